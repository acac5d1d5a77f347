import { JsonRecord, str } from '@orvan/core';

/** One hot keyword of the map search. */
export class HotSearchKeywordModel extends JsonRecord.extend({
  word: str(),
}) {}
