// The supply search pages: (1) the host opening "search_page" to its first result card drawn,
// beside a minimal page's first frame; (2) in the media viewer, from the end of a swipe onto a
// video page to its first painted frame, beside the same clip in a bare video element.
import { DEVHOST_URL, FIRST_FRAME_AIM, fmt, launch, median, pairedRatio, saveFigures } from './lib';

// A page's first card shows in one frame or the next, so open times come in steps of a frame and
// a median of 10 can land a frame apart from one run to the next; 20 settle it.
const RUNS = Number(process.env.BENCH_RUNS ?? 8);
/** The longest any one wait of a run may take before the run fails, naming what it waited for. */
const WAIT_MS = 15_000;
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
await page.addInitScript({ content: 'window.__name = (f) => f;' });

async function fresh(): Promise<void> {
  await page.goto(`${DEVHOST_URL}/phone.html?route=`);
  await page.waitForFunction(() => (window as any).devhost?.ready === true);
  // The phone page starts on the buyer home: let its feed settle before timing anything.
  await page.waitForTimeout(2500);
}

interface SearchOpen {
  /** open -> first result card drawn */
  card: number;
  /** open -> the search request reaching the host (the page's code loaded and its first render begun) */
  request: number;
  /** the request -> its answer reaching the module (the devhost's channel and fixture server) */
  answer: number;
  /** the answer -> first result card drawn */
  draw: number;
}

/** One open of "search_page", timed from the host's open, with its spans from the host's log. */
async function searchOpen(): Promise<SearchOpen> {
  await fresh();
  return page.evaluate(async () => {
    const host = (window as any).devhost;
    let called = -1;
    let answered = -1;
    let callId: number | null = null;
    const off = host.onLog((e: any) => {
      if (e.channel !== 'api') return;
      const url = String(e.data?.relativeUrl ?? '');
      if (callId === null && e.kind === 'call' && url.endsWith('/supply/search')) {
        callId = e.callId;
        called = performance.now();
      } else if (answered < 0 && e.kind === 'answer' && e.callId === callId) answered = performance.now();
    });
    const t0 = performance.now();
    host.open('search_page', { keyword: '猕猴桃', stag: 'bench' });
    for (;;) {
      await new Promise((r) => requestAnimationFrame(r));
      if (answered >= 0 && document.querySelector('[data-testid="search-card"]')) break;
      if (performance.now() - t0 > 10_000) throw new Error('no result card');
    }
    const t = performance.now();
    off();
    return { card: t - t0, request: called - t0, answer: answered - called, draw: t - answered };
  });
}

/** ms from the host's open of a minimal page to its first frame. */
async function minimalOpen(): Promise<number> {
  await fresh();
  return page.evaluate(async () => {
    const host = (window as any).devhost;
    const rendered = host.waitForEvent('flutter_render', 10_000);
    const t0 = performance.now();
    host.open('ui_design_color_demo', { stag: 'bench' });
    await rendered;
    return performance.now() - t0;
  });
}

interface Painted {
  ms: number;
  /** The clip time of the frame painted, so both sides are seen to time the same frame. */
  mediaTime: number;
}

interface Swiped extends Painted {
  /** ms from the swipe's end until the page shows the video, not its cover (0: shown before). */
  shown: number;
}

/**
 * ms from a swipe's end onto the viewer's video page to that video's next painted frame. The
 * swipe comes once the page has its clip loaded and, where the player reports its first frame
 * while waiting beside the picture page, that frame on screen in place of the cover.
 */
async function swipeToVideo(): Promise<Swiped> {
  await fresh();
  return page.evaluate(
    async ({ params, limit }) => {
      const host = (window as any).devhost;
      host.open('supply_detail_media', { params });
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      let pager: HTMLElement | null = null;
      for (let i = 0; i < 600 && !(pager && pager.clientWidth > 0); i++) {
        await frame();
        pager = document.querySelector<HTMLElement>('[data-testid="supply-media-pager"]');
      }
      if (!pager || pager.clientWidth === 0) throw new Error('the viewer drew no pager');
      let video: HTMLVideoElement | null = null;
      for (let i = 0; i < 600 && !(video && video.readyState >= 2); i++) {
        await frame();
        video = document.querySelector<HTMLVideoElement>('[data-testid="supply-media-item-1"] video');
      }
      const v = video;
      const state = () =>
        v
          ? `readyState ${v.readyState}, networkState ${v.networkState}, error ${v.error?.code ?? 'none'}, paused ${v.paused}, ` +
            `time ${v.currentTime.toFixed(3)}, in the page ${v.isConnected}, pager at ${pager.scrollLeft}`
          : 'no video element';
      if (!v || v.readyState < 2) throw new Error(`the video page's clip did not load (${state()})`);
      // Every wait below has a bound: a frame that never comes fails the run with the player's state.
      const within = <T>(p: Promise<T>, what: string): Promise<T> =>
        Promise.race([
          p,
          new Promise<T>((_r, reject) =>
            setTimeout(() => reject(new Error(`${what} within ${limit} ms (${state()})`)), limit),
          ),
        ]);
      const covered = () =>
        document.querySelector(
          '[data-testid="supply-media-item-1"] [data-testid="supply-media-video-cover"]',
        ) !== null;
      for (let i = 0; i < 60 && covered(); i++) await frame();
      await new Promise((r) => setTimeout(r, 200));
      const painted = new Promise<number>((resolve) =>
        (v as any).requestVideoFrameCallback((_n: number, m: any) => resolve(m.mediaTime)),
      );
      const t0 = performance.now();
      pager.scrollLeft = pager.clientWidth;
      let shown = 0;
      if (covered()) {
        for (let i = 0; i < 600 && covered(); i++) await frame();
        shown = performance.now() - t0;
      }
      const mediaTime = await within(painted, 'no frame of the video after the swipe');
      return { ms: performance.now() - t0, mediaTime, shown };
    },
    { params: MEDIA, limit: WAIT_MS },
  );
}

