import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { followClock } from '../run_clock';
import type { BarrageTrackProps } from './barrage_track_types';

/**
 * One bubble's crossing as a linear Web Animation of its shift: the compositor runs it, and no
 * script or React render runs per frame. It follows its clock: paused where the clock stopped,
 * resumed from where it stands.
 */
export function BarrageTrack({ clock, width, top, bottom, children }: BarrageTrackProps): ReactNode {
  const ref = useRef<View>(null);
  const { duration } = clock;
  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!(el instanceof HTMLElement)) return undefined;
    const shift = (x: number) => `translateX(${x}px)`;
    if (typeof el.animate !== 'function') {
      const follow = () => (el.style.transform = shift(width - (2 * width * clock.elapsed()) / duration));
      follow();
      return clock.subscribe(follow);
    }
    return followClock(clock, [el.animate([{ transform: shift(width) }, { transform: shift(-width) }], { duration, easing: 'linear', fill: 'forwards' })]);
  }, [clock, duration, width]);
  return (
    <View ref={ref} style={{ position: 'absolute', left: 0, right: 0, top, bottom, transform: [{ translateX: width }] }}>
      {children}
    </View>
  );
}
