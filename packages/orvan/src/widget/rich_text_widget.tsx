import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { Parser } from 'htmlparser2';
import { Color } from '@orvan/utils';

/** One run of a rendered snippet: its text and the styles its tags gave it. */
export interface RichRun {
  readonly text: string;
  readonly color: Color | null;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  readonly lineThrough: boolean;
  /** Relative to the snippet's font size (1 for the base size). */
  readonly scale: number;
  /** Absolute size from a style attribute, in design units. */
  readonly fontSize: number | null;
  /** A weight that a tag style names ("700"), over `bold`. */
  readonly weight: TextStyle['fontWeight'] | null;
  /** A line height from a tag style, as a multiple of the run's size. */
  readonly lineHeight: number | null;
  /** Inside a link: its target ("" for a link without one). */
  readonly link?: string;
}

type RunStyle = Omit<RichRun, 'text'>;

/** Server markup may ask any size; text larger than this would not fit any card. */
export const MAX_MARKUP_FONT_SIZE = 48;

const BASE: RunStyle = {
  color: null,
  bold: false,
  italic: false,
  underline: false,
  lineThrough: false,
  scale: 1,
  fontSize: null,
  weight: null,
  lineHeight: null,
};

/**
 * The style a caller gives a tag name, as server snippets are styled per tag: "html" and
 * "body" style the whole text, other tags their runs.
 */
export interface HtmlTagStyle {
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  /** A multiple of the font size. */
  lineHeight?: number;
  color?: string;
  /** Whole text only ("html", "body"). */
  maxLines?: number;
  textOverflow?: TextOverflow;
  /** Text is laid out with normal white space either way; kept for callers that name it. */
  whiteSpace?: 'normal';
  /** Margins and padding of "body": the text has none either way. */
  margin?: 0;
  padding?: 0;
}

export type HtmlTagStyles = Readonly<Record<string, HtmlTagStyle>>;

const ROOT_TAGS = ['html', 'body'];

// Markup whose content is never shown (and never run).
const DROPPED = new Set([
  'script',
  'style',
  'template',
  'iframe',
  'object',
  'embed',
  'noscript',
  'head',
  'title',
  'svg',
  'math',
  'textarea',
  'select',
]);
const BLOCKS = new Set([
  'p',
  'div',
  'li',
  'ul',
  'ol',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'tr',
  'section',
  'article',
]);

function parseColor(value: string): Color | null {
  const v = value.trim();
  let m = /^#([0-9a-f]{6})$/i.exec(v);
  if (m) return new Color(0xff000000 | parseInt(m[1], 16));
  m = /^#([0-9a-f]{8})$/i.exec(v);
  if (m) {
    const n = parseInt(m[1], 16);
    return new Color(((n & 0xff) << 24) | (n >>> 8));
  }
  m = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(v);
  if (m) return new Color(0xff000000 | parseInt(m[1] + m[1] + m[2] + m[2] + m[3] + m[3], 16));
  m = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(v);
  if (m) {
    const a = m[4] === undefined ? 1 : Math.min(1, Math.max(0, Number(m[4])));
    return Color.fromARGB(Math.round(a * 255), Number(m[1]), Number(m[2]), Number(m[3]));
  }
  return null;
}

/** The few inline style properties that reach text: colour, size, weight, slant, decoration. */
function applyStyleAttribute(style: RunStyle, css: string): RunStyle {
  let s = style;
  for (const decl of css.split(';')) {
    const at = decl.indexOf(':');
    if (at < 0) continue;
    const prop = decl.substring(0, at).trim().toLowerCase();
    const value = decl
      .substring(at + 1)
      .trim()
      .toLowerCase();
    if (prop === 'color') {
      const c = parseColor(value);
      if (c) s = { ...s, color: c };
    } else if (prop === 'font-size') {
      const m = /^(\d+(?:\.\d+)?)(px)?$/.exec(value);
      if (m) s = { ...s, fontSize: Number(m[1]) };
    } else if (prop === 'font-weight') {
      s = { ...s, bold: value === 'bold' || value === 'bolder' || Number(value) >= 600 };
    } else if (prop === 'font-style') {
      s = { ...s, italic: value === 'italic' || value === 'oblique' };
    } else if (prop === 'text-decoration' || prop === 'text-decoration-line') {
      s = { ...s, underline: value.includes('underline'), lineThrough: value.includes('line-through') };
    }
  }
  return s;
}

