import { int, record, str } from '@orvan/core';
import { VideoItemModel } from './video_feed_model';
import { VideoHotSellerBannerModel, VideoPaidGuideInfoModel } from './video_up_hot_banner_models';

/** The call, chat and follow texts every feed item adds to the base item. */
export const CALL_FIELDS = {
  call_text: str(),
  im_text: str(),
  call_remind_time: int(),
  add_focus: str(),
};

/** The hot-seller banner and the paid-promotion guide a feed item may carry. */
export const BANNER_FIELDS = {
  hot_seller_banner: record(() => VideoHotSellerBannerModel),
  paid_guide_info: record(() => VideoPaidGuideInfoModel),
};

/** What a channel item (food factory, red packet, visit scene) adds to the base item. */
export const CHANNEL_FIELDS = {
  // Null when absent, unlike the base's 0: the cells tell "absent" from "not bought".
  is_business_phs: int(),
  call_text1: str(),
  ...CALL_FIELDS,
  /** "premadeDishes" lays the information column out for premade dishes. */
  style: str(),
};

/** The call and supply keys both writers put in this order. */
const CALL_SUPPLY_KEYS = [
  'call_text',
  'im_text',
  'share_text',
  'call_remind_time',
  'product_id',
  'category_name',
  'price',
  'related_id',
  'supply_name',
] as const;

/**
 * The keys the channel feeds write after the base keys, in their writer's order; each item
 * writes the ones it keeps (`keysWithout`), base keys among them moved here.
 */
export const CHANNEL_ITEM_TAIL = [
  'avatar_url',
  'nick_name',
  'usercard_url',
  'customer_id',
  'collect',
  'distance',
  'call_text1',
  ...CALL_SUPPLY_KEYS,
  'sku_name',
  'supply_price',
  'supply_price_unit',
  'supply_img',
  'pay_text',
  'supply_target_url',
  'homepage_target_title',
  'add_focus',
  'share_url',
  'style',
  'is_business_phs',
  'hot_seller_banner',
  'paid_guide_info',
] as const;

/** The same for the recommendation and search feeds and the user card's lists, whose writers order them otherwise. */
export const RECOMMEND_ITEM_TAIL = [
  'avatar_url',
  'nick_name',
  'usercard_url',
  'id',
  ...CALL_SUPPLY_KEYS,
  'supply_img',
  'sku_name',
  'supply_price',
  'supply_price_unit',
  'pay_text',
  'supply_target_url',
  'homepage_target_title',
  'add_focus',
  'share_url',
  'collect',
  'customer_id',
  'query_keyword',
  'supply_moq',
  'share_num',
  'style',
  'praise_text',
  'hot_seller_banner',
  'paid_guide_info',
] as const;

/** A tail with the keys an item does not move left out; the rest keep their order. */
export function keysWithout<K extends string>(tail: readonly K[], ...leftOut: K[]): readonly K[] {
  const out = new Set<string>(leftOut);
  return tail.filter((key) => !out.has(key));
}

/** The channel tail of an item with the call fields only: no channel fields, no banners (search and Tarnix). */
export const CALL_ITEM_TAIL = keysWithout(
  CHANNEL_ITEM_TAIL,
  'call_text1',
  'supply_img',
  'style',
  'is_business_phs',
  'hot_seller_banner',
  'paid_guide_info',
);

/**
 * A derived item's writer: the base keys first in the base's order, leaving out the ones the
 * tail lists, then the tail's keys in its own order.
 */
export function writeWithTail(
  all: Record<string, unknown>,
  tail: readonly string[],
): Record<string, unknown> {
  const moved = new Set(tail);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(all)) if (!moved.has(key)) out[key] = all[key];
  for (const key of tail) out[key] = all[key] ?? null;
  return out;
}

/** A channel item with the banners: the red-packet channel's and the visit scene's items. */
export class ChannelBannerVideoItemModel extends VideoItemModel.extend({
  ...CHANNEL_FIELDS,
  ...BANNER_FIELDS,
}) {
  override toJson(): Record<string, unknown> {
    return writeWithTail(super.toJson(), CHANNEL_ITEM_TAIL);
  }
}
