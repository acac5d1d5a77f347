import { expect, test } from './support/fixtures';
import { attachPhoneShot, feedCells, openShell } from './shell';

test('the first recommend page draws every sample card with its own card, never the stand-in', async ({ page }, testInfo) => {
  const frame = await openShell(page);
  await page.getByTestId('route-item-flutter_buyer_main_page').click();
  await expect(feedCells(frame, 'mainrec').first()).toBeVisible();
  await page.waitForTimeout(500);
  await attachPhoneShot(page, testInfo, 'buyer-home-cards-top');
  const seen = new Set<string>();
  const standIns = new Set<string>();
  const fragment = frame.getByTestId('feed-fragment-mainrec');
  for (let step = 0; step < 40; step++) {
    const { cells, placeholders, atEnd } = await fragment.evaluate((root) => {
      const scroller = [root, ...root.querySelectorAll<HTMLElement>('*')].find((el) => {
        const s = getComputedStyle(el);
        return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight;
      })!;
      const ids = (sel: string) => [...root.querySelectorAll(sel)].map((e) => e.getAttribute('data-testid')!);
      const result = {
        cells: ids('[data-testid^="feed-cell-"]'),
        placeholders: ids('[data-testid^="feed-card-placeholder-"]'),
        atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 4,
      };
      scroller.scrollTop += scroller.clientHeight * 0.8;
      scroller.dispatchEvent(new Event('scroll'));
      return result;
    });
    cells.forEach((c) => seen.add(c));
    placeholders.forEach((p) => standIns.add(p));
    if (step === 3) await attachPhoneShot(page, testInfo, 'buyer-home-cards-middle');
    if (atEnd || seen.size > 70) break;
    await page.waitForTimeout(120);
  }
  const styles = new Set([...seen].map((id) => id.replace(/^feed-cell-/, '').replace(/_[^_]*$/, '')));
  expect(styles.size).toBeGreaterThan(25);
  expect([...standIns]).toEqual([]);
});
