/*
 * Plays through the voice pages as a user would: a seller's quotation, a buyer's purchase and the
 * feed of audio questions. Each test opens the shell, picks a route on the outer page and then
 * works in the phone's frame, where the module's pages and the host's pop-ups, toasts and pages
 * appear. What the screen cannot show is checked in the host's log, by filtering the `fetch` calls
 * of the `api` channel by their relative URL. The steps of a test build on one another, from
 * recording through confirming to sending, so their order matters.
 */
import type { Frame } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { attachPhoneShot, fakeMediaLaunch, logged, openShell, requests } from './shell';

// Chromium's fake microphone, allowed without asking; audio plays without a gesture.
test.use({
  permissions: ['microphone'],
  launchOptions: fakeMediaLaunch({ autoplay: true }),
});

async function allowMicrophone(frame: Frame): Promise<void> {
  // The host asks once per run; it may have been granted already.
  const allow = frame.getByTestId('host-popup-button-允许');
  if (await allow.isVisible({ timeout: 1500 }).catch(() => false)) await allow.click();
}

test('a seller records with the microphone, confirms, pays the deposit and watches the count rise', async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000);
  const frame = await openShell(page);
  await page.getByTestId('route-item-voice_quotation_main_page').click();
  const vq = frame.getByTestId('page-voice_quotation_main_page');
  await expect(vq.getByTestId('voice-banner')).toContainText('红富士苹果');
  await expect(vq.getByTestId('voice-initial-title')).toContainText('免费将报价发送给100位');
  // The map stand-in reports its camera; the page answers with markers.
  await expect(frame.getByTestId('voice-map-stand-in').getByTestId('map-marker').first()).toBeVisible({
    timeout: 5000,
  });

  await vq.getByTestId('voice-record-start').click();
  await allowMicrophone(frame);
  await expect(vq.getByTestId('voice-record-view')).toBeVisible();
  await expect(vq.getByTestId('voice-record-content')).toContainText('红富士苹果，八十果', { timeout: 5000 });
  await attachPhoneShot(page, testInfo, 'voice-recording');
  await page.waitForTimeout(1500);
  await vq.getByTestId('voice-record-end').click();

  const confirm = vq.getByTestId('voice-confirm-view');
  await expect(confirm).toBeVisible({ timeout: 5000 });
  // The transcript sits in a form field, so its value is checked and not its text content.
  await expect(confirm.getByTestId('voice-confirm-text')).toHaveValue(/三块五一斤/);
  await expect(confirm.getByTestId('voice-confirm-play')).toContainText(/\d'/);
  await attachPhoneShot(page, testInfo, 'voice-confirm');
  await page.waitForTimeout(1100);
  await confirm.getByTestId('voice-confirm-send').click();

  // A deposit is due: the deposit pop-up, then the cashier, and the quote goes out on its own.
  const deposit = frame.getByTestId('page-seller_pay_deposit_popup');
  await expect(deposit).toBeVisible({ timeout: 5000 });
  // The pop-up reads the record the link hands it: the amount at once, no second balance check.
  await expect(deposit.getByTestId('deposit-amount')).toHaveText('200元');
  expect(await requests(frame, '/ebiz-supply/balance/checkProductBalance')).toHaveLength(1);
  await deposit.getByText('我已阅读并同意').click();
  await deposit.getByTestId('deposit-submit').click();
  await expect(frame.getByTestId('host-page')).toHaveAttribute('data-name', 'wallet_pay');
  await frame.getByTestId('host-page-action-pay').click();

  const list = vq.getByTestId('voice-purchaser-list');
  await expect(list).toBeVisible({ timeout: 10_000 });
  const header = list.getByTestId('voice-purchaser-header');
  await expect(header).toContainText(/已发送\d+人/, { timeout: 5000 });
  // The count is read while sending is still under way, before the wait for the final text; that
  // is what shows it rising. A header of `已发送37人` gives 37. Without a match the result is NaN,
  // which fails the comparison with 100 below.
  const first = Number(/已发送(\d+)人/.exec((await header.textContent()) ?? '')?.[1]);
  // The total is the 100 buyers that the page's opening title promised.
  await expect(header).toHaveText('语音报价发送完毕（100/100）', { timeout: 15_000 });
  expect(first).toBeLessThan(100);
  await expect(list.getByTestId('voice-purchaser-card').first()).toBeVisible();
  await attachPhoneShot(page, testInfo, 'voice-purchasers');

  const created = (await logged(frame, { kind: 'call', channel: 'api', name: 'fetch' })).filter(
    (c) => (c as { relativeUrl: string }).relativeUrl === '/crm-customer-match/voice/quote/create',
  );
  // Exactly one create call may be logged, although the send was interrupted by the deposit and
  // the cashier.
  expect(created).toHaveLength(1);
  expect(JSON.parse((created[0] as { request: string }).request).voiceUrl).toMatch(
    /\/fixture-media\/voice\/mine-upload-\d+s\.wav$/,
  );
});

