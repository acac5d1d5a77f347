// The seller home's function modules idle: the main thread's busy milliseconds per second over
// 10 s with every module kind on screen (a tall viewport), beside the same page whose structure
// holds only the header and panels; the difference is what the modules' timers cost.
import { sellerMainPageStruct } from '../packages/devhost/src/fixtures/seller_home';
import { sellerModuleNodes } from '../packages/devhost/src/fixtures/seller_modules';
import { DEVHOST_URL, fmt, launch, median, saveFigures, traceWork } from './lib';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const IDLE_MS = 10_000;

const withModules = sellerMainPageStruct();
const moduleTypes = new Set(Object.keys(sellerModuleNodes()));
const withoutModules = {
  ...withModules,
  result: (withModules['result'] as { displayDesc?: { type?: string } }[]).filter((n) => !moduleTypes.has(n.displayDesc?.type ?? '')),
};

const browser = await launch();
const page = await browser.newPage({ viewport: { width: 375, height: Number(process.env.BENCH_VIEWPORT_H ?? 9000) } });
await page.addInitScript({ content: 'window.__name = (f) => f;' });

async function idle(struct: Record<string, unknown>): Promise<number> {
  await page.goto(`${DEVHOST_URL}/phone.html?route=`);
  await page.waitForFunction(() => (window as any).devhost?.ready === true);
  await page.evaluate(() => void (window as any).devhost.open('flutter_seller_main_page', { stag: 'bench' }));
  await page.waitForSelector('[data-testid="seller-main-page:current"]', { timeout: 15_000 });
  await page.evaluate((text) => (window as any).devhost.sendEvent('seller_data', { seller_main_page_struct: text }), JSON.stringify(struct));
  // Past the skeleton, the venue teaser and the first pictures.
  await page.waitForTimeout(4000);
  const work = await traceWork(page, () => page.waitForTimeout(IDLE_MS));
  return work.busy / (IDLE_MS / 1000);
}

const on: number[] = [];
const off: number[] = [];
await idle(withModules);
for (let i = 0; i < RUNS; i++) {
  on.push(await idle(withModules));
  off.push(await idle(withoutModules));
}
await browser.close();

const a = median(on);
const b = median(off);
console.log(`seller home idle with every function module (${RUNS} runs of ${IDLE_MS / 1000} s): median ${fmt(a, 2)} ms busy per s`);
console.log(`the same page without the function modules: median ${fmt(b, 2)} ms busy per s`);
console.log(`the modules' timers: ${fmt(a - b, 2)} ms per s (aim: under 2)`);
saveFigures({
  'seller_modules.idle_busy_ms_per_s': { value: a, unit: 'ms/s' },
  'seller_modules.idle_busy_ms_per_s_without_modules': { value: b, unit: 'ms/s' },
  'seller_modules.timer_cost_ms_per_s': { value: a - b, unit: 'ms/s', aim: '< 2' },
});
