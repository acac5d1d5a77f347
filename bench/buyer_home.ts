// Opening the buyer home to the frame that paints its first feed card, beside the first frame of
// a minimal page (paired runs), the JavaScript three routes load, and the home's main-thread
// work per second while it sits idle.
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright';
import { DEVHOST_URL, fmt, launch, median, pairedRatio, saveFigures, traceWork } from './lib';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
// A static page of the design system: no data, its first frame paints at once.
const MINIMAL = process.env.BENCH_MINIMAL_ROUTE ?? 'ui_design_color_demo';
const HOME = 'flutter_buyer_main_page';
const DEMO = 'ui_design_icon_demo';

async function ready(page: Page): Promise<void> {
  await page.goto(`${DEVHOST_URL}/phone.html?route=`);
  await page.waitForFunction(() => (window as any).devhost?.ready === true);
}

/**
 * Milliseconds from the host opening `route` to the paint of the first element matching
 * `selector`: the paint time of the element timing API, marked as the element is inserted.
 */
async function openToPaint(page: Page, route: string, selector: string): Promise<number> {
  await ready(page);
  return page.evaluate(
    ({ route, selector }) =>
      new Promise<number>((resolve, reject) => {
        const host = (window as any).devhost;
        let t0 = 0;
        const po = new PerformanceObserver((list) => {
          for (const e of list.getEntries() as any[]) {
            if (e.identifier === 'bench-first') {
              po.disconnect();
              resolve((e.renderTime || e.loadTime) - t0);
            }
          }
        });
        po.observe({ type: 'element', buffered: false });
        const mark = (): boolean => {
          const el = document.querySelector(selector);
          if (!el) return false;
          for (const n of [el, ...el.querySelectorAll('*')]) n.setAttribute('elementtiming', 'bench-first');
          return true;
        };
        const mo = new MutationObserver(() => {
          if (mark()) mo.disconnect();
        });
        mo.observe(document.body, { childList: true, subtree: true });
        setTimeout(() => reject(new Error(`nothing painted for ${selector}`)), 15_000);
        t0 = performance.now();
        // open answers when the page closes: not awaited.
        void host.open(route, { stag: 'bench' });
      }),
    { route, selector },
  );
}

const CARD = '[data-testid^="feed-cell-"]:not([data-testid="feed-cell-__bottom_filler"]) [data-testid]';

async function openTimes(): Promise<{ home: number[]; minimal: number[] }> {
  const browser = await launch();
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  const home: number[] = [];
  const minimal: number[] = [];
  // One warm-up of each, so that fixtures, modules and fonts are cached; then paired runs.
  await openToPaint(page, HOME, CARD);
  await openToPaint(page, MINIMAL, `[data-testid="page-${MINIMAL}"] [data-testid]`);
  for (let i = 0; i < RUNS; i++) {
    home.push(await openToPaint(page, HOME, CARD));
    minimal.push(await openToPaint(page, MINIMAL, `[data-testid="page-${MINIMAL}"] [data-testid]`));
  }
  await browser.close();
  return { home, minimal };
}

/** The JavaScript a fresh phone page loads to open `route`: bytes as served and gzipped. */
async function scriptOf(route: string): Promise<{ raw: number; gzip: number; files: number }> {
  const browser = await launch();
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  const bodies: Promise<Buffer | null>[] = [];
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.endsWith('.js')) bodies.push(r.body().catch(() => null));
  });
  await ready(page);
  await page.evaluate((route) => void (window as any).devhost.open(route, {}), route);
  await page.waitForSelector(`[data-testid="page-${route}"]`);
  await page.waitForTimeout(1500);
  const files = (await Promise.all(bodies)).filter((b): b is Buffer => b !== null);
  await browser.close();
  return {
    raw: files.reduce((n, b) => n + b.length, 0),
    gzip: files.reduce((n, b) => n + gzipSync(b).length, 0),
    files: files.length,
  };
}

/** Main-thread milliseconds per second of the home sitting idle, once it has settled. */
async function idleWork(): Promise<{ busy: number; cpu: number }> {
  const browser = await launch();
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await ready(page);
  await page.evaluate((route) => void (window as any).devhost.open(route, {}), HOME);
  await page.waitForSelector(CARD);
  await page.waitForTimeout(3000);
  const seconds = 5;
  const work = await traceWork(page, () => page.waitForTimeout(seconds * 1000));
  await browser.close();
  return { busy: work.busy / seconds, cpu: work.cpu / seconds };
}

const { home, minimal } = await openTimes();
const ratio = pairedRatio(home, minimal);
console.log(`buyer home open -> paint of the first feed card (${RUNS} runs): median ${fmt(median(home))} ms`);
console.log(`minimal page "${MINIMAL}" open -> first paint (${RUNS} runs): median ${fmt(median(minimal))} ms`);
console.log(`ratio home / minimal (median of paired runs): ${fmt(ratio, 2)} (aim at most 10)`);
const figures: Parameters<typeof saveFigures>[0] = {
  'home.open_to_first_card.ms': { value: median(home), unit: 'ms' },
  'home.minimal_first_paint.ms': { value: median(minimal), unit: 'ms' },
  'home.open_ratio': { value: ratio, unit: 'x minimal page', aim: '<= 10' },
};
for (const [route, key] of [
  [MINIMAL, 'minimal'],
  [HOME, 'buyer_home'],
  [DEMO, 'demo'],
] as const) {
  const s = await scriptOf(route);
  console.log(`JavaScript to open "${route}": ${s.files} files, ${fmt(s.raw / 1024)} KiB, ${fmt(s.gzip / 1024)} KiB gzip`);
  figures[`routes.${key}.js_kib`] = { value: s.raw / 1024, unit: 'KiB', note: `${route}, ${s.files} files` };
  figures[`routes.${key}.js_gzip_kib`] = { value: s.gzip / 1024, unit: 'KiB gzip' };
}
const idle = await idleWork();
console.log(`buyer home idle: ${fmt(idle.busy)} ms of main-thread work per second (aim under 20), ${fmt(idle.cpu)} ms of it CPU time`);
figures['home.idle_main_thread.ms_per_s'] = { value: idle.busy, unit: 'ms/s', aim: '< 20' };
figures['home.idle_main_thread_cpu.ms_per_s'] = { value: idle.cpu, unit: 'ms/s' };
saveFigures(figures);
