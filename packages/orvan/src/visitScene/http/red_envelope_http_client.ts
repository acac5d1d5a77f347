import { API, HttpType } from '@qiv/pravik';
import { BaseRequest } from '../../core/model/base_request';
import { RedEnvelopeFriendInvite } from '../model/red_envelope_friend_invite';
import { RedEnvelopeModel } from '../model/red_envelope_model';
import { RedEnvelopeSignPopModel } from '../model/red_envelope_sign_pop_model';

/** The square's sign-in red envelope requests. Catches nothing. */
export class _RedEnvelopeHttpClient {
  async fetchSignReceive(from: number): Promise<BaseRequest<RedEnvelopeSignPopModel>> {
    const json = await API.fetch(HttpType.POST, { from }, 'app-channel-core/sign/channel/receive');
    return BaseRequest.fromJson(json, (v) => RedEnvelopeSignPopModel.fromJson(v)) as BaseRequest<RedEnvelopeSignPopModel>;
  }

  async fetchSignFriendInvite(): Promise<BaseRequest<RedEnvelopeFriendInvite>> {
    const json = await API.fetch(HttpType.POST, { type: 3 }, 'app-channel-core/sign/friend/invite');
    return BaseRequest.fromJson(json, (v) => RedEnvelopeFriendInvite.fromJson(v)) as BaseRequest<RedEnvelopeFriendInvite>;
  }

  async fetchSquareChannelPop(): Promise<BaseRequest<RedEnvelopeModel>> {
    const json = await API.fetch(HttpType.POST, {}, 'app-channel-core/square/channelPop');
    return BaseRequest.fromJson(json, (v) => RedEnvelopeModel.fromJson(v)) as BaseRequest<RedEnvelopeModel>;
  }
}
