const TEN_THOUSAND_YUAN_IN_FEN = 1_000_000;

export class UnitPriceUtil {
  /** A price in fen as yuan with two decimals, from 10,000 yuan on in 万. */
  static parsePrice(fen: number): string {
    if (fen < TEN_THOUSAND_YUAN_IN_FEN) return UnitPriceUtil.formatNum(fen / 100);
    return `${UnitPriceUtil.formatNum(fen / TEN_THOUSAND_YUAN_IN_FEN)}万`;
  }

  /** Two decimals, cut rather than rounded: 0.999 gives 0.99, 12.5 gives 12.50. */
  static formatNum(x: number): string {
    const shortest = String(x);
    const dot = shortest.indexOf('.');
    // Exponent forms (tiny or huge numbers) have no decimals to cut.
    if (dot < 0 || shortest.includes('e') || shortest.length - dot - 1 < 2) return x.toFixed(2);
    return shortest.substring(0, dot + 3);
  }
}
