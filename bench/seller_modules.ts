// The seller home idle: the main thread's work per second from a trace with every function module
// kind on screen (a tall viewport), beside the same page whose structure holds only the header and
// panels (the difference is what the modules' timers cost) and the empty phone page, all idle at
// the same time.
import { sellerMainPageStruct } from '../packages/devhost/src/fixtures/seller_home';
import { sellerModuleNodes } from '../packages/devhost/src/fixtures/seller_modules';
import type { Page } from 'playwright';
import { IDLE_AIM, emptyPhone, idleWork, median, report } from './lib';

const RUNS = Number(process.env.BENCH_RUNS ?? 1);
const IDLE_S = 5;
const HEIGHT = Number(process.env.BENCH_VIEWPORT_H ?? 9000);

const withModules = sellerMainPageStruct();
const moduleTypes = new Set(Object.keys(sellerModuleNodes()));
const withoutModules = {
  ...withModules,
  result: (withModules['result'] as { displayDesc?: { type?: string } }[]).filter(
    (n) => !moduleTypes.has(n.displayDesc?.type ?? ''),
  ),
};

async function open(page: Page, struct: Record<string, unknown>): Promise<void> {
  await emptyPhone(page);
  await page.evaluate(() => void (window as any).devhost.open('flutter_seller_main_page', { stag: 'bench' }));
  await page.waitForSelector('[data-testid="seller-main-page:current"]', { timeout: 15_000 });
  await page.evaluate(
    (text) => (window as any).devhost.sendEvent('seller_data', { seller_main_page_struct: text }),
    JSON.stringify(struct),
  );
  // Past the skeleton, the venue teaser (its header hides ~4.3 s after the push) and the first
  // pictures: a page still ending its teaser as the trace starts would count its last frames.
  await page.waitForTimeout(6000);
}

// Both pages and the empty phone idle at the same time, under one trace.
const on: number[] = [];
const off: number[] = [];
const empty: number[] = [];
for (let i = 0; i < RUNS; i++) {
  const [a, b, e] = await idleWork(
    [(p) => open(p, withModules), (p) => open(p, withoutModules), emptyPhone],
    IDLE_S,
    HEIGHT,
  );
  on.push(a);
  off.push(b);
  empty.push(e);
}
report({
  'seller_home.idle.ms_per_s': {
    value: median(on),
    unit: 'ms/s',
    aim: IDLE_AIM,
    baseline: median(empty),
    note: `the seller home with every function module on screen (a ${HEIGHT} px tall viewport), idle ${IDLE_S} s, ${RUNS} runs (baseline: the empty phone page)`,
  },
  'seller_home.idle_modules_cost.ms_per_s': {
    value: median(on.map((x, i) => x - off[i])),
    unit: 'ms/s',
    aim: '< 2',
    baseline: median(off),
    note: 'what the modules add to the page without them (baseline), paired',
  },
});
