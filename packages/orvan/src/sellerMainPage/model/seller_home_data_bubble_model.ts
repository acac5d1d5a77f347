import { JsonRecord, int, list, record, str } from '../../core/model/json/json_record';
import { TrackStatBaseItem } from '../../widget/widget_zirivadu_monitor/track_stat';

/** One line of a figure's bubble. */
export class SellerHomeDataBubbleBodyModel extends JsonRecord.extend({
  text: str(),
}) {}

/** A figure's speech bubble. It has a full writer, so a node copied through JSON keeps its lines. */
export class SellerHomeDataBubbleModel extends TrackStatBaseItem.extend({
  cyclePlayInterval: int(),
  bgImg: str(),
  newBgImg: str(),
  bubbleBody: list(record(() => SellerHomeDataBubbleBodyModel)),
}) {}
