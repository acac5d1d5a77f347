// The audio question feed on 30 questions: swipes through it with the player, beside the same
// swipes with playback stubbed out, main-thread work per frame paired in one browser; and from
// the pager coming to rest (its last scroll event) to the question's audio playing, beside an
// HTMLAudioElement starting the same file.
import type { Page } from 'playwright';
import {
  DEVHOST_URL,
  emptyPhone,
  fmt,
  launch,
  listFigures,
  median,
  pairedWork,
  phonePage,
  report,
} from './lib';

const SWIPES = Number(process.env.BENCH_AUDIO_SWIPES ?? 6);
let missed = 0;

// Notes when each media element starts playing, with how long after the last scroll event, and
// wakes a wait for a start without polling (a wait that polled each frame ran on the playing side
// only, inside the frames it measured).
const PROBE = `
window.__bench = { playing: [], lastScroll: 0, waiters: [] };
document.addEventListener('scroll', () => { window.__bench.lastScroll = performance.now(); }, true);
const origPlay = HTMLMediaElement.prototype.play;
HTMLMediaElement.prototype.play = function () {
  if (!this.__probed) {
    this.__probed = true;
    this.addEventListener('playing', () => {
      const b = window.__bench;
      const t = performance.now();
      b.playing.push({ t, src: this.currentSrc, afterRest: t - b.lastScroll });
      for (const w of b.waiters.splice(0)) w();
    });
  }
  if (window.__benchMute) return Promise.resolve();
  return origPlay.call(this);
};
`;

async function open(page: Page, mute: boolean): Promise<void> {
  await page.addInitScript({ content: `${mute ? 'window.__benchMute = true;' : ''}${PROBE}` });
  await emptyPhone(page);
  await page.evaluate(
    () =>
      void (window as any).devhost.open('audio_feed_page', {
        id: '20315',
        chooseIndex: '0',
        source: 'bench',
      }),
  );
  await page.waitForSelector('[data-testid="audio-list"]', { timeout: 15_000 });
  await page.waitForTimeout(1500);
}

// Each swipe's turn on both sides: its question starts well within it, and the sides swipe at
// the same times (a side swiping sooner crowds each swipe's work into fewer frames).
const TURN_MS = 900;

/** In the page: the first start after the first `n`, or null if none came within `ms`. */
function startAfter(page: Page, n: number, ms: number): Promise<{ afterRest: number } | null> {
  return page.evaluate(
    ({ n, ms }) =>
      new Promise<{ afterRest: number } | null>((done) => {
        const b = (window as any).__bench;
        if (b.playing.length > n) return done(b.playing[n]);
        const timer = setTimeout(() => done(null), ms);
        b.waiters.push(() => {
          clearTimeout(timer);
          done(b.playing[n]);
        });
      }),
    { n, ms },
  );
}

// Both sides make the same calls into their page at the same times: the playing side asks about
// its start only once its turn is over (the start comes well within it), so nothing of the bench
// runs in its frames that the other side's do not run too.
async function swipes(page: Page, delays: number[] | null): Promise<void> {
  for (let i = 0; i < SWIPES; i++) {
    const before = await page.evaluate(() => (window as any).__bench.playing.length);
    // Below the middle: once the first question has played to its end (the page opened first
    // stands while the other opens), the swipe guide's box covers the middle for 3.5 s and takes
    // what lands on it, as a finger there would not move the list.
    await page.mouse.move(187, 680);
    const start = Date.now();
    await page.mouse.wheel(0, 812);
    await page.waitForTimeout(Math.max(0, TURN_MS - (Date.now() - start)));
    await page.waitForTimeout(400);
    // A question that does not start within 10 s of its swipe counts as missed (the figure below
    // names them); its late start is waited for here, once the turn is over.
    const started = await startAfter(page, before, delays ? Math.max(0, 10_000 - (Date.now() - start)) : 0);
    if (!delays) continue;
    if (started) delays.push(started.afterRest);
    else missed += 1;
  }
}

async function baseline(): Promise<number[]> {
  const browser = await launch();
  try {
    const { page } = await phonePage(browser);
    await page.goto(`${DEVHOST_URL}/phone.html?route=`);
    const out: number[] = [];
    for (let i = 0; i < SWIPES; i++) {
      out.push(
        await page.evaluate(
          async (s) => {
            const a = new Audio(`/fixture-media/voice/question-${s}s.wav`);
            // Without a gesture the browser plays only muted, as the feed's player does.
            a.muted = true;
            const t0 = performance.now();
            await new Promise<void>((resolve, reject) => {
              a.addEventListener('playing', () => resolve(), { once: true });
              a.play().catch(reject);
            });
            a.pause();
            return performance.now() - t0;
          },
          4 + ((i * 5) % 9),
        ),
      );
    }
    return out;
  } finally {
    await browser.close();
  }
}

const delays: number[] = [];
const r = await pairedWork(
  {
    label: 'the feed with its player',
    open: (page) => open(page, false),
    drive: (page) => swipes(page, delays),
  },
  {
    label: 'the same feed with playback stubbed out',
    open: (page) => open(page, true),
    drive: (page) => swipes(page, null),
  },
);
const base = median(await baseline());
const figures = listFigures('audio_feed.swipe', r, { ratio: '<= 1.1' });
figures['audio_feed.rest_to_playing_over_bare_ms'] = {
  value: median(delays) - base,
  unit: 'ms',
  aim: '<= 100',
  baseline: base,
  note: `pager at rest -> question playing ${fmt(median(delays))} ms over an HTMLAudioElement starting the same files (baseline); the feed waits 100 ms; ${missed} of ${delays.length + missed} swipes started nothing within 10 s`,
};
report(figures);
