// What the exposure monitors cost: the buyer home's feed scrolled with its monitors and without,
// main-thread work per frame paired in one browser. Per-frame work is two-humped (light frames
// that only move the list, heavy ones that fill recycled cells), so the monitors' figure is the
// ratio of mean work per frame; a run with monitors must report exposures, one without none.
// Run: DEVHOST_URL=http://127.0.0.1:4173 npx tsx bench/exposure.ts
import type { Page } from 'playwright';
import { fmt, median, pairedWork, report, scrollBy } from './lib';
import { openHomeOn } from './home_scroll';

const STEP = Number(process.env.BENCH_SCROLL_STEP ?? 25);
const DISTANCE = Number(process.env.BENCH_EXPOSURE_PX ?? 8000);
const ROOT = '[data-testid="feed-fragment-mainrec"]';

const tracks = (page: Page) => page.evaluate(() => (window as any).devhost.log.filter((e: any) => e.channel === 'ya_track').length as number);
const seen = { on: [] as number[], off: [] as number[] };

function side(monitors: boolean) {
  return {
    label: monitors ? 'monitors on' : 'monitors off',
    open: async (page: Page) => {
      const r = await openHomeOn(page, monitors);
      if (typeof r === 'string') throw new Error(r);
    },
    drive: async (page: Page) => {
      const before = await tracks(page);
      const px = await scrollBy(page, ROOT, STEP, DISTANCE);
      if (px < DISTANCE) throw new Error(`a run ${monitors ? 'with' : 'without'} monitors scrolled ${fmt(px, 0)} of ${DISTANCE} px`);
      // The last items seen are reported once the batch after the scroll has run.
      await page.waitForTimeout(700);
      (monitors ? seen.on : seen.off).push((await tracks(page)) - before);
    },
  };
}

const r = await pairedWork(side(true), side(false));
report({
  'exposure.monitors.work_ratio': {
    value: r.meanRatio,
    unit: 'x',
    aim: '<= 1.1',
    baseline: 1,
    note: `median of ${r.ratios.length} paired ratios of mean work per frame, monitors on over off; p95 ratio ${fmt(r.ratio, 2)}`,
  },
  "exposure.monitors_on.p95_ms": { value: median(r.a.p95), unit: "ms", aim: "<= 12", baseline: median(r.b.p95) },
});
if (seen.on.some((n) => n === 0)) throw new Error('a run with monitors reported no exposure: the monitors did not run');
if (seen.off.some((n) => n > 0)) throw new Error('a run without monitors reported exposures: the monitors were not off');
