import { API, HttpType } from '@qiv/pravik';
import { list, readAs, record } from '@orvan/core';
import { _SearchHttpClient } from '@orvan/shared/supply';
import { MainRecommendVideoItemModel } from '../model/main_recommend_video_item_model';
import { VideoUpHotModel } from '../model/video_up_hot_model';

// The supply search's client reads its video results as this module's records; the method is
// added here so that the supply module, below this one, never imports it.
declare module '@orvan/shared/supply' {
  interface _SearchHttpClient {
    fetchVideoList(
      templateId: number,
      keyword: string,
      pageSize: number,
      source: string,
      start: number,
    ): Promise<VideoUpHotModel<MainRecommendVideoItemModel[]>>;
  }
}

const videoItems = list(record(() => MainRecommendVideoItemModel));

_SearchHttpClient.prototype.fetchVideoList = async function fetchVideoList(
  templateId,
  keyword,
  pageSize,
  source,
  start,
) {
  const params = { page_size: pageSize, start, keyword, template_id: templateId, source };
  const json = await API.fetch(HttpType.POST, params, '/feed/v1/video_search');
  return VideoUpHotModel.fromJson(json, (v) => readAs(videoItems, v)!) as VideoUpHotModel<
    MainRecommendVideoItemModel[]
  >;
};
