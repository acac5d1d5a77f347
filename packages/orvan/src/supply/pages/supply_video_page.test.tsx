/*
 * Opens the supply search page on its video tab inside a scripted host and checks what the tab
 * asks for, plays, reports and draws. Two tables first call the duration and parameter helpers
 * directly, without a page. After that each test builds a harness into the shared `h`, opens the
 * page, then acts through the state's own handlers, through `EventBus` or through events on the
 * drawn elements. State updates run inside `act`, and the fake clock has to be advanced or flushed
 * before results are read. Outcomes come from the recorded requests, the scripted players, the
 * host calls and the rendered cards.
 */
import { describe, expect, it, test, vi } from 'vitest';
import { act } from 'react';
import { fireEvent } from '@testing-library/react';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { fixtures as supplySearchFixtures } from '@qiv/devhost/fixtures/supply_search';
import { fixtures as videoFeedFixtures } from '@qiv/devhost/fixtures/video_feed';
import { Log, ScriptedVodEngine, VodEvent } from '@qiv/platform';
import { HOSTILE_LINKS } from '@orvan/utils/testing';
import { EventBus } from '@orvan/utils';
import { SearchVideoManager, ShareVideoManager } from '@orvan/shared/video';
import { formatVideoDuration, PRAISE_GATE_MS } from '../widgets/supply_video_list_item';
import { SupplyVideoPage, parseIntParam, type SupplyVideoPageState } from './supply_video_page';
import { supplyTestKit } from '../supply_test_kit';

/**
 * Assigned anew as each page test opens its page. The kit therefore gets a function and looks `h`
 * up at call time; passing the value here would hand it `undefined`.
 */
let h: Harness;
const { q, all, requests, tap } = supplyTestKit(() => h);

/**
 * Opens the page and returns the live state of its video tab, so tests can call handlers that have
 * no direct gesture. The `page_size` of 'x' is deliberately not a number, which lets the request
 * show the default.
 */
async function openVideoTab(): Promise<SupplyVideoPageState> {
  // The spy has to be in place before the page opens, because the state is created during the
  // first build. Its last recorded result is then the state belonging to the page just opened.
  const spy = vi.spyOn(SupplyVideoPage.prototype, 'createState');
  h = await createHarness({ fakeClock: true });
  await h.open('search_page', {
    keyword: '猕猴桃',
    entrySource: 'video',
    pageSource: 'search',
    page_size: 'x',
  });
  await h.advance(100);
  return spy.mock.results.at(-1)!.value as SupplyVideoPageState;
}

// Hours appear only once they are needed: 307 is 5 * 60 + 7 and reads 05:07, while 3700 is 3600 +
// 60 + 40 and reads 01:01:40. Anything past a day stops at 24:00:00, so the 5 extra seconds are
// lost, and a negative length reads as zero.
it.each([
  [0, '00:00'],
  [307, '05:07'],
  [3700, '01:01:40'],
  [86400 + 5, '24:00:00'],
  [-3, '00:00'],
])('%i seconds read %s on a cover', (s, text) => expect(formatVideoDuration(s)).toBe(text));

it.each([
  ['12', 0, 12],
  [' 7 ', 0, 7],
  ['x', 10, 10],
  [3.5, 2, 2],
  [undefined, -1, -1],
])('the parameter %j reads as %i by default, gives %i', (v, fallback, want) =>
  expect(parseIntParam(v, fallback)).toBe(want),
);

