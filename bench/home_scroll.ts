import type { Browser, Page } from 'playwright';
import { FEED_SIZES, recommendPage } from '../packages/devhost/src/fixtures/buyer_feed';
import { DEVHOST_URL, traceWork, traceWorkOfPages, type TracedWork } from './lib';

export const CARDS = FEED_SIZES.mainrec;
const PAGE = 20;
const ROUTE = 'flutter_buyer_main_page';

export interface ScrollRun extends TracedWork {
  /** Intervals between animation frames while scrolling (uncapped, so they show work). */
  intervals: number[];
  scrolled: number;
  domNodes: number;
  tracks: number;
}

/** Opens the buyer home on the 1,000-card recommend feed; false when the page shows no feed. */
export async function openHome(browser: Browser, monitors = true): Promise<Page | string> {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  // tsx keeps function names with a helper that the page does not have.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  const reached = await page.goto(`${DEVHOST_URL}/phone.html?route=`).then(() => true, () => false);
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
        if (String(args.relativeUrl).includes('/supply_search/g/v14/main_recommend') && (params.type ?? 'mainrec') === 'mainrec') {
          return pagesByStart[params.start ?? 0] ?? pagesByStart[Object.keys(pagesByStart).length * 20];
        }
        const r = await fetch(`/fixture-api${args.relativeUrl}`, { method: 'POST', body: args.request ?? '{}' });
        return r.text();
      });
      void host.open('flutter_buyer_main_page', { stag: 'bench' });
    },
    { pagesByStart: pages, monitors },
  );
  const feed = await page.waitForSelector('[data-testid="feed-fragment-mainrec"] [data-testid^="feed-cell-"]', { timeout: 15_000 }).catch(() => null);
  if (!feed) return `the route "${ROUTE}" shows no recommend feed`;
  // The first screen's items stand well over the monitors' one second before the scroll, so a
  // run with monitors reports them however fast its frames make the scroll.
  await page.waitForTimeout(1500);
  return page;
}

interface Scrolled {
  intervals: number[];
  scrolled: number;
  domNodes: number;
  tracks: number;
}

/**
 * Scrolls the recommend feed a fixed number of pixels per frame (so a slow frame does not make
 * the next step larger) until `distance` is covered or no new ground is reached.
 */
function scrollFeed(page: Page, step: number, distance: number): Promise<Scrolled> {
  return page.evaluate(
    async ({ step, distance }) => {
      const root = document.querySelector('[data-testid="feed-fragment-mainrec"]')!;
      const el = [...root.querySelectorAll<HTMLElement>('*')].find((e) => {
        const s = getComputedStyle(e);
        return (s.overflowY === 'auto' || s.overflowY === 'scroll') && e.scrollHeight > e.clientHeight;
      });
      if (!el) return { intervals: [], scrolled: 0, domNodes: 0, tracks: 0 };
      const host = (window as any).devhost;
      const tracksBefore = host.log.filter((e: any) => e.channel === 'ya_track').length;
      const intervals: number[] = [];
      let last = performance.now();
      let stuck = 0;
      let furthest = el.scrollTop;
      await new Promise<void>((done) => {
        const tick = (now: number): void => {
          intervals.push(now - last);
          last = now;
          el.scrollTop += step;
          if (el.scrollTop > furthest) {
            furthest = el.scrollTop;
            stuck = 0;
          } else stuck += 1;
          if (furthest >= distance || stuck > 120) done();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      // The last items seen are reported once the batch after the scroll has run.
      await new Promise((r) => setTimeout(r, 700));
      const tracks = host.log.filter((e: any) => e.channel === 'ya_track').length - tracksBefore;
      return { intervals: intervals.slice(1), scrolled: furthest, domNodes: document.getElementsByTagName('*').length, tracks };
    },
    { step, distance },
  );
}

/** Scrolls the home's feed under a trace. */
export async function scrollHome(page: Page, step: number, distance: number): Promise<ScrollRun> {
  let result: Scrolled | null = null;
  const work = await traceWork(page, async () => {
    result = await scrollFeed(page, step, distance);
  });
  return { ...work, ...result! };
}

/**
 * Scrolls several homes at the same time under one trace, so that each sees the same state of
 * the machine: runs one after the other on a shared machine differ more than what they compare.
 */
export async function scrollHomes(pages: Page[], step: number, distance: number): Promise<ScrollRun[]> {
  let results: Scrolled[] = [];
  const works = await traceWorkOfPages(pages, async () => {
    results = await Promise.all(pages.map((p) => scrollFeed(p, step, distance)));
  });
  return works.map((work, i) => ({ ...work, ...results[i] }));
}
