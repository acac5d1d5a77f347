import type { Browser, Page } from 'playwright';
import { FEED_SIZES, recommendPage } from '../packages/devhost/src/fixtures/buyer_feed';
import { DEVHOST_URL } from './lib';

export const CARDS = FEED_SIZES.mainrec;
const PAGE = 20;
const ROUTE = 'flutter_buyer_main_page';

/** Opens the buyer home on the 1,000-card recommend feed; false when the page shows no feed. */
export async function openHome(browser: Browser, monitors = true): Promise<Page | string> {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  // tsx keeps function names with a helper that the page does not have.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  return openHomeOn(page, monitors);
}

/** `openHome` in a given page. */
export async function openHomeOn(page: Page, monitors = true): Promise<Page | string> {
  const reached = await page.goto(`${DEVHOST_URL}/phone.html?route=`).then(
    () => true,
    () => false,
  );
  if (!reached) return `no devhost at ${DEVHOST_URL}`;
  await page.waitForFunction(() => (window as any).devhost?.ready === true, null, { timeout: 20_000 });
  const pages: Record<number, string> = {};
  for (let start = 0; start <= CARDS; start += PAGE) {
    pages[start] = JSON.stringify(recommendPage({ start, page_size: PAGE, type: 'mainrec' }));
  }
  // The recommend channel answers from the 1,000-card feed; every other request goes on to the fixture server.
  await page.evaluate(
    ({ pagesByStart, monitors }) => {
      const host = (window as any).devhost;
      (window as any).devhostBench.setExposureMonitors(monitors);
      host.overrideMethod('api', 'fetch', async (args: any) => {
        const params = args.request ? JSON.parse(args.request) : {};
        if (
          String(args.relativeUrl).includes('/supply_search/g/v14/main_recommend') &&
          (params.type ?? 'mainrec') === 'mainrec'
        ) {
          return pagesByStart[params.start ?? 0] ?? pagesByStart[Object.keys(pagesByStart).length * 20];
        }
        const r = await fetch(`/fixture-api${args.relativeUrl}`, {
          method: 'POST',
          body: args.request ?? '{}',
        });
        return r.text();
      });
      void host.open('flutter_buyer_main_page', { stag: 'bench' });
    },
    { pagesByStart: pages, monitors },
  );
  const feed = await page
    .waitForSelector('[data-testid="feed-fragment-mainrec"] [data-testid^="feed-cell-"]', { timeout: 15_000 })
    .catch(() => null);
  if (!feed) return `the route "${ROUTE}" shows no recommend feed`;
  // The first screen's items stand well over the monitors' one second before the scroll, so a
  // run with monitors reports them however fast its frames make the scroll.
  await page.waitForTimeout(1500);
  return page;
}
