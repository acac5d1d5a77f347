// The visit scene square in the built devhost: "visite_scene" opened on its 30 recommend videos
// (ten a page), 15 touch swipes synthesized over the DevTools protocol (375×812). Frame times
// during the swipes with the channel cell, beside the feed core's plain cell (the video bench
// page) in the same run; and the time from a swipe's rest to the next video's first frame,
// beside a bare video element starting the same clip.
// Run: DEVHOST_URL=http://127.0.0.1:4173 npx tsx bench/visit_scene.ts
import type { Page } from 'playwright';
import { armFrames, bareVideoFirstFrame, DEVHOST_URL, fmt, median, percentile, saveFigures, swipeFrames, touchPhone, touchSwipe, videoBenchSwipes } from './lib';

const SWIPES = Number(process.env.BENCH_SQUARE_SWIPES ?? 15);

interface Outcome {
  frames: number[];
  restToFrame: number | null;
}

/**
 * In the page: frame intervals until the swipe's outcome, the pager's rest (its offset on a
 * page boundary again) and the first frame the newly playing video presents after it.
 */
function arm(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as any;
    const playingNow = () => [...document.querySelectorAll('video')].find((v) => !v.paused) ?? null;
    const before = playingNow();
    const scroller = [...document.querySelectorAll<HTMLElement>('*')].find((el) => {
      const s = getComputedStyle(el);
      return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight;
    });
    const from = scroller?.scrollTop ?? 0;
    w.__frames = [];
    w.__rest = null;
    w.__first = null;
    w.__done = false;
    let last = performance.now();
    const tick = () => {
      const now = performance.now();
      w.__frames.push(now - last);
      last = now;
      if (scroller && w.__rest === null) {
        const top = scroller.scrollTop;
        if (Math.abs(top - from) > 1 && Math.abs(top - Math.round(top / scroller.clientHeight) * scroller.clientHeight) < 1) w.__rest = now;
      }
      if (w.__rest !== null && w.__first === null) {
        const v = playingNow();
        if (v && v !== before && !w.__watching) {
          w.__watching = true;
          const wait = () =>
            v.requestVideoFrameCallback((t) => {
              if (t >= w.__rest) w.__first = t;
              else wait();
            });
          wait();
        }
      }
      if (w.__first !== null && w.__frames.length > 20) {
        w.__done = true;
        w.__watching = false;
      } else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function square(): Promise<Outcome[]> {
  const { context, page, cdp, close } = await touchPhone();
  try {
    // Measured without the sign-in popup over the feed: the square offers nothing.
    await context.route('**/app-channel-core/square/channelPop*', (route) =>
      route.fulfill({ json: { status: 0, user_msg: '', 'x-logid': 'bench', result: { type: '' } } }),
    );
    await page.goto(`${DEVHOST_URL}/phone.html?route=visite_scene`);
    await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => !v.paused && v.getVideoPlaybackQuality().totalVideoFrames > 0), null, { timeout: 30_000 });
    await page.waitForTimeout(800);
    const out: Outcome[] = [];
    for (let i = 0; i < SWIPES; i++) {
      await arm(page);
      await touchSwipe(cdp);
      await page.waitForFunction(() => (window as any).__done === true, null, { timeout: 15_000 });
      const r = await page.evaluate(() => {
        const w = window as any;
        return { frames: (w.__frames as number[]).slice(1), restToFrame: w.__first - w.__rest };
      });
      out.push({ frames: r.frames, restToFrame: Math.max(0, r.restToFrame) });
      await page.waitForTimeout(300);
    }
    return out;
  } finally {
    await close();
  }
}

const channel = await square();
const plain = (await videoBenchSwipes('', SWIPES, armFrames, swipeFrames)).flat();
const bare = await bareVideoFirstFrame('orange.mp4');
const channelFrames = channel.flatMap((o) => o.frames);
const rests = channel.map((o) => o.restToFrame).filter((x): x is number => x !== null);
const p95 = (xs: number[]) => percentile(xs, 95);
console.log(`visit scene square, ${SWIPES} touch swipes over its 30 recommend videos (375×812):`);
console.log(
  `  frame times during swipes: channel cell p95 ${fmt(p95(channelFrames))} ms, plain cell p95 ${fmt(p95(plain))} ms, ratio ${fmt(p95(channelFrames) / p95(plain), 2)} (aim ≤ 1.1)`,
);
console.log(
  `  swipe at rest → next video's first frame: median ${fmt(median(rests))} ms, p95 ${fmt(p95(rests))} ms; a bare video element ${fmt(bare)} ms; ratio ${fmt(median(rests) / bare, 2)} (aim ≤ 1.5)`,
);
saveFigures({
  'visit_scene.frame_p95_channel_ms': { value: p95(channelFrames), unit: 'ms' },
  'visit_scene.frame_p95_plain_ms': { value: p95(plain), unit: 'ms' },
  'visit_scene.frame_p95_ratio': { value: p95(channelFrames) / p95(plain), unit: 'ratio', aim: '<= 1.1' },
  'visit_scene.rest_to_first_frame_ms': { value: median(rests), unit: 'ms' },
  'visit_scene.bare_video_first_frame_ms': { value: bare, unit: 'ms' },
  'visit_scene.rest_to_first_frame_ratio': { value: median(rests) / bare, unit: 'ratio', aim: '<= 1.5' },
});
