// The web page route: opening "kraken" on the harvest-festival bundle with a warm cache to the
// page's first paint, beside the same bundle in a bare sandboxed frame; and the median bridge
// round trip of "getCustomerId" beside a bare postMessage echo.
import { DEVHOST_URL, fmt, launch, median, saveFigures } from './lib';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const PAGE = 'https://m.qiv.example/app/harvest_festival';
const CALLS = 200;

const browser = await launch();
const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
await page.goto(`${DEVHOST_URL}/phone.html?route=`);
await page.waitForFunction(() => (window as any).devhost?.ready === true);
await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

// The page posts "paint" to the phone when it has drawn its first frame.
const openKraken = () =>
  page.evaluate(async (url) => {
    const host = (window as any).devhost;
    const painted = new Promise<void>((resolve) => {
      const stop = new AbortController();
      window.addEventListener(
        'message',
        (e) => {
          if (e.data?.kind !== 'paint') return;
          stop.abort();
          resolve();
        },
        { signal: stop.signal },
      );
    });
    const t0 = performance.now();
    host.open('kraken', { httpUrl: url });
    await painted;
    const ms = performance.now() - t0;
    host.back();
    await new Promise((r) => setTimeout(r, 100));
    return ms;
  }, PAGE);

const openBare = () =>
  page.evaluate(async (url) => {
    const text = await (await fetch(url)).text();
    const t0 = performance.now();
    const frame = document.createElement('iframe');
    frame.sandbox.add('allow-scripts');
    frame.style.cssText = 'position:fixed;left:0;top:0;width:375px;height:812px;border:0';
    const painted = new Promise<void>((resolve) => {
      const stop = new AbortController();
      window.addEventListener(
        'message',
        (e) => {
          if (e.source !== frame.contentWindow || e.data !== 'bare-paint') return;
          stop.abort();
          resolve();
        },
        { signal: stop.signal },
      );
    });
    // Only the paint report is added; the page's own scripts run as they are (without the module's API they stop early).
    frame.srcdoc = text.replace(
      '<head>',
      `<head><base href="${url}"><script>document.addEventListener('DOMContentLoaded',()=>requestAnimationFrame(()=>parent.postMessage('bare-paint','*')))</script>`,
    );
    document.body.appendChild(frame);
    await painted;
    const ms = performance.now() - t0;
    frame.remove();
    return ms;
  }, PAGE);

await openKraken(); // fills the bundle cache
const kraken: number[] = [];
const bare: number[] = [];
for (let i = 0; i < RUNS; i++) {
  kraken.push(await openKraken());
  bare.push(await openBare());
}
console.log(
  `"kraken" open -> first paint (warm cache, ${RUNS} runs): median ${fmt(median(kraken))} ms; bare sandboxed frame ${fmt(median(bare))} ms; ratio ${fmt(median(kraken) / median(bare), 2)}x (information)`,
);

// Bridge round trips, measured inside the page.
await page.evaluate(() => {
  (window as any).devhost.open('kraken', { httpUrl: 'https://m.qiv.example/app/price_board' });
  window.addEventListener('message', (e) => {
    if (e.data?.echo !== undefined) (e.source as Window).postMessage({ echoed: e.data.echo }, '*');
  });
});
await page.waitForFunction(() => document.querySelector('iframe[data-testid="web-page-view"]') !== null);
await page.waitForTimeout(500);
const web = page.frames().find((f) => f !== page.mainFrame() && f.url().startsWith('about:srcdoc'))!;
const trips = await web.evaluate(async (n) => {
  const bridge: number[] = [];
  const echo: number[] = [];
  const k = (window as any).kraken;
  for (let i = 0; i < n; i++) {
    let t = performance.now();
    await k.methodChannel.invokeMethod('getCustomerId');
    bridge.push(performance.now() - t);
    t = performance.now();
    await new Promise<void>((resolve) => {
      const stop = new AbortController();
      window.addEventListener(
        'message',
        (e) => {
          if (e.data?.echoed !== i) return;
          stop.abort();
          resolve();
        },
        { signal: stop.signal },
      );
      parent.postMessage({ echo: i }, '*');
    });
    echo.push(performance.now() - t);
  }
  return { bridge, echo };
}, CALLS);
console.log(
  `bridge "getCustomerId" round trip (${CALLS} calls): median ${fmt(median(trips.bridge), 3)} ms; bare postMessage echo ${fmt(median(trips.echo), 3)} ms; ratio ${fmt(median(trips.bridge) / median(trips.echo), 2)}x (aim <= 3x)`,
);
saveFigures({
  // Information: the bare frame draws less of the page (no custom elements, its script stops at
  // the first call to the module's API), so the two do not show the same content.
  'kraken.first_paint_ratio': {
    value: median(kraken) / median(bare),
    unit: 'x',
    baseline: 1,
    note: `"kraken" first paint ${fmt(median(kraken))} ms over a bare sandboxed frame ${fmt(median(bare))} ms`,
  },
  'kraken.bridge_round_trip_ratio': {
    value: median(trips.bridge) / median(trips.echo),
    unit: 'x',
    aim: '<= 3',
    baseline: 1,
    note: 'bridge "getCustomerId" over a bare postMessage echo',
  },
});
await browser.close();
