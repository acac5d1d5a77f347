// Opening the buyer home to the frame that draws its first feed card, beside the first frame of
// a minimal page (paired runs), the JavaScript three routes load, and the home's main-thread
// work per second while it sits idle, from a trace.
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright';
import {
  DEVHOST_URL,
  firstFrameFigure,
  fmt,
  idleFigure,
  launch,
  pairedFirstFrame,
  phonePage,
  report,
  type Figure,
} from './lib';

const RUNS = Number(process.env.BENCH_RUNS ?? 6);
// A static page of the design system: no data, its first frame paints at once.
const MINIMAL = 'ui_design_color_demo';
const HOME = 'flutter_buyer_main_page';
const DEMO = 'ui_design_icon_demo';

async function ready(page: Page): Promise<void> {
  await page.goto(`${DEVHOST_URL}/phone.html?route=`);
  await page.waitForFunction(() => (window as any).devhost?.ready === true);
}

const CARD = '[data-testid^="feed-cell-"]:not([data-testid="feed-cell-__bottom_filler"]) [data-testid]';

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

const figures: Record<string, Figure> = {};
{
  const browser = await launch();
  try {
    const { page } = await phonePage(browser);
    const f = await pairedFirstFrame(page, HOME, { stag: 'bench' }, RUNS, CARD);
    figures['home.open.first_frame_over_minimal_ms'] = firstFrameFigure(HOME, f, 'first feed card drawn');
  } finally {
    await browser.close();
  }
}
const sizes: string[] = [];
for (const route of [MINIMAL, HOME, DEMO]) {
  const s = await scriptOf(route);
  sizes.push(`"${route}" ${fmt(s.raw / 1024)} KiB (${fmt(s.gzip / 1024)} KiB gzip, ${s.files} files)`);
}
console.log(`JavaScript to open: ${sizes.join('; ')}`);
figures['home.idle.ms_per_s'] = await idleFigure(
  async (page) => {
    await ready(page);
    await page.evaluate((route) => void (window as any).devhost.open(route, {}), HOME);
    await page.waitForSelector(CARD);
    await page.waitForTimeout(3000);
  },
  'the buyer home',
  { seconds: 5 },
);
report(figures);
