// The supply detail feed in the built devhost: opening "supply_detail_list" with warm fixtures to
// its first card drawn, beside a plain page's first frame; and 30 touch swipes through the mixed
// feed beside the same swipes over a pager of plain cards of the same size.
// Run: npx tsx bench/supply_detail_feed.ts   (the devhost built and served at DEVHOST_URL)
import type { Page } from 'playwright';
import { fixtures } from '../packages/devhost/src/fixtures/supply_detail_feed';
import { DEVHOST_URL, fmt, launch, median, percentile } from './lib';

const RUNS = Number(process.env.BENCH_RUNS ?? 12);
const SWIPES = 30;
const PLAIN_ROUTE = 'seller_pay_deposit_popup';
const RECOMMEND = '/supply_search/g/v1/micro_detail_recommend';

function warmReplies(): Record<number, string> {
  const reply = fixtures[RECOMMEND] as (req: unknown) => unknown;
  const out: Record<number, string> = {};
  for (let start = 0; start < 40; start += 5) {
    out[start] = JSON.stringify(reply({ relativeUrl: RECOMMEND, method: 'POST', params: { start, page_size: 5, supply_id: 880000 }, query: {}, configs: null }));
  }
  return out;
}

async function ready(page: Page, replies: Record<number, string>): Promise<void> {
  await page.goto(`${DEVHOST_URL}/phone.html?route=`);
  await page.waitForFunction(() => (window as any).devhost?.ready === true, null, { timeout: 20_000 });
  // The recommend pages come from memory; every other request goes on to the fixture server.
  await page.evaluate((pages) => {
    const host = (window as any).devhost;
    (window as any).__replyAt = 0;
    host.overrideMethod('api', 'fetch', async (args: any) => {
      if (args.relativeUrl === '/supply_search/g/v1/micro_detail_recommend') {
        const start = args.request ? JSON.parse(args.request).start : 0;
        (window as any).__replyAt ||= performance.now();
        return pages[start] ?? JSON.stringify({ status: 0, result: [] });
      }
      const r = await fetch(`/fixture-api${args.relativeUrl}`, { method: 'POST', body: args.request ?? '{}' });
      return r.text();
    });
  }, replies);
}

async function openTimes(replies: Record<number, string>): Promise<{ card: number[]; reply: number[]; plain: number[] }> {
  const browser = await launch();
  const card: number[] = [];
  const reply: number[] = [];
  const plain: number[] = [];
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    for (let i = 0; i < RUNS; i++) {
      await ready(page, replies);
      const r = await page.evaluate(async () => {
        const host = (window as any).devhost;
        const t0 = performance.now();
        void host.open('supply_detail_list', { supply_id: '880000', stag: 'bench' });
        await new Promise<void>((done) => {
          const check = (): void => {
            if (document.querySelector('[data-testid^="feed-supply-card-"]')) requestAnimationFrame(() => done());
            else requestAnimationFrame(check);
          };
          check();
        });
        return { card: performance.now() - t0, reply: (window as any).__replyAt - t0 };
      });
      card.push(r.card);
      reply.push(r.reply);
      await ready(page, replies);
      plain.push(
        await page.evaluate(async (route) => {
          const host = (window as any).devhost;
          const rendered = host.waitForEvent('flutter_render', 10_000);
          const t0 = performance.now();
          void host.open(route, { stag: 'bench' });
          await rendered;
          return performance.now() - t0;
        }, PLAIN_ROUTE),
      );
    }
  } finally {
    await browser.close();
  }
  return { card, reply, plain };
}

