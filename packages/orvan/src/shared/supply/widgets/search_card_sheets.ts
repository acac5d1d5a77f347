import { sheetsAhead } from '@orvan/widget';

// The result cards' kinds: the first page's own kinds compile as it draws; the rest in idle time
// once it is painted, at most 1 s after (long before a user can have scrolled to the next page).
const sheets = sheetsAhead(1000);

/** A result card module's style sheet, compiled after the first page of results (or at once after it). */
export const cardSheet = sheets.sheet;

/** Compiles every result card sheet now: a later page must not bring a kind's first rules. */
export const compileCardSheets = sheets.compileNow;

/** Compiles every result card sheet in idle time once the next frame is painted. */
export const compileCardSheetsWhenIdle = sheets.compileAfterPaint;
