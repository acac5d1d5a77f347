import type { Frame, Page } from '@playwright/test';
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

test('the icon area pulses on the compositor and stops while the home is covered or in the background', async ({
  page,
}) => {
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
      return {
        seen,
        transitions: el.getAnimations({ subtree: true }).filter((x) => x instanceof CSSTransition).length,
      };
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

interface TipLife {
  text: string | null;
  shownAt: number | null;
  goneAt: number | null;
  /** The kinds of animation that ran on the tip or inside it. */
  kinds: string[];
  /** Whether a cell of the list was there while the tip showed (and was marked). */
  cellMarked: boolean;
}

/**
 * Watches the tip of one channel from the phone's first script on: the tip lives about 3 s and may
 * come and go before a check from the test gets through to a loaded page.
 */
async function watchTip(page: Page, pageKey: string): Promise<void> {
  await page.addInitScript((pageKey) => {
    if (window.parent === window) return;
    const life: TipLife = { text: null, shownAt: null, goneAt: null, kinds: [], cellMarked: false };
    (window as unknown as { tipLife: TipLife }).tipLife = life;
    const feed = `[data-testid="feed-fragment-${pageKey}"]`;
    const note = (kind: string) => {
      if (!life.kinds.includes(kind)) life.kinds.push(kind);
    };
    // Each move of the tip changes its resting style in the same task as it starts the animation.
    new MutationObserver(() => {
      const tip = document.querySelector(`${feed} [data-testid="refresh-tips"]`);
      if (tip && life.shownAt === null) {
        life.shownAt = performance.now();
        life.text = tip.textContent;
      }
      if (!tip && life.shownAt !== null && life.goneAt === null) life.goneAt = performance.now();
      if (!tip || life.goneAt !== null) return;
      for (const a of tip.getAnimations({ subtree: true })) note(a.constructor.name);
      const cell = document.querySelector<HTMLElement>(
        `${feed} [data-testid^="feed-cell-"]:not([data-testid="feed-cell-__bottom_filler"])`,
      );
      if (cell && !life.cellMarked) {
        cell.dataset.seen = 'yes';
        life.cellMarked = true;
      }
    }).observe(document, { childList: true, subtree: true, attributes: true });
    document.addEventListener(
      'transitionrun',
      (e) => {
        if ((e.target as Element).closest(`${feed} [data-testid="refresh-tips"]`)) note('CSSTransition');
      },
      true,
    );
  }, pageKey);
}

test('the refresh tip shows, then goes after about 3 s leaving the list as it was', async ({ page }) => {
  // The channel beside the first is built at open, with the tip of its first page.
  await watchTip(page, 'nearlyNews');
  const frame = await openShell(page, { route: 'flutter_buyer_main_page' });
  // The pager draws a channel beside the selected one only while it is held or moves: a pointer
  // held on it (no press of a card under it) draws the tip's moves.
  const pointer = (type: string) =>
    frame
      .getByTestId('channel-pager')
      .evaluate((el, type) => el.dispatchEvent(new PointerEvent(type, { bubbles: true })), type);
  await pointer('pointerdown');
  const life = () => frame.evaluate(() => (window as unknown as { tipLife: TipLife }).tipLife);
  await expect.poll(async () => (await life()).text).toBe('为你推荐了20条新货源');
  await expect(frame.getByTestId('feed-fragment-nearlyNews').getByTestId('refresh-tips')).toHaveCount(0, {
    timeout: 6000,
  });
  await pointer('pointerup');
  const seen = await life();
  expect(seen.goneAt! - seen.shownAt!).toBeGreaterThanOrEqual(2500);
  // Moved by Web Animations only, no CSS transition.
  expect(seen.kinds).toEqual(['Animation']);
  // The cell that was there with the tip is still there: the tip's end built no cell again.
  expect(seen.cellMarked).toBe(true);
  await expect(feedCells(frame, 'nearlyNews').and(frame.locator('[data-seen="yes"]'))).toHaveCount(1);
});
