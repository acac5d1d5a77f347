// Dragging the AI card in the editor's preview: frame times while the card's move handle is
// dragged for two seconds over the playing clip, beside the same drag over the paused clip
// (aim: p95 playing / paused at most 1.1).
// Run: DEVHOST_URL=http://127.0.0.1:4173 npx tsx bench/ai_card_drag.ts
import type { CDPSession, Page } from 'playwright';
import { DEVHOST_URL, fmt, percentile, saveFigures, touchPhone } from './lib';

const ROUNDS = Number(process.env.BENCH_AI_CARD_ROUNDS ?? 3);
const DRAG_MS = 2000;

/** Two seconds of touch moves on the card's move handle, back and forth, with frame intervals. */
async function drag(page: Page, cdp: CDPSession): Promise<number[]> {
  // The card's move handle: the top-left corner of the card at (34, 268).
  const x0 = 34;
  const y0 = 268;
  await page.evaluate(() => {
    const w = window as any;
    w.__frames = [];
    w.__run = true;
    let last = performance.now();
    const tick = () => {
      const now = performance.now();
      w.__frames.push(now - last);
      last = now;
      if (w.__run) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }] });
  const t0 = Date.now();
  let i = 0;
  while (Date.now() - t0 < DRAG_MS) {
    i += 1;
    const phase = (i % 60) / 60;
    const dx = Math.sin(phase * Math.PI * 2) * 20;
    const dy = -Math.abs(Math.sin(phase * Math.PI)) * 120;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + dx, y: y0 + dy }] });
    await new Promise((r) => setTimeout(r, 8));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return page.evaluate(() => {
    const w = window as any;
    w.__run = false;
    return (w.__frames as number[]).slice(2);
  });
}

async function run(paused: boolean): Promise<{ frames: number[]; moved: boolean }> {
  const { page, cdp, close } = await touchPhone();
  try {
    await page.goto(`${DEVHOST_URL}/ai_card_bench.html${paused ? '?paused=1' : ''}`);
    await page.waitForFunction(() => (window as any).bench?.ready === true, null, { timeout: 20_000 });
    await page.waitForTimeout(500);
    const before = await page.evaluate(() => (window as any).bench.state._editingAiCardState.position.dy as number);
    const frames = await drag(page, cdp);
    const after = await page.evaluate(() => (window as any).bench.state._editingAiCardState.position.dy as number);
    return { frames, moved: after !== before };
  } finally {
    await close();
  }
}

const playing: number[] = [];
const still: number[] = [];
let moved = true;
for (let r = 0; r < ROUNDS; r++) {
  const a = await run(false);
  const b = await run(true);
  playing.push(...a.frames);
  still.push(...b.frames);
  moved &&= a.moved && b.moved;
}
if (!moved) throw new Error('the drag did not move the card');
const p95Playing = percentile(playing, 95);
const p95Paused = percentile(still, 95);
const ratio = p95Playing / p95Paused;
console.log(`AI card drag, frame time p95: playing ${fmt(p95Playing)} ms, paused ${fmt(p95Paused)} ms, ratio ${fmt(ratio, 2)} (aim ≤ 1.1)`);
saveFigures({
  ai_card_drag_playing_p95_ms: { value: p95Playing, unit: 'ms' },
  ai_card_drag_paused_p95_ms: { value: p95Paused, unit: 'ms' },
  ai_card_drag_playing_over_paused_p95: { value: ratio, unit: 'ratio', aim: '<= 1.1' },
});
