import { HostPlatform, MethodChannel } from '@qiv/platform';
import { callHost, expectAny, sendToHost } from './channel_call';

const channel = new MethodChannel('qiv_dialog');

/**
 * The host's blocking progress dialogs. The host does not count them: whoever shows one
 * dismisses it on every path.
 */
export class QivDialogManager {
  static showProgressDialog(): Promise<unknown> {
    return callHost(channel, 'showProgressDialog', undefined, expectAny);
  }

  static showProgressDialogV2(): Promise<unknown> {
    return callHost(channel, 'showProgressDialogV2', undefined, expectAny);
  }

  static showProgressDialogV3(): Promise<unknown> {
    return callHost(channel, 'showProgressDialogV3', undefined, expectAny);
  }

  static showEffectProgressDialog(): Promise<unknown> {
    return callHost(channel, 'showEffectProgressDialog', undefined, expectAny);
  }

  static showEffectProgressDialogV2(): Promise<unknown> {
    return callHost(channel, 'showEffectProgressDialogV2', undefined, expectAny);
  }

  static showEffectProgressDialogV3(): Promise<unknown> {
    return callHost(channel, 'showEffectProgressDialogV3', undefined, expectAny);
  }

  static dismissProgressDialog(): Promise<unknown> {
    return callHost(channel, 'dismissProgressDialog', undefined, expectAny);
  }

  /** Closes the host dialog container that shows the current module page. */
  static closeFlutterDialog(): Promise<unknown> {
    return callHost(channel, 'closeFlutterDialog', undefined, expectAny);
  }

  /** Only the iOS host checks its chat dialogs this way; the answer is not awaited. */
  static async checkDialogNewMessages(): Promise<null> {
    if (HostPlatform.isIOS) sendToHost(channel, 'checkDialogNewMessages');
    return null;
  }
}
