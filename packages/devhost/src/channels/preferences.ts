import { HostError, type ChannelHandlers } from '../host/types';
import { intField, mapArg, optionalTextField, textArg, textField } from './support/args';

// The host's key-value store, kept in host.prefs. Like the native stores, reading a key
// with the other type is an error.
export const channels: Record<string, ChannelHandlers> = {
  qiv_preferences: {
    getInt: (args, host) => {
      const key = textArg(args, 'getInt');
      const value = host.prefs.get(key);
      if (value === undefined) return null;
      if (typeof value !== 'number') throw new HostError('TYPE_MISMATCH', `getInt: "${key}" holds a text`);
      return value;
    },
    getString: (args, host) => {
      const key = textArg(args, 'getString');
      const value = host.prefs.get(key);
      if (value === undefined) return null;
      if (typeof value !== 'string')
        throw new HostError('TYPE_MISMATCH', `getString: "${key}" holds an integer`);
      return value;
    },
    setInt: (args, host) => {
      const map = mapArg(args, 'setInt');
      host.prefs.set(textField(map, 'key', 'setInt'), intField(map, 'value', 'setInt'));
      return null;
    },
    // Writing null removes the key, as the native stores do.
    setString: (args, host) => {
      const map = mapArg(args, 'setString');
      const key = textField(map, 'key', 'setString');
      const value = optionalTextField(map, 'value', 'setString');
      if (value === null) host.prefs.delete(key);
      else host.prefs.set(key, value);
      return null;
    },
  },
};
