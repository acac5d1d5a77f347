// What the exposure monitors cost: the buyer home's feed scrolled with its monitors and without,
// main-thread work per frame from a trace; the median of the paired ratios.
//
// Each pair opens two homes, one with monitors and one without, each in a fresh context, and
// scrolls both at the same time over the same ground (the same pixels per frame over the same
// distance from the top), under one trace: on a shared machine two runs one after the other
// differ by up to a third (the same build against itself), far more than the monitors cost,
// while two pages scrolled together see the same machine. The first pair only warms the
// browser up and is left out. A run's figure is its mean work per frame: per-frame work is two-humped (light
// frames that only move the list, heavy ones that fill recycled cells), and its median falls
// between the humps, where a small shift of the mix moves it by half.
// Run: DEVHOST_URL=http://127.0.0.1:4173 npx tsx bench/exposure.ts
import { fmt, launchUncapped, median, pairedRatio, percentile, saveFigures } from './lib';
import { openHome, scrollHomes, type ScrollRun } from './home_scroll';

const PAIRS = Number(process.env.BENCH_PAIRS ?? 8);
const WARMUP_PAIRS = Number(process.env.BENCH_WARMUP_PAIRS ?? 1);
const STEP = Number(process.env.BENCH_SCROLL_STEP ?? 25);
const DISTANCE = Number(process.env.BENCH_EXPOSURE_PX ?? 20_000);

interface Side {
  /** Mean main-thread work per frame, ms. */
  mean: number[];
  /** Median main-thread work per frame, ms. */
  p50: number[];
  p95: number[];
  /** Main-thread work of the whole traced stretch (the scroll and the settling after it), ms. */
  busy: number[];
  tracks: number[];
}

const side = (): Side => ({ mean: [], p50: [], p95: [], busy: [], tracks: [] });
const on = side();
const off = side();

function keep(into: Side, run: ScrollRun): void {
  into.mean.push(run.frames.reduce((a, b) => a + b, 0) / run.frames.length);
  into.p50.push(median(run.frames));
  into.p95.push(percentile(run.frames, 95));
  into.busy.push(run.busy);
  into.tracks.push(run.tracks);
}

const browser = await launchUncapped();
let failed = false;
try {
  for (let i = -WARMUP_PAIRS; i < PAIRS; i++) {
    // Alternate which opens first (and stood longer before the scroll).
    const order = (i + WARMUP_PAIRS) % 2 === 0 ? [true, false] : [false, true];
    const pages = [];
    for (const monitors of order) {
      const page = await openHome(browser, monitors);
      if (typeof page === 'string') throw new Error(page);
      pages.push(page);
    }
    const runs = await scrollHomes(pages, STEP, DISTANCE);
    for (const page of pages) await page.close();
    runs.forEach((run, k) => {
      const monitors = order[k];
      // Both sides must cover the same ground, or the pair compares different work.
      if (run.scrolled < DISTANCE || run.frames.length === 0) {
        throw new Error(`a run ${monitors ? 'with' : 'without'} monitors scrolled ${fmt(run.scrolled, 0)} of ${DISTANCE} px`);
      }
      if (i >= 0) keep(monitors ? on : off, run);
    });
  }
} catch (e) {
  console.log(`exposure monitors: skipped, ${e instanceof Error ? e.message : String(e)}`);
  failed = true;
} finally {
  await browser.close();
}
if (!failed) {
  const ratios = on.mean.map((x, i) => x / off.mean[i]).sort((a, b) => a - b);
  const ratio = pairedRatio(on.mean, off.mean);
  const p50Ratio = pairedRatio(on.p50, off.p50);
  const p95Ratio = pairedRatio(on.p95, off.p95);
  const busyRatio = pairedRatio(on.busy, off.busy);
  const tracks = on.tracks.reduce((a, b) => a + b, 0);
  console.log(
    `exposure monitors, buyer home feed, ${PAIRS} pairs (after ${WARMUP_PAIRS} left out) of ${DISTANCE} px at ${STEP} px a frame: ` +
      `main-thread work per frame, mean ${fmt(median(on.mean), 2)} ms with, ${fmt(median(off.mean), 2)} ms without; ` +
      `paired ratio ${fmt(ratio, 3)} (aim at most 1.1)`,
  );
  console.log(
    `  paired ratios ${ratios.map((r) => fmt(r, 3)).join(' ')}; of the frames' median ${fmt(p50Ratio, 3)} ` +
      `(${fmt(median(on.p50), 2)} / ${fmt(median(off.p50), 2)} ms), p95 ${fmt(p95Ratio, 3)}, of the whole stretch ${fmt(busyRatio, 3)}; "ya_track" calls ${tracks}`,
  );
  saveFigures({
    'exposure.monitors_on_off.work_ratio': {
      value: ratio,
      unit: 'x',
      aim: '<= 1.1',
      note: `median of ${PAIRS} paired runs of mean work per frame; pair ratios ${fmt(ratios[0], 3)}-${fmt(ratios[ratios.length - 1], 3)}`,
    },
    'exposure.monitors_on.work_per_frame.mean_ms': { value: median(on.mean), unit: 'ms' },
    'exposure.monitors_off.work_per_frame.mean_ms': { value: median(off.mean), unit: 'ms' },
    'exposure.monitors_on_off.p50_ratio': { value: p50Ratio, unit: 'x', note: 'paired ratio of the frames\' median' },
    'exposure.monitors_on_off.p95_ratio': { value: p95Ratio, unit: 'x' },
    'exposure.monitors_on_off.stretch_ratio': { value: busyRatio, unit: 'x', note: 'all main-thread work of the scroll and its settling' },
    'exposure.monitors_on.work_per_frame.p50_ms': { value: median(on.p50), unit: 'ms' },
    'exposure.monitors_off.work_per_frame.p50_ms': { value: median(off.p50), unit: 'ms' },
  });
  if (on.tracks.some((n) => n === 0)) {
    console.log('  a run with monitors reported no exposure: the monitors did not run');
    failed = true;
  }
  if (off.tracks.some((n) => n > 0)) {
    console.log('  a run without monitors reported exposures: the monitors were not off');
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
