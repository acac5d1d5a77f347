/**
 * The standard placeholder as a style of a picture's own box. On a device there is none: the
 * placeholder is a view of its own under the picture while it loads.
 */
export const placeholderGround: object | null = null;

/** A bundled picture as the ground of a picture's box: none on a device. */
export function assetGround(_name: string): object | null {
  return null;
}

/** Shows or hides the ground of a box drawn with `placeholderGround`. */
export function showGround(_view: unknown, _on: boolean): void {}
