import type { Frame } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { attachPhoneShot, logged, openShell } from './shell';

// Chromium's fake microphone, allowed without asking; audio plays without a gesture.
test.use({
  permissions: ['microphone'],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
});

async function allowMicrophone(frame: Frame): Promise<void> {
  // The host asks once per run; it may have been granted already.
  const allow = frame.getByTestId('host-popup-button-允许');
  if (await allow.isVisible({ timeout: 1500 }).catch(() => false)) await allow.click();
}

test('a seller records with the microphone, confirms, pays the deposit and watches the count rise', async ({ page }, testInfo) => {
  test.setTimeout(60_000);
  const frame = await openShell(page);
  await page.getByTestId('route-item-voice_quotation_main_page').click();
  const vq = frame.getByTestId('page-voice_quotation_main_page');
  await expect(vq.getByTestId('voice-banner')).toContainText('红富士苹果');
  await expect(vq.getByTestId('voice-initial-title')).toContainText('免费将报价发送给100位');
  // The map stand-in reports its camera; the page answers with markers.
  await expect(frame.getByTestId('voice-map-marker').first()).toBeVisible({ timeout: 5000 });

  await vq.getByTestId('voice-record-start').click();
  await allowMicrophone(frame);
  await expect(vq.getByTestId('voice-record-view')).toBeVisible();
  await expect(vq.getByTestId('voice-record-content')).toContainText('红富士苹果，八十果', { timeout: 5000 });
  await attachPhoneShot(page, testInfo, 'voice-recording');
  await page.waitForTimeout(1500);
  await vq.getByTestId('voice-record-end').click();

  const confirm = vq.getByTestId('voice-confirm-view');
  await expect(confirm).toBeVisible({ timeout: 5000 });
  await expect(confirm.getByTestId('voice-confirm-text')).toHaveValue(/三块五一斤/);
  await expect(confirm.getByTestId('voice-confirm-play')).toContainText(/\d'/);
  await attachPhoneShot(page, testInfo, 'voice-confirm');
  await page.waitForTimeout(1100);
  await confirm.getByTestId('voice-confirm-send').click();

  // A deposit is due: the deposit pop-up, then the cashier, and the quote goes out on its own.
  const deposit = frame.getByTestId('page-seller_pay_deposit_popup');
  await expect(deposit).toBeVisible({ timeout: 5000 });
  await deposit.getByText('我已阅读并同意').click();
  await deposit.getByTestId('deposit-submit').click();
  await expect(frame.getByTestId('host-page')).toHaveAttribute('data-name', 'wallet_pay');
  await frame.getByTestId('host-page-action-pay').click();

  const list = vq.getByTestId('voice-purchaser-list');
  await expect(list).toBeVisible({ timeout: 10_000 });
  const header = list.getByTestId('voice-purchaser-header');
  await expect(header).toContainText(/已发送\d+人/, { timeout: 5000 });
  const first = Number(/已发送(\d+)人/.exec((await header.textContent()) ?? '')?.[1]);
  await expect(header).toHaveText('语音报价发送完毕（100/100）', { timeout: 15_000 });
  expect(first).toBeLessThan(100);
  await expect(list.getByTestId('voice-purchaser-card').first()).toBeVisible();
  await attachPhoneShot(page, testInfo, 'voice-purchasers');

  const created = (await logged(frame, { kind: 'call', channel: 'api', name: 'fetch' })).filter(
    (c) => (c as { relativeUrl: string }).relativeUrl === '/crm-customer-match/voice/quote/create',
  );
  expect(created).toHaveLength(1);
  expect(JSON.parse((created[0] as { request: string }).request).voiceUrl).toMatch(/\/fixture-media\/voice\/mine-upload-\d+s\.wav$/);
});
