/*
 * Drives the supply search page and the media viewer inside the shell's frame. The checks draw on
 * two sources: what the frame shows, found by test id, and the log of the app's `fetch` calls,
 * whose bodies are parsed back from JSON. A click returns before its request is logged, so reads
 * that wait for a new request are polled. The last test instead measures the list in the first
 * animation frame that holds a card.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { attachPhoneShot, logged, openShell } from './shell';
import { firstListFrame } from './support/first_list_frame';

interface Fetch {
  relativeUrl: string;
  request?: string;
}

const SEARCH = '/supply_search/g/v15/supply/search';

/**
 * Keeps the order in which `logged` returns the calls, which lets callers take the last one with
 * `.at(-1)`. A call without a body becomes `{}`, so it still counts in the length.
 */
async function requests(frame: Frame, url: string): Promise<Record<string, unknown>[]> {
  const calls = (await logged(frame, { kind: 'call', channel: 'api', name: 'fetch' })) as Fetch[];
  return calls.filter((c) => c.relativeUrl === url).map((c) => (c.request ? JSON.parse(c.request) : {}));
}

const searches = (frame: Frame) => requests(frame, SEARCH);

/**
 * The route entry is clicked in the shell's page, but the opened route appears inside the frame,
 * so the two test ids are looked up in different places.
 */
async function open(page: Page, route: string): Promise<Frame> {
  const frame = await openShell(page);
  await page.getByTestId(`route-item-${route}`).click();
  await expect(frame.getByTestId(`page-${route}`)).toBeVisible();
  return frame;
}

test('a supply search from the launcher filters through a popup and the drawer', async ({
  page,
}, testInfo) => {
  const frame = await open(page, 'search_page');
  await expect(frame.getByTestId('search-card').first()).toBeVisible();
  await expect(frame.getByTestId('supply-search-header')).toContainText('猕猴桃');
  await attachPhoneShot(page, testInfo, 'supply-search');

  // The grade popup: choose an option and confirm.
  await frame.getByTestId('search-filter-chip-规格').click();
  await expect(frame.getByTestId('search-filter-spec-panel')).toBeVisible();
  // The id prefix also matches the panel and its confirm button, so elements that hold the confirm
  // text are dropped before `nth(2)` takes the third of the rest.
  const option = frame
    .locator('[data-testid^="search-filter-spec-"]')
    .filter({ hasNot: frame.getByText('确定') })
    .nth(2);
  await option.click();
  await frame.getByTestId('search-filter-spec-confirm').click();
  // One search comes from opening the page and the second from the confirmed popup.
  await expect.poll(async () => (await searches(frame)).length).toBe(2);
  // A last search without `filter_specs` counts as 0, so the poll tries again instead of throwing.
  await expect
    .poll(async () => ((await searches(frame)).at(-1)?.filter_specs as unknown[] | undefined)?.length ?? 0)
    .toBeGreaterThan(0);
  // The host's progress dialog shows for the reload and closes with its answer.
  expect((await logged(frame, { kind: 'ui', name: 'progress' })).length).toBeGreaterThan(0);
  // The dialog belongs to the shell, so it is looked up on `page`. It may already be gone by now,
  // which is why its showing was checked in the log.
  await expect(page.getByTestId('host-progress')).toHaveCount(0);
  await expect(frame.getByTestId('search-filter-chip-active')).toHaveCount(1);

  // The drawer: a price range.
  await frame.getByTestId('search-filter-more').click();
  await expect(frame.getByTestId('search-drawer')).toBeVisible();
  // The bounds go in reversed, and the request must carry them in order and times 100: 20 becomes
  // `filter_price_min` 2000 and 50 becomes `filter_price_max` 5000.
  await frame.getByTestId('search-drawer-min').fill('50');
  await frame.getByTestId('search-drawer-max').fill('20');
  await frame.getByTestId('search-drawer-confirm').click();
  await expect.poll(async () => (await searches(frame)).at(-1)?.filter_price_min).toBe(2000);
  expect((await searches(frame)).at(-1)?.filter_price_max).toBe(5000);
  // The range may leave no goods, so the empty card is accepted as well. `first()` avoids a strict
  // mode error when several cards match.
  await expect(
    frame.locator('[data-testid="search-card"], [data-testid="search-card-empty"]').first(),
  ).toBeVisible();
});

