import { int, str } from '../../../core/model/json/json_record';
import { TrackStatBaseItem } from '../../../widget/widget_zirivadu_monitor/track_stat';

export class HotSearchVideoItemVideoModel extends TrackStatBaseItem.extend({
  vUrl: str().key('v_url'),
  preUrl: str().key('pre_url'),
  width: int(),
  height: int(),
  videoFrom: str().key('video_from'),
  duration: int(),
}) {}
