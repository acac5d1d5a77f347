import { MethodChannel } from '@qiv/platform';
import { callHost, expectString, intArg, orNull } from './channel_call';
import { Media } from './media';

const channel = new MethodChannel('media_provider_plugins');

/** Pages of the device's media library. */
export class MediaProviderManager {
  /** One page, in the host's order; an empty or missing answer is an empty page. */
  static async loadAllMediaByPage(hasPic: boolean, page: number, pageSize: number): Promise<Media[]> {
    const args = { page: intArg(page, 'page'), pageSize: intArg(pageSize, 'pageSize'), hasPic };
    const text = await callHost(channel, 'loadAllMediaByPage', args, orNull(expectString));
    if (text === null || text === '') return [];
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) {
      throw new TypeError('media_provider_plugins.loadAllMediaByPage: expected a JSON array of media');
    }
    return decoded.map((item) => Media.fromJson(item));
  }
}
