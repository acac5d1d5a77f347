// The community list scrolled through 200 fixture moments with their media, beside the same list
// with text-only cells (media stripped from the replies), main-thread work per frame paired in one
// browser; and opening a moment's detail to its first comment drawn, beside a minimal page.
import type { Page } from 'playwright';
import {
  emptyPhone,
  firstFrameFigure,
  launch,
  listFigures,
  pairedFirstFrame,
  pairedWork,
  phonePage,
  report,
  scrollBy,
} from './lib';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const STEP = 25;
const DISTANCE = Number(process.env.BENCH_SCROLL_PX ?? 8000);
const ROOT = '[data-testid="community-list-page"]';

async function open(page: Page, textOnly: boolean): Promise<void> {
  await emptyPhone(page);
  await page.evaluate((strip) => {
    const api = (window as any).devhost.api;
    const request = api.request.bind(api);
    api.request = async (req: { relativeUrl: string }) => {
      const text: string = await request(req);
      if (!strip || !req.relativeUrl.includes('business_growth_moments')) return text;
      const reply = JSON.parse(text);
      for (const m of reply.result ?? []) {
        m.video = [];
        m.img_new = [];
      }
      return JSON.stringify(reply);
    };
    void (window as any).devhost.open('seller_community', {});
  }, textOnly);
  await page.waitForSelector('[data-testid="community-cell"]', { timeout: 15_000 });
  await page.waitForTimeout(1000);
}

const drive = (page: Page) => scrollBy(page, ROOT, STEP, DISTANCE).then(() => undefined);
const r = await pairedWork(
  { label: 'moments with their media', open: (page) => open(page, false), drive },
  { label: 'the same list with text-only cells', open: (page) => open(page, true), drive },
);
const figures = listFigures('community.scroll', r);
const browser = await launch();
try {
  const { page } = await phonePage(browser);
  const f = await pairedFirstFrame(
    page,
    'bc_dynamic_detail',
    { dynamic_id: '300145' },
    RUNS,
    '[data-testid="comment-item"]',
  );
  figures['community.detail.first_frame_over_minimal_ms'] = firstFrameFigure(
    'bc_dynamic_detail',
    f,
    'first comment drawn',
  );
} finally {
  await browser.close();
}
report(figures);
