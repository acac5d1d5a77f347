// The visit scene square in the built devhost: "visite_scene" opened on its 30 recommend videos
// (ten a page) and swiped by touch, beside the feed core's plain cell (the video bench page):
// main-thread work per frame over the swipes, paired in one browser. Both sides are driven alike:
// a swipe, then 300 ms once the feed took the next page.
// Run: DEVHOST_URL=http://127.0.0.1:4173 npx tsx bench/visit_scene.ts
import type { CDPSession, Page } from 'playwright';
import {
  emptyPhone,
  fingerSwipe,
  listFigures,
  openVideoBench,
  pairedWork,
  report,
  swipeVideoBench,
} from './lib';

const SWIPES = Number(process.env.BENCH_SQUARE_SWIPES ?? 8);

/**
 * Swipes the square up `n` times, each until its feed told the host of the page change (the
 * "video_event" report sent as the feed's index moves), then 300 ms: the baseline's drive. A fixed
 * 600 ms pause measured the snap's slow end (its last pixels, a frame every few ms for ~400 ms) on
 * this side only: the baseline's next swipe cuts it off, and driven with the pause it has those
 * frames as well.
 */
async function swipeSquare(page: Page, cdp: CDPSession, n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    const from = await page.evaluate(() => (window as any).devhost.log.length as number);
    await fingerSwipe(cdp);
    await page
      .waitForFunction(
        (f) =>
          (window as any).devhost.log
            .slice(f)
            .some(
              (e: { name: string | null; data: unknown }) =>
                e.name === 'trackEvent' && (e.data as { eventId?: string } | null)?.eventId === 'video_event',
            ),
        from,
        { timeout: 10_000 },
      )
      .catch(() => {
        throw new Error(`swipe ${i + 1} did not move the square's feed`);
      });
    await page.waitForTimeout(300);
  }
}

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
        host.overrideMethod(
          'api',
          'fetch',
          (args: {
            relativeUrl: string;
            method: number;
            request?: string | null;
            configs?: string | null;
          }) =>
            args.relativeUrl.includes('square/channelPop')
              ? JSON.stringify({ status: 0, user_msg: '', 'x-logid': 'bench', result: { type: '' } })
              : host.api.request({
                  relativeUrl: args.relativeUrl,
                  method: args.method === 0 ? 'GET' : 'POST',
                  body: args.request ?? null,
                  configs: args.configs ?? null,
                }),
        );
        void host.open('visite_scene', {});
      });
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('video')].some(
            (v) => !v.paused && v.getVideoPlaybackQuality().totalVideoFrames > 0,
          ),
        null,
        { timeout: 30_000 },
      );
      await page.waitForTimeout(800);
    },
    drive: async (page, cdp) => {
      await swipeSquare(page, cdp, SWIPES);
      // Swipes that a view over the feed caught would measure a page standing still.
      const pages = await page.evaluate(() => {
        const el = [...document.querySelectorAll<HTMLElement>('[data-testid="adjacent-video-list"] *')].find(
          (e) => getComputedStyle(e).overflowY === 'auto' && e.scrollHeight > e.clientHeight,
        );
        return el ? Math.round(el.scrollTop / el.clientHeight) : 0;
      });
      if (pages < SWIPES / 2) throw new Error(`the square moved ${pages} pages in ${SWIPES} swipes`);
    },
  },
  {
    label: "the feed core's plain cell",
    touch: true,
    open: (page) => openVideoBench(page, ''),
    drive: (page, cdp) => swipeVideoBench(page, cdp, SWIPES),
  },
);
report(listFigures('visit_scene.swipe', r));
