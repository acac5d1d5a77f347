/*
 * Sends the page's two POST requests and turns the JSON answers into typed replies. The status
 * stays in the reply for the caller to check; the rights arrive in data, the videos in result
 * together with next.
 */
import { API, HttpType } from '@qiv/pravik';
import { BaseDataRequest, BaseNextRequest, list, readAs, record } from '@orvan/core';
import { DirectVideoItemModel, RigdtsFrequencyModel } from '../model/direct_video_models';

const itemList = list(record(() => DirectVideoItemModel));

/** The purchase video page's two endpoints; no state, nothing caught. */
export class _DriectVideoHttpClient {
  async getFrequency(
    customerId: number,
    toCustomerId: number,
  ): Promise<BaseDataRequest<Record<string, never>, RigdtsFrequencyModel>> {
    const json = await API.fetch(
      HttpType.POST,
      { customerId, source: 'boss_purchase', toCustomerId, type: 'privacy_chat' },
      '/crm-store-business/business/boss/purchase/rights/frequency',
    );
    // The result of this endpoint is not used, so it is read as an empty object.
    return BaseDataRequest.fromJson(
      json,
      () => ({}) as Record<string, never>,
      (v) => RigdtsFrequencyModel.fromJson(v),
    );
  }

  async fetchVideoList(cid: number, start: number): Promise<BaseNextRequest<DirectVideoItemModel[]>> {
    // Here start counts items, not pages: 20 asks for the third page of ten.
    const json = await API.fetch(
      HttpType.POST,
      { cid, page_size: 10, start, type: 'todayMarket', id: 0, source: 'mainrec' },
      '/crm-customer-match/bossPurchase/videoFeed',
    );
    return BaseNextRequest.fromJson(json, (v) => readAs(itemList, v));
  }
}