/** Frame times while 30 touch swipes go up the pager that `scrollerSelector` finds. */
async function swipeFrames(page: Page, root: string): Promise<{ frames: number[]; longTasks: number[] }> {
  const box = await page.evaluate((sel) => {
    const r = document.querySelector(sel)!.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2, h: r.height };
  }, root);
  await page.evaluate(() => {
    const w = window as any;
    w.__frames = [];
    w.__long = [];
    w.__run = true;
    new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask', buffered: false });
    let last = performance.now();
    const tick = (now: number): void => {
      w.__frames.push(now - last);
      last = now;
      if (w.__run) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < SWIPES; i++) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x),
      y: Math.round(box.y),
      yDistance: -Math.round(box.h * 0.6),
      speed: 1600,
      gestureSourceType: 'touch',
      repeatCount: 1,
    });
    await page.waitForTimeout(250);
  }
  await cdp.detach();
  return page.evaluate(() => {
    const w = window as any;
    w.__run = false;
    return { frames: (w.__frames as number[]).slice(1), longTasks: w.__long as number[] };
  });
}

async function swipes(replies: Record<number, string>): Promise<{ feed: { frames: number[]; longTasks: number[] }; plain: { frames: number[]; longTasks: number[] } }> {
  const browser = await launch();
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await ready(page, replies);
    await page.evaluate(() => void (window as any).devhost.open('supply_detail_list', { supply_id: '880000', stag: 'bench' }));
    await page.waitForSelector('[data-testid^="feed-supply-card-"]', { timeout: 15_000 });
    await page.waitForTimeout(800);
    const feed = await swipeFrames(page, '[data-testid="feed-supply-detail-page"]');
    // The baseline: a snapping pager of plain cards of the same size, with nothing else on the page.
    await page.evaluate(() => {
      const host = document.querySelector('[data-testid="feed-supply-detail-page"]')!.getBoundingClientRect();
      document.body.innerHTML = '';
      const pager = document.createElement('div');
      pager.id = 'plain-pager';
      Object.assign(pager.style, { position: 'fixed', left: '0', top: `${host.top + 56}px`, width: `${host.width}px`, height: `${host.height - 56}px`, overflowY: 'auto', scrollSnapType: 'y mandatory' });
      for (let i = 0; i < 60; i++) {
        const card = document.createElement('div');
        Object.assign(card.style, { height: `${(host.height - 56) * 0.92}px`, scrollSnapAlign: 'start', padding: '0 0 6px', boxSizing: 'border-box' });
        card.innerHTML = `<div style="height:100%;border-radius:12px;background:hsl(${(i * 47) % 360},45%,45%);color:#fff;font:600 17px sans-serif;padding:16px">货源 ${i}</div>`;
        pager.appendChild(card);
      }
      document.body.appendChild(pager);
    });
    const plain = await swipeFrames(page, '#plain-pager');
    return { feed, plain };
  } finally {
    await browser.close();
  }
}

const replies = warmReplies();
const open = await openTimes(replies);
const mCard = median(open.card);
const mPlain = median(open.plain);
const mReply = median(open.reply);
console.log(
  `open "supply_detail_list" -> first card drawn (${RUNS} runs, warm fixtures): median ${fmt(mCard)} ms; ` +
    `plain page ("${PLAIN_ROUTE}") first frame median ${fmt(mPlain)} ms; ratio ${fmt(mCard / mPlain, 2)}x`,
);
console.log(`  where it goes: page to its card request answered ${fmt(mReply)} ms, reply to the first card drawn ${fmt(mCard - mReply)} ms`);
const s = await swipes(replies);
const line = (name: string, f: { frames: number[]; longTasks: number[] }) =>
  `${name}: frame median ${fmt(median(f.frames))} ms, p95 ${fmt(percentile(f.frames, 95))} ms, longest ${fmt(Math.max(...f.frames))} ms, ` +
  `long tasks over 50 ms ${f.longTasks.filter((d) => d > 50).length}`;
console.log(`${SWIPES} touch swipes, ${line('mixed feed', s.feed)}`);
console.log(`${SWIPES} touch swipes, ${line('plain cards', s.plain)}`);
console.log(`  p95 ratio feed / plain ${fmt(percentile(s.feed.frames, 95) / percentile(s.plain.frames, 95), 2)} (aim at most 1.1)`);
