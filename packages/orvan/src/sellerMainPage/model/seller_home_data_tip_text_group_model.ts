import { JsonRecord, str } from '../../core/model/json/json_record';

export class SellerHomeDataTipTextGroupModel extends JsonRecord.extend({
  displayName: str(),
  actionText: str(),
  visitorType: str(),
  productName: str(),
}) {}
