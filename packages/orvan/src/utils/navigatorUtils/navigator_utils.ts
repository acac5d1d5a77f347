import { MethodChannel, PageContainer, type RouteArguments } from '@qiv/platform';
import { DEFAULT_ACTION_MODULE_ID, HOST_APP_ID, WEB_BUNDLE_HOST } from '../app_settings';
import { encodeLinkValue } from '../link_value';

const PAGE_SCHEME = 'qivpage://';
const ACTION_SCHEME = 'qivaction://';
const POPUP_SCHEME = 'qivpopup://';
const MP_SCHEME = 'qivmp://';

/** The module's own web page. */
const KRAKEN_ROUTE = 'kraken';
/** The host page that opens a module route (named by its "url" argument) in a container of its own. */
const FLUTTER_PAGE = 'flutter';
const OUTER_H5 = 'outer_h5=';

/** Query pairs in link order; a later pair of the same key replaces the earlier value. */
function toArguments(pairs: Map<string, string>): Record<string, string> {
  // fromEntries defines own keys, so a key such as "__proto__" stays a plain key.
  return Object.fromEntries(pairs);
}

function takeFlag(args: Record<string, string>, key: string): string | undefined {
  if (!Object.hasOwn(args, key)) return undefined;
  const value = args[key];
  delete args[key];
  return value;
}

export interface PageLink {
  name: string;
  args: Record<string, string>;
  withContainer: boolean;
  opaque: boolean;
}

export type LinkKind = 'action' | 'popup' | 'mp' | 'web' | 'page';

/**
 * A link as the dispatcher reads it, once: its kind and, for page and web links, the page it
 * pushes. Whoever judges a link judges this, and the dispatcher then acts on the same reading.
 */
export interface ParsedLink {
  /** The link text as given. */
  readonly link: string;
  readonly kind: LinkKind;
  /** A page link that begins with the page scheme (a bare page path does not). */
  readonly explicit: boolean;
  /** The page the link pushes: null for host actions, popups and mini programs. */
  readonly page: PageLink | null;
}

/** Whether `link` begins with `scheme`, read without regard to case as URI schemes are. */
function hasScheme(link: string, scheme: string): boolean {
  return link.length >= scheme.length && link.substring(0, scheme.length).toLowerCase() === scheme;
}

/** A link's kind by its beginning: the schemes in any case, "http" covering "https" too. */
function linkKind(link: string): LinkKind {
  if (hasScheme(link, ACTION_SCHEME)) return 'action';
  if (hasScheme(link, POPUP_SCHEME)) return 'popup';
  if (hasScheme(link, MP_SCHEME)) return 'mp';
  if (hasScheme(link, 'http')) return 'web';
  return 'page';
}

/**
 * Turns links into actions: pages through the page container, web addresses in the module's
 * web page or a host web view, and actions, popups and mini-program links through the host.
 * Link values are texts as they stand in the link: nothing is decoded or converted.
 */
export class NavigatorUtils {
  private static _channel: MethodChannel | null = null;

  private static get channel(): MethodChannel {
    return (NavigatorUtils._channel ??= new MethodChannel('qiv_action'));
  }

  /**
   * Reads a link: by its scheme (in any case), then the page it pushes. Throws as the page
   * rules do (a "flutter" link without "url").
   */
  static parseLink(link: string): ParsedLink {
    const kind = linkKind(link);
    const explicit = kind === 'page' && hasScheme(link, PAGE_SCHEME);
    if (kind === 'web') return { link, kind, explicit, page: NavigatorUtils._webPage(link) };
    if (kind === 'page') return { link, kind, explicit, page: NavigatorUtils._pageToPush(link) };
    return { link, kind, explicit, page: null };
  }

  /**
   * Opens a link and forgets it, acting on `parseLink`'s reading of it: the reading the link rule
   * judged. Malformed links throw here, before anything opens.
   */
  static openUrl(link: string): void {
    if (link === '') return;
    NavigatorUtils.open(NavigatorUtils.parseLink(link));
  }

