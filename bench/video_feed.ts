// The video feed in the built devhost: a `VideoList` of 60 items over the sample clips, touch
// swipes synthesized over the DevTools protocol (375×812). Players beside the same feed with
// cover pictures: main-thread work per frame over the swipes, paired in one browser; release to
// the new current video's first frame while playing (beside release to the covers' page settled);
// live video elements after the swipes.
// Run: DEVHOST_URL=http://127.0.0.1:4173 npx tsx bench/video_feed.ts
import type { Page } from 'playwright';
import { benchPage, fmt, listFigures, median, report, touchPhone, touchSwipe, videoBenchWork } from './lib';

const SWIPES = Number(process.env.BENCH_VIDEO_SWIPES ?? 8);
const LATENCY_SWIPES = Number(process.env.BENCH_VIDEO_LATENCY_SWIPES ?? 10);

/** In the page: waits for the swipe's outcome, and notes when the finger lifted and when it came. */
function armOutcome(page: Page, covers: boolean): Promise<void> {
  return page.evaluate((coversMode) => {
    const w = window as any;
    const from = w.bench.list.currentIndex as number;
    w.__outcome = null;
    w.__released = null;
    document.addEventListener('touchend', () => (w.__released = performance.now()), {
      once: true,
      capture: true,
    });
    const watch = () => {
      const list = w.bench.list;
      if (list.currentIndex === from) return void requestAnimationFrame(watch);
      if (coversMode) {
        const scroller = [...document.querySelectorAll<HTMLElement>('*')].find(
          (el) => getComputedStyle(el).overflowY === 'auto' || getComputedStyle(el).overflowY === 'scroll',
        );
        const settle = () => {
          if (scroller && Math.abs(scroller.scrollTop - list.currentIndex * scroller.clientHeight) < 1)
            w.__outcome = performance.now();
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

async function latencies(covers: boolean): Promise<{ ms: number[]; videos: number }> {
  const { page, cdp, close } = await touchPhone();
  try {
    await page.goto(benchPage('video', covers ? '?covers=1' : ''));
    await page.waitForFunction(() => (window as any).bench?.ready === true, null, { timeout: 20_000 });
    await page.waitForTimeout(500);
    const ms: number[] = [];
    for (let i = 0; i < LATENCY_SWIPES; i++) {
      await armOutcome(page, covers);
      await touchSwipe(cdp);
      await page.waitForFunction(() => (window as any).__outcome !== null, null, { timeout: 10_000 });
      ms.push(await page.evaluate(() => Math.max(0, (window as any).__outcome - (window as any).__released)));
      await page.waitForTimeout(300);
    }
    return { ms, videos: await page.evaluate(() => document.querySelectorAll('video').length) };
  } finally {
    await close();
  }
}

const r = await videoBenchWork('', 'players', SWIPES, '?covers=1');
const players = await latencies(false);
const covers = await latencies(true);
const figures = listFigures('video_feed.swipe', r);
figures['video_feed.release_to_first_frame_ratio'] = {
  value: median(players.ms) / median(covers.ms),
  unit: 'x',
  aim: '<= 1.25',
  baseline: 1,
  note: `release -> first frame playing ${fmt(median(players.ms))} ms over release -> covers' page settled ${fmt(median(covers.ms))} ms, ${LATENCY_SWIPES} swipes each`,
};
figures['video_feed.live_video_elements'] = {
  value: players.videos,
  unit: 'elements',
  aim: '<= 3',
  note: `after ${LATENCY_SWIPES} swipes`,
};
report(figures);
