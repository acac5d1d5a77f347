import { JsonRecord, str } from '@orvan/core';

/** The payment channel the user paid with last ("ALIPAY", "WECHATPAY", ...). */
export class LastPayChannelModel extends JsonRecord.extend({
  channel: str(),
}) {}
