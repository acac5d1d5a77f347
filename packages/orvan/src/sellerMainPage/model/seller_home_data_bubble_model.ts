import { JsonRecord, int, list, record, str } from '@orvan/core';
import { TrackStatBaseItem } from '@orvan/widget';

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
