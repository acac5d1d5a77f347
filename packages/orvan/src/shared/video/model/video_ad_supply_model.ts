import { JsonRecord, int, str } from '@orvan/core';

/** The advertised supply card over a video; sent back whole with the watch-time report. */
export class VideoAdSupplyModel extends JsonRecord.extend({
  supply_id: int(),
  supply_img: str(),
  supply_name: str(),
  supply_price: str(),
  supply_price_unit: str(),
  button_text: str(),
  target_url: str(),
  text1: str(),
  text2: str(),
  ad_id: int(),
  supply_customer_id: int(),
  ad_unit_id: int(),
  campaign_code: str(),
}) {}
