import { JsonRecord, int, str } from '@orvan/core';

/** One rank tab: its rank type, label, rule line and place. */
export class VideoRankTabItemModel extends JsonRecord.extend({
  rankType: str(),
  rankName: str(),
  rule: str(),
  locationId: int(),
}) {}
