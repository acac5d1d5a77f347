import { Log, PageContainer, type ContainerRoute } from '@qiv/platform';
import { routeStatistics } from '@orvan/utils';

const KRAKEN = 'kraken';
// Dart-style component decoding refuses raw non-ASCII, so the Chinese runs are encoded first.
const CHINESE_RUN = /[\u4e00-\u9fa5]+/g;
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;

/**
 * The page code of a web page: its address's path without "/app", the leading slash and
 * ".kbc1". Throws when the address cannot be decoded or parsed; answers null when empty.
 */
export function webPageCode(httpUrl: string): string | null {
  const encoded = httpUrl.replace(CHINESE_RUN, (run) => encodeURIComponent(run));
  for (let i = 0; i < encoded.length; i++) {
    if (encoded.charCodeAt(i) > 0x7f) throw new URIError('Illegal percent encoding in URI');
  }
  const decoded = decodeURIComponent(encoded);
  const parts = URI_PARTS.exec(decoded);
  if (!parts) throw new URIError(`Invalid URI: ${httpUrl}`);
  const code = (parts[3] ?? '').replace('/app', '').replace('/', '').replace('.kbc1', '');
  return code.length > 0 ? code : null;
}

function httpUrlOf(route: ContainerRoute | null): string {
  const value = route?.settings.arguments?.['httpUrl'];
  return typeof value === 'string' ? value : '';
}

/** Page-push statistics for the host. */
export class QivPage {
  static statPageInfo(previousRoute: ContainerRoute | null, pushedRoute: ContainerRoute): void {
    if (!previousRoute) return;
    const table = routeStatistics();
    let lastCode = previousRoute.settings.name ?? '';
    let curCode = pushedRoute.settings.name ?? '';
    let curName = table[curCode]?.pageName ?? '';
    let lastName = table[lastCode]?.pageName ?? '';
    const business = table[pushedRoute.settings.name ?? '']?.business ?? '';
    if (curCode === KRAKEN) {
      const derived = QivPage.derive(httpUrlOf(pushedRoute));
      if (derived) curCode = curName = derived;
    }
    if (lastCode === KRAKEN) {
      const derived = QivPage.derive(httpUrlOf(previousRoute));
      if (derived) lastCode = lastName = derived;
    }
    PageContainer.instance.sendEventToNative('flutter_page_event_start', {
      cur_page_code: curCode,
      cur_page_name: curName,
      business,
      last_page_code: lastCode,
      last_page_name: lastName,
    });
  }

  private static derive(httpUrl: string): string | null {
    if (httpUrl.length === 0) return null;
    try {
      return webPageCode(httpUrl);
    } catch (e) {
      Log.d('qiv_page', e);
      return null;
    }
  }
}
