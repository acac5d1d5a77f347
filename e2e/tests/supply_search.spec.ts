import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { attachPhoneShot, logged, openShell } from './shell';

interface Fetch {
  relativeUrl: string;
  request?: string;
}

const SEARCH = '/supply_search/g/v15/supply/search';

async function searches(frame: Frame): Promise<Record<string, unknown>[]> {
  const calls = (await logged(frame, { kind: 'call', channel: 'api', name: 'fetch' })) as Fetch[];
  return calls.filter((c) => c.relativeUrl === SEARCH).map((c) => (c.request ? JSON.parse(c.request) : {}));
}

async function open(page: Page, route: string): Promise<Frame> {
  const frame = await openShell(page);
  await page.getByTestId(`route-item-${route}`).click();
  await expect(frame.getByTestId(`page-${route}`)).toBeVisible();
  return frame;
}

test('a supply search from the launcher filters through a popup and the drawer', async ({ page }, testInfo) => {
  const frame = await open(page, 'search_page');
  await expect(frame.getByTestId('search-card').first()).toBeVisible();
  await expect(frame.getByTestId('supply-search-header')).toContainText('猕猴桃');
  await attachPhoneShot(page, testInfo, 'supply-search');

  // The spec popup: choose an option and confirm.
  await frame.getByTestId('search-filter-chip-规格').click();
  await expect(frame.getByTestId('search-filter-spec-panel')).toBeVisible();
  const option = frame.locator('[data-testid^="search-filter-spec-"]').filter({ hasNot: frame.getByText('确定') }).nth(2);
  await option.click();
  await frame.getByTestId('search-filter-spec-confirm').click();
  await expect.poll(async () => (await searches(frame)).length).toBe(2);
  await expect.poll(async () => ((await searches(frame)).at(-1)?.filter_specs as unknown[] | undefined)?.length ?? 0).toBeGreaterThan(0);

  // The drawer: a price range.
  await frame.getByTestId('search-filter-more').click();
  await expect(frame.getByTestId('search-drawer')).toBeVisible();
  await frame.getByTestId('search-drawer-min').fill('50');
  await frame.getByTestId('search-drawer-max').fill('20');
  await frame.getByTestId('search-drawer-confirm').click();
  await expect.poll(async () => (await searches(frame)).at(-1)?.filter_price_min).toBe(2000);
  expect((await searches(frame)).at(-1)?.filter_price_max).toBe(5000);
  await expect(frame.locator('[data-testid="search-card"], [data-testid="search-card-empty"]').first()).toBeVisible();
});
