/*
 * Opens the web page by six routes and checks that the address decides the outcome: outside
 * addresses give no served state, no bundle request and no iframe, while PAGE is served. The tests
 * pair an opening function with an address and pass it to reach, which watches bundle requests and
 * page states during that one opening. reach works on the shared harness h, so a test has to
 * create it first.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { PageContainer } from '@qiv/platform';
import { krakenSetUp, krakenTearDown, PAGE } from '@orvan/webpage/testing';
import { HOST_APP_ID, NavigatorUtils } from '@orvan/utils';
import { RouterConfig } from './router_config';
import { bundleEnv, PageSignal, KrakenPage, type _KrakenState } from '@orvan/webpage';

let h: Harness;
beforeEach(() => void krakenSetUp());
// The arrow reads h at teardown, because each test assigns it in its own body.
afterEach(() => krakenTearDown(h));

describe('the web page, however it is reached', () => {
  const APP = HOST_APP_ID;
  const enc = encodeURIComponent;
  /** Every way a "kraken" page can be asked for, each given the address to show. */
  const ways: [string, (address: string) => Promise<unknown>][] = [
    ['a "kraken" page link', async (a) => NavigatorUtils.openUrl(`qivpage://${APP}/kraken?httpUrl=${a}`)],
    [
      'a "kraken" page link, encoded',
      async (a) => NavigatorUtils.openUrl(`qivpage://${APP}/kraken?with_container=true&httpUrl=${enc(a)}`),
    ],
    [
      'a "flutter" page link',
      async (a) => NavigatorUtils.openUrl(`qivpage://${APP}/flutter?url=kraken&httpUrl=${enc(a)}`),
    ],
    [
      'a "flutter_dialog" link the host opens',
      async (a) => NavigatorUtils.openUrl(`qivpage://${APP}/flutter_dialog?url=kraken&httpUrl=${enc(a)}`),
    ],
    ['the host, by name', (a) => h.open('kraken', { httpUrl: a })],
    [
      'a container without the push check',
      async (a) => {
        // Same route table, but with an empty interceptor list, so KrakenRouteInterceptor has no
        // part in this push. The page itself then has to refuse an outside address.
        const routes = RouterConfig.getFlutterBoostRouter();
        PageContainer.instance.configure((s, id) => routes[s.name]?.(s, id) ?? null, []);
        return h.open('kraken', { httpUrl: a });
      },
    ],
  ];
  const outside = [
    'https://evil.example/a',
    'http://m.qiv.example/a',
    'javascript:alert(1)',
    'https://m.qiv.example.evil.example/a',
    '//evil.example/a',
    'app/harvest_festival',
    '',
  ];
  // Six ways times seven addresses gives 42 cases. The opening function comes last because the
  // test title consumes the first two items, as %s and %j.
  const cases = ways.flatMap(([way, go]) => outside.map((address) => [way, address, go] as const));

  /** The states of the web pages made while `go` runs, and the bundle addresses asked for. */
  async function reach(go: () => Promise<unknown>): Promise<{ states: _KrakenState[]; fetched: string[] }> {
    const fetched: string[] = [];
    const fetch = bundleEnv.fetch;
    // The address is recorded before the call is passed on, so a request that fails later still
    // counts as asked for.
    bundleEnv.fetch = (url, init) => {
      fetched.push(String(url));
      return fetch(url, init);
    };
    // A spy without a replacement calls through, so pages get their real state and the spy just
    // keeps what createState returned.
    const spy = vi.spyOn(KrakenPage.prototype, 'createState');
    // A link opens its page after awaits of its own: the renders that follow run inside act.
    await act(async () => void (await go()));
    await h.advance(50);
    // Read after the 50 ms of fake time, so late renders are included, and before mockRestore,
    // which may drop the recorded results.
    const states = spy.mock.results.map((r) => r.value as _KrakenState);
    spy.mockRestore();
    return { states, fetched };
  }

  test.each(cases)('%s to %j shows nothing and loads nothing', async (_way, address, go) => {
    h = await createHarness({ fakeClock: true });
    const { states, fetched } = await reach(() => go(address));
    // A page state may exist for a refused address; what counts is that none is marked served.
    expect(states.filter((s) => s.served)).toEqual([]);
    expect(fetched).toEqual([]);
    expect(h.root.querySelector('iframe')).toBeNull();
    expect(PageSignal.javaScriptChannels).toHaveLength(0);
  });

  test.each(ways)('%s to a page of the web bundles shows it', async (_way, go) => {
    h = await createHarness({ fakeClock: true });
    const { states } = await reach(() => go(PAGE));
    // Comparing the whole list also catches a page opened twice, since a second state would add an
    // entry.
    expect(states.map((s) => [s.url, s.served])).toEqual([[PAGE, true]]);
  });

  // The bundle host stands in the query here, while the link's real host is another one. Stricter
  // than the cases above: no web page state may be made at all.
  test('a web link that only names the bundle host elsewhere goes to the host web view', async () => {
    h = await createHarness({ fakeClock: true });
    h.answerMethod('qiv_page_container', 'pushNativeRoute', null);
    const { states } = await reach(async () =>
      NavigatorUtils.openUrl('https://evil.example/?to=m.qiv.example'),
    );
    expect(states).toEqual([]);
    expect(
      h
        .callsTo('qiv_page_container', 'pushNativeRoute')
        .map((c) => (c.args as { pageName: string }).pageName),
    ).toEqual(['webpage']);
  });
});
