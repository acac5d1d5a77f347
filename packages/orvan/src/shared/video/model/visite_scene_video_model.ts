import { JsonRecord, list, record, str } from '@orvan/core';
import { VisiteSceneVideoItemModel } from './visite_scene_video_item_model';

export { VisiteSceneVideoItemModel } from './visite_scene_video_item_model';

/** A page of the square's posts; the two texts are checked but no view reads them. */
export class VisiteSceneVideoModel extends JsonRecord.extend({
  refreshText: str(),
  textHint: str(),
  data: list(record(() => VisiteSceneVideoItemModel)),
}) {}
