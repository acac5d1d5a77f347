import { afterEach, describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { ScriptedVodEngine } from '@qiv/platform';
import { FeedSupplyDetailListPage, type FeedSupplyDetailListPageState } from './page/feed_supply_detail_list_page';

let h: Harness;
afterEach(async () => {
  vi.restoreAllMocks();
  await h?.dispose();
});

const RECOMMEND = '/supply_search/g/v1/micro_detail_recommend';
const CALLBACK = '/supply_search/g/v1/micro_detail_callback';
const POPUP = '/vantor/brisko/supply/popup';
const q = (id: string) => h.root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
const fetches = (url: string) =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === url)
    .map((c) => JSON.parse((c.args as { request: string }).request) as Record<string, unknown>);
function captureState(): () => FeedSupplyDetailListPageState {
  const spy = vi.spyOn(FeedSupplyDetailListPage.prototype, 'createState');
  return () => spy.mock.results[spy.mock.results.length - 1].value as FeedSupplyDetailListPageState;
}

describe('the supply detail feed page', () => {
  test('opens on the supply with the devhost fixtures', async () => {
    const state = captureState();
    h = await createHarness({ fakeClock: true });
    await h.open('supply_detail_list', { supply_id: '5200000', source: 'buyer_home_feed' });
    await h.advance(50);
    expect(h.events.some((e) => e.name === 'hideStatusBar')).toBe(true);
    expect(fetches(RECOMMEND)[0]).toEqual({
      supply_id: 5200000, topic_source: '', topic_id: 0, start: 0, page_size: 5, source: 'buyer_home_feed', type: '', product_id: null, cover_image: '', id: 0,
    });
    expect(state().cards).toHaveLength(5);
    expect(q('feed-supply-detail-page')?.textContent).toContain('陕西洛川红富士苹果');
    expect(ScriptedVodEngine.made.length).toBeGreaterThan(0);
    void act;
    void CALLBACK;
    void POPUP;
  });
});
