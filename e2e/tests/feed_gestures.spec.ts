/*
 * Plays real mouse input on the buyer home and checks how the feed answers: a wheel turn closes
 * the panel a long press opened, and a pull sends a refresh request. The pull is judged by the
 * shell's log of API calls, compared from before the gesture to after it.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { feedCells, logged, openShell } from './shell';

const RECOMMEND = '/supply_search/g/v14/main_recommend';

/**
 * Picks the recommend calls out of the logged fetches and parses their JSON bodies. A call without
 * a body becomes an empty object, so it still counts but matches no field.
 */
async function recommendRequests(frame: Frame): Promise<Record<string, unknown>[]> {
  const calls = (await logged(frame, { kind: 'call', channel: 'api', name: 'fetch' })) as {
    relativeUrl: string;
    request?: string;
  }[];
  return calls
    .filter((c) => c.relativeUrl === RECOMMEND)
    .map((c) => (c.request ? (JSON.parse(c.request) as Record<string, unknown>) : {}));
}

async function openHome(page: Page): Promise<Frame> {
  const frame = await openShell(page, { route: 'flutter_buyer_main_page' });
  await expect(feedCells(frame, 'mainrec').first()).toBeVisible();
  return frame;
}

test('scrolling the feed with the wheel closes the not-interested panel', async ({ page }) => {
  const frame = await openHome(page);
  const cell = frame.getByTestId('feed-fragment-mainrec').getByTestId('feed-cell-supplyV3_880001');
  const box = (await cell.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down without moving for 900 ms, which the feed takes as a long press and
  // opens the panel.
  await page.waitForTimeout(900);
  await page.mouse.up();
  await expect(frame.getByTestId('dislike-panel')).toHaveCount(1);
  await page.mouse.wheel(0, 300);
  await expect(frame.getByTestId('dislike-panel')).toHaveCount(0);
});

test('the subscribe feed refreshes on a pull, with the GIF header', async ({ page }) => {
  const frame = await openHome(page);
  await frame.getByTestId('channel-tab-3').click();
  const fragment = frame.locator('[data-testid^="focus-fragment-"]');
  await expect(fragment).toBeVisible();
  // A pull refreshes only with the page's top in view.
  await fragment.hover();
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, -1000);
  await expect(frame.getByTestId('big-icon').first()).toBeInViewport();
  // Requests from the first load may look the same, so the poll below skips this many.
  const before = (await recommendRequests(frame)).length;
  const box = (await fragment.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 150;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves 300 px in 20 steps of 15 px, so the page sees a drag and not one jump. The header text
  // is checked before the button goes up, as it asks for the release.
  await page.mouse.move(x, y + 300, { steps: 20 });
  await expect(fragment.getByTestId('gif-header')).toContainText('释放刷新');
  await page.mouse.up();
  await expect
    .poll(async () =>
      (await recommendRequests(frame)).slice(before).some((r) => r.start === 0 && r.drop_down === 1),
    )
    .toBe(true);
  await expect(fragment.getByTestId('refresh-header:idle')).toHaveCount(1);
});
