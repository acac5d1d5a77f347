/** The browser's secure random source: Web Crypto. */
export function fillSystemRandom(bytes: Uint8Array): void {
  crypto.getRandomValues(bytes);
}
