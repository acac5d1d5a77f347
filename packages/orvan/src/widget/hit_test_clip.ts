// Every react-native-web view is a paint layer, and the browser's hit test of a touch visits each
// layer of a block wherever the finger is. A block that draws nothing outside its box (or outside
// a known room around it) clipped to that by a clip-path is passed at once when the finger is
// elsewhere. On a device the style is not read.

/** A clip to the block's own box. */
export const CLIP_TO_BOX = { clipPath: 'inset(0)' } as object;

/** A clip with room (px) around the box for what the block draws outside it: rises, shadows. */
export function clipWithRoom(top: number, right = top, bottom = top, left = right): object {
  return { clipPath: `inset(${-top}px ${-right}px ${-bottom}px ${-left}px)` };
}