/**
 * ms from play() on a bare video element of the same clip to its next painted frame, the element
 * in the same state as the viewer's: on screen at the page's width, loaded, paused on its first
 * frame.
 */
async function bareVideo(): Promise<Painted> {
  await fresh();
  return page.evaluate(
    async ({ src, limit }) => {
      const video = document.createElement('video');
      video.playsInline = true;
      video.style.cssText =
        'position:fixed;left:0;top:0;width:375px;height:812px;z-index:10000;background:#000';
      document.body.appendChild(video);
      const state = () =>
        `readyState ${video.readyState}, networkState ${video.networkState}, error ${video.error?.code ?? 'none'}, paused ${video.paused}, time ${video.currentTime.toFixed(3)}`;
      const within = <T>(p: Promise<T>, what: string): Promise<T> =>
        Promise.race([
          p,
          new Promise<T>((_r, reject) =>
            setTimeout(() => reject(new Error(`${what} within ${limit} ms (${state()})`)), limit),
          ),
        ]);
      video.src = src;
      await within(
        new Promise<void>((resolve) => (video as any).requestVideoFrameCallback(() => resolve())),
        'the bare element drew no first frame',
      );
      await new Promise((r) => setTimeout(r, 200));
      const painted = new Promise<number>((resolve) =>
        (video as any).requestVideoFrameCallback((_n: number, m: any) => resolve(m.mediaTime)),
      );
      const t0 = performance.now();
      await within(video.play(), 'the bare element did not start');
      const mediaTime = await within(painted, 'no frame of the bare element after play()');
      const ms = performance.now() - t0;
      video.remove();
      return { ms, mediaTime };
    },
    { src: CLIP, limit: WAIT_MS },
  );
}

/** Runs the two sides by turns, after one warm-up of each (fixtures, clip and caches). */
async function paired<A, B>(a: () => Promise<A>, b: () => Promise<B>): Promise<{ a: A[]; b: B[] }> {
  await a();
  await b();
  const out = { a: [] as A[], b: [] as B[] };
  for (let i = 0; i < RUNS; i++) {
    out.a.push(await a());
    out.b.push(await b());
  }
  return out;
}

const search = await paired(searchOpen, minimalOpen);
const card = search.a.map((r) => r.card);
const openRatio = pairedRatio(card, search.b);
const frames = (ms: number) => fmt(ms / 16.7);
console.log(
  `"search_page" open -> first result card (${RUNS} paired runs): median ${fmt(median(card))} ms; minimal page first frame ${fmt(median(search.b))} ms; ` +
    `difference ${fmt(median(card.map((c, i) => c - search.b[i])))} ms (${frames(median(card.map((c, i) => c - search.b[i])))} frames)`,
);
const spans = (k: 'request' | 'answer' | 'draw') => median(search.a.map((r) => r[k]));
console.log(
  `  of it: open -> search request ${fmt(spans('request'))} ms (the page's code loaded, first render begun); ` +
    `request -> answer ${fmt(spans('answer'))} ms (devhost channel and fixture server); answer -> first card ${fmt(spans('draw'))} ms (${frames(spans('draw'))} frames)`,
);
const viewer = await paired(swipeToVideo, bareVideo);
const viewerMs = viewer.a.map((r) => r.ms);
const bareMs = viewer.b.map((r) => r.ms);
const videoRatio = pairedRatio(viewerMs, bareMs);
console.log(
  `media viewer swipe end -> video's next painted frame (${RUNS} paired runs): median ${fmt(median(viewerMs))} ms; bare video element play -> next painted frame ${fmt(median(bareMs))} ms; ` +
    `ratio ${fmt(videoRatio, 2)} (aim at most 1.5); frames painted at clip time ${fmt(median(viewer.a.map((r) => r.mediaTime)) * 1000)} ms and ${fmt(median(viewer.b.map((r) => r.mediaTime)) * 1000)} ms`,
);
const shown = median(viewer.a.map((r) => r.shown));
console.log(
  `  swipe end -> the video (not its cover) on screen: median ${fmt(shown)} ms (0: its first frame stood there before the swipe ended)`,
);
saveFigures({
  'supply_search.open.first_frame_over_minimal_ms': {
    value: median(card.map((c, i) => c - search.b[i])),
    unit: 'ms',
    aim: FIRST_FRAME_AIM,
    baseline: median(search.b),
    note: `"search_page" open -> first result card ${fmt(median(card))} ms (${fmt(openRatio, 2)}x), over the minimal page's first frame (baseline), paired`,
  },
  'supply_media.swipe_to_frame_ratio': {
    value: videoRatio,
    unit: 'x bare video element',
    aim: '<= 1.5',
    baseline: 1,
    note: `media viewer swipe end -> next painted frame ${fmt(median(viewerMs))} ms over a bare element's play -> frame ${fmt(median(bareMs))} ms`,
  },
});
await browser.close();
