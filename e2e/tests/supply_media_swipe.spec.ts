import { expect, test } from './support/fixtures';
import { openShell } from './shell';

test('the media viewer holds the next video on its first frame, paused, so a swipe only starts it', async ({ page }) => {
  const frame = await openShell(page);
  await page.getByTestId('route-item-supply_detail_media').click();
  await expect(frame.getByTestId('page-supply_detail_media')).toBeVisible();
  const next = frame.getByTestId('supply-media-item-1');
  // Before any swipe: loaded, paused on its first frame, the cover gone and the pause mark shown.
  await expect(next.getByTestId('supply-media-video-cover')).toHaveCount(0, { timeout: 10_000 });
  await expect(next.getByTestId('supply-media-video-paused')).toBeVisible();
  expect(await next.locator('video').evaluate((v: HTMLVideoElement) => v.paused && v.readyState >= 2 && v.currentTime === 0)).toBe(true);

  const box = (await frame.getByTestId('supply-media-pager').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.wheel(box.width, 0);
  await expect(frame.getByTestId('supply-media-counter')).toHaveText('2/5');
  await expect.poll(() => next.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 10_000 }).toBe(true);
  await expect(next.getByTestId('supply-media-video-paused')).toHaveCount(0);
});
