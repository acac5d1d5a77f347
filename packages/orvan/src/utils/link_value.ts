// Link values come from server texts, which may hold a lone surrogate: encodeURIComponent
// throws on one, so every value goes through here.

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with each lone surrogate replaced by U+FFFD. */
export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

/** One link value, percent-encoded as a URI component. */
export function encodeLinkValue(value: string | number | boolean): string {
  return encodeURIComponent(wellFormed(String(value)));
}

/**
 * Appends query text ("a=1&b=2") to a link: after "&" when it has a query already, else
 * after "?"; always before the link's fragment.
 */
export function appendLinkQuery(link: string, query: string): string {
  const body = query.replace(/^[&?]/, '');
  const hash = link.indexOf('#');
  const base = hash < 0 ? link : link.substring(0, hash);
  const fragment = hash < 0 ? '' : link.substring(hash);
  return `${base}${base.includes('?') ? '&' : '?'}${body}${fragment}`;
}

/** The link with the parameters appended, each key and value encoded. */
export function linkWithParams(
  link: string,
  params: ReadonlyArray<readonly [string, string | number]>,
): string {
  if (params.length === 0) return link;
  return appendLinkQuery(
    link,
    params.map(([k, v]) => `${encodeLinkValue(k)}=${encodeLinkValue(v)}`).join('&'),
  );
}
