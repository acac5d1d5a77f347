/*
 * Tests how the search page's video tab and the full-screen video pager opened from it stay in
 * step. The tests open the search page in a harness with a fake clock, catch the live state
 * objects through spies on createState, then drive those states and the DOM directly. The first
 * group covers the shared result list and the comment button; the second covers scroll readings
 * that arrive while the pager hides the search page. Spies have to be in place before the page
 * they watch opens, and time moves on only through the harness.
 */
import { describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { fireEvent } from '@testing-library/react';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { PageContainer } from '@qiv/platform';
import { SearchVideoResultList, type SearchVideoResultListState } from '@orvan/video';
import { SearchVideoManager } from '@orvan/shared/video';
import {
  SupplyVideoPage,
  type SupplyVideoPageState,
  SearchPage,
  type SearchPageState,
  SearchTabType,
} from '@orvan/supply';
import { latestState, supplyTestKit } from '@orvan/supply/testing';

// Vitest hoists this call above the imports, so the pages load with the stub in place of the
// animation view.
vi.mock('../shared/video/widgets/lottie_asset_view', () => ({
  LottieAssetView: ({ name }: { name: string }) => <div data-testid={`lottie:${name}`} />,
}));

let h: Harness;
/**
 * The kit gets a function, not h itself, because h is still unset here and each test assigns a new
 * harness.
 */
const { q, all } = supplyTestKit(() => h);

const stats = () => h.callsTo('qiv_stat', 'trackEvent').map((c) => c.args as Record<string, string>);
const searches = () =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === '/feed/v1/video_search');

/**
 * Opens the search page straight on its video tab through entrySource 'video' and returns the
 * tab's state. The spy calls through, so its last result is the state object the page really uses.
 */
async function openVideoTab(): Promise<SupplyVideoPageState> {
  const spy = vi.spyOn(SupplyVideoPage.prototype, 'createState');
  h = await createHarness({ fakeClock: true });
  await h.open('search_page', { keyword: '猕猴桃', entrySource: 'video', pageSource: 'search' });
  await h.advance(100);
  return spy.mock.results.at(-1)!.value as SupplyVideoPageState;
}

describe('the video tab and its pager', () => {
  test("a card opens the pager on the tab's own results; back there scrolls the tab to the video left", async () => {
    const tab = await openVideoTab();
    const pager = vi.spyOn(SearchVideoResultList.prototype, 'createState');
    await act(async () => tab.jumpDetail(1));
    await h.advance(100);
    expect(PageContainer.instance.topRoute?.settings.name).toBe('search_video_result_list');
    const s = pager.mock.results.at(-1)!.value as SearchVideoResultListState;
    const list = s.listKey.currentState!;
    expect(s.pageCode).toBe(tab.pageCode);
    expect(list.listItems.map((i) => i.id)).toEqual(tab.items.map((i) => i.id));
    expect(list.currentIndex).toBe(1);
    // The cached results play in the main recommendation cells.
    expect(q('video-player-item')).not.toBeNull();
    // Still the one request made by the tab: the pager took over the loaded results instead of
    // searching again.
    expect(searches()).toHaveLength(1);

    // Paging on in the pager fills the tab's list too.
    await act(async () => list.onPageChange(9));
    await h.advance(100);
    expect(searches()).toHaveLength(2);
    // Spied on just before going back, so earlier jumps of the tab can't satisfy the check below.
    const jump = vi.spyOn(tab.scrollController, 'jumpTo');
    await act(async () => s.onBack());
    await h.advance(100);
    expect(tab.items).toHaveLength(20);
    // The tab lands 40 short of the offset of item 9, the index last shown in the pager, not of
    // item 1, which opened it.
    expect(jump).toHaveBeenCalledWith(SearchVideoManager.instance.offsetForIndex(tab.pageCode, 9) - 40);
  });

  test('the comment button opens the comment sheet over the tab; a tap outside closes it', async () => {
    const tab = await openVideoTab();
    await act(async () => all('supply-video-comment')[0].click());
    await h.advance(50);
    expect(q('comment-popup')).not.toBeNull();
    expect(stats()).toContainEqual({
      eventId: '视频搜索',
      function: '评论按钮',
      related_id: String(tab.items[0].id),
    });
    await act(async () => q('comment-popup-outside')!.click());
    await h.advance(400);
    expect(q('comment-popup')).toBeNull();
  });

  test('signed out, the comment button asks for the login and opens no sheet', async () => {
    await openVideoTab();
    // Changed after the tab has opened, so only what follows, the tap on the comment button, meets
    // the signed-out answer.
    h.answerMethod('user_info', 'hasPhoneNumberVerified', false);
    await act(async () => all('supply-video-comment')[0].click());
    await h.advance(50);
    expect(q('comment-popup')).toBeNull();
    // The statistics event is held back as well: it counts opened comments, not taps that end at
    // the login.
    expect(stats().some((s) => s.function === '评论按钮')).toBe(false);
  });
});

