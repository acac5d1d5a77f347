import { JsonRecord, int } from '@orvan/core';

/** The server's pin time of a dialog just pinned. */
export class StickyTopModel extends JsonRecord.extend({
  set_time: int(),
}) {}