test('a buyer records a purchase, confirms the category and reaches the main page', async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000);
  const frame = await openShell(page);
  await page.getByTestId('route-item-audio_publish_main').click();
  const pub = frame.getByTestId('page-audio_publish_main');
  await expect(pub.getByTestId('publish-banner')).toContainText('语音发布找到货源');
  await pub.getByTestId('publish-record-start').click();
  await allowMicrophone(frame);
  await expect(pub.getByTestId('voice-record-content')).toContainText('红富士', { timeout: 5000 });
  await page.waitForTimeout(1200);
  await pub.getByTestId('voice-record-end').click();
  const confirm = pub.getByTestId('publish-confirm-view');
  await expect(confirm).toBeVisible({ timeout: 5000 });
  await confirm.getByTestId('publish-confirm-send').click();
  const popup = frame.getByTestId('host-popup');
  await expect(popup).toContainText('确认您的采购品类');
  await expect(popup).toContainText('红富士苹果');
  await attachPhoneShot(page, testInfo, 'publish-category');
  await frame.getByTestId('host-popup-button-确认').click();
  await expect(frame.getByTestId('host-toast').filter({ hasText: '发布成功' })).toBeVisible({
    timeout: 5000,
  });
  // The log is read once, without polling, so this has to come after the success toast. `request`
  // is a JSON string and needs parsing before its fields can be compared; fields not named below
  // are ignored.
  const published = (await logged(frame, { kind: 'call', channel: 'api', name: 'fetch' })).filter(
    (c) => (c as { relativeUrl: string }).relativeUrl === '/app-purchase-order/purchases/publishV3',
  );
  expect(JSON.parse((published[0] as { request: string }).request)).toMatchObject({
    pid: 2135,
    bus_type: 'audio',
    source: 0,
  });
  await expect(frame.getByTestId('host-page')).toHaveAttribute('data-name', 'main_page');
});

test('a swipe plays the next question and the answer broadcast advances the feed', async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000);
  const frame = await openShell(page);
  await page.getByTestId('route-item-audio_feed_page').click();
  const feed = frame.getByTestId('page-audio_feed_page');
  await expect(feed.getByTestId('audio-list')).toBeVisible({ timeout: 5000 });
  await expect(feed.getByTestId('preload-page:1')).toContainText('求购沙糖桔');
  await attachPhoneShot(page, testInfo, 'audio-feed');
  // Listen a while, then swipe up to the next question.
  await page.waitForTimeout(2500);
  // A bounding box is null for an element that is not visible, which the check of the list above
  // has ruled out. Its coordinates count from the outer page's viewport even for an element in a
  // frame, so `page.mouse` can use them directly.
  const box = (await feed.getByTestId('audio-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The wheel acts on what lies under the pointer, hence the move to the middle of the list first.
  // Scrolling by the list's full height moves one page on.
  await page.mouse.wheel(0, box.height);
  // A function rather than a value, so that each poll reads the log afresh and sees reports that
  // arrived in the meantime.
  const reports = async () =>
    (await logged(frame, { kind: 'call', channel: 'api', name: 'fetch' }))
      .filter((c) => (c as { relativeUrl: string }).relativeUrl === '/crm-square-core/question/duration')
      .map((c) => JSON.parse((c as { request: string }).request) as Record<string, unknown>);
  await expect
    .poll(reports, { timeout: 10_000 })
    .toContainEqual(expect.objectContaining({ behavior: 'scroll', id: 20316 }));
  const first = (await reports())[0];
  // The 2.5 s of listening before the swipe is what lets the duration reach 1; shortening that
  // wait can break this check.
  expect(Number(first.duration)).toBeGreaterThanOrEqual(1);

  // The preset is clicked on the outer page, while the dialog it brings up opens inside the
  // phone's frame.
  await page.getByTestId('event-preset-webf_common_broadcast').click();
  const dialog = frame.getByTestId('reply-success-dialog');
  await expect(dialog).toContainText('报价视频发布成功');
  await expect(dialog.getByTestId('reply-success-continue')).toContainText(/继续 \(\d+s\)/);
  await attachPhoneShot(page, testInfo, 'reply-success');
  // Page changes may already be in the log from the swipe, so only a rise above this count, taken
  // before the click, shows that continuing moved the feed.
  const before = (await logged(frame, { kind: 'event', name: 'audio_page_changed' })).length;
  await dialog.getByTestId('reply-success-continue').click();
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(async () => (await logged(frame, { kind: 'event', name: 'audio_page_changed' })).length, {
      timeout: 5000,
    })
    .toBeGreaterThan(before);
});
