/*
 * Counts how often feed cards and one probe module draw, to check that a change on the seller page
 * redraws only what depends on it. The setup wraps the registered feed item view and replaces the
 * probe's view with counting ones, and openFeed brings the page to rest with both on screen. Each
 * test copies the counts, makes one change and compares. The view registry is shared, so the real
 * views are put back after each test.
 */
import { act } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { sellerFeedPage } from '@qiv/devhost/fixtures/seller_home';
import { NavigatorUtils } from '@orvan/utils';
import { SellerMainPageFeedItemModel } from '@orvan/shared/seller';
import { DepositInfoModel } from '../http/seller_main_page_http_client';
import {
  registerSellerModuleView,
  sellerModuleView,
  SellerHomeViews,
  type SellerFeedItemProps,
} from '../widgets/seller_module_registry';
import { SellerMainPageOriginalState } from './seller_main_page_original';

// How often each feed card (by item id) and the probe module drew.
let cardDraws: Map<number | null, number>;
let moduleDraws: number;
let h: Harness;
let inits: { mock: { contexts: unknown[] } };
const PROBE = 'market_center';
/**
 * Both real views are read at load time, before the setup below swaps in the counting ones.
 */
const realProbe = sellerModuleView(PROBE);
const realHost = SellerHomeViews.feedItem;

beforeEach(() => {
  inits = vi.spyOn(SellerMainPageOriginalState.prototype, 'initState');
  cardDraws = new Map();
  moduleDraws = 0;
  registerSellerModuleView(PROBE, () => {
    moduleDraws += 1;
    return <Text>probe</Text>;
  });
  const Host = realHost!;
  // The wrapper is created once per test, so the card's host prop stays the same between builds
  // and does not itself cause a redraw.
  SellerHomeViews.feedItem = (props: SellerFeedItemProps) => {
    cardDraws.set(props.item.id, (cardDraws.get(props.item.id) ?? 0) + 1);
    return <Host {...props} />;
  };
});
afterEach(async () => {
  await h?.dispose();
  if (realProbe) registerSellerModuleView(PROBE, realProbe);
  SellerHomeViews.feedItem = realHost;
});

const FEED = '/ebiz-seller/seller/feed/list';
const s = () => inits.mock.contexts.at(-1) as SellerMainPageOriginalState;
/**
 * Returns a copy, since the live map keeps counting during the change under test.
 */
const drawn = () => new Map(cardDraws);

async function run(change: () => unknown): Promise<void> {
  await act(async () => {
    await change();
  });
  await h.flush();
}

/** The second header version (the server feed), the probe module above the feed. */
async function openFeed(): Promise<void> {
  h = await createHarness({ fakeClock: true, setup: (x) => x.answer(FEED, sellerFeedPage(30)) });
  h.answerModuleEvent('init_state', 'silent');
  await h.open('flutter_seller_main_page_original', {});
  await h.sendEvent('seller_data', {
    seller_main_page_struct: JSON.stringify({
      result: [{ displayDesc: { type: 'seller_header_v2' } }, { displayDesc: { type: PROBE } }],
    }),
  });
  // Runs past the 1000 ms flag hold of the first load. Its delayed reset goes through setState,
  // which would redraw the modules in the middle of a measurement.
  await h.advance(1700);
}

describe('what a feed page arriving draws', () => {
  test('the new cards only: the held cards and the modules above stay as drawn', async () => {
    await openFeed();
    const before = drawn();
    const modules = moduleDraws;
    // Guards against an empty pass: with nothing drawn beforehand, the comparisons below would
    // hold trivially.
    expect(before.size).toBeGreaterThan(0);
    expect(modules).toBeGreaterThan(0);
    h.answer(FEED, sellerFeedPage(10));
    await run(() => s()._onLoading());
    await h.advance(50);
    expect(s().feedList).toHaveLength(20);
    // Comparing id and count as a pair makes a failure name the card that redrew.
    for (const [id, count] of before) expect([id, cardDraws.get(id)]).toEqual([id, count]);
    expect(moduleDraws).toBe(modules);
  });

  // The last two columns say which cards must redraw and whether the probe must. Clearing a badge
  // changes only that card's redDot prop and goes through setFeedState, so the modules stay. A new
  // page fact makes a new page object, which reaches all cards and modules. A plain setState
  // rebuilds the module views, but the cards' props stay equal.
  test.each<[string, (st: SellerMainPageOriginalState) => unknown, 'peers' | 'all' | 'none', boolean]>([
    // A peers card's badge is cleared in place: that card draws again.
    [
      'a peers card tap clears its badge',
      async (st) => {
        // Keeps the tap from really navigating; the status 0 answer below is what lets it reach
        // the badge.
        vi.spyOn(NavigatorUtils, 'openUrl').mockImplementation(() => {});
        h.answer('/ebiz-seller/seller/feed/clickFeed', { status: 0 });
        await st._feedListUpdateItem(peersIndex(st));
      },
      'peers',
      false,
    ],
    [
      'a page fact changes',
      (st) => st.setState(() => (st.depositInfo = new DepositInfoModel())),
      'all',
      true,
    ],
    ['the page rebuilds for something else', (st) => st.setState(), 'none', true],
  ])('%s: the cards and modules reading it draw again', async (_what, change, cards, modules) => {
    await openFeed();
    const before = drawn();
    const moduleBefore = moduleDraws;
    const peers = (s().feedList[peersIndex(s())] as SellerMainPageFeedItemModel).id;
    await run(() => change(s()));
    await h.advance(50);
    const again = [...before].filter(([id, count]) => (cardDraws.get(id) ?? 0) > count).map(([id]) => id);
    const want = { peers: [peers], all: [...before.keys()], none: [] }[cards];
    expect(again.sort()).toEqual(want.sort());
    expect(moduleDraws > moduleBefore).toBe(modules);
  });
});

function peersIndex(st: SellerMainPageOriginalState): number {
  return st.feedList.findIndex((e) => e instanceof SellerMainPageFeedItemModel && e.meta?.showType === '46');
}
