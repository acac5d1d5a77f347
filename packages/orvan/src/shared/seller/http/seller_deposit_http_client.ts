import { API, HttpType } from '@qiv/pravik';
import { BaseRequest, fetchEnvelope } from '@orvan/core';
import { intArg } from '@orvan/plugins';
import { SellerDepositBalanceResult, SellerDepositPlaceOrderResponse } from '../model/seller_deposit_models';

/** The wallet's deposit product: deposits are wallet orders of this type. */
export const DEPOSIT_WALLET_TYPE = 2203301;

/** Whether a deposit is due for a scene, and placing the deposit order; nothing is caught here. */
export class _SellerDepositHttpClient {
  async checkProductBalance(scene: string): Promise<BaseRequest<SellerDepositBalanceResult>> {
    return fetchEnvelope(HttpType.POST, { scene }, '/ebiz-supply/balance/checkProductBalance', (v) =>
      SellerDepositBalanceResult.fromJson(v),
    );
  }

  /** `amount` in fen; the host turns the order into a payment payload and posts it. */
  async placeOrder(amount: number): Promise<SellerDepositPlaceOrderResponse> {
    const order = { amt: intArg(amount, 'amt'), wallet_type: DEPOSIT_WALLET_TYPE };
    return SellerDepositPlaceOrderResponse.fromJson(await API.fetchRequestPayload(order));
  }
}
