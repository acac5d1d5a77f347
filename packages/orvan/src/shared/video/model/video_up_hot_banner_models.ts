import { JsonRecord, str } from '@orvan/core';

/** The paid-promotion guide banner of a feed item. */
export class VideoPaidGuideInfoModel extends JsonRecord.extend({
  text: str(),
  img: str(),
  target_url: str(),
}) {}

/** The hot-seller banner of a feed item. */
export class VideoHotSellerBannerModel extends JsonRecord.extend({
  img: str(),
  visitor_info: str(),
  content_info: str(),
  buy_info: str(),
  gmv_info: str(),
}) {}
