import { getRandomValues } from 'expo-crypto';

/** The device's secure random source: the system's generator through expo-crypto. */
export function fillSystemRandom(bytes: Uint8Array): void {
  getRandomValues(bytes);
}
