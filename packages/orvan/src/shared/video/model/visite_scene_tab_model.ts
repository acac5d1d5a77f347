import { JsonRecord, int, str } from '@orvan/core';

/** One channel tab of the square. "redNum" is "1" for a red dot, "" for none. */
export class VisiteSceneTabModel extends JsonRecord.extend({
  id: int(),
  name: str(),
  redNum: str(),
  redDuration: str(),
  redType: str(),
  style: str(),
  icon: str(),
  tabCode: str(),
}) {}
