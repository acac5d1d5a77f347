import { JsonRecord, list, record, str } from '@orvan/core';

/** One search-box word and the link it opens. */
export class FeedSupplyDetailSearchQueryItemModel extends JsonRecord.extend({
  text: str(),
  targetUrl: str().key('target_url'),
}) {}

export class FeedSupplyDetailSearchQueryListModel extends JsonRecord.extend({
  searchTips: list(record(() => FeedSupplyDetailSearchQueryItemModel)).key('search_tips'),
}) {}
