/*
 * Drives three account and payment flows inside the phone frame: changing a phone number, paying a
 * deposit and buying a paid display. Each test opens a page from the launcher list, works through
 * it by test id and text, and ends by reading the log of host calls and events, which shows what
 * the page asked of its host. The phone change needs its steps in order, because the code typed on
 * each page is read from the note that page's send produced.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { attachPhoneShot, logged, openShell } from './shell';

/** The code of the latest SMS note the devhost shows. */
async function smsCode(frame: Frame, digits: number): Promise<string> {
  // The phone change sends two codes, so more than one note can match; the last one is the newest.
  const note = frame.getByTestId('host-note').filter({ hasText: '验证码' }).last();
  await expect(note).toBeVisible();
  const text = (await note.textContent()) ?? '';
  // With digits = 4, a note holding "验证码 1234" yields "1234". The backslash is doubled so that the
  // template string still passes \d to the pattern.
  const m = new RegExp(`验证码 (\\d{${digits}})`).exec(text);
  expect(m, text).not.toBeNull();
  return m![1];
}

// Sends and confirms are throttled module-wide for 500 ms.
async function throttledTap(page: Page, frame: Frame, testId: string): Promise<void> {
  // The pause comes before the tap, so 600 ms have passed since the previous throttled tap
  // whatever the test did in between; a tap inside the window would be lost.
  await page.waitForTimeout(600);
  // The verify and change pages share these test ids. Playwright refuses to click when several
  // elements match, so only the visible one is taken.
  await frame.locator(`[data-testid="${testId}"]:visible`).click();
}

test("changing the phone number: method, the current number's code, the new number's code, sign-out", async ({
  page,
}, testInfo) => {
  const frame = await openShell(page);
  await page.getByTestId('route-item-user_modify_phone_num_auth_method_page').click();
  await expect(frame.getByText('请选择合适的认证方式')).toBeVisible();
  await frame.getByTestId('auth-method-sms').click();

  const verify = frame.getByTestId('page-user_modify_phone_num_verify_page');
  await expect(verify.getByText('手机短信验证')).toBeVisible();
  await expect(verify.getByTestId('verify-shown-number')).toHaveText('139****8826');
  await throttledTap(page, frame, 'sms-send');
  await expect(verify.getByText('60秒后重发')).toBeVisible();
  await verify.getByTestId('sms-code-input').fill(await smsCode(frame, 4));
  await throttledTap(page, frame, 'phone-num-confirm');

  const change = frame.getByTestId('page-user_modify_phone_num_change_page');
  await expect(change.getByText('更换手机号')).toBeVisible();
  await change.getByTestId('new-phone-input').fill('13812345678');
  await throttledTap(page, frame, 'sms-send');
  // Any second of the countdown is accepted, since it may have ticked before the check looks.
  await expect(change.getByText(/\d+秒后重发/)).toBeVisible();
  // The old number's note also satisfies smsCode, so the test waits for the note to the new number
  // before reading the code; otherwise the first code could be typed again.
  await expect(frame.getByTestId('host-note').filter({ hasText: '138****5678' })).toBeVisible();
  await change.getByTestId('sms-code-input').fill(await smsCode(frame, 4));
  await attachPhoneShot(page, testInfo, 'phone-change-new-number');
  await throttledTap(page, frame, 'phone-num-confirm');

  await expect(frame.getByTestId('host-page')).toHaveAttribute('data-name', 'main_page');
  // Only goLogin is waited for. The outLogin call is then read once, so it has to be in the log by
  // the time goLogin is.
  await expect
    .poll(async () => (await logged(frame, { kind: 'call', channel: 'user_info', name: 'goLogin' })).length)
    .toBe(1);
  expect(await logged(frame, { kind: 'call', channel: 'user_info', name: 'outLogin' })).toHaveLength(1);
  expect(await logged(frame, { kind: 'call', channel: 'user_info', name: 'goLogin' })).toEqual([
    { loginWay: '更换手机号', targetUrl: '' },
  ]);
});

test('paying a deposit on the cashier page closes the pop-up', async ({ page }, testInfo) => {
  const frame = await openShell(page);
  await page.getByTestId('route-item-seller_pay_deposit_popup').click();
  const popup = frame.getByTestId('page-seller_pay_deposit_popup');
  await expect(popup.getByTestId('deposit-amount')).toHaveText('500元');
  await popup.getByText('我已阅读并同意').click();
  // The way picked as ALIPAY here reaches the cashier as ALIMOBILEPAY, and the 500元 shown in the
  // pop-up as ¥500.00.
  await popup.getByTestId('deposit-pay-way-ALIPAY').click();
  await attachPhoneShot(page, testInfo, 'deposit-popup');
  await popup.getByTestId('deposit-submit').click();

  const cashier = frame.getByTestId('host-page');
  await expect(cashier).toHaveAttribute('data-name', 'wallet_pay');
  await expect(cashier).toContainText('充值¥500.00元');
  await expect(cashier).toContainText('ALIMOBILEPAY');
  await frame.getByTestId('host-page-action-pay').click();
  await expect(popup).toHaveCount(0);
  expect(await logged(frame, { kind: 'event', name: 'pay_success' })).toEqual([
    { weexNotifyStr: 'sellerPayDepositPopup' },
  ]);
});

test('the paid display sheet in the phone frame: pick tags and pay', async ({ page }, testInfo) => {
  const frame = await openShell(page);
  await page.getByTestId('route-item-ui_design_color_demo').click();
  await expect(frame.getByTestId('page-ui_design_color_demo')).toBeVisible();
  // evaluate does not wait for the hook to exist, which is why the demo page must be visible
  // first.
  await frame.evaluate(() => (window as any).devhostDemos.showPaidDisplayDemo());
  const sheet = frame.getByTestId('phs-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('视频展示手机号，买家直接联系')).toBeVisible();
  await sheet.getByTestId('phs-card-2').click();
  await sheet.getByText('产地直发').click();
  await sheet.getByText('支持视频看货').click();
  await expect(sheet.getByTestId('phs-tag-2')).toHaveAttribute('aria-selected', 'true');
  // 量大从优 is already selected without a tap of its own, so the two taps above fill the limit of
  // three and this fourth tag is refused. The request checked below carries just those three, in
  // that order.
  await sheet.getByText('可开发票').click();
  await expect(frame.getByTestId('host-toast').filter({ hasText: '最多选择3个标签' })).toBeVisible();
  await attachPhoneShot(page, testInfo, 'paid-display-sheet');
  await sheet.getByTestId('phs-pay').click();

  await expect(frame.getByTestId('host-page')).toHaveAttribute('data-name', 'wallet_pay');
  expect(await logged(frame, { kind: 'call', channel: 'api', name: 'fetch' })).toContainEqual(
    expect.objectContaining({ relativeUrl: '/app-channel-core/informed/setTag' }),
  );
  const setTag = (
    (await logged(frame, { kind: 'call', channel: 'api', name: 'fetch' })) as {
      relativeUrl: string;
      request: string;
    }[]
  ).find((c) => c.relativeUrl === '/app-channel-core/informed/setTag')!;
  expect(JSON.parse(setTag.request).tags).toEqual(['量大从优', '产地直发', '支持视频看货']);
  await frame.getByTestId('host-page-action-pay').click();
  expect(await logged(frame, { kind: 'event', name: 'pay_success' })).toEqual([
    { weexNotifyStr: 'phs_video' },
  ]);
});
