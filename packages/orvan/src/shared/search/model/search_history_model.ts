import { JsonRecord, str } from '@orvan/core';

/** One remembered search; the keyword is its identity. */
export class SearchHistoryModel extends JsonRecord.extend({
  keyword: str(),
  trendText: str().key('trend_text'),
  trendImg: str().key('trend_img'),
}) {}
