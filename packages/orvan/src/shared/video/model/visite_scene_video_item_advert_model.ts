import { int, list, record, str } from '@orvan/core';
import { TrackStatBaseItem } from '@orvan/widget';

/** One advert picture of a square post. */
export class VisiteSceneAdvertImg extends TrackStatBaseItem.extend({
  img_url: str(),
  url: str(),
  ad_id: int(),
}) {}

/** The advert fields a square post carries; read and written by the post's own table. */
export class VisiteSceneAdvertItemModel extends TrackStatBaseItem.extend({
  type: str(),
  ad: list(record(() => VisiteSceneAdvertImg)),
}) {}
