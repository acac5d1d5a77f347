// The video feed's swipe figure again, with the own-video cell and its full overlay (cards, tags,
// banners, action column) on every item, beside the plain cell in the same run: frame times
// during 20 touch swipes over the built devhost's bench page (375×812).
// Run: DEVHOST_URL=http://127.0.0.1:4173 npx tsx bench/video_overlay.ts
import { armFrames, fmt, percentile, saveFigures, swipeFrames, videoBenchSwipes } from './lib';

const SWIPES = Number(process.env.BENCH_OVERLAY_SWIPES ?? 20);

const plain = (await videoBenchSwipes('', SWIPES, armFrames, swipeFrames)).flat();
const own = (await videoBenchSwipes('?cell=own', SWIPES, armFrames, swipeFrames)).flat();
const p95 = (xs: number[]) => percentile(xs, 95);
console.log(`video overlay, ${SWIPES} touch swipes over 60 items (375×812):`);
console.log(
  `  frame times during swipes: plain cell p95 ${fmt(p95(plain))} ms, own-video cell with its overlay p95 ${fmt(p95(own))} ms, ratio ${fmt(p95(own) / p95(plain), 2)} (aim ≤ 1.1)`,
);
saveFigures({
  'video_overlay.frame_p95_plain_ms': { value: p95(plain), unit: 'ms' },
  'video_overlay.frame_p95_own_ms': { value: p95(own), unit: 'ms' },
  'video_overlay.frame_p95_ratio': { value: p95(own) / p95(plain), unit: 'ratio', aim: '<= 1.1' },
});
