/*
 * Fetches one page of the main recommendation feed. The query is posted with snake-case keys, and
 * the reply becomes a VideoUpHotModel whose payload is read as a list of video items.
 */
import { API, HttpType } from '@qiv/pravik';
import { list, readAs, record } from '@orvan/core';
import { VideoUpHotModel, MainRecommendVideoItemModel } from '@orvan/shared/video';
import type { VideoPageQuery } from '@orvan/shared/video';

export interface MainRecommendVideoListQuery extends VideoPageQuery {
  extra1: string;
  extra2: string;
}

export interface MainRecommendVideoHttpClient {
  fetchVideoList(q: MainRecommendVideoListQuery): Promise<VideoUpHotModel<MainRecommendVideoItemModel[]>>;
}

/**
 * Built once and shared by all calls; the model class is given through a function, so it is looked
 * up when that function runs.
 */
const items = list(record(() => MainRecommendVideoItemModel));

/** The main recommendation feed's pages. */
export class _MainRecommendVideoHttpClient implements MainRecommendVideoHttpClient {
  async fetchVideoList(
    q: MainRecommendVideoListQuery,
  ): Promise<VideoUpHotModel<MainRecommendVideoItemModel[]>> {
    const json = await API.fetch(
      HttpType.POST,
      {
        tag: q.tag,
        page_size: q.pageSize,
        start: q.start,
        type: q.type,
        extra1: q.extra1,
        extra2: q.extra2,
        id: q.id,
        source: q.source,
      },
      '/feed/v1/mainrec_video_feed',
    );
    // The cast only informs the compiler; the actual reading of the list is done by readAs.
    return VideoUpHotModel.fromJson(json, (v) => readAs(items, v)) as VideoUpHotModel<
      MainRecommendVideoItemModel[]
    >;
  }
}
