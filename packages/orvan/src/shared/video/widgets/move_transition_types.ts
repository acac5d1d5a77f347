import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where a view is moved and scaled to; absent parts stay at rest (0, 0, 1). */
export interface MoveTarget {
  readonly x?: number;
  readonly y?: number;
  readonly scale?: number;
}

/** A move planned after the current one. */
export interface MoveLeg {
  readonly at: number;
  readonly to: MoveTarget;
  readonly duration: number;
}

export interface MoveTransitionProps {
  /** The place to be at: a change runs there from where the view is drawn now. */
  to: MoveTarget;
  /** Milliseconds of a run. */
  duration: number;
  easing?: 'linear' | 'ease-in-out';
  /** Runs once a run has reached its place (not when another run cut it short). */
  onEnd?: () => void;
  /**
   * In the browser, a run stands while the view is off screen (its page swiped away, or built
   * below before it is swiped to) and, back, goes on from where it would have been; one that
   * would have ended meanwhile ends then, so only for a view whose `onEnd` nothing waits on.
   */
  standWhileAway?: boolean;
  /**
   * In the browser, where the run goes on to next in the same animation: `at` ms after it starts
   * it moves on to `next.to` over `next.duration`, then holds there (it is not ended, nor is
   * `onEnd` told). The caller still sets `to` to `next.to` at that time, by its own timer: the
   * run already moving there is kept. A device, or a test DOM without Web Animations, ignores it.
   */
  next?: MoveLeg;
  /** The view's own style; its transform is the transition's. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
