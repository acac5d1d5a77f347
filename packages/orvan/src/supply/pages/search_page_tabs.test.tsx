/*
 * Tests the search page's swipeable tabs at three levels. Most pager tests open the whole page in
 * a harness with a fake clock, send scrolls, touches and tab clicks, and then compare the selected
 * tab, the scroll position and the recorded calls. The indicator tests mostly call the geometry
 * functions directly with fixed label widths, and the last group renders the paged body alone on
 * real timers. The helpers read the module variables h and state, so a harness must be created
 * before they are used, and state needs openOnVideo in particular.
 */
import { describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { fireEvent } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { TextMeasure, type TextMeasurer } from '@qiv/platform';
import { supplyTestKit } from '../supply_test_kit';
import { SearchPage, type SearchPageState } from './supply_search_page';
import {
  PAGE_SETTLE_MS,
  roundedIndicatorBar,
  SearchPageController,
  SearchPagedBody,
  SELECTED_LABEL,
  tabRectAt,
} from './search_page_tabs';

/**
 * Replaced by each test that opens a page. The kit receives a function instead of the value, so
 * its queries follow the newest harness.
 */
let h: Harness;
const { q } = supplyTestKit(() => h);

const SEARCH = '/supply_search/g/v15/supply/search';
/**
 * Goods searches sent so far. Their count shows whether the goods page was built and whether it
 * was fetched a second time.
 */
const searches = () =>
  h.callsTo('api', 'fetch').filter((c) => (c.args as { relativeUrl: string }).relativeUrl === SEARCH);
const videoSearches = () =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === '/feed/v1/video_search');
/**
 * Names of the recorded tab switches, in order. Other statistics, and calls without a function
 * name, are filtered out.
 */
const tabStats = () =>
  h
    .callsTo('qiv_stat', 'showEvent')
    .map((c) => (c.args as { function?: string }).function)
    .filter((f) => f?.startsWith('切换到'));
const pager = () => q('search-pager')!;
/**
 * Returns a list, so two tabs marked as selected at once would fail the comparison just as none
 * would.
 */
const selected = () =>
  [...h.root.querySelectorAll('[data-testid^="search-tab-"][aria-selected="true"]')].map((e) =>
    e.getAttribute('data-testid'),
  );

/**
 * Looks up the last state created at the time of the call. The spy has to be in place before the
 * page opens, or the creation would go unrecorded.
 */
let state: () => SearchPageState;
async function openOnVideo(): Promise<void> {
  const spy = vi.spyOn(SearchPage.prototype, 'createState');
  state = () => spy.mock.results.at(-1)!.value as SearchPageState;
  h = await createHarness({ fakeClock: true });
  // The video entry source makes the page start on the video tab, at scroll position 0; the test
  // that leaves it out starts on goods.
  await h.open('search_page', { keyword: '猕猴桃', entrySource: 'video', pageSource: 'search' });
  await h.advance(100);
}
/** The page width the pager lays its pages out by. */
const pageWidth = () =>
  q('search-pager-page-video')!.getBoundingClientRect().width ||
  parseFloat(q('search-pager-page-video')!.style.width);
/**
 * Moves the pager and fires one scroll event, as a swipe would. It does not advance the clock, so
 * the rest that follows a scroll has to be waited for separately.
 */
async function scrollTo(x: number): Promise<void> {
  await act(async () => void fireEvent.scroll(pager(), { target: { scrollLeft: x } }));
}

