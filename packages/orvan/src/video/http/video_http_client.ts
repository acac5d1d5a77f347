/*
 * Posts watch-time reports and fetches a single video for the supply lists. Both methods send a
 * fixed set of snake-case keys and wrap the reply in a BaseRequest, but only the fetch reads its
 * result into a model.
 */
import { API, HttpType } from '@qiv/pravik';
import { BaseRequest } from '../../core/model/base_request';
import { MyVideoItemModel } from '../model/my_video_item_model';

/** Video feed requests of the supply video lists. */
export class _VideoHttpClient {
  async reportBrowseVideoDuration(
    adSupply: unknown,
    behavior: string,
    duration: number,
    source: string,
    stag: Record<string, unknown> | null,
    totalLen: number,
    videoId: number,
    { durationMilliseconds = 0, totalMilliseconds = 0, type = '' }: { durationMilliseconds?: number; totalMilliseconds?: number; type?: string } = {},
  ): Promise<BaseRequest<unknown>> {
    // A null stag goes out as an empty object, while a missing ad supply goes out as null, so both
    // keys stay in the JSON.
    const json = await API.fetch(
      HttpType.POST,
      {
        total_len: totalLen,
        behavior,
        moment_id: videoId,
        duration,
        type,
        total_len_milliseconds: totalMilliseconds,
        duration_milliseconds: durationMilliseconds,
        source,
        stag: stag ?? {},
        ad_supply: adSupply ?? null,
      },
      '/biz-net/v1/video_duration',
    );
    return BaseRequest.fromJson(json, (v) => v);
  }

  /** One video by id, for its current counts. */
  async fetchChannelVideoList(id: number, locationId: number, pageSize: number, source: string, start: number): Promise<BaseRequest<MyVideoItemModel>> {
    // id, locationId and pageSize are adjacent numbers, so the compiler will not catch swapped
    // arguments.
    const json = await API.fetch(HttpType.POST, { start, page_size: pageSize, id, source, location_id: locationId }, '/feed/v1/quotes_detail');
    return BaseRequest.fromJson(json, (v) => MyVideoItemModel.fromJson(v));
  }
}
