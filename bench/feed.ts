// Scrolling the buyer home's 1,000-card feed beside plain cells of the sizes its cards have on its list,
// main-thread work per frame paired in one browser; DOM nodes at the end of a long scroll.
// Run: npx tsx bench/feed.ts   (the devhost built and served at DEVHOST_URL)
import {
  launch,
  listFigures,
  phonePage,
  plainListWork,
  report,
  sampleList,
  scrollBy,
  type SampledList,
} from './lib';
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
let sample: SampledList;
let nodes: number;
try {
  const { page } = await phonePage(browser);
  await home(page);
  sample = await sampleList(page, ROOT, CELLS, STEP * 4, DISTANCE);
  nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
} finally {
  await browser.close();
}
// The feed's FlashList: staggered, two columns (a full-row card spans both), in `ListCell`s.
const r = await plainListWork(
  {
    label: 'the home feed',
    open: home,
    drive: (page) => scrollBy(page, ROOT, STEP, DISTANCE).then(() => undefined),
  },
  sample,
  { list: 'flash', columns: 2, masonry: true, listCell: true },
  STEP,
  DISTANCE,
);
const figures = listFigures('feed.scroll', r);
figures['feed.scroll.dom_nodes'] = {
  value: nodes,
  unit: 'nodes',
  aim: '<= 3000',
  note: `DOM nodes after ${DISTANCE} px`,
};
report(figures);
