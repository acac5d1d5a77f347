import { API, HttpType } from '@qiv/pravik';
import { BaseDataRequest } from '@orvan/core';
import { BindInfoEntity, MobileInfoEntity } from '../model/user_phone_num_models';

const emptyMap = (): Record<string, never> => ({});

export interface MobileCodeArgs {
  modifyToken?: string | null;
  state?: string | null;
  code?: string | null;
  mobile?: string | null;
  authNo?: string | null;
}

/** The phone number change's endpoints; nothing is caught here. */
export class _UserPhoneNumInfoHttpClient {
  /** Every step of the change; keys not given are sent as JSON nulls, never left out. */
  async getMobileCode({
    modifyToken = null,
    state = null,
    code = null,
    mobile = null,
    authNo = null,
  }: MobileCodeArgs = {}): Promise<BaseDataRequest<Record<string, never>, MobileInfoEntity>> {
    const params = { modifyToken, state, code, mobile, authNo };
    const json = await API.fetch(HttpType.POST, params, '/uc-user-info/customer/modifyMobile');
    return BaseDataRequest.fromJson(json, emptyMap, (v) => MobileInfoEntity.fromJson(v));
  }

  async WxBindInfoListRequest(): Promise<BaseDataRequest<Record<string, never>, BindInfoEntity>> {
    const json = await API.fetch(HttpType.POST, {}, '/uc/login/authorize/app_wxinfo_bind_list.json');
    return BaseDataRequest.fromJson(json, emptyMap, (v) => BindInfoEntity.fromJson(v));
  }
}
