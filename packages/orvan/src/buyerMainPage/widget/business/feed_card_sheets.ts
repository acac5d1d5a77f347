// Styles compile on first read (the react-native shim): a card kind first drawn while the feed
// scrolls would insert its rules in that frame, and every insertion makes the browser rebuild the
// page's style rules and restyle. The feed's card sheets are read in idle time once the feed's
// first page is on screen instead, a few sheets per idle period.
const waiting: object[] = [];
let scheduled = false;
let done = false;

function read(sheet: object): void {
  for (const key of Object.keys(sheet)) void (sheet as Record<string, unknown>)[key];
}

/** A feed card module's style sheet, compiled ahead in idle time (at once once the others are). */
export function feedCardSheet<T extends object>(sheet: T): T {
  if (done) read(sheet);
  else waiting.push(sheet);
  return sheet;
}

interface IdleDeadline {
  timeRemaining(): number;
}

type IdleHost = {
  requestIdleCallback?: (cb: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number;
};

// A slice reads sheets for at most this long (an idle period may last 50 ms, and a tap or a frame
// that comes meanwhile waits for the slice), and never into the last of its idle period.
const SLICE_MS = 3;
const SLICE_RESERVE_MS = 4;
// Without an idle period within this, the sheets are read anyway (a page that never rests).
const IDLE_TIMEOUT_MS = 2000;

function slice(deadline: IdleDeadline | null): void {
  // A timed-out call has no time left: one sheet, then the next period.
  const end = Date.now() + SLICE_MS;
  do {
    const sheet = waiting.shift();
    if (!sheet) break;
    read(sheet);
  } while (deadline !== null && Date.now() < end && deadline.timeRemaining() > SLICE_RESERVE_MS);
  if (waiting.length > 0) next();
  else done = true;
}

function next(): void {
  const host = globalThis as IdleHost;
  if (typeof host.requestIdleCallback === 'function') host.requestIdleCallback(slice, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(() => slice(null), 0);
}

/** Starts compiling every feed card sheet in idle time; call it once the feed's first cards are drawn. Only the first call counts. */
export function compileFeedCardSheetsWhenIdle(): void {
  if (scheduled) return;
  scheduled = true;
  next();
}

/** Whether every feed card sheet is compiled (tests). */
export function feedCardSheetsCompiled(): boolean {
  return done;
}
