/**
 * The standard placeholder as a style of a picture's own box. On a device there is none: the
 * placeholder is a view of its own under the picture while it loads.
 */
export const placeholderGround: object | null = null;

/** How a ground covers its box, as the image view's resize modes would. */
export type GroundFit = 'cover' | 'contain' | 'stretch';

/** A picture file as the ground of a box: none on a device. */
export function pictureGround(_uri: string, _fit?: GroundFit): object | null {
  return null;
}

/** A bundled picture as the ground of a picture's box: none on a device. */
export function assetGround(_name: string, _fit?: GroundFit): object | null {
  return null;
}

/** Shows or hides the ground of a box drawn with `placeholderGround`. */
export function showGround(_view: unknown, _on: boolean): void {}
