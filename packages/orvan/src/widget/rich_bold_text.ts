import { Color } from '@orvan/utils';

/** One run of styled text. */
export class SpanRich {
  constructor(
    readonly color: Color,
    readonly text: string,
    readonly isBold: boolean,
  ) {}
}

const FONT = /<font(?:\s+color=(?:["']?([^"']+)["']?))?>(.*?)<\/font>/gi;
const BOLD = /<b>(.*?)<\/b>/gi;

const BLACK = new Color(0xff000000);

/** The colour of a font tag's attribute: hex digits after an optional "#", made opaque; black otherwise. */
function fontColor(value: string): Color {
  const digits = value.replace('#', '');
  const m = /^([+-]?)([0-9a-f]+)$/i.exec(digits);
  if (!m) return BLACK;
  let n = BigInt(`0x${m[2]}`);
  if (m[1] === '-') n = -n;
  return new Color(Number(BigInt.asUintN(24, n)) | 0xff000000);
}

function pushTrimmed(runs: SpanRich[], text: string, color: Color): void {
  const t = text.trim();
  if (t.length > 0) runs.push(new SpanRich(color, t, false));
}

/**
 * Splits server text with `font` colour tags holding `b` parts into runs. Other markup stays
 * in the runs as its characters.
 */
export function handleRichBoldText(text: string, defaultColor: Color): SpanRich[] {
  const runs: SpanRich[] = [];
  let last = 0;
  for (const m of text.matchAll(FONT)) {
    const color = m[1] === undefined ? defaultColor : fontColor(m[1]);
    pushTrimmed(runs, text.substring(last, m.index), defaultColor);
    const content = m[2] ?? '';
    let inner = 0;
    for (const b of content.matchAll(BOLD)) {
      pushTrimmed(runs, content.substring(inner, b.index), color);
      runs.push(new SpanRich(color, b[1] ?? '', true));
      inner = b.index + b[0].length;
    }
    pushTrimmed(runs, content.substring(inner), color);
    last = m.index + m[0].length;
  }
  pushTrimmed(runs, text.substring(last), defaultColor);
  return runs;
}
