import { JsonRecord, int, list, record, str } from '@orvan/core';
import { ChannelBannerVideoItemModel, VideoUpHotTabModel } from '@orvan/shared/video';

/** A video of the red-packet channel. */
export class RedPacketVideoItemModel extends ChannelBannerVideoItemModel {}

/** One page of the red-packet channel. */
export class RedPacketVideoModel extends JsonRecord.extend({
  next: int(),
  adCode: str(),
  momentList: list(record(() => RedPacketVideoItemModel)),
  tab_infos: list(record(() => VideoUpHotTabModel)),
}) {}
