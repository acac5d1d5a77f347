import { BaseRequest, JsonRecord, any, int, record, str } from '@orvan/core';

/** What is due for a scene; "balance" in fen. */
export class SellerDepositBalanceResult extends JsonRecord.extend({
  needPay: int(),
  balance: int(),
  subTitle: str(),
}) {}

/** The placed deposit order. */
export class SellerDepositPlaceOrderPayload extends JsonRecord.extend({
  orderId: str().key('order_id'),
  merchantId: int().key('merchant_id'),
  transCategory: int().key('trans_category'),
}) {}

/** The envelope of the order placement, with the payment's own members. */
export class SellerDepositPlaceOrderResponse extends BaseRequest.extend({
  result: any(),
  clientId: str().key('client_id'),
  payload: record(() => SellerDepositPlaceOrderPayload),
}) {}
