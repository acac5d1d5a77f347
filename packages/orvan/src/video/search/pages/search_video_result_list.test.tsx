/*
 * Checks a pager that opens over search results already cached for a tab. The setup helper
 * registers a page code with the shared manager, loads some pages into it and then opens the pager
 * with the same code, so tests can tell cached videos from newly requested ones. Events on the bus
 * are recorded on their way through and show which positions were reported back to the tab. The
 * manager is a singleton, so the code is released after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import type { HostSystem } from '@qiv/platform';
import { EventBus, NavigatorUtils } from '@orvan/utils';
import { VideoItemModel, SearchVideoManager } from '@orvan/shared/video';
import { SearchVideoResultList, type SearchVideoResultListState } from './search_video_result_list';

vi.mock('../../../shared/video/widgets/lottie_asset_view', () => ({
  LottieAssetView: ({ name }: { name: string }) => <div data-testid={`lottie:${name}`} />,
}));

const SEARCH = '/feed/v1/video_search';
/**
 * The page code shared by the cached tab, the route argument and the cleanup.
 */
const CODE = 7301;
const M = SearchVideoManager.instance;
let h: Harness;
afterEach(async () => {
  vi.restoreAllMocks();
  // The cache lives in the singleton and would outlast the harness, leaving its videos to the next
  // test.
  M.disposeSupplyPage(CODE);
  await h?.dispose();
});

const searches = () =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === SEARCH)
    .map((c) => JSON.parse((c.args as { request: string }).request) as { start: number });
/**
 * Shared by all tests in the file and emptied in `openPager`, so a test sees events from its own
 * pager onwards.
 */
const commits: Array<[string, unknown]> = [];
/** Pages of ten of a result list of `total`, ids from 6000. */
function serve(hh: Harness, total: number): void {
  hh.answer(SEARCH, (req) => {
    const { start, page_size } = req.params as { start: number; page_size: number };
    // Clamped at both ends: a total of 25 gives five videos from start 20 and none from start 30.
    // `next` stays 1 while videos remain beyond this page.
    const n = Math.max(0, Math.min(page_size, total - start));
    const result = Array.from({ length: n }, (_x, i) => ({
      id: 6000 + start + i,
      show_content: `猕猴桃第${start + i}条`,
      video: [{ v_url: 'https://video.qiv.example/kiwi.mp4', width: 428, height: 240 }],
    }));
    return { status: 0, result, next: start + n < total ? 1 : 0 };
  });
}

/** A tab's cache with `pages` pages loaded, then the pager over it. */
async function openPager(
  args: Record<string, unknown>,
  { total = 40, pages = 2, os = 'android' as HostSystem } = {},
): Promise<SearchVideoResultListState> {
  const spy = vi.spyOn(SearchVideoResultList.prototype, 'createState');
  h = await createHarness({ fakeClock: true, os, setup: (hh) => serve(hh, total) });
  // Registration comes first, because the fetches below look up the context stored under this
  // code. The first fetch starts the list and the later ones append, so two pages of ten leave
  // twenty cached videos.
  M.registerSupplyPage('猕猴桃', CODE, 10, 'videoSearch', 0);
  await M.fetchSupplyVideoItems(CODE, false, null);
  for (let p = 1; p < pages; p++) await M.fetchSupplyVideoItems(CODE, true, null);
  commits.length = 0;
  // Bound before the spy replaces `commit`. Taken afterwards, it would be the spy itself, and
  // forwarding would recurse without end.
  const original = EventBus.instance.commit.bind(EventBus.instance);
  vi.spyOn(EventBus.instance, 'commit').mockImplementation((name, ...args) => {
    commits.push([name, args[0] ?? null]);
    original(name, ...args);
  });
  // The test's arguments are spread last so that they can override the page code, as the test with
  // unreadable arguments does.
  await h.open('search_video_result_list', {
    source: 'search_video_result',
    pageCode: String(CODE),
    ...args,
  });
  await h.advance(50);
  return spy.mock.results.at(-1)!.value as SearchVideoResultListState;
}
const reports = () => commits.filter(([n]) => n === 'setReuslt').map(([, a]) => a);

