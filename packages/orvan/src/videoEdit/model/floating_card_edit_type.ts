export { FloatingCardEditType } from './card_state';