  private static open(parsed: ParsedLink): void {
    switch (parsed.kind) {
      case 'action':
        NavigatorUtils.send('handleAction', parsed.link);
        return;
      case 'popup':
        NavigatorUtils.send('handlePopup', parsed.link);
        return;
      case 'mp':
        NavigatorUtils.send('_handleMp', parsed.link);
        return;
      default:
        if (parsed.page !== null) void NavigatorUtils._push(parsed.page);
    }
  }

  /** Opens a link; completes with what the page or the host action hands back. */
  static openUrlForResult(link: string): Promise<unknown> {
    if (link === '') return Promise.resolve(null);
    const kind = linkKind(link);
    if (kind === 'web' || (kind === 'page' && hasScheme(link, PAGE_SCHEME))) {
      const { page } = NavigatorUtils.parseLink(link);
      return page === null ? Promise.resolve(null) : NavigatorUtils._push(page);
    }
    if (kind === 'action') return NavigatorUtils._handleActionForResult(link);
    if (kind === 'popup' || kind === 'mp') {
      NavigatorUtils.openUrl(link);
      return Promise.resolve(null);
    }
    // A bare page path goes to the host as it stands.
    NavigatorUtils.send('handleAction', link);
    return Promise.resolve(null);
  }

  /** Asks the host to run an action of one of its modules and answers what it hands back. */
  static handleActionForResult(
    name: string,
    action: string,
    params: Record<string, string>,
  ): Promise<unknown> {
    return NavigatorUtils.channel.invokeMethod('handleActionForResult', { name, action, params });
  }

  /** Pushes a page by name; completes with the result it is closed with. */
  static pushPage(
    name: string,
    args: RouteArguments | null,
    withContainer: boolean,
    { opaque = true }: { opaque?: boolean } = {},
  ): Promise<unknown> {
    return PageContainer.instance.push(name, { arguments: args, withContainer, opaque });
  }

  /** Closes the top page, handing the result to whoever waits for it. */
  static finishPage(result?: unknown): Promise<boolean> {
    return Promise.resolve(PageContainer.instance.pop(result));
  }

  static showUserCard(customerId: number, source: string): void {
    const link =
      `weex?page_name=user_card&customer_id=${encodeLinkValue(customerId)}` +
      `&source=${encodeLinkValue(source)}`;
    void NavigatorUtils._pushPage(link);
  }

  /**
   * The query pairs of a link with exactly one "?"; only items of the form key=value count.
   * Stricter than the page links' reader, which keeps every item.
   */
  static getParamsFormLink(link: string): Record<string, string> {
    const pairs = new Map<string, string>();
    if (link === '') return toArguments(pairs);
    const pieces = link.split('?');
    if (pieces.length !== 2) return toArguments(pairs);
    for (const item of pieces[1].split('&')) {
      const kv = item.split('=');
      if (kv.length === 2) pairs.set(kv[0], kv[1]);
    }
    return toArguments(pairs);
  }

  static getUrlWithoutParamFormLink(link: string): string {
    const q = link.indexOf('?');
    return q < 0 ? link : link.substring(0, q);
  }

  static isAction(link: string | null | undefined): boolean {
    return link != null && link !== '' && hasScheme(link, ACTION_SCHEME);
  }

