import { addPostPaintCallback } from '@qiv/platform';

// Styles compile on first read (the react-native shim): a view kind first drawn while a list
// scrolls would insert its rules in that frame, and every insertion makes the browser rebuild the
// page's style rules and restyle it. A list's view kinds register their sheets here and read them
// ahead, in idle time once the list's first page is on screen, a few sheets per idle period.

interface IdleDeadline {
  timeRemaining(): number;
}

type IdleHost = {
  requestIdleCallback?: (cb: (deadline?: IdleDeadline) => void, options?: { timeout: number }) => number;
};

// A slice reads sheets for at most this long (an idle period may last 50 ms, and a tap or a frame
// that comes meanwhile waits for the slice), and never into the last of its idle period.
const SLICE_MS = 3;
const SLICE_RESERVE_MS = 4;

function read(sheet: object): void {
  for (const key of Object.keys(sheet)) void (sheet as Record<string, unknown>)[key];
}

export interface SheetsAhead {
  /** Registers a module's style sheet (read at once once the group is compiled) and gives it back. */
  sheet<T extends object>(sheet: T): T;
  /** Reads every registered sheet now: a page that needs the kinds before idle time comes. */
  compileNow(): void;
  /** Starts reading the sheets in idle time; only the first call counts. */
  compileWhenIdle(): void;
  /** The same, once the next frame is painted. */
  compileAfterPaint(): void;
  compiled(): boolean;
}

/** A group of sheets read ahead; without an idle period within `withinMs` they are read anyway. */
export function sheetsAhead(withinMs: number): SheetsAhead {
  const waiting: object[] = [];
  let done = false;
  let asked = false;

  const slice = (deadline: IdleDeadline | null): void => {
    if (done) return;
    // A timed-out call has no time left: one sheet, then the next period.
    const end = Date.now() + SLICE_MS;
    do {
      const sheet = waiting.shift();
      if (!sheet) break;
      read(sheet);
    } while (deadline !== null && Date.now() < end && deadline.timeRemaining() > SLICE_RESERVE_MS);
    if (waiting.length > 0) next();
    else done = true;
  };

  const next = (): void => {
    const host = globalThis as IdleHost;
    if (typeof host.requestIdleCallback === 'function')
      host.requestIdleCallback((d) => slice(d ?? null), { timeout: withinMs });
    else setTimeout(() => slice(null), 0);
  };

  const group: SheetsAhead = {
    sheet(sheet) {
      if (done) read(sheet);
      else waiting.push(sheet);
      return sheet;
    },
    compileNow() {
      done = true;
      for (const sheet of waiting.splice(0)) read(sheet);
    },
    compileWhenIdle() {
      if (asked || done) return;
      asked = true;
      next();
    },
    compileAfterPaint() {
      if (asked || done) return;
      asked = true;
      addPostPaintCallback(next);
    },
    compiled: () => done,
  };
  return group;
}