describe('the paged body', () => {
  test('a swipe that comes to rest on the goods page makes it the active tab; a swipe back returns', async () => {
    await openOnVideo();
    const w = pageWidth();
    expect(w).toBeGreaterThan(0);
    expect(selected()).toEqual(['search-tab-video']);
    // The goods page has not been shown yet, so it has sent nothing; this is the baseline for the
    // single search counted after the swipe.
    expect(searches()).toHaveLength(0);
    await scrollTo(w);
    // Still moving: nothing changes until the scroll rests.
    await h.advance(50);
    expect(selected()).toEqual(['search-tab-video']);
    // 250 ms after the scroll in total, enough for it to count as resting; at 50 ms it did not.
    await h.advance(200);
    expect(selected()).toEqual(['search-tab-goods']);
    // Video is index 0 and goods index 1, the order of the pages from left to right.
    expect(state().tabController.value.activeIndex).toBe(1);
    expect(state().videoTabActive).toBe(false);
    await h.advance(100);
    expect(searches()).toHaveLength(1);
    await scrollTo(0);
    await h.advance(300);
    expect(selected()).toEqual(['search-tab-video']);
    expect(state().videoTabActive).toBe(true);
    // Both pages stayed built: the goods list was not fetched again.
    expect(q('search-pager-page-goods')?.querySelector('[data-testid="search-card"]')).not.toBeNull();
    expect(searches()).toHaveLength(1);
    // A swipe is no tab tap: no switch statistics.
    expect(tabStats()).toEqual([]);
  });

  // A tab changes only when the scroll rests on a page, not when it is merely nearest to one. With
  // pages 400 wide, the second case stops at 392 and still leaves the video tab active.
  test.each([
    ['a scroll held between the pages', 0.5],
    ['a scroll resting just short of the next page', 0.98],
  ])('%s changes no tab', async (_what, fraction) => {
    await openOnVideo();
    await scrollTo(pageWidth() * fraction);
    await h.advance(500);
    expect(selected()).toEqual(['search-tab-video']);
  });

  // The 500 ms wait is twice what was enough in the swipe test, so only the finger can be holding
  // the change back. Lifting it completes the change without a further scroll event.
  test('while a finger is down a resting scroll waits for it to lift', async () => {
    await openOnVideo();
    await act(async () => void fireEvent.touchStart(pager()));
    await scrollTo(pageWidth());
    await h.advance(500);
    expect(selected()).toEqual(['search-tab-video']);
    await act(async () => void fireEvent.touchEnd(pager()));
    await h.advance(200);
    expect(selected()).toEqual(['search-tab-goods']);
  });

  test('the video page is built when a swipe first shows it, then stays built', async () => {
    h = await createHarness({ fakeClock: true });
    await h.open('search_page', { keyword: '猕猴桃', pageSource: 'search' });
    await h.advance(300);
    expect(selected()).toEqual(['search-tab-goods']);
    expect(videoSearches()).toHaveLength(0);
    // The page's slot exists from the start, which gives the pager its width to scroll over, but
    // nothing is built inside it.
    expect(q('search-pager-page-video')?.childElementCount).toBe(0);
    // A third of the way: the video page shows in part, and builds.
    await scrollTo(pageWidth() / 3);
    await h.advance(100);
    expect(videoSearches()).toHaveLength(1);
    await scrollTo(0);
    await h.advance(300);
    expect(selected()).toEqual(['search-tab-goods']);
    await scrollTo(pageWidth());
    await h.advance(300);
    expect(selected()).toEqual(['search-tab-video']);
    expect(q('search-pager-page-video')?.querySelector('[data-testid="supply-video-card"]')).not.toBeNull();
    // Still one search after leaving and returning, so the page was kept and not built anew.
    expect(videoSearches()).toHaveLength(1);
  });

  test('a second tap during the first animation turns the pager back from where it is', async () => {
    await openOnVideo();
    await act(async () => q('search-tab-goods')!.click());
    // 150 ms into a 250 ms animation, so the second tap meets a pager that is still moving.
    await h.advance(150);
    const turned = pager().scrollLeft;
    expect(turned).toBeGreaterThan(0);
    await act(async () => q('search-tab-video')!.click());
    // The first sample is taken before the clock moves, to catch a jump made by the tap itself.
    // Eight steps of 40 ms then cover 320 ms, longer than a full run.
    const seen: number[] = [pager().scrollLeft];
    for (let i = 0; i < 8; i++) {
      await h.advance(40);
      seen.push(pager().scrollLeft);
    }
    // No jump back to the first run's start or on to its end: only down to 0.
    expect(seen[0]).toBeLessThanOrEqual(turned);
    for (let i = 1; i < seen.length; i++) expect(seen[i]).toBeLessThanOrEqual(seen[i - 1]);
    expect(seen.at(-1)).toBe(0);
    expect(selected()).toEqual(['search-tab-video']);
    // Both taps count, even though the first animation never reached its end.
    expect(tabStats()).toEqual(['切换到商品', '切换到视频']);
  });

  test('an active tab set from outside the pager jumps it there at once, keeping both pages built', async () => {
    await openOnVideo();
    // The position is compared with no clock advance in between, so an animated move would fail
    // here. The check after another 300 ms shows that nothing pulls the pager away again.
    await act(async () => state().tabController.updateActiveIndex(1));
    expect(pager().scrollLeft).toBe(pageWidth());
    expect(selected()).toEqual(['search-tab-goods']);
    await h.advance(300);
    expect(pager().scrollLeft).toBe(pageWidth());
    expect(q('search-pager-page-goods')?.querySelector('[data-testid="search-card"]')).not.toBeNull();
    expect(q('search-pager-page-video')?.querySelector('[data-testid="supply-video-list"]')).not.toBeNull();
  });

  test('a tab tap moves the pager over 250 ms, easing in and out, and counts the switch', async () => {
    await openOnVideo();
    const w = pageWidth();
    await act(async () => q('search-tab-goods')!.click());
    // The tab is marked and the switch counted on the tap itself, before the pager has moved.
    expect(selected()).toEqual(['search-tab-goods']);
    expect(tabStats()).toEqual(['切换到商品']);
    await h.advance(40);
    const early = pager().scrollLeft;
    // 40 + 85 makes 125 ms, half of the 250 ms run. The 150 ms added later brings it to 275 ms,
    // past the end.
    await h.advance(85);
    const middle = pager().scrollLeft;
    // Ease-in-out: slow at first, near half way at half time.
    expect(early).toBeGreaterThan(0);
    expect(early).toBeLessThan(w * 0.15);
    expect(middle / w).toBeGreaterThan(0.4);
    expect(middle / w).toBeLessThan(0.6);
    await h.advance(150);
    expect(pager().scrollLeft).toBe(w);
    // The animation's own scroll is no swipe: the tab stays as tapped.
    await scrollTo(w);
    await h.advance(300);
    expect(selected()).toEqual(['search-tab-goods']);
    expect(tabStats()).toEqual(['切换到商品']);
    // The active tab again does nothing.
    await act(async () => q('search-tab-goods')!.click());
    await h.advance(300);
    expect(tabStats()).toEqual(['切换到商品']);
  });

  test('at rest the page beside the one shown is not drawn; a touch, a scroll or a tab animation draws it again', async () => {
    await openOnVideo();
    const w = pageWidth();
    // Lists the pages whose inline style hides their content. Such a page keeps its nodes, which
    // is why cards can still be found in it.
    const skipped = () =>
      ['video', 'goods'].filter(
        (k) =>
          (q(`search-pager-page-${k}`)!.style as { contentVisibility?: string }).contentVisibility ===
          'hidden',
      );
    await scrollTo(w);
    await h.advance(300);
    expect(selected()).toEqual(['search-tab-goods']);
    expect(skipped()).toEqual(['video']);
    // Kept, not rebuilt: the video page still holds its cards.
    expect(q('search-pager-page-video')?.querySelector('[data-testid="supply-video-card"]')).not.toBeNull();

    // A touch alone, without any movement, must bring the neighbour back, since the swipe that may
    // follow would uncover it.
    await act(async () => void fireEvent.touchStart(pager()));
    expect(skipped()).toEqual([]);
    await act(async () => void fireEvent.touchEnd(pager()));
    await h.advance(300);
    expect(skipped()).toEqual(['video']);

    // Between two pages both are partly in view, so neither may be hidden until the scroll rests.
    await scrollTo(w * 0.6);
    expect(skipped()).toEqual([]);
    await scrollTo(0);
    await h.advance(300);
    expect(selected()).toEqual(['search-tab-video']);
    expect(skipped()).toEqual(['goods']);

    await act(async () => q('search-tab-goods')!.click());
    // 100 ms into the animation both pages are drawn; after 300 ms more it has ended, and the page
    // left behind is hidden again.
    await h.advance(100);
    expect(skipped()).toEqual([]);
    await h.advance(300);
    expect(pager().scrollLeft).toBe(w);
    expect(skipped()).toEqual(['video']);
  });
});

