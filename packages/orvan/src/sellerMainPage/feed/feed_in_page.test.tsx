/*
 * Runs the seller page in a harness with a fake clock and checks that radar cards leave the feed
 * as their countdowns end. openFeed answers the list request, opens the page and lets 600 ms pass.
 * The harness is kept in h, so the afterEach hook can dispose of it.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';

let h: Harness;
afterEach(async () => {
  await h?.dispose();
});

const item = (id: number, showType: string, meta: Record<string, unknown> = {}) => ({
  id,
  title: `条目${id}`,
  targetUrl: `qivpage://com.qiv.halvek/flutter?url=feed_purchase_order_detail_list&id=${id}`,
  meta: { show_type: showType, ...meta },
});

async function openFeed(list: unknown[]): Promise<void> {
  h = await createHarness({
    fakeClock: true,
    setup: (x) => x.answer('/ebiz-seller/seller/feed/list', { status: 0, result: { list } }),
  });
  h.answerModuleEvent('init_state', 'silent');
  await h.open('flutter_seller_main_page_original', {});
  await h.sendEvent('seller_data', {
    seller_main_page_struct: JSON.stringify({ result: [{ displayDesc: { type: 'seller_header_v2' } }] }),
  });
  await h.advance(600);
}

const cards = () =>
  [...h.root.querySelectorAll('[data-testid^="seller-feed-card:"]')].map(
    (c) => c.textContent?.match(/条目\d+/)?.[0] ?? c.getAttribute('data-testid'),
  );

describe('feed cards in the feed variant', () => {
  test('radars remove their own items, whatever was removed before them', async () => {
    // The clock stands at 600 ms here, then 1600, then 3600, so the radars with times 1 and 3 go
    // in turn. Once the first is gone the second has moved up a place, and removal by a remembered
    // position would hit card 16.
    await openFeed([item(1, '42', { time: 1 }), item(2, '42', { time: 3 }), item(3, '16')]);
    expect(h.root.querySelectorAll('[data-testid="seller-feed-card:42"]').length).toBe(2);
    await h.advance(1000);
    expect(h.root.querySelectorAll('[data-testid="seller-feed-card:42"]').length).toBe(1);
    await h.advance(2000);
    expect(h.root.querySelectorAll('[data-testid="seller-feed-card:42"]').length).toBe(0);
    expect(h.root.querySelector('[data-testid="seller-feed-card:16"]')).not.toBeNull();
    expect(cards()).toHaveLength(1);
  });
});
