import { API, HttpType } from '@qiv/pravik';
import type { BaseRequest } from '../../core/model/base_request';
import { JsonRecord, str } from '../../core/model/json/json_record';
import { withResult } from '../../shared/seller/http/envelopes';

export class CheckPubModel extends JsonRecord.extend({
  publishUrl: str(),
}) {}

export interface PublishSupplyHttpClient {
  publishSupplyRequest(): Promise<BaseRequest<CheckPubModel>>;
}

export class _PublishSupplyHttpClient implements PublishSupplyHttpClient {
  async publishSupplyRequest(): Promise<BaseRequest<CheckPubModel>> {
    return withResult(
      await API.fetch(HttpType.POST, {}, '/ebiz-seller/seller/sellerMainPage/getPublishUrl'),
      CheckPubModel,
    );
  }
}

export const PublishSupplyHttpClient = {
  create(): PublishSupplyHttpClient {
    return new _PublishSupplyHttpClient();
  },
};
