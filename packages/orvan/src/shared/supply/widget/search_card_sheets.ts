import { addPostPaintCallback } from '@qiv/platform';

// Styles compile on first read (the react-native shim): a card kind first drawn by a page loaded
// while scrolling would insert its rules then, and each insertion restyles the whole page in that
// frame. The result cards' sheets are read together once the list's first page is painted, instead.
const waiting: object[] = [];
let compiled = false;

function read(sheet: object): void {
  for (const key of Object.keys(sheet)) void (sheet as Record<string, unknown>)[key];
}

/** A result card module's style sheet, compiled after the first page of results (or at once after it). */
export function cardSheet<T extends object>(sheet: T): T {
  if (compiled) read(sheet);
  else waiting.push(sheet);
  return sheet;
}

/** Compiles every result card sheet now: a later page must not bring a kind's first rules. */
export function compileCardSheets(): void {
  if (compiled) return;
  compiled = true;
  for (const sheet of waiting.splice(0)) read(sheet);
}

// At most this long after the first page's paint, idle or not: long before a user can have
// scrolled to the next page.
const IDLE_WITHIN_MS = 1000;

/**
 * Compiles every result card sheet in idle time once the next frame is painted: the first page's
 * own kinds compile as it draws, the rest must not hold its first frames back.
 */
export function compileCardSheetsWhenIdle(): void {
  if (compiled) return;
  // Asked again until done: a callback dropped with a test clock must not leave them waiting.
  addPostPaintCallback(() => {
    if (compiled) return;
    const g = globalThis as {
      requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
    };
    if (typeof g.requestIdleCallback === 'function')
      g.requestIdleCallback(compileCardSheets, { timeout: IDLE_WITHIN_MS });
    else compileCardSheets();
  });
}
