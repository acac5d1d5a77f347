import { MethodChannel } from '@qiv/platform';
import { callHost, expectString, type ChannelMap } from './channel_call';

const channel = new MethodChannel('qiv_picture');

export class PictureManager {
  /** Saves the picture a web page describes; completes with the host's result text. */
  static savePicture(args: ChannelMap): Promise<string> {
    return callHost(channel, 'savePicture', args, expectString);
  }
}
