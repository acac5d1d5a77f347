/*
 * Posts the search feed's query and reads the answer into a `BaseNextRequest` holding a list of
 * search items.
 */
import { API, HttpType } from '@qiv/pravik';
import { list, readAs, record, BaseNextRequest } from '@orvan/core';
import { SearchVideoItemModel } from '../model/search_video_feed_model';

const items = list(record(() => SearchVideoItemModel));

/** The search video feed's request. */
export class _SearchVideoHttpClient {
  /**
   * The first six arguments are all numbers, so the compiler won't notice two of them swapped.
   */
  async fetchVideoList(
    categoryId: number,
    productId: number,
    breedId: number,
    locationId: number,
    pageSize: number,
    start: number,
    type: string,
    extra1: string,
    extra2: string,
    id: number,
    source: string,
  ): Promise<BaseNextRequest<SearchVideoItemModel[]>> {
    const params = {
      category_id: categoryId,
      product_id: productId,
      breed_id: breedId,
      location_id: locationId,
      page_size: pageSize,
      start,
      type,
      extra1,
      extra2,
      id,
      source,
    };
    const json = await API.fetch(HttpType.POST, params, '/feed/v1/search_video_feed');
    // The `!` and the cast act at compile time alone; they check nothing when the code runs.
    return BaseNextRequest.fromJson(json, (v) => readAs(items, v)!) as BaseNextRequest<
      SearchVideoItemModel[]
    >;
  }
}