  /**
   * A page of the module's web bundles: https on the bundle host or one of its subdomains.
   * The host is read from the parsed link, so a link that only mentions the name elsewhere
   * (in its query, in a longer host name) is not one.
   */
  static isKrakenPage(link: string): boolean {
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      return false;
    }
    if (url.protocol !== 'https:') return false;
    const host = url.hostname.toLowerCase();
    return host === WEB_BUNDLE_HOST || host.endsWith(`.${WEB_BUNDLE_HOST}`);
  }

  // ---- internals ------------------------------------------------------------------------

  /** Host calls that nobody waits for: a failure stays unhandled and reaches the error guard. */
  private static send(method: string, link: string): void {
    void NavigatorUtils.channel.invokeMethod(method, link);
  }

  /** The page a web link opens: the module's web page for its bundles, else a host web view. */
  private static _webPage(link: string): PageLink {
    if (NavigatorUtils.isKrakenPage(link)) {
      const args: Record<string, string> = { httpUrl: link };
      const stag = new URL(link).searchParams.get('stag');
      if (stag) args.stag = stag;
      return { name: KRAKEN_ROUTE, args, withContainer: true, opaque: true };
    }
    const at = link.indexOf(OUTER_H5);
    const outer = at >= 0 && link.startsWith('1', at + OUTER_H5.length);
    const path = outer ? 'outer_web_page?httpUrl=' : 'webpage?httpUrl=';
    return NavigatorUtils.pageOfLink(path + encodeLinkValue(link));
  }

  /**
   * The page a page link (the page scheme, or a bare page name and query) names, with its
   * arguments less the container flags. Values stay as the link wrote them.
   */
  static pageOfLink(link: string): PageLink {
    const rest = hasScheme(link, PAGE_SCHEME) ? link.substring(PAGE_SCHEME.length) : `${HOST_APP_ID}/${link}`;
    const pieces = rest.split('?');
    const segments = pieces[0].split('/');
    const segment = segments[segments.length - 1];
    const colon = segment.indexOf(':');
    const name = colon < 0 ? segment : segment.substring(0, colon);

    let args: Record<string, string> = {};
    let withContainer = false;
    let opaque = true;
    if (name !== '') {
      let query: string | null = null;
      if (pieces.length === 2) query = pieces[1];
      else if (pieces.length === 3) query = `${pieces[1]}?${pieces[2]}`;
      if (query !== null) args = NavigatorUtils._makeParameters(query);
      withContainer = takeFlag(args, 'with_container') === 'true';
      const opaqueFlag = takeFlag(args, 'opaque');
      opaque = opaqueFlag === undefined || opaqueFlag === 'true';
    }
    return { name, args, withContainer, opaque };
  }

  /** The push of a page link: a "flutter" link to the web page opens that route itself. */
  private static _pageToPush(link: string): PageLink {
    const page = NavigatorUtils.pageOfLink(link);
    if (page.name === FLUTTER_PAGE) {
      const url: unknown = page.args.url;
      if (typeof url !== 'string')
        throw new TypeError(`a "flutter" page link needs a "url" argument: ${link}`);
      if (url === KRAKEN_ROUTE)
        return { name: KRAKEN_ROUTE, args: page.args, withContainer: true, opaque: true };
    }
    return page;
  }

  private static _push(page: PageLink): Promise<unknown> {
    return NavigatorUtils.pushPage(page.name, page.args, page.withContainer, { opaque: page.opaque });
  }

  private static _pushPage(link: string): Promise<unknown> {
    return NavigatorUtils._push(NavigatorUtils._pageToPush(link));
  }

  /** Page-link queries: every item counts; a value keeps every "=" after its key's. */
  private static _makeParameters(query: string): Record<string, string> {
    const pairs = new Map<string, string>();
    for (const item of query.split('&')) {
      const kv = item.split('=');
      pairs.set(kv[0], kv.length === 1 ? '' : kv.slice(1).join('='));
    }
    return toArguments(pairs);
  }

  private static _handleActionForResult(link: string): Promise<unknown> {
    let rest = link.substring(ACTION_SCHEME.length);
    if (rest.trim() === '') return Promise.resolve(null);
    let moduleId = '';
    if (rest.startsWith(HOST_APP_ID) && rest.includes('/')) {
      const parts = rest.split('/');
      moduleId = parts[0];
      rest = parts[1];
    }
    const action = NavigatorUtils.getUrlWithoutParamFormLink(rest);
    const params = NavigatorUtils.getParamsFormLink(rest);
    return NavigatorUtils.handleActionForResult(
      moduleId === '' ? DEFAULT_ACTION_MODULE_ID : moduleId,
      action,
      params,
    );
  }
}
