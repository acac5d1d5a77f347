import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { HALF_RATE_MS, halfRateSteps, startOnHalfRateGrid } from '../half_rate_steps.web';
import { watchNearViewport } from '../near_viewport.web';
import type { BarrageLaneProps, BarrageTrackProps } from './barrage_track_types';

/**
 * The barrage's bubbles all cross at one speed, so in the browser they ride one lane that a single
 * linear Web Animation moves right to left: a bubble that comes is only laid into the lane, where
 * it enters at the right edge. No script or React render runs per frame, and a bubble starts no
 * animation of its own (each new one cost a composited layer and a frame of its own to start).
 * The lane follows its clock: paused where the clock stopped, resumed from where it stands. While
 * the barrage area is off screen (a page swiped away) it stands still, as it draws nothing there,
 * and takes the clock's place again when the area comes back: a running animation makes the
 * page's every frame tick it. It moves in 1/30 s steps, each drawn at the nearest step of the
 * crossing and on the page's step grid: a frame that changes nothing costs the page no task.
 */
export function BarrageLane({ clock, width, crossing, children }: BarrageLaneProps): ReactNode {
  const ref = useRef<View>(null);
  const { duration } = clock;
  const speed = (2 * width) / crossing;
  // Where the lane stood when drawn first; the animation moves it from there on.
  const [placed] = useState(() => -speed * clock.elapsed());
  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!(el instanceof HTMLElement)) return undefined;
    const shift = (ms: number) => `translateX(${-speed * ms}px)`;
    if (typeof el.animate !== 'function') {
      const follow = () => (el.style.transform = shift(clock.elapsed()));
      follow();
      return clock.subscribe(follow);
    }
    // Half a step early: each step shows the place at its middle, and comes half a step after
    // the last one.
    const early = HALF_RATE_MS / 2;
    const run = el.animate([{ transform: shift(0) }, { transform: shift(duration) }], { duration, delay: -early, easing: halfRateSteps(duration), fill: 'forwards' });
    let near = true;
    const follow = () => {
      run.currentTime = clock.elapsed();
      if (clock.running && near) {
        run.play();
        startOnHalfRateGrid(run, early);
      } else run.pause();
    };
    follow();
    const off = clock.subscribe(follow);
    // The area is the lane's parent: the lane itself moves far out of it.
    const unwatch = el.parentElement
      ? watchNearViewport(el.parentElement, (isNear) => {
          if (isNear === near) return;
          near = isNear;
          follow();
        })
      : () => undefined;
    return () => {
      off();
      unwatch();
      run.cancel();
    };
  }, [clock, duration, speed]);
  return (
    <View ref={ref} style={[StyleSheet.absoluteFill, { transform: [{ translateX: placed }] }]}>
      {children}
    </View>
  );
}

/** One bubble, laid into the lane where the lane had moved to when it came: it enters at the right edge. */
export function BarrageTrack({ clock, width, top, bottom, at, children }: BarrageTrackProps): ReactNode {
  const left = width + ((2 * width) / clock.duration) * at;
  return <View style={{ position: 'absolute', left, width, top, bottom }}>{children}</View>;
}