test('the media viewer plays its first video, swipes to the next one, which plays, and reports watch time on close', async ({
  page,
}, testInfo) => {
  const frame = await open(page, 'supply_detail_media');
  await expect(frame.getByTestId('supply-media-counter')).toHaveText('1/5');
  await expect(frame.getByTestId('supply-media-tab-video')).toHaveText('视频（2）');
  await expect(frame.getByTestId('supply-media-tab-picture')).toHaveText('商品图（3）');
  const first = frame.getByTestId('supply-media-item-0');
  await expect(first.getByTestId('supply-media-video-cover')).toHaveCount(0, { timeout: 10_000 });

  // A swipe: the pager scrolls one page to the left.
  const box = (await frame.getByTestId('supply-media-pager').boundingBox())!;
  // The wheel event goes to whatever lies under the pointer, so the pointer must be over the pager
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.wheel(box.width, 0);
  await expect(frame.getByTestId('supply-media-counter')).toHaveText('2/5');
  const second = frame.getByTestId('supply-media-item-1');
  await expect(second.getByTestId('supply-media-video-cover')).toHaveCount(0, { timeout: 10_000 });
  // `paused` turns false as soon as play is requested, so a `currentTime` above 0 is needed to
  // show that the clip really moves.
  await expect
    .poll(() => second.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), {
      timeout: 10_000,
    })
    .toBe(true);
  expect(await first.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await attachPhoneShot(page, testInfo, 'supply-media');

  // Gives the second video some time to run before the viewer closes, as a report's `total_len`
  // must be above 0.
  await page.waitForTimeout(1200);
  await page.getByTestId('control-back').click();
  await expect
    .poll(async () => (await requests(frame, '/biz-net/v1/video_duration')).length)
    .toBeGreaterThanOrEqual(1);
  const reports = await requests(frame, '/biz-net/v1/video_duration');
  expect(reports.map((r) => r.moment_id).sort()).toContain(5502);
  // `every` is also true for an empty list; the check for 5502 before it makes sure there is a
  // report to test.
  expect(
    reports.every(
      (r) =>
        (r.total_len as number) > 0 && r.source === 'supply_detail_gallery' && r.related_id === 1029384756,
    ),
  ).toBe(true);
});

test('on the video tab the first card plays inline', async ({ page }) => {
  const frame = await open(page, 'search_page');
  await expect(frame.getByTestId('search-card').first()).toBeVisible();
  await frame.getByTestId('search-tab-video').click();
  const card = frame.getByTestId('supply-video-card').first();
  await expect(card).toBeVisible();
  await expect(card.getByTestId('supply-video-surface')).toBeVisible({ timeout: 10_000 });
  await expect
    .poll(() => card.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), {
      timeout: 10_000,
    })
    .toBe(true);
  // Accepts 00:10 to 00:19, so the check has to catch the clip before less than ten seconds
  // remain.
  await expect(card.getByTestId('supply-video-remaining')).toHaveText(/^00:1\d$/);
  // Back on the goods tab the video pauses.
  await frame.getByTestId('search-tab-goods').click();
  // The video element must stay in the document after the tab change, or there would be nothing to
  // evaluate.
  await expect.poll(() => card.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});

test('the goods list fills the window with cards in its first drawn frame and draws the rest of the page after it', async ({
  page,
}) => {
  const frame = await openShell(page);
  // The click is handed over as a callback so that the frame watch is running before the page can
  // draw its first card.
  const first = await firstListFrame(
    frame,
    '[data-testid="supply-goods-list"]',
    '[data-testid="search-card"]',
    () => page.getByTestId('route-item-search_page').click(),
  );
  // With a list ending at 800, a lowest card ending at 780 would leave a gap of 20 pixels and
  // fail.
  expect(first.rowsBottom).toBeGreaterThanOrEqual(first.listBottom);
  // The first page holds more cards than the window shows: they follow without a scroll.
  await expect
    .poll(() => frame.getByTestId('supply-goods-list').getByTestId('search-card').count())
    .toBeGreaterThan(first.rows);
});
