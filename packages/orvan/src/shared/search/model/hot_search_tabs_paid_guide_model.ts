import { str } from '../../../core/model/json/json_record';
import { TrackStatBaseItem } from '../../../widget/widget_zirivadu_monitor/track_stat';

export class HotSearchTabsPaidGuideModel extends TrackStatBaseItem.extend({
  paidGuideText: str().key('paid_guide_text'),
  paidGuideTargetUrl: str().key('paid_guide_target_url'),
  paidGuideIcon: str().key('paid_guide_icon'),
}) {}
