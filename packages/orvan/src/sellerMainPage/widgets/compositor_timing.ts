// Short one-off moves of the seller home's views (a pill growing, a carousel or digit column
// stepping) as Web Animations in the browser: Animated without the native driver would set the
// style from a script on every frame, and each such frame lays out and paints the whole page.
import { domElement } from '@qiv/platform';
import { cssEasing, type Curve } from '@orvan/widget';

/** The view's element where Web Animations can run on it. */
function animatable(view: unknown): HTMLElement | null {
  const el = domElement(view);
  return el && typeof el.animate === 'function' ? el : null;
}

/**
 * Runs `from` -> `to` (transforms) on the view's element for `duration` ms and resolves once it
 * ended (true) or was stopped (false); `settle` runs at the end, before the animation lets go of
 * the element, so that the style it leaves is the one its last frame showed. Null where there is
 * nothing to run it on (a device, or a DOM without Web Animations): the caller animates itself.
 */
export function playTransform(
  view: unknown,
  from: string,
  to: string,
  duration: number,
  curve: Curve,
  settle: () => void,
): { finished: Promise<boolean>; stop: () => void } | null {
  const el = animatable(view);
  if (!el) return null;
  const a = el.animate([{ transform: from }, { transform: to }], {
    duration,
    easing: cssEasing(curve),
    fill: 'forwards',
  });
  const finished = a.finished.then(
    () => {
      settle();
      a.cancel();
      return true;
    },
    () => false,
  );
  return { finished, stop: () => a.cancel() };
}

// Long enough to outlast any page: the hold never ends while anyone looks.
const HOLD_MS = 24 * 60 * 60 * 1000;

/**
 * Like `playTransform`, for a move whose end stays: the animation holds `to` after the move
 * instead of ending. A composited animation that ends costs the page's main thread several
 * frames (served for its last ~40 ms, then its layer let go, the whole page layered again);
 * held, the end costs nothing, not even a draw. `finished` resolves true when the move is over
 * (by the clock), false when stopped before. Stopped after the move, the hold writes `to` into
 * the view's own style and runs `settle` before it lets go, so that nothing jumps.
 */
export function holdTransform(
  view: unknown,
  from: string,
  to: string,
  duration: number,
  curve: Curve,
  settle: () => void,
): { finished: Promise<boolean>; stop: () => void } | null {
  const el = animatable(view);
  if (!el) return null;
  const a = el.animate(
    [
      { offset: 0, transform: from, easing: cssEasing(curve) },
      { offset: duration / (duration + HOLD_MS), transform: to },
      { offset: 1, transform: to },
    ],
    { duration: duration + HOLD_MS, fill: 'forwards' },
  );
  let over = false;
  let done: (moved: boolean) => void = () => undefined;
  const finished = new Promise<boolean>((resolve) => (done = resolve));
  let stopped = false;
  let end: ReturnType<typeof setTimeout> | null = null;
  // Timed from the move's start (its first frame), as its end would be.
  void (a.ready ?? Promise.resolve(a)).then(
    () => {
      if (stopped) return;
      end = setTimeout(() => {
        over = true;
        done(true);
      }, duration);
    },
    () => undefined,
  );
  return {
    finished,
    stop: () => {
      stopped = true;
      if (end !== null) clearTimeout(end);
      if (over) {
        el.style.transform = to;
        settle();
      }
      a.cancel();
      done(false);
    },
  };
}
