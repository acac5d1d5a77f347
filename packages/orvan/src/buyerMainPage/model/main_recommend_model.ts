import { BaseRequest, int, list, record, str } from '@orvan/core';
import { FeedDataModel } from './feed_data_model';
import { SupplyItemModel } from './feed_item_records';
import { MainTagModel } from './main_tag_model';

// Read so that a malformed element fails the reply; the values are not kept.
const checkedOnly = <T>(field: T): T => field;

/** Reply of the recommend feed request. */
export class MainRecommendModel extends BaseRequest.extend({
  result: list(record(() => SupplyItemModel)),
  tags: list(record(() => MainTagModel)),
  currentType: str()
    .default('mainrec')
    .init(null as unknown as string),
  searchGuide: checkedOnly(list(record(() => SupplyItemModel)).key('search_guide')),
  refreshText: str().key('refresh_text'),
  redpointNum: int().key('redpoint_num'),
  isChannel: int().key('is_channel'),
  channelRedpoint: int().key('channel_redpoint'),
  interval: int(),
  data: record(() => FeedDataModel),
  paidGuide: checkedOnly(record(() => FeedDataModel).key('paid_guide')),
}) {
  declare result: SupplyItemModel[] | null;
  declare currentType: string;
}
