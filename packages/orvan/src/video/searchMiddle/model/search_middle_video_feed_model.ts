/*
 * Defines the hot-search feed's item by adding call, banner and two text fields to the shared
 * video item, and writes it back to JSON with a tail of keys.
 */
import { str } from '@orvan/core';
import {
  VideoItemModel,
  BANNER_FIELDS,
  CALL_FIELDS,
  RECOMMEND_ITEM_TAIL,
  keysWithout,
  writeWithTail,
} from '@orvan/shared/video';

/**
 * The shared tail without four of its keys.
 */
const TAIL = keysWithout(RECOMMEND_ITEM_TAIL, 'id', 'supply_moq', 'share_num', 'praise_text');

/** An item of the hot-search video feed. */
export class SearchMiddleVideoItemModel extends VideoItemModel.extend({
  ...CALL_FIELDS,
  query_keyword: str(),
  style: str(),
  ...BANNER_FIELDS,
}) {
  override toJson(): Record<string, unknown> {
    return writeWithTail(super.toJson(), TAIL);
  }
}
