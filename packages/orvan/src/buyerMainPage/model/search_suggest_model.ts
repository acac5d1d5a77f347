import { JsonRecord, list, record, str, type RecordClass } from '@orvan/core';
import { TagViewModel } from './feed_item_records';

/** One word of the search box. */
export class SearchSuggestModel extends JsonRecord.extend({
  word: str(),
  originWord: str().key('origin_word'),
  targetUrl: str().key('target_url'),
  abTag: str().key('ab_tag'),
  tagIcon: record(() => TagViewModel).key('tag_icon'),
  properties: list(record((): RecordClass => SearchSuggestModel)),
}) {
  declare properties: SearchSuggestModel[] | null;
}
