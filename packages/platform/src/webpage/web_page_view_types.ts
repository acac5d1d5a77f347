import type { WebPageController, WebPageHandlers } from './page_channel';

/** The bundle a page view shows: its text, its address and how to read it. */
export interface WebPageSource {
  /** HTML text, or script text when `contentType` names a script. */
  readonly text: string;
  /** The page's own address: relative links and the page's base resolve against it. */
  readonly baseUrl: string;
  readonly contentType?: string;
}

export interface WebPageViewProps extends WebPageHandlers {
  readonly source: WebPageSource;
  /** The page runtime's script for a token, run before any of the page's own scripts. */
  readonly runtime: (token: string) => string;
  readonly width: number;
  readonly height: number;
  readonly testID?: string;
  /** Receives the page's controller as soon as the view has one (before the page has loaded). */
  readonly onController?: (controller: WebPageController | null) => void;
}

const SCRIPT_TYPES = /javascript|ecmascript/i;

function escapeAttr(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * A frame made ahead of its page (browser): its document is the runtime alone, run with
 * `window.__qivShell` set. Once loaded the runtime posts "ready"; the page then comes in one
 * "document" message (`documentMessage`) and the runtime writes it over its own document
 * (once its window has that size). The written
 * page's head first runs `PAGE_INSTALL_SCRIPT`: the runtime's listeners and styles go into the new
 * document before any of the page's scripts, as when the runtime heads the page itself.
 */
export const PAGE_INSTALL_SCRIPT = 'window.__qivInstall&&window.__qivInstall();';

/**
 * The "document" message: one string, the header's JSON ({ token, kind, width, height }) on its
 * first line and the page after it (a string alone crosses to the frame's process much faster
 * than inside an object).
 */
export function documentMessage(token: string, html: string, width: number, height: number): string {
  return `${JSON.stringify({ token, kind: 'document', width, height })}\n${html}`;
}

export function shellDocument(runtimeScript: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><script>window.__qivShell=true</script><script>${runtimeScript.replace(/<\/script/gi, '<\\/script')}</script></head><body></body></html>`;
}

/** The document to load: the runtime first, then the bundle (script bundles wrapped in a page). */
export function pageDocument(source: WebPageSource, runtimeScript: string, withBase: boolean): string {
  const runtime = `<script>${runtimeScript.replace(/<\/script/gi, '<\\/script')}</script>`;
  const base = withBase ? `<base href="${escapeAttr(source.baseUrl)}">` : '';
  const head = `<meta charset="utf-8">${base}${runtime}`;
  if (source.contentType && SCRIPT_TYPES.test(source.contentType)) {
    const body = source.text.replace(/<\/script/gi, '<\\/script');
    return `<!doctype html><html><head>${head}</head><body><script>${body}</script></body></html>`;
  }
  const at = /<head[^>]*>/i.exec(source.text);
  if (at)
    return source.text.slice(0, at.index + at[0].length) + head + source.text.slice(at.index + at[0].length);
  return `<!doctype html><html><head>${head}</head><body>${source.text}</body></html>`;
}
