import { JsonRecord, double, list, record, str, type RecordClass } from '@orvan/core';
import { CommonIconModel } from './common_icon_model';

/** The icon beside a suggestion; its sizes are real numbers. */
export class SearchSuggestTagIconModel extends JsonRecord.extend({
  url: str(),
  width: double(),
  height: double(),
}) {}

/** One suggested search word: a row, a chip or the search box hint. */
export class SearchSuggestModel extends JsonRecord.extend({
  word: str(),
  targetUrl: str().key('target_url'),
  tagIcon: record(() => SearchSuggestTagIconModel).key('tag_icon'),
  properties: list(record((): RecordClass => SearchSuggestModel)),
  style: str(),
  highlightWord: str().key('highlight_word'),
  targetUrlText: str().key('target_url_text'),
  pretextIconInfo: record(() => CommonIconModel).key('pretext_icon_info'),
  posttextIconInfo: record(() => CommonIconModel).key('posttext_icon_info'),
  abTag: str().key('ab_tag'),
}) {
  declare properties: SearchSuggestModel[] | null;
}
