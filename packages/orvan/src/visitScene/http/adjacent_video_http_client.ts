/*
 * Posts one query for a page of channel videos and reads the JSON answer into a page model; a
 * failed request or an unreadable field rejects to the caller.
 */
import { API, HttpType } from '@qiv/pravik';
import { BaseNextRequest } from '@orvan/core';
import { AdjacentVideoModel } from '../model/adjacent_video_feed_model';
import type { VideoPageQuery } from '@orvan/shared/video';

export interface ChannelVideoQuery extends VideoPageQuery {
  actName: string;
}

/** The visit scene's channel video feed. Catches nothing. */
export class _AdjacentVideoHttpClient {
  async fetchChannelVideoList({
    actName,
    id,
    pageSize,
    source,
    start,
    tag,
    type,
  }: ChannelVideoQuery): Promise<BaseNextRequest<AdjacentVideoModel>> {
    // Both category_id and location_id go out as 0 whatever the query says. The clients test
    // compares the order of these keys as well as their values.
    const json = await API.fetch(
      HttpType.POST,
      { tag, page_size: pageSize, actName, start, id, category_id: 0, location_id: 0, type, source },
      '/app-channel-core/square/channelPlays',
    );
    return BaseNextRequest.fromJson(json, (v) =>
      AdjacentVideoModel.fromJson(v),
    ) as BaseNextRequest<AdjacentVideoModel>;
  }
}
