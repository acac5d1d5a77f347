/*
 * Turns two server calls into typed results: the tag list is fetched and decoded here, while a
 * page of videos is left to the shared fetchChannelPlays, which gets this channel's reader.
 */
import { API, HttpType } from '@qiv/pravik';
import { BaseNextRequest, BaseRequest, list, readAs, record } from '@orvan/core';
import { fetchChannelPlays, type ChannelPlaysQuery } from '../../http/channel_plays_http_client';
import { FoodFactoryVideoModel, TagTabItemModel } from '../model/food_factory_video_feed_model';

/**
 * Dropping categoryId from the shared query type means a caller cannot name one for this channel.
 */
export type FoodFactoryChannelQuery = Omit<ChannelPlaysQuery, 'categoryId'>;

export interface FoodFactoryVideoHttpClient {
  fetchFoodFactoryTabList(): Promise<BaseRequest<TagTabItemModel[]>>;
  fetchChannelVideoList(q: FoodFactoryChannelQuery): Promise<BaseNextRequest<FoodFactoryVideoModel>>;
}

const TAB_LIST = list(record(() => TagTabItemModel));

/** Requests of the food-factory channel: its tags and its pages of videos. */
export class _FoodFactoryVideoHttpClient implements FoodFactoryVideoHttpClient {
  async fetchFoodFactoryTabList(): Promise<BaseRequest<TagTabItemModel[]>> {
    const json = await API.fetch(HttpType.GET, {}, '/app-channel-core/momentTag/foodFactoryTabList');
    return BaseRequest.fromJson(json, (v) => readAs(TAB_LIST, v)) as BaseRequest<TagTabItemModel[]>;
  }

  fetchChannelVideoList(q: FoodFactoryChannelQuery): Promise<BaseNextRequest<FoodFactoryVideoModel>> {
    // The reader passed here decides the item type; everything else about the request is shared.
    return fetchChannelPlays(q, (v) => FoodFactoryVideoModel.fromJson(v));
  }
}
