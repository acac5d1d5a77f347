import { cssEasing } from '../animation/curves';

const shifted = (y: number): string => `translateY(${y}px)`;

/**
 * Moves the refresher's content from one shift to another as a Web Animation, run by the
 * browser's compositor: no script, style or layout work per frame. At the end the shift is
 * written to the element, so nothing jumps back before the refresher's own value catches up.
 * Null where the browser has no Web Animations.
 */
export function moveHeader(view: unknown, from: number, to: number, duration: number, curve: (t: number) => number): Promise<void> | null {
  if (!(view instanceof HTMLElement) || typeof view.animate !== 'function') return null;
  const move = view.animate([{ transform: shifted(from) }, { transform: shifted(to) }], {
    duration,
    easing: cssEasing(curve),
    fill: 'forwards',
  });
  return move.finished.then(
    () => {
      view.style.transform = shifted(to);
      move.cancel();
    },
    // Cancelled: what stopped it has set the shift.
    () => undefined,
  );
}