describe('the video tab', () => {
  test("asks for the keyword's videos, focuses the first card and plays it", async () => {
    const s = await openVideoTab();
    // The unreadable 'x' has become the default 10, and `source` carries the route's `pageSource`.
    // The exact match also proves that opening the tab sends a single request.
    expect(requests('/feed/v1/video_search')).toEqual([
      { page_size: 10, start: 0, keyword: '猕猴桃', template_id: 0, source: 'search' },
    ]);
    expect(all('supply-video-card').length).toBeGreaterThan(2);
    expect(s.focusedIndex).toBe(0);
    const engine = ScriptedVodEngine.made[0];
    expect(engine.url).toMatch(/^https:\/\/video\.qiv\.example\/search\//);
    expect(all('supply-video-remaining')[0].textContent).toBe('00:18');
  });

  // The handler takes a scroll offset and looks at the card under the middle of the list.
  // Subtracting half the list's height and adding 10 puts that middle line at 10 in the first case
  // and at 2 * 465 + 30 + 10 = 970 in the second, whatever the screen's height.
  test.each([
    ['the middle line within the first card', 0, 0],
    ['the middle line past the second card and its margin', 2 * 465 + 30, 2],
  ])('a scroll end with %s focuses that card', async (_what, offset, want) => {
    const s = await openVideoTab();
    const list = s.listHeight;
    await act(async () => s._onScrollEnd(offset - list / 2 + 10));
    expect(s.focusedIndex).toBe(want);
  });

  test('"setReuslt" of this tab takes the manager\'s list and scrolls to the index; another page code is ignored', async () => {
    const s = await openVideoTab();
    const jump = vi.spyOn(s.scrollController, 'jumpTo');
    // Every open tab hears this event, so the page code decides whose it is. The foreign code
    // comes first, while the spy has no calls yet, and any jump would show up.
    await act(async () => EventBus.instance.commit('setReuslt', { pageCode: '999999', currentIndex: '2' }));
    await h.advance(20);
    expect(jump).not.toHaveBeenCalled();
    await act(async () =>
      EventBus.instance.commit('setReuslt', { pageCode: String(s.pageCode), currentIndex: '2' }),
    );
    await h.advance(20);
    expect(jump).toHaveBeenCalledWith(SearchVideoManager.instance.offsetForIndex(s.pageCode, 2) - 40);
    await act(async () =>
      EventBus.instance.commit('setReuslt', { pageCode: String(s.pageCode), currentIndex: '0' }),
    );
    await h.advance(20);
    // Index 0 gives a negative target: the 40 is taken off without a floor at zero, so the
    // manager's offset for the first card is 0.
    expect(jump).toHaveBeenLastCalledWith(-40);
  });

  test('watch time is reported when the focus moves, limited to the video length', async () => {
    const s = await openVideoTab();
    const first = s.items[0];
    // 250 watched seconds are put on a video of 18, the length its cover shows as 00:18. The
    // report goes out for the card losing the focus, so the move to card 1 sends the first card's
    // id with the duration cut to 18.
    s._handleVideoProgress(0, 250);
    await act(async () => s._handleManualFocus(1));
    expect(requests('/biz-net/v1/video_duration')).toEqual([
      expect.objectContaining({
        behavior: 'scroll',
        moment_id: first.id,
        duration: 18,
        total_len: 18,
        source: 'video_search_result',
      }),
    ]);
    // Nothing tracked: no report.
    await act(async () => s._handleManualFocus(2));
    expect(requests('/biz-net/v1/video_duration')).toHaveLength(1);
  });

  test('the focused card starts again on a new play token and pauses when the tab is left', async () => {
    const s = await openVideoTab();
    const engine = ScriptedVodEngine.made[0];
    await act(async () => engine.emit(VodEvent.FIRST_FRAME));
    expect(engine.calls.some((c) => c.startsWith('start '))).toBe(true);
    await act(async () => s._handleActiveTabChanged(false));
    await h.flush();
    expect(engine.playing).toBe(false);
  });

  test('only the focused card holds a player; a card makes its own when it takes the focus, and plays it', async () => {
    const s = await openVideoTab();
    expect(all('supply-video-card').length).toBeGreaterThan(2);
    // Engines are listed in the order they were made, so index 0 belongs to the first card and
    // index 1 to the next card that took the focus. The length checks rely on the list starting
    // empty for this test.
    expect(ScriptedVodEngine.made).toHaveLength(1);
    const [first] = ScriptedVodEngine.made;
    await act(async () => s._handleManualFocus(1));
    await h.flush();
    expect(ScriptedVodEngine.made).toHaveLength(2);
    const second = ScriptedVodEngine.made[1];
    expect(second.calls).toContain(`start ${second.url}`);
    expect(second.url).not.toBe(first.url);
    expect(first.playing).toBe(false);
    // Back to the first card: it plays on its own player again, no third one is made.
    await act(async () => s._handleManualFocus(0));
    await h.flush();
    expect(ScriptedVodEngine.made).toHaveLength(2);
    expect(first.playing).toBe(true);
    expect(second.playing).toBe(false);
  });

  test("pages loaded at the list's end are drawn after the cards shown, until the last one ends the loading", async () => {
    const s = await openVideoTab();
    const nicks = () => all('supply-video-card').map((c) => c.textContent ?? '');
    const shown = nicks();
    // Length and footer are noted after each load, since the end state alone would not show that
    // the footer went back to idle in between. Each request starts at the number of items already
    // held: 0, 10, then 20. The last page still brings ten videos, so a full page can be the final
    // one.
    const steps: [number, string][] = [];
    for (let i = 0; i < 2; i++) {
      await act(async () => s._handleLoadMore());
      await h.flush();
      steps.push([s.items.length, s.refreshController.footerStatus]);
    }
    expect(steps).toEqual([
      [20, 'idle'],
      [30, 'noMore'],
    ]);
    expect(requests('/feed/v1/video_search').map((r) => (r as { start: number }).start)).toEqual([0, 10, 20]);
    // The cards first shown stay as they were.
    expect(nicks().slice(0, shown.length)).toEqual(shown);
  });

  test("a cover's placeholder lies under the cover picture on one box, before and after the picture loads", async () => {
    await openVideoTab();
    const cover = all('supply-video-cover-image')[0];
    // Collects every box in the cover, itself included, that paints the inline SVG placeholder.
    // Expecting exactly the cover rules out both a missing placeholder and a second copy on a
    // child.
    const grounds = () =>
      [cover, ...cover.querySelectorAll<HTMLElement>('*')].filter((e) =>
        getComputedStyle(e).backgroundImage.includes('data:image/svg+xml'),
      );
    expect(grounds()).toEqual([cover]);
    const img = cover.querySelector('img')!;
    await act(async () => {
      fireEvent.load(img);
      await Promise.resolve();
    });
    await h.flush();
    // Nothing to clear on the load: the cover hides the placeholder whole.
    expect(grounds()).toEqual([cover]);
    // Identity matters here: an equal but new element would mean the picture was mounted again on
    // load.
    expect(cover.querySelector('img')).toBe(img);
  });

  test("the jump-to-top button shows past a third of the list's height, hides above it, and takes the list back to its top; crossing its line draws the button alone", async () => {
    const s = await openVideoTab();
    // Spied on after the page has opened, so the first build is not counted and any call means a
    // rebuild caused by scrolling.
    const builds = vi.spyOn(s, 'build');
    const scroller = q('supply-video-list') as HTMLElement;
    const scrollTo = async (y: number) => {
      await act(async () => void fireEvent.scroll(scroller, { target: { scrollTop: y } }));
      // Past the scroll view's report interval and the end it reports after a quiet while.
      await h.advance(200);
    };
    const line = s.listHeight / 3;
    const shown: [number, boolean][] = [];
    // The offsets cross the line once downwards and once upwards, with one step on each side that
    // stays put. The button must appear at line + 1, remain at twice the line and vanish again at
    // line - 1.
    for (const y of [0, line - 1, line + 1, 2 * line, line - 1]) {
      await scrollTo(y);
      shown.push([y, q('supply-video-jump-top') !== null]);
    }
    expect(shown).toEqual([
      [0, false],
      [line - 1, false],
      [line + 1, true],
      [2 * line, true],
      [line - 1, false],
    ]);
    // The page and its list are not drawn again for the button.
    expect(builds).not.toHaveBeenCalled();
    // The loop ended above the line with the button hidden, so the list goes down again to have
    // something to tap.
    await scrollTo(2 * line);
    await tap(q('supply-video-jump-top'));
    expect(scroller.scrollTop).toBe(0);
  });

  test("the shared video's counts, read again when the page shows, are drawn on its card", async () => {
    const s = await openVideoTab();
    // Wraps the stock reply and gives it the id of the second card's video. Without the matching
    // id the count of 4321 would have no card to land on.
    h.answer('/feed/v1/quotes_detail', (req) => {
      const reply = (
        videoFeedFixtures['/feed/v1/quotes_detail'] as (r: typeof req) => { result: Record<string, unknown> }
      )(req);
      reply.result = { ...reply.result, id: s.items[1].id, share_num: 4321 };
      return reply;
    });
    ShareVideoManager.instance.saveSharedVideoModel(1);
    // Hiding comes first so that the next call is a real return to view, which is what triggers
    // reading the counts again.
    await act(async () => s._handlePageVisibilityChanged(false));
    await act(async () => s._handlePageVisibilityChanged(true));
    await h.flush();
    expect(all('supply-video-share')[1].textContent).toBe('4321');
    expect(all('supply-video-share')[0].textContent).not.toBe('4321');
  });

  test('back from the pager, the cards draw the records as the pager left them', async () => {
    const s = await openVideoTab();
    // Makes sure the stock count is not already 5678, otherwise the final check would pass without
    // any redraw.
    expect(all('supply-video-praise')[2].textContent).not.toBe('5678');
    // The pager shares the manager's records and changes them in place.
    const shared = await SearchVideoManager.instance.getHistoryVideoItems(s.pageCode);
    // The record is changed in place, so neither the list nor the item gets a new identity that
    // could reveal the change. The event that follows is what makes the card draw it.
    shared[2].praiseCount = 5678;
    await act(async () =>
      EventBus.instance.commit('setReuslt', { pageCode: String(s.pageCode), currentIndex: '2' }),
    );
    await h.advance(20);
    expect(all('supply-video-praise')[2].textContent).toBe('5678');
  });

  test('praise taps in one burst send one request', async () => {
    h = await createHarness({ fakeClock: true, user: { customerId: 880011, phoneVerified: true } as never });
    await h.open('search_page', { keyword: '猕猴桃', entrySource: 'video' });
    await h.advance(PRAISE_GATE_MS + 100);
    const button = all('supply-video-praise')[0];
    await act(async () => button.click());
    // The second tap comes 300 ms after the first, so the gate must be longer than that for the
    // two to count as one burst.
    await h.advance(300);
    await act(async () => button.click());
    await h.advance(50);
    expect(requests('/app-channel-core/square/praise')).toHaveLength(1);
    expect(requests('/app-channel-core/square/praise')[0]).toMatchObject({
      praiseScene: 'detail',
      type: 'add',
    });
    // Counted from the second tap, the third comes a full gate plus 50 ms later, so it passes even
    // if a dropped tap were to restart the wait. It sends 'cancel', which shows the dropped tap
    // did not flip the praise back.
    await h.advance(PRAISE_GATE_MS);
    await act(async () => button.click());
    await h.advance(50);
    expect(requests('/app-channel-core/square/praise').map((r) => r.type)).toEqual(['add', 'cancel']);
    expect(q('supply-video-card')).not.toBeNull();
  });
});

describe('the links of a video card', () => {
  /** The video tab with its first video carrying these keys. */
  async function openWith(keys: Record<string, unknown>): Promise<void> {
    h = await createHarness({ fakeClock: true, user: { customerId: 880011, phoneVerified: true } as never });
    // The reply must be set before the page opens, because the first request goes out during
    // opening. Only the first video takes the given keys, through a copy; the rest keep their
    // stock data, so the tests tap the first element of each kind.
    h.answer('/feed/v1/video_search', (req) => {
      const reply = (
        supplySearchFixtures['/feed/v1/video_search'] as (r: typeof req) => {
          result: Record<string, unknown>[];
        }
      )(req);
      reply.result = reply.result.map((v, i) => (i === 0 ? { ...v, ...keys } : v));
      return reply;
    });
    await h.open('search_page', { keyword: '猕猴桃', entrySource: 'video' });
    await h.advance(100);
  }
  // Reads the arguments of every native route the page asked the host to push, in order; an empty
  // list means nothing was opened.
  const pushed = () =>
    h
      .callsTo('qiv_page_container', 'pushNativeRoute')
      .map((c) => (c.args as { arguments: Record<string, unknown> }).arguments);
  const tapFirst = async (id: string) => {
    await act(async () => all(id)[0].click());
    await h.advance(50);
  };

  // The parameter joins with "?" or, after an existing query, with "&", and goes in front of a
  // fragment, since text after "#" would not be part of the query. A null author is written as the
  // word null rather than left out.
  test.each([
    [
      'without a query',
      'https://m.qiv.example/share/video',
      42,
      'https://m.qiv.example/share/video?to_customer_id=42',
    ],
    [
      'with a query',
      'https://m.qiv.example/share/video?id=7',
      42,
      'https://m.qiv.example/share/video?id=7&to_customer_id=42',
    ],
    [
      'with a fragment',
      'https://m.qiv.example/share/video#top',
      42,
      'https://m.qiv.example/share/video?to_customer_id=42#top',
    ],
    [
      'without an author id',
      'https://m.qiv.example/share/video',
      null,
      'https://m.qiv.example/share/video?to_customer_id=null',
    ],
  ])('the share link %s gets the author after "?" or "&"', async (_what, share_url, customer_id, link) => {
    await openWith({ share_url, customer_id });
    await tapFirst('supply-video-share');
    expect(pushed()).toEqual([expect.objectContaining({ httpUrl: link })]);
  });

  test.each(HOSTILE_LINKS)(
    'a card whose links read %s runs no host action and opens nothing',
    async (link) => {
      // Silences warnings during the taps, keeping the test output readable.
      vi.spyOn(Log, 'w').mockImplementation(() => {});
      await openWith({
        share_url: link,
        supply_target_url: link,
        supply_name: '徐香猕猴桃',
        cover_left_top_tags: [
          { name: '红包', url: 'https://img.qiv.example/tag.png', width: 40, height: 40, target_url: link },
        ],
      });
      // The same link sits in three fields with separate tap targets, so each is tapped before the
      // checks. Both ways out are then examined: host actions and pushed routes.
      for (const id of ['supply-video-share', 'supply-video-supply', 'supply-video-tag']) await tapFirst(id);
      expect(h.callsTo('qiv_action')).toEqual([]);
      expect(pushed()).toEqual([]);
    },
  );
});
