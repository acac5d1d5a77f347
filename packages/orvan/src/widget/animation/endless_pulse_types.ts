import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One end of a pulse. */
/**
 * The document-clock grid every stepped endless animation starts on, so that they all step in the
 * same frames: one main-thread task for all of them, not one each.
 */
export const STEP_GRID_MS = 50;

export interface PulseEnd {
  readonly opacity: number;
  readonly scale: number;
  /** A vertical shift in units (a bob); none when absent. */
  readonly shift?: number;
}

export interface EndlessPulseProps {
  /** The view's own style (size, border, colour). */
  style: StyleProp<ViewStyle>;
  from: PulseEnd;
  to: PulseEnd;
  /** Milliseconds from one end to the other; the pulse runs there and back, endlessly. */
  duration: number;
  testID?: string;
  children?: ReactNode;
}
