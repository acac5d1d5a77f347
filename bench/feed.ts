// Scrolling the buyer home's 1,000-card feed beside plain cells of the heights its cards have,
// main-thread work per frame paired in one browser; DOM nodes at the end of a long scroll.
// Run: npx tsx bench/feed.ts   (the devhost built and served at DEVHOST_URL)
import { launch, listFigures, openPlainCells, pairedWork, phonePage, report, sampleHeights, scrollBy } from './lib';
import { openHomeOn } from './home_scroll';

const STEP = Number(process.env.BENCH_SCROLL_STEP ?? 25); // px per frame: 1,500 px/s at 60 frames a second
const DISTANCE = Number(process.env.BENCH_SCROLL_PX ?? 8000);
const ROOT = '[data-testid="feed-fragment-mainrec"]';
const CELLS = '[data-testid^="feed-cell-"]:not([data-testid="feed-cell-__bottom_filler"])';

async function home(page: Parameters<typeof openHomeOn>[0]): Promise<void> {
  const r = await openHomeOn(page);
  if (typeof r === 'string') throw new Error(r);
}

const browser = await launch();
let heights: number[];
let nodes: number;
try {
  const { page } = await phonePage(browser);
  await home(page);
  heights = await sampleHeights(page, ROOT, CELLS, STEP * 4, DISTANCE);
  nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
} finally {
  await browser.close();
}
const r = await pairedWork(
  { label: 'the home feed', open: home, drive: (page) => scrollBy(page, ROOT, STEP, DISTANCE).then(() => undefined) },
  {
    label: 'plain cells of the same heights',
    open: (page) => openPlainCells(page, heights, { total: DISTANCE + 812 }),
    drive: (page) => scrollBy(page, '#plain-cells', STEP, DISTANCE).then(() => undefined),
  },
);
const figures = listFigures('feed.scroll', r);
figures['feed.scroll.dom_nodes'] = { value: nodes, unit: 'nodes', aim: '<= 3000', note: `DOM nodes after ${DISTANCE} px` };
report(figures);
