import { cssEasing } from '../animation/curves';

const shifted = (y: number): string => `translateY(${y}px)`;

// Long enough to outlast any page: a held shift never ends by itself.
const HOLD_MS = 24 * 60 * 60 * 1000;

/**
 * Moves the refresher's content from one shift to another as a Web Animation, run by the
 * browser's compositor: no script, style or layout work per frame. The end shift is written to
 * the element as the move starts (hidden under it), and after the end (by the clock) the
 * animation holds it until the element is given another shift: a composited animation that ends
 * costs the page's main thread several frames (served for its last ~40 ms, then its layer let go
 * and the whole page layered again), and a style written at the end one more. Null where the
 * browser has no Web Animations.
 */
export function moveHeader(
  view: unknown,
  from: number,
  to: number,
  duration: number,
  curve: (t: number) => number,
): Promise<void> | null {
  if (!(view instanceof HTMLElement) || typeof view.animate !== 'function') return null;
  const end = shifted(to);
  // Under the move from its start: the end by the clock then writes nothing, and the refresher's
  // own write of the same shift after it changes nothing.
  view.style.transform = end;
  const move = view.animate(
    [
      { offset: 0, transform: shifted(from), easing: cssEasing(curve) },
      { offset: duration / (duration + HOLD_MS), transform: end },
      { offset: 1, transform: end },
    ],
    { duration: duration + HOLD_MS, fill: 'forwards' },
  );
  return new Promise<void>((resolve) => {
    let stopped = false;
    // Cancelled: what stopped it has set the shift.
    move.finished.then(undefined, () => {
      stopped = true;
      resolve();
    });
    const settle = () => {
      if (stopped) return;
      // A shift written under the running move did not show: the move's end stays.
      if (view.style.transform !== end) view.style.transform = end;
      // Another shift written to the element lets go of the held one, before that frame is drawn.
      const watch = new MutationObserver(() => {
        if (view.style.transform === end) return;
        watch.disconnect();
        move.cancel();
      });
      watch.observe(view, { attributes: true, attributeFilter: ['style'] });
      resolve();
    };
    // Timed from the move's start (its first frame), as its end would be.
    void (move.ready ?? Promise.resolve(move)).then(
      () => setTimeout(settle, duration),
      () => undefined,
    );
  });
}

/**
 * Writes `shift` as the content's own shift, which lets go of a move holding its end (its watch
 * cancels it before the frame is drawn); the refresher's draw of the same shift follows.
 */
export function letGoHeader(view: unknown, shift: number): void {
  if (view instanceof HTMLElement) view.style.transform = shifted(shift);
}
