/*
 * Maps a box fit to React Native's resize mode, taking a missing fit as cover.
 */
import type { ImageResizeMode } from 'react-native';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export function resizeModeOf(fit: BoxFit | null | undefined): ImageResizeMode {
  switch (fit ?? 'cover') {
    case 'cover':
      return 'cover';
    case 'fill':
      return 'stretch';
    case 'none':
      return 'center';
    // contain, fitWidth, fitHeight and scaleDown all end here.
    default:
      return 'contain';
  }
}
