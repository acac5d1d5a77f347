import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where a view is moved and scaled to; absent parts stay at rest (0, 0, 1). */
export interface MoveTarget {
  readonly x?: number;
  readonly y?: number;
  readonly scale?: number;
}

export interface MoveTransitionProps {
  /** The place to be at: a change runs there from where the view is drawn now. */
  to: MoveTarget;
  /** Milliseconds of a run. */
  duration: number;
  easing?: 'linear' | 'ease-in-out';
  /** Runs once a run has reached its place (not when another run cut it short). */
  onEnd?: () => void;
  /** The view's own style; its transform is the transition's. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