function styleOfTag(
  tag: string,
  attrs: Record<string, string>,
  parent: RunStyle,
  tagStyles: HtmlTagStyles | null,
): RunStyle {
  let s = parent;
  switch (tag) {
    case 'b':
    case 'strong':
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6':
      s = { ...s, bold: true };
      break;
    case 'i':
    case 'em':
      s = { ...s, italic: true };
      break;
    case 'u':
    case 'ins':
      s = { ...s, underline: true };
      break;
    case 's':
    case 'strike':
    case 'del':
      s = { ...s, lineThrough: true };
      break;
    case 'small':
      s = { ...s, scale: s.scale * 0.83 };
      break;
    case 'big':
      s = { ...s, scale: s.scale * 1.2 };
      break;
    case 'a':
      s = { ...s, link: attrs['href'] ?? '' };
      break;
    case 'font': {
      const c = attrs['color'] === undefined ? null : parseColor(attrs['color']);
      if (c) s = { ...s, color: c };
      break;
    }
    default:
      break;
  }
  const given =
    tagStyles !== null && !ROOT_TAGS.includes(tag) && Object.hasOwn(tagStyles, tag) ? tagStyles[tag] : null;
  if (given) {
    if (given.fontSize !== undefined) s = { ...s, fontSize: given.fontSize };
    if (given.fontWeight !== undefined) s = { ...s, weight: given.fontWeight };
    if (given.lineHeight !== undefined) s = { ...s, lineHeight: given.lineHeight };
    if (given.color !== undefined) {
      const c = parseColor(given.color);
      if (c) s = { ...s, color: c };
    }
  }
  if (attrs['style'] !== undefined) s = applyStyleAttribute(s, attrs['style']);
  return s;
}

function sameStyle(a: RunStyle, b: RunStyle): boolean {
  return (
    a.bold === b.bold &&
    a.italic === b.italic &&
    a.underline === b.underline &&
    a.lineThrough === b.lineThrough &&
    a.scale === b.scale &&
    a.fontSize === b.fontSize &&
    a.weight === b.weight &&
    a.lineHeight === b.lineHeight &&
    (a.color === b.color || (a.color !== null && a.color.equals(b.color))) &&
    a.link === b.link
  );
}

/**
 * Reads a server HTML snippet into styled runs. Only text and a few text styles come out:
 * no element is created, nothing runs, unknown tags only pass their text through, and the
 * content of scripts and the like is dropped. Given tag styles style the runs of their tags.
 */
