// Tests never reach the network: only loopback servers a test starts itself answer. Both test
// runners (the browser-side one and the device one) install it.
export function blockNetwork(): void {
  const realFetch = globalThis.fetch;
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(
      typeof input === 'string' || input instanceof URL ? input : input.url,
      'http://127.0.0.1',
    );
    if (url.hostname === '127.0.0.1' || url.hostname === 'localhost') return realFetch(input, init);
    return Promise.reject(new TypeError(`no network in tests: ${url.origin}`));
  }) as typeof fetch;
}
