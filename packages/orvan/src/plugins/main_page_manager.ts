/*
 * Sends named calls over one method channel and turns each host answer into a boolean, a number or
 * nothing. Every member goes through callHost with a checker that fits its answer: integers fall
 * back to a default, flags are then compared with 1, and the plain notifications ignore what comes
 * back. Nothing is cached, so reading a getter twice asks the host twice.
 */
import { MethodChannel } from '@qiv/platform';
import { callHost, expectAny, expectInt, ignoreAnswer, orElse } from './channel_call';

const channel = new MethodChannel('flutter_utils_manager');

/** The native tab shell around the buyer and seller home pages. */
export class MainPageManager {
  /** On when the host answers 1 or nothing. */
  static async getRecommandSwitch(): Promise<boolean> {
    // The fallback is 1 here but 0 in goMainPage and clearMerchantUnread, so a missing answer
    // means true here and false there.
    const answer = await callHost(channel, 'getRecommandSwitch', undefined, orElse(expectInt, 1));
    return answer === 1;
  }

  static get isChannelChange(): Promise<boolean> {
    // An answer of any type is accepted, and the strict comparison makes everything but the number
    // 1 false, null and the boolean true included.
    return callHost(channel, 'isChannelChange', undefined, expectAny).then((answer) => answer === 1);
  }

  /** Asks the host to switch to the seller home. */
  static async goMainPage(): Promise<boolean> {
    return (await callHost(channel, 'goMainPage', undefined, orElse(expectInt, 0))) === 1;
  }

  static async clearMerchantUnread(): Promise<boolean> {
    return (await callHost(channel, 'clearMerchantUnread', undefined, orElse(expectInt, 0))) === 1;
  }

  static getMerchantAllUnread(): Promise<number> {
    return callHost(channel, 'getMerchantAllUnread', undefined, orElse(expectInt, 0));
  }

  static get firstBoot(): Promise<number> {
    return callHost(channel, 'firstBoot', undefined, orElse(expectInt, 0));
  }

  static get abnormalTime(): Promise<number> {
    return callHost(channel, 'abnormalTime', undefined, orElse(expectInt, 0));
  }

  static get isNotificationEnabled(): Promise<number> {
    return callHost(channel, 'isNotificationEnabled', undefined, orElse(expectInt, 0));
  }

  static async notifyViewCeiling(): Promise<void> {
    await callHost(channel, 'notifyViewCeiling', undefined, ignoreAnswer);
  }

  static async notifyViewNormal(): Promise<void> {
    await callHost(channel, 'notifyViewNormal', undefined, ignoreAnswer);
  }

  static async notifySellerViewCeiling(): Promise<void> {
    await callHost(channel, 'notifySellerViewCeiling', undefined, ignoreAnswer);
  }

  static async notifySellerViewNormal(): Promise<void> {
    await callHost(channel, 'notifySellerViewNormal', undefined, ignoreAnswer);
  }

  static async graduallyInAndGraduallyOut(): Promise<void> {
    await callHost(channel, 'graduallyInAndGraduallyOut', undefined, ignoreAnswer);
  }

  /** `result`: the page's items as one JSON text. */
  static async subscribeDataSync(start: number, pageSize: number, result: string): Promise<void> {
    // The host reads the page size under the key page_size; result travels as the text it is and
    // is not parsed on the way.
    await callHost(channel, 'subscribe_data_sync', { start, page_size: pageSize, result }, ignoreAnswer);
  }
}
