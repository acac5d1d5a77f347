// The supply detail feed in the built devhost: opening "supply_detail_list" with warm fixtures to
// its first card drawn, beside a minimal page's first frame; and touch swipes through the mixed
// feed beside the same swipes over a pager of plain cards of the same size, main-thread work per
// frame paired in one browser. The swipes are finger moves (touch events), as on every pager
// bench: Chromium's synthetic scroll gesture here sends a touch start and never moves the pager.
// Run: npx tsx bench/supply_detail_feed.ts   (the devhost built and served at DEVHOST_URL)
import type { Page } from 'playwright';
import { fixtures } from '../packages/devhost/src/fixtures/supply_detail_feed';
import {
  emptyPhone,
  firstFrameFigure,
  launch,
  listFigures,
  pagerWork,
  pairedFirstFrame,
  phonePage,
  report,
  scrollerFrame,
} from './lib';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SWIPES = Number(process.env.BENCH_SWIPES ?? 10);
const RECOMMEND = '/supply_search/g/v1/micro_detail_recommend';
const FEED = '[data-testid="feed-supply-detail-page"]';

function warmReplies(): Record<number, string> {
  const reply = fixtures[RECOMMEND] as (req: unknown) => unknown;
  const out: Record<number, string> = {};
  for (let start = 0; start < 40; start += 5) {
    out[start] = JSON.stringify(
      reply({
        relativeUrl: RECOMMEND,
        method: 'POST',
        params: { start, page_size: 5, supply_id: 880000 },
        query: {},
        configs: null,
      }),
    );
  }
  return out;
}
const replies = warmReplies();

/** The recommend pages come from memory; every other request goes on to the fixture server. */
async function warm(page: Page): Promise<void> {
  await page.evaluate((pages) => {
    const host = (window as any).devhost;
    host.overrideMethod('api', 'fetch', async (args: any) => {
      if (args.relativeUrl === '/supply_search/g/v1/micro_detail_recommend') {
        const start = args.request ? JSON.parse(args.request).start : 0;
        return pages[start] ?? JSON.stringify({ status: 0, result: [] });
      }
      const r = await fetch(`/fixture-api${args.relativeUrl}`, {
        method: 'POST',
        body: args.request ?? '{}',
      });
      return r.text();
    });
  }, replies);
}

async function openFeed(page: Page): Promise<void> {
  await emptyPhone(page);
  await warm(page);
  await page.evaluate(
    () => void (window as any).devhost.open('supply_detail_list', { supply_id: '880000', stag: 'bench' }),
  );
  await page.waitForSelector('[data-testid^="feed-supply-card-"]', { timeout: 15_000 });
  await page.waitForTimeout(800);
}

// The feed's pager (the module's, a card 0.92 of its height), for plain cards on the same pager.
const FRACTION = 0.92;
const sampling = await launch();
const frame = await phonePage(sampling)
  .then(async ({ page }) => {
    await openFeed(page);
    return scrollerFrame(page, FEED);
  })
  .finally(() => sampling.close());
const figures = listFigures(
  'supply_detail_feed.swipe',
  await pagerWork({
    label: 'the mixed feed',
    open: openFeed,
    swipes: SWIPES,
    frame,
    viewportFraction: FRACTION,
  }),
);
const browser = await launch();
try {
  const { page } = await phonePage(browser);
  const f = await pairedFirstFrame(
    page,
    'supply_detail_list',
    { supply_id: '880000', stag: 'bench' },
    RUNS,
    '[data-testid^="feed-supply-card-"]',
    warm,
  );
  figures['supply_detail_feed.open.first_frame_over_minimal_ms'] = firstFrameFigure(
    'supply_detail_list',
    f,
    'first card drawn',
  );
} finally {
  await browser.close();
}
report(figures);
