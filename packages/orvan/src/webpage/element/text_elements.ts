import type { Declarations, SpanStyle, TextStyleKit } from '../entry/text_style_entry';

// The text elements: "rich-text", "extended-text-element" and "extended-text-span-element".
// `textElements` is carried into every page as source text, so it refers to nothing outside
// itself: the element base and the value kit come in as arguments.

/** The runtime's element base: a custom element that rebuilds on `schedule`. */
export type ElementBase = new () => HTMLElement & { schedule(): void };

export function textElements(
  Base: ElementBase,
  kit: TextStyleKit,
): Record<string, () => CustomElementConstructor> {
  const RICH_PROPS = [
    'fontSize',
    'textAlign',
    'lineClamp',
    'textOverflow',
    'color',
    'fontWeight',
    'marginLeft',
    'marginRight',
    'marginTop',
    'marginBottom',
    'paddingLeft',
    'paddingRight',
    'paddingTop',
    'paddingBottom',
  ];
  const SPAN_PROPS = [
    'color',
    'backgroundColor',
    'fontSize',
    'fontWeight',
    'fontStyle',
    'letterSpacing',
    'wordSpacing',
    'textAlign',
    'textOverflow',
    'lineClamp',
  ];
  // The element's own declarations by property name; the line clamp also under its prefixed name.
  const declarations = (el: HTMLElement, names: string[]): Declarations => {
    const out: Declarations = {};
    for (const n of names) {
      const v =
        n === 'lineClamp'
          ? el.style.getPropertyValue('line-clamp') || el.style.getPropertyValue('-webkit-line-clamp')
          : (el.style as any)[n];
      out[n] = typeof v === 'string' ? v : '';
    }
    return out;
  };
  // A colour the page's CSS can read, or none.
  const probe = document.createElement('i').style;
  const colour = (text: string): string | null => {
    if (text === '') return null;
    probe.color = '';
    probe.color = text;
    return probe.color !== '' ? text : null;
  };
  const clampTo = (s: CSSStyleDeclaration, lines: number | null) => {
    if (lines === null || lines <= 0) return;
    s.display = '-webkit-box';
    s.setProperty('-webkit-box-orient', 'vertical');
    s.setProperty('-webkit-line-clamp', String(lines));
    s.overflow = 'hidden';
  };
  const overflowTo = (s: CSSStyleDeclaration, mode: string | null) => {
    if (mode === 'visible') s.overflow = 'visible';
    else if (mode !== null) s.textOverflow = mode;
  };
  const box = (s: CSSStyleDeclaration, margin: number[], padding: number[]) => {
    s.margin = `${margin[1]}px ${margin[2]}px ${margin[3]}px ${margin[0]}px`;
    s.padding = `${padding[1]}px ${padding[2]}px ${padding[3]}px ${padding[0]}px`;
  };
  const spanStyleTo = (s: CSSStyleDeclaration, st: SpanStyle) => {
    if (st.color !== undefined) s.color = st.color;
    if (st.backgroundColor !== undefined) s.backgroundColor = st.backgroundColor;
    if (st.fontSize !== undefined) s.fontSize = `${st.fontSize}px`;
    if (st.fontWeight !== undefined) s.fontWeight = String(st.fontWeight);
    if (st.fontStyle !== undefined) s.fontStyle = st.fontStyle;
    if (st.letterSpacing !== undefined) s.letterSpacing = `${st.letterSpacing}px`;
    if (st.wordSpacing !== undefined) s.wordSpacing = `${st.wordSpacing}px`;
  };
  const SPAN = 'EXTENDED-TEXT-SPAN-ELEMENT';
  // The colour the text sits on: the nearest box that paints a background, else white.
  const backdrop = (el: Element): string => {
    for (let e: Element | null = el; e !== null; e = e.parentElement) {
      const c = getComputedStyle(e).backgroundColor;
      if (c && c !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(c)) return c;
    }
    return '#fff';
  };

  const richText = () =>
    class extends Base {
      static get observedAttributes() {
        return ['data-html'];
      }
      build() {
        // Page HTML is shown as markup only: scripts and handlers are stripped.
        const doc = new DOMParser().parseFromString(this.getAttribute('data-html') || '', 'text/html');
        doc.querySelectorAll('script,iframe,object,embed').forEach((n) => n.remove());
        doc.querySelectorAll('*').forEach((n) => {
          for (const a of Array.from(n.attributes)) if (/^on/i.test(a.name)) n.removeAttribute(a.name);
        });
        if (!doc.body.hasChildNodes()) {
          this.innerHTML = '';
          return;
        }
        const css = declarations(this, RICH_PROPS);
        const size = kit.cssLength(css.fontSize ?? '') ?? 16;
        const color = colour(css.color ?? '');
        const weight = String(kit.richFontWeight(css.fontWeight ?? ''));
        const margin = kit.insets(css, true);
        const padding = kit.insets(css, false);
        const lines = kit.lineClamp(css.lineClamp ?? '');
        const overflow = kit.textOverflow(css.textOverflow ?? '');
        // The snippet's root stands for its "html": the whole style table's base.
        const root = document.createElement('div');
        root.className = 'qiv-html';
        root.innerHTML = doc.body.innerHTML;
        const rs = root.style;
        rs.color = color ?? '#333333';
        rs.fontSize = `${size}px`;
        rs.fontWeight = weight;
        rs.textAlign = css.textAlign === 'right' ? 'right' : 'left';
        box(rs, margin, padding);
        clampTo(rs, lines);
        overflowTo(rs, overflow);
        for (const el of Array.from(root.querySelectorAll('*')) as HTMLElement[]) {
          const s = el.style;
          switch (el.localName) {
            case 'p':
            case 'body':
              box(s, margin, padding);
              clampTo(s, lines);
              break;
            case 'font':
              s.fontSize = `${size}px`;
              s.fontWeight = weight;
              box(s, margin, padding);
              overflowTo(s, overflow);
              clampTo(s, lines);
              break;
            case 'color':
              if (color !== null) s.color = color;
              break;
            case 'fontsize':
              s.fontSize = `${size}px`;
              break;
            case 'textoverflow':
              overflowTo(s, overflow);
              break;
            case 'fontweight':
              s.fontWeight = weight;
              break;
            default:
              break;
          }
        }
        this.replaceChildren(root);
      }
    };

  const span = () =>
    class extends Base {
      static get observedAttributes() {
        return ['data-text', 'data-type'];
      }
      build() {
        const text = this.parentElement?.localName === 'extended-text-element' ? this.parentElement : null;
        // Asked first, so that a span that fails its build does not leave its text unbuilt.
        (text as (HTMLElement & { schedule?: () => void }) | null)?.schedule?.();
        this.textContent = this.getAttribute('data-text') ?? '';
        const css = declarations(this, SPAN_PROPS);
        spanStyleTo(this.style, kit.spanStyle(css, colour, true));
        if (text) return;
        // Drawn by itself: its alignment, overflow and line clamp too.
        const align = kit.spanTextAlign(css.textAlign ?? '');
        if (align !== null) this.style.textAlign = align;
        this.style.display = 'block';
        overflowTo(this.style, kit.textOverflow(css.textOverflow ?? ''));
        clampTo(this.style, kit.lineClamp(css.lineClamp ?? ''));
      }
    };

  const extended = () =>
    class extends Base {
      more: HTMLElement | null = null;
      build() {
        const children = (Array.from(this.children) as HTMLElement[]).filter((c) => c !== this.more);
        // A span still waiting for its own build asks for this one again once styled: building
        // now would style, measure and lay the text out once per span for nothing.
        if (
          children.some(
            (c) => c.tagName === SPAN && (c as HTMLElement & { _queued?: boolean })._queued === true,
          )
        )
          return;
        this.more?.remove();
        this.more = null;
        if (children.length === 0) return;
        let marker: HTMLElement | null = null;
        for (const c of children) {
          const type = c.tagName === SPAN ? c.getAttribute('data-type') : null;
          if (type === 'ellipsis') {
            marker = c;
            c.style.display = 'none';
          } else if (type === 'content') {
            c.style.display = 'inline';
          } else {
            c.style.display = c.tagName === SPAN ? 'inline' : 'inline-block';
            c.style.verticalAlign = 'middle';
          }
        }
        const css = declarations(this, SPAN_PROPS);
        spanStyleTo(this.style, kit.spanStyle(css, colour, false));
        this.style.position = 'relative';
        const lines = parseInt(getComputedStyle(this).getPropertyValue('-webkit-line-clamp'), 10);
        clampTo(this.style, Number.isFinite(lines) && lines > 0 ? lines : null);
        this.style.textOverflow = 'ellipsis';
        if (marker === null) return;
        // The custom marker: "… " and the marker span, at the end of the last line, only when cut.
        const more = document.createElement('span');
        more.className = 'qiv-more';
        more.style.cssText = 'position:absolute;right:0;bottom:0;white-space:nowrap;padding-left:4px';
        more.style.background = backdrop(this);
        // A plain copy: a second marker element would draw itself as a block.
        const face = document.createElement('span');
        face.style.cssText = marker.style.cssText;
        face.style.display = 'inline';
        face.textContent = marker.textContent;
        more.append('\u2026 ', face);
        this.more = more;
        this.append(more);
        more.hidden = this.scrollHeight <= this.clientHeight + 1;
      }
    };

  return { 'rich-text': richText, 'extended-text-span-element': span, 'extended-text-element': extended };
}
