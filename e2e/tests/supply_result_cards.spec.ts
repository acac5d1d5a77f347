import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { attachPhoneShot, openShell } from './shell';
import { RESULT_STYLE_KEYS } from '@orvan/shared/supply/model/result_style_keys';

/** Every style the result dispatcher draws; the activity chips are looked for on their own. */
const STYLES: readonly string[] = RESULT_STYLE_KEYS.filter((k) => k !== 'activity');

async function openAllCards(page: Page, route: 'search_page' | 'search_list'): Promise<Frame> {
  const frame = await openShell(page);
  await page.getByTestId(`route-variant-${route}-0`).click();
  await expect(frame.getByTestId(`page-${route}`)).toBeVisible();
  return frame;
}

/** Scrolls the result list to a multiple of 10 and lets it settle. */
async function scrollTo(frame: Frame, listTestId: string, y: number): Promise<void> {
  await frame.getByTestId(listTestId).evaluate((el, top) => {
    el.scrollTop = top;
    el.dispatchEvent(new Event('scroll'));
  }, y);
  await frame.waitForTimeout(120);
}

/** Walks the list from top to bottom and notes every card style it drew. */
async function seenStyles(frame: Frame, listTestId: string): Promise<Set<string>> {
  const seen = new Set<string>();
  const list = frame.getByTestId(listTestId);
  for (let y = 0; y <= (await list.evaluate((el) => el.scrollHeight)); y += 400) {
    await scrollTo(frame, listTestId, y);
    const ids = await frame
      .locator('[data-testid^="search-card-"], [data-testid^="search-activity-chip"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
    for (const id of ids) {
      const style = id.startsWith('search-activity-chip') ? 'activity' : id.replace('search-card-', '');
      if (style === 'activity' || STYLES.includes(style)) seen.add(style);
    }
  }
  return seen;
}

test('the goods tab draws every card style and its screenshots', async ({ page }, testInfo) => {
  // The walk through the list takes a while on a loaded machine.
  test.setTimeout(90_000);
  const frame = await openAllCards(page, 'search_page');
  await expect(frame.getByTestId('search-card-paid_tervoik_guide')).toBeVisible();
  await expect(frame.getByTestId('search-card-searchtop_supply')).toBeVisible();
  await attachPhoneShot(page, testInfo, 'result-cards-top');
  const seen = await seenStyles(frame, 'supply-goods-list');
  for (const style of [...STYLES, 'activity']) expect(seen, style).toContain(style);
  // The promoted row sits on its own ground, the row after it starts with rounded corners.
  await scrollTo(frame, 'supply-goods-list', 0);
  await expect(frame.getByTestId('search-card-promoted')).toHaveCount(1);
  await scrollTo(frame, 'supply-goods-list', 1500);
  await attachPhoneShot(page, testInfo, 'result-cards-middle');
});

test('the goods tab keeps the cards near the view drawn, not the whole list; a card scrolled back to is drawn again', async ({
  page,
}) => {
  const frame = await openAllCards(page, 'search_page');
  await expect(frame.getByTestId('search-card-searchtop_supply')).toBeVisible();
  const list = frame.getByTestId('supply-goods-list');
  const screen = await list.evaluate((el) => el.clientHeight);
  /** Where each drawn card lies in the list's content. */
  const drawn = () =>
    list.evaluate((el) =>
      [
        ...el.querySelectorAll<HTMLElement>(
          '[data-testid^="search-card-"]:not([data-testid^="search-card-"] *)',
        ),
      ].map((c) => {
        const r = c.getBoundingClientRect();
        const top = r.top - el.getBoundingClientRect().top + el.scrollTop;
        return { id: c.dataset.testid!, top: Math.round(top), bottom: Math.round(top + r.height) };
      }),
    );
  const isDrawn = async (card: { id: string; top: number }) =>
    (await drawn()).some((c) => c.id === card.id && Math.abs(c.top - card.top) <= 1);
  // Walked down a screen at a time, as a finger would, to the list's end (which grows as rows are
  // drawn); the card at the top of the fourth screen is noted on the way.
  let middle: { id: string; top: number; bottom: number } | undefined;
  for (let y = screen; ; y += screen) {
    const end = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
    await scrollTo(frame, 'supply-goods-list', Math.min(y, end));
    if (y === 3 * screen) middle = (await drawn()).sort((a, b) => a.top - b.top).find((c) => c.top >= y);
    if (y >= end) break;
  }
  const at = await list.evaluate((el) => el.scrollTop);
  expect(middle).toBeDefined();
  expect(at - middle!.bottom).toBeGreaterThan(2.5 * screen);
  // Over two screens and a half above the view, the card is no longer drawn.
  await expect.poll(() => isDrawn(middle!)).toBe(false);
  for (let y = at - screen; y > middle!.top; y -= screen) await scrollTo(frame, 'supply-goods-list', y);
  await scrollTo(frame, 'supply-goods-list', middle!.top);
  await expect.poll(() => isDrawn(middle!)).toBe(true);
});

test('the enhanced card plays its video while it crosses the middle line, on Wi-Fi only', async ({
  page,
}, testInfo) => {
  const frame = await openAllCards(page, 'search_page');
  await expect(frame.getByTestId('search-card-searchtop_supply')).toBeVisible();
  const card = frame.getByTestId('search-enhance-card');
  await expect(card).toHaveCount(1);
  // Bring the card to the list's middle line (again if the rows above it were still growing).
  const list = frame.getByTestId('supply-goods-list');
  let offset = 0;
  await expect(async () => {
    offset = await card.evaluate(
      (el, listEl) => {
        const l = (listEl as HTMLElement).getBoundingClientRect();
        const r = el.getBoundingClientRect();
        return r.top - l.top + (listEl as HTMLElement).scrollTop - (l.height / 2 - 60) + r.height / 2;
      },
      await list.elementHandle(),
    );
    await scrollTo(frame, 'supply-goods-list', Math.round(offset / 10) * 10);
    await expect(frame.getByTestId('search-enhance-video-shown')).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 20_000 });
  await expect
    .poll(() =>
      frame
        .locator('[data-testid="search-enhance-video-shown"] video')
        .evaluate((v) => !(v as HTMLVideoElement).paused),
    )
    .toBe(true);
  await attachPhoneShot(page, testInfo, 'result-cards-enhanced-playing');

  // On mobile data the video goes; back on Wi-Fi it comes again while the card is in the middle.
  await page.getByTestId('control-network').selectOption('mobile');
  await expect(frame.getByTestId('search-enhance-video-shown')).toHaveCount(0);
  await scrollTo(frame, 'supply-goods-list', Math.round(offset / 10) * 10 + 10);
  await expect(frame.getByTestId('search-enhance-video-shown')).toHaveCount(0);
  await page.getByTestId('control-network').selectOption('wifi');
  await expect(frame.getByTestId('search-enhance-video-shown')).toBeVisible();

  // Scrolled away, the video stops.
  await scrollTo(frame, 'supply-goods-list', 0);
  await expect(frame.getByTestId('search-enhance-video-shown')).toHaveCount(0);
});

test('the result list page draws the cards too; the find-goods card turns to sent on the host event', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const frame = await openAllCards(page, 'search_list');
  await expect(frame.getByTestId('search-card-searchtop_supply')).toBeVisible();
  const seen = await seenStyles(frame, 'search-list-list');
  for (const style of STYLES) expect(seen, style).toContain(style);
  const card = frame.getByTestId('search-card-banner_zhaohuoka');
  // The list draws the cards near its view only: walked back up until the card is drawn.
  const list = frame.getByTestId('search-list-list');
  for (let y = await list.evaluate((el) => el.scrollTop); (await card.count()) === 0 && y > 0; y -= 400)
    await scrollTo(frame, 'search-list-list', Math.max(0, y - 400));
  await card.scrollIntoViewIfNeeded();
  await expect(frame.getByTestId('search-zhaohuoka-button')).toBeVisible();
  await page.getByTestId('event-preset-purchase_data_change').click();
  await expect(frame.getByTestId('search-zhaohuoka-sent')).toHaveText('询价已发出，稍后查收');
  await attachPhoneShot(page, testInfo, 'result-list-cards');
});

