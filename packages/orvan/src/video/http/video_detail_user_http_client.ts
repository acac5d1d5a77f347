import { API, HttpType } from '@qiv/pravik';
import { BaseDataRequest, BaseRequest } from '../../core/model/base_request';
import { CheckFrequencyModel } from '../model/check_frequency_model';
import { checkVorpelModel } from '../model/check_vorpel_model';

/** Requests about the author of a feed video: contact rights and the branded call check. */
export class _VideoDetailUserHttpClient {
  /** The buyer's contact rights towards a seller; `type` is the contact kind ("tel" for calls). */
  static async checkFrequencyRequest(
    toCustomerId: number,
    type: string,
    stag?: string | null,
  ): Promise<BaseDataRequest<unknown, CheckFrequencyModel>> {
    const json = await API.fetch(
      HttpType.POST,
      { source: 'bus_video', toCustomerId, type, stag: stag ?? null },
      '/crm-store-business/bussiness/speed/check/frequency',
    );
    return BaseDataRequest.fromJson(
      json,
      (v) => v,
      (v) => CheckFrequencyModel.fromJson(v),
    );
  }

  static async checkVorPel(
    buttonType: number,
    fromCustomerId: number,
    source: string,
    toCustomerId: number,
  ): Promise<BaseDataRequest<unknown, checkVorpelModel>> {
    const json = await API.fetch(
      HttpType.POST,
      { from_customer_id: fromCustomerId, to_customer_id: toCustomerId, button_type: buttonType, source },
      '/commission/user/check_is_vorpel_member.json',
    );
    return BaseDataRequest.fromJson(
      json,
      (v) => v,
      (v) => checkVorpelModel.fromJson(v),
    );
  }

  /** Praises a video ("add") or takes the praise back ("cancel"). */
  static async addPraiseNewRequest(id: number, praiseScene: string, type: 'add' | 'cancel'): Promise<BaseRequest<unknown>> {
    const json = await API.fetch(HttpType.POST, { id, praiseScene, type }, '/app-channel-core/square/praise');
    return BaseRequest.fromJson(json, (v) => v);
  }
}
