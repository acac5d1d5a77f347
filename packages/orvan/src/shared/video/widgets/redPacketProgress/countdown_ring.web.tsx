import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { View } from 'react-native';
import { RingHalves } from './countdown_ring_halves';
import type { CountdownRingProps } from './countdown_ring_types';
import { followClock } from '../run_clock';
import { halfRateSteps, startOnHalfRateGrid } from '../half_rate_steps.web';

const turn = (deg: number) => `rotate(${deg}deg)`;
// The fill moves a step every 1/30 s (about a point of the ring's arc), in the frames the page's
// other stepped runs change in: a linear turn would have the compositor draw, and post a task to
// the page, at every display frame of the ten seconds.
const EMPTY = { transform: [{ rotate: '-180deg' }] };
const FULL = { transform: [{ rotate: '0deg' }] };

/**
 * A ring that fills clockwise from the top as its countdown runs: two stepped Web Animations turn
 * its halves on the compositor, following the clock's starts and stops; no script runs per frame.
 */
export function CountdownRing({ clock, size, strokeWidth, color, testID }: CountdownRingProps): ReactNode {
  const right = useRef<View>(null);
  const left = useRef<View>(null);
  useLayoutEffect(() => {
    const r = right.current as unknown as HTMLElement | null;
    const l = left.current as unknown as HTMLElement | null;
    if (!clock || !(r instanceof HTMLElement) || !(l instanceof HTMLElement)) return undefined;
    const { duration } = clock;
    if (typeof r.animate !== 'function') {
      const follow = () => {
        const v = clock.value;
        r.style.transform = turn(-180 + 360 * Math.min(0.5, v));
        l.style.transform = turn(-180 + 360 * Math.max(0, v - 0.5));
      };
      follow();
      return clock.subscribe(follow);
    }
    const timing: KeyframeAnimationOptions = { duration, easing: halfRateSteps(duration), fill: 'forwards' };
    const runs = [
      r.animate(
        [{ transform: turn(-180) }, { transform: turn(0), offset: 0.5 }, { transform: turn(0) }],
        timing,
      ),
      l.animate(
        [{ transform: turn(-180) }, { transform: turn(-180), offset: 0.5 }, { transform: turn(0) }],
        timing,
      ),
    ];
    return followClock(clock, runs, (run) => startOnHalfRateGrid(run));
  }, [clock]);
  const rest = clock ? EMPTY : FULL;
  return (
    <RingHalves
      size={size}
      strokeWidth={strokeWidth}
      color={color}
      testID={testID}
      right={right}
      left={left}
      rightTurn={rest}
      leftTurn={rest}
    />
  );
}
