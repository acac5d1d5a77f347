import { expect, test } from './support/fixtures';
import {
  attachPhoneShot,
  consoleEntries,
  logged,
  openFromLauncher,
  openShell,
  scrollListTo,
  scrollListToEndUntil,
  watchPhone,
  type Fetch,
} from './shell';

test('the seller home shows its skeleton, then the pushed modules; leaving the top tells the host', async ({
  page,
}, testInfo) => {
  const problems = watchPhone(page);
  const frame = await openShell(page);
  // Whether the skeleton was ever drawn, however short it lasts on a busy machine.
  await frame.evaluate(() => {
    const seen = new MutationObserver(() => {
      if (document.querySelector('[data-testid="seller-skeleton"]')) {
        (window as any).sawSkeleton = true;
        seen.disconnect();
      }
    });
    seen.observe(document.body, { childList: true, subtree: true });
  });
  await page.getByTestId('route-item-flutter_seller_main_page').click();
  await expect(frame.getByTestId('seller-main-page:current')).toBeVisible();
  expect(await frame.evaluate(() => (window as any).sawSkeleton === true)).toBe(true);
  for (const type of ['seller_header_v2', 'seller_home_data_v6', 'banner', 'call_match', 'ai_delegate']) {
    await expect(frame.getByTestId(`seller-module:${type}`).first()).toBeAttached();
  }
  await expect(frame.getByTestId('seller-publish')).toBeVisible();
  const listHeight = async () => (await frame.getByTestId('seller-list').boundingBox())?.height;
  const restingHeight = await listHeight();
  // The venue header shows itself once, a second after the list is laid out.
  await expect(frame.getByTestId('refresh-header:refreshing')).toBeAttached({ timeout: 5000 });
  await expect(frame.getByTestId('venue-header')).toBeVisible();
  // It opens by its whole height: its top comes down to the page's top.
  const venueTop = async () => {
    const [venue, root] = await Promise.all([
      frame.getByTestId('venue-header').boundingBox(),
      frame.getByTestId('seller-main-page:current').boundingBox(),
    ]);
    return venue && root ? venue.y - root.y : -Infinity;
  };
  await expect.poll(venueTop).toBeGreaterThan(-1);
  // It moves the list down whole: the list is not laid out again at another height.
  expect(await listHeight()).toBe(restingHeight);
  await attachPhoneShot(page, testInfo, 'seller-home-venue');
  await expect(frame.getByTestId('refresh-header:idle')).toBeAttached({ timeout: 6000 });
  // Let go, the list is back at the top and the header above it, out of sight.
  await expect.poll(venueTop).toBeLessThan(-70);
  await attachPhoneShot(page, testInfo, 'seller-home');

  await scrollListTo(frame, 'seller-list', 400);
  await expect(
    consoleEntries(page).and(page.locator('[data-name="notifySellerViewCeiling"]')).first(),
  ).toBeVisible();
  await expect(frame.getByTestId('seller-scroll-top')).toBeVisible();
  await scrollListTo(frame, 'seller-list', 0);
  await expect(
    consoleEntries(page).and(page.locator('[data-name="notifySellerViewNormal"]')).first(),
  ).toBeVisible();
  expect(problems).toEqual([]);
});

test('as the skeleton ends one frame puts the modules in its place: no frame shows both, none shows neither', async ({
  page,
}) => {
  const problems = watchPhone(page);
  const frame = await openShell(page);
  // What each frame shows, read in its frame callback, from before the page opens to a while after.
  await frame.evaluate(() => {
    const frames: string[] = [];
    (window as any).shownFrames = frames;
    const shown = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.checkVisibility() === true;
    const tick = (): void => {
      frames.push(`${shown('seller-skeleton') ? 'S' : ''}${shown('seller-main-page:current') ? 'M' : ''}`);
      if (frames.filter((f) => f === 'M').length < 30) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.getByTestId('route-item-flutter_seller_main_page').click();
  await expect
    .poll(() => frame.evaluate(() => (window as any).shownFrames.filter((f: string) => f === 'M').length), {
      timeout: 15_000,
    })
    .toBe(30);
  const frames: string[] = await frame.evaluate(() => (window as any).shownFrames);
  // Nothing until the page opens, then the skeleton for a while, then the modules for good.
  const shown = frames.slice(frames.findIndex((f) => f !== ''));
  expect(shown[0]).toBe('S');
  expect(shown.join(' ')).toMatch(/^(S )+(M ?)+$/);
  expect(problems).toEqual([]);
});

test('the feed variant pages through the seller feed at its end', async ({ page }, testInfo) => {
  const problems = watchPhone(page);
  const frame = await openFromLauncher(page, 'flutter_seller_main_page_original');
  await expect(frame.getByTestId('seller-main-page:original')).toBeVisible();
  await expect(frame.locator('[data-testid^="seller-feed-item:"]').first()).toBeAttached();
  const starts = async () =>
    ((await logged(frame, { kind: 'call', channel: 'api', name: 'fetch' })) as Fetch[])
      .filter((c) => c.relativeUrl === '/ebiz-seller/seller/feed/list')
      .map((c) => (JSON.parse(c.request ?? '{}') as { start: number }).start);
  await expect.poll(starts).toEqual([0]);
  await attachPhoneShot(page, testInfo, 'seller-home-feed');
  await scrollListToEndUntil(frame, 'seller-main-page:original', async () => (await starts()).length >= 2);
  expect((await starts()).slice(0, 2)).toEqual([0, 10]);
  await expect.poll(() => frame.locator('[data-testid^="seller-feed-item:"]').count()).toBeGreaterThan(10);
  expect(problems).toEqual([]);
});
