/*
 * Opens three video pages by route name from the launcher and follows them through swipes and
 * taps. The checks pair two sources: the request bodies that `requests` returns, which show what
 * the page asked for, and the clip names from `playing`, which show what runs on screen. Requests
 * and playback settle some time after the step that causes them, so they are mostly polled. Each
 * test gathers console errors in its own array from before the page opens and expects it to be
 * empty at the end, so an error during an earlier step fails the test too.
 */
import { expect, test, type Frame } from '@playwright/test';
import { attachPhoneShot, openFromLauncher, requests, wheelSwipeUp } from './shell';

/** The clips of the playing video elements. */
function playing(frame: Frame): Promise<string[]> {
  // A readyState above 2 means the frames ahead are loaded, so a video that was told to play but
  // is still buffering does not count. The name is the last path segment of the source:
  // /media/a/clip.mp4 gives clip.mp4.
  return frame.evaluate(() =>
    [...document.querySelectorAll('video')]
      .filter((v) => !v.paused && !v.ended && v.readyState > 2)
      .map((v) => v.currentSrc.split('/').pop() ?? ''),
  );
}

// Each road plays clips and reloads tags on a shared machine.
test.describe.configure({ timeout: 60_000 });

test('the food-factory channel opens on the route type, swipes, and a tag tap reloads that tag', async ({
  page,
}, testInfo) => {
  const problems: string[] = [];
  // The listener has to be attached before the page opens, or errors logged while it loads would
  // be missed.
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()));
  const frame = await openFromLauncher(page, 'food_factory_video_list');
  await expect(frame.getByTestId('food-factory-tab-1')).toContainText('预制菜');
  // The whole list is compared, so a doubled first load that is already logged does not match.
  await expect
    .poll(async () => (await requests(frame, '/app-channel-core/square/channelPlays')).map((r) => r['type']))
    .toEqual(['yuzhicai']);
  await expect(frame.getByTestId('food-factory-overlay').first()).toBeVisible();
  // Exactly one clip may run, so a neighbouring cell that also plays fails here. The wait also
  // ensures that there is a name to read into `first`.
  await expect.poll(async () => (await playing(frame)).length, { timeout: 15_000 }).toBe(1);
  const first = (await playing(frame))[0];
  await attachPhoneShot(page, testInfo, 'food-factory-first');

  await wheelSwipeUp(page);
  await expect.poll(async () => (await playing(frame))[0] ?? '', { timeout: 15_000 }).not.toBe(first);

  await frame.getByTestId('food-factory-tab-3').click();
  // Two entries in total show that the swipe asked for no further page. The tag tap starts over
  // with id 0 and start 0 instead of carrying on the 300410 the route opened with.
  await expect
    .poll(async () =>
      (await requests(frame, '/app-channel-core/square/channelPlays')).map((r) => [
        r['type'],
        r['id'],
        r['start'],
      ]),
    )
    .toEqual([
      ['yuzhicai', 300410, 0],
      ['shuichan', 0, 0],
    ]);
  await expect(frame.getByText('冷冻虾仁').first()).toBeVisible({ timeout: 10_000 });
  await attachPhoneShot(page, testInfo, 'food-factory-shuichan');

  // More tags than the strip holds: the grid opens and a chip switches the tag.
  await frame.getByTestId('food-factory-all').click();
  await frame.getByTestId('food-factory-chip-2').click();
  await expect(frame.getByTestId('food-factory-grid')).toHaveCount(0);
  // Just the last request is read, so this check does not depend on how many loads came before it.
  await expect
    .poll(async () => (await requests(frame, '/app-channel-core/square/channelPlays')).at(-1)?.['type'])
    .toBe('roulei');
  expect(problems).toEqual([]);
});

test('the Tarnix list plays, swipes, reports the left video, and follows an author', async ({
  page,
}, testInfo) => {
  const problems: string[] = [];
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()));
  const frame = await openFromLauncher(page, 'tarnix_video_list');
  await expect
    .poll(async () =>
      (await requests(frame, '/commission/moment/main_page_recomm_list.json')).map((r) => [
        r['start'],
        r['moments_feed_back'],
      ]),
    )
    .toEqual([[0, '']]);
  await expect(frame.getByTestId('tarnix-overlay').first()).toBeVisible();
  await expect.poll(async () => (await playing(frame)).length, { timeout: 15_000 }).toBe(1);
  const first = (await playing(frame))[0];
  await attachPhoneShot(page, testInfo, 'tarnix-list-first');

  await wheelSwipeUp(page);
  await expect.poll(async () => (await playing(frame))[0] ?? '', { timeout: 15_000 }).not.toBe(first);
  // The video left behind reports its watch time.
  await expect
    .poll(async () => (await requests(frame, '/biz-net/v1/video_duration')).map((r) => r['behavior']))
    .toEqual(['scroll']);

  // The second item's author is not followed yet: the follow button opens the item's follow link.
  const follow = frame.getByTestId('tarnix-follow');
  // Cells off screen can hold a follow button too, so the visible one is picked out for the tap.
  const shown = follow.filter({ visible: true });
  await expect(shown).toHaveCount(1);
  // Counted before the tap, because following takes the button out of the page.
  const before = await follow.count();
  await shown.click();
  // Both locators query the page afresh. One button fewer in total and none visible together show
  // that the tapped button went, not one in another cell.
  await expect(follow).toHaveCount(before - 1);
  await expect(shown).toHaveCount(0);
  expect(
    (await requests(frame, '/uc/collect/appinfo/Checkcollect.json')).every((r) => r['type'] === 'gzuser'),
  ).toBe(true);
  expect(problems).toEqual([]);
});

test('the Tarnix moment page shows its one video under a close button', async ({ page }, testInfo) => {
  const problems: string[] = [];
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()));
  const frame = await openFromLauncher(page, 'tarnix_video_feed');
  // The full body is compared, so an additional field or a second request fails the check.
  await expect
    .poll(async () => await requests(frame, '/tarnix/order_video/feed_detail'))
    .toEqual([{ moment_id: 501000, source: 'tarnix_supplier_main', target_customer_id: 58812306 }]);
  await expect(frame.getByTestId('tarnix-overlay')).toHaveCount(1);
  await expect.poll(async () => (await playing(frame)).length, { timeout: 15_000 }).toBe(1);
  await attachPhoneShot(page, testInfo, 'tarnix-moment');
  await frame.getByTestId('tarnix-back').click();
  await expect(frame.getByTestId('page-tarnix_video_feed')).toHaveCount(0);
  expect(problems).toEqual([]);
});
