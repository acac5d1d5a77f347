import { MethodChannel } from '@qiv/platform';
import { callHost, expectString, intArg, orNull } from './channel_call';

const channel = new MethodChannel('qiv_my_seller_home');

export class QivMySellerHomeManager {
  /** Asks the host whether to show the seller feature-month expiry popup. */
  static async checkFeatureMouthExpirePop(source: string, supplyId: number): Promise<string | null> {
    const args = { source, supplyId: intArg(supplyId, 'supplyId') };
    return callHost(channel, 'checkFeatureMouthExpirePop', args, orNull(expectString));
  }
}
