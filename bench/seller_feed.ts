// The seller feed: the feed variant with 300 fixture items (30 pages of ten) scrolled at a steady
// step, beside the same waterfall of plain boxes of the same heights; main-thread work per frame
// paired in one browser.
// Run: npx tsx bench/seller_feed.ts   (the devhost built and served at DEVHOST_URL)
import type { Page } from 'playwright';
import { sellerFeedPage } from '../packages/devhost/src/fixtures/seller_home';
import { emptyPhone, launch, listFigures, pairedWork, phonePage, report, scrollBy } from './lib';

const PAGES = 30;
const STEP = 25;
const DISTANCE = Number(process.env.BENCH_SCROLL_PX ?? 8000);
const ROUTE = 'flutter_seller_main_page_original';
const ROOT = '[data-testid="seller-main-page:original"]';

async function open(page: Page, heights: Record<string, number> | null): Promise<void> {
  await emptyPhone(page);
  const pages: Record<number, string> = {};
  for (let start = 0; start <= PAGES * 10; start += 10)
    pages[start] = JSON.stringify(sellerFeedPage(start, PAGES));
  await page.evaluate(
    ({ pagesByStart, plain, route }) => {
      const host = (window as any).devhost;
      if (plain) (window as any).devhostSellerFeed.plainFeedBoxes(plain);
      host.overrideMethod('api', 'fetch', async (args: any) => {
        if (String(args.relativeUrl) === '/ebiz-seller/seller/feed/list') {
          const start = args.request ? (JSON.parse(args.request).start ?? 0) : 0;
          return pagesByStart[start] ?? pagesByStart[Object.keys(pagesByStart).length * 10 - 10];
        }
        const r = await fetch(`/fixture-api${args.relativeUrl}`, {
          method: 'POST',
          body: args.request ?? '{}',
        });
        return r.text();
      });
      void host.open(route, { stag: 'bench' });
    },
    { pagesByStart: pages, plain: heights, route: ROUTE },
  );
  await page.waitForSelector('[data-testid^="seller-feed-card:"]', { timeout: 15_000 });
  // The page opens with its pull-down teaser: it scrolls the list open above its top and holds it
  // there ~4.5 s, and no next page loads until it is over; a drive meanwhile fights the teaser.
  await page
    .waitForSelector('[data-testid="refresh-header:refreshing"]', { timeout: 3000 })
    .catch(() => undefined);
  await page.waitForSelector('[data-testid="refresh-header:idle"]', { timeout: 10_000 });
  await page.waitForTimeout(500);
}

/** The height of each show type's card, sampled while scrolling through the feed. */
async function cardHeights(): Promise<Record<string, number>> {
  const browser = await launch();
  try {
    const { page } = await phonePage(browser);
    await open(page, null);
    return await page.evaluate(async (distance) => {
      const root = document.querySelector('[data-testid="seller-main-page:original"]')!;
      const el = [root, ...root.querySelectorAll<HTMLElement>('*')].find((n) => {
        const s = getComputedStyle(n);
        return (s.overflowY === 'auto' || s.overflowY === 'scroll') && n.scrollHeight > n.clientHeight;
      }) as HTMLElement;
      const heights: Record<string, number> = {};
      // A page's end stands still until the next page is drawn.
      let still = 0;
      while (el.scrollTop < distance && still < 60) {
        document.querySelectorAll<HTMLElement>('[data-testid^="seller-feed-card:"]').forEach((c) => {
          heights[c.getAttribute('data-testid')!.slice('seller-feed-card:'.length)] = c.offsetHeight;
        });
        const before = el.scrollTop;
        el.scrollTop += 200;
        await new Promise((r) => requestAnimationFrame(r));
        still = el.scrollTop === before ? still + 1 : 0;
      }
      return heights;
    }, DISTANCE);
  } finally {
    await browser.close();
  }
}

const heights = await cardHeights();
const drive = (page: Page) => scrollBy(page, ROOT, STEP, DISTANCE).then(() => undefined);
const r = await pairedWork(
  { label: 'the seller feed', open: (page) => open(page, null), drive },
  {
    label: 'plain boxes of the same heights in the same waterfall',
    open: (page) => open(page, heights),
    drive,
  },
);
report(listFigures('seller_feed.scroll', r));
