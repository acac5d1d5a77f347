/*
 * Asks the host for a unit's display name; a missing answer becomes null.
 */
import { MethodChannel } from '@qiv/platform';
import { callHost, expectString, intArg, orNull } from './channel_call';

const channel = new MethodChannel('qiv_unit');

/** Display names of price unit codes. */
export class UnitMoudleManager {
  static async getUnit(unit: number): Promise<string | null> {
    // A fractional unit, such as 1.5, rejects the promise before the host is called.
    return callHost(channel, 'getUnit', intArg(unit, 'unit'), orNull(expectString));
  }
}
