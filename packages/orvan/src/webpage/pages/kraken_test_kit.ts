import { afterEach, beforeEach } from 'vitest';
import { ScriptedConnectivity, setConnectivityMonitor } from '@qiv/platform';
import { bundleEnv } from '../bundle/bundles';

/** The web bundles' page the tests open. */
export const TEST_PAGE = 'https://m.qiv.example/app/harvest_festival';

/**
 * The set-up the web page tests share: a scripted network (`net`) and a bundle fetch that serves one
 * small page (etag "1") before each test; after it the harness is closed and both put back.
 */
export function krakenTestKit(harness: () => { dispose(): Promise<void> } | undefined) {
  const kit = { net: null as unknown as ScriptedConnectivity };
  const realFetch = bundleEnv.fetch;
  beforeEach(() => {
    kit.net = new ScriptedConnectivity();
    setConnectivityMonitor(kit.net);
    bundleEnv.fetch = async (_url, init) =>
      init.method === 'HEAD'
        ? new Response(null, { headers: { etag: '"1"' } })
        : new Response('<html><head></head><body><p>丰收节</p></body></html>', { headers: { etag: '"1"', 'content-type': 'text/html' } });
  });
  afterEach(async () => {
    await harness()?.dispose();
    setConnectivityMonitor(null);
    bundleEnv.fetch = realFetch;
  });
  return kit;
}
