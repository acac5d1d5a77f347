// Time from the host opening a route to the end of its first frame, in the built devhost,
// and the size of the phone page's JavaScript.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { DEVHOST_URL, fmt, launch, median, percentile, report } from './lib';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
// The minimal page of the home bench: a static page of the design system, no data.
const ROUTE = process.env.BENCH_ROUTE ?? 'ui_design_color_demo';

async function openTimes(): Promise<number[]> {
  const browser = await launch();
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await page.goto(`${DEVHOST_URL}/phone.html?route=`);
    await page.waitForFunction(() => (window as any).devhost?.ready === true);
    const ms = await page.evaluate(async (route) => {
      const host = (window as any).devhost;
      const rendered = host.waitForEvent('flutter_render', 10_000);
      const t0 = performance.now();
      host.open(route, { stag: 'bench' });
      await rendered;
      return performance.now() - t0;
    }, ROUTE);
    times.push(ms);
  }
  await browser.close();
  return times;
}

function bundleSize(): { raw: number; gzip: number; files: number } {
  const dir = path.resolve('packages/devhost/dist/assets');
  const html = readFileSync(path.resolve('packages/devhost/dist/phone.html'), 'utf8');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js') && html.includes(f));
  // Chunks the phone page imports statically are listed as modulepreload links or its entry script.
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const buf = readFileSync(path.join(dir, f));
    raw += buf.length;
    gzip += gzipSync(buf).length;
  }
  return { raw, gzip, files: files.length };
}

const times = await openTimes();
console.log(
  `route open -> first frame ("${ROUTE}", ${RUNS} runs): median ${fmt(median(times))} ms, ` +
    `p10 ${fmt(percentile(times, 10))} ms, p90 ${fmt(percentile(times, 90))} ms, min ${fmt(Math.min(...times))} ms, max ${fmt(Math.max(...times))} ms`,
);
const size = bundleSize();
console.log(
  `phone page JavaScript (module + devhost host, ${size.files} files): ${fmt(size.raw / 1024)} KiB raw, ${fmt(size.gzip / 1024)} KiB gzip`,
);
// The minimal page's first frame is the baseline of every route's first meaningful frame: its own
// aim is four frames.
report({
  'startup.minimal_route_first_frame_ms': {
    value: median(times),
    unit: 'ms',
    aim: '<= 67',
    note: `"${ROUTE}" open -> first frame; the phone page loads ${fmt(size.raw / 1024)} KiB of JavaScript (${fmt(size.gzip / 1024)} KiB gzip) before any route`,
  },
});
