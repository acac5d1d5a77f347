import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { beginsSlide, columnKeyframes, rowAt, type TurningColumnProps } from './turning_column_types';
import { hasLinearPoints, startOnStepGrid, wholeUnitEasing } from './whole_unit_steps.web';

/** Whether a column can turn here: the browser has Web Animations. */
export function canTurnColumns(): boolean {
  return typeof document !== 'undefined' && typeof document.documentElement.animate === 'function';
}

/**
 * The column's run over one cycle with its holds in the effect's own easing: the effect's progress
 * stands still while a row holds, and moves only in the slides (at whole units for a linear
 * slide). The browser restyles an animated element in each main-thread frame where that progress
 * moved; while a page scrolls every compositor frame is one, and with the holds in the keyframes
 * the progress moved in every frame. Each slide is one keyframe interval, eased by `curve` when
 * given. Null where the browser has no `linear()` points.
 */
export function heldColumn({ rows, distance, period, slide }: Pick<TurningColumnProps, 'rows' | 'distance' | 'period' | 'slide'>, curve: string | null): { keyframes: Keyframe[]; easing: string } | null {
  if (!hasLinearPoints() || rows < 1 || slide <= 0 || slide > period) return null;
  const cycle = rows * period;
  const at = (ms: number) => `${(100 * ms) / cycle}%`;
  const units = curve === null ? Math.round(distance) : 0;
  const points: string[] = [];
  for (let k = 0; k < rows; k++) {
    const slideStart = (k + 1) * period - slide;
    points.push(`${k / rows} ${at(k * period)}`);
    if (units >= 1) {
      // Each unit drawn from half a unit's time before it to half a unit's after, as the
      // whole-unit easing draws a slide.
      for (let j = 1; j <= units; j++) {
        const jump = at(slideStart + (slide * (j - 0.5)) / units);
        points.push(`${(k + (j - 1) / units) / rows} ${jump}`, `${(k + j / units) / rows} ${jump}`);
      }
    } else {
      points.push(`${k / rows} ${at(slideStart)}`);
    }
  }
  points.push('1 100%');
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
export function TurningColumn({ turning, run, rows, distance, period, slide, bezier, style, shown, children }: TurningColumnProps): ReactNode {
  const ref = useRef<View>(null);
  const turn = useRef<Animation | null>(null);
  const curve = bezier ? `cubic-bezier(${bezier.join(', ')})` : null;
  // A linear slide drawn at whole pixels changes a few dozen times a slide, not in every
  // compositor frame (each one a main-thread task), and half of its changes share the frames
  // of the page's other stepped animations.
  const slideEasing = curve ?? (slide > 0 ? wholeUnitEasing(distance) : 'linear');
  if (shown) shown.current = () => (turn.current === null ? 0 : rowAt(Number(turn.current.currentTime ?? 0), { rows, period }));
  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!turning || rows < 1 || !(el instanceof HTMLElement) || typeof el.animate !== 'function') return undefined;
    const cycle = rows * period;
    let a: Animation;
    const held = heldColumn({ rows, distance, period, slide }, curve);
    if (held !== null) {
      // The delay is the first row's slide time, so the first turn begins one period after the start.
      a = el.animate(held.keyframes, { duration: cycle, delay: slide, iterations: Infinity, easing: held.easing });
      // Until the first slide the column rests where its view stands, so its start may move.
      if (curve === null && Math.round(distance) >= 1) startOnStepGrid(a, period + slide / (2 * Math.max(1, Math.round(distance))));
    } else if (slide > 0) {
      const frames = columnKeyframes({ rows, distance, period, slide }).map((f, i) => ({
        offset: f.offset,
        transform: `translateY(${f.shift}px)`,
        ...(slideEasing !== 'linear' && beginsSlide(i) ? { easing: slideEasing } : {}),
      }));
      // The delay is the first row's slide time, so the first turn begins one period after the start.
      a = el.animate(frames, { duration: cycle, delay: slide, iterations: Infinity, easing: 'linear' });
      // Until the first slide the column rests where its view stands, so its start may move.
      if (curve === null && slideEasing !== 'linear') startOnStepGrid(a, period + slide / (2 * Math.max(1, Math.round(distance))));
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
