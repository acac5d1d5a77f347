import { MethodChannel } from '@qiv/platform';
import { callHost, expectInt, expectString, ignoreAnswer, intArg, orNull } from './channel_call';

const channel = new MethodChannel('qiv_preferences');

/** Small persistent values in the host's key-value store; a read right after a write awaits the write. */
export class PreferenceManager {
  /** Null for a key that was never written. */
  static getInt(key: string): Promise<number | null> {
    return callHost(channel, 'getInt', key, orNull(expectInt));
  }

  static getString(key: string): Promise<string | null> {
    return callHost(channel, 'getString', key, orNull(expectString));
  }

  static async setInt(key: string, value: number): Promise<void> {
    await callHost(channel, 'setInt', { key, value: intArg(value, 'value') }, ignoreAnswer);
  }

  static async setString(key: string, value: string | null): Promise<void> {
    await callHost(channel, 'setString', { key, value }, ignoreAnswer);
  }
}
