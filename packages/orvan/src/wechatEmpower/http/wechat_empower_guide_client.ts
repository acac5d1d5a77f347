/*
 * Wraps the pop-up's requests, two reads and two writes, and turns each raw JSON reply into a
 * BaseRequest. Callers have to check the status themselves, and a rejected fetch reaches them as
 * it is. The card calls pass the customer id through intArg before building the request.
 */
import { API, HttpType } from '@qiv/pravik';
import { BaseRequest } from '@orvan/core';
import { intArg } from '@orvan/plugins';
import { WechatCardModel, WechatEmpowerModel } from '../model/wechat_empower_models';

/** The WeChat card pop-up's endpoints; nothing is caught here. */
export class _WechatEmpowerGuideClient {
  async fetchMomentDetail(): Promise<BaseRequest<WechatEmpowerModel>> {
    const json = await API.fetch(HttpType.GET, { id: 1 }, '/crm-customer-match/social/getPop');
    return BaseRequest.fromJson(json, (v) => WechatEmpowerModel.fromJson(v));
  }

  async fetchWeChatCardInfo(cid: number): Promise<BaseRequest<WechatCardModel>> {
    const json = await API.fetch(
      HttpType.GET,
      { cid: intArg(cid, 'cid') },
      '/chat-business/weChat/getWeChatCardInfo',
    );
    return BaseRequest.fromJson(json, (v) => WechatCardModel.fromJson(v));
  }

  /**
   * Neither write passes a model mapper: the page reads just the status and message of these
   * replies.
   */
  async fetchSubmitPop(): Promise<BaseRequest> {
    return BaseRequest.fromJson(await API.fetch(HttpType.POST, {}, '/crm-customer-match/social/submitPop'));
  }

  async fetchUpsertWeChatCard(cid: number, wechat: string): Promise<BaseRequest> {
    const params = { cid: intArg(cid, 'cid'), wechat };
    return BaseRequest.fromJson(
      await API.fetch(HttpType.POST, params, '/chat-business/weChat/upsertWeChatCard'),
    );
  }
}
