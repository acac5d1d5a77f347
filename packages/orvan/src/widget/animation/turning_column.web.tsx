import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { beginsSlide, columnKeyframes, rowAt, type TurningColumnProps } from './turning_column_types';
import { hasLinearPoints, startOnStepGrid, wholeUnitEasing } from './whole_unit_steps.web';

/** Whether a column can turn here: the browser has Web Animations. */
export function canTurnColumns(): boolean {
  return typeof document !== 'undefined' && typeof document.documentElement.animate === 'function';
}

type Bezier = readonly [number, number, number, number];

const jumpTimes = new Map<string, number[]>();

/**
 * Where, as shares of a slide's time, a slide of `units` units drawn at the nearest whole unit
 * steps: where its curve (linear when absent) passes each half unit. Null for a curve that goes
 * back on itself (a control point above 1 or below 0), which is not drawn in steps.
 */
function slideJumps(units: number, bezier: Bezier | undefined): number[] | null {
  if (bezier && bezier.some((v) => v < 0 || v > 1)) return null;
  const key = `${units}|${bezier?.join(',') ?? ''}`;
  let jumps = jumpTimes.get(key);
  if (jumps === undefined) {
    jumps = [];
    for (let j = 1; j <= units; j++) {
      const y = (j - 0.5) / units;
      if (!bezier) {
        jumps.push(y);
        continue;
      }
      // The curve's parameter where its output is y, then the input there.
      const [x1, y1, x2, y2] = bezier;
      const c = (a: number, b: number, t: number) =>
        3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
      let lo = 0;
      let hi = 1;
      for (let i = 0; i < 40; i++) {
        const mid = (lo + hi) / 2;
        if (c(y1, y2, mid) < y) lo = mid;
        else hi = mid;
      }
      jumps.push(c(x1, x2, (lo + hi) / 2));
    }
    jumpTimes.set(key, jumps);
  }
  return jumps;
}

/**
 * The column's run over one cycle with its holds in the effect's own easing: the effect's progress
 * stands still while a row holds and moves in the slides, each drawn at the nearest whole unit of
 * its curve. The browser restyles an animated element in each main-thread frame where that
 * progress moved; while a page scrolls every compositor frame is one, and with the holds in the
 * keyframes the progress moved in every frame. Each slide is one keyframe interval. Null where
 * the browser has no `linear()` points.
 */
export function heldColumn(
  { rows, distance, period, slide }: Pick<TurningColumnProps, 'rows' | 'distance' | 'period' | 'slide'>,
  bezier?: Bezier,
): { keyframes: Keyframe[]; easing: string } | null {
  if (!hasLinearPoints() || rows < 1 || slide <= 0 || slide > period) return null;
  const cycle = rows * period;
  const at = (ms: number) => `${(100 * ms) / cycle}%`;
  const units = Math.round(distance);
  const jumps = units >= 1 ? slideJumps(units, bezier) : null;
  const points: string[] = [];
  for (let k = 0; k < rows; k++) {
    const slideStart = (k + 1) * period - slide;
    points.push(`${k / rows} ${at(k * period)}`);
    if (jumps !== null) {
      jumps.forEach((f, i) => {
        const jump = at(slideStart + slide * f);
        points.push(`${(k + i / units) / rows} ${jump}`, `${(k + (i + 1) / units) / rows} ${jump}`);
      });
    } else {
      points.push(`${k / rows} ${at(slideStart)}`);
    }
  }
  points.push('1 100%');
  // A slide not drawn in steps keeps its curve in its keyframe interval.
  const curve = jumps === null && bezier ? `cubic-bezier(${bezier.join(', ')})` : null;
  const keyframes: Keyframe[] = Array.from({ length: rows + 1 }, (_x, k) => ({
    offset: k / rows,
    transform: `translateY(${-k * distance}px)`,
    ...(curve !== null && k < rows ? { easing: curve } : {}),
  }));
  return { keyframes, easing: `linear(${points.join(', ')})` };
}

/**
 * A column of rows turning one row a period, endlessly, as one Web Animation: the compositor runs
 * every turn, so no script, render or style work happens on the page while the rows turn. The
 * column rests at its first row when it stops (or where the browser has no Web Animations). The
 * row shown is read from the animation's own time.
 */
export function TurningColumn({
  turning,
  run,
  rows,
  distance,
  period,
  slide,
  bezier,
  style,
  shown,
  children,
}: TurningColumnProps): ReactNode {
  const ref = useRef<View>(null);
  const turn = useRef<Animation | null>(null);
  const curve = bezier ? `cubic-bezier(${bezier.join(', ')})` : null;
  // The curve's points, read in the effect below, which `curve` keys.
  const curvePoints = useRef(bezier);
  curvePoints.current = bezier;
  // A slide drawn at whole pixels changes a few dozen times a slide, not in every compositor
  // frame (each one a main-thread task), and half of a linear slide's changes share the frames
  // of the page's other stepped animations. Without `linear()` points the holds stay in the
  // keyframes and a linear slide is plain linear.
  const slideEasing = curve ?? (slide > 0 ? wholeUnitEasing(distance) : 'linear');
  if (shown)
    shown.current = () =>
      turn.current === null ? 0 : rowAt(Number(turn.current.currentTime ?? 0), { rows, period });
  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!turning || rows < 1 || !(el instanceof HTMLElement) || typeof el.animate !== 'function')
      return undefined;
    const cycle = rows * period;
    let a: Animation;
    const held = heldColumn({ rows, distance, period, slide }, curvePoints.current);
    if (held !== null) {
      // The delay is the first row's slide time, so the first turn begins one period after the start.
      a = el.animate(held.keyframes, {
        duration: cycle,
        delay: slide,
        iterations: Infinity,
        easing: held.easing,
      });
      // Until the first slide the column rests where its view stands, so its start may move.
      if (curve === null && Math.round(distance) >= 1)
        startOnStepGrid(a, period + slide / (2 * Math.max(1, Math.round(distance))));
    } else if (slide > 0) {
      const frames = columnKeyframes({ rows, distance, period, slide }).map((f, i) => ({
        offset: f.offset,
        transform: `translateY(${f.shift}px)`,
        ...(slideEasing !== 'linear' && beginsSlide(i) ? { easing: slideEasing } : {}),
      }));
      // The delay is the first row's slide time, so the first turn begins one period after the start.
      a = el.animate(frames, { duration: cycle, delay: slide, iterations: Infinity, easing: 'linear' });
      // Until the first slide the column rests where its view stands, so its start may move.
      if (curve === null && slideEasing !== 'linear')
        startOnStepGrid(a, period + slide / (2 * Math.max(1, Math.round(distance))));
    } else {
      // Jumps only: one stepped animation, drawn at its jumps and held between them.
      a = el.animate([{ transform: 'translateY(0px)' }, { transform: `translateY(${-rows * distance}px)` }], {
        duration: cycle,
        easing: `steps(${rows}, end)`,
        iterations: Infinity,
      });
    }
    turn.current = a;
    return () => {
      a.cancel();
      turn.current = null;
    };
  }, [turning, run, rows, distance, period, slide, curve, slideEasing]);
  return (
    <View ref={ref} style={style} {...({ dataSet: { turning: turning ? 'true' : 'false' } } as object)}>
      {children}
    </View>
  );
}
