// What the exposure monitors cost: the exposure bench's list of feed-like cards (bench/exposure_list.tsx,
// in the phone) scrolled with a monitor on every card and without, main-thread work per frame
// paired in one browser. The list itself is measured beside plain cells of the same sizes on the
// same FlashList (information): a light list, so the monitors' share is not hidden under heavy
// cards (the home feed's own cost is its bench's). Per-frame work is two-humped (light frames that only
// move the list, heavy ones that fill recycled cells), so the monitors' figure is the ratio of mean
// work per frame; a run with monitors must report exposures, one without none.
// Run: DEVHOST_URL=http://127.0.0.1:4173 npx tsx bench/exposure.ts
import type { Page } from 'playwright';
import {
  emptyPhone,
  fmt,
  launch,
  listFigures,
  median,
  pairedWork,
  phonePage,
  plainListWork,
  report,
  sampleList,
  scrollBy,
  type Side,
} from './lib';

const STEP = Number(process.env.BENCH_SCROLL_STEP ?? 25);
const DISTANCE = Number(process.env.BENCH_EXPOSURE_PX ?? 8000);
const ROOT = '[data-testid="exposure-list"]';

const tracks = (page: Page) =>
  page.evaluate(
    () => (window as any).devhost.log.filter((e: any) => e.channel === 'ya_track').length as number,
  );
const seen = { on: [] as number[], off: [] as number[] };

async function openList(page: Page, monitors: boolean): Promise<void> {
  await emptyPhone(page);
  await page.evaluate((on) => (window as any).devhostBench.showExposureList(on), monitors);
  await page.waitForSelector(`${ROOT} [data-testid="exposure-card"]`, { timeout: 15_000 });
  // The first screen's items stand well over the monitors' one second before the scroll, so a
  // run with monitors reports them however fast its frames make the scroll.
  await page.waitForTimeout(1500);
}

function side(monitors: boolean): Side {
  return {
    label: monitors ? 'monitors on' : 'monitors off',
    open: (page) => openList(page, monitors),
    drive: async (page: Page) => {
      const before = await tracks(page);
      const px = await scrollBy(page, ROOT, STEP, DISTANCE);
      if (px < DISTANCE)
        throw new Error(
          `a run ${monitors ? 'with' : 'without'} monitors scrolled ${fmt(px, 0)} of ${DISTANCE} px`,
        );
      // The last items seen are reported once the batch after the scroll has run.
      await page.waitForTimeout(700);
      (monitors ? seen.on : seen.off).push((await tracks(page)) - before);
    },
  };
}

const r = await pairedWork(side(true), side(false));
if (seen.on.some((n) => n === 0))
  throw new Error('a run with monitors reported no exposure: the monitors did not run');
if (seen.off.some((n) => n > 0))
  throw new Error('a run without monitors reported exposures: the monitors were not off');

// The list without monitors beside plain cells of its cards' sizes on the same FlashList.
const sampling = await launch();
const sample = await phonePage(sampling)
  .then(async ({ page }) => {
    await openList(page, false);
    // The cards themselves: the children of a FlashList's scroll content are one box holding them all.
    return sampleList(page, ROOT, '[data-testid="exposure-card"]', STEP * 4, DISTANCE);
  })
  .finally(() => sampling.close());
const list = await plainListWork(
  {
    label: 'the exposure list without monitors',
    open: (page) => openList(page, false),
    drive: (page) => scrollBy(page, ROOT, STEP, DISTANCE).then(() => undefined),
  },
  sample,
  { list: 'flash' },
  STEP,
  DISTANCE,
);

report({
  'exposure.monitors.work_ratio': {
    value: r.meanRatio,
    unit: 'x',
    aim: '<= 1.1',
    baseline: 1,
    note: `median of ${r.ratios.length} paired ratios of mean work per frame, monitors on over off, on the exposure list; p95 ratio ${fmt(r.ratio, 2)}`,
  },
  'exposure.monitors_on.p95_ms': {
    value: median(r.a.p95),
    unit: 'ms',
    aim: '<= 12',
    baseline: median(r.b.p95),
    note: `main-thread work per frame, p95, the exposure list with monitors (baseline: without); ${median(r.a.frames)} frames a run`,
  },
  ...listFigures('exposure.list.scroll', list),
});
