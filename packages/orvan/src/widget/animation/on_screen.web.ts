// Which elements lie on screen, for views that stop what they draw while it cannot be seen: one
// IntersectionObserver per margin for the whole page, shared by every element watched with it.

interface Watch {
  readonly observer: IntersectionObserver;
  readonly listeners: Map<Element, Set<(onScreen: boolean) => void>>;
  readonly known: WeakMap<Element, boolean>;
}

const watches = new Map<string, Watch>();

function watchFor(margin: string): Watch {
  let w = watches.get(margin);
  if (w === undefined) {
    const listeners = new Map<Element, Set<(onScreen: boolean) => void>>();
    const known = new WeakMap<Element, boolean>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          known.set(e.target, e.isIntersecting);
          for (const l of [...(listeners.get(e.target) ?? [])]) l(e.isIntersecting);
        }
      },
      { rootMargin: margin },
    );
    w = { observer, listeners, known };
    watches.set(margin, w);
  }
  return w;
}

/**
 * Calls `onChange` with whether `el` lies within `margin` (a CSS margin, as `rootMargin`) of the
 * viewport: now when that is known, and at each change. Gives the function that stops watching;
 * the element is let go with its last listener. Without an observer nothing is told.
 */
export function watchOnScreen(
  el: Element,
  margin: string,
  onChange: (onScreen: boolean) => void,
): () => void {
  if (typeof IntersectionObserver !== 'function') return () => undefined;
  const { observer, listeners, known } = watchFor(margin);
  let own = listeners.get(el);
  if (!own) {
    own = new Set();
    listeners.set(el, own);
    observer.observe(el);
  }
  own.add(onChange);
  const now = known.get(el);
  if (now !== undefined) onChange(now);
  const set = own;
  return () => {
    set.delete(onChange);
    if (set.size > 0 || listeners.get(el) !== set) return;
    listeners.delete(el);
    known.delete(el);
    observer.unobserve(el);
  };
}
