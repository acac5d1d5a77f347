// A view's browser side: react-native-web draws each view as an element of the document.

/** Whether views are a browser document's elements: here they are. */
export const IN_BROWSER = true;

/** The browser element that draws the view; null where it is none (a test's stand-in). */
export function domElement(view: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : null;
}

/** Whether the document runs Web Animations on its elements (a test's DOM may not). */
export function documentAnimates(): boolean {
  return typeof document !== 'undefined' && typeof document.documentElement?.animate === 'function';
}

/** The document timeline's time in ms; null where there is none. */
export function documentTime(): number | null {
  const now = typeof document === 'undefined' ? null : document.timeline?.currentTime;
  return typeof now === 'number' ? now : null;
}

/** Takes the focus from the focused element. */
export function blurFocusedElement(): void {
  if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.();
}

/** Calls `onResize` as the element's size changes (not in a test's DOM without ResizeObserver). */
export function observeSize(el: HTMLElement, onResize: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  const observer = new ResizeObserver(onResize);
  observer.observe(el);
  return () => observer.disconnect();
}
