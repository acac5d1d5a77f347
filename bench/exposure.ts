// Frame times while scrolling a 1,000-item list in the built devhost, once with every item
// under an exposure monitor and once without; for a recycling list (FlashList) and for a
// list that keeps every item mounted (ScrollView).
// Run: DEVHOST_URL=http://127.0.0.1:4173 npx tsx bench/exposure.ts
import { DEVHOST_URL, fmt, launch, median, percentile } from './lib';

const SPEED = Number(process.env.BENCH_SCROLL_SPEED ?? 6000); // px per second
const LISTS = (process.env.BENCH_LISTS ?? 'flash,scroll').split(',') as ('flash' | 'scroll')[];
const FRAME_BUDGET = 1000 / 60;

interface Run {
  frames: number[];
  tracks: number;
}

async function scrollOnce(list: string, monitors: boolean): Promise<Run> {
  const browser = await launch();
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.goto(`${DEVHOST_URL}/bench.html?list=${list}&monitors=${monitors ? 1 : 0}`);
    await page.waitForFunction(() => (window as any).bench?.ready === true, null, { timeout: 20_000 });
    // The first screen stays long enough to be reported when the scroll takes it away.
    await page.waitForTimeout(1500);
    return await page.evaluate((speed) => (window as any).bench.scroll(speed) as Promise<Run>, SPEED);
  } finally {
    await browser.close();
  }
}

function line(label: string, frames: number[]): string {
  // A frame that starts a vsync and a half late has missed one.
  const missed = frames.filter((f) => f > FRAME_BUDGET * 1.5).length;
  return `${label}: ${frames.length} frames, median ${fmt(median(frames), 2)} ms, p95 ${fmt(percentile(frames, 95), 2)} ms, max ${fmt(Math.max(...frames), 1)} ms, ${missed} over ${fmt(FRAME_BUDGET * 1.5, 1)} ms`;
}

let failed = false;
for (const list of LISTS) {
  const bare = await scrollOnce(list, false);
  const monitored = await scrollOnce(list, true);
  const name = list === 'flash' ? 'FlashList (recycling)' : 'ScrollView (all 1,000 mounted)';
  console.log(`exposure monitors, ${name}, scrolled end to end at ${SPEED} px/s:`);
  console.log(`  ${line('without monitors', bare.frames)}`);
  console.log(`  ${line('with monitors   ', monitored.frames)}`);
  const ratioMedian = median(monitored.frames) / median(bare.frames);
  const ratioP95 = percentile(monitored.frames, 95) / percentile(bare.frames, 95);
  console.log(`  ratio with/without: median ${fmt(ratioMedian, 3)}, p95 ${fmt(ratioP95, 3)}; "ya_track" calls: ${monitored.tracks}`);
  if (monitored.tracks === 0) {
    console.log('  no exposure was reported: the monitors did not run');
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
