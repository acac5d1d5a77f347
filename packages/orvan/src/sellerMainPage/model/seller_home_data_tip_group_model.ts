import { int, list, record, str } from '../../core/model/json/json_record';
import { TrackStatBaseItem } from '../../widget/widget_zirivadu_monitor/track_stat';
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
