import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import type { MoveLeg, MoveTarget, MoveTransitionProps } from './move_transition_types';
import { standWhileAway as standAway } from './near_viewport.web';

// A run's move takes this share of its animation, which then holds the end: see below.
const HOLD = 1000;

const transformOf = ({ x = 0, y = 0, scale = 1 }: MoveTarget): string =>
  `translateX(${x}px) translateY(${y}px) scale(${scale})`;

/**
 * A view that moves and scales to its target as one Web Animation, run by the compositor: no
 * React render per frame. A run cut short by a new target starts the new one from where the
 * first was drawn. Its resting transform is set on the element, outside React's style.
 */
export function MoveTransition({
  to,
  duration,
  easing = 'ease-in-out',
  onEnd,
  standWhileAway = false,
  next,
  style,
  testID,
  children,
}: MoveTransitionProps): ReactNode {
  const ref = useRef<View>(null);
  const run = useRef<Animation | null>(null);
  const held = useRef<(() => void) | null>(null);
  const placed = useRef<string | null>(null);
  // Where the current run moves on to by itself, at its planned time.
  const planned = useRef<string | null>(null);
  const end = useRef(onEnd);
  end.current = onEnd;
  // Read when a run starts: a plan changed meanwhile waits for the next run.
  const nextLeg = useRef<MoveLeg | undefined>(next);
  nextLeg.current = next;
  const target = transformOf(to);
  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!(el instanceof HTMLElement)) return undefined;
    const from = placed.current;
    placed.current = target;
    if (from === null || from === target) {
      el.style.transform = target;
      return undefined;
    }
    // The run moves on here by itself: kept, and the element already rests here.
    if (run.current && planned.current === target) {
      planned.current = null;
      return undefined;
    }
    const drawn = run.current ? getComputedStyle(el).transform : from;
    held.current?.();
    held.current = null;
    run.current?.cancel();
    run.current = null;
    planned.current = null;
    el.style.transform = target;
    const leg = nextLeg.current;
    if (leg && typeof el.animate === 'function' && transformOf(leg.to) !== target) {
      const then = transformOf(leg.to);
      // Both moves in one run, which then holds its end: the second move's start asks for no
      // main-thread frame (a new run is laid on the page's layers and painted in frames of its
      // own), nor does an end (a cancelled run leaves its layer in another such frame).
      const at = Math.max(duration, leg.at);
      const total = (at + leg.duration) * HOLD;
      const a = el.animate(
        [
          { transform: drawn === 'none' ? from : drawn, easing },
          { transform: target, offset: duration / total },
          { transform: target, offset: at / total, easing },
          { transform: then, offset: (at + leg.duration) / total },
          { transform: then },
        ],
        { duration: total },
      );
      run.current = a;
      planned.current = then;
      el.style.transform = then;
      if (standWhileAway) held.current = standAway(el, [a]);
      a.onfinish = () => {
        if (run.current !== a) return;
        held.current?.();
        held.current = null;
        run.current = null;
        planned.current = null;
      };
      return undefined;
    }
    if (typeof el.animate !== 'function') {
      const timer = setTimeout(() => end.current?.(), duration);
      return () => clearTimeout(timer);
    }
    // The run ends on its own clock and holds its end until then: a Web Animation reaching its end
    // takes the page's main thread a frame each for its last ~40 ms, its finish and its clean-up.
    const a = el.animate(
      [
        { transform: drawn === 'none' ? from : drawn, easing },
        { transform: target, offset: 1 / HOLD },
        { transform: target },
      ],
      {
        duration: duration * HOLD,
      },
    );
    run.current = a;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const finish = () => {
      if (run.current !== a) return;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      held.current?.();
      held.current = null;
      run.current = null;
      a.cancel();
      end.current?.();
    };
    // Ends when the run has come `duration` along; one standing away is timed again when back.
    const due = () => {
      if (run.current !== a || a.playState !== 'running') return;
      if (timer !== null) clearTimeout(timer);
      const along = a.currentTime === null ? 0 : Number(a.currentTime);
      timer = setTimeout(
        () => {
          timer = null;
          if (a.playState === 'running') finish();
        },
        Math.max(0, duration - along),
      );
    };
    // Every running animation is ticked in each of the page's main-thread frames, seen or not.
    if (standWhileAway) held.current = standAway(el, [a], due);
    a.onfinish = finish;
    if (a.ready) void a.ready.then(due, () => {});
    else timer = setTimeout(due, duration);
    return undefined;
  }, [target, duration, easing, standWhileAway]);
  useLayoutEffect(
    () => () => {
      held.current?.();
      held.current = null;
      run.current?.cancel();
      run.current = null;
      planned.current = null;
    },
    [],
  );
  return (
    <View ref={ref} style={style} testID={testID}>
      {children}
    </View>
  );
}
