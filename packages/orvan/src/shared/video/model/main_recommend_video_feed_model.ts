import { str } from '@orvan/core';
import type { FunctionTagModel } from './video_feed_model';
import { VideoItemModel } from './video_feed_model';
import {
  BANNER_FIELDS,
  CALL_FIELDS,
  RECOMMEND_ITEM_TAIL,
  keysWithout,
  writeWithTail,
} from './video_item_keys';

const TAIL = keysWithout(RECOMMEND_ITEM_TAIL, 'id');

/**
 * A video of the main recommendation feed; the supply search reads its video results into it
 * too. Besides the base accessors it answers the camel-case names the search lists use.
 */
export class MainRecommendVideoItemModel extends VideoItemModel.extend({
  ...CALL_FIELDS,
  query_keyword: str(),
  supply_moq: str(),
  style: str(),
  ...BANNER_FIELDS,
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