/** Labels of fixed widths, as a text engine would measure them. */
const widths: Record<string, number> = { 视频: 40, 商品: 30, 直播间: 60 };
/**
 * A label missing from the table measures 0 wide, which is what the unknown label case relies on.
 * The fractional height makes the rounding visible: 22.4 becomes 23.
 */
const fixedMeasurer: TextMeasurer = { measure: (text) => ({ width: widths[text] ?? 0, height: 22.4 }) };

describe('the tab indicator', () => {
  // The centre is at 100 + 80 / 2 = 140, and a bar starts half its width before that: 40 wide
  // gives 120, 30 wide gives 125. A quarter of the way from 40 to 60 the width is 45, so the left
  // edge is 117.5.
  const rect = { left: 100, top: 0, width: 80, height: 48 };
  test.each([
    ['on the first tab: its label width, centred', 0, ['视频', '商品'], { left: 120, width: 40 }],
    ['on the second tab', 1, ['视频', '商品'], { left: 125, width: 30 }],
    ['half way: the mean of both widths', 0.5, ['视频', '商品'], { left: 122.5, width: 35 }],
    ['a quarter of the way', 0.25, ['视频', '直播间'], { left: 117.5, width: 45 }],
    ['past the last tab: clamped to it', 3.5, ['视频', '商品'], { left: 125, width: 30 }],
    ['before the first tab: clamped to it', -1, ['视频', '商品'], { left: 120, width: 40 }],
    ['an empty label takes the whole width', 0, ['', '商品'], { left: 100, width: 80 }],
    [
      'a label the engine gives no width takes the whole width',
      0,
      ['未知', '商品'],
      { left: 100, width: 80 },
    ],
  ])('%s', (_what, value, labels, expected) => {
    TextMeasure.use(fixedMeasurer);
    // The rectangle is the same for each value, so value affects only which label widths are
    // blended, not where the centre lies.
    const bar = roundedIndicatorBar(value, rect, labels, SELECTED_LABEL);
    expect(bar).toMatchObject({ ...expected, height: 3 });
    // Under the text: half way down plus half the text's rounded-up height.
    expect(bar!.top).toBe(labels[0] === '' && value === 0 ? (48 + 16) / 2 : (48 + 23) / 2);
  });

  // In the low strip the usual place would be 10 + 20 / 2 + 23 / 2 = 31.5, below the strip's end
  // at 30. The bar is 3 high, so 27 is the lowest top that keeps it inside.
  test.each([
    ['a rectangle without width paints nothing', { left: 0, top: 0, width: 0, height: 48 }, null],
    ['a low strip keeps the bar inside it', { left: 0, top: 10, width: 80, height: 20 }, 27],
  ])('%s', (_what, r, top) => {
    TextMeasure.use(fixedMeasurer);
    const bar = roundedIndicatorBar(0, r, ['视频'], SELECTED_LABEL);
    // A missing bar becomes null here, so one assertion serves both cases.
    expect(bar?.top ?? null).toBe(top);
  });

  test('between two tabs the rectangle moves linearly', () => {
    const rects = [
      { left: 0, top: 0, width: 80, height: 48 },
      { left: 80, top: 0, width: 80, height: 48 },
    ];
    // A quarter of the 80 between the two left edges is 20. Positions past the end stay on the
    // last tab, and without tabs there is no rectangle.
    expect(tabRectAt(0.25, rects)).toEqual({ left: 20, top: 0, width: 80, height: 48 });
    expect(tabRectAt(7, rects)).toEqual(rects[1]);
    expect(tabRectAt(0, [])).toBeNull();
  });

  test('while a tap animates the tabs, the drawn bar moves and resizes between the two labels', async () => {
    await openOnVideo();
    // Installed before the tap, so the bar drawn during the animation uses the table: 40 for the
    // video label, 30 for the goods label.
    TextMeasure.use(fixedMeasurer);
    await act(async () => q('search-tab-goods')!.click());
    const bar = () => {
      const s = q('search-tab-indicator')!.style;
      return { left: parseFloat(s.left), width: parseFloat(s.width) };
    };
    const seen: { left: number; width: number }[] = [];
    // Six samples 50 ms apart span 300 ms, so the last one is taken after the 250 ms animation and
    // must show the final width.
    for (let i = 0; i < 6; i++) {
      await h.advance(50);
      seen.push(bar());
    }
    const end = seen.at(-1)!;
    expect(end.width).toBe(30);
    // Strict bounds leave out both end widths; at least one sample in between proves that the bar
    // resizes gradually instead of switching at once.
    const middle = seen.filter((b) => b.width > 30 && b.width < 40);
    expect(middle.length).toBeGreaterThan(0);
    // Left to right: the bar only moves on.
    for (let i = 1; i < seen.length; i++) expect(seen[i].left).toBeGreaterThanOrEqual(seen[i - 1].left);
  });
});

