// The community list scrolled through 200 fixture moments with their media, beside the same list
// with text-only cells (media stripped from the replies), alternated in one browser; and opening a
// moment's detail to its first comment drawn, beside a minimal page's first frame.
import type { Page } from 'playwright';
import { DEVHOST_URL, fmt, launch, median, percentile } from './lib';

const PAIRS = Number(process.env.BENCH_PAIRS ?? 3);
const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const MINIMAL = process.env.BENCH_MINIMAL_ROUTE ?? 'brisko';
const STEP_PX = 80;
const SCROLL_MS = Number(process.env.BENCH_SCROLL_MS ?? 30_000);

async function phone(page: Page, textOnly: boolean): Promise<void> {
  await page.goto(`${DEVHOST_URL}/phone.html?route=`);
  await page.waitForFunction(() => (window as any).devhost?.ready === true);
  await page.evaluate((strip) => {
    const api = (window as any).devhost.api;
    const request = api.request.bind(api);
    api.request = async (req: { relativeUrl: string }) => {
      const text: string = await request(req);
      if (!strip || !req.relativeUrl.includes('business_growth_moments')) return text;
      const reply = JSON.parse(text);
      for (const m of reply.result ?? []) {
        m.video = [];
        m.img_new = [];
      }
      return JSON.stringify(reply);
    };
  }, textOnly);
}

/** Frame intervals while the list scrolls a fixed step per frame to its end, as pages keep loading. */
async function scrollRun(page: Page, textOnly: boolean): Promise<number[]> {
  await phone(page, textOnly);
  await page.evaluate(() => {
    void (window as any).devhost.open('seller_community', {});
  });
  await page.waitForSelector('[data-testid="community-cell"]');
  return page.evaluate(
    async ({ step, limit }) => {
      const root = document.querySelector('[data-testid="community-list-page"]')!;
      const scroller = [...root.querySelectorAll<HTMLElement>('*')].find((el) => {
        const s = getComputedStyle(el);
        return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight;
      })!;
      const frames: number[] = [];
      let last = performance.now();
      let stillFrames = 0;
      const deadline = last + limit;
      return new Promise<number[]>((resolve) => {
        // However the frames go, the run ends a little after its time.
        setTimeout(() => resolve(frames.slice(1)), limit + 5000);
        const tick = (now: number): void => {
          frames.push(now - last);
          last = now;
          const before = scroller.scrollTop;
          scroller.scrollTop = before + step;
          stillFrames = scroller.scrollTop === before ? stillFrames + 1 : 0;
          // The end: no new ground for a while (the last page came back and nothing more loads).
          if (stillFrames > 60 || now > deadline) resolve(frames.slice(1));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    },
    { step: STEP_PX, limit: SCROLL_MS },
  );
}

async function openRun(page: Page, route: string, args: Record<string, unknown>, selector: string | null): Promise<number> {
  await phone(page, false);
  return page.evaluate(
    async ({ route, args, selector }) => {
      const host = (window as any).devhost;
      const t0 = performance.now();
      if (selector === null) {
        const rendered = host.waitForEvent('flutter_render', 10_000);
        void host.open(route, args);
        await rendered;
        return performance.now() - t0;
      }
      void host.open(route, args);
      return new Promise<number>((resolve, reject) => {
        const poll = (): void => {
          if (document.querySelector(selector)) requestAnimationFrame(() => resolve(performance.now() - t0));
          else if (performance.now() - t0 > 15_000) reject(new Error(`nothing matched ${selector}`));
          else requestAnimationFrame(poll);
        };
        poll();
      });
    },
    { route, args, selector },
  );
}

async function main(): Promise<void> {
  const browser = await launch();
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  const ratios: number[] = [];
  const media: number[] = [];
  const text: number[] = [];
  for (let i = 0; i < PAIRS; i++) {
    const m = percentile(await scrollRun(page, false), 95);
    const t = percentile(await scrollRun(page, true), 95);
    media.push(m);
    text.push(t);
    ratios.push(m / t);
  }
  const detail: number[] = [];
  const minimal: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    detail.push(await openRun(page, 'bc_dynamic_detail', { dynamic_id: '300145' }, '[data-testid="comment-item"]'));
    minimal.push(await openRun(page, MINIMAL, { stag: 'bench' }, null));
  }
  await browser.close();
  console.log(`community list scrolled through 200 moments (${PAIRS} pairs): frame p95 with media ${fmt(median(media))} ms, text-only ${fmt(median(text))} ms, median paired ratio ${fmt(median(ratios), 2)} (aim <= 1.15)`);
  console.log(`moment detail open -> first comment drawn (${RUNS} runs): median ${fmt(median(detail))} ms; minimal page "${MINIMAL}" first frame ${fmt(median(minimal))} ms (ratio ${fmt(median(detail) / median(minimal), 1)})`);
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
