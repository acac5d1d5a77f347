/*
 * Checks the media viewer: a swipe to a video that is already loaded, and zooming a picture. Both
 * tests open the same page and use the counter to tell which item is in view. Item ids count from
 * 0 and the counter from 1, so item 1 is shown as 2/5.
 */
import { expect, test } from './support/fixtures';
import { openShell } from './shell';

test('the media viewer holds the next video on its first frame, paused, so a swipe only starts it', async ({
  page,
}) => {
  const frame = await openShell(page);
  await page.getByTestId('route-item-supply_detail_media').click();
  await expect(frame.getByTestId('page-supply_detail_media')).toBeVisible();
  const next = frame.getByTestId('supply-media-item-1');
  // Before any swipe: loaded, paused on its first frame, the cover gone and the pause mark shown.
  await expect(next.getByTestId('supply-media-video-cover')).toHaveCount(0, { timeout: 10_000 });
  await expect(next.getByTestId('supply-media-video-paused')).toBeVisible();
  // A current time of exactly 0 proves that the video has not played ahead, while a ready state of
  // 2 means that its first frame can be drawn.
  expect(
    await next
      .locator('video')
      .evaluate((v: HTMLVideoElement) => v.paused && v.readyState >= 2 && v.currentTime === 0),
  ).toBe(true);

  const box = (await frame.getByTestId('supply-media-pager').boundingBox())!;
  // Wheel events go to whatever lies under the mouse, so it has to be over the pager first.
  // Scrolling by the pager's width then moves one page.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.wheel(box.width, 0);
  await expect(frame.getByTestId('supply-media-counter')).toHaveText('2/5');
  // The time has to advance as well, since a video can be unpaused and still be waiting for data.
  await expect
    .poll(() => next.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), {
      timeout: 10_000,
    })
    .toBe(true);
  await expect(next.getByTestId('supply-media-video-paused')).toHaveCount(0);
});

test('a picture page of the media viewer zooms by a double tap and by two fingers', async ({ page }) => {
  const frame = await openShell(page);
  await page.getByTestId('route-item-supply_detail_media').click();
  await frame.getByTestId('supply-media-tab-picture').click();
  // The tab jumps to the first picture, the third item, whose id ends in 2.
  await expect(frame.getByTestId('supply-media-counter')).toHaveText('3/5');
  const picture = frame.getByTestId('supply-media-item-2').getByTestId('supply-media-picture');
  // The matrix entry a is the horizontal scale; without a transform it is 1.
  const scale = () =>
    picture.evaluate((el) => new DOMMatrix(getComputedStyle(el.firstElementChild!).transform).a);
  await expect.poll(scale).toBe(1);
  await picture.dblclick();
  await expect.poll(scale).toBe(2);
  await picture.dblclick();
  await expect.poll(scale).toBe(1);

  // Two touch points spreading apart, as the browser gets them from a touch screen.
  const box = (await picture.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Playwright's own touchscreen only taps, so two fingers have to go through the browser's
  // debugging protocol, which needs Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The spread is the distance between the fingers, centred on the picture: 60 puts them 30 px to
  // either side. The ids stay the same so that the moves belong to the same fingers, and the end
  // event carries no points.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { x: cx - spread / 2, y: cy, id: 1 },
              { x: cx + spread / 2, y: cy, id: 2 },
            ],
    });
  await touch('touchStart', 60);
  for (let spread = 70; spread <= 200; spread += 10) await touch('touchMove', spread);
  await touch('touchEnd', 200);
  // The fingers go from 60 to 200 px apart, about 3.3 times as far; 1.5 leaves room for how the
  // viewer turns that into a scale.
  await expect.poll(scale).toBeGreaterThan(1.5);
  // The pinch must not turn the page.
  await expect(frame.getByTestId('supply-media-counter')).toHaveText('3/5');
});
