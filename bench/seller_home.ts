// The seller home: from the skeleton's end (500 ms after the host pushes the structure) to the
// first frame that shows the module list, beside a minimal page's first frame; and decoding the
// pushed structure beside a bare JSON.parse of its text, in the bundled module as the product
// build gives it (tsx's name-keeping wrappers double the cost of making a record).
import { SellerMainPageModel } from '@orvan/sellerMainPage/model/seller_main_page_model';
import { sellerMainPageStruct } from '../packages/devhost/src/fixtures/seller_home';
import { DEVHOST_URL, FIRST_FRAME_AIM, fmt, launch, median, report, type Figure } from './lib';

const RUNS = Number(process.env.BENCH_RUNS ?? 6);
const MINIMAL = 'ui_design_color_demo';
const SKELETON_MS = 500;

function decodeBench(): Figure {
  const text = JSON.stringify(sellerMainPageStruct());
  const rounds = 2000;
  const time = (fn: () => unknown): number => {
    for (let i = 0; i < 200; i++) fn();
    const samples: number[] = [];
    for (let r = 0; r < 7; r++) {
      const t0 = performance.now();
      for (let i = 0; i < rounds; i++) fn();
      samples.push((performance.now() - t0) / rounds);
    }
    return median(samples);
  };
  const parse = time(() => JSON.parse(text));
  const decode = time(() => SellerMainPageModel.decode(text));
  return {
    value: decode / parse,
    unit: 'x JSON.parse',
    aim: '<= 2',
    baseline: 1,
    note: `SellerMainPageModel.decode ${fmt(decode * 1000, 1)} µs, JSON.parse ${fmt(parse * 1000, 1)} µs of the ${fmt(text.length / 1024)} KiB structure`,
  };
}

async function pageBench(): Promise<Figure> {
  const browser = await launch();
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  const once = async (route: string, kind: 'seller' | 'minimal'): Promise<number> => {
    await page.goto(`${DEVHOST_URL}/phone.html?route=`);
    await page.waitForFunction(() => (window as any).devhost?.ready === true);
    return page.evaluate(
      async ({ route, kind, skeleton }) => {
        const host = (window as any).devhost;
        if (kind === 'minimal') {
          const t0 = performance.now();
          const rendered = host.waitForEvent('flutter_render', 10_000);
          void host.open(route, { stag: 'bench' });
          await rendered;
          return performance.now() - t0;
        }
        let pushed = 0;
        const stop = host.onLog((e: any) => {
          if (e.direction === 'to-module' && e.kind === 'event' && e.name === 'seller_data')
            pushed = performance.now();
        });
        void host.open(route, { stag: 'bench' });
        return new Promise<number>((resolve, reject) => {
          const deadline = performance.now() + 15_000;
          const poll = (): void => {
            // Shown: a page built hidden ahead of its frame is in the document before it shows.
            const list = document.querySelector('[data-testid="seller-main-page:current"]');
            if (pushed > 0 && list?.checkVisibility()) {
              // A task posted from the frame callback runs once this frame is painted.
              setTimeout(() => {
                stop();
                resolve(performance.now() - pushed - skeleton);
              }, 0);
            } else if (performance.now() > deadline) reject(new Error('no module list'));
            else requestAnimationFrame(poll);
          };
          poll();
        });
      },
      { route, kind, skeleton: SKELETON_MS },
    );
  };
  await once('flutter_seller_main_page', 'seller');
  await once(MINIMAL, 'minimal');
  const seller: number[] = [];
  const minimal: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    seller.push(await once('flutter_seller_main_page', 'seller'));
    minimal.push(await once(MINIMAL, 'minimal'));
  }
  await browser.close();
  return {
    value: median(seller.map((x, k) => x - minimal[k])),
    unit: 'ms',
    aim: FIRST_FRAME_AIM,
    baseline: median(minimal),
    note: `skeleton end -> first frame with the module list ${fmt(median(seller))} ms, over the minimal page's first frame (baseline), median of ${RUNS} paired differences`,
  };
}

report({
  'seller_home.modules_frame_over_minimal_ms': await pageBench(),
  'seller_home.structure_decode_ratio': decodeBench(),
});
