/*
 * Sends the Tarnix section's three POST requests: the follow check, one video by moment id, and
 * one page of the video list. Each method builds the snake_case body the server expects and turns
 * the answer into an envelope around a typed model. The interface lets a caller work with a
 * substitute that has the same methods.
 */
import { API, HttpType } from '@qiv/pravik';
import { BaseDataRequest, BaseRequest, fetchEnvelope } from '@orvan/core';
import { _VideoDetailUserHttpClient } from '@orvan/shared/video';
import { TarnixCheckFollow, TarnixVideoItemModel, TarnixVideoModel } from '../model/tarnix_video_feed_model';

export interface TarnixVideoListQuery {
  id: number;
  momentsFeedBack: string;
  pageSize: number;
  source: string;
  start: number;
  type: string;
}

export interface TarnixVideoHttpClient {
  checkTarnxFollow(key: number, type: string): Promise<BaseRequest<TarnixCheckFollow>>;
  fetchTarnixFeedVideos(
    momentId: number,
    source: string,
    targetCustomerId: number,
  ): Promise<BaseDataRequest<unknown, TarnixVideoItemModel>>;
  fetchTarnixVideoList(q: TarnixVideoListQuery): Promise<BaseDataRequest<unknown, TarnixVideoModel>>;
}

/** Requests of the Tarnix section, beside the video detail user requests. */
export class _TarnixVideoHttpClient extends _VideoDetailUserHttpClient implements TarnixVideoHttpClient {
  /**
   * The default type exists on this class alone; a caller holding the interface has to pass one.
   */
  async checkTarnxFollow(key: number, type = 'gzuser'): Promise<BaseRequest<TarnixCheckFollow>> {
    return fetchEnvelope(HttpType.POST, { type, key }, '/uc/collect/appinfo/Checkcollect.json', (v) =>
      TarnixCheckFollow.fromJson(v),
    );
  }

  async fetchTarnixFeedVideos(
    momentId: number,
    source: string,
    targetCustomerId: number,
  ): Promise<BaseDataRequest<unknown, TarnixVideoItemModel>> {
    const json = await API.fetch(
      HttpType.POST,
      { moment_id: momentId, source, target_customer_id: targetCustomerId },
      '/tarnix/order_video/feed_detail',
    );
    // The first callback keeps its part of the envelope untouched, and the second builds the item
    // model.
    return BaseDataRequest.fromJson(
      json,
      (v) => v,
      (v) => TarnixVideoItemModel.fromJson(v),
    ) as BaseDataRequest<unknown, TarnixVideoItemModel>;
  }

  /**
   * A start of 0 asks for the first page and 1 for the next, whatever the page size. The page
   * tests compare the order of the body's keys too, so moving a field here makes them fail.
   */
  async fetchTarnixVideoList(q: TarnixVideoListQuery): Promise<BaseDataRequest<unknown, TarnixVideoModel>> {
    // The section's list always goes out under tag 0.
    const json = await API.fetch(
      HttpType.POST,
      {
        tag: 0,
        page_size: q.pageSize,
        start: q.start,
        type: q.type,
        id: q.id,
        source: q.source,
        moments_feed_back: q.momentsFeedBack,
      },
      '/commission/moment/main_page_recomm_list.json',
    );
    return BaseDataRequest.fromJson(
      json,
      (v) => v,
      (v) => TarnixVideoModel.fromJson(v),
    ) as BaseDataRequest<unknown, TarnixVideoModel>;
  }
}
