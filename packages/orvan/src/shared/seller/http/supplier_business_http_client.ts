import { API, HttpType } from '@qiv/pravik';
import { BaseRequest, fetchEnvelope } from '@orvan/core';
import { SupplierModel } from '../model/supplier_model';

/** The business circle's endpoints; each user makes its own instance. */
export class _SupplierBusinessHttpClient {
  async fetchMomentDetail(id: number, momentsType: string): Promise<BaseRequest<SupplierModel>> {
    return fetchEnvelope(HttpType.POST, { id, momentsType }, '/app-biz-network/business/moment/detail', (v) =>
      SupplierModel.fromJson(v),
    );
  }

  /** Adds the supplier as a source of the viewer; the server takes the viewer from the session. */
  async fetchRelationAdd(
    relation: number,
    source: number,
    toCustomerId: number,
  ): Promise<BaseRequest<Record<string, never>>> {
    const json = await API.fetch(
      HttpType.POST,
      { relation, to_customer_id: toCustomerId, source },
      '/partner/v1/relation/add',
    );
    return BaseRequest.fromJson(json, () => ({}));
  }
}
