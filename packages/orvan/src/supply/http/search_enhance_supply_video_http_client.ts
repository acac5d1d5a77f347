/*
 * Asks the purchase-leads endpoints and turns their replies into typed envelopes. The two reads
 * pass a model parser to fetchEnvelope, while the write calls API.fetch and wraps the reply
 * itself.
 */
import { API, HttpType } from '@qiv/pravik';
import { BaseRequest, JsonRecord, bool, list, record, str, fetchEnvelope } from '@orvan/core';

export class SearchPurchaseShowModel extends JsonRecord.extend({
  showPop: bool(),
  unitName: str(),
}) {}

export class SearchPurchaseScreenItemModel extends JsonRecord.extend({
  id: str(),
  name: str(),
}) {}

/**
 * The wire keys start with a capital, so each needs its own key(). 'PurchaceNumEnum' is the
 * spelling looked up in the reply; changing it here alone would lose the list.
 */
export class SearchPurchaseScreenModel extends JsonRecord.extend({
  purchaceNumEnum: list(record(() => SearchPurchaseScreenItemModel)).key('PurchaceNumEnum'),
  purchaseFrequencyUnitEnum: list(record(() => SearchPurchaseScreenItemModel)).key(
    'PurchaseFrequencyUnitEnum',
  ),
  trackingIdentityEnum: list(record(() => SearchPurchaseScreenItemModel)).key('TrackingIdentityEnum'),
}) {}

/** The purchase-leads service: whether to ask the buyer, the answer options, the answer. */
export class _SearchEnhanceSupplyVideoHttpClient {
  async fetchPurchasePopShow(categoryId: number): Promise<BaseRequest<SearchPurchaseShowModel>> {
    return fetchEnvelope(HttpType.GET, { categoryId }, '/vantor/purchase/leads/collection/pop/show', (v) =>
      SearchPurchaseShowModel.fromJson(v),
    );
  }

  async fetchPurchaseScreen(): Promise<BaseRequest<SearchPurchaseScreenModel>> {
    return fetchEnvelope(HttpType.GET, {}, '/vantor/purchase/leads/collection/screen', (v) =>
      SearchPurchaseScreenModel.fromJson(v),
    );
  }

  /**
   * unit and quantity are both strings, so swapping them still compiles. Without the last
   * argument, purchaseFrequencyUnit is sent as null.
   */
  async fetchPurchasePopAdd(
    categoryId: number,
    frequencyNum: number,
    unit: string,
    quantity: string,
    { frequencyUnit = null }: { frequencyUnit?: string | null } = {},
  ): Promise<BaseRequest<unknown>> {
    const json = await API.fetch(
      HttpType.POST,
      {
        categoryId,
        purchaseFrequencyNum: frequencyNum,
        purchaseUnit: unit,
        purchaseNum: quantity,
        purchaseFrequencyUnit: frequencyUnit,
      },
      '/vantor/purchase/leads/collection/pop/add',
    );
    // The data is passed on unparsed, which is why its type stays unknown.
    return BaseRequest.fromJson(json, (v) => v);
  }
}
