/*
 * Plays through the popups that come up over the feeds: after a phone call, for buying promotion,
 * and while browsing for a reward. Each test starts collecting console errors before the page
 * opens and expects none at its end, so a failed request fails the test even if the screen looks
 * right. Pages are opened either from the route list or with arguments through the shell's form,
 * and events from the host are sent through a second form. In between, the tests follow the popups
 * in the order a user meets them, and some steps wait on real time.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { attachPhoneShot, consoleEntries, openShell, pagerSwipeUp, requests } from './shell';

/** Moves the vertical card pager by one page, as a swipe ending on a snap point does. */
const swipeUp = (frame: Frame) => pagerSwipeUp(frame, 'feed-supply-detail-page');

/** Errors the phone page logs: a missing picture or a failed request shows here. */
function watchErrors(page: Page): string[] {
  // The array is returned at once and goes on filling as messages arrive. Errors logged before
  // this call are missed, so call it before opening the shell, and compare the array only at the
  // end.
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  return problems;
}

/**
 * The arguments travel as JSON text through the shell's form. The page must carry the test id
 * "page-" plus the route name, otherwise the wait here fails.
 */
async function openRoute(page: Page, route: string, args: Record<string, unknown>): Promise<Frame> {
  const frame = await openShell(page);
  await page.getByTestId('open-route-name').fill(route);
  await page.getByTestId('open-route-args').fill(JSON.stringify(args));
  await page.getByTestId('open-route-submit').click();
  await expect(frame.getByTestId(`page-${route}`)).toBeVisible();
  return frame;
}

/**
 * Returns as soon as the button is clicked and does not wait for any effect; the caller has to
 * check for that itself.
 */
async function sendEvent(page: Page, name: string, args: Record<string, unknown>): Promise<void> {
  await page.getByTestId('event-name').fill(name);
  await page.getByTestId('event-args').fill(JSON.stringify(args));
  await page.getByTestId('event-send').click();
}

test('a call from the supply feed: the calling page covers it, and 1 s after hanging up the call red packet shows', async ({
  page,
}, testInfo) => {
  // Eleven cards to swipe and two calls: a long road.
  test.setTimeout(90_000);
  const problems = watchErrors(page);
  const frame = await openShell(page);
  await page.getByTestId('route-item-supply_detail_list').click();
  await expect(frame.getByTestId('feed-supply-detail-page')).toBeVisible();
  await frame.getByTestId('brisko-close').click();
  // The second ask-price card, whose seller takes calls without a prompt.
  const card = frame.getByTestId('feed-supply-card-6100011');
  // Each swipe moves one page, so eleven of them lead from the first card to the twelfth. The
  // check after the loop shows whether one got lost.
  for (let i = 0; i < 11; i++) {
    await swipeUp(frame);
    await page.waitForTimeout(250);
  }
  await expect(card).toBeInViewport();
  // The tap goes to a fixed point, measured from the card's top left corner, and it is what starts
  // the call.
  await card.click({ position: { x: 180, y: 200 } });
  const calling = frame.getByTestId('host-page');
  await expect(calling).toHaveAttribute('data-name', 'phone_call');
  await attachPhoneShot(page, testInfo, 'popups-calling-page');
  await frame.getByTestId('host-page-action-hang_up').click();
  // The calling page has to be gone first; the popup is timed from hanging up, and the 5 s below
  // leave room for its 1 s delay.
  await expect(calling).toHaveCount(0);

  const popup = frame.getByTestId('call-packet-popup');
  await expect(popup).toBeVisible({ timeout: 5000 });
  // The row ends at the third call: one has been made, so 3 - 1 = 2 are left.
  await expect(popup.getByTestId('call-packet-left')).toHaveText('再打2个电话');
  await expect(popup.getByTestId('call-node-1')).toContainText('第1通');
  await expect(popup.getByTestId('call-node-3')).toContainText('现金红包');
  await expect(
    consoleEntries(page).filter({ hasText: '/app-channel-core/purchaseRank/award/telPopup' }).first(),
  ).toBeVisible();
  const asked = await requests(frame, '/app-channel-core/purchaseRank/award/telPopup');
  // One call must ask for the popup once only; the length is checked before the first entry is
  // read.
  expect(asked).toHaveLength(1);
  expect(asked[0]).toMatchObject({ source: 'supply' });
  await attachPhoneShot(page, testInfo, 'popups-call-red-packet');
  // A tap near the popup's top left corner closes it, and the feed is still there underneath.
  await popup.click({ position: { x: 20, y: 20 } });
  await expect(popup).toHaveCount(0);
  await expect(frame.getByTestId('feed-supply-detail-page')).toBeVisible();

  // The next call from the card is to be rated: pick a face and remarks, write a line, submit.
  await card.click({ position: { x: 180, y: 200 } });
  await frame.getByTestId('host-page-action-hang_up').click();
  const rating = frame.getByTestId('evaluate-popup');
  await expect(rating.getByTestId('evaluate-small')).toBeVisible({ timeout: 5000 });
  await expect(rating).toContainText('您对刚刚的电话沟通还满意吗？');
  // The face sets both the title below and the option in the submitted review. Remarks 1 and 3
  // come back as the two entries of scoreText, in that order.
  await rating.getByTestId('evaluate-small-face-2').click();
  await expect(rating.getByTestId('evaluate-title')).toHaveText('太棒啦！我想夸夸商家');
  await rating.getByTestId('evaluate-tag-1').click();
  await rating.getByTestId('evaluate-tag-3').click();
  await rating.getByTestId('evaluate-input').fill('发货很快，果子新鲜');
  await attachPhoneShot(page, testInfo, 'popups-call-evaluation');
  await rating.getByTestId('evaluate-submit').click();
  await expect(rating).toHaveCount(0);
  // The whole list is compared, so the review must be sent exactly once. Its objectId is the
  // number of the card the call was made from.
  expect(await requests(frame, '/app-channel-core/phone/review/submit')).toEqual([
    {
      toCustomerId: 5566,
      objectId: 6100011,
      type: 'video',
      callRecordId: 90210,
      content: '发货很快，果子新鲜',
      scoreText: ['价格实在', '发货及时'],
      option: '满意',
    },
  ]);
  expect(problems).toEqual([]);
});

