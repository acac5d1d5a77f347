import { JsonRecord, int, list, record } from '@orvan/core';
import { SupplyPolymerizeVideoItemModel } from './supply_polymerize_video_feed_model';

/** The host's answer for a supply's real-shoot videos. */
export class SupplyPolymerizeVideoModel extends JsonRecord.extend({
  next: int(),
  momentList: list(record(() => SupplyPolymerizeVideoItemModel)),
  index: int(),
}) {}
