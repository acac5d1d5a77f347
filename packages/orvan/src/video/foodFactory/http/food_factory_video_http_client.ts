import { API, HttpType } from '@qiv/pravik';
import { BaseNextRequest, BaseRequest } from '../../../core/model/base_request';
import { list, readAs, record } from '../../../core/model/json/json_record';
import { FoodFactoryVideoModel, TagTabItemModel } from '../model/food_factory_video_feed_model';

export interface FoodFactoryChannelQuery {
  actName: string;
  customerId: string;
  extra1: string;
  extra2: string;
  id: number;
  locationId: number;
  pageSize: number;
  source: string;
  start: number;
  supplyId: string;
  tag: number;
  type: string;
}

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

  async fetchChannelVideoList(q: FoodFactoryChannelQuery): Promise<BaseNextRequest<FoodFactoryVideoModel>> {
    const json = await API.fetch(
      HttpType.POST,
      {
        tag: q.tag,
        page_size: q.pageSize,
        actName: q.actName,
        start: q.start,
        id: q.id,
        location_id: q.locationId,
        type: q.type,
        supply_id: q.supplyId,
        customer_id: q.customerId,
        extra1: q.extra1,
        extra2: q.extra2,
        source: q.source,
      },
      '/app-channel-core/square/channelPlays',
    );
    return BaseNextRequest.fromJson(json, (v) => FoodFactoryVideoModel.fromJson(v)) as BaseNextRequest<FoodFactoryVideoModel>;
  }
}