describe('scrolling the pager node', () => {
  test('a pager that opens on its first page is not scrolled; a tab tap scrolls it', async () => {
    // May be undefined where the DOM has no scroll method of its own; the finally block then
    // deletes the replacement instead of restoring a descriptor. The prototype is shared, so
    // leaving it patched would affect later tests.
    const had = Object.getOwnPropertyDescriptor(Element.prototype, 'scroll');
    const scrolled: Element[] = [];
    // Records the element and also applies the left offset, so the pager really reaches its target
    // and the final position can be checked.
    Element.prototype.scroll = function (this: Element, opts?: ScrollToOptions | number) {
      scrolled.push(this);
      if (typeof opts === 'object' && opts.left !== undefined) (this as HTMLElement).scrollLeft = opts.left;
    } as Element['scroll'];
    try {
      // Opened after the replacement is installed, so a scroll made while mounting would be
      // recorded too.
      await openOnVideo();
      expect(pageWidth()).toBeGreaterThan(0);
      // Filtered to the pager because the replacement catches calls on every element, including
      // other lists on the page.
      expect(scrolled.filter((e) => e === pager())).toEqual([]);
      await act(async () => q('search-tab-goods')!.click());
      await h.advance(300);
      expect(scrolled.filter((e) => e === pager()).length).toBeGreaterThan(0);
      expect(pager().scrollLeft).toBe(pageWidth());
    } finally {
      if (had) Object.defineProperty(Element.prototype, 'scroll', had);
      else delete (Element.prototype as Partial<Element>).scroll;
    }
  });
});

