import { MethodChannel } from '@qiv/platform';
import { callHost, expectString, ignoreAnswer, isChannelMap, type ChannelMap } from './channel_call';

const channel = new MethodChannel('qiv_im_plugin');

/** Conversation lookups in the host's messaging store. */
export class ImManager {
  /**
   * The conversations with the given peers, keyed by peer id, as the host describes them;
   * null when the host answers the JSON null.
   */
  static async getChatConversationWithCid(peerCids: string[]): Promise<ChannelMap | null> {
    const where = 'qiv_im_plugin.getChatConversationWithCid';
    const text = await callHost(channel, 'getChatConversationWithCid', { peer_cid: peerCids }, expectString);
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (e) {
      throw new SyntaxError(`${where}: the host's answer is not JSON (${(e as Error).message})`, {
        cause: e,
      });
    }
    if (decoded === null) return null;
    if (!isChannelMap(decoded)) throw new TypeError(`${where}: expected a JSON object or null`);
    return decoded;
  }

  /** Tells the host to refresh its read marks before a chat the server just started opens. */
  static async setReadMsgCallBack(): Promise<null> {
    return callHost(channel, 'setReadMsgCallBack', undefined, ignoreAnswer);
  }
}
