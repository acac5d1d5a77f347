// The visit scene square in the built devhost: "visite_scene" opened on its 30 recommend videos
// (ten a page) and swiped by touch, beside the feed core's plain cell (the video bench page):
// main-thread work per frame over the swipes, paired in one browser.
// Run: DEVHOST_URL=http://127.0.0.1:4173 npx tsx bench/visit_scene.ts
import { DEVHOST_URL, listFigures, openVideoBench, pairedWork, report, swipeUp, swipeVideoBench } from './lib';

const SWIPES = Number(process.env.BENCH_SQUARE_SWIPES ?? 8);

const r = await pairedWork(
  {
    label: 'the square with its channel cells',
    touch: true,
    open: async (page) => {
      // Measured without the sign-in popup over the feed: the square offers nothing.
      await page.context().route('**/app-channel-core/square/channelPop*', (route) =>
        route.fulfill({ json: { status: 0, user_msg: '', 'x-logid': 'bench', result: { type: '' } } }),
      );
      await page.goto(`${DEVHOST_URL}/phone.html?route=visite_scene`);
      await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => !v.paused && v.getVideoPlaybackQuality().totalVideoFrames > 0), null, { timeout: 30_000 });
      await page.waitForTimeout(800);
    },
    drive: (_page, cdp) => swipeUp(cdp, SWIPES, 600),
  },
  { label: "the feed core's plain cell", touch: true, open: (page) => openVideoBench(page, ''), drive: (page, cdp) => swipeVideoBench(page, cdp, SWIPES) },
);
report(listFigures('visit_scene.swipe', r, { ratio: '<= 1.1' }));
