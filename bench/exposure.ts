// What the exposure monitors cost: the buyer home's feed scrolled with its monitors and without,
// alternating in one browser, main-thread work per frame from a trace; the median of the
// paired ratios.
// Run: DEVHOST_URL=http://127.0.0.1:4173 npx tsx bench/exposure.ts
import { fmt, launchUncapped, median, pairedRatio, saveFigures } from './lib';
import { openHome, scrollHome } from './home_scroll';

const PAIRS = Number(process.env.BENCH_PAIRS ?? 3);
const STEP = Number(process.env.BENCH_SCROLL_STEP ?? 25);
const DISTANCE = Number(process.env.BENCH_EXPOSURE_PX ?? 20_000);

const browser = await launchUncapped();
const on: number[] = [];
const off: number[] = [];
let tracks = 0;
let failed = false;
try {
  for (let i = 0; i < PAIRS; i++) {
    // Alternate which goes first, so that a drift of the machine weighs on both.
    for (const monitors of i % 2 === 0 ? [true, false] : [false, true]) {
      const page = await openHome(browser, monitors);
      if (typeof page === 'string') throw new Error(page);
      const run = await scrollHome(page, STEP, DISTANCE);
      (monitors ? on : off).push(median(run.frames));
      if (monitors) tracks += run.tracks;
      await page.close();
    }
  }
} catch (e) {
  console.log(`exposure monitors: skipped, ${e instanceof Error ? e.message : String(e)}`);
  failed = true;
} finally {
  await browser.close();
}
if (!failed) {
  const ratio = pairedRatio(on, off);
  console.log(
    `exposure monitors, buyer home feed, ${PAIRS} pairs of ${DISTANCE} px at ${STEP} px a frame: main-thread work per frame median ` +
      `${fmt(median(on), 2)} ms with, ${fmt(median(off), 2)} ms without; paired ratio ${fmt(ratio, 3)} (aim at most 1.1); "ya_track" calls ${tracks}`,
  );
  saveFigures({
    'exposure.monitors_on_off.work_ratio': { value: ratio, unit: 'x', aim: '<= 1.1', note: `median of ${PAIRS} paired runs` },
    'exposure.monitors_on.work_per_frame.p50_ms': { value: median(on), unit: 'ms' },
    'exposure.monitors_off.work_per_frame.p50_ms': { value: median(off), unit: 'ms' },
  });
  if (tracks === 0) {
    console.log('  no exposure was reported: the monitors did not run');
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
