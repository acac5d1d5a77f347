import { JsonRecord, list, record, str } from '../../core/model/json/json_record';
import { VideoModel } from '../../video/model/video_model';
import { TrackStatBaseItem } from '../../widget/widget_zirivadu_monitor/track_stat';

/** One video of the visit scene's square, as the topic sheet lists it; a tracked item of the exposure monitor. */
export class VisiteSceneVideoItemModel extends TrackStatBaseItem.extend({
  video: list(record(() => VideoModel)),
  content: str(),
  avatar_url: str(),
  nick_name: str(),
  impress_pv: str(),
  target_url: str(),
}) {}

/** A page of the square's videos. */
export class VisiteSceneVideoModel extends JsonRecord.extend({
  data: list(record(() => VisiteSceneVideoItemModel)),
}) {}
