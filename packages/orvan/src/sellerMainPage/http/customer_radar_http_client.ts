/*
 * Sends a tapped feed item back to the server in one POST and returns only the reply's status
 * envelope. The client keeps no state, and a failed fetch rejects the promise.
 */
import { API, HttpType } from '@qiv/pravik';
import type { BaseRequest } from '@orvan/core';
import { statusOnly, type Empty } from '@orvan/shared/seller';
import type { SellerMainPageFeedItemModel } from '@orvan/shared/seller';

export interface CustomerRadarHttpClient {
  fetchFeedClickFeed(item: SellerMainPageFeedItemModel): Promise<BaseRequest<Empty>>;
}

export class _CustomerRadarHttpClient implements CustomerRadarHttpClient {
  /** Reports a tap on a feed card: the item's fields go back, the records by their writers. */
  async fetchFeedClickFeed(item: SellerMainPageFeedItemModel): Promise<BaseRequest<Empty>> {
    // These keys are the names the server sees; `trackStat` alone changes its name, to
    // `track_stat`.
    const params = {
      id: item.id,
      title: item.title,
      targetUrl: item.targetUrl,
      subTopicType: item.subTopicType,
      topicType: item.topicType,
      meta: item.meta,
      newsTag: item.newsTag,
      track_stat: item.trackStat,
    };
    return statusOnly(await API.fetch(HttpType.POST, params, '/ebiz-seller/seller/feed/clickFeed'));
  }
}

/**
 * Shares the interface's name, so one import serves as type and factory.
 */
export const CustomerRadarHttpClient = {
  create(): CustomerRadarHttpClient {
    return new _CustomerRadarHttpClient();
  },
};
