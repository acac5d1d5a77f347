import { describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { PageContainer } from '@qiv/platform';
import { SearchVideoResultList, type SearchVideoResultListState } from '../video/search/pages/search_video_result_list';
import { SearchVideoManager } from '../shared/video/manager/search_video_manager';
import { SupplyVideoPage, type SupplyVideoPageState } from '../supply/page/supply_video_page';
import { supplyTestKit } from '../supply/supply_test_kit';

vi.mock('../shared/video/widget/lottie_asset_view', () => ({ LottieAssetView: ({ name }: { name: string }) => <div data-testid={`lottie:${name}`} /> }));

let h: Harness;
const { q, all } = supplyTestKit(() => h);

const stats = () => h.callsTo('qiv_stat', 'trackEvent').map((c) => c.args as Record<string, string>);
const searches = () => h.callsTo('api', 'fetch').filter((c) => (c.args as { relativeUrl: string }).relativeUrl === '/feed/v1/video_search');

async function openVideoTab(): Promise<SupplyVideoPageState> {
  const spy = vi.spyOn(SupplyVideoPage.prototype, 'createState');
  h = await createHarness({ fakeClock: true });
  await h.open('search_page', { keyword: '猕猴桃', entrySource: 'video', pageSource: 'search' });
  await h.advance(100);
  return spy.mock.results.at(-1)!.value as SupplyVideoPageState;
}

describe('the video tab and its pager', () => {
  test('a card opens the pager on the tab\'s own results; back there scrolls the tab to the video left', async () => {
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
    expect(searches()).toHaveLength(1);

    // Paging on in the pager fills the tab's list too.
    await act(async () => list.onPageChange(9));
    await h.advance(100);
    expect(searches()).toHaveLength(2);
    const jump = vi.spyOn(tab.scrollController, 'jumpTo');
    await act(async () => s.onBack());
    await h.advance(100);
    expect(tab.items).toHaveLength(20);
    expect(jump).toHaveBeenCalledWith(SearchVideoManager.instance.offsetForIndex(tab.pageCode, 9) - 40);
  });

  test('the comment button opens the comment sheet over the tab; a tap outside closes it', async () => {
    const tab = await openVideoTab();
    await act(async () => all('supply-video-comment')[0].click());
    await h.advance(50);
    expect(q('comment-popup')).not.toBeNull();
    expect(stats()).toContainEqual({ eventId: '视频搜索', function: '评论按钮', related_id: String(tab.items[0].id) });
    await act(async () => q('comment-popup-outside')!.click());
    await h.advance(400);
    expect(q('comment-popup')).toBeNull();
  });

  test('signed out, the comment button asks for the login and opens no sheet', async () => {
    await openVideoTab();
    h.answerMethod('user_info', 'hasPhoneNumberVerified', false);
    await act(async () => all('supply-video-comment')[0].click());
    await h.advance(50);
    expect(q('comment-popup')).toBeNull();
    expect(stats().some((s) => s.function === '评论按钮')).toBe(false);
  });
});
