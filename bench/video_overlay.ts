// The video feed's swipe figure again, with the own-video cell and its full overlay (cards, tags,
// banners, action column) on every item, beside the plain cell in the same run: frame times
// during 20 touch swipes over the built devhost's bench page (375×812).
// Run: DEVHOST_URL=http://127.0.0.1:4173 npx tsx bench/video_overlay.ts
import type { CDPSession, Page } from 'playwright';
import { DEVHOST_URL, fmt, launch, percentile, saveFigures } from './lib';

const SWIPES = Number(process.env.BENCH_OVERLAY_SWIPES ?? 20);

/** In the page: frame intervals from now until the current index has changed. */
function armFrames(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as any;
    const from = w.bench.list.currentIndex as number;
    w.__done = false;
    w.__frames = [];
    let last = performance.now();
    const tick = () => {
      const now = performance.now();
      w.__frames.push(now - last);
      last = now;
      if (w.bench.list.currentIndex !== from && w.__frames.length > 20) w.__done = true;
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function touchSwipe(cdp: CDPSession): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 600 }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 187, y: 600 - i * 50 }],
    });
    await new Promise((r) => setTimeout(r, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function run(query: string): Promise<number[]> {
  const browser = await launch();
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true });
    await context.addInitScript('window.__name = (f) => f;');
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${DEVHOST_URL}/video_bench.html${query}`);
    await page.waitForFunction(() => (window as any).bench?.ready === true, null, { timeout: 20_000 });
    await page.waitForTimeout(800);
    const frames: number[] = [];
    for (let i = 0; i < SWIPES; i++) {
      await armFrames(page);
      await touchSwipe(cdp);
      await page.waitForFunction(() => (window as any).__done === true, null, { timeout: 10_000 });
      frames.push(...((await page.evaluate(() => (window as any).__frames)) as number[]).slice(1));
      await page.waitForTimeout(300);
    }
    return frames;
  } finally {
    await browser.close();
  }
}

const plain = await run('');
const own = await run('?cell=own');
const p95 = (xs: number[]) => percentile(xs, 95);
console.log(`video overlay, ${SWIPES} touch swipes over 60 items (375×812):`);
console.log(
  `  frame times during swipes: plain cell p95 ${fmt(p95(plain))} ms, own-video cell with its overlay p95 ${fmt(p95(own))} ms, ratio ${fmt(p95(own) / p95(plain), 2)} (aim ≤ 1.1)`,
);
saveFigures({
  'video_overlay.frame_p95_plain_ms': { value: p95(plain), unit: 'ms' },
  'video_overlay.frame_p95_own_ms': { value: p95(own), unit: 'ms' },
  'video_overlay.frame_p95_ratio': { value: p95(own) / p95(plain), unit: 'ratio', aim: '<= 1.1' },
});
