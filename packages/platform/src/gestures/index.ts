export { GestureArea, GestureRoot, type GestureAreaProps, type GesturePoint } from './gesture_area';
