/*
 * Asks the server for the publish link with a parameterless POST and reads the reply's `result`
 * into a `CheckPubModel`. Nothing is cached, so each call fetches again, and a failed fetch
 * rejects the returned promise.
 */
import { API, HttpType } from '@qiv/pravik';
import { JsonRecord, str } from '@orvan/core';
import type { BaseRequest } from '@orvan/core';
import { withResult } from '@orvan/shared/seller';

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
