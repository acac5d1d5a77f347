import { JsonRecord, int, str } from '@orvan/core';

/** The style box of a real-shot cover; its sizes are integers. */
export class CommunityShipaiCoverBoxModel extends JsonRecord.extend({
  url: str(),
  width: int(),
  height: int(),
  textShadow: str().key('text_shadow'),
  textColor: str().key('text_color'),
}) {}
