import type { ReactNode } from 'react';

export interface PageTrackProps {
  /** The page shown at rest. */
  to: number;
  /** The page the last move started from; equal to `to`, the track goes there at once. */
  from: number;
  /** Changes with every move, so a move repeated between the same pages runs again. */
  turn: number;
  axis: 'x' | 'y';
  /** Extent of one page along the axis. */
  size: number;
  /** Milliseconds of one move. */
  duration: number;
  /** The move's curve as cubic Bézier control points (x1, y1, x2, y2). */
  bezier: readonly [number, number, number, number];
  /**
   * Filled by the track: shows it at once at any place (a fraction of pages too), as a finger
   * holds it, without a render. The next move starts from its own `from` again.
   */
  hold?: { current: ((page: number) => void) | null };
  /** The track's own style beside its shift (a row of pages, say). */
  style?: import('react-native').StyleProp<import('react-native').ViewStyle>;
  children?: ReactNode;
}