const pager = () => q('search-pager')!;
/**
 * Reads the inline width, where parseFloat drops the unit; no layout is measured.
 */
const pageWidth = () => parseFloat(q('search-pager-page-video')!.style.width);
const selected = () =>
  [...h.root.querySelectorAll('[data-testid^="search-tab-"][aria-selected="true"]')].map((e) =>
    e.getAttribute('data-testid'),
  );

describe('under the video pager a card opens', () => {
  // The names of the tab pages whose drawing is switched off through content-visibility.
  const skipped = () =>
    ['video', 'goods'].filter(
      (k) =>
        (q(`search-pager-page-${k}`)!.style as { contentVisibility?: string }).contentVisibility === 'hidden',
    );
  const top = () => PageContainer.instance.topRoute?.settings.name;

  /** A search whose answer names the video tab, on that tab. */
  async function openOnVideoTab(os: 'android' | 'ios' = 'android'): Promise<{
    tab: SupplyVideoPageState;
    page: SearchPageState;
    pagerState: () => SearchVideoResultListState;
  }> {
    // These three calls must precede the opening of the page, as they return readers for states
    // that don't exist yet. The first two are read at the end; pagerState is returned unread
    // because no card has opened the pager so far.
    const tab = latestState<SupplyVideoPageState>(SupplyVideoPage.prototype);
    const page = latestState<SearchPageState>(SearchPage.prototype);
    const pagerState = latestState<SearchVideoResultListState>(SearchVideoResultList.prototype);
    h = await createHarness({ fakeClock: true, os });
    await h.open('search_page', { keyword: '猕猴桃', entrySource: 'search_middle', pageSource: 'search' });
    await h.advance(100);
    await act(async () => q('search-tab-video')!.click());
    await h.advance(400);
    expect(selected()).toEqual(['search-tab-video']);
    return { tab: tab(), page: page(), pagerState };
  }

  test("the hidden pager's late reading is no swipe: back there the video tab shows, selected and drawn", async () => {
    const { tab, page } = await openOnVideoTab();
    const w = pageWidth();
    // With a width of 0 the closing check on scrollLeft would hold even if the pager had slipped
    // back to the first page.
    expect(w).toBeGreaterThan(0);
    // The slide's last scroll, and a card tapped at once: the pager covers the search page.
    await act(async () => void fireEvent.scroll(pager(), { target: { scrollLeft: w } }));
    await act(async () => tab.jumpDetail(1));
    // Only 20 ms, so the scroll's end, due after 100 ms, is still outstanding when the pager
    // covers the page.
    await h.advance(20);
    expect(top()).toBe('search_video_result_list');
    // Covered, the page is hidden (display:none): its scroller reads 0, and the scroll view tells
    // the end of its scroll 100 ms after the move with what it reads then.
    pager().scrollLeft = 0;
    await h.advance(500);
    expect(page.tabController.value.activeTab).toBe(SearchTabType.video);
    await h.back();
    await h.advance(300);
    expect(top()).toBe('search_page');
    expect(selected()).toEqual(['search-tab-video']);
    expect(page.videoTabActive).toBe(true);
    // The page the view rests on is drawn, the one beside it not.
    expect(skipped()).toEqual(['goods']);
    expect(pager().scrollLeft).toBe(w);
  });

  test("the video list's late reading under the pager leaves its place and its jump-to-top button", async () => {
    const { tab } = await openOnVideoTab();
    const list = q('supply-video-list') as HTMLElement;
    // Two list heights down, far enough for the jump-to-top button that the end of the test looks
    // for.
    const y = 2 * tab.listHeight;
    await act(async () => void fireEvent.scroll(list, { target: { scrollTop: y } }));
    await h.advance(20);
    await act(async () => tab.jumpDetail(2));
    await h.advance(20);
    expect(top()).toBe('search_video_result_list');
    list.scrollTop = 0;
    await h.advance(500);
    // The offset stays at y although the element itself now reads 0.
    expect(tab.scrollController.offset).toBe(y);
    await h.back();
    await h.advance(300);
    expect(q('supply-video-jump-top')).not.toBeNull();
  });

  test('on iOS each video the pager shows is told while it covers the tab: the tab scrolls to the last once it shows', async () => {
    const { tab, pagerState } = await openOnVideoTab('ios');
    await act(async () => tab.jumpDetail(1));
    await h.advance(100);
    // Read only now, since the pager's state is created by the jump above.
    const s = pagerState();
    const jump = vi.spyOn(tab.scrollController, 'jumpTo');
    await act(async () => s.listKey.currentState!.onPageChange(3));
    await h.advance(100);
    // A hidden list cannot scroll: nothing is asked of it yet.
    expect(jump).not.toHaveBeenCalled();
    await act(async () => s.onBack());
    await h.advance(100);
    expect(top()).toBe('search_page');
    // The postponed scroll uses the last index told, 3, with the same 40 taken off as on Android.
    expect(jump).toHaveBeenCalledWith(SearchVideoManager.instance.offsetForIndex(tab.pageCode, 3) - 40);
  });
});