describe('drawing the pages beside the one shown', () => {
  test('a new set of pages, or one alone, draws every page until the next rest', async () => {
    // The body is rendered without the harness and its fake clock, so the wait further down takes
    // real time.
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    const controller = new SearchPageController(0);
    const page = (key: string) => ({ key, build: () => <Text>{key}</Text> });
    const skipped = () =>
      [...host.querySelectorAll<HTMLElement>('[data-testid^="search-pager-page-"]')]
        .filter((n) => (n.style as { contentVisibility?: string }).contentVisibility === 'hidden')
        .map((n) => n.dataset.testid);
    // Renders into the same root each time, so a second call updates the mounted body with new
    // pages and keeps whatever state it had from the last rest.
    const show = (c: SearchPageController | null, keys: string[]) =>
      act(async () =>
        root.render(
          <SearchPagedBody controller={c} pages={keys.map(page)} onPageChanged={() => undefined} />,
        ),
      );
    try {
      await show(controller, ['goods', 'video']);
      const scroller = host.querySelector<HTMLElement>('[data-testid="search-pager"]')!;
      const width = parseFloat(
        host.querySelector<HTMLElement>('[data-testid="search-pager-page-goods"]')!.style.width,
      );
      await act(async () => void fireEvent.scroll(scroller, { target: { scrollLeft: width } }));
      // The scroll view repeats its last event 100 ms on, which the rest waits out.
      await act(() => new Promise((r) => setTimeout(r, 100 + PAGE_SETTLE_MS + 100)));
      // Confirms that the goods page really is hidden before the pages change; otherwise the empty
      // list expected afterwards would prove nothing.
      expect(skipped()).toEqual(['search-pager-page-goods']);
      // The video tab goes away while it was shown: the goods page left alone is drawn.
      await show(null, ['goods']);
      expect(skipped()).toEqual([]);
    } finally {
      // Runs even after a failed expectation. Unmounting comes before the host is removed, so
      // React cleans up inside a container that is still attached.
      await act(async () => root.unmount());
      host.remove();
    }
  });
});
