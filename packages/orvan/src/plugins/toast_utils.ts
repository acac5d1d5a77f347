import { MethodChannel } from '@qiv/platform';
import { callHost, expectAny } from './channel_call';

const channel = new MethodChannel('qiv_toast');

/** Short messages drawn by the host, so they look the same over module and host pages. */
export class ToastUtils {
  static show(message: string): Promise<unknown> {
    return callHost(channel, 'show', { message }, expectAny);
  }

  static showInCenter(message: string): Promise<unknown> {
    return callHost(channel, 'show_in_center', { message }, expectAny);
  }
}
