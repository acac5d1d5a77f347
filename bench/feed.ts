// Scrolling the buyer home's 1,000-card feed in the built devhost: main-thread work per frame
// from a trace, frame intervals without the frame cap, DOM nodes and JS heap.
// Run: npx tsx bench/feed.ts   (the devhost built and served at DEVHOST_URL)
import { fmt, launchUncapped, median, percentile, saveFigures } from './lib';
import { CARDS, openHome, scrollHome } from './home_scroll';

const STEP = Number(process.env.BENCH_SCROLL_STEP ?? 25); // px per frame: 1,500 px/s at 60 frames a second
const DISTANCE = Number(process.env.BENCH_SCROLL_PX ?? 1_000_000);

const browser = await launchUncapped();
try {
  const page = await openHome(browser);
  if (typeof page === 'string') {
    console.log(`feed scrolling: skipped, ${page}`);
  } else {
    const run = await scrollHome(page, STEP, DISTANCE);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize / 1024 / 1024;
    const w = run.frames;
    const over50 = w.filter((f) => f > 50).length;
    console.log(
      `feed scrolling (${CARDS} cards, ${STEP} px a frame, ${fmt(run.scrolled, 0)} px, ${w.length} frames): main-thread work per frame median ${fmt(median(w), 2)} ms (aim at most 8), ` +
        `p95 ${fmt(percentile(w, 95), 2)} ms (aim at most 16.7), ${over50} frames over 50 ms (aim 0)`,
    );
    console.log(
      `  uncapped frame intervals: median ${fmt(median(run.intervals), 2)} ms, p95 ${fmt(percentile(run.intervals, 95), 2)} ms; DOM nodes at the end ${run.domNodes}, JS heap after scrolling ${fmt(heap)} MiB`,
    );
    saveFigures({
      'feed.scroll.work_per_frame.p50_ms': { value: median(w), unit: 'ms', aim: '<= 8' },
      'feed.scroll.work_per_frame.p95_ms': { value: percentile(w, 95), unit: 'ms', aim: '<= 16.7' },
      'feed.scroll.frames_over_50ms': { value: over50, unit: 'frames', aim: '0' },
      'feed.scroll.interval.p50_ms': { value: median(run.intervals), unit: 'ms', note: 'uncapped' },
      'feed.scroll.interval.p95_ms': { value: percentile(run.intervals, 95), unit: 'ms', note: 'uncapped' },
      'feed.scroll.distance_px': { value: run.scrolled, unit: 'px' },
      'feed.scroll.dom_nodes': { value: run.domNodes, unit: 'nodes' },
      'feed.scroll.js_heap_mib': { value: heap, unit: 'MiB' },
    });
  }
} finally {
  await browser.close();
}
