import type { ZirivaduPlatform, ZirivaduRects } from './zirivadu_platform';
import type { ZirivaduRect } from './zirivadu_observer_entry';

interface Clipping {
  readonly x: boolean;
  readonly y: boolean;
}

// Overflow styles of the module's views do not change once laid out, so each element's
// clipping is read once.
const CLIPPING = new Set(['hidden', 'scroll', 'auto', 'clip']);
const clipping = new WeakMap<Element, Clipping>();

function clippingOf(el: Element): Clipping {
  let c = clipping.get(el);
  if (c === undefined) {
    const style = getComputedStyle(el);
    c = {
      x: CLIPPING.has(style.overflowX || style.overflow),
      y: CLIPPING.has(style.overflowY || style.overflow),
    };
    clipping.set(el, c);
  }
  return c;
}

function viewport(): ZirivaduRect {
  // A pending measure can outlive its document (a torn-down page); nothing is on screen then.
  if (typeof document === 'undefined') return { left: 0, top: 0, right: 0, bottom: 0 };
  const doc = document.documentElement;
  return {
    left: 0,
    top: 0,
    right: doc.clientWidth || window.innerWidth,
    bottom: doc.clientHeight || window.innerHeight,
  };
}

/**
 * The viewport cut by every ancestor that clips its overflow. Items of one list share their
 * ancestors, so the clip of each ancestor is worked out once per batch.
 */
function clipOf(start: Element | null, memo: Map<Element, ZirivaduRect>, root: ZirivaduRect): ZirivaduRect {
  const chain: Element[] = [];
  let running = root;
  for (let el = start; el !== null && el !== document.documentElement; el = el.parentElement) {
    const known = memo.get(el);
    if (known !== undefined) {
      running = known;
      break;
    }
    chain.push(el);
  }
  for (let i = chain.length - 1; i >= 0; i--) {
    const el = chain[i];
    const c = clippingOf(el);
    if (c.x || c.y) {
      const r = el.getBoundingClientRect();
      running = {
        left: c.x ? Math.max(running.left, r.left) : running.left,
        right: c.x ? Math.min(running.right, r.right) : running.right,
        top: c.y ? Math.max(running.top, r.top) : running.top,
        bottom: c.y ? Math.min(running.bottom, r.bottom) : running.bottom,
      };
    }
    memo.set(el, running);
  }
  return running;
}

/** Design units per CSS pixel of an element (the design canvas may be scaled onto the screen). */
function unitsPerPixel(el: Element): number {
  const offset = (el as HTMLElement).offsetWidth;
  if (!offset) return 1;
  const width = el.getBoundingClientRect().width;
  return width > 0 ? offset / width : 1;
}

/** Reads the rectangles now; forces a layout, so only where there is no IntersectionObserver. */
function measureByRects(nodes: readonly unknown[]): (ZirivaduRects | null)[] {
  const memo = new Map<Element, ZirivaduRect>();
  const root = viewport();
  return nodes.map((node): ZirivaduRects | null => {
    if (!(node instanceof Element)) return null;
    const r = node.getBoundingClientRect();
    return {
      bounds: { left: r.left, top: r.top, right: r.right, bottom: r.bottom },
      clip: clipOf(node.parentElement, memo, root),
    };
  });
}

// The browser keeps each observed item's visible share up to date off the main thread's
// layout work; a batch reads the last entry. The thresholds are where the monitor's answer
// changes: nothing visible, the first percent. More would only wake it more often.
const THRESHOLDS = [0, 0.01];
/** How long a batch waits for the first entry of an item it has just begun to observe. */
const FIRST_ENTRY_WAIT_MS = 1000;

const entries = new WeakMap<Element, ZirivaduRects>();
const changeListeners = new Set<(node: Element) => void>();
const waiting = new Set<() => boolean>();
let observer: IntersectionObserver | null = null;

function rectOf(r: DOMRectReadOnly): ZirivaduRect {
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
}

function intersections(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (list) => {
      for (const e of list) {
        // The visible part is the clip; nothing visible clips everything away.
        entries.set(e.target, {
          bounds: rectOf(e.boundingClientRect),
          clip: e.isIntersecting ? rectOf(e.intersectionRect) : ZERO_CLIP,
        });
      }
      for (const settle of [...waiting]) if (settle()) waiting.delete(settle);
      // An item came into or went out of sight: its monitor is measured with the next batch.
      for (const e of list) for (const onChange of changeListeners) onChange(e.target);
    },
    { threshold: THRESHOLDS },
  );
  return observer;
}

const ZERO_CLIP: ZirivaduRect = { left: 0, top: 0, right: 0, bottom: 0 };

function measureByIntersections(
  nodes: readonly unknown[],
  done: (results: (ZirivaduRects | null)[]) => void,
): void {
  const io = intersections();
  const els = nodes.map((n) => (n instanceof Element ? n : null));
  for (const el of els) if (el && !entries.has(el)) io.observe(el);
  const started = Date.now();
  const settle = (): boolean => {
    const late = Date.now() - started > FIRST_ENTRY_WAIT_MS;
    if (!late && els.some((el) => el !== null && !entries.has(el))) return false;
    done(els.map((el) => (el ? (entries.get(el) ?? null) : null)));
    return true;
  };
  if (settle()) return;
  waiting.add(settle);
  setTimeout(() => {
    if (waiting.delete(settle)) settle();
  }, FIRST_ENTRY_WAIT_MS + 50);
}

export const zirivaduPlatform: ZirivaduPlatform = {
  measure(nodes, done) {
    if (typeof IntersectionObserver === 'function') measureByIntersections(nodes, done);
    else done(measureByRects(nodes));
  },

  release(node) {
    if (node instanceof Element && observer) {
      observer.unobserve(node);
      entries.delete(node);
    }
  },

  listenToScrolls(onScroll) {
    changeListeners.add(onScroll);
    // The intersection observer tells of every item that moved into or out of sight, so a
    // scroll would only wake the monitors on every frame to learn nothing new.
    if (typeof IntersectionObserver === 'function') return () => void changeListeners.delete(onScroll);
    const listener = (e: Event) => {
      const target = e.target;
      onScroll(target instanceof Element ? target : null);
    };
    document.addEventListener('scroll', listener, { capture: true, passive: true });
    return () => {
      document.removeEventListener('scroll', listener, { capture: true });
      changeListeners.delete(onScroll);
    };
  },

  seesLayoutChanges: typeof IntersectionObserver === 'function',

  contains(root, node) {
    return root instanceof Node && node instanceof Node && root.contains(node);
  },

  listsReportScrolls: false,

  pointerProps(handlers) {
    let scale = 1;
    return {
      onPointerDown: (e: { nativeEvent: PointerEvent; currentTarget: Element }) => {
        scale = unitsPerPixel(e.currentTarget);
        handlers.down(e.nativeEvent.clientX * scale, e.nativeEvent.clientY * scale);
      },
      onPointerUp: (e: { nativeEvent: PointerEvent }) => {
        handlers.up(e.nativeEvent.clientX * scale, e.nativeEvent.clientY * scale);
      },
    };
  },
};
