import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import type { PageTrackProps } from './page_track_types';

// Whether each track was on or near the screen at the observer's last answer; one observer for all.
const seen = new WeakMap<Element, boolean>();
let watcher: IntersectionObserver | null = null;
function watch(el: Element): () => void {
  if (typeof IntersectionObserver !== 'function') return () => undefined;
  watcher ??= new IntersectionObserver(
    (entries) => entries.forEach((e) => seen.set(e.target, e.isIntersecting)),
    { rootMargin: '200px' },
  );
  watcher.observe(el);
  return () => {
    watcher?.unobserve(el);
    seen.delete(el);
  };
}

const shifted = (axis: 'x' | 'y', by: number): string =>
  axis === 'x' ? `translateX(${by}px)` : `translateY(${by}px)`;

/**
 * A track of pages moved one step at a time as a Web Animation, which the compositor runs: no
 * script and no render per frame. The track's own style is the page it rests at, so it stays
 * there once the move is over (where the browser has no Web Animations, or the track is not
 * rendered, it goes there at once).
 */
export function PageTrack({
  to,
  from,
  turn,
  axis,
  size,
  duration,
  bezier,
  hold,
  style,
  children,
}: PageTrackProps): ReactNode {
  const ref = useRef<View>(null);
  const running = useRef<Animation | null>(null);
  const lastTurn = useRef(turn);
  const held = useRef(false);
  useLayoutEffect(() => {
    if (lastTurn.current === turn) return;
    lastTurn.current = turn;
    running.current?.cancel();
    running.current = null;
    const el = ref.current as unknown as HTMLElement | null;
    // A place held by a finger is written past React: the rest is written back here.
    if (held.current && el instanceof HTMLElement) el.style.transform = shifted(axis, -to * size);
    held.current = false;
    if (from === to || !(el instanceof Element) || typeof el.animate !== 'function') return;
    // Out of layout (a hidden page, say) the browser would tick it on the main thread: just rest.
    // Out of sight, the move would be drawn for nobody: rest. Before the observer's first answer,
    // ask the element (which forces a style update).
    const onScreen = seen.get(el);
    if (
      onScreen === false ||
      (onScreen === undefined && typeof el.checkVisibility === 'function' && !el.checkVisibility())
    )
      return;
    running.current = el.animate(
      [{ transform: shifted(axis, -from * size) }, { transform: shifted(axis, -to * size) }],
      {
        duration,
        easing: `cubic-bezier(${bezier.join(', ')})`,
      },
    );
  }, [turn, from, to, axis, size, duration, bezier]);
  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    return el instanceof Element ? watch(el) : undefined;
  }, []);
  useLayoutEffect(() => {
    if (!hold) return undefined;
    hold.current = (page) => {
      const el = ref.current as unknown as HTMLElement | null;
      if (!(el instanceof HTMLElement)) return;
      running.current?.cancel();
      running.current = null;
      held.current = true;
      el.style.transform = shifted(axis, -page * size);
    };
    return () => void (hold.current = null);
  }, [hold, axis, size]);
  useLayoutEffect(
    () => () => {
      running.current?.cancel();
      running.current = null;
    },
    [],
  );
  const shift = -to * size;
  return (
    <View
      ref={ref}
      style={[style, { transform: axis === 'x' ? [{ translateX: shift }] : [{ translateY: shift }] }]}
    >
      {children}
    </View>
  );
}
