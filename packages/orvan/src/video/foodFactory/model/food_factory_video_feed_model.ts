import { JsonRecord, int, list, record, str } from '@orvan/core';
import {
  VideoItemModel,
  CHANNEL_FIELDS,
  CHANNEL_ITEM_TAIL,
  keysWithout,
  writeWithTail,
} from '@orvan/shared/video';

const TAIL = keysWithout(CHANNEL_ITEM_TAIL, 'hot_seller_banner', 'paid_guide_info');

/** A video of the food-factory channel. */
export class FoodFactoryVideoItemModel extends VideoItemModel.extend(CHANNEL_FIELDS) {
  override toJson(): Record<string, unknown> {
    return writeWithTail(super.toJson(), TAIL);
  }
}

/** One page of the channel. */
export class FoodFactoryVideoModel extends JsonRecord.extend({
  next: int(),
  adCode: str(),
  momentList: list(record(() => FoodFactoryVideoItemModel)),
}) {}

/** One tag of the channel's tab bar: the label shown and the code sent as the feed's type. */
export class TagTabItemModel extends JsonRecord.extend({
  dictValue: str(),
  dictCode: str(),
}) {
  static of(dictValue: string | null, dictCode: string | null): TagTabItemModel {
    return new TagTabItemModel({ dictValue, dictCode });
  }
}
