/*
 * Posts the hot-search feed's query and turns the answer into a page wrapper holding typed items.
 * It keeps no state, and a failed fetch rejects to the caller.
 */
import { API, HttpType } from '@qiv/pravik';
import { list, readAs, record, BaseNextRequest } from '@orvan/core';
import { SearchMiddleVideoItemModel } from '../model/search_middle_video_feed_model';

const items = list(record(() => SearchMiddleVideoItemModel));

/** The hot-search video feed's request. */
export class _SearchMiddleVideoHttpClient {
  async fetchHotVideoList({
    tag,
    pageSize,
    start,
    type,
    extra1,
    extra2,
    id,
    source,
  }: {
    tag: number;
    pageSize: number;
    start: number;
    type: string;
    extra1: string;
    extra2: string;
    id: number;
    source: string;
  }): Promise<BaseNextRequest<SearchMiddleVideoItemModel[]>> {
    // Only `pageSize` changes its name on the way out; the other keys are sent as they are named
    // here.
    const params = { tag, page_size: pageSize, start, type, extra1, extra2, id, source };
    const json = await API.fetch(HttpType.POST, params, '/feed/v1/hot_video_feed');
    return BaseNextRequest.fromJson(json, (v) => readAs(items, v)!) as BaseNextRequest<
      SearchMiddleVideoItemModel[]
    >;
  }
}