test('the promotion sheet over the own video: pick a package, agree and pay at the cashier; the payment report closes it', async ({
  page,
}, testInfo) => {
  const problems = watchErrors(page);
  const frame = await openRoute(page, 'my_video_list', {
    dynamic_id: '300200',
    show_buy_popup: '1',
    hot_show_track: '我的视频',
  });
  const sheet = frame.getByTestId('up-hot-sheet');
  await expect(sheet).toBeVisible();
  // The host's popup queue answers the page's own request first.
  await frame.getByTestId('host-popup-close').click();
  await expect(sheet.getByTestId('up-hot-sku-title')).toHaveText('选择推广套餐【约1.5万次曝光】');
  // Picking the package also changes the pay button, which then shows this package's price of 129.
  await sheet.getByTestId('up-hot-card-2').click();
  await expect(sheet.getByTestId('up-hot-card-2')).toHaveAttribute('aria-selected', 'true');
  await expect(sheet.getByTestId('up-hot-pay')).toContainText('¥129 立即置顶');
  // The last channel was Alipay.
  await expect(sheet.getByTestId('up-hot-pay-way-1')).toHaveAttribute('aria-selected', 'true');
  // The agreement is already ticked at this point, so this click clears it and paying is refused
  // with the toast. The second click ticks it again, and the same button then leads to the
  // cashier.
  await sheet.getByTestId('up-hot-agree').click();
  await sheet.getByTestId('up-hot-pay').click();
  await expect(frame.getByTestId('host-toast').filter({ hasText: '请勾选并阅读协议' })).toBeVisible();
  await sheet.getByTestId('up-hot-agree').click();
  await attachPhoneShot(page, testInfo, 'popups-up-hot-sheet');
  await sheet.getByTestId('up-hot-pay').click();
  const cashier = frame.getByTestId('host-page');
  await expect(cashier).toHaveAttribute('data-name', 'wallet_pay');
  await expect(cashier).toContainText('ALIMOBILEPAY');
  // Coming back from the cashier proves nothing about the payment, so the sheet has to stay open.
  // Only the event sent next closes it.
  await frame.getByTestId('host-page-back').click();
  await expect(sheet).toBeVisible();
  await sendEvent(page, 'pay_success', { weexNotifyStr: 'up_hot_video' });
  await expect(sheet).toHaveCount(0);
  await expect(frame.getByTestId('page-my_video_list')).toBeVisible();
  expect(problems).toEqual([]);
});

test('the browse red packet over a feed: the big card, the small countdown, and the credited banner at 0', async ({
  page,
}, testInfo) => {
  // The countdown runs its ten seconds of real time.
  test.setTimeout(60_000);
  const problems = watchErrors(page);
  const frame = await openRoute(page, 'my_video_list', { dynamic_id: '300200' });
  await frame.getByTestId('host-popup-close').click();
  await frame.evaluate(() => (window as any).devhostDemos.startBrowseRedPacketDemo());
  const big = frame.getByTestId('reward-big');
  await expect(big).toBeVisible();
  await expect(big.getByTestId('reward-big-amount')).toHaveText('0.66');
  await expect(big.getByTestId('reward-big-withdraw')).toContainText('s后立即提现');
  await attachPhoneShot(page, testInfo, 'popups-reward-big');
  // Nobody closes the big card: it leaves by itself and the small countdown takes its place.
  await expect(big).toHaveCount(0, { timeout: 5000 });
  await expect(frame.getByTestId('reward-mini-seconds')).toContainText('秒后提现');
  await attachPhoneShot(page, testInfo, 'popups-reward-mini');
  const banner = frame.getByTestId('deposit-banner');
  // Longer than the ten seconds of the countdown, because the banner comes only when it reaches 0.
  await expect(banner).toBeVisible({ timeout: 12_000 });
  await expect(banner.getByTestId('deposit-banner-title')).toHaveText('0.66元 已入账');
  await expect(frame.getByTestId('reward-mini-withdraw')).toBeVisible();
  // The request counts in hundredths: 0.66 on the card is sent as 66. It must have been sent once
  // only.
  expect(await requests(frame, '/app-channel-core/incentive/view/achieve')).toEqual([{ amt: 66 }]);
  await attachPhoneShot(page, testInfo, 'popups-reward-banner');
  await expect(banner).toHaveCount(0, { timeout: 5000 });
  expect(problems).toEqual([]);
});
