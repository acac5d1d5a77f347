import { JsonRecord, int, list, record, str } from '@orvan/core';
import { UsercardListVideoItemModel } from './usercard_list_video_feed_model';

export class TemplateModel extends JsonRecord.extend({
  templateId: str(),
  templateName: str(),
  totalCount: int(),
}) {}

/** One page of a user card's real-shoot videos. */
export class RealShootVideoModel extends JsonRecord.extend({
  momentList: list(record(() => UsercardListVideoItemModel)),
  template_list: list(record(() => TemplateModel)),
  index: int(),
  next: int(),
}) {}

/** The buyer's free-sample application for a premade-dish video. */
export class PremadeDishesSampleInfo extends JsonRecord.extend({
  receiveAddressDisplay: str(),
  locationId: int(),
  mobileDisplay: str(),
  identity: str(),
  concatName: str(),
  remark: str(),
  id: int(),
}) {}
