import { JsonRecord, bool, list, record, str } from '@orvan/core';

/** One barrage line. */
export class VideoQuoteBarrageModel extends JsonRecord.extend({
  avatar_url: str(),
  text: str(),
  highLight: bool(),
}) {}

/** The barrage reply. */
export class BarrageInfo extends JsonRecord.extend({
  barrage: list(record(() => VideoQuoteBarrageModel)),
}) {}
