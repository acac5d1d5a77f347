/*
 * Holds the search page's tabs, their indicator and the pager to one another while the test goes
 * from goods to video and back. It is a single road whose later steps compare with readings taken
 * earlier: the first card's top, the goods page's box and the number of searches sent. A step
 * moved or dropped therefore changes what the later checks mean.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { attachPhoneShot, logged, openShell } from './shell';

const SEARCH = '/supply_search/g/v15/supply/search';

async function searchCount(frame: Frame): Promise<number> {
  // Counts the searches logged so far, so two equal readings mean that none was sent between them.
  const calls = (await logged(frame, { kind: 'call', channel: 'api', name: 'fetch' })) as {
    relativeUrl: string;
  }[];
  return calls.filter((c) => c.relativeUrl === SEARCH).length;
}

/** A horizontal swipe over the pager, one page wide. */
async function swipe(page: Page, frame: Frame, direction: 1 | -1): Promise<void> {
  // The wheel acts on what lies under the mouse, hence the move to the middle first. The pager
  // must already be laid out, as its box is null otherwise.
  const box = (await frame.getByTestId('search-pager').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(direction * box.width, 0);
}

test('the search tabs swipe from goods to video and back, the indicator following the label', async ({
  page,
}, testInfo) => {
  const frame = await openShell(page);
  await page.getByTestId('route-item-search_page').click();
  await expect(frame.getByTestId('search-card').first()).toBeVisible();
  const goodsTab = frame.getByTestId('search-tab-goods');
  const videoTab = frame.getByTestId('search-tab-video');
  await expect(goodsTab).toHaveAttribute('aria-selected', 'true');
  const indicator = frame.getByTestId('search-tab-indicator');

  /** The indicator sits centred under the tab's label and is as wide as its text. */
  const underLabel = async (tab: typeof goodsTab) => {
    const bar = (await indicator.boundingBox())!;
    // The last div of the tab in page order stands for the label, so a div added after the text
    // would be measured in its place.
    const label = (await tab.locator('div[dir], div').last().boundingBox())!;
    // Position and width become yes or no here, which lets a poll compare the whole object at
    // once. The limit is strict: a bar 28 wide under a label 30 wide is 2 off and fails.
    return {
      width: Math.abs(bar.width - label.width) < 2,
      centred: Math.abs(bar.x + bar.width / 2 - (label.x + label.width / 2)) < 2,
      thick: bar.height,
    };
  };
  await expect.poll(() => underLabel(goodsTab)).toEqual({ width: true, centred: true, thick: 3 });

  // A vertical scroll inside the goods list still scrolls the list, not the pager.
  const goodsPage = frame.getByTestId('search-pager-page-goods');
  const firstCard = frame.getByTestId('search-card').first();
  // The top of the card before any scrolling. Scrolling down lowers it, so from 200 to -100 the
  // distance `before - y` is 300.
  const before = (await firstCard.boundingBox())!.y;
  const pageBox = (await goodsPage.boundingBox())!;
  await page.mouse.move(pageBox.x + pageBox.width / 2, pageBox.y + pageBox.height / 2);
  await page.mouse.wheel(0, 300);
  await expect.poll(async () => before - (await firstCard.boundingBox())!.y).toBeGreaterThan(100);
  await expect(goodsTab).toHaveAttribute('aria-selected', 'true');
  // Read after the scroll, so a fetch the scroll had already set off by now is not blamed on the
  // swipes.
  const loaded = await searchCount(frame);

  await swipe(page, frame, 1);
  await expect(videoTab).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => underLabel(videoTab)).toEqual({ width: true, centred: true, thick: 3 });
  const card = frame.getByTestId('supply-video-card').first();
  await expect(card).toBeVisible();
  await expect
    .poll(() => card.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), {
      timeout: 10_000,
    })
    .toBe(true);
  await attachPhoneShot(page, testInfo, 'search-tabs-video');
  // The video list scrolls vertically inside its page too.
  const cardTop = (await card.boundingBox())!.y;
  // No mouse move is needed: the swipe left the pointer over the middle of the pager, where the
  // video list now is.
  await page.mouse.wheel(0, 250);
  await expect.poll(async () => cardTop - (await card.boundingBox())!.y).toBeGreaterThan(100);
  await expect(videoTab).toHaveAttribute('aria-selected', 'true');

  await swipe(page, frame, -1);
  await expect(goodsTab).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => card.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // The goods list was kept: where it was scrolled to, and not fetched again.
  expect(before - (await firstCard.boundingBox())!.y).toBeGreaterThan(100);
  expect(await searchCount(frame)).toBe(loaded);
  // Past the first page the pager does not move.
  await swipe(page, frame, -1);
  // A pager that stays put gives nothing to wait for, so a fixed pause leaves a wrong move the
  // time to show.
  await page.waitForTimeout(400);
  await expect(goodsTab).toHaveAttribute('aria-selected', 'true');
  // With 0 digits the two positions must agree to within half a pixel.
  expect((await goodsPage.boundingBox())!.x).toBeCloseTo(pageBox.x, 0);
});
