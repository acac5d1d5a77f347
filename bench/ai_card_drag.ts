// Dragging the AI card in the editor's preview: main-thread work per frame while the card's move
// handle is dragged for two seconds over the playing clip, beside the same drag over the paused
// clip, paired in one browser.
// Run: DEVHOST_URL=http://127.0.0.1:4173 npx tsx bench/ai_card_drag.ts
import type { CDPSession, Page } from 'playwright';
import { benchPage, listFigures, pairedWork, report } from './lib';

const DRAG_MS = 2000;
let moved = true;

/** Two seconds of touch moves on the card's move handle (the card's top-left corner), back and forth. */
async function drag(page: Page, cdp: CDPSession): Promise<void> {
  const x0 = 34;
  const y0 = 268;
  const before = await page.evaluate(
    () => (window as any).bench.state._editingAiCardState.position.dy as number,
  );
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }] });
  const t0 = Date.now();
  let i = 0;
  while (Date.now() - t0 < DRAG_MS) {
    i += 1;
    const phase = (i % 60) / 60;
    const dx = Math.sin(phase * Math.PI * 2) * 20;
    const dy = -Math.abs(Math.sin(phase * Math.PI)) * 120;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + dx, y: y0 + dy }],
    });
    await new Promise((r) => setTimeout(r, 8));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const after = await page.evaluate(
    () => (window as any).bench.state._editingAiCardState.position.dy as number,
  );
  moved &&= after !== before;
}

const side = (paused: boolean) => ({
  label: paused ? 'the drag over the paused clip' : 'the drag over the playing clip',
  touch: true,
  open: async (page: Page) => {
    await page.goto(benchPage('ai_card', paused ? '?paused=1' : ''));
    await page.waitForFunction(() => (window as any).bench?.ready === true, null, { timeout: 20_000 });
    await page.waitForTimeout(500);
  },
  drive: drag,
});

const r = await pairedWork(side(false), side(true));
if (!moved) throw new Error('the drag did not move the card');
report(listFigures('ai_card_drag', r, { ratio: '<= 1.1' }));
