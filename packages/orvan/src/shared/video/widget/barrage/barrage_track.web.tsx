import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import type { BarrageTrackProps } from './barrage_track_types';

/**
 * How far outside the viewport a barrage area still counts as shown: an off-screen page's area
 * lies at least 44 px past an edge (its top margin; a whole screen for a tab beside), and a drag
 * that brings it back restarts its bubbles before they come into sight.
 */
const NEAR_MARGIN = '40px';

// One observer for every barrage area; the bubbles of one area share its answer.
const watchers = new Map<Element, Set<(near: boolean) => void>>();
const nearNow = new WeakMap<Element, boolean>();
let observer: IntersectionObserver | null = null;

/** Calls `near` with whether `area` is on screen (or about to be), now when known and at each change. */
export function watchNearViewport(area: Element, near: (near: boolean) => void): () => void {
  if (typeof IntersectionObserver !== 'function') return () => undefined;
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        nearNow.set(e.target, e.isIntersecting);
        for (const l of [...(watchers.get(e.target) ?? [])]) l(e.isIntersecting);
      }
    },
    { rootMargin: NEAR_MARGIN },
  );
  let listeners = watchers.get(area);
  if (!listeners) {
    listeners = new Set();
    watchers.set(area, listeners);
    observer.observe(area);
  }
  listeners.add(near);
  const known = nearNow.get(area);
  if (known !== undefined) near(known);
  const own = listeners;
  return () => {
    own.delete(near);
    if (own.size > 0 || watchers.get(area) !== own) return;
    watchers.delete(area);
    nearNow.delete(area);
    observer?.unobserve(area);
  };
}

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
