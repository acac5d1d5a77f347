import { sheetsAhead } from '@orvan/widget';

// The feed's card kinds: compiled in idle time once the feed's first page is on screen, not as a
// kind first scrolls into view. Without an idle period within 2 s they are compiled anyway.
const sheets = sheetsAhead(2000);

/** A feed card module's style sheet, compiled ahead in idle time (at once once the others are). */
export const feedCardSheet = sheets.sheet;

/** Starts compiling every feed card sheet in idle time; call it once the feed's first cards are drawn. Only the first call counts. */
export const compileFeedCardSheetsWhenIdle = sheets.compileWhenIdle;

/** Whether every feed card sheet is compiled (tests). */
export const feedCardSheetsCompiled = sheets.compiled;
