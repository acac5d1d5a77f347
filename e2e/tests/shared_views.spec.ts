/*
 * Checks views reached from the launcher: the design demo pages show their tokens and icons, and
 * scrolling the buyer home reports exposures. The launcher, the back control and the console rows
 * belong to the outer page, while the opened pages are read inside the phone's frame.
 */
import { expect, test } from './support/fixtures';
import { logged, openShell } from './shell';

test('the design demo pages draw their tokens and icons', async ({ page }) => {
  const frame = await openShell(page);
  await page.getByTestId('route-item-ui_design_color_demo').click();
  const colors = frame.getByTestId('page-ui_design_color_demo');
  await expect(colors).toContainText('text_primary');
  await expect(colors).toContainText('FF333333');
  await page.getByTestId('control-back').click();
  await page.getByTestId('route-item-ui_design_icon_demo').click();
  const icons = frame.getByTestId('page-ui_design_icon_demo');
  await expect(icons).toContainText('add_person');
  await expect(icons.locator('svg').first()).toBeVisible();
});

test('scrolling the home feed reports the items seen as exposures on "ya_track"', async ({ page }) => {
  const frame = await openShell(page);
  await page.getByTestId('route-item-flutter_buyer_main_page').click();
  await expect(frame.getByTestId('page-flutter_buyer_main_page')).toBeVisible();
  // Lets the first items stay in view for longer than the 1000 that each reported duration must
  // exceed below.
  await page.waitForTimeout(1500);
  const box = (await page.getByTestId('phone-frame').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first placed over the feed.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.7);
  for (let i = 0; i < 12; i++) {
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(60);
  }
  await expect(
    page.locator('[data-testid="console-entry"][data-kind="call"][data-channel="ya_track"]').first(),
  ).toBeVisible({
    timeout: 5000,
  });
  const tracks = (await logged(frame, { kind: 'call', channel: 'ya_track', name: 'track' })) as Record<
    string,
    unknown
  >[];
  // Without this an empty list would pass the loop unchecked.
  expect(tracks.length).toBeGreaterThan(0);
  for (const t of tracks) {
    // Object.keys keeps insertion order, so the order of the fields is checked too.
    expect(Object.keys(t)).toEqual(['adId', 'track', 'attr', 'duration', 'upload_type']);
    expect(t.duration as number).toBeGreaterThan(1000);
  }
});
