// The main recommendation feed: touch swipes over the bench page with the main feed's cell and
// overlay on every item, beside the core's plain cell (an empty overlay), main-thread work per
// frame paired in one browser; and the route opened to its first overlay beside a minimal page.
// Run: DEVHOST_URL=http://127.0.0.1:4173 npx tsx bench/main_recommend_feed.ts
import {
  firstFrameFigure,
  launch,
  listFigures,
  pairedFirstFrame,
  phonePage,
  report,
  videoBenchWork,
} from './lib';

const SWIPES = Number(process.env.BENCH_MAIN_FEED_SWIPES ?? 8);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

const r = await videoBenchWork('?cell=main', 'the main feed cell and overlay', SWIPES);
const figures = listFigures('main_recommend_feed.swipe', r);
const browser = await launch();
try {
  const { page } = await phonePage(browser);
  const args = {
    dynamic_id: '710001',
    page_size: '5',
    type: 'todayMarket',
    source: 'mainrec',
    stag: 'bench',
  };
  const f = await pairedFirstFrame(
    page,
    'main_recommend_video_list',
    args,
    RUNS,
    '[data-testid="channel-video-overlay"]',
  );
  figures['main_recommend_feed.open.first_frame_over_minimal_ms'] = firstFrameFigure(
    'main_recommend_video_list',
    f,
    'first overlay',
  );
} finally {
  await browser.close();
}
report(figures);
