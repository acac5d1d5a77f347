import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { watchNearViewport } from '../near_viewport.web';
import type { BarrageTrackProps } from './barrage_track_types';

/**
 * One bubble's crossing as a linear Web Animation of its shift: the compositor runs it, and no
 * script or React render runs per frame. It follows its clock: paused where the clock stopped,
 * resumed from where it stands. While its barrage area is off screen (a page swiped away) the
 * animation stands still, as it draws nothing there, and takes the clock's place again when the
 * area comes back: a running animation makes the page's every frame tick it.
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
    const run = el.animate([{ transform: shift(width) }, { transform: shift(-width) }], { duration, easing: 'linear', fill: 'forwards' });
    let near = true;
    const follow = () => {
      run.currentTime = clock.elapsed();
      if (clock.running && near) run.play();
      else run.pause();
    };
    follow();
    const off = clock.subscribe(follow);
    // The area is the track's parent: the track itself moves out of it at each end of its crossing.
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
  }, [clock, duration, width]);
  return (
    <View ref={ref} style={{ position: 'absolute', left: 0, right: 0, top, bottom, transform: [{ translateX: width }] }}>
      {children}
    </View>
  );
}
