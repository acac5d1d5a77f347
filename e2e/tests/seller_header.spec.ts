/*
 * Checks the top of the seller home against the host's log: the header with its refresh banner and
 * ad, then the sixth data panel with its bubble. Each test opens the page from the launcher, taps
 * something in the phone's frame, and polls the log until the expected requests stand there in
 * order. Both end by requiring that the phone gave no console error or failed request along the
 * way.
 */
import type { Frame } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { attachPhoneShot, openShell, watchPhone, type Fetch } from './shell';

/**
 * Reads the urls of all module requests so far, oldest first; callers filter them down to the ones
 * a tap should cause.
 */
const fetched = async (frame: Frame): Promise<string[]> =>
  (
    (await frame.evaluate(() =>
      (window as any).devhost.log
        .filter((e: any) => e.kind === 'call' && e.channel === 'api' && e.name === 'fetch')
        .map((e: any) => e.data),
    )) as Fetch[]
  ).map((c) => c.relativeUrl);

/**
 * Flattens the data of every log entry into one string, so a link can be found whichever channel
 * carried it.
 */
const logText = (frame: Frame): Promise<string> =>
  frame.evaluate(() => JSON.stringify((window as any).devhost.log.map((e: any) => e.data ?? null)));

test('the seller home draws its header and ad banner; the refresh banner runs its requests and carousel; an ad opens its link', async ({
  page,
}, testInfo) => {
  // The listeners must be in place before the shell loads, as they catch only later events. The
  // array keeps filling during the test and is read at the end.
  const problems = watchPhone(page);
  const frame = await openShell(page);
  await page.getByTestId('route-item-flutter_seller_main_page').click();
  await expect(frame.getByTestId('seller-main-page:current')).toBeVisible();
  await expect(frame.getByTestId('seller-header:v2')).toBeVisible();
  await expect(frame.getByTestId('seller-banner')).toBeVisible();
  // Checked after the real header and banner are visible, since a count of zero would also hold on
  // a page that has drawn nothing yet.
  for (const type of ['seller_header_v2', 'banner']) {
    await expect(frame.getByTestId(`stand-in:${type}`)).toHaveCount(0);
  }
  await expect(frame.getByTestId('refresh-banner:pill')).toBeVisible();
  await attachPhoneShot(page, testInfo, 'seller-header');

  await frame.getByTestId('refresh-banner:pill').click();
  // Polling a filtered list ignores unrelated requests but still fails on a duplicate or a swapped
  // order.
  await expect
    .poll(async () =>
      (await fetched(frame)).filter((u) => u.includes('lightUpSupply') || u.includes('refresh_all')),
    )
    .toEqual(['/ebiz-supply/supply/lightUpSupply', '/ebiz-supply/supply/refresh_all']);
  await expect(frame.getByTestId('refresh-banner:carousel')).toBeVisible();
  await expect(frame.getByTestId('refresh-banner:carousel')).toContainText('已为您点亮12条供应');
  await attachPhoneShot(page, testInfo, 'seller-header-carousel');
  // Two texts: the banner closes 3 s after the second showed.
  await expect(frame.getByTestId('seller-header:banner-form')).toHaveCount(0, { timeout: 9000 });
  await expect(frame.getByTestId('seller-header:title')).toBeVisible();

  await frame.getByTestId('seller-banner:ad:0').first().click();
  await expect.poll(() => logText(frame)).toContain('url=brisko');
  expect(problems).toEqual([]);
});

test('the sixth panel: the bubble checks the rights and sends, slides away, and the normal form follows', async ({
  page,
}, testInfo) => {
  const problems = watchPhone(page);
  const frame = await openShell(page);
  await page.getByTestId('route-item-flutter_seller_main_page').click();
  await expect(frame.getByTestId('seller-data-v6:expand')).toBeVisible();
  await expect(frame.getByTestId('stand-in:seller_home_data_v6')).toHaveCount(0);
  await expect(frame.getByTestId('seller-data-v6:red:1')).toContainText('+2');
  await attachPhoneShot(page, testInfo, 'seller-data-v6-expand');
  await frame.getByTestId('seller-data-v6:bubble').click();
  // The rights check has to come before the send, and each may appear only once.
  await expect
    .poll(async () =>
      (await fetched(frame)).filter((u) => u.includes('radar/check/rights') || u.includes('batchSend')),
    )
    .toEqual([
      '/ebiz-visitor/visitor/radar/check/rights',
      '/ebiz-visitor/visitor/radar/sellerMainPage/batchSend',
    ]);
  // The sent text is looked for before the normal form because it slides away on its own.
  await expect(frame.getByTestId('seller-data-v6:sent')).toContainText('已向12位新访客发送问候');
  await expect(frame.getByTestId('seller-data-v6:normal')).toBeVisible({ timeout: 5000 });
  await expect(frame.getByTestId('seller-data-v6:label:0')).toContainText('新访客12位');
  await attachPhoneShot(page, testInfo, 'seller-data-v6-normal');
  expect(problems).toEqual([]);
});
