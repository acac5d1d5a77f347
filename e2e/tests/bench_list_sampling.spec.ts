// The list benches' baseline is drawn from the cells sampled while the measured list scrolls: a
// sample that misses cells makes a baseline shorter than the list, which then scrolls less and
// costs less than the list it stands beside.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { sampleList } from '../../bench/lib';
import { listLength } from '../../packages/devhost/src/bench/plain_cells';

test.use({ viewport: { width: 375, height: 812 } });

async function exposureList(page: Page): Promise<void> {
  await page.goto('/phone.html?route=');
  await page.waitForFunction(() => (window as { devhost?: { ready?: boolean } }).devhost?.ready === true);
  await page.evaluate(() =>
    (
      window as unknown as { devhostBench: { showExposureList(on: boolean): Promise<void> } }
    ).devhostBench.showExposureList(false),
  );
  await page.waitForSelector('[data-testid="exposure-list"] [data-testid="exposure-card"]');
}

test('a recycling list is sampled at every place its cells stood, so the sample is as long as the scroll', async ({
  page,
}) => {
  await exposureList(page);
  const s = await sampleList(
    page,
    '[data-testid="exposure-list"]',
    '[data-testid="exposure-card"]',
    100,
    8000,
  );
  expect(s.cells.every((c) => c.height === 84 && c.width === 375)).toBe(true);
  // Every place down to the end of the scroll and its last screen, each once (a cell at rest is not
  // counted again as the list moves): at most the cells drawn ahead beyond that.
  const length = listLength(s.cells, 1, s.frame.width);
  expect(length).toBeGreaterThanOrEqual(8000 + s.frame.height);
  expect(length).toBeLessThanOrEqual(8000 + 3 * s.frame.height);
  // The list reuses its card elements: far fewer of them than the places sampled.
  expect(await page.locator('[data-testid="exposure-card"]').count()).toBeLessThan(s.cells.length / 2);
});
