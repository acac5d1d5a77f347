/*
 * Maps a ranking badge's snake_case JSON keys to fields; the ranking number is read as text and
 * the icon as a nested tag.
 */
import { JsonRecord, record, str } from '@orvan/core';
import { TagViewModel } from '@orvan/shared/tag';

export class HotSearchRankTagModel extends JsonRecord.extend({
  rankingName: str().key('ranking_name'),
  rankingNum: str().key('ranking_num'),
  rankingIcon: record(() => TagViewModel).key('ranking_icon'),
  rankingBg: str().key('ranking_bg'),
  rankingTextColor: str().key('ranking_text_color'),
  rankingUrl: str().key('ranking_url'),
}) {}
