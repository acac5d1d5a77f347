import { HostPlatform, MethodChannel } from '@qiv/platform';
import { callHost, expectList, expectString, orNull } from './channel_call';

const channel = new MethodChannel('qiv_route');

/** Route services of the host. */
export class QivRouteManager {
  /** The host resolves which of the listed web pages to fetch ahead; a missing list fails. */
  static processPages(pages: string[]): Promise<unknown[]> {
    return callHost(channel, 'handlerRouteList', { pages }, expectList);
  }

  /** Opens the host's common search page; only the iOS host has it, elsewhere nothing is sent. */
  static async pushCommonSearch(targetUrl: string): Promise<string | null> {
    if (!HostPlatform.isIOS) return null;
    return callHost(channel, 'pushCommonSearch', { target_url: targetUrl }, orNull(expectString));
  }
}
