export { TickingCountdownLabel as CountdownLabel } from './countdown_label_ticking';
