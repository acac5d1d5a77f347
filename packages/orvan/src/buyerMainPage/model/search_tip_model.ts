/*
 * Reads one search word with its link, image and tag icon from JSON; `size` is checked for kind
 * but not kept.
 */
import { JsonRecord, record, str } from '@orvan/core';
import { checkedOnly } from './size_info_model';
import { TagViewModel } from '@orvan/shared/tag';

/** One search word of the category search-tip card. */
export class SearchTipModel extends JsonRecord.extend({
  text: str(),
  targetUrl: str().key('target_url'),
  image: str(),
  size: str(),
  tagIcon: record(() => TagViewModel).key('tag_icon'),
}) {}
checkedOnly(SearchTipModel, 'size');
