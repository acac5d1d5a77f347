/** Yuan with exactly two decimals, from fen. */
export function yuanTwoDecimals(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Yuan from fen as a price is shown: whole yuan without decimals, else to the fen. */
export function yuanText(fen: number): string {
  return fen % 100 === 0 ? String(fen / 100) : yuanTwoDecimals(fen);
}
