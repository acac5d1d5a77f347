/**
 * Pictures a list will soon draw, asked for ahead. On a device the image view's own caches serve
 * them: nothing is asked ahead and no picture is known to be ready.
 */
export function fetchPicturesAhead(_urls: readonly string[]): void {}

/** Whether a picture asked for ahead is loaded and can be drawn at once. */
export function pictureReady(_url: string): boolean {
  return false;
}
