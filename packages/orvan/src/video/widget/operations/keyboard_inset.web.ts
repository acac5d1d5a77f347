/**
 * Calls back with the keyboard's height in window pixels (0 when it hides); answers the remover.
 * A browser tells it only as the visual viewport shrinking under the layout viewport.
 */
export function subscribeKeyboardInset(listener: (inset: number) => void): () => void {
  const viewport = typeof window === 'undefined' ? null : window.visualViewport;
  if (!viewport) return () => {};
  const measure = () => listener(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
  viewport.addEventListener('resize', measure);
  return () => viewport.removeEventListener('resize', measure);
}
