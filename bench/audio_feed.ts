// The audio question feed on 30 questions, swiped through 10: from the pager coming to rest (its last
// scroll event) to the question's audio playing, beside an HTMLAudioElement starting the same file;
// and the swipes' frame-time p95 with the player and with playback stubbed out.
import { DEVHOST_URL, fmt, launch, median, percentile } from './lib';

const SWIPES = 10;

// Notes when each media element starts playing and when anything last scrolled.
const PROBE = `
window.__name = (f) => f;
window.__bench = { playing: [], lastScroll: 0, frames: [] };
document.addEventListener('scroll', () => { window.__bench.lastScroll = performance.now(); }, true);
const origPlay = HTMLMediaElement.prototype.play;
HTMLMediaElement.prototype.play = function () {
  if (!this.__probed) {
    this.__probed = true;
    this.addEventListener('playing', () => window.__bench.playing.push({ t: performance.now(), src: this.currentSrc }));
  }
  if (window.__benchMute) return Promise.resolve();
  return origPlay.call(this);
};
`;

interface Run {
  delays: number[];
  frames: number[];
}

async function feedRun(mute: boolean): Promise<Run> {
  const browser = await launch();
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await page.addInitScript({ content: `${mute ? 'window.__benchMute = true;' : ''}${PROBE}` });
  await page.goto(`${DEVHOST_URL}/phone.html?route=`);
  await page.waitForFunction(() => (window as any).devhost?.ready === true);
  await page.evaluate(() => void (window as any).devhost.open('audio_feed_page', { id: '20315', chooseIndex: '0', source: 'bench' }));
  await page.waitForSelector('[data-testid="audio-list"]');
  await page.waitForTimeout(1500);
  const delays: number[] = [];
  const frames: number[] = [];
  for (let i = 0; i < SWIPES; i++) {
    const before = await page.evaluate(() => (window as any).__bench.playing.length);
    await page.evaluate(() => {
      const b = (window as any).__bench;
      b.frames = [];
      let last = performance.now();
      const tick = (): void => {
        const now = performance.now();
        b.frames.push(now - last);
        last = now;
        if (b.frames.length < 60) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.mouse.move(187, 400);
    await page.mouse.wheel(0, 812);
    if (!mute) {
      await page.waitForFunction((n) => (window as any).__bench.playing.length > n, before, { timeout: 10_000 });
      delays.push(await page.evaluate(() => {
        const b = (window as any).__bench;
        return b.playing[b.playing.length - 1].t - b.lastScroll;
      }));
    } else {
      await page.waitForTimeout(900);
    }
    await page.waitForTimeout(400);
    frames.push(...(await page.evaluate(() => (window as any).__bench.frames.slice(1) as number[])));
  }
  await browser.close();
  return { delays, frames };
}

async function baseline(): Promise<number[]> {
  const browser = await launch();
  const page = await browser.newPage();
  await page.addInitScript({ content: PROBE });
  await page.goto(`${DEVHOST_URL}/phone.html?route=`);
  const out: number[] = [];
  for (let i = 0; i < SWIPES; i++) {
    out.push(
      await page.evaluate(async (s) => {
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
      }, 4 + ((i * 5) % 9)),
    );
  }
  await browser.close();
  return out;
}

async function main(): Promise<void> {
  const base = await baseline();
  const withPlayer = await feedRun(false);
  const without = await feedRun(true);
  const d = median(withPlayer.delays);
  const b = median(base);
  console.log(`pager at rest -> question playing (${SWIPES} swipes): median ${fmt(d)} ms`);
  console.log(`HTMLAudioElement start of the same files: median ${fmt(b)} ms (aim: baseline + 100 ms wait)`);
  const p1 = percentile(withPlayer.frames, 95);
  const p0 = percentile(without.frames, 95);
  console.log(`swipe frame time p95: ${fmt(p1)} ms with the player, ${fmt(p0)} ms without; ratio ${fmt(p1 / p0, 2)} (aim <= 1.1)`);
}

await main();
