import { Log, type PushInterceptor, type PushInterceptorHandler, type PushOption } from '@qiv/platform';
import { NavigatorUtils } from './navigator_utils';

const KRAKEN_ROUTE = 'kraken';
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The web-page engine's address: "httpUrl" as the link wrote it, or percent-encoded once (a
 * "flutter" link with url "kraken" keeps it encoded). Null when it is neither.
 */
export function krakenAddress(httpUrl: unknown): string | null {
  if (typeof httpUrl !== 'string' || httpUrl === '') return null;
  if (HAS_SCHEME.test(httpUrl)) return httpUrl;
  try {
    return decodeURIComponent(httpUrl);
  } catch {
    return null;
  }
}

/**
 * The engine shows only pages of the module's web bundles, however the route is reached (a
 * web link, a "kraken" or "flutter" page link, the host): any other address opens nothing.
 */
export class KrakenRouteInterceptor implements PushInterceptor {
  onPrePush(option: PushOption, handler: PushInterceptorHandler): void {
    if (option.name !== KRAKEN_ROUTE) {
      handler.next(option);
      return;
    }
    const address = krakenAddress(option.arguments?.['httpUrl']);
    if (address !== null && NavigatorUtils.isKrakenPage(address)) {
      handler.next(option);
      return;
    }
    Log.w('navigator', 'kraken refused a page outside the web bundles', option.arguments?.['httpUrl']);
    handler.resolve(null);
  }
}
