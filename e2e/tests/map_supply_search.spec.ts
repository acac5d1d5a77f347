/*
 * Follows the map page through the message log as well as on screen: the map reports where it is,
 * the page answers with requests, and for a searched word it asks the host to move the map. The
 * helpers narrow the log to one request address or one event name and read it afresh at each call,
 * so the tests poll them until the expected entry arrives. Both tests wait for a first marker, so
 * that nothing is counted or clicked before the map has loaded.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { attachPhoneShot, logged, openShell } from './shell';

async function open(page: Page): Promise<Frame> {
  const frame = await openShell(page);
  await page.getByTestId('route-item-supply_search_map').click();
  await expect(frame.getByTestId('page-supply_search_map')).toBeVisible();
  return frame;
}

/**
 * Gives the bodies of the requests to exactly this address, in log order. A call logged without a
 * body becomes an empty object, so the number of results still equals the number of calls.
 */
const fetched = async (frame: Frame, url: string) =>
  (
    (await logged(frame, { kind: 'call', channel: 'api', name: 'fetch' })) as Array<{
      relativeUrl: string;
      request?: string;
    }>
  )
    .filter((a) => a.relativeUrl === url)
    .map((a) => JSON.parse(a.request ?? '{}') as Record<string, unknown>);
const toModule = async (frame: Frame, name: string) =>
  (await logged(frame, { direction: 'to-module', kind: 'event', name })) as Array<{
    data: { zoom_level: number; center_point: number[]; location_id: number };
  }>;
const FILTER = '/supply_search/g/v1/map_supply_search_filter';

test('dragging the map reports the region; the page asks for it and the new markers show', async ({
  page,
}, testInfo) => {
  const frame = await open(page);
  const map = frame.getByTestId('supply-map-stand-in');
  await expect(frame.getByTestId('map-marker').first()).toBeVisible({ timeout: 10_000 });
  await expect(frame.getByTestId('map-tab:猕猴桃')).toBeVisible();
  await attachPhoneShot(page, testInfo, 'map-supply-search');
  // Opening the page may already have sent filter requests, so the drag is judged by growth over
  // this count and not by a fixed number.
  const before = (await fetched(frame, FILTER)).length;
  const box = (await map.boundingBox())!;
  // The drag runs from 60 px above the centre to 120 px left of it and 20 px above, that is 120 px
  // left and 40 px down.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 60);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 - 20, { steps: 8 });
  await page.mouse.up();
  await expect.poll(async () => (await toModule(frame, 'map_did_change')).length).toBeGreaterThan(0);
  const change = (await toModule(frame, 'map_did_change')).at(-1)!.data;
  expect(change.zoom_level).toBeGreaterThan(0);
  expect(change.location_id).toBeGreaterThan(100000);
  await expect.poll(async () => (await fetched(frame, FILTER)).length).toBeGreaterThan(before);
  // The last request must carry the centre of the last event, which ties it to where the drag
  // ended and not to an earlier position.
  expect((await fetched(frame, FILTER)).at(-1)).toMatchObject({ center_point: change.center_point });
  await expect(frame.getByTestId('map-marker').first()).toBeVisible();
});

test('the panel opens and pages; a searched word flies the map to the default centre', async ({ page }) => {
  const frame = await open(page);
  await expect(frame.getByTestId('map-marker').first()).toBeVisible({ timeout: 10_000 });
  await frame.getByTestId('map-list-header').click();
  await expect(frame.getByTestId('map-list:open')).toBeVisible();
  await expect(frame.getByTestId('map-row').first()).toBeVisible();
  const list = frame.getByTestId('map-list');
  await expect
    .poll(async () => {
      // Scrolls again on each attempt, because a longer list can only be scrolled further once its
      // next rows are in. Starts of 0 and 10 show that a second page was requested.
      await list.evaluate((el) => el.scrollBy(0, 4000));
      return (await fetched(frame, '/supply_search/g/v15/supply/search')).map((r) => r.start);
    })
    .toEqual(expect.arrayContaining([0, 10]));
  await frame.getByTestId('map-veil').click({ position: { x: 150, y: 90 } });
  await expect(frame.getByTestId('map-list:closed')).toBeAttached();
  await frame.getByTestId('map-bar:normal').click();
  await frame.getByTestId('map-search-input').fill('猕猴桃');
  await frame.getByTestId('map-search-button').click();
  await expect(frame.getByTestId('map-bar-keyword')).toHaveText('猕猴桃');
  await expect
    .poll(
      async () =>
        (await logged(frame, { direction: 'to-host', kind: 'event', name: 'map_center_need_change' })).length,
    )
    .toBe(1);
  await expect
    .poll(
      async () => {
        // Without an event the centre falls back to [0, 0], far from the target, so polling goes
        // on. Each coordinate may be off by less than 0.05: a first value of 116.39 passes, 116.46
        // does not.
        const c = (await toModule(frame, 'map_did_change')).at(-1)?.data.center_point ?? [0, 0];
        return Math.abs(c[0] - 116.404188) < 0.05 && Math.abs(c[1] - 39.914023) < 0.05;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
});
