/*
 * Tests the gradient button on its own, then the order SMS check as a whole page. The button is
 * rendered directly, while the page is opened by route name in a dev host harness with a fake
 * clock, so the countdown and the replies move only when a test advances time. The helpers find
 * views by test id, act on them, and read back what the page sent from the harness's records of
 * calls, events and toasts. A test must therefore create the harness before it uses a helper.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { ORDER_SMS_CODE } from '@qiv/devhost/fixtures/account';
import { GradientButton, gradientSplashColor } from '@orvan/widget';
import { _ShowAlertDialogState } from '../widgets/show_alert_dialog';

let h: Harness;
// The button tests never create a harness, so h can still be undefined here.
afterEach(async () => {
  await h?.dispose();
});

const VERIFY_URL = '/otp/verify';
const RETRY_URL = '/otp/sms/retry';
const ARGS = { verify_orderno: 'VO2025061800017', phoneNumber: '13912345678', flutter_title: '订单安全验证' };

const q = (testId: string) => h.root.querySelector(`[data-testid="${testId}"]`) as HTMLElement | null;
function tap(testId: string): void {
  act(() => q(testId)!.click());
}
/**
 * Replaces the field's whole value in one change instead of adding keystrokes, so type('') clears
 * it.
 */
function type(value: string): void {
  act(() => void fireEvent.change(q('safety-code-input')!, { target: { value } }));
}
/**
 * The body travels as a JSON string inside the channel arguments, so it is parsed before it is
 * compared.
 */
const requests = (url: string) =>
  h
    .callsTo('api', 'fetch')
    .map((c) => c.args as Record<string, unknown>)
    .filter((a) => a.relativeUrl === url)
    .map((a) => JSON.parse(a.request as string) as unknown);
const closeViews = () => h.events.filter((e) => e.name === 'close_view').map((e) => e.args);
const toasts = () =>
  h.log.filter((e) => e.kind === 'ui' && e.name === 'toast').map((e) => (e.data as { text: string }).text);
const resendText = () => q('safety-resend')?.textContent;
const weight = (el: Element) => (el as HTMLElement).style.fontWeight;

describe('the gradient button', () => {
  test('an infinite width stretches to the parent; a caption without a weight is bold, one with keeps it', () => {
    const { container } = render(
      <GradientButton
        borderRadius={30}
        colors={['#FFD84F', '#FFB800']}
        width={Infinity}
        height={44}
        onTap={() => {}}
        testID="gb"
        child={
          <>
            <Text testID="plain">立即验证</Text>
          </>
        }
      />,
    );
    // The test id sits on an inner view; the size and alignment are on its parent.
    const outer = container.querySelector('[data-testid="gb"]')!.parentElement!;
    expect(outer.style.alignSelf).toBe('stretch');
    expect(outer.style.height).toBe('44px');
    expect(outer.style.width).toBe('');
    const { container: c2 } = render(
      <GradientButton
        borderRadius={{ topLeft: 4, bottomRight: 4 }}
        colors={['#FFD84F', '#FFB800']}
        width={230}
        height={44}
        onTap={() => {}}
        child={<Text style={{ fontWeight: '400' }}>轻</Text>}
      />,
    );
    // react-native-web draws a Text as a div with dir="auto", which is how the caption is found
    // without a test id.
    expect(weight(c2.querySelector('div[dir="auto"]')!)).toBe('400');
    const { container: c3 } = render(
      <GradientButton
        borderRadius={4}
        colors={['#E5E5E5', '#E5E5E5']}
        width={230}
        height={44}
        onTap={() => {}}
        child={<Text>重</Text>}
      />,
    );
    expect(weight(c3.querySelector('div[dir="auto"]')!)).toBe('700');
  });

  test('the ripple takes the last colour; every tap runs the handler; fewer than two colours are refused', () => {
    expect(gradientSplashColor(['#FFD84F', '#FFB800'])).toBe('#FFB800');
    expect(() => gradientSplashColor(['#FFB800'])).toThrow(RangeError);
    const onTap = vi.fn();
    const { container } = render(
      <GradientButton
        borderRadius={30}
        colors={['#E5E5E5', '#E5E5E5']}
        width={230}
        height={44}
        onTap={onTap}
        testID="gb"
        child="好"
      />,
    );
    // Both colours are the same grey, yet each tap still counts: colour alone does not disable the
    // button, so a caller that wants it inert must see to that itself.
    const button = container.querySelector('[data-testid="gb"]') as HTMLElement;
    act(() => button.click());
    act(() => button.click());
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(container.querySelector('linearGradient stop:last-child')?.getAttribute('stop-color')).toBe(
      '#E5E5E5',
    );
  });
});