export function parseRichHtml(html: string, tagStyles: HtmlTagStyles | null = null): RichRun[] {
  const runs: RichRun[] = [];
  const stack: { tag: string; style: RunStyle }[] = [];
  let dropping = 0;
  const current = () => (stack.length > 0 ? stack[stack.length - 1].style : BASE);
  const push = (text: string, style: RunStyle) => {
    if (text === '') return;
    const last = runs[runs.length - 1];
    if (last && sameStyle(last, style)) runs[runs.length - 1] = { ...last, text: last.text + text };
    else runs.push({ ...style, text });
  };
  const breakLine = () => {
    const last = runs[runs.length - 1];
    if (last && !last.text.endsWith('\n')) push('\n', last);
  };
  const parser = new Parser(
    {
      onopentag(name, attrs) {
        if (dropping > 0 || DROPPED.has(name)) {
          dropping += 1;
          return;
        }
        if (name === 'br') {
          push('\n', current());
          return;
        }
        if (BLOCKS.has(name)) breakLine();
        stack.push({ tag: name, style: styleOfTag(name, attrs, current(), tagStyles) });
      },
      ontext(text) {
        if (dropping > 0) return;
        push(text.replace(/\s+/g, ' '), current());
      },
      onclosetag(name, isImplied) {
        if (dropping > 0) {
          dropping -= 1;
          return;
        }
        if (name === 'br') return;
        const at = stack.map((e) => e.tag).lastIndexOf(name);
        if (at >= 0) stack.length = at;
        if (BLOCKS.has(name) && !isImplied) breakLine();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true, recognizeSelfClosing: true },
  );
  parser.write(html);
  parser.end();
  // Leading and trailing line breaks of the blocks are layout, not text.
  while (runs.length > 0 && runs[runs.length - 1].text.endsWith('\n')) {
    const last = runs[runs.length - 1];
    const text = last.text.replace(/\n+$/, '');
    if (text === '') runs.pop();
    else runs[runs.length - 1] = { ...last, text };
  }
  if (runs.length > 0) {
    const first = runs[0];
    const text = first.text.replace(/^[\n ]+/, '');
    if (text === '') runs.shift();
    else runs[0] = { ...first, text };
  }
  return runs;
}

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

export interface RichTextWidgetProps {
  data: string;
  color?: Color | null;
  fontSize: number;
  maxLines?: number | null;
  fontWeight?: TextStyle['fontWeight'];
  textOverflow?: TextOverflow | null;
  /** A multiple of the font size. */
  lineHeight?: number | null;
  /** Styles by tag name; those of "html" and "body" override the props above. */
  tagStyles?: HtmlTagStyles | null;
  testID?: string;
  /** The box of the whole text (its margins, padding, flex), laid over the text style. */
  style?: StyleProp<TextStyle>;
  /** Called with a link's target when one of its runs is tapped; links are plain text without it. */
  onLinkTap?: ((href: string) => void) | null;
}

function runStyle(run: RichRun, fontSize: number): TextStyle {
  const style: TextStyle = {};
  if (run.color) style.color = run.color.css;
  if (run.bold) style.fontWeight = 'bold';
  if (run.weight !== null) style.fontWeight = run.weight;
  if (run.italic) style.fontStyle = 'italic';
  if (run.underline || run.lineThrough) {
    style.textDecorationLine =
      run.underline && run.lineThrough
        ? 'underline line-through'
        : run.underline
          ? 'underline'
          : 'line-through';
  }
  if (run.fontSize !== null) style.fontSize = Math.min(run.fontSize, MAX_MARKUP_FONT_SIZE);
  else if (run.scale !== 1) style.fontSize = Math.min(fontSize * run.scale, MAX_MARKUP_FONT_SIZE);
  if (run.lineHeight !== null) style.lineHeight = run.lineHeight * (style.fontSize ?? fontSize);
  return style;
}

/** The props with the whole-text tag styles ("html", then "body") laid over them. */
function withRootStyles(props: RichTextWidgetProps): RichTextWidgetProps {
  const tagStyles = props.tagStyles;
  if (!tagStyles) return props;
  let out = props;
  for (const tag of ROOT_TAGS) {
    const t = Object.hasOwn(tagStyles, tag) ? tagStyles[tag] : null;
    if (!t) continue;
    out = {
      ...out,
      fontSize: t.fontSize ?? out.fontSize,
      fontWeight: t.fontWeight ?? out.fontWeight,
      lineHeight: t.lineHeight ?? out.lineHeight,
      maxLines: t.maxLines ?? out.maxLines,
      textOverflow: t.textOverflow ?? out.textOverflow,
      color: t.color !== undefined ? (parseColor(t.color) ?? out.color) : out.color,
    };
  }
  return out;
}

/** Runs with the text style each draws at one font size. */
interface StyledRuns {
  readonly runs: readonly RichRun[];
  readonly styles: readonly TextStyle[];
}

// Rows and cards draw the same few snippets again and again (a recycled row, a list drawn again):
// each text is read once per tag styles (by their content: many callers write them inline) and
// size, not on every draw. Bounded: the oldest read goes.
const READ_CACHE_SIZE = 1000;
const reads = new Map<string, StyledRuns>();
const tagStyleKeys = new WeakMap<HtmlTagStyles, string>();

function tagStylesKey(tagStyles: HtmlTagStyles | null): string {
  if (!tagStyles) return '';
  let key = tagStyleKeys.get(tagStyles);
  if (key === undefined) {
    key = JSON.stringify(tagStyles);
    tagStyleKeys.set(tagStyles, key);
  }
  return key;
}

function styledRuns(data: string, tagStyles: HtmlTagStyles | null, fontSize: number): StyledRuns {
  const key = `${tagStylesKey(tagStyles)}\u0000${fontSize}\u0000${data}`;
  const known = reads.get(key);
  if (known) return known;
  const runs = parseRichHtml(data, tagStyles);
  const read: StyledRuns = { runs, styles: runs.map((run) => runStyle(run, fontSize)) };
  if (reads.size >= READ_CACHE_SIZE) reads.delete(reads.keys().next().value!);
  reads.set(key, read);
  return read;
}

/** A server HTML snippet as one text of styled runs, at the caller's size, weight and lines. */
export function RichTextWidget(props: RichTextWidgetProps): ReactNode {
  const {
    data,
    color,
    fontSize,
    maxLines,
    fontWeight,
    textOverflow,
    lineHeight,
    tagStyles,
    testID,
    onLinkTap,
    style,
  } = withRootStyles(props);
  const { runs, styles } = styledRuns(data, tagStyles ?? null, fontSize);
  const base: TextStyle = { fontSize, fontWeight, margin: 0, padding: 0, textAlign: 'left' };
  if (color) base.color = color.css;
  if (lineHeight != null) base.lineHeight = lineHeight * fontSize;
  // In the same style as the text's own: a separate one would lose to its padding and margin.
  if (style != null) Object.assign(base, StyleSheet.flatten(style));
  return (
    <Text
      style={base}
      numberOfLines={maxLines ?? undefined}
      ellipsizeMode={textOverflow === 'clip' ? 'clip' : 'tail'}
      testID={testID}
    >
      {runs.map((run, i) =>
        // A run with nothing of its own to style or tap is the whole text's own: no element for it.
        ownRun(run, styles[i], onLinkTap) ? (
          run.text
        ) : (
          <Text
            key={i}
            style={styles[i]}
            onPress={onLinkTap && run.link !== undefined ? () => onLinkTap(run.link!) : undefined}
            testID={onLinkTap && run.link !== undefined ? 'rich-link' : undefined}
          >
            {run.text}
          </Text>
        ),
      )}
    </Text>
  );
}

/** A run with nothing of its own to style or tap: its text needs no element inside the whole text's. */
function ownRun(run: RichRun, style: TextStyle, onLinkTap: RichTextWidgetProps['onLinkTap']): boolean {
  return Object.keys(style).length === 0 && !(onLinkTap && run.link !== undefined);
}
