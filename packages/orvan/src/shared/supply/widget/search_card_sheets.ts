// Styles compile on first read (the react-native shim): a card kind first drawn by a page loaded
// while scrolling would insert its rules then, and each insertion restyles the whole page in that
// frame. The result cards' sheets are read together, with the list's first page, instead.
const waiting: object[] = [];
let compiled = false;

function read(sheet: object): void {
  for (const key of Object.keys(sheet)) void (sheet as Record<string, unknown>)[key];
}

/** A result card module's style sheet, compiled with the first page of results (or at once after it). */
export function cardSheet<T extends object>(sheet: T): T {
  if (compiled) read(sheet);
  else waiting.push(sheet);
  return sheet;
}

/** Compiles every result card sheet; call it as a list's first results are drawn. */
export function compileCardSheets(): void {
  if (compiled) return;
  compiled = true;
  for (const sheet of waiting.splice(0)) read(sheet);
}
