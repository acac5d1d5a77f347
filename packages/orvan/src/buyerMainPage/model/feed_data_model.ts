import { JsonRecord, int, list, record, str } from '@orvan/core';
import { SearchTipModel } from './feed_item_records';

/** Paging data and category tips of a recommend reply. */
export class FeedDataModel extends JsonRecord.extend({
  categorySearchTips: list(record(() => SearchTipModel)).key('category_search_tips'),
  paidGuideTargetUrl: str().key('paid_guide_target_url'),
  paidGuideText: int().key('paid_guide_text'),
  pageSize: int().key('page_size'),
}) {}
