import { JsonRecord, str } from '../../../core/model/json/json_record';

/** The payment channel the user paid with last ("ALIPAY", "WECHATPAY", ...). */
export class LastPayChannelModel extends JsonRecord.extend({
  channel: str(),
}) {}
