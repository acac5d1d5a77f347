import { JsonRecord, int, list, record, str } from '@orvan/core';
import { VideoItemModel, CALL_FIELDS, CALL_ITEM_TAIL as TAIL, writeWithTail } from '@orvan/shared/video';

/** A video of the Tarnix section. Its follow link "add_focus" must be in every item. */
export class TarnixVideoItemModel extends VideoItemModel.extend({
  ...CALL_FIELDS,
  add_focus: str().required().init(''),
}) {
  override toJson(): Record<string, unknown> {
    return writeWithTail(super.toJson(), TAIL);
  }
}

/** One page of the section's list; the items come under "moment_list". */
export class TarnixVideoModel extends JsonRecord.extend({
  next: int(),
  adCode: str(),
  moment_list: list(record(() => TarnixVideoItemModel)),
  data: record(() => TarnixVideoItemModel),
}) {}

/** The follow relation between the viewer and an author. */
export class TarnixCheckFollow extends JsonRecord.extend({
  follow: int(),
}) {}
