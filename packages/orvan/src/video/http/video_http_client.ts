import { API, HttpType } from '@qiv/pravik';
import { BaseRequest } from '../../core/model/base_request';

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
}
