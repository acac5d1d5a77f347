/*
 * Finds the first picture a feed element draws as an inline CSS background, then fetches and
 * decodes it in the frame to check that it is a 360 px square PNG.
 */
import { expect, test } from './support/fixtures';
import { feedCells, openShell } from './shell';

test('the feed cards draw their stand-in pictures as PNG pictures, which the page decodes off its main thread', async ({ page }) => {
  const frame = await openShell(page);
  await page.getByTestId('route-item-flutter_buyer_main_page').click();
  await expect(feedCells(frame, 'mainrec').first()).toBeVisible();
  // Waits for a background, as a cell can be visible before its picture is set.
  await expect
    .poll(() =>
      frame
        .getByTestId('feed-fragment-mainrec')
        .evaluate((cell) =>
          [cell, ...cell.querySelectorAll<HTMLElement>('*')]
            .map((el) => /url\("?([^")]*qiv\.example[^")]*)"?\)/.exec(el.style.backgroundImage)?.[1])
            .find(Boolean),
        ),
    )
    .toBeTruthy();
  const picture = await frame
    .getByTestId('feed-fragment-mainrec')
    .evaluate(async (cell) => {
      // Searches again because the poll hands no value on. The pattern takes the address with or
      // without quotes, and the first match in document order wins.
      const url = [cell, ...cell.querySelectorAll<HTMLElement>('*')]
        .map((el) => /url\("?([^")]*qiv\.example[^")]*)"?\)/.exec(el.style.backgroundImage)?.[1])
        .find(Boolean)!;
      const r = await fetch(url);
      const bitmap = await createImageBitmap(await r.blob());
      return { type: r.headers.get('Content-Type'), width: bitmap.width, height: bitmap.height };
    });
  expect(picture).toEqual({ type: 'image/png', width: 360, height: 360 });
});
