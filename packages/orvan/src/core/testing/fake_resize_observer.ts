import { beforeEach, vi } from 'vitest';

type Callback = (entries: Partial<ResizeObserverEntry>[]) => void;

/**
 * Stands in for `ResizeObserver` in every test of the calling file (jsdom has none): each
 * observer made is kept with what it watches. The returned function tells every observer that
 * watches `el` of its new size, as the browser would after a layout, with the border box's
 * unrounded size where `border` gives it.
 */
export function stubResizeObservers(): (
  el: Element,
  width: number,
  height: number,
  border?: { width: number; height: number },
) => void {
  const observers: { callback: Callback; watched: Set<Element> }[] = [];
  class FakeResizeObserver {
    private readonly own: { callback: Callback; watched: Set<Element> };
    constructor(callback: Callback) {
      this.own = { callback, watched: new Set() };
      observers.push(this.own);
    }
    observe(el: Element) {
      this.own.watched.add(el);
    }
    unobserve(el: Element) {
      this.own.watched.delete(el);
    }
    disconnect() {}
  }
  // Kept across tests: a module's shared observer is made once and outlives the test that made it.
  beforeEach(() => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  });
  return (el, width, height, border) => {
    const borderBoxSize = border ? [{ inlineSize: border.width, blockSize: border.height }] : undefined;
    for (const o of observers)
      if (o.watched.has(el))
        o.callback([
          {
            target: el,
            contentRect: { width, height } as DOMRectReadOnly,
            ...(borderBoxSize && { borderBoxSize }),
          },
        ]);
  };
}
