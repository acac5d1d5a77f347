// What a link, address or path that came from outside the module's own code (server records,
// chat messages, route data) may open. Servers and messages can be careless or hostile: a
// host action taken from data could place a charged call or open a payment, so data links
// open pages and the marketplace's own web pages, and nothing else.
import { Log, getApplicationDocumentsDirectory, normalizeFilePath } from '@qiv/platform';
import { AppInfoManager } from '@orvan/plugins';
import { ALBUM_ROOTS, MARKETPLACE_WEB_HOSTS, MODULE_FILE_ROOTS, WECHAT_WORK_HOST } from '../app_settings';
import { cleanLocalPath, moduleLocalFile } from '../local_file';
import { krakenAddress } from './kraken_route_interceptor';
import { NavigatorUtils, type PageLink, type ParsedLink } from './navigator_utils';
import { ROUTE_NAMES } from './router_config_table';

const TAG = 'link_policy';
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
/** Controls, spaces and backslashes: the URL parser drops or rewrites them, so no allowed link holds one. */
// eslint-disable-next-line no-control-regex -- refusing control characters is the point
const UNSAFE_CHARACTER = /[\u0000-\u0020\u007f\\]/;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
/** Routes that show the web address of their "httpUrl" argument. */
const WEB_ROUTES = new Set(['webpage', 'outer_web_page']);
const KRAKEN_ROUTE = 'kraken';
/** Host pages that open the module route named by their "url" argument. */
const FLUTTER_PAGES = new Set(['flutter', 'flutter_dialog']);
const WEEX_PAGE = 'weex';
const MODULE_ROUTES = new Set(ROUTE_NAMES);
/**
 * The host's own pages a link may name: the ones the module's views open by link (home, search,
 * chat, supply hall, video and photo viewers, the seller home, sign-in). Any other host page a
 * link names (the cashier, a call page) is not opened from data.
 */
const HOST_PAGES = new Set([
  'main_page',
  'common_search',
  'native_chat',
  'supply_hall',
  'ground_videos',
  'photo_album',
  'seller_main_page',
  'square_search',
  'sms_login',
]);
/** Pages of the host's page engine ("weex", by "page_name") a link may name; none takes money. */
const WEEX_PAGES = new Set([
  'user_card',
  'supply_detail',
  'shop_search_result',
  'my_collect_page',
  'user_complaint_page',
  'category_selector_v2',
  'channel_edit',
  'square_publish',
  'publish_supply',
  'publish_main_new',
]);

function clean(text: string): boolean {
  return !UNSAFE_CHARACTER.test(text) && !LONE_SURROGATE.test(text);
}

function httpsUrl(link: string): URL | null {
  if (!clean(link) || !link.toLowerCase().startsWith('https://')) return null;
  try {
    const url = new URL(link);
    return url.protocol === 'https:' && url.username === '' && url.password === '' ? url : null;
  } catch {
    return null;
  }
}

/** An https page on one of the marketplace's own hosts (or their subdomains). */
export function isMarketplaceWebAddress(link: string): boolean {
  const url = httpsUrl(link);
  if (url === null) return false;
  const host = url.hostname.toLowerCase();
  return MARKETPLACE_WEB_HOSTS.some((h) => host === h || host.endsWith(`.${h}`));
}

/** Whether the page a link pushes is one data may open, with any web address it shows passing the web rule. */
function isOpenablePage({ name, args }: PageLink): boolean {
  if (name === KRAKEN_ROUTE) {
    const address = krakenAddress(args['httpUrl']);
    return address !== null && clean(address) && NavigatorUtils.isKrakenPage(address);
  }
  if (WEB_ROUTES.has(name)) {
    const address = krakenAddress(args['httpUrl']);
    return address !== null && isMarketplaceWebAddress(address);
  }
  if (FLUTTER_PAGES.has(name)) {
    const route = args['url'];
    if (route === KRAKEN_ROUTE)
      return isOpenablePage({ name: KRAKEN_ROUTE, args, withContainer: true, opaque: true });
    return typeof route === 'string' && MODULE_ROUTES.has(route);
  }
  if (name === WEEX_PAGE) return WEEX_PAGES.has(args['page_name'] ?? '');
  return MODULE_ROUTES.has(name) || HOST_PAGES.has(name);
}

/**
 * The dispatcher's reading of a link taken from data when the rule allows it, else null: a page
 * link (the page scheme or a bare page name) to a module route or one of the host pages above,
 * or an https page on the marketplace's hosts. Host actions, popups, mini programs, plain http
 * and every other scheme are refused.
 */
