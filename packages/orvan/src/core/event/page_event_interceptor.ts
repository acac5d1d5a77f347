/*
 * Adds statistics about the pushed page and the page below it to a push's arguments, changing the
 * object in place. The work goes in stages, and each missing piece ends it early with the earlier
 * writes kept: arguments, a known url, then an open top route.
 */
import {
  Log,
  PageContainer,
  type PushInterceptor,
  type PushInterceptorHandler,
  type PushOption,
} from '@qiv/platform';
import { webPageCode } from './qiv_page';
import { textArgument } from '../base_page_event_widget';
import { routeStatistics } from '@orvan/utils';

/** Writes the page-statistics arguments into every push. */
export class PageEventInterceptor implements PushInterceptor {
  onPrePush(option: PushOption, handler: PushInterceptorHandler): void {
    // The container pushes only after every interceptor has returned, so what follows still lands.
    handler.next(option);
    const args = option.arguments;
    if (!args) return;
    args['uniqueId'] = option.uniqueId;
    const url = textArgument(args, 'url') ?? '';
    if (url.length === 0) return;
    const table = routeStatistics();
    const entry = table[url];
    if (!entry) return;
    args['cur_page_code'] = url;
    // An empty table name is written as a single space, so the argument is never an empty string.
    args['cur_page_name'] = entry.pageName || ' ';

    const top = PageContainer.instance.topRoute;
    if (!top) return;
    let lastCode = top.settings.name;
    let lastName: string | null = table[lastCode]?.pageName ?? null;
    const httpUrl = textArgument(args, 'httpUrl') ?? '';
    // The address comes from this push's own arguments, not from the route below. If it yields no
    // code, the route name and table name stay.
    if (lastCode === 'kraken' && httpUrl.length > 0) {
      try {
        const derived = webPageCode(httpUrl);
        if (derived) lastCode = lastName = derived;
      } catch {
        Log.d('page_event_interceptor', 'uri parse error');
      }
    }
    args['last_page'] = lastCode;
    args['last_page_name'] = lastName;
  }
}
