import { useRef, type DependencyList, type EffectCallback, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A play position that tells its listeners when it moves. */
export interface PlayPosition {
  readonly value: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface ProgressShiftProps {
  /** The reported play position. */
  position: PlayPosition;
  /** The shown fraction, 0 to 1, at a play position. */
  fractionAt: (position: number) => number;
  /** Milliseconds of playing that take the fraction from 0 to 1; 0 or less: it moves only with reports. */
  durationMs: number;
  /** While true the fraction runs on between reports. */
  playing: boolean;
  /** Added to the fraction: the view is shifted right by (fraction + offset) of its own width. */
  offset?: number;
  /** The view's width where it is fixed: the shift then starts with no layout read. */
  width?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

// A report this close to where the running shift already is leaves it alone: the player and the
// shift run on the same clock, and a report comes late by up to a tick.
const PLAYING_TOLERANCE_MS = 150;
const STILL_TOLERANCE = 0.002;

export interface ShiftRun {
  from: number;
  at: number;
  moving: boolean;
  durationMs: number;
  offset: number;
}

export const clampFraction = (f: number): number => (Number.isFinite(f) ? Math.min(1, Math.max(0, f)) : 0);

/**
 * The shift to start at `now` for the current report, or null when the one running (`run`) already
 * shows it: same motion, and within a tick of the report.
 */
export function nextShift(
  run: ShiftRun | null,
  p: Pick<ProgressShiftProps, 'fractionAt' | 'durationMs' | 'playing' | 'offset'>,
  position: number,
  now: number,
): ShiftRun | null {
  const from = clampFraction(p.fractionAt(position));
  const moving = p.playing && p.durationMs > 0 && from < 1;
  const offset = p.offset ?? 0;
  if (run && run.moving === moving && run.durationMs === p.durationMs && run.offset === offset) {
    const there = run.moving ? Math.min(1, run.from + (now - run.at) / run.durationMs) : run.from;
    const tolerance = moving ? PLAYING_TOLERANCE_MS / p.durationMs : STILL_TOLERANCE;
    if (Math.abs(there - from) <= tolerance) return null;
  }
  return { from, at: now, moving, durationMs: p.durationMs, offset };
}

const noop = (): void => undefined;

/**
 * Keeps a view's shift in step with the reports and the props. `start` puts the view where the
 * shift begins and runs it on, calling `stopPrevious` where its driver wants the run before it
 * ended, and gives what stops the new run. `ready` tells whether the view can be driven at all.
 */
export function useShiftRuns(
  props: ProgressShiftProps,
  useEffectKind: (effect: EffectCallback, deps?: DependencyList) => void,
  now: () => number,
  start: (shift: ShiftRun, stopPrevious: () => void) => (() => void) | null,
  ready: () => boolean = () => true,
): void {
  const latest = useRef({ props, start, ready });
  latest.current = { props, start, ready };
  const run = useRef<{ shift: ShiftRun; stop: (() => void) | null } | null>(null);
  const place = useRef<() => void>(noop);
  const { position } = props;
  useEffectKind(() => {
    if (!latest.current.ready()) return;
    place.current = () => {
      const shift = nextShift(run.current?.shift ?? null, latest.current.props, position.value, now());
      if (!shift) return;
      const previous = run.current?.stop ?? noop;
      run.current = { shift, stop: latest.current.start(shift, previous) };
    };
    place.current();
    const listener = () => place.current();
    position.addListener(listener);
    return () => {
      position.removeListener(listener);
      run.current?.stop?.();
      run.current = null;
      place.current = noop;
    };
  }, [position]);
  // A change of the props (playing, length, mapping) is placed after the draw that brings it.
  useEffectKind(() => place.current());
}
