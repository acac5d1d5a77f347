export { SwipeHand } from './widgets/swipe_hand';
