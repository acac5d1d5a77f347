import { JsonRecord, int, str } from '@orvan/core';

/** An icon with its natural size in whole pixels. */
export class CommonIconModel extends JsonRecord.extend({
  width: int(),
  height: int(),
  url: str(),
}) {}
