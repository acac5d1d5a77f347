// The search page's video tab scrolled through its results beside plain cells of the same
// heights, main-thread work per frame paired in one browser (the goods tab: supply_result_cards).
import { listFigures, report, routeListWork } from './lib';
import { markPendingAnswers } from './pending_answers';

const r = await routeListWork({
  route: 'search_page',
  args: { keyword: '猕猴桃', stag: 'bench' },
  root: '[data-testid="supply-video-page"]',
  cells: '',
  ready: '[data-testid="search-tab-bar"]',
  // The drive goes on while a page is loading: the run is as long whichever side opened first.
  setup: markPendingAnswers,
  afterOpen: async (page) => {
    // Picked as a tap would, without a mouse: a pointer left resting over the page makes Chromium
    // hit-test it for hover after every scrolled frame, which the baseline (never pointed at) and a
    // phone do not pay.
    await page.$eval('[data-testid="search-tab-video"]', (tab) => (tab as HTMLElement).click());
    await page.waitForSelector('[data-testid="supply-video-list"]', { timeout: 15_000 });
  },
  label: 'the video tab',
  plain: { list: 'flatlist' },
});
report(listFigures('search.video_tab.scroll', r));
