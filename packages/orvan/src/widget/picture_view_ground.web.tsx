import { StyleSheet } from 'react-native';
import { PLACEHOLDER_SVG, isDrawnAsset } from './asset_image';
import type { GroundFit } from './picture_view_ground';

export type { GroundFit } from './picture_view_ground';

/** The standard placeholder's drawing as a CSS background. */
export const PLACEHOLDER_BACKGROUND = `url("data:image/svg+xml,${encodeURIComponent(PLACEHOLDER_SVG)}")`;

const styles = StyleSheet.create({
  ground: { backgroundImage: PLACEHOLDER_BACKGROUND, backgroundSize: '100% 100%' } as never,
});

/**
 * The standard placeholder as a style of a picture's own box: a background under the picture, so
 * a picture waiting for its file costs no views beyond its own.
 */
export const placeholderGround: object | null = styles.ground;

const grounds = new Map<string, object>();

const GROUND_SIZE: Record<GroundFit, string> = { cover: 'cover', contain: 'contain', stretch: '100% 100%' };

/**
 * A picture file as the ground of a box, one style per file and fit: lists draw the same few
 * pictures in row after row.
 */
export function pictureGround(uri: string, fit: GroundFit = 'cover'): object | null {
  const key = `${fit} ${uri}`;
  let ground = grounds.get(key);
  if (ground === undefined) {
    ground = StyleSheet.create({
      ground: {
        backgroundImage: `url("${uri}")`,
        backgroundSize: GROUND_SIZE[fit],
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      } as never,
    }).ground;
    grounds.set(key, ground);
  }
  return ground;
}

/**
 * A bundled picture file as the ground of a picture's box, filling it as the asset's own view
 * would at that fit; null for the module's vector drawings, which are views of their own.
 */
export function assetGround(name: string, fit: GroundFit = 'cover'): object | null {
  return isDrawnAsset(name) ? null : pictureGround(name, fit);
}

/**
 * Shows or hides the ground of a box drawn with `placeholderGround`, on the drawn element: a loaded
 * picture drops it without a render, so a transparent picture shows nothing under it.
 */
export function showGround(view: unknown, on: boolean): void {
  if (view instanceof HTMLElement) view.style.backgroundImage = on ? '' : 'none';
}
