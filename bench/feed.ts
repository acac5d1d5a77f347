// The buyer home feed: scrolling 1,000 mixed cards in the built devhost (frame times, DOM
// nodes, JS heap), and reading feed items against bare JSON.parse of the same text.
// Run: npx tsx bench/feed.ts   (the devhost built and served at DEVHOST_URL)
import { list, readAs, record } from '../packages/orvan/src/core/model/json/json_record';
import { SupplyItemModel } from '../packages/orvan/src/buyerMainPage/model/main_supply_item_model';
import { FEED_SIZES, feedCard, recommendPage } from '../packages/devhost/src/fixtures/buyer_feed';
import { DEVHOST_URL, fmt, launch, median, percentile } from './lib';

const CARDS = FEED_SIZES.mainrec;
const PAGE = 20;
const SPEED = Number(process.env.BENCH_SCROLL_SPEED ?? 1500); // px per second
const ROUTE = 'flutter_buyer_main_page';

// ---- node side: typed reading --------------------------------------------------------------

function readingRate(): { typed: number; parse: number } {
  const text = JSON.stringify(Array.from({ length: CARDS }, (_, i) => feedCard(i)));
  const items = list(record(() => SupplyItemModel));
  const rate = (f: () => void): number => {
    for (let i = 0; i < 5; i++) f();
    let n = 0;
    const t0 = performance.now();
    while (performance.now() - t0 < 1500) {
      f();
      n += CARDS;
    }
    return n / ((performance.now() - t0) / 1000);
  };
  return {
    typed: rate(() => void readAs(items, JSON.parse(text))),
    parse: rate(() => void JSON.parse(text)),
  };
}

// ---- browser side: scrolling ---------------------------------------------------------------

interface ScrollFigures {
  frames: number[];
  domNodes: number;
  heapMb: number;
  scrolled: number;
}

async function scrollFeed(): Promise<ScrollFigures | string> {
  const browser = await launch();
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    // tsx keeps function names with a helper that the page does not have.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    const reached = await page.goto(`${DEVHOST_URL}/phone.html`).then(() => true, () => false);
    if (!reached) return `no devhost at ${DEVHOST_URL} (build it and serve it, or set DEVHOST_URL)`;
    await page.waitForFunction(() => (window as any).devhost?.ready === true, null, { timeout: 20_000 });
    const pages: Record<number, string> = {};
    for (let start = 0; start <= CARDS; start += PAGE) {
      pages[start] = JSON.stringify(recommendPage({ start, page_size: PAGE, type: 'mainrec' }));
    }
    // The recommend channel answers from the 1,000-card feed; every other request goes on to the fixture server.
    await page.evaluate((pagesByStart) => {
      const host = (window as any).devhost;
      host.overrideMethod('api', 'fetch', async (args: any) => {
        const params = args.request ? JSON.parse(args.request) : {};
        if (String(args.relativeUrl).includes('/supply_search/g/v14/main_recommend') && (params.type ?? 'mainrec') === 'mainrec') {
          return pagesByStart[params.start ?? 0] ?? pagesByStart[Object.keys(pagesByStart).length * 20];
        }
        const r = await fetch(`/fixture-api${args.relativeUrl}`, { method: 'POST', body: args.request ?? '{}' });
        return r.text();
      });
    }, pages);
    // open answers when the page closes: not awaited.
    await page.evaluate((route) => {
      void (window as any).devhost.open(route, { stag: 'bench' });
    }, ROUTE);
    const feed = await page
      .waitForSelector('[data-testid="feed-fragment-mainrec"]', { timeout: 15_000 })
      .catch(() => null);
    if (!feed) return `the route "${ROUTE}" shows no recommend feed (no [data-testid="feed-fragment-mainrec"]); is the buyer home page built around MainTabView?`;
    await page.waitForTimeout(1000);
    const figures = await page.evaluate(async (speed) => {
      const root = document.querySelector('[data-testid="feed-fragment-mainrec"]')!;
      const scrollers = [...root.querySelectorAll<HTMLElement>('*')].filter((el) => {
        const s = getComputedStyle(el);
        return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight;
      });
      const el = scrollers[0];
      if (!el) return null;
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
          if (still > 3000 || now > deadline) done();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      return { frames: frames.slice(1), domNodes: document.getElementsByTagName('*').length, scrolled: el.scrollTop };
    }, SPEED);
    if (!figures) return 'the recommend feed has no scrollable list';
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { ...figures, heapMb: heap.usedSize / 1024 / 1024 };
  } finally {
    await browser.close();
  }
}

const rates = readingRate();
console.log(
  `feed items read (${CARDS} mixed cards): SupplyItemModel ${fmt(rates.typed / 1000)}k items/s, ` +
    `JSON.parse alone ${fmt(rates.parse / 1000)}k items/s (${fmt(rates.parse / rates.typed, 2)}x)`,
);
const scroll = await scrollFeed();
if (typeof scroll === 'string') {
  console.log(`feed scrolling: skipped, ${scroll}`);
} else {
  // Frames taken while the list was still settling at the very end count like any other.
  const busy = scroll.frames.filter((f) => f < 1000);
  console.log(
    `feed scrolling (${CARDS} cards at ${SPEED} px/s, ${fmt(scroll.scrolled, 0)} px): frame median ${fmt(median(busy))} ms, ` +
      `p95 ${fmt(percentile(busy, 95))} ms (aim 16.7 ms), DOM nodes at the end ${scroll.domNodes}, JS heap after scrolling ${fmt(scroll.heapMb)} MiB`,
  );
}