describe('the order SMS check', () => {
  // Without arguments the page falls back to its default title and an empty phone number, which
  // leaves the message readable with no gap.
  test.each([
    [{}, '请输入短信验证码', '已向手机号发送了验证码'],
    [ARGS, '订单安全验证', '已向手机号13912345678发送了验证码'],
  ])('the title and message from %j', async (args, title, message) => {
    h = await createHarness({ fakeClock: true });
    await h.open('fl_verification_page', args);
    expect(h.root.textContent).toContain(title);
    expect(h.root.textContent).toContain(message);
  });

  test('the countdown from "60秒后重发" to the blue "重新发送"; taps before then do nothing, and a resend restarts it', async () => {
    h = await createHarness({ fakeClock: true });
    await h.open('fl_verification_page', ARGS);
    expect(h.log.filter((e) => e.kind === 'note').map((e) => e.data)).toContainEqual(
      `短信已发送至 139****5678：验证码 ${ORDER_SMS_CODE}，用于订单安全验证`,
    );
    // The label is read at 0, 1 and 59 seconds, with a tap after each of the two advances; the
    // last second then brings it to "重新发送". The zero requests below show that those early taps
    // were ignored.
    const seen: (string | null | undefined)[] = [resendText()];
    for (const ms of [1000, 58_000]) {
      await h.advance(ms);
      seen.push(resendText());
      tap('safety-resend');
    }
    await h.advance(1000);
    seen.push(resendText());
    expect(seen).toEqual(['60秒后重发', '59秒后重发', '1秒后重发', '重新发送']);
    expect(requests(RETRY_URL)).toHaveLength(0);
    expect(getComputedStyle(q('safety-resend')!.firstElementChild!).color).toBe('rgb(3, 161, 255)');
    type('123');
    tap('safety-resend');
    // Ten milliseconds let the reply arrive but are too short for a tick, so the restarted label
    // still reads 60.
    await h.advance(10);
    expect(requests(RETRY_URL)).toEqual([{ orderno: 'VO2025061800017' }]);
    expect(resendText()).toBe('60秒后重发');
    expect((q('safety-code-input') as HTMLInputElement).value).toBe('');
  });

  test('a tick of the countdown redraws only the resend label', async () => {
    h = await createHarness({ fakeClock: true });
    await h.open('fl_verification_page', ARGS);
    // The spy goes on after the page has opened, so the first build is not counted. Three ticks
    // then take the label from 60 to 57 without another build of the dialog.
    const build = vi.spyOn(_ShowAlertDialogState.prototype, 'build');
    await h.advance(3000);
    expect(resendText()).toBe('57秒后重发');
    expect(build).not.toHaveBeenCalled();
  });

  test('an empty field: the grey button sends nothing; the field takes six digits at most', async () => {
    h = await createHarness({ fakeClock: true });
    await h.open('fl_verification_page', ARGS);
    tap('safety-verify');
    await h.advance(10);
    expect(requests(VERIFY_URL)).toHaveLength(0);
    // The letter is dropped before the length is cut: 86a24199 becomes 8624199, then 862419.
    // Cutting first would leave only five digits.
    type('86a24199');
    expect((q('safety-code-input') as HTMLInputElement).value).toBe('862419');
  });

  test.each([
    ['a wrong code', '111111', [], []],
    ['the code', ORDER_SMS_CODE, [{ viewId: 'safety_dialog' }], ['验证成功，订单已确认']],
  ])('verifying %s', async (_what, code, closes, toastTexts) => {
    h = await createHarness({ fakeClock: true });
    const page = await h.open('fl_verification_page', ARGS);
    type(code);
    tap('safety-verify');
    // The clock has not moved since the first tap, so its reply is still outstanding.
    tap('safety-verify'); // a second tap while checking sends nothing more
    await h.advance(10);
    expect(requests(VERIFY_URL)).toEqual([
      { verify_orderno: 'VO2025061800017', meta_data: { sms_code: code } },
    ]);
    expect(closeViews()).toEqual(closes);
    expect(toasts()).toEqual(toastTexts);
    // The devhost closes the dialog page on "close_view".
    if (closes.length > 0) expect(await page!.closed).toBeNull();
    else expect(q('safety-dialog')).not.toBeNull();
  });

  test('a passed check without "verify_status_text" toasts the empty text', async () => {
    h = await createHarness({ fakeClock: true });
    // The prepared answer decides the outcome here, not the code typed, so a single digit is
    // enough to get the request sent.
    h.answer(VERIFY_URL, { status: 0, user_msg: '', 'x-logid': 't', result: { verify_status: 1 } });
    await h.open('fl_verification_page', ARGS);
    type('1');
    tap('safety-verify');
    await h.advance(10);
    expect(closeViews()).toEqual([{ viewId: 'safety_dialog' }]);
    expect(toasts()).toEqual(['']);
  });

  test('clearing the field turns verify off; a resend forgets the code typed before it', async () => {
    h = await createHarness({ fakeClock: true });
    await h.open('fl_verification_page', ARGS);
    type(ORDER_SMS_CODE);
    type('');
    tap('safety-verify');
    // The wait runs past the 60 second countdown; before that the resend tap below would do
    // nothing.
    await h.advance(61_000);
    type(ORDER_SMS_CODE);
    tap('safety-resend');
    // Tapped with no time passing after the resend, so the typed code has to be forgotten at once
    // and not when the reply comes. The one check at the end covers this tap and the earlier one
    // on the cleared field.
    tap('safety-verify');
    await h.advance(10);
    expect(requests(VERIFY_URL)).toHaveLength(0);
  });

  test('the close cross sends "close_view"; hiding the page closes the keyboard', async () => {
    h = await createHarness({ fakeClock: true });
    await h.open('fl_verification_page', ARGS);
    const input = q('safety-code-input') as HTMLInputElement;
    act(() => input.focus());
    expect(document.activeElement).toBe(input);
    // Opening a host page on top hides this one, and its onPageHide blurs the code field. The host
    // page is closed again before the cross is tapped.
    act(() => void h.host.openHostPage('order_detail', {}));
    await h.advance(20);
    expect(document.activeElement).not.toBe(input);
    act(() => void h.host.closeHostPage());
    tap('safety-close');
    await h.advance(10);
    expect(closeViews()).toEqual([{ viewId: 'safety_dialog' }]);
  });
});
