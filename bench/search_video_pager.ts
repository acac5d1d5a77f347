// The search result video pager over 30 cached results: from opening it at index 25 and at
// index 0 to the start video's first painted frame, the median of the runs' paired ratios (one
// open's time moves by ±20 %: the two medians' ratio moved with whichever side drew the slow
// opens), and how many cells were built by then. The devhost's set-up step loads the cache once, as the video
// tab would; the timed opens find it in place.
// Run: DEVHOST_URL=http://127.0.0.1:4173 npx tsx bench/search_video_pager.ts
import type { Page } from 'playwright';
import { DEVHOST_URL, fmt, launch, median, pairedRatio, report } from './lib';

const RUNS = Number(process.env.BENCH_PAGER_RUNS ?? 16);
const CODE = '4242';

/** Opens the pager at `index`; resolves with ms to the first frame of a playing video and the cells built. */
function openAt(page: Page, index: number): Promise<{ ms: number; cells: number }> {
  return page.evaluate(
    ({ code, index }) =>
      new Promise<{ ms: number; cells: number }>((resolve, reject) => {
        const w = window as any;
        const t0 = performance.now();
        void w.devhost.open('search_video_result_list', {
          pageCode: code,
          index: String(index),
          source: 'search_video_result',
        });
        const poll = () => {
          const playing = [...document.querySelectorAll('video')].find(
            (v) => !v.paused && v.currentTime > 0 && v.getVideoPlaybackQuality().totalVideoFrames > 0,
          );
          if (playing) {
            resolve({
              ms: performance.now() - t0,
              cells: document.querySelectorAll('[data-testid="video-player-item"]').length,
            });
            return;
          }
          if (performance.now() - t0 > 15_000) reject(new Error('no frame'));
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      }),
    { code: CODE, index },
  );
}

async function closeTop(page: Page): Promise<void> {
  await page.evaluate(() => (window as any).devhost.back());
  await page.waitForFunction(() => document.querySelectorAll('video').length === 0, null, {
    timeout: 10_000,
  });
  await page.waitForTimeout(200);
}

const browser = await launch();
const far: number[] = [];
const first: number[] = [];
let builtFar = 0;
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript('window.__name = (f) => f;');
  const page = await context.newPage();
  await page.goto(`${DEVHOST_URL}/phone.html`);
  await page.waitForFunction(() => (window as any).devhost?.ready === true, null, { timeout: 20_000 });
  // Warm: the set-up step fills the cache to 30 results and the clips reach the browser's cache.
  await openAt(page, 25);
  await closeTop(page);
  await openAt(page, 0);
  await closeTop(page);
  for (let i = 0; i < RUNS; i++) {
    // Each pair opens its sides in turns, so neither always follows the other's close.
    for (const index of i % 2 === 0 ? [25, 0] : [0, 25]) {
      const a = await openAt(page, index);
      if (index === 25) {
        far.push(a.ms);
        builtFar = Math.max(builtFar, a.cells);
      } else first.push(a.ms);
      await closeTop(page);
    }
  }
} finally {
  await browser.close();
}
const ratio = pairedRatio(far, first);
console.log(`search result pager over 30 cached results, ${RUNS} runs (375×812):`);
console.log(
  `  to the start video's first frame: at index 25 ${fmt(median(far))} ms, at index 0 ${fmt(median(first))} ms, median of paired ratios ${fmt(ratio, 2)} (aim ≤ 1.1)`,
);
console.log(`  cells built when the index-25 video showed: at most ${builtFar} (the preload window is 3)`);
report({
  'search_video_pager.first_frame_ratio': {
    value: ratio,
    unit: 'x',
    aim: '<= 1.1',
    baseline: 1,
    note: `open at index 25 -> first video frame over at index 0, median of ${RUNS} paired ratios (medians ${fmt(median(far))} and ${fmt(median(first))} ms)`,
  },
  'search_video_pager.cells_built_index25': { value: builtFar, unit: 'cells', aim: '<= 3' },
});
