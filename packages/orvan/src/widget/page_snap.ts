import type { ViewStyle } from 'react-native';

export interface PageSnap {
  readonly pagingEnabled?: boolean;
  readonly style?: ViewStyle;
}

// The browser snaps with CSS scroll snapping; a view that moves itself page by page turns it
// off meanwhile, or every step would snap.
export function pageSnapProps(horizontal: boolean, enabled: boolean): PageSnap {
  return {
    style: { scrollSnapType: enabled ? (horizontal ? 'x mandatory' : 'y mandatory') : 'none' } as ViewStyle,
  };
}

export const pageSnapChildStyle = { scrollSnapAlign: 'start', scrollSnapStop: 'always' } as ViewStyle;
