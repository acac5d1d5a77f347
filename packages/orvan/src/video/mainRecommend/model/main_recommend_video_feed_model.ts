import { int, record, str } from '../../../core/model/json/json_record';
import type { FunctionTagModel } from '../../model/video_feed_model';
import { VideoItemModel } from '../../model/video_feed_model';
import { VideoHotSellerBannerModel, VideoPaidGuideInfoModel } from '../../model/video_up_hot_banner_models';

/**
 * A derived item's writer: the base keys first in the base's order, leaving out the ones the
 * record lists itself, then the record's own and new keys in its own order.
 */
export function writeWithTail(all: Record<string, unknown>, tail: readonly string[]): Record<string, unknown> {
  const moved = new Set(tail);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(all)) if (!moved.has(key)) out[key] = all[key];
  for (const key of tail) out[key] = all[key] ?? null;
  return out;
}

/** The keys after the base ones, in the writer's order. */
const TAIL = [
  'avatar_url',
  'nick_name',
  'usercard_url',
  'call_text',
  'im_text',
  'share_text',
  'call_remind_time',
  'product_id',
  'category_name',
  'price',
  'related_id',
  'supply_name',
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

/**
 * A video of the main recommendation feed; the supply search reads its video results into it
 * too. Besides the base accessors it answers the camel-case names the search lists use.
 */
export class MainRecommendVideoItemModel extends VideoItemModel.extend({
  call_text: str(),
  im_text: str(),
  call_remind_time: int(),
  add_focus: str(),
  query_keyword: str(),
  supply_moq: str(),
  style: str(),
  hot_seller_banner: record(() => VideoHotSellerBannerModel),
  paid_guide_info: record(() => VideoPaidGuideInfoModel),
}) {
  override toJson(): Record<string, unknown> {
    return writeWithTail(super.toJson(), TAIL);
  }

  get showContent(): string | null {
    return this.show_content;
  }
  set showContent(v: string | null) {
    this.show_content = v;
  }
  get isPraise(): boolean | null {
    return this.is_praise;
  }
  set isPraise(v: boolean | null) {
    this.is_praise = v;
  }
  get praiseCount(): number | null {
    return this.praise_count;
  }
  set praiseCount(v: number | null) {
    this.praise_count = v;
  }
  get praiseNum(): number | null {
    return this.praise_num;
  }
  set praiseNum(v: number | null) {
    this.praise_num = v;
  }
  get commentNum(): number | null {
    return this.comment_num;
  }
  set commentNum(v: number | null) {
    this.comment_num = v;
  }
  get commentText(): string | null {
    return this.comment_text;
  }
  get supplyMoq(): string | null {
    return this.supply_moq;
  }
  get coverLeftTopTags(): FunctionTagModel[] | null {
    return this.cover_left_top_tags;
  }
  /** The ad supply as the watch-time report sends it. */
  get supplyAd(): Record<string, unknown> | null {
    return this.supply_ad?.toJson() ?? null;
  }
  /** The search lists keep the play-through tag as text. */
  get frontendAbtag(): string | null {
    return this.frontend_abtag == null ? null : String(this.frontend_abtag);
  }
  set frontendAbtag(v: string | null) {
    const n = v == null ? NaN : Number(v);
    this.frontend_abtag = Number.isInteger(n) ? n : null;
  }
}
