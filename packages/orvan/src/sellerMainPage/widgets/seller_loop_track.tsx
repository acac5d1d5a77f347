// Tickers that step through their pages for ever, as one endless animation each: a Web Animation
// in the browser (the compositor runs it), the native driver on a device. A step then costs the
// page nothing: no timer, no render, no frame of the main thread. The ticker's own clock keeps
// what it reports (its page) and stays in step with the animation, both starting together.
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';
import { addPostPaintCallback, documentAnimates, domElement, IN_BROWSER } from '@qiv/platform';

/** Where the browser runs Web Animations; elsewhere on the web (a test DOM) tracks rest where their clock says. */
export const webAnimations = (): boolean => documentAnimates();

export type LoopWrap = 'copy' | 'jump';

export interface LoopTiming {
  /** Slides in one round; the round ends on page `steps`. */
  steps: number;
  /** Milliseconds from one slide's start to the next's. */
  period: number;
  /** Milliseconds of one slide. */
  slide: number;
  /** Milliseconds from the start to the first slide's start. */
  delay: number;
}

/**
 * One round's keyframes of a track, page 0 to page `steps`; offsets are fractions of the round.
 * With a copy of page 0 at page `steps` ("copy"), each page holds and then slides on, so the
 * track rests on the real page 0 and shows the copy only while sliding onto it. Without one
 * ("jump"), each slide comes first and its page then holds: the last page holds to the round's
 * end, and the next round jumps back to page 0 as it slides on.
 */
export function loopKeyframes(
  t: LoopTiming,
  at: (page: number) => string,
  easing: string,
  wrap: LoopWrap,
): Keyframe[] {
  const round = t.steps * t.period;
  const frames: Keyframe[] = [];
  for (let k = 0; k < t.steps; k++) {
    if (wrap === 'copy') {
      frames.push({ offset: (k * t.period) / round, transform: at(k) });
      frames.push({ offset: ((k + 1) * t.period - t.slide) / round, transform: at(k), easing });
    } else {
      frames.push({ offset: (k * t.period) / round, transform: at(k), easing });
      frames.push({ offset: (k * t.period + t.slide) / round, transform: at(k + 1) });
    }
  }
  frames.push({ offset: 1, transform: at(t.steps) });
  return frames;
}

/**
 * Where a round starts, in ms after `origin`, for the first slide (from page `from`) to start
 * `delay` ms after `origin`; before it (a positive start) the track shows its first keyframe.
 */
export function roundStart(t: LoopTiming, wrap: LoopWrap, from = 0): number {
  return wrap === 'copy' ? t.delay + t.slide - (from + 1) * t.period : t.delay - from * t.period;
}

/**
 * Runs a Web Animation whose first iteration starts `delay` ms after `origin` (a `performance.now()`
 * time: when the ticker's clock started), so that it moves when the clock says it does.
 */
function startAt(
  el: HTMLElement,
  keyframes: Keyframe[],
  duration: number,
  origin: number,
  delay: number,
  fill: FillMode,
): () => void {
  // Made once the frame that shows the ticker is painted: that frame does not wait for it, and the
  // start time keeps it in step all the same.
  let a: Animation | null = null;
  let cancelled = false;
  addPostPaintCallback(() => {
    if (cancelled || !el.isConnected) return;
    a = el.animate(keyframes, { duration, iterations: Infinity, fill });
    // The document's timeline counts from the same origin as performance.now().
    a.startTime = origin + delay;
  });
  return () => {
    cancelled = true;
    a?.cancel();
  };
}

/**
 * What a ticker's clock reports (its `data-*`: the page, the offset) and where its track rests when
 * still. Where Web Animations move the track, a tick writes the marks into the view itself and draws
 * nothing: the moving track does not read them, and drawing the whole card again cost more than the
 * step (a card of pictures every two seconds). Elsewhere (a device, a test DOM) a tick draws as before.
 * The marks go on the view given `ref`, as `dataSet(marks)`; a draw for another reason reads the
 * latest marks.
 */
