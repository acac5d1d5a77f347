// The visit scene square in the built devhost: "visite_scene" opened on its 30 recommend videos
// (ten a page) and swiped by touch, beside the feed core's plain cell (the video bench page):
// main-thread work per frame over the swipes, paired in one browser.
// Run: DEVHOST_URL=http://127.0.0.1:4173 npx tsx bench/visit_scene.ts
import { emptyPhone, listFigures, openVideoBench, pairedWork, report, swipeUp, swipeVideoBench } from './lib';

const SWIPES = Number(process.env.BENCH_SQUARE_SWIPES ?? 8);

const r = await pairedWork(
  {
    label: 'the square with its channel cells',
    touch: true,
    open: async (page) => {
      // Measured without the sign-in popup over the feed: the square offers nothing. The phone
      // answers its fixtures in the page, so the offer is answered there, before the route opens.
      await emptyPhone(page);
      await page.evaluate(() => {
        const host = (window as any).devhost;
        host.overrideMethod('api', 'fetch', (args: { relativeUrl: string; method: number; request?: string | null; configs?: string | null }) =>
          args.relativeUrl.includes('square/channelPop')
            ? JSON.stringify({ status: 0, user_msg: '', 'x-logid': 'bench', result: { type: '' } })
            : host.api.request({ relativeUrl: args.relativeUrl, method: args.method === 0 ? 'GET' : 'POST', body: args.request ?? null, configs: args.configs ?? null }),
        );
        void host.open('visite_scene', {});
      });
      await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => !v.paused && v.getVideoPlaybackQuality().totalVideoFrames > 0), null, { timeout: 30_000 });
      await page.waitForTimeout(800);
    },
    drive: async (page, cdp) => {
      await swipeUp(cdp, SWIPES, 600);
      // Swipes that a view over the feed caught would measure a page standing still.
      const pages = await page.evaluate(() => {
        const el = [...document.querySelectorAll<HTMLElement>('[data-testid="adjacent-video-list"] *')].find((e) => getComputedStyle(e).overflowY === 'auto' && e.scrollHeight > e.clientHeight);
        return el ? Math.round(el.scrollTop / el.clientHeight) : 0;
      });
      if (pages < SWIPES / 2) throw new Error(`the square moved ${pages} pages in ${SWIPES} swipes`);
    },
  },
  { label: "the feed core's plain cell", touch: true, open: (page) => openVideoBench(page, ''), drive: (page, cdp) => swipeVideoBench(page, cdp, SWIPES) },
);
report(listFigures('visit_scene.swipe', r, { ratio: '<= 1.1' }));
