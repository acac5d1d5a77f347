export { drawingBitmap } from './widgets/drawing_bitmap.web';
