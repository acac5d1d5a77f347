/*
 * Posts three lead answers and wraps the reply in a BaseRequest; nothing is caught, so a failed
 * fetch rejects the caller's promise.
 */
import { API, HttpType } from '@qiv/pravik';
import { BaseRequest } from '@orvan/core';

export interface GuideHttpClient {
  /**
   * All three are strings, so swapped arguments still compile; keep this order.
   */
  fetchStayClue(
    productionScale: string,
    salesProductName: string,
    timeToMarket: string,
  ): Promise<BaseRequest>;
}

/** The first-publish guide's lead endpoint. */
export class _GuideHttpClient implements GuideHttpClient {
  async fetchStayClue(
    productionScale: string,
    salesProductName: string,
    timeToMarket: string,
  ): Promise<BaseRequest> {
    const json = await API.fetch(
      HttpType.POST,
      { salesProductName, productionScale, timeToMarket },
      '/sales-sdr-op/sales/sdr/op/stayClue',
    );
    return BaseRequest.fromJson(json);
  }
}
