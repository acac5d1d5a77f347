/*
 * Posts the two requests of a call negotiation through fetchEnvelope, each decoding its answer
 * with the fromJson of its own model.
 */
import { HttpType } from '@qiv/pravik';
import { BaseRequest, fetchEnvelope } from '@orvan/core';
import { CallNegotiationAgreeModel, CallNegotiationModel } from '../model/call_negotiation_models';

/** The call negotiation's requests; the offer's ids are echoed back for the server to check. */
export class CallNegotiationHttpClient {
  async matchGetPop(momentId: number, source: string): Promise<BaseRequest<CallNegotiationModel>> {
    return fetchEnvelope(HttpType.POST, { source, momentId }, '/crm-customer-match/matchPop/getPop', (v) =>
      CallNegotiationModel.fromJson(v),
    );
  }

  /**
   * Six numbers in a row share one type, so the compiler does not notice two of them swapped; the
   * body below names them in a different order.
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
    return fetchEnvelope(
      HttpType.POST,
      { locationId, productId, breedId, addIvr, calledId, source, momentId },
      '/crm-customer-match/matchPop/agree',
      (v) => CallNegotiationAgreeModel.fromJson(v),
    );
  }
}
