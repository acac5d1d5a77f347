import type { ReactNode } from 'react';
import type { RunClock } from '../run_clock';

export interface BarrageTrackProps {
  /** The crossing, from the right edge of the box to past its left edge. */
  clock: RunClock;
  /** The box's width: the crossing runs from `width` to `-width`. */
  width: number;
  top: number;
  bottom: number;
  /**
   * Where the barrage's lane clock stood when the bubble came: in the browser every bubble rides
   * one moving lane, placed where that lane had moved to by then.
   */
  at: number;
  children?: ReactNode;
}

export interface BarrageLaneProps {
  /**
   * The time the bubbles in the lane have crossed for: it runs while any bubble crosses and the
   * barrage plays, and stands otherwise.
   */
  clock: RunClock;
  /** The box's width: every bubble crosses twice that in one crossing's time. */
  width: number;
  /** One crossing's time. */
  crossing: number;
  /** In the browser the lane draws these itself, with no children; a device takes the bubbles as children. */
  bubbles?: LaneBubbles;
  children?: ReactNode;
}

/** A bubble as the browser's lane puts it in itself: where it rides and what it shows. */
export interface LaneBubble {
  readonly id: string;
  readonly top: number;
  readonly bottom: number;
  /** Where the lane's clock stood when the bubble came. */
  readonly at: number;
  /** The avatar's sized address; null draws the placeholder. */
  readonly avatar: string | null;
  readonly text: string;
  readonly highLight: boolean;
}

/** The bubbles on their way, which the browser's lane draws itself as they come and go. */
export interface LaneBubbles {
  /** In the order they came. */
  current(): readonly LaneBubble[];
  /** Hears each change; gives the call that stops hearing. */
  subscribe(listener: () => void): () => void;
}
