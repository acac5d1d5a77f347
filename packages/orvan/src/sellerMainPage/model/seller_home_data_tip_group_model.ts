import { int, list, record, str } from '@orvan/core';
import { TrackStatBaseItem } from '@orvan/widget';
import { SellerHomeDataTipTextGroupModel } from './seller_home_data_tip_text_group_model';

/** The rotating tips under a figure. */
export class SellerHomeDataTipGroupModel extends TrackStatBaseItem.extend({
  tipImgUrl: str(),
  tipImgWidth: int(),
  tipImgHeight: int(),
  tipButtonText: str(),
  tipTextGroup: list(record(() => SellerHomeDataTipTextGroupModel)),
  richTipTextGroup: list(str()),
  targetUrl: str().key('target_url'),
}) {}
