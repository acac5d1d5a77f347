import type { ReactNode } from 'react';
import { PageTrack } from '../../../widget/animation/page_track';

/** The roll's curve, ease-in-out. */
const EASE_IN_OUT = [0.42, 0, 0.58, 1] as const;

/**
 * Lines shown one at a time, rolled up a step at a time; after the last comes a copy of the first,
 * from which the roll jumps back once its move is over. The moves run on the shared page track
 * (the compositor in the browser, the native driver on a device): the lines are drawn once a step,
 * not once a frame.
 */
export class LineRoll {
  /** The line shown. */
  index = 0;
  /** The line the track last moved from and to, and a count of its moves. */
  move = { from: 0, to: 0, turn: 0 };
  private jumpBack: ReturnType<typeof setTimeout> | null = null;

  /** `redraw` applies a change and draws the owner again while it is mounted. */
  constructor(
    private readonly redraw: (change: () => void) => void,
    readonly moveMs: number,
  ) {}

  /** One step on, over `count` lines. */
  step(count: number): void {
    if (count <= 1) return;
    const next = this.index + 1;
    this.redraw(() => {
      this.move = { from: this.index, to: next, turn: this.move.turn + 1 };
      this.index = next % count;
    });
    if (next < count) return;
    this.jumpBack = setTimeout(() => {
      this.jumpBack = null;
      this.redraw(() => (this.move = { from: 0, to: 0, turn: this.move.turn + 1 }));
    }, this.moveMs);
  }

  dispose(): void {
    if (this.jumpBack !== null) clearTimeout(this.jumpBack);
    this.jumpBack = null;
  }
}

/** The rolled lines, each `lineHeight` high, the first repeated after the last. */
export function RollingLines({ roll, lineHeight, lines }: { roll: LineRoll; lineHeight: number; lines: ReactNode[] }): ReactNode {
  const { from, to, turn } = roll.move;
  return (
    <PageTrack from={from} to={to} turn={turn} axis="y" size={lineHeight} duration={roll.moveMs} bezier={EASE_IN_OUT}>
      {lines.length > 1 ? [...lines, lines[0]] : lines}
    </PageTrack>
  );
}