export function useClockMarks<T extends Record<string, number>>(
  initial: T,
): [marks: T, set: (next: T) => void, ref: RefObject<View | null>] {
  const [drawn, setDrawn] = useState(initial);
  const latest = useRef(initial);
  const ref = useRef<View>(null);
  const set = useCallback((next: T) => {
    latest.current = next;
    if (!webAnimations()) return setDrawn(next);
    // Not drawn yet: the first draw reads them.
    const el = domElement(ref.current);
    if (el) for (const [k, v] of Object.entries(next)) el.dataset[k] = String(v);
  }, []);
  return [webAnimations() ? latest.current : drawn, set, ref];
}

const shifted = (axis: 'x' | 'y', by: number): string =>
  axis === 'x' ? `translateX(${by}px)` : `translateY(${by}px)`;

export interface LoopTrackProps extends LoopTiming {
  /** Whether page `steps` is a copy of page 0 (see `loopKeyframes`); a copy by default. */
  wrap?: LoopWrap;
  axis: 'x' | 'y';
  /** Extent of one page along the axis. */
  size: number;
  bezier: readonly [number, number, number, number];
  /** Stopped, the track rests on `rest`; started again, the round starts again, with its delay. */
  running: boolean;
  /** When the ticker's clock started (`performance.now()`): a new time starts the round again with it. */
  origin: number;
  /** The page the ticker's clock is on: where the track rests without animations. */
  rest: number;
  /**
   * The page the round is on at `origin` (0 by default): a ticker started again where it stopped.
   * Past page 0 the first slide must come within a hold (`delay` at most `period - slide`), and
   * the track must end on a copy.
   */
  from?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export function LoopTrack({
  steps,
  period,
  slide,
  delay,
  wrap = 'copy',
  axis,
  size,
  bezier,
  running,
  origin,
  rest,
  from = 0,
  style,
  testID,
  children,
}: LoopTrackProps): ReactNode {
  const ref = useRef<View>(null);
  const [at] = useState(() => new Animated.Value(0));
  const [x1, y1, x2, y2] = bezier;
  const animated = !IN_BROWSER || webAnimations();
  useLayoutEffect(() => {
    if (!running || steps < 1) {
      at.setValue(0);
      return undefined;
    }
    const timing = { steps, period, slide, delay };
    if (IN_BROWSER) {
      const el = ref.current as unknown as HTMLElement | null;
      if (!el || typeof el.animate !== 'function') return undefined;
      const keyframes = loopKeyframes(
        timing,
        (p) => shifted(axis, -p * size),
        `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`,
        wrap,
      );
      return startAt(el, keyframes, steps * period, origin, roundStart(timing, wrap, from), 'backwards');
    }
    at.setValue(from);
    const slideTo = (page: number) =>
      Animated.timing(at, {
        toValue: page,
        duration: slide,
        easing: Easing.bezier(x1, y1, x2, y2),
        useNativeDriver: true,
      });
    const round: Animated.CompositeAnimation[] = [];
    for (let k = 0; k < steps; k++) round.push(slideTo(k + 1), Animated.delay(period - slide));
    // The rest of the first round from `from`, then whole rounds from page 0.
    const rest: Animated.CompositeAnimation[] = [];
    for (let k = from; k < steps; k++) rest.push(slideTo(k + 1), Animated.delay(period - slide));
    const loop = Animated.sequence([
      Animated.delay(Math.max(0, origin + delay - performance.now())),
      ...rest,
      Animated.timing(at, { toValue: 0, duration: 0, useNativeDriver: true }),
      Animated.loop(Animated.sequence(round)),
    ]);
    loop.start();
    return () => {
      loop.stop();
      at.setValue(0);
    };
  }, [running, origin, from, wrap, steps, period, slide, delay, axis, size, x1, y1, x2, y2, at]);

  if (!IN_BROWSER) {
    const shift = Animated.multiply(at, -size);
    return (
      <Animated.View
        style={[style, { transform: axis === 'x' ? [{ translateX: shift }] : [{ translateY: shift }] }]}
        testID={testID}
      >
        {children}
      </Animated.View>
    );
  }
  // Stopped, or without animations, the track rests where the clock left it.
  const still = animated && running && steps >= 1 ? 0 : -rest * size;
  return (
    <View
      ref={ref}
      style={[
        style,
        still === 0 ? null : { transform: axis === 'x' ? [{ translateX: still }] : [{ translateY: still }] },
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/**
 * A view hidden for the first `hidden` ms of each period, for ever (after `delay`): the corner mark
 * that goes while a step slides. Without animations (a test DOM) it stays shown.
 */
export function LoopBlink({
  period,
  hidden,
  delay,
  running,
  origin,
  style,
  children,
}: {
  period: number;
  hidden: number;
  delay: number;
  running: boolean;
  /** As a track's. */
  origin: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}): ReactNode {
  const ref = useRef<View>(null);
  const [opacity] = useState(() => new Animated.Value(1));
  useLayoutEffect(() => {
    if (!running) return undefined;
    if (IN_BROWSER) {
      const el = ref.current as unknown as HTMLElement | null;
      if (!el || typeof el.animate !== 'function') return undefined;
      // Each period shows first and hides at its end, so that it can start `period - hidden` ms
      // before the first hide: a start still to come costs the page frames as it nears, and this
      // one then falls with the start of the round that the hides go with.
      const cut = (period - hidden) / period;
      return startAt(
        el,
        [
          { offset: 0, opacity: 1 },
          { offset: cut, opacity: 1 },
          { offset: cut, opacity: 0 },
          { offset: 1, opacity: 0 },
        ],
        period,
        origin,
        delay - (period - hidden),
        'none',
      );
    }
    const set = (value: number) =>
      Animated.timing(opacity, { toValue: value, duration: 0, useNativeDriver: true });
    const blink = Animated.sequence([
      Animated.delay(Math.max(0, origin + delay - performance.now())),
      Animated.loop(
        Animated.sequence([set(0), Animated.delay(hidden), set(1), Animated.delay(period - hidden)]),
      ),
    ]);
    blink.start();
    return () => {
      blink.stop();
      opacity.setValue(1);
    };
  }, [running, origin, period, hidden, delay, opacity]);
  return (
    <Animated.View ref={ref} style={[style, IN_BROWSER ? null : { opacity }]} pointerEvents="none">
      {children}
    </Animated.View>
  );
}

/**
 * The opacity of page `page`'s mark over one round of `pages` pages of equal time: `lit` while its
 * page is on, `dim` otherwise (steps, no fade).
 */
export function litKeyframes(page: number, pages: number, dim: number, lit = 1): Keyframe[] {
  const from = page / pages;
  const to = (page + 1) / pages;
  const frames: Keyframe[] = [{ offset: 0, opacity: page === 0 ? lit : dim }];
  if (page > 0) frames.push({ offset: from, opacity: dim }, { offset: from, opacity: lit });
  if (page + 1 < pages) frames.push({ offset: to, opacity: lit }, { offset: to, opacity: dim });
  frames.push({ offset: 1, opacity: page + 1 < pages ? dim : lit });
  return frames;
}

/**
 * A page mark (a pager's dot) lit while its page is on, for ever: each of `pages` pages is on for
 * `period` ms, the round starting `start` ms after `origin` (as a track's). The browser steps it
 * with the track, so a page change draws nothing on the main thread. Stopped, or without
 * animations, it shows `lit` as drawn.
 */
export function LoopLit({
  page,
  pages,
  period,
  start,
  running,
  origin,
  lit,
  dim,
  style,
  testID,
}: {
  page: number;
  pages: number;
  period: number;
  start: number;
  running: boolean;
  origin: number;
  /** Whether the page is on as this draw is made. */
  lit: boolean;
  /** The mark's opacity while its page is off. */
  dim: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): ReactNode {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    if (!running || pages < 2 || !IN_BROWSER) return undefined;
    const el = ref.current as unknown as HTMLElement | null;
    if (!el || typeof el.animate !== 'function') return undefined;
    return startAt(el, litKeyframes(page, pages, dim), pages * period, origin, start, 'backwards');
  }, [running, page, pages, period, start, origin, dim]);
  return <View ref={ref} style={[style, { opacity: lit ? 1 : dim }]} testID={testID} />;
}
