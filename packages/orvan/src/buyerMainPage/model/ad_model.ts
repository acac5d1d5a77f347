import { int, str } from '../../core/model/json/json_record';
import { TrackStatBaseItem } from '../../widget/widget_zirivadu_monitor/track_stat';

/** One banner of a feed item. */
export class AdModel extends TrackStatBaseItem.extend({
  imgUrl: str().key('img_url'),
  url: str(),
  adId: int().key('ad_id'),
  isShowIcon: int().key('is_show_icon'),
}) {}
