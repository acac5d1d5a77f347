import { Log } from '@qiv/platform';
import { NetworkPageBundle } from '../network_page_bundle';
import {
  AssetBundle,
  CustomerNetworkBundle,
  EngineNetworkBundle,
  isDevScriptHost,
  type PageBundle,
} from './bundles';

/** Which bundle the engine gets for a page address. */
export class WebFBundleManager {
  static getWebFBundle(url: string): PageBundle {
    if (!url.startsWith('http')) return new AssetBundle(`assets://${url}.kbc1`);
    if (WebFBundleManager._isCacheBundle(url))
      return new CustomerNetworkBundle(WebFBundleManager.getHandlerUrl(url));
    return new EngineNetworkBundle(WebFBundleManager.getHandlerUrl(url));
  }

  /** Script form for a development machine's address; every other address unchanged. */
  static getHandlerUrl(url: string): string {
    try {
      const u = new URL(url);
      if (isDevScriptHost(u.hostname)) return url.replaceAll('.kbc1', '.js');
    } catch {
      Log.d('webf_bundle', 'uri parse error');
    }
    return url;
  }

  static _isCacheBundle(url: string): boolean {
    if (!url.startsWith('http:') && !url.startsWith('https:')) return false;
    let u: URL;
    try {
      u = new URL(url);
    } catch {
      return NetworkPageBundle.supportPrePages;
    }
    if (u.hostname.startsWith('172.17')) return false;
    return NetworkPageBundle.supportPrePages;
  }
}
