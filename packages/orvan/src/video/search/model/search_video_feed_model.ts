/*
 * Adds the call fields to the base video item and, on writing, places the call tail keys, without
 * `nick_name`, last.
 */
import { VideoItemModel, CALL_FIELDS, CALL_ITEM_TAIL, keysWithout, writeWithTail } from '@orvan/shared/video';

const TAIL = keysWithout(CALL_ITEM_TAIL, 'nick_name');

/** An item of the search video feed. */
export class SearchVideoItemModel extends VideoItemModel.extend(CALL_FIELDS) {
  override toJson(): Record<string, unknown> {
    return writeWithTail(super.toJson(), TAIL);
  }
}
