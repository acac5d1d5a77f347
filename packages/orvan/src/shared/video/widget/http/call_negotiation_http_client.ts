/*
 * Sends the call negotiation's two POST requests, one that gets an offer and one that agrees to
 * it. Each hands the raw reply to `BaseRequest.fromJson` with the parser for its own result type;
 * nothing is caught here, so a rejected fetch reaches the caller.
 */
import { API, HttpType } from '@qiv/pravik';
import { BaseRequest } from '../../../../core/model/base_request';
import { CallNegotiationAgreeModel, CallNegotiationModel } from '../model/call_negotiation_models';

/** The call negotiation's requests; the offer's ids are echoed back for the server to check. */
export class CallNegotiationHttpClient {
  async matchGetPop(momentId: number, source: string): Promise<BaseRequest<CallNegotiationModel>> {
    const json = await API.fetch(HttpType.POST, { source, momentId }, '/crm-customer-match/matchPop/getPop');
    return BaseRequest.fromJson(json, (v) => CallNegotiationModel.fromJson(v)) as BaseRequest<CallNegotiationModel>;
  }

  /**
   * The first six parameters are all numbers, so the compiler cannot tell two swapped arguments
   * apart. The body is built by name, so its order does not matter.
   */
  async matchAgree(
    addIvr: number,
    breedId: number,
    calledId: number,
    locationId: number,
    momentId: number,
    productId: number,
    source: string,
  ): Promise<BaseRequest<CallNegotiationAgreeModel>> {
    const json = await API.fetch(HttpType.POST, { locationId, productId, breedId, addIvr, calledId, source, momentId }, '/crm-customer-match/matchPop/agree');
    return BaseRequest.fromJson(json, (v) => CallNegotiationAgreeModel.fromJson(v)) as BaseRequest<CallNegotiationAgreeModel>;
  }
}
