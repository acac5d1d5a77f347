/*
 * Sends the requests of the paid display and reads each reply into a typed envelope. Customer ids
 * pass through `intArg` while the parameters are built, before anything is sent.
 */
import { API, HttpType } from '@qiv/pravik';
import { BaseDataRequest, BaseRequest, fetchEnvelope } from '@orvan/core';
import { intArg } from '@orvan/plugins';
import { BusinessPhsAutoPayIAPModel } from '../model/business_phs_auto_pay_iap_model';
import { BusinessPhsModel } from '../model/business_phs_model';
import { LastPayChannelModel } from '../model/last_pay_channel_model';

/**
 * Ignores its argument and answers a fresh empty object, for replies whose `result` carries
 * nothing to read.
 */
const emptyMap = (): Record<string, never> => ({});

/** The endpoints of the paid phone-number display; nothing is caught here. */
export class _BusinessPhsHttpClient {
  async getSupportAutoPay(): Promise<BaseRequest<BusinessPhsAutoPayIAPModel>> {
    return fetchEnvelope(HttpType.GET, {}, '/crm-store-core/store/order/check/pay', (v) =>
      BusinessPhsAutoPayIAPModel.fromJson(v),
    );
  }

  async informedSku(cid: number): Promise<BaseRequest<BusinessPhsModel>> {
    const params = { cid: intArg(cid, 'cid'), type: 'video_v2' };
    return fetchEnvelope(HttpType.POST, params, '/app-channel-core/informed/sku', (v) =>
      BusinessPhsModel.fromJson(v),
    );
  }

  async informedSetTag(cid: number, tags: string[]): Promise<BaseRequest<Record<string, never>>> {
    // Copies the tags, so a later change to the caller's array does not reach the request.
    const params = { cid: intArg(cid, 'cid'), product_id: 0, tags: [...tags] };
    const json = await API.fetch(HttpType.POST, params, '/app-channel-core/informed/setTag');
    return BaseRequest.fromJson(json, emptyMap);
  }

  /** Goes through the host's RPC payment payload, which names the path itself. */
  async lastPayChannel(cid: number): Promise<BaseDataRequest<Record<string, never>, LastPayChannelModel>> {
    const json = await API.fetchRequestPayloadRPC({ cid: intArg(cid, 'cid') });
    // The channel is read from the reply's `data`, while `result` is dropped.
    return BaseDataRequest.fromJson(json, emptyMap, (v) => LastPayChannelModel.fromJson(v));
  }
}
