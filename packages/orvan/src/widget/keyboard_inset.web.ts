/**
 * Follows the on-screen keyboard's height through the visual viewport: what the keyboard
 * covers of the layout viewport. Where there is no visual viewport the inset stays 0.
 */
export function watchKeyboardInset(onChange: (inset: number) => void): () => void {
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!viewport) return () => {};
  let last = -1;
  const measure = () => {
    const inset = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
    if (inset === last) return;
    last = inset;
    onChange(inset);
  };
  viewport.addEventListener('resize', measure);
  viewport.addEventListener('scroll', measure);
  return () => {
    viewport.removeEventListener('resize', measure);
    viewport.removeEventListener('scroll', measure);
  };
}
