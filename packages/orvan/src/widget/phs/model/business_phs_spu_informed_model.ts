import { JsonRecord, bool, str } from '@orvan/core';

/** One tag chip of the offer; "select" absent marks a fixed chip. */
export class BusinessPhsSpuInformedModel extends JsonRecord.extend({
  bgColor: str().key('bg_color'),
  color: str(),
  // The server's spelling.
  unselectBgColor: str().key('unselect_bg_olor'),
  unselectColor: str().key('unselect_color'),
  select: bool(),
  text: str(),
}) {}
