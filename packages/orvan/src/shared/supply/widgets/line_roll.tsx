import { Fragment, useLayoutEffect, type ReactNode } from 'react';
import { usePageShown } from '@orvan/core';
import { TurningColumn } from '@orvan/widget';

/** The roll's curve, ease-in-out. */
const EASE_IN_OUT = [0.42, 0, 0.58, 1] as const;

/**
 * Lines shown one at a time, rolled up a step at a time: every `stepMs` a move of `moveMs`; after
 * the last comes a copy of the first, from which the roll starts again. The roll is one endless
 * animation (the compositor in the browser, the native driver on a device): nothing is drawn per
 * step. It stops while its page is hidden and starts from the first line when it shows again;
 * the line shown is worked out from the time the roll started.
 */
export class LineRoll {
  private startedAt: number | null = null;

  constructor(
    readonly stepMs: number,
    readonly moveMs: number,
  ) {}

  /** The line shown, over `count` lines: the next one from the start of each move. */
  index(count: number): number {
    if (this.startedAt === null || count <= 1) return 0;
    return Math.floor((Date.now() - this.startedAt) / this.stepMs) % count;
  }

  /** Called as the lines start rolling (null: they stopped at the first line). */
  rolling(since: number | null): void {
    this.startedAt = since;
  }
}

/** The rolled lines, each `lineHeight` high, the first repeated after the last. */
export function RollingLines({
  roll,
  lineHeight,
  lines,
}: {
  roll: LineRoll;
  lineHeight: number;
  lines: ReactNode[];
}): ReactNode {
  const shown = usePageShown();
  const count = lines.length;
  const turning = shown && count > 1;
  // Beside the column's own start (its layout effect runs just before this one).
  useLayoutEffect(() => {
    roll.rolling(turning ? Date.now() : null);
    return () => roll.rolling(null);
  }, [roll, turning, count, lineHeight]);
  return (
    <TurningColumn
      turning={turning}
      run={1}
      rows={count}
      distance={lineHeight}
      period={roll.stepMs}
      slide={roll.moveMs}
      bezier={EASE_IN_OUT}
    >
      {(count > 1 ? [...lines, lines[0]] : lines).map((line, i) => (
        // The copy of the first line is a child of its own.
        <Fragment key={i}>{line}</Fragment>
      ))}
    </TurningColumn>
  );
}
