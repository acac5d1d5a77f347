import { TextMeasure } from '@qiv/platform';
import { StyleSheet } from 'react-native';
import { cardSheet } from './search_card_sheets';
import { ColorsUtil } from '@orvan/utils';
import { UIDesignColor } from '@orvan/uidesign';

// Server colour texts repeat from card to card: each is read once, not at every card drawn.
const cssOfHex = new Map<string, string>();
const CSS_CACHE_LIMIT = 512;

/**
 * A server colour text as CSS; an empty or unreadable text takes the fallback, so one bad
 * colour never fails a card.
 */
export function hexCss(text: string | null | undefined, fallback: string, alpha = 1): string {
  const key = `${text ?? ''}|${fallback}|${alpha}`;
  let css = cssOfHex.get(key);
  if (css === undefined) {
    css = readHexCss(text, fallback, alpha);
    if (cssOfHex.size >= CSS_CACHE_LIMIT) cssOfHex.clear();
    cssOfHex.set(key, css);
  }
  return css;
}

function readHexCss(text: string | null | undefined, fallback: string, alpha: number): string {
  if (text) {
    try {
      return ColorsUtil.hexStringColor(text, { alpha }).css;
    } catch {
      // falls through to the stated default
    }
  }
  return ColorsUtil.hexStringColor(fallback, { alpha }).css;
}

// The token tables never change: each colour is worked out once (cards ask on every draw).
const tokenColours = new Map<string, string>();

/** A design token colour as CSS ("text", "primary"). */
export function tokenCss(scene: string, token: string): string {
  const key = `${scene}|${token}`;
  let css = tokenColours.get(key);
  if (css === undefined) {
    css = UIDesignColor.scene(scene).token(token).css;
    tokenColours.set(key, css);
  }
  return css;
}

/** The width of a text on one line at a size, truncated to an integer (0 for the empty text). */
export function measureInt(text: string | null | undefined, fontSize: number): number {
  if (!text) return 0;
  return Math.trunc(TextMeasure.measure(text, { fontSize }).width);
}

/** The exact width of a text on one line at a size. */
export function measureExact(text: string | null | undefined, fontSize: number): number {
  if (!text) return 0;
  return TextMeasure.measure(text, { fontSize }).width;
}

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter('zh', { granularity: 'grapheme' })
    : null;

/** The grapheme clusters of a text. */
export function graphemes(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return Array.from(text);
}

/**
 * The text cut to at most `units` UTF-16 code units, never inside a grapheme cluster, with
 * "..." when something was cut.
 */
export function cutUnits(text: string, units: number): string {
  if (text.length <= units) return text;
  let out = '';
  for (const g of graphemes(text)) {
    if (out.length + g.length > units) break;
    out += g;
  }
  return `${out}...`;
}

/** A box or tag width that divides a height: 0 or absent counts as 1, so no size is unbounded. */
export function divisor(v: number | null | undefined): number {
  return v === null || v === undefined || v === 0 ? 1 : v;
}

// A card part's style that takes one of a few values fixed by the code (a normal or an inserted
// card's widths, a kind's heights, a design token's colour): each value is compiled with the card
// sheets (ahead, in idle time), so a drawn view takes class names rather than an inline style that
// each draw resolves and writes again. A value not listed stays inline: no rule is compiled while
// a list scrolls.
type FixedStyle = Readonly<Record<string, string | number>>;

function keyOf(style: FixedStyle): string {
  let key = '';
  for (const k in style) key += `${k}:${style[k]};`;
  return key;
}

/** Compiles `styles` with the card sheets and gives the lookup: a listed value's compiled style, any other as given. */
export function fixedStyles(styles: readonly FixedStyle[]): (style: FixedStyle) => object {
  const listed: Record<string, FixedStyle> = {};
  for (const s of styles) listed[keyOf(s)] = s;
  const sheet = cardSheet(StyleSheet.create(listed as never)) as Record<string, object>;
  return (style) => {
    const key = keyOf(style);
    return Object.hasOwn(listed, key) ? sheet[key] : style;
  };
}
