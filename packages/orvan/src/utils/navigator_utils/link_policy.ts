// What a link, address or path that came from outside the module's own code (server records,
// chat messages, route data) may open. Servers and messages can be careless or hostile: a
// host action taken from data could place a charged call or open a payment, so data links
// open pages and the marketplace's own web pages, and nothing else.
import { Log, getApplicationDocumentsDirectory, normalizeFilePath } from '@qiv/platform';
import { AppInfoManager } from '../../plugins/app_info_manager';
import { ALBUM_ROOTS, MARKETPLACE_WEB_HOSTS, MODULE_FILE_ROOTS, WECHAT_WORK_HOST } from '../app_settings';
import { cleanLocalPath, moduleLocalFile } from '../local_file';
import { krakenAddress } from './kraken_route_interceptor';
import { NavigatorUtils } from './navigator_utils';

const TAG = 'link_policy';
const PAGE_SCHEME = 'qivpage://';
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
/** Route names are plain words; anything else in a bare link is not a page link. */
const ROUTE_NAME = /^[A-Za-z0-9_]+$/;
/** Controls, spaces and backslashes: the URL parser drops or rewrites them, so no allowed link holds one. */
// eslint-disable-next-line no-control-regex -- refusing control characters is the point
const UNSAFE_CHARACTER = /[\u0000-\u0020\u007f\\]/;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
/** Routes that show the web address of their "httpUrl" argument. */
const WEB_ROUTES = new Set(['webpage', 'outer_web_page']);
const KRAKEN_ROUTE = 'kraken';
/** Host pages that open the module route named by their "url" argument. */
const FLUTTER_PAGES = new Set(['flutter', 'flutter_dialog']);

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

/** The web address a page link shows, when its route is a web page; undefined for other routes. */
function webAddressOfPage(route: string, args: Record<string, string>): string | null | undefined {
  if (route !== KRAKEN_ROUTE && !WEB_ROUTES.has(route)) return undefined;
  return krakenAddress(args['httpUrl']);
}

/** A page link of the module or host whose web address, if it shows one, passes the web rule. */
function isSafePageLink(link: string): boolean {
  if (!link.startsWith(PAGE_SCHEME) && (HAS_SCHEME.test(link) || link.startsWith('/'))) return false;
  const { name, args } = NavigatorUtils.pageOfLink(link);
  if (!ROUTE_NAME.test(name)) return false;
  const route = FLUTTER_PAGES.has(name) ? args['url'] : name;
  if (typeof route !== 'string' || route === '') return false;
  const address = webAddressOfPage(route, args);
  if (address === undefined) return true;
  if (address === null) return false;
  return route === KRAKEN_ROUTE ? NavigatorUtils.isKrakenPage(address) && clean(address) : isMarketplaceWebAddress(address);
}

/**
 * Whether a link taken from data may be opened: a page link (the page scheme or a bare page
 * name), or an https page on the marketplace's hosts. Host actions, popups, mini programs,
 * plain http and every other scheme are refused.
 */
export function isDataLink(link: string | null | undefined): boolean {
  if (typeof link !== 'string' || link === '' || !clean(link)) return false;
  if (link.toLowerCase().startsWith('https://')) return isMarketplaceWebAddress(link);
  return isSafePageLink(link);
}

/** Opens a link taken from data when the rule allows it; answers whether it opened. */
export function openDataLink(link: string | null | undefined, source = 'data'): boolean {
  if (typeof link !== 'string' || !isDataLink(link)) {
    if (typeof link === 'string' && link !== '') Log.w(TAG, `refused a ${source} link`, link.slice(0, 200));
    return false;
  }
  NavigatorUtils.openUrl(link);
  return true;
}

/** As `openDataLink`, completing with what the page hands back; null when refused. */
export function openDataLinkForResult(link: string | null | undefined, source = 'data'): Promise<unknown> {
  if (typeof link !== 'string' || !isDataLink(link)) {
    if (typeof link === 'string' && link !== '') Log.w(TAG, `refused a ${source} link`, link.slice(0, 200));
    return Promise.resolve(null);
  }
  return NavigatorUtils.openUrlForResult(link);
}

/**
 * Opens a seller's enterprise WeChat link: the add-WeChat buttons exist to open WeChat Work's
 * contact pages, so an https page there opens as well as what `openDataLink` allows.
 */
export function openEnterpriseWechatLink(link: string | null | undefined): boolean {
  const url = typeof link === 'string' ? httpsUrl(link) : null;
  if (url !== null && url.hostname.toLowerCase() === WECHAT_WORK_HOST) {
    NavigatorUtils.openUrl(link as string);
    return true;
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
export async function hostLocalFile(raw: string | null | undefined, purpose = 'file'): Promise<string | null> {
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
export async function hostMediaFile(raw: string | null | undefined, purpose = 'media'): Promise<string | null> {
  if (typeof raw === 'string' && !MEDIA_FILE.test(raw)) {
    Log.w(TAG, `dropped a ${purpose} path that is not a picture or video`, raw.slice(0, 200));
    return null;
  }
  return hostLocalFile(raw, purpose);
}

/** The paths that pass `hostLocalFile`, in order; the others are dropped. */
export async function hostLocalFiles(raws: readonly (string | null | undefined)[], purpose = 'file'): Promise<string[]> {
  const paths = await Promise.all(raws.map((raw) => hostLocalFile(raw, purpose)));
  return paths.filter((p): p is string => p !== null);
}