test('the promoted card lies on its picture sliced as a nine-patch: the corner badge keeps its height however tall the card', async ({
  page,
}, testInfo) => {
  const frame = await openAllCards(page, 'search_page');
  const card = frame.getByTestId('search-card-promoted');
  await card.scrollIntoViewIfNeeded();
  await expect(card).toBeInViewport();
  const ground = card.getByTestId('nine-patch:images/fl_search_top_supply_card_bg.png');
  const [cardBox, groundBox] = [(await card.boundingBox())!, (await ground.boundingBox())!];
  expect(groundBox).toEqual(cardBox);
  // Taller than the picture's 160: stretched whole, its badge (rows 1 to 23) would be drawn taller too.
  expect(cardBox.height).toBeGreaterThan(170);
  await attachPhoneShot(page, testInfo, 'result-card-promoted');
  // Read back what was drawn: the browser decodes the screenshot.
  const shot = (await ground.screenshot({ animations: 'disabled' })).toString('base64');
  const orange = (points: [number, number][]) =>
    page.evaluate(
      async ({ shot, points, width }) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${shot}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const g = canvas.getContext('2d')!;
        g.drawImage(bitmap, 0, 0);
        const scale = bitmap.width / width;
        return points.map(([x, y]) => {
          const [r, gr, b] = g.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data;
          return r > 200 && gr < 170 && b < 90;
        });
      },
      { shot, points, width: cardBox.width },
    );
  // The badge's left end is drawn at its own height: stretched, it would reach a tenth lower.
  expect(
    await orange([
      [6, 12],
      [6, 25],
    ]),
  ).toEqual([true, false]);
});
