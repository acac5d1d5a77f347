/*
 * Drives the seller feed page through the shell and checks what it draws, requests and reports.
 * The tests start from openFeed, which returns the phone's frame once a first card is visible;
 * clicks on the launcher go to the outer page, while cards are looked up in that frame. Scrolling
 * makes the feed load further pages, and the host's log, read through logged, tells which requests
 * and calls followed.
 */
import type { Frame, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import {
  attachPhoneShot,
  clearConsole,
  consoleEntries,
  logged,
  openShell,
  scrollListTo,
  scrollListToEndUntil,
  type Fetch,
} from './shell';

/**
 * The exact set of card styles the scroll must meet. A style missing from the feed fails the first
 * test, and so does a drawn one that is not listed here, such as '2' or '38'.
 */
const ALL_STYLES = [
  '1',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  '10',
  '11',
  '12',
  '13',
  '14',
  '15',
  '16',
  '17',
  '18',
  '19',
  '20',
  '21',
  '22',
  '33',
  '34',
  '35',
  '36',
  '37',
  '39',
  '40',
  '41',
  '42',
  '43',
  '44',
  '45',
  '46',
  '47',
  '48',
  'news',
];

async function openFeed(page: Page): Promise<Frame> {
  const frame = await openShell(page);
  await page.getByTestId('route-item-flutter_seller_main_page_original').click();
  await expect(frame.getByTestId('seller-main-page:original')).toBeVisible();
  await expect(frame.locator('[data-testid^="seller-feed-card:"]').first()).toBeVisible();
  return frame;
}

/** Moves the page's list to an offset, or to its end; returns the offset reached. */
const scrollTo = (frame: Frame, to: number | 'end'): Promise<number> =>
  scrollListTo(frame, 'seller-main-page:original', to);

/**
 * Gives the `start` offset of each feed request in log order, so a repeated or out-of-order page
 * shows up in the comparison.
 */
const feedStarts = async (frame: Frame) =>
  ((await logged(frame, { kind: 'call', channel: 'api', name: 'fetch' })) as Fetch[])
    .filter((c) => c.relativeUrl === '/ebiz-seller/seller/feed/list')
    .map((c) => (JSON.parse(c.request ?? '{}') as { start: number }).start);

test('the feed variant draws a card for every style, no stand-ins, and loads more at its end', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const frame = await openFeed(page);
  await attachPhoneShot(page, testInfo, 'seller-feed-top');
  const seen = new Set<string>();
  let y = 0;
  let shots = 0;
  for (let step = 0; step < 120 && seen.size < ALL_STYLES.length; step++) {
    // Ids are gathered at every step, so a card counts even if it is in the DOM at only one of
    // them. Repeated styles collapse in the set.
    const ids = await frame
      .locator('[data-testid^="seller-feed-card:"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('seller-feed-card:'.length)));
    ids.forEach((id) => seen.add(id));
    // No stand-in outline inside the waterfall: every feed entry has its card.
    expect(await frame.locator('[data-testid^="seller-feed-item:"] [data-testid^="stand-in:"]').count()).toBe(
      0,
    );
    // Shots are taken at steps 6, 18 and 30, if the loop gets that far.
    if (step % 12 === 6 && shots < 3) {
      await attachPhoneShot(page, testInfo, `seller-feed-${++shots}`);
    }
    y += 500;
    const reached = await scrollTo(frame, y);
    // Past the end, the offset reached falls short of y. With an end at 3000, asking for 3500
    // leaves y alone, then asking for 4000 pulls it back to 3000, so cards loaded later are
    // stepped through from there and not skipped.
    if (reached < y - 500) y = reached;
    await page.waitForTimeout(120);
  }
  expect([...seen].sort()).toEqual([...ALL_STYLES].sort());
  expect(await frame.locator('[data-testid^="stand-in:feed_"]').count()).toBe(0);
  // The devhost's feed has four pages: the end asks for a fifth, which comes empty, and then
  // nothing more. Whether it is asked before the end depends on how far ahead the list draws.
  await scrollListToEndUntil(
    frame,
    'seller-main-page:original',
    async () => (await feedStarts(frame)).length >= 5,
  );
  expect(await feedStarts(frame)).toEqual([0, 10, 20, 30, 40]);
  // A second trip to the end gives an unwanted sixth request the chance to appear before the list
  // is compared again.
  await scrollTo(frame, 'end');
  await page.waitForTimeout(300);
  expect(await feedStarts(frame)).toEqual([0, 10, 20, 30, 40]);
});

test('a card tap reports its statistics and opens its link', async ({ page }) => {
  const frame = await openFeed(page);
  // Start-up rows would otherwise satisfy the wait for a trackEvent row before the tap had any
  // effect.
  await clearConsole(page);
  await frame.getByTestId('seller-feed-card:1').click();
  await expect(consoleEntries(page).and(page.locator('[data-name="trackEvent"]')).first()).toBeVisible();
  const stats = (await logged(frame, { kind: 'call', channel: 'qiv_stat', name: 'trackEvent' })) as Record<
    string,
    string
  >[];
  expect(stats).toContainEqual({ eventId: 'seller_main_page', function: 'feed_type_1' });
  await expect
    .poll(async () => JSON.stringify(await logged(frame, {})))
    .toContain('feed_purchase_order_detail_list&id=700000');
  await expect(
    consoleEntries(page).filter({ hasText: 'feed_purchase_order_detail_list' }).first(),
  ).toBeVisible();
});

test('the visitors card sends the free group message: the send, then the right marked used', async ({
  page,
}, testInfo) => {
  const frame = await openFeed(page);
  let card = frame.getByTestId('seller-feed-card:35');
  // The locator is resolved anew on each count, so the loop stops as soon as the card is attached,
  // after 39 moves at most (500 to 19,500).
  for (let y = 500; (await card.count()) === 0 && y < 20_000; y += 500) {
    await scrollTo(frame, y);
    await page.waitForTimeout(100);
  }
  await card.scrollIntoViewIfNeeded();
  await clearConsole(page);
  await card.getByTestId('seller-feed-send').click();
  await expect(card.getByTestId('seller-feed-visitors-footer')).toHaveText('已为您群发，坐等联系!');
  await expect(card.getByText('已发送')).toBeVisible();
  const urls = async () =>
    ((await logged(frame, { kind: 'call', channel: 'api', name: 'fetch' })) as Fetch[])
      .map((c) => c.relativeUrl)
      .filter((u) => u.includes('setGroupSend') || u.includes('batch/send'));
  // The comparison is exact: one send, then one request marking the right, in that order.
  await expect
    .poll(urls)
    .toEqual(['/ebiz-visitor/visitor/radar/batch/send', '/ebiz-seller/seller/feedRight/setGroupSend']);
  await attachPhoneShot(page, testInfo, 'seller-feed-sent');
  card = frame.getByTestId('seller-feed-card:35');
  await expect(card).toBeVisible();
});
