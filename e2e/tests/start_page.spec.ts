/*
 * Checks what the phone shows first and what a page opened over it leaves in view. Both tests open
 * the shell and look inside the phone's frame, while the link field, its dispatch button and the
 * back control sit on the outer page. The second test leaves the first popup before opening the
 * next.
 */
import { expect, test } from './support/fixtures';
import { feedCells, openShell } from './shell';

test('without a route the phone opens the buyer home, every bundled picture of it served', async ({
  page,
}) => {
  const frame = await openShell(page, { route: null });
  await expect(frame.getByTestId('page-flutter_buyer_main_page')).toBeVisible();
  await expect(feedCells(frame, 'mainrec').first()).toBeVisible();
  // More cards, and with them more of the bundled pictures; the fixture fails on any missing one.
  const feed = frame.getByTestId('feed-fragment-mainrec');
  await feed.hover();
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 700);
  await expect(frame.locator('img[src^="images/"], img[src^="assets/"]').first()).toBeAttached();
  // This reads the pictures once, without retrying. A failed load also counts as complete, so it
  // is the natural width above 0 that proves a picture was decoded.
  const drawn = await frame.locator('img[src^="images/"], img[src^="assets/"]').evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).map((i) => ({
      src: i.getAttribute('src'),
      ok: i.complete && i.naturalWidth > 0,
    })),
  );
  expect(drawn.filter((d) => !d.ok)).toEqual([]);
});

test('a see-through container keeps the page below visible; an opaque one covers it', async ({ page }) => {
  const frame = await openShell(page, { route: 'flutter_buyer_main_page' });
  const home = frame.getByTestId('page-flutter_buyer_main_page');
  await expect(home).toBeVisible();
  await page.getByTestId('link-url').fill('qivpage://com.qiv.halvek/chat_popup?with_container=true&opaque=0');
  await page.getByTestId('link-dispatch').click();
  await expect(frame.getByTestId('page-chat_popup')).toBeVisible();
  await expect(home).toBeVisible();
  await page.getByTestId('control-back').click();
  // The first popup must be gone, or the next visibility check could match it instead of the new
  // one.
  await expect(frame.getByTestId('page-chat_popup')).toHaveCount(0);

  await page.getByTestId('link-url').fill('qivpage://com.qiv.halvek/chat_popup?with_container=true');
  await page.getByTestId('link-dispatch').click();
  await expect(frame.getByTestId('page-chat_popup')).toBeVisible();
  await expect(home).toBeHidden();
});
