import { createMMKV } from 'react-native-mmkv';
import type { BoxBackend } from './backend';
import { MmkvBackend } from './mmkv_backend';

/** MMKV files in the store's folder: written at once, there after the app restarts. */
export function defaultBoxBackend(path: string): BoxBackend {
  return new MmkvBackend(path, (config) => createMMKV(config));
}
