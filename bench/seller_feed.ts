// The seller feed: the feed variant with 300 fixture items (30 pages of ten) scrolled to its end
// at a steady speed, beside the same waterfall of plain boxes of the same heights; frame times
// (median, p95) and the DOM nodes at the end.
// Run: npx tsx bench/seller_feed.ts   (the devhost built and served at DEVHOST_URL)
import type { Page } from 'playwright';
import { sellerFeedPage } from '../packages/devhost/src/fixtures/seller_home';
import { DEVHOST_URL, fmt, launch, median, percentile } from './lib';

const PAGES = 30;
const SPEED = Number(process.env.BENCH_SCROLL_SPEED ?? 1500); // px per second
const ROUTE = 'flutter_seller_main_page_original';

interface Figures {
  frames: number[];
  domNodes: number;
  domNodesFirstPage: number;
  heights: Record<string, number>;
  cards: number;
}

async function scroll(page: Page, heights: Record<string, number> | null): Promise<Figures> {
  await page.goto(`${DEVHOST_URL}/phone.html?route=`);
  await page.waitForFunction(() => (window as any).devhost?.ready === true, null, { timeout: 20_000 });
  const pages: Record<number, string> = {};
  for (let start = 0; start <= PAGES * 10; start += 10) pages[start] = JSON.stringify(sellerFeedPage(start, PAGES));
  await page.evaluate(
    ({ pagesByStart, plain, route }) => {
      const host = (window as any).devhost;
      if (plain) (window as any).devhostSellerFeed.plainFeedBoxes(plain);
      host.overrideMethod('api', 'fetch', async (args: any) => {
        if (String(args.relativeUrl) === '/ebiz-seller/seller/feed/list') {
          const start = args.request ? (JSON.parse(args.request).start ?? 0) : 0;
          return pagesByStart[start] ?? pagesByStart[Object.keys(pagesByStart).length * 10 - 10];
        }
        const r = await fetch(`/fixture-api${args.relativeUrl}`, { method: 'POST', body: args.request ?? '{}' });
        return r.text();
      });
      void host.open(route, { stag: 'bench' });
    },
    { pagesByStart: pages, plain: heights, route: ROUTE },
  );
  await page.waitForSelector('[data-testid^="seller-feed-card:"]', { timeout: 15_000 });
  await page.waitForTimeout(1000);
  return page.evaluate(async (speed) => {
    const root = document.querySelector('[data-testid="seller-main-page:original"]')!;
    const el = [root, ...root.querySelectorAll<HTMLElement>('*')].find((n) => {
      const s = getComputedStyle(n);
      return (s.overflowY === 'auto' || s.overflowY === 'scroll') && n.scrollHeight > n.clientHeight;
    }) as HTMLElement;
    const domNodesFirstPage = document.getElementsByTagName('*').length;
    const heights: Record<string, number> = {};
    const sample = () => {
      document.querySelectorAll<HTMLElement>('[data-testid^="seller-feed-card:"]').forEach((c) => {
        heights[c.getAttribute('data-testid')!.slice('seller-feed-card:'.length)] = c.offsetHeight;
      });
    };
    const frames: number[] = [];
    let last = performance.now();
    let still = 0;
    let previousTop = -1;
    const deadline = last + 240_000;
    await new Promise<void>((done) => {
      const tick = (now: number): void => {
        const dt = now - last;
        frames.push(dt);
        last = now;
        el.scrollTop += (speed * dt) / 1000;
        still = el.scrollTop === previousTop ? still + dt : 0;
        previousTop = el.scrollTop;
        if (frames.length % 10 === 0) sample();
        if (still > 3000 || now > deadline) done();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const log = (window as any).devhost.log as { name?: string; data?: any }[];
    const starts = log.filter((e) => e.name === 'fetch' && e.data?.relativeUrl === '/ebiz-seller/seller/feed/list').length;
    return { frames: frames.slice(1).filter((f) => f < 1000), domNodes: document.getElementsByTagName('*').length, domNodesFirstPage, heights, cards: starts };
  }, SPEED);
}

const browser = await launch();
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  const cards = await scroll(page, null);
  const plain = await scroll(page, cards.heights);
  const line = (name: string, f: Figures) =>
    `${name}: frame median ${fmt(median(f.frames))} ms, p95 ${fmt(percentile(f.frames, 95))} ms, DOM nodes after the first page ${f.domNodesFirstPage}, at the end ${f.domNodes} (${f.cards} feed requests)`;
  console.log(`seller feed, ${PAGES * 10} items at ${SPEED} px/s`);
  console.log(line('cards', cards));
  console.log(line('plain boxes', plain));
  console.log(`p95 ratio cards / plain boxes: ${fmt(percentile(cards.frames, 95) / percentile(plain.frames, 95), 2)} (aim 1.15 or less)`);
} finally {
  await browser.close();
}
