/*
 * Describes a picture tag's address, sizes, multiple and link as read from JSON.
 */
import { JsonRecord, num, str } from '@orvan/core';

export class CommunityShipaiTagModel extends JsonRecord.extend({
  url: str(),
  width: num(),
  height: num(),
  multiple: num(),
  targetUrl: str().key('target_url'),
}) {}