export function approvedDataLink(link: string | null | undefined): ParsedLink | null {
  if (typeof link !== 'string' || link === '' || !clean(link)) return null;
  let parsed: ParsedLink;
  try {
    parsed = NavigatorUtils.parseLink(link);
  } catch {
    return null;
  }
  if (parsed.page === null) return null;
  if (parsed.kind === 'web' && !isMarketplaceWebAddress(link)) return null;
  if (parsed.kind === 'page' && !parsed.explicit && (HAS_SCHEME.test(link) || link.startsWith('/')))
    return null;
  return isOpenablePage(parsed.page) ? parsed : null;
}

/** Whether a link taken from data may be opened (`approvedDataLink`). */
export function isDataLink(link: string | null | undefined): boolean {
  return approvedDataLink(link) !== null;
}

function refused(link: string | null | undefined, source: string): false {
  if (typeof link === 'string' && link !== '') Log.w(TAG, `refused a ${source} link`, link.slice(0, 200));
  return false;
}

/** Opens a link taken from data when the rule allows it, as the rule read it; answers whether it opened. */
export function openDataLink(link: string | null | undefined, source = 'data'): boolean {
  const parsed = approvedDataLink(link);
  if (parsed === null) return refused(link, source);
  // The dispatcher reads the text with the same parseLink, so it opens what was approved.
  NavigatorUtils.openUrl(parsed.link);
  return true;
}

/**
 * Opens a seller's enterprise WeChat link: the add-WeChat buttons exist to open WeChat Work's
 * contact pages, so an https page there opens as well as what `openDataLink` allows.
 */
export function openEnterpriseWechatLink(link: string | null | undefined): boolean {
  const url = typeof link === 'string' ? httpsUrl(link) : null;
  if (url !== null && url.hostname.toLowerCase() === WECHAT_WORK_HOST) {
    const parsed = NavigatorUtils.parseLink(link as string);
    if (parsed.kind === 'web') {
      NavigatorUtils.openUrl(parsed.link);
      return true;
    }
  }
  return openDataLink(link, 'enterprise WeChat');
}

/**
 * The source a player may load from data: an https address, or a file in the module's own
 * folders (as its clean path); null for plain http and everything else.
 */
export function playableMediaSource(source: string | null | undefined): string | null {
  if (typeof source !== 'string' || source === '') return null;
  if (httpsUrl(source) !== null) return source;
  if (!source.startsWith('/') && !source.startsWith('file://')) return null;
  return moduleLocalFile(source);
}

function under(path: string, root: string | null): boolean {
  if (root === null || root === '') return false;
  const dir = normalizeFilePath(root);
  return dir !== null && path.startsWith(`${dir}/`) && path.length > dir.length + 1;
}

/**
 * The clean path of a local file that may be handed to the native side (editors, uploads,
 * drafts): one under the albums, the host's media folder, the documents folder or the module's
 * own folders. Anything else is dropped with a log line.
 */
export async function hostLocalFile(
  raw: string | null | undefined,
  purpose = 'file',
): Promise<string | null> {
  const path = typeof raw === 'string' ? cleanLocalPath(raw) : null;
  if (path !== null) {
    if ([...ALBUM_ROOTS, ...MODULE_FILE_ROOTS].some((root) => under(path, root))) return path;
    const [media, docs] = await Promise.all([
      AppInfoManager.getMediaPath().catch(() => null),
      getApplicationDocumentsDirectory().catch(() => null),
    ]);
    if (under(path, media) || under(path, docs)) return path;
  }
  Log.w(TAG, `dropped a ${purpose} path outside the module's folders`, String(raw).slice(0, 200));
  return null;
}

/** Pictures and videos by their names' endings, with no "?" or "#" a URL reader would cut at: what the editors open. */
const MEDIA_FILE = /^[^?#]*\.(mp4|mov|m4v|3gp|webm|mkv|jpe?g|png|webp|heic|heif|gif|bmp)$/i;

/**
 * As `hostLocalFile`, for the editors' media: a picture or video only, so no data file of the
 * module's (its drafts, its settings) reaches them.
 */
export async function hostMediaFile(
  raw: string | null | undefined,
  purpose = 'media',
): Promise<string | null> {
  if (typeof raw === 'string' && !MEDIA_FILE.test(raw)) {
    Log.w(TAG, `dropped a ${purpose} path that is not a picture or video`, raw.slice(0, 200));
    return null;
  }
  return hostLocalFile(raw, purpose);
}

/** The paths that pass `hostLocalFile`, in order; the others are dropped. */
export async function hostLocalFiles(
  raws: readonly (string | null | undefined)[],
  purpose = 'file',
): Promise<string[]> {
  const paths = await Promise.all(raws.map((raw) => hostLocalFile(raw, purpose)));
  return paths.filter((p): p is string => p !== null);
}
