// The supply search pages: (1) the host opening "search_page" to its first result card drawn,
// beside a minimal page's first frame; (2) in the media viewer, from the end of a swipe onto a
// video page to its first painted frame, beside the same clip in a bare video element.
import { DEVHOST_URL, fmt, launch, median } from './lib';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const CLIP = 'https://video.qiv.example/kiwi.mp4';
const MEDIA = JSON.stringify({
  currentPage: 0,
  scene: 'supply_detail_gallery',
  medias: [
    { url_type: 0, p_url: 'https://img.qiv.example/supply/bench_1.jpg' },
    { url_type: 1, id: 1, v_url: CLIP, pre_url: 'https://img.qiv.example/supply/bench_v.jpg' },
  ],
});

const browser = await launch();
const page = await browser.newPage({ viewport: { width: 375, height: 812 } });

async function fresh(): Promise<void> {
  await page.goto(`${DEVHOST_URL}/phone.html?route=`);
  await page.waitForFunction(() => (window as any).devhost?.ready === true);
  // The phone page starts on the buyer home: let its feed settle before timing anything.
  await page.waitForTimeout(2500);
}

/** ms from the host's open to the first element matching the selector (or the first frame). */
async function openTo(route: string, args: Record<string, unknown>, selector: string | null): Promise<number> {
  await fresh();
  return page.evaluate(
    async ({ route, args, selector }) => {
      const host = (window as any).devhost;
      const rendered = host.waitForEvent('flutter_render', 10_000);
      const t0 = performance.now();
      host.open(route, args);
      if (selector === null) {
        await rendered;
        return performance.now() - t0;
      }
      for (;;) {
        await new Promise((r) => requestAnimationFrame(r));
        if (document.querySelector(selector)) return performance.now() - t0;
        if (performance.now() - t0 > 10_000) throw new Error(`no ${selector}`);
      }
    },
    { route, args, selector },
  );
}

/** ms from the search answer reaching the module to the first result card drawn. */
async function answerToCard(): Promise<number> {
  await fresh();
  return page.evaluate(async () => {
    const host = (window as any).devhost;
    let t0 = -1;
    const off = host.onLog((e: any) => {
      if (t0 < 0 && e.kind === 'answer' && e.channel === 'api' && typeof e.data === 'string' && e.data.includes('devhost-search-')) t0 = performance.now();
    });
    host.open('search_page', { keyword: '猕猴桃', stag: 'bench' });
    for (let i = 0; i < 2000; i++) {
      await new Promise((r) => requestAnimationFrame(r));
      if (t0 >= 0 && document.querySelector('[data-testid="search-card"]')) break;
    }
    off();
    return performance.now() - t0;
  });
}

/** ms from a swipe's end onto the viewer's video page to that video's first painted frame. */
async function swipeToVideo(): Promise<number> {
  await fresh();
  return page.evaluate(async (params) => {
    const host = (window as any).devhost;
    host.open('supply_detail_media', { params });
    let pager: HTMLElement | null = null;
    for (let i = 0; i < 600 && !(pager && pager.clientWidth > 0); i++) {
      await new Promise((r) => requestAnimationFrame(r));
      pager = document.querySelector<HTMLElement>('[data-testid="supply-media-pager"]');
    }
    if (!pager) throw new Error('no pager');
    // The clip loads beside the picture page; the swipe comes once it can play.
    let video: HTMLVideoElement | null = null;
    for (let i = 0; i < 600 && !(video && video.readyState >= 2); i++) {
      await new Promise((r) => requestAnimationFrame(r));
      video = document.querySelector<HTMLVideoElement>('[data-testid="supply-media-item-1"] video');
    }
    if (!video) throw new Error('no video');
    const painted = new Promise<void>((resolve) => (video as any).requestVideoFrameCallback(() => resolve()));
    const t0 = performance.now();
    pager.scrollLeft = pager.clientWidth;
    await painted;
    return performance.now() - t0;
  }, MEDIA);
}

/** ms from play() on a loaded bare video element to its first painted frame, same clip. */
async function bareVideo(): Promise<number> {
  await fresh();
  return page.evaluate(async (src) => {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.style.width = '375px';
    document.body.appendChild(video);
    video.src = src;
    while (video.readyState < 2) await new Promise((r) => setTimeout(r, 10));
    const painted = new Promise<void>((resolve) => (video as any).requestVideoFrameCallback(() => resolve()));
    const t0 = performance.now();
    await video.play();
    await painted;
    return performance.now() - t0;
  }, CLIP);
}

async function runs(f: () => Promise<number>): Promise<number[]> {
  await f(); // warm the fixtures, the clip and the caches
  const out: number[] = [];
  for (let i = 0; i < RUNS; i++) out.push(await f());
  return out;
}

const search = median(await runs(() => openTo('search_page', { keyword: '猕猴桃', stag: 'bench' }, '[data-testid="search-card"]')));
const answer = median(await runs(() => answerToCard()));
const minimal = median(await runs(() => openTo('ui_design_color_demo', { stag: 'bench' }, null)));
console.log(
  `"search_page" open -> first result card (${RUNS} runs): median ${fmt(search)} ms; minimal page first frame ${fmt(minimal)} ms; ` +
    `difference ${fmt(search - minimal)} ms; of it, search answer -> first card ${fmt(answer)} ms (${fmt(answer / 16.7)} frames)`,
);
const viewer = median(await runs(swipeToVideo));
const bare = median(await runs(bareVideo));
console.log(
  `media viewer swipe end -> video first frame (${RUNS} runs): median ${fmt(viewer)} ms; bare video element ${fmt(bare)} ms; ratio ${fmt(viewer / bare, 2)}`,
);
await browser.close();
