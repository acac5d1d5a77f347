import { API, HttpType } from '@qiv/pravik';
import { BaseRequest, fetchEnvelope } from '@orvan/core';
import { SafetyModelVerify } from '../model/safety_model_verify';

/** The order SMS check's endpoints; nothing is caught here. */
export class _VeriHttpClient {
  async fetchSaferyInfo(
    orderNo: string,
    metaData: Record<string, string>,
  ): Promise<BaseRequest<SafetyModelVerify>> {
    return fetchEnvelope(
      HttpType.POST,
      { verify_orderno: orderNo, meta_data: metaData },
      '/otp/verify',
      (v) => SafetyModelVerify.fromJson(v),
    );
  }

  /** Asks the server to send the order's code again. */
  async retryOrderForm(orderNo: string): Promise<BaseRequest> {
    return BaseRequest.fromJson(await API.fetch(HttpType.POST, { orderno: orderNo }, '/otp/sms/retry'));
  }
}
