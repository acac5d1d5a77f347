import { JsonRecord, int, list, record, str } from '../../../core/model/json/json_record';
import { ChannelBannerVideoItemModel } from '../../../shared/video/model/video_item_keys';
import { VideoUpHotTabModel } from '../../../shared/video/model/video_up_hot_model';

/** A video of the red-packet channel. */
export class RedPacketVideoItemModel extends ChannelBannerVideoItemModel {}

/** One page of the red-packet channel. */
export class RedPacketVideoModel extends JsonRecord.extend({
  next: int(),
  adCode: str(),
  momentList: list(record(() => RedPacketVideoItemModel)),
  tab_infos: list(record(() => VideoUpHotTabModel)),
}) {}
