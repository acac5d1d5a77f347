import { JsonRecord, int, list, record, str } from '@orvan/core';
import { ChannelBannerVideoItemModel } from '@orvan/shared/video';

/** One channel video of the visit scene's feed. */
export class AdjacentVideoItemModel extends ChannelBannerVideoItemModel {}

/** One page of the channel feed: "next" is 1 while a further page exists. */
export class AdjacentVideoModel extends JsonRecord.extend({
  next: int(),
  adCode: str(),
  momentList: list(record(() => AdjacentVideoItemModel)),
}) {}
