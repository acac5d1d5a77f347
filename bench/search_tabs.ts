// The search page's video tab scrolled through its results beside plain cells of the same
// heights, main-thread work per frame paired in one browser (the goods tab: supply_result_cards).
import { listFigures, report, routeListWork } from './lib';

const r = await routeListWork({
  route: 'search_page',
  args: { keyword: '猕猴桃', stag: 'bench' },
  root: '[data-testid="supply-video-page"]',
  cells: '',
  ready: '[data-testid="search-tab-bar"]',
  afterOpen: async (page) => {
    await page.click('[data-testid="search-tab-video"]');
    await page.waitForSelector('[data-testid="supply-video-list"]', { timeout: 15_000 });
  },
  label: 'the video tab',
  plain: { list: 'flatlist' },
});
report(listFigures('search.video_tab.scroll', r));
