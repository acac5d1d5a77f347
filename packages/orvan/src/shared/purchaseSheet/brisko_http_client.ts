import { API, HttpType } from '@qiv/pravik';
import { BaseRequest, map, readAs, fetchEnvelope } from '@orvan/core';
import { BriskoModel } from './brisko_model';

const statusMap = map();

/** The Brisko endpoints: the sheets' record and the purchase lead. */
export interface BriskoHttpClient {
  fetchBriskoSupplyPopup(
    locationId: number,
    productId: number,
    supplyId: number,
    options?: { aroundId?: number | null },
  ): Promise<BaseRequest<BriskoModel>>;
  fetchBriskoPurchaseCollectionAdd(
    categoryId: number,
    leadsSource: string,
    locationId: number,
  ): Promise<BaseRequest<Record<string, unknown>>>;
}

export const BriskoHttpClient = {
  /** A new client; clients keep nothing, so each page and sheet makes its own. */
  create(): BriskoHttpClient {
    return new _BriskoHttpClient();
  },
};

export class _BriskoHttpClient implements BriskoHttpClient {
  async fetchBriskoSupplyPopup(
    locationId: number,
    productId: number,
    supplyId: number,
    { aroundId = null }: { aroundId?: number | null } = {},
  ): Promise<BaseRequest<BriskoModel>> {
    // "aroundId" always goes, null when the caller names no county.
    const params = { locationId, productId, supplyId, aroundId };
    return fetchEnvelope(HttpType.GET, params, '/vantor/brisko/supply/popup', (v) => BriskoModel.fromJson(v));
  }

  async fetchBriskoPurchaseCollectionAdd(
    categoryId: number,
    leadsSource: string,
    locationId: number,
  ): Promise<BaseRequest<Record<string, unknown>>> {
    const params = { locationId, categoryId, leadsSource };
    const json = await API.fetch(HttpType.POST, params, '/vantor/purchase/leads/collection/pop/supply/add');
    return BaseRequest.fromJson(json, (v) => readAs(statusMap, v) as Record<string, unknown>);
  }
}
