import type { Frame } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { feedCells, openShell } from './shell';

interface PulseState {
  count: number;
  css: number;
  states: string[];
}

/** The animations under the icon area's big icons: how many, how many are CSS ones, their play states. */
function pulses(frame: Frame): Promise<PulseState> {
  return frame.evaluate(() => {
    const mine = document.getAnimations().filter((a) => {
      const target = (a.effect as KeyframeEffect | null)?.target;
      return target instanceof Element && target.closest('[data-testid="big-icon"]') !== null;
    });
    return {
      count: mine.length,
      css: mine.filter((a) => a instanceof CSSAnimation).length,
      states: [...new Set(mine.map((a) => a.playState))],
    };
  });
}

test('the icon area pulses on the compositor and stops while the home is covered or in the background', async ({ page }) => {
  const frame = await openShell(page, { route: 'flutter_buyer_main_page' });
  await expect(feedCells(frame, 'mainrec').first()).toBeVisible();
  await expect.poll(async () => (await pulses(frame)).states).toEqual(['running']);
  const first = await pulses(frame);
  // Web Animations only: a CSS animation would wake the main thread at every turn.
  expect(first.count).toBeGreaterThan(0);
  expect(first.css).toBe(0);

  await frame.evaluate(() => void (window as any).devhost.open('ui_design_color_demo', {}));
  await expect(frame.getByTestId('page-ui_design_color_demo')).toBeVisible();
  await expect.poll(async () => (await pulses(frame)).states).toEqual(['paused']);
  await frame.evaluate(() => (window as any).devhost.closeTopContainer());
  await expect.poll(async () => (await pulses(frame)).states).toEqual(['running']);

  await page.getByTestId('control-background').click();
  await expect.poll(async () => (await pulses(frame)).states).toEqual(['paused']);
  await page.getByTestId('control-foreground').click();
  await expect.poll(async () => (await pulses(frame)).states).toEqual(['running']);
  expect((await pulses(frame)).count).toBe(first.count);
});

test('the hot words turn in order as one endless Web Animation, with no CSS transition', async ({ page }) => {
  const frame = await openShell(page, { route: 'flutter_buyer_main_page' });
  const field = frame.getByTestId('hot-word-list');
  await expect(field).toContainText('红富士苹果');
  await expect.poll(() => field.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(1);
  // The word at the top of the field at points of the cycle, as the browser draws it.
  const topWordAt = (times: number[]) =>
    field.evaluate((el, times) => {
      const a = el.getAnimations({ subtree: true })[0];
      const words = [...el.querySelectorAll('[data-testid="hot-word"]')].map((w) => w.textContent);
      const column = (a.effect as KeyframeEffect).target as Element;
      a.pause();
      const seen = times.map((t) => {
        a.currentTime = t;
        const shift = Math.round(new DOMMatrix(getComputedStyle(column).transform).m42) + 0;
        // Between two rows mid-slide, no one word is at the top.
        return [shift, shift % 40 === 0 ? words[-shift / 40] : null];
      });
      a.play();
      return { seen, transitions: el.getAnimations({ subtree: true }).filter((x) => x instanceof CSSTransition).length };
    }, times);
  // Times from the start: a 1 s delay, then 2 s holds and 1 s slides.
  const { seen, transitions } = await topWordAt([0, 2900, 4000, 7000, 10_000, 12_500, 13_000, 16_000]);
  expect(transitions).toBe(0);
  expect(seen).toEqual([
    [0, '红富士苹果'],
    [0, '红富士苹果'],
    [-40, '砂糖橘 产地直发'],
    [-80, '黄心土豆'],
    [-120, '阳光玫瑰葡萄'],
    [-140, null],
    [0, '红富士苹果'],
    [-40, '砂糖橘 产地直发'],
  ]);
});

test('the refresh tip shows, then goes after about 3 s leaving the list as it was', async ({ page }) => {
  const frame = await openShell(page, { route: 'flutter_buyer_main_page' });
  // The channel beside the first is built at open, with the tip of its first page.
  const feed = frame.getByTestId('feed-fragment-nearlyNews');
  const tip = feed.getByTestId('refresh-tips');
  await expect(tip).toHaveText('为你推荐了20条新货源');
  const cell = feed.locator('[data-testid^="feed-cell-"]').first();
  await cell.evaluate((el) => void ((el as HTMLElement).dataset.seen = 'yes'));
  // Moved by a Web Animation, no CSS transition.
  expect(await tip.evaluate((el) => el.getAnimations().filter((a) => a instanceof CSSTransition).length)).toBe(0);
  await expect(tip).toHaveCount(0, { timeout: 6000 });
  // The same cell element is still there: the tip's end built no cell again.
  expect(await cell.evaluate((el) => (el as HTMLElement).dataset.seen)).toBe('yes');
});
