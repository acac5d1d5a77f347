// The supply detail card bodies in the built devhost: each body built and laid out from its
// record in a fresh root, 50 times a body; the slowest body's median, against one 60 Hz frame and
// beside a plain box of the same size in a fresh root.
// Run: npx tsx bench/supply_detail_bodies.ts   (the devhost built and served at DEVHOST_URL)
import { benchPage, fmt, launch, median, report } from './lib';

const TIMES = 50;
// One recommend card of each body style (normal, ask price, trade supply, seasonal, money-making, offer sheet, new-year goods).
const CARDS = [9, 1, 2, 3, 4, 6, 7];

const browser = await launch();
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await page.goto(benchPage('card_body'));
  // `window.bench` names the page's #bench element until the bench's module replaces it.
  await page.waitForFunction(() => typeof (window as any).bench?.run === 'function', null, {
    timeout: 20_000,
  });
  const rows: { style: string; median: number }[] = [];
  for (const card of CARDS) {
    const style = await page.evaluate((n) => (window as any).bench.style(n) as string, card);
    // A first round warms the code paths up; the second is measured.
    await page.evaluate(([n, t]) => (window as any).bench.run(n, t), [card, 10]);
    const times = await page.evaluate(([n, t]) => (window as any).bench.run(n, t) as number[], [card, TIMES]);
    rows.push({ style, median: median(times) });
  }
  await page.evaluate((t) => (window as any).bench.plain(t), 10);
  const plain = median(await page.evaluate((t) => (window as any).bench.plain(t) as number[], TIMES));
  for (const r of rows) console.log(`body ${r.style}: build and layout median ${fmt(r.median, 2)} ms`);
  const slowest = rows.reduce((a, b) => (b.median > a.median ? b : a));
  console.log(`plain box in a fresh root: median ${fmt(plain, 2)} ms`);
  console.log(
    `slowest body (${slowest.style}): ${fmt(slowest.median, 2)} ms of a 16.7 ms frame (aim well under one frame); ${fmt(slowest.median / plain, 1)} x the plain box`,
  );
  report({
    'supply_detail_bodies.slowest_build_layout_ms': {
      value: slowest.median,
      unit: 'ms',
      aim: '< 16.7',
      baseline: plain,
      note: `${slowest.style} (baseline: a plain box in a fresh root)`,
    },
  });
} finally {
  await browser.close();
}
