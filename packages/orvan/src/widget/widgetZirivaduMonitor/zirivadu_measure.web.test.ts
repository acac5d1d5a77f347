/*
 * Checks the browser's measuring platform against elements whose rectangles are set by hand. The
 * first two tests rely on there being no IntersectionObserver, so rectangles are read directly and
 * scroll events are listened to. The last one defines a fake observer and loads the module afresh,
 * after which both measurements and change notices come from the entries the test fires.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { zirivaduPlatform } from './zirivadu_measure.web';

afterEach(() => document.body.replaceChildren());

function box(
  rect: { left: number; top: number; right: number; bottom: number },
  overflow?: string,
): HTMLElement {
  const el = document.createElement('div');
  if (overflow) el.style.overflow = overflow;
  // The spy sits on the element itself, which also lets a test count how often its rectangle was
  // read.
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({
    ...rect,
    x: rect.left,
    y: rect.top,
    width: rect.right - rect.left,
    height: rect.bottom - rect.top,
    toJSON: () => null,
  });
  return el;
}

test('the clip is the viewport cut by every ancestor that clips, worked out once per batch', () => {
  const page = box({ left: 0, top: 0, right: 375, bottom: 2000 });
  const list = box({ left: 0, top: 100, right: 375, bottom: 700 }, 'hidden');
  // The row is larger than the list but has no overflow style, so it must not change the clip.
  const row = box({ left: 0, top: 0, right: 1000, bottom: 3000 });
  const a = box({ left: 0, top: 650, right: 100, bottom: 750 });
  const b = box({ left: 0, top: 900, right: 100, bottom: 1000 });
  document.body.append(page);
  page.append(list);
  list.append(row);
  row.append(a, b);
  let results: unknown[] = [];
  // Without an observer the answer arrives before measure returns. A node that is no element keeps
  // its place as null, so results still match nodes by index.
  zirivaduPlatform.measure([a, b, 'not a view'], (r) => (results = r));
  // The list narrows the viewport to 0..375 across and starts it at 100. The bottom is the smaller
  // of 700 and the window's height, which depends on the environment.
  const clip = {
    left: 0,
    top: 100,
    right: 375,
    bottom: Math.min(700, document.documentElement.clientHeight || window.innerHeight),
  };
  expect(results).toEqual([
    { bounds: { left: 0, top: 650, right: 100, bottom: 750 }, clip },
    { bounds: { left: 0, top: 900, right: 100, bottom: 1000 }, clip },
    null,
  ]);
  // Both items share the row as parent; the clip remembered for the first serves the second
  // without another read.
  expect(list.getBoundingClientRect).toHaveBeenCalledTimes(1);
});

test('scrolls of any element are heard, with the element scrolled', () => {
  const roots: unknown[] = [];
  const stop = zirivaduPlatform.listenToScrolls((root) => roots.push(root));
  const list = document.createElement('div');
  document.body.append(list);
  // This event does not bubble, so it is heard only because the listener on the document captures.
  list.dispatchEvent(new Event('scroll'));
  stop();
  list.dispatchEvent(new Event('scroll'));
  expect(roots).toEqual([list]);
  expect(zirivaduPlatform.contains(document.body, list)).toBe(true);
  expect(zirivaduPlatform.contains(list, document.body)).toBe(false);
});

test('with an intersection observer, items moving in or out of sight are heard and bare scrolls are not', async () => {
  const observers: { fire(target: Element, visible: boolean): void }[] = [];
  class FakeIntersectionObserver {
    constructor(private readonly callback: (entries: unknown[]) => void) {
      // Keeping the instance lets the test deliver entries whenever it chooses.
      observers.push(this);
    }
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    fire(target: Element, visible: boolean): void {
      const rect = { left: 0, top: 0, right: visible ? 100 : 0, bottom: visible ? 100 : 0 };
      this.callback([{ target, isIntersecting: visible, boundingClientRect: rect, intersectionRect: rect }]);
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  // The module keeps its observer in a module variable and settles seesLayoutChanges as it loads,
  // so the fake must be defined before a fresh import.
  vi.resetModules();
  try {
    const { zirivaduPlatform: platform } = await import('./zirivadu_measure.web');
    const list = document.createElement('div');
    const item = document.createElement('div');
    list.append(item);
    document.body.append(list);
    let results: unknown[] = [];
    // The item has no entry yet, so this batch stays waiting until the first fire below.
    platform.measure([item], (r) => (results = r));
    const heard: unknown[] = [];
    const stop = platform.listenToScrolls((root) => heard.push(root));
    list.dispatchEvent(new Event('scroll'));
    expect(heard).toEqual([]);
    // One entry does two things in order: it completes the waiting batch, then tells the listeners
    // which item changed.
    observers[0].fire(item, true);
    expect(heard).toEqual([item]);
    expect(results).toEqual([
      {
        bounds: { left: 0, top: 0, right: 100, bottom: 100 },
        clip: { left: 0, top: 0, right: 100, bottom: 100 },
      },
    ]);
    stop();
    // The observer still receives entries after stop; only the listener is gone.
    observers[0].fire(item, false);
    expect(heard).toEqual([item]);
  } finally {
    vi.unstubAllGlobals();
    vi.resetModules();
  }
});
