import { JsonRecord, int, str } from '@orvan/core';

/** An image badge: its size and picture. */
export class BadgeIconModel extends JsonRecord.extend({
  width: int(),
  height: int(),
  url: str(),
}) {}
