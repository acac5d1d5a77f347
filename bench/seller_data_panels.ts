// The seller home with all six data-overview panels, scrolled down and up at a steady speed
// while the panels run their tip bars, bubbles, rolling texts and flip counters, beside the same
// scroll over the same panels with nothing to rotate; frame-time median and p95 of both.
// Run: npx tsx bench/seller_data_panels.ts   (the devhost built and served at DEVHOST_URL)
import type { Page } from 'playwright';
import { DEVHOST_URL, fmt, launch, median, percentile, saveFigures } from './lib';

const SPEED = Number(process.env.BENCH_SCROLL_SPEED ?? 900); // px per second
const SECONDS = Number(process.env.BENCH_SCROLL_SECONDS ?? 12);
const ROUNDS = Number(process.env.BENCH_RUNS ?? 3);

async function scroll(page: Page, panels: 'all' | 'all_still'): Promise<number[]> {
  await page.goto(`${DEVHOST_URL}/phone.html`);
  await page.waitForFunction(() => (window as any).devhost?.ready === true, null, { timeout: 20_000 });
  await page.evaluate((panels) => {
    void (window as any).devhost.open('flutter_seller_main_page', { stag: 'bench', devhost_data_panel: panels });
  }, panels);
  await page.waitForSelector('[data-testid="seller-data:v1"]', { timeout: 15_000, state: 'attached' });
  // Past the entrances and the first rotations' start.
  await page.waitForTimeout(3000);
  return page.evaluate(
    async ({ speed, seconds }) => {
      const root = document.querySelector('[data-testid="seller-main-page:current"]')!;
      const el = [root, ...root.querySelectorAll<HTMLElement>('*')].find((n) => {
        const s = getComputedStyle(n);
        return (s.overflowY === 'auto' || s.overflowY === 'scroll') && n.scrollHeight > n.clientHeight;
      }) as HTMLElement;
      const frames: number[] = [];
      let last = performance.now();
      const end = last + seconds * 1000;
      let dir = 1;
      await new Promise<void>((done) => {
        const tick = (now: number): void => {
          const dt = now - last;
          frames.push(dt);
          last = now;
          const before = el.scrollTop;
          el.scrollTop += (dir * speed * dt) / 1000;
          if (el.scrollTop === before || el.scrollTop > 2400) dir = -dir;
          if (now > end) done();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      return frames.slice(1).filter((f) => f < 1000);
    },
    { speed: SPEED, seconds: SECONDS },
  );
}

const browser = await launch();
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await scroll(page, 'all');
  const running: number[] = [];
  const still: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    running.push(...(await scroll(page, 'all')));
    still.push(...(await scroll(page, 'all_still')));
  }
  const p95r = percentile(running, 95);
  const p95s = percentile(still, 95);
  console.log(`seller home with six data panels, ${ROUNDS} × ${SECONDS} s of scrolling at ${SPEED} px/s`);
  console.log(`panels rotating: frame median ${fmt(median(running))} ms, p95 ${fmt(p95r)} ms (${running.length} frames)`);
  console.log(`panels still: frame median ${fmt(median(still))} ms, p95 ${fmt(p95s)} ms (${still.length} frames)`);
  console.log(`p95 ratio rotating / still: ${fmt(p95r / p95s, 2)} (aim 1.1 or less)`);
  saveFigures({
    'seller_data_panels.scroll_p95_rotating': { value: p95r, unit: 'ms' },
    'seller_data_panels.scroll_p95_still': { value: p95s, unit: 'ms' },
    'seller_data_panels.scroll_p95_ratio': { value: p95r / p95s, unit: 'x', aim: '<= 1.1' },
  });
} finally {
  await browser.close();
}
