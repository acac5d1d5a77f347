import { JsonRecord, int, str } from '@orvan/core';

/** One channel tab of the buyer home feed. */
export class MainTagModel extends JsonRecord.extend({
  tag: int(),
  height: int(),
  width: int(),
  type: str(),
  name: str(),
  text: str(),
  imgUrl: str().key('img_url'),
  isRedPoint: int().key('is_red_point').default(0),
  existRedPoint: int().key('exist_red_point').default(0),
  tagInterval: int().key('tag_interval').default(0),
  position: int().default(0),
  refreshText: str().key('refresh_text'),
  isChecked: int().key('is_checked').default(0),
}) {}