describe('the search result video pager', () => {
  test("opens on the tapped video of the tab's cached results, without a request", async () => {
    const s = await openPager({ index: '5' });
    const list = s.listKey.currentState!;
    expect(list.listItems.map((i) => i.id)).toEqual(Array.from({ length: 20 }, (_x, i) => 6000 + i));
    expect(list.currentIndex).toBe(5);
    // Both searches come from filling the cache in the setup, so the pager itself has sent none.
    expect(searches()).toHaveLength(2);
    // The search link carries the video on screen.
    expect(s.searchLink.endsWith('object_id=6005')).toBe(true);
  });

  // The default system is Android, where a swipe alone reports nothing; the position goes out when
  // the page closes.
  test('closing before any swipe reports nothing; after a swipe it reports the page code and index', async () => {
    const s = await openPager({ index: '5' });
    // With the closing call stubbed, the page stays open after the first back, which lets the same
    // state be swiped and closed again.
    vi.spyOn(NavigatorUtils, 'finishPage').mockResolvedValue(true);
    await act(async () => s.onBack());
    expect(reports()).toEqual([]);
    await act(async () => s.listKey.currentState!.onPageChange(7));
    expect(reports()).toEqual([]);
    await act(async () => s.onBack());
    expect(reports()).toEqual([{ pageCode: String(CODE), currentIndex: '7' }]);
    expect(h.callsTo('qiv_stat', 'trackEvent').map((c) => c.args)).toContainEqual({
      eventId: 'ground_video',
      function: '点击关闭',
      source: 'search_video_result',
    });
  });

  test('the system back reports the position and closes the page once', async () => {
    const s = await openPager({ index: '0' });
    await act(async () => s.listKey.currentState!.onPageChange(3));
    expect(await h.back()).toBe(true);
    await h.advance(50);
    // One report and no more: the system back must not also go through the report made by the
    // bar's back button.
    expect(reports()).toEqual([{ pageCode: String(CODE), currentIndex: '3' }]);
    expect(s.mounted).toBe(false);
  });

  // iOS reports at each swipe, Android not before closing.
  test.each([
    ['android', []],
    [
      'ios',
      [
        { pageCode: String(CODE), currentIndex: '1' },
        { pageCode: String(CODE), currentIndex: '2' },
      ],
    ],
  ] as const)('on %s a swipe reports %j at once', async (os, want) => {
    const s = await openPager({ index: '0' }, { os });
    await act(async () => s.listKey.currentState!.onPageChange(1));
    await act(async () => s.listKey.currentState!.onPageChange(2));
    expect(reports()).toEqual(want);
  });

  test('at the last video with more results it pages through the cache, so the tab sees them too', async () => {
    const s = await openPager({ index: '18' });
    const list = s.listKey.currentState!;
    // Index 19 is the last of the twenty cached videos. Arriving there requests start 20, and both
    // the pager's list and the manager's cache grow to 30.
    await act(async () => list.onPageChange(19));
    await h.advance(50);
    expect(searches().map((p) => p.start)).toEqual([0, 10, 20]);
    expect(list.listItems).toHaveLength(30);
    expect(await M.getHistoryVideoItems(CODE)).toHaveLength(30);
  });

  // With a total of 20 the second cached page already answered `next: 0`, so the manager knows the
  // end before the pager opens.
  test('with the results at their end the last video asks for nothing', async () => {
    const s = await openPager({ index: '18' }, { total: 20 });
    await act(async () => s.listKey.currentState!.onPageChange(19));
    await h.advance(50);
    expect(searches()).toHaveLength(2);
    expect(s._hasMoreFromManager()).toBe(false);
  });

  // An unreadable page code becomes 0, under which nothing is cached, so the list is empty. An
  // unreadable index becomes 0 and opens the first video.
  test.each([
    [{ pageCode: 'abc', index: '2' }, 0, 2],
    [{ pageCode: String(CODE), index: 'x' }, CODE, 0],
  ])('reads %j as page code %i and start %i', async (args, code, start) => {
    const s = await openPager(args);
    expect([s.pageCode, s.startIndex]).toEqual([code, start]);
    if (code !== CODE) expect(s.listKey.currentState!.listItems).toEqual([]);
  });

  test('a free-sample ask pauses the video, shows the popup between the progress dialog, and resumes on close', async () => {
    const s = await openPager({ index: '0' });
    h.answer('/app-channel-core/takeSamples/buyer/applyInit', {
      status: 0,
      result: { title: '免费领样品', productId: 2101 },
    });
    await act(async () =>
      EventBus.instance.commit('premade_dishes_get_sample', { model: VideoItemModel.fromJson({ id: 9 }) }),
    );
    await h.advance(50);
    // The pause event carries the video's id at the end of its name, here 9, so it reaches the
    // cell of that one video.
    expect(commits.map(([n]) => n)).toContain('main_recommend_video_player_pause9');
    expect(h.callsTo('qiv_dialog').map((c) => c.method)).toEqual([
      'showProgressDialog',
      'dismissProgressDialog',
    ]);
    expect(s.samplePopupShown).toBe(true);
    await act(async () => (s as unknown as { closeSamplePopup: () => void }).closeSamplePopup());
    expect(s.samplePopupShown).toBe(false);
    expect(commits.at(-1)?.[0]).toBe('main_recommend_video_player_resume9');
  });

  test('a failed sample ask leaves the popup closed; a renewed listener after a show answers once', async () => {
    const s = await openPager({ index: '0' });
    h.fail('/app-channel-core/takeSamples/buyer/applyInit', { code: '500', message: '网络异常' });
    await act(async () => s.onPageShow());
    // The sample listener is renewed 1000 ms after a show, and 1100 ms passes that point. A single
    // progress dialog then proves that the old listener did not stay on beside the new one.
    await h.advance(1100);
    await act(async () =>
      EventBus.instance.commit('premade_dishes_get_sample', { model: VideoItemModel.fromJson({ id: 9 }) }),
    );
    await h.advance(50);
    expect(h.callsTo('qiv_dialog', 'showProgressDialog')).toHaveLength(1);
    expect(h.callsTo('qiv_dialog', 'dismissProgressDialog')).toHaveLength(1);
    expect(s.samplePopupShown).toBe(false);
  });
});
