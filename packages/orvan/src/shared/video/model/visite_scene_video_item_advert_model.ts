import { int, list, record, str } from '../../../core/model/json/json_record';
import { TrackStatBaseItem } from '../../../widget/widget_zirivadu_monitor/track_stat';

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
