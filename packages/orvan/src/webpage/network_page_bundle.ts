import { Log } from '@qiv/platform';
import { PreferenceManager, QivRouteManager } from '@orvan/plugins';
import { BundleHttpClient } from './bundle/bundle_http_client';
import { ACCEPT_HEADER, MAX_AGE_S, bundleEnv } from './bundle/bundles';
import { CustomDioCacheManager } from './bundle/custom_dio_cache_manager';
import { createPageHttpClient, type PageHttpClient } from './http/page_http_client';

const PREFERENCE = 'supportPrePages';

/** Page bundles of the module's web pages: the pre-download switch and the start-up download. */
export class NetworkPageBundle {
  /** While on, web pages load through the module's cached bundle. */
  static supportPrePages = true;
  static readonly _supportedByteCodeVersions = ['1'];
  static client: () => PageHttpClient = createPageHttpClient;

  private static async fromPreference(): Promise<void> {
    try {
      NetworkPageBundle.supportPrePages = (await PreferenceManager.getInt(PREFERENCE)) === 1;
    } catch (error) {
      Log.w('webf_bundle', 'preference unreadable', error);
    }
  }

  /** Pre-downloads the listed pages; never fails its caller. */
  static async preDownloadPage(): Promise<void> {
    try {
      const reply = await NetworkPageBundle.client().fetchPagesList();
      if (reply.status !== 0) {
        await NetworkPageBundle.fromPreference();
        return;
      }
      const pages: string[] = [];
      for (const entry of reply.data ?? []) {
        if (entry.code === 'show') {
          NetworkPageBundle.supportPrePages = entry.value === '1';
          void PreferenceManager.setInt(PREFERENCE, entry.value === '1' ? 1 : 0).catch(() => {});
        } else if (entry.value != null) {
          pages.push(entry.value);
        }
      }
      if (!NetworkPageBundle.supportPrePages) return;
      const urls = await QivRouteManager.processPages(pages);
      if (!urls.every((u) => typeof u === 'string'))
        throw new TypeError('the host answered no list of addresses');
      for (const url of urls as string[]) {
        void NetworkPageBundle._downloadResourceInIsolate(url).catch((error: unknown) =>
          Log.w('webf_bundle', `pre-download failed: ${url}`, error),
        );
      }
    } catch (error) {
      Log.w('webf_bundle', 'page list failed', error);
      await NetworkPageBundle.fromPreference();
    }
  }

  /** Downloads one page into the bundle cache. */
  static async _downloadResourceInIsolate(url: string): Promise<void> {
    let u: URL;
    try {
      u = new URL(url);
    } catch {
      return;
    }
    // Only https pages are kept; a cleartext answer never enters the cache.
    if (u.protocol !== 'https:') return;
    const client = new BundleHttpClient({ Accept: ACCEPT_HEADER }, bundleEnv.fetch);
    const origin = `${u.protocol}//${u.host}`;
    client.interceptor = new CustomDioCacheManager(origin, bundleEnv.now);
    const lookup = new CustomDioCacheManager(origin, bundleEnv.now);
    const header = await lookup.pullHeaderFromCacheBeforeMaxAge({ url });
    const get = async () => {
      await client.get({ url, extra: { tryCache: true, maxAgeS: MAX_AGE_S } });
      Log.d('webf_bundle', `pre_download_succeed:${u.pathname}`);
    };
    if (!header || !header.headers) return get();
    let update: boolean;
    try {
      const stored = JSON.parse(header.headers) as Record<string, string[]>;
      client.connectTimeoutMs = 500;
      const head = await client.head(url);
      update = stored['etag']?.[0] !== head.headers['etag']?.[0];
    } catch {
      Log.d('webf_bundle', `pre_download_succeed---网络异常:${u.pathname}`);
      return;
    }
    if (update) await get();
  }
}
