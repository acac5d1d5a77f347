// Emptying a released media element frees its decoder and download but costs a few ms (up to
// ~12), and an idle callback between two frames of a moving pager still delays the next frame.
// So an element is emptied once the page has rested: no scroll, wheel or touch for a while.
// A page that never rests still frees what it released: beyond a few held elements, or after a
// few seconds, in idle time as soon as it comes.

/** Rest needed, since the last movement and the last release, before emptying. */
export const RELEASE_QUIET_MS = 300;
/** Longest an element is held while the page keeps moving. */
export const RELEASE_HOLD_MS = 6000;
/** Elements held at most while the page keeps moving; more are emptied in idle time. */
export const RELEASE_HOLD_MAX = 4;
const IDLE_TIMEOUT_MS = 1000;

const MOVES = ['scroll', 'wheel', 'touchstart', 'touchmove', 'pointerdown'] as const;

interface Held {
  readonly media: HTMLMediaElement;
  readonly at: number;
}

const held: Held[] = [];
let lastStir = -Infinity;
let watching = false;
let timer: ReturnType<typeof setTimeout> | null = null;
let idleAsked = false;

const now = (): number => performance.now();
const stir = (): void => {
  lastStir = now();
};

// Movement matters only while something is held (a release counts as a stir of its own), and a
// listener on every scroll costs each scrolled frame: it is there only while something is held.
function watchMoves(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  // Scroll does not bubble: a capturing listener at the window hears every scroller's.
  for (const name of MOVES) window.addEventListener(name, stir, { capture: true, passive: true });
}

function unwatchMoves(): void {
  if (!watching) return;
  watching = false;
  for (const name of MOVES) window.removeEventListener(name, stir, { capture: true });
}

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, 0);
}

/** Whether the oldest held element is due now; otherwise how long until it may be. */
function dueIn(t: number): number {
  const first = held[0];
  if (!first) return Infinity;
  if (held.length > RELEASE_HOLD_MAX) return 0;
  const quiet = RELEASE_QUIET_MS - (t - lastStir);
  const overdue = RELEASE_HOLD_MS - (t - first.at);
  return Math.max(0, Math.min(quiet, overdue));
}

function schedule(): void {
  const wait = dueIn(now());
  if (wait === Infinity) return;
  if (wait > 0) {
    if (timer === null) {
      timer = setTimeout(() => {
        timer = null;
        schedule();
      }, wait);
    }
    return;
  }
  if (idleAsked) return;
  idleAsked = true;
  whenIdle(() => {
    idleAsked = false;
    empty();
  });
}

function empty(): void {
  // Movement may have come back between the timer and the idle time.
  while (held.length > 0 && dueIn(now()) === 0) {
    const { media } = held.shift()!;
    media.load();
  }
  if (held.length === 0) unwatchMoves();
  schedule();
}

/**
 * Empties a paused element, taken out of the page and without a source, once the page rests;
 * meanwhile it is asked to buffer no more.
 */
export function releaseMediaAtRest(media: HTMLMediaElement): void {
  watchMoves();
  media.preload = 'none';
  const t = now();
  // The release itself counts as a stir: it comes with the page change that a swipe settles in.
  lastStir = Math.max(lastStir, t);
  held.push({ media, at: t });
  schedule();
}
