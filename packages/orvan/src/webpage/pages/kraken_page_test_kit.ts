import { ScriptedConnectivity, setConnectivityMonitor } from '@qiv/platform';
import { bundleEnv } from '../bundle/bundles';

// For the "kraken" page's tests: one page address, served by a stand-in fetch, on a scripted network.

export const PAGE = 'https://m.qiv.example/app/harvest_festival';
const realFetch = bundleEnv.fetch;

/** Before a test: a scripted network (given back, to switch it) and the page's fetch answered in place. */
export function krakenSetUp(): ScriptedConnectivity {
  const net = new ScriptedConnectivity();
  setConnectivityMonitor(net);
  bundleEnv.fetch = async (_url, init) =>
    init.method === 'HEAD'
      ? new Response(null, { headers: { etag: '"1"' } })
      : new Response('<html><head></head><body><p>丰收节</p></body></html>', {
          headers: { etag: '"1"', 'content-type': 'text/html' },
        });
  return net;
}

/** After a test: the harness closed, the real network monitor and fetch back. */
export async function krakenTearDown(harness: { dispose(): Promise<void> } | undefined): Promise<void> {
  await harness?.dispose();
  setConnectivityMonitor(null);
  bundleEnv.fetch = realFetch;
}
