import { MethodChannel } from '@qiv/platform';
import { callHost, expectString, ignoreAnswer, orElse, orNull } from './channel_call';

const channel = new MethodChannel('app_info');

/** Values only the host knows, and notices about what the current page shows. */
export class AppInfoManager {
  static get fCode(): Promise<string> {
    return callHost(channel, 'fCode', undefined, orElse(expectString, ''));
  }

  /** Where the speech-to-subtitle WebSocket is. */
  static getWebSocketPath(): Promise<string | null> {
    return callHost(channel, 'getWebSocketPath', undefined, orNull(expectString));
  }

  /** The host's media directory. */
  static getMediaPath(): Promise<string | null> {
    return callHost(channel, 'getMediaPath', undefined, orNull(expectString));
  }

  static async updateBusiness(business: string): Promise<void> {
    await callHost(channel, 'updateBusiness', { business }, ignoreAnswer);
  }

  static async updatePageSubTitle(pageSubtitle: string): Promise<void> {
    await callHost(channel, 'updatePageSubTitle', { page_subtitle: pageSubtitle }, ignoreAnswer);
  }
}
