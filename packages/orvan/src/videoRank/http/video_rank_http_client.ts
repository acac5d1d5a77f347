/*
 * Posts the two requests behind the rank page and hands each one the model parser for its reply.
 * The rank types of a place come first; a rank type from that reply, sent with a place id, then
 * asks for one ranking.
 */
import { HttpType } from '@qiv/pravik';
import { BaseRequest, fetchEnvelope } from '@orvan/core';
import { VideoRankListModel } from '../model/video_rank_list_model';
import { VideoRankTabModel } from '../model/video_rank_tab_model';

/** The rank page's requests; errors pass on to the caller. */
export class _VideoRankHttpClient {
  async fetchVideoRankTypeList(locationId: number): Promise<BaseRequest<VideoRankTabModel>> {
    return fetchEnvelope(HttpType.POST, { locationId }, 'crm-square-core/square/rank/findType', (v) =>
      VideoRankTabModel.fromJson(v),
    );
  }

  async fetchVideoRankList(locationId: number, rankType: string): Promise<BaseRequest<VideoRankListModel>> {
    return fetchEnvelope(
      HttpType.POST,
      { locationId, rankType },
      'crm-square-core/square/rank/cardList',
      (v) => VideoRankListModel.fromJson(v),
    );
  }
}
