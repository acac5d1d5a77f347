import { JsonRecord, num, str } from '@orvan/core';

/** One picture or video of a moment; a non-empty "v_url" makes it a video. */
export class CommunityMomentVideoImageModel extends JsonRecord.extend({
  preUrl: str().key('pre_url'),
  vUrl: str().key('v_url'),
  pUrl: str().key('p_url'),
  width: num(),
  height: num(),
}) {}
