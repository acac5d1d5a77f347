// The video feed with the own-video cell and its full overlay (cards, tags, banners, action
// column) on every item, beside the plain cell: main-thread work per frame over touch swipes of
// the built devhost's bench page, paired in one browser.
// Run: DEVHOST_URL=http://127.0.0.1:4173 npx tsx bench/video_overlay.ts
import { listFigures, report, videoBenchWork } from './lib';

const SWIPES = Number(process.env.BENCH_OVERLAY_SWIPES ?? 8);

const r = await videoBenchWork('?cell=own', 'the own-video cell with its overlay', SWIPES);
report(listFigures('video_overlay.swipe', r));
