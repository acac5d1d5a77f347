/*
 * Sends the sign-in and popup requests through fetchEnvelope, each with a reader that turns the
 * reply's result into its own model, and passes failures on to the caller.
 */
import { HttpType } from '@qiv/pravik';
import { BaseRequest, fetchEnvelope } from '@orvan/core';
import { RedEnvelopeFriendInvite } from '../model/red_envelope_friend_invite';
import { RedEnvelopeModel } from '../model/red_envelope_model';
import { RedEnvelopeSignPopModel } from '../model/red_envelope_sign_pop_model';

/** The square's sign-in red envelope requests. Catches nothing. */
export class _RedEnvelopeHttpClient {
  async fetchSignReceive(from: number): Promise<BaseRequest<RedEnvelopeSignPopModel>> {
    return fetchEnvelope(HttpType.POST, { from }, 'app-channel-core/sign/channel/receive', (v) =>
      RedEnvelopeSignPopModel.fromJson(v),
    );
  }

  /**
   * The type is fixed at 3 here, so callers can't choose another.
   */
  async fetchSignFriendInvite(): Promise<BaseRequest<RedEnvelopeFriendInvite>> {
    return fetchEnvelope(HttpType.POST, { type: 3 }, 'app-channel-core/sign/friend/invite', (v) =>
      RedEnvelopeFriendInvite.fromJson(v),
    );
  }

  /**
   * The clients test expects this empty body to arrive as no request argument at all.
   */
  async fetchSquareChannelPop(): Promise<BaseRequest<RedEnvelopeModel>> {
    return fetchEnvelope(HttpType.POST, {}, 'app-channel-core/square/channelPop', (v) =>
      RedEnvelopeModel.fromJson(v),
    );
  }
}
