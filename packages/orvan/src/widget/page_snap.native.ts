/*
 * Pages with the scroll view's own paging on a device, so children need no snap style.
 */
import type { ViewStyle } from 'react-native';

export interface PageSnap {
  readonly pagingEnabled?: boolean;
  readonly style?: ViewStyle;
}

export function pageSnapProps(_horizontal: boolean, enabled: boolean): PageSnap {
  return { pagingEnabled: enabled };
}

export const pageSnapChildStyle: ViewStyle = {};
