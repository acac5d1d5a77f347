// The main recommendation feed in the built devhost: 20 touch swipes over the bench page with the
// main feed's cell and overlay on every item, beside the core's plain cell (an empty overlay) in
// the same run: frame p95 during the swipes and the time from the page settling to the next
// cell's overlay drawn on screen. Then the route opened in the phone page up to its first overlay,
// beside a minimal route's first frame.
// Run: DEVHOST_URL=http://127.0.0.1:4173 npx tsx bench/main_recommend_feed.ts
import type { Page } from 'playwright';
import { DEVHOST_URL, fmt, launch, median, percentile, saveFigures, swipeFrames, videoBenchSwipes } from './lib';

const SWIPES = Number(process.env.BENCH_MAIN_FEED_SWIPES ?? 20);
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const MINIMAL_ROUTE = 'brisko';

/**
 * In the page: frame intervals until the current index changed, then the time from that change
 * to the first frame in which an overlay (`selector`) lies on screen.
 */
function arm(page: Page, selector: string): Promise<void> {
  return page.evaluate((sel) => {
    const w = window as any;
    const from = w.bench.list.currentIndex as number;
    w.__done = false;
    w.__frames = [];
    w.__settleToOverlay = null;
    let last = performance.now();
    let settledAt: number | null = null;
    const onScreen = () =>
      [...document.querySelectorAll(sel)].some((el) => {
        const r = el.getBoundingClientRect();
        return Math.abs(r.top) < 1 && r.height > 0;
      });
    const tick = () => {
      const now = performance.now();
      w.__frames.push(now - last);
      last = now;
      if (settledAt === null && w.bench.list.currentIndex !== from) settledAt = now;
      if (settledAt !== null && w.__settleToOverlay === null && onScreen()) w.__settleToOverlay = now - settledAt;
      if (w.__settleToOverlay !== null && w.__frames.length > 20) w.__done = true;
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, selector);
}

async function swipes(query: string, selector: string): Promise<{ frames: number[]; settle: number[] }> {
  const runs = await videoBenchSwipes(
    query,
    SWIPES,
    (page) => arm(page, selector),
    async (page) => ({ frames: await swipeFrames(page), settle: (await page.evaluate(() => (window as any).__settleToOverlay)) as number }),
  );
  return { frames: runs.flatMap((r) => r.frames), settle: runs.map((r) => r.settle) };
}

/** Route open in the phone page to `ready` (the first overlay, or the first frame). */
async function openTimes(route: string, overlay: boolean): Promise<number[]> {
  const browser = await launch();
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript('window.__name = (f) => f;');
  const page = await context.newPage();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      await page.goto(`${DEVHOST_URL}/phone.html?route=`);
      await page.waitForFunction(() => (window as any).devhost?.ready === true);
      times.push(
        await page.evaluate(
          async ({ r, o }) => {
            const host = (window as any).devhost;
            const rendered = host.waitForEvent('flutter_render', 10_000);
            const t0 = performance.now();
            host.open(r, { stag: 'bench' });
            if (!o) {
              await rendered;
              return performance.now() - t0;
            }
            return new Promise<number>((resolve, reject) => {
              const give = setTimeout(() => reject(new Error('no overlay within 10 s')), 10_000);
              const tick = () => {
                if (document.querySelector('[data-testid="channel-video-overlay"]')) {
                  clearTimeout(give);
                  resolve(performance.now() - t0);
                } else requestAnimationFrame(tick);
              };
              requestAnimationFrame(tick);
            });
          },
          { r: route, o: overlay },
        ),
      );
    }
  } finally {
    await browser.close();
  }
  return times;
}

const plain = await swipes('', '[data-testid="video-gesture-area"]');
const main = await swipes('?cell=main', '[data-testid="channel-video-overlay"]');
const p95 = (xs: number[]) => percentile(xs, 95);
console.log(`main recommendation feed, ${SWIPES} touch swipes (375×812):`);
console.log(
  `  frame p95: core's empty overlay ${fmt(p95(plain.frames))} ms, main feed overlay ${fmt(p95(main.frames))} ms, ratio ${fmt(p95(main.frames) / p95(plain.frames), 2)} (aim ≤ 1.2)`,
);
console.log(
  `  settle -> next overlay drawn, median: empty overlay ${fmt(median(plain.settle))} ms, main feed overlay ${fmt(median(main.settle))} ms (p95 ${fmt(p95(main.settle))} ms)`,
);
const feedOpen = await openTimes('main_recommend_video_list', true);
const minimalOpen = await openTimes(MINIMAL_ROUTE, false);
console.log(
  `  route open -> first overlay, median ${fmt(median(feedOpen))} ms; a minimal route ("${MINIMAL_ROUTE}") -> first frame, median ${fmt(median(minimalOpen))} ms (${RUNS} runs each)`,
);
saveFigures({
  'main_recommend_feed.frame_p95_empty_overlay_ms': { value: p95(plain.frames), unit: 'ms' },
  'main_recommend_feed.frame_p95_ms': { value: p95(main.frames), unit: 'ms' },
  'main_recommend_feed.frame_p95_ratio': { value: p95(main.frames) / p95(plain.frames), unit: 'ratio', aim: '<= 1.2' },
  'main_recommend_feed.settle_to_overlay_p50_ms': { value: median(main.settle), unit: 'ms' },
  'main_recommend_feed.settle_to_overlay_empty_p50_ms': { value: median(plain.settle), unit: 'ms' },
  'main_recommend_feed.open_to_first_overlay_p50_ms': { value: median(feedOpen), unit: 'ms' },
  'main_recommend_feed.minimal_route_first_frame_p50_ms': { value: median(minimalOpen), unit: 'ms', note: MINIMAL_ROUTE },
});
