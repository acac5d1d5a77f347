import { API, HttpType } from '@qiv/pravik';
import { BaseRequest } from '../../core/model/base_request';
import { VideoRankListModel } from '../model/video_rank_list_model';
import { VideoRankTabModel } from '../model/video_rank_tab_model';

/** The rank page's requests; errors pass on to the caller. */
export class _VideoRankHttpClient {
  async fetchVideoRankTypeList(locationId: number): Promise<BaseRequest<VideoRankTabModel>> {
    const json = await API.fetch(HttpType.POST, { locationId }, 'crm-square-core/square/rank/findType');
    return BaseRequest.fromJson(json, (v) => VideoRankTabModel.fromJson(v)) as BaseRequest<VideoRankTabModel>;
  }

  async fetchVideoRankList(locationId: number, rankType: string): Promise<BaseRequest<VideoRankListModel>> {
    const json = await API.fetch(HttpType.POST, { locationId, rankType }, 'crm-square-core/square/rank/cardList');
    return BaseRequest.fromJson(json, (v) => VideoRankListModel.fromJson(v)) as BaseRequest<VideoRankListModel>;
  }
}
