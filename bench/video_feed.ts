// The video feed in the built devhost: a `VideoList` of 60 items over the sample clips, 30 touch
// swipes synthesized over the DevTools protocol (375×812). Players against the same feed with
// cover pictures: release to the new current video's first frame while playing (against release
// to page settled), frame times during the swipes, live video elements and JS heap.
// Run: DEVHOST_URL=http://127.0.0.1:4173 npx tsx bench/video_feed.ts
import type { CDPSession, Page } from 'playwright';
import { bareVideoFirstFrame, DEVHOST_URL, fmt, median, percentile, touchPhone, touchSwipe } from './lib';

const SWIPES = Number(process.env.BENCH_VIDEO_SWIPES ?? 30);

interface Run {
  latencies: number[];
  frames: number[];
  after5: { videos: number; heapMB: number };
  after30: { videos: number; heapMB: number };
  openToFirstFrame: number | null;
}

async function heap(cdp: CDPSession, page: Page): Promise<{ videos: number; heapMB: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const videos = await page.evaluate(() => document.querySelectorAll('video').length);
  return { videos, heapMB: usedSize / 1024 / 1024 };
}

/** In the page: waits for the swipe's outcome and answers ms from release to it. */
function armOutcome(page: Page, covers: boolean): Promise<void> {
  return page.evaluate((coversMode) => {
    const w = window as any;
    const from = w.bench.list.currentIndex as number;
    w.__outcome = null;
    w.__released = null;
    w.__frames = [];
    document.addEventListener('touchend', () => (w.__released = performance.now()), { once: true, capture: true });
    let last = performance.now();
    const tick = () => {
      const now = performance.now();
      w.__frames.push(now - last);
      last = now;
      if (w.__outcome === null) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const watch = () => {
      const list = w.bench.list;
      if (list.currentIndex === from) return void requestAnimationFrame(watch);
      if (coversMode) {
        const scroller = [...document.querySelectorAll<HTMLElement>('*')].find((el) => getComputedStyle(el).overflowY === 'auto' || getComputedStyle(el).overflowY === 'scroll');
        const settle = () => {
          if (scroller && Math.abs(scroller.scrollTop - list.currentIndex * scroller.clientHeight) < 1) w.__outcome = performance.now();
          else requestAnimationFrame(settle);
        };
        return settle();
      }
      const el: HTMLVideoElement | undefined = list.currentCell?.playerController?.engine?.element;
      if (!el) return void requestAnimationFrame(watch);
      const frame = () =>
        el.requestVideoFrameCallback(() => {
          // The page changes under the finger; what counts is the first playing frame after release.
          if (!el.paused && w.__released !== null) w.__outcome = performance.now();
          else frame();
        });
      frame();
    };
    requestAnimationFrame(watch);
  }, covers);
}

async function run(covers: boolean): Promise<Run> {
  const { page, cdp, close } = await touchPhone();
  try {
    const opened = Date.now();
    await page.goto(`${DEVHOST_URL}/video_bench.html${covers ? '?covers=1' : ''}`);
    await page.waitForFunction(() => (window as any).bench?.ready === true, null, { timeout: 20_000 });
    let openToFirstFrame: number | null = null;
    if (!covers) {
      await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => !v.paused && v.getVideoPlaybackQuality().totalVideoFrames > 0), null, { timeout: 20_000 });
      openToFirstFrame = Date.now() - opened;
    }
    await page.waitForTimeout(500);
    const latencies: number[] = [];
    const frames: number[] = [];
    let after5 = { videos: 0, heapMB: 0 };
    for (let i = 0; i < SWIPES; i++) {
      await armOutcome(page, covers);
      await touchSwipe(cdp);
      await page.waitForFunction(() => (window as any).__outcome !== null, null, { timeout: 10_000 });
      const outcome = await page.evaluate(() => ({ at: (window as any).__outcome as number, released: (window as any).__released as number, frames: (window as any).__frames as number[] }));
      latencies.push(Math.max(0, outcome.at - outcome.released));
      frames.push(...outcome.frames.slice(1));
      await page.waitForTimeout(300);
      if (i === 4) after5 = await heap(cdp, page);
    }
    const after30 = await heap(cdp, page);
    return { latencies, frames, after5, after30, openToFirstFrame };
  } finally {
    await close();
  }
}

const players = await run(false);
const covers = await run(true);
const bare = await bareVideoFirstFrame('apple.mp4');
const p = (xs: number[], q: number) => fmt(percentile(xs, q));
console.log(`video feed, ${SWIPES} touch swipes over 60 items (375×812):`);
console.log(`  players: release → first frame playing: median ${fmt(median(players.latencies))} ms, p95 ${p(players.latencies, 95)} ms`);
console.log(`  covers:  release → page settled:        median ${fmt(median(covers.latencies))} ms, p95 ${p(covers.latencies, 95)} ms`);
console.log(`  ratio players/covers: median ${fmt(median(players.latencies) / median(covers.latencies), 2)} (aim ≤ 1.25)`);
console.log(
  `  frame times during swipes: players p95 ${p(players.frames, 95)} ms, covers p95 ${p(covers.frames, 95)} ms, ratio ${fmt(percentile(players.frames, 95) / percentile(covers.frames, 95), 2)} (aim ≤ 1.1)`,
);
console.log(
  `  live video elements after 5 / ${SWIPES} swipes: ${players.after5.videos} / ${players.after30.videos}; JS heap ${fmt(players.after5.heapMB)} / ${fmt(players.after30.heapMB)} MB`,
);
console.log(`  open → first frame: feed ${players.openToFirstFrame} ms (page load included); a bare video element on the same clip ${fmt(bare)} ms`);
