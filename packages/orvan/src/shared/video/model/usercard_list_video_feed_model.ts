import { str } from '@orvan/core';
import { VideoItemModel } from './video_feed_model';
import {
  BANNER_FIELDS,
  CALL_FIELDS,
  RECOMMEND_ITEM_TAIL,
  keysWithout,
  writeWithTail,
} from './video_item_keys';

/** The keys a real-shoot list item keeps itself, written last in this order. */
const REAL_SHOOT_ITEM_TAIL = keysWithout(
  RECOMMEND_ITEM_TAIL,
  'supply_moq',
  'share_num',
  'style',
  'praise_text',
);

/** The base writer's map with the item's own keys moved to the end. */
export function realShootItemJson(all: Record<string, unknown>): Record<string, unknown> {
  return writeWithTail(all, REAL_SHOOT_ITEM_TAIL);
}

/** The keys a real-shoot list item adds to the feed item. */
export const realShootItemFields = () => ({
  ...CALL_FIELDS,
  query_keyword: str(),
  ...BANNER_FIELDS,
});

/** An item of a user card's real-shoot video list. */
export class UsercardListVideoItemModel extends VideoItemModel.extend(realShootItemFields()) {
  override toJson(): Record<string, unknown> {
    return realShootItemJson(super.toJson());
  }
}
