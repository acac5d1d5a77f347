// Time from the host opening the buyer home (warm fixtures) to its first feed card drawn,
// beside the first frame of a minimal page opened the same way in the same run.
import { DEVHOST_URL, fmt, launch, median } from './lib';

const RUNS = Number(process.env.BENCH_RUNS ?? 12);
const MINIMAL = process.env.BENCH_MINIMAL_ROUTE ?? 'brisko';

async function main(): Promise<void> {
  const browser = await launch();
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  // tsx keeps function names with a helper that the page does not have.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  const home: number[] = [];
  const minimal: number[] = [];
  const once = async (route: string, waitFor: 'card' | 'render'): Promise<number> => {
    await page.goto(`${DEVHOST_URL}/phone.html`);
    await page.waitForFunction(() => (window as any).devhost?.ready === true);
    return page.evaluate(
      async ({ route, waitFor }) => {
        const host = (window as any).devhost;
        const t0 = performance.now();
        if (waitFor === 'render') {
          const rendered = host.waitForEvent('flutter_render', 10_000);
          void host.open(route, { stag: 'bench' });
          await rendered;
          return performance.now() - t0;
        }
        // open answers when the page closes: not awaited.
        void host.open(route, { stag: 'bench' });
        return new Promise<number>((resolve, reject) => {
          const deadline = t0 + 15_000;
          const poll = (): void => {
            if (document.querySelector('[data-testid^="feed-cell-"]:not([data-testid="feed-cell-__bottom_filler"])')) {
              // The card is in the tree and this frame paints it: a task posted from the frame
              // callback runs once the frame's style, layout and paint are done.
              setTimeout(() => resolve(performance.now() - t0), 0);
            } else if (performance.now() > deadline) reject(new Error('no feed card'));
            else requestAnimationFrame(poll);
          };
          poll();
        });
      },
      { route, waitFor },
    );
  };
  // One warm-up of each so that fixtures, modules and fonts are cached.
  await once('flutter_buyer_main_page', 'card');
  await once(MINIMAL, 'render');
  for (let i = 0; i < RUNS; i++) {
    home.push(await once('flutter_buyer_main_page', 'card'));
    minimal.push(await once(MINIMAL, 'render'));
  }
  await browser.close();
  const h = median(home);
  const m = median(minimal);
  console.log(`buyer home open -> first feed card (${RUNS} runs): median ${fmt(h)} ms`);
  console.log(`minimal page "${MINIMAL}" open -> first frame (${RUNS} runs): median ${fmt(m)} ms`);
  console.log(`ratio home / minimal: ${fmt(h / m, 2)}`);
}

await main();
