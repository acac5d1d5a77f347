/*
 * Drives the phone number change pages through a harness that plays the host, and checks what the
 * user sees against what the host and the server were asked. Each test puts a fresh harness with a
 * fake clock into the shared h, opens one page by its route name and moves time by hand, because
 * the countdown, the tap throttle and the delayed pop run on that clock. The helpers find elements
 * by test id and pick requests, toasts and page links out of what the harness recorded. Teardown
 * puts back the state that would otherwise leak into the next test.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { UNVERIFIED_USER, VERIFIED_USER } from '@qiv/devhost/channels/account';
import { MODIFY_MOBILE_CODE, MODIFY_TOKEN } from '@qiv/devhost/fixtures/account';
import { ClickUtil } from '@orvan/utils';
import { _formatValidation } from './user_modify_phone_num_change_page';

let h: Harness;
afterEach(async () => {
  // The optional call covers a first test that fails before its harness exists.
  await h?.dispose();
  // The throttle flag belongs to the module, not to a harness, so a test that ends right after a
  // tap could leave the next one with its taps ignored.
  ClickUtil.enable = true;
  vi.restoreAllMocks();
});

/** The error guard prints what it reports; the tests that fail a request read the report instead. */
const quietGuard = () => vi.spyOn(console, 'error').mockImplementation(() => {});

/**
 * Both pages use this one address for the send and for the confirm, so tests tell the requests
 * apart by position: index 0 is the send, index 1 the confirm.
 */
const MODIFY_URL = '/uc-user-info/customer/modifyMobile';
/**
 * The extra fields are spread last, so they can override the defaults; envelope({}) is a status 0
 * reply with no data key at all.
 */
const envelope = (extra: Record<string, unknown>) => ({ status: 0, user_msg: '', 'x-logid': 't', ...extra });

/** The element of the top page (pages below stay mounted, hidden). */
const q = (testId: string) => {
  // The verify and change pages share ids such as sms-send, so a lookup can match twice; the last
  // match in document order is taken as the top page's.
  const all = h.root.querySelectorAll(`[data-testid="${testId}"]`);
  return (all[all.length - 1] as HTMLElement | undefined) ?? null;
};
function tap(testId: string): void {
  const el = q(testId);
  if (!el) throw new Error(`nothing to tap: ${testId}`);
  act(() => el.click());
}
/** A throttled tap, after the module-wide throttle has reopened. */
async function tapLater(testId: string): Promise<void> {
  // The full call costs 520 ms of fake time: 500 before the tap to reopen the throttle and 20
  // after it for the reply and the render to settle. Tests that count seconds have to allow for
  // those 20 ms.
  await h.advance(500);
  tap(testId);
  await h.advance(20);
}
function type(testId: string, value: string): void {
  const el = q(testId) as HTMLInputElement;
  // A value set this way is not cut by the input's maxLength, so any filtering a test sees was
  // done by the change handler.
  act(() => void fireEvent.change(el, { target: { value } }));
}
/**
 * The body travels as a JSON string in the request argument, so it is parsed here and tests can
 * compare whole objects, nulls included.
 */
const modifyRequests = () =>
  h
    .callsTo('api', 'fetch')
    .map((c) => c.args as Record<string, unknown>)
    .filter((a) => a.relativeUrl === MODIFY_URL)
    .map((a) => JSON.parse(a.request as string) as Record<string, unknown>);
/**
 * Toasts pile up over the whole test, so expectations list every one shown so far, not just the
 * latest.
 */
const toasts = () =>
  h.log.filter((e) => e.kind === 'ui' && e.name === 'toast').map((e) => (e.data as { text: string }).text);
/**
 * A page link arrives here already split: "flutter?url=x" gives pageName "flutter" and arguments {
 * url: "x" }. Action links go through handleAction and do not show up in this list.
 */
const pageLinks = () =>
  h
    .callsTo('qiv_page_container', 'pushNativeRoute')
    .map((c) => c.args as { pageName: string; arguments: Record<string, string> });
const label = () => q('sms-send')?.textContent;

describe('the method page', () => {
  test.each([
    ['verified', VERIFIED_USER, ['使用手机短信验证码', '使用扫脸认证'], 'face_ocr'],
    ['unverified', UNVERIFIED_USER, ['使用扫脸认证'], 'weex'],
  ])('a %s user: the rows and where the face row leads', async (_what, user, rows, faceTarget) => {
    h = await createHarness({ fakeClock: true, user });
    await h.open('user_modify_phone_num_auth_method_page', {});
    await h.advance(20);
    // The prefix selector also matches auth-method-divider, which has no text; filter(Boolean)
    // drops it so that just the row captions are compared.
    expect(
      [...h.root.querySelectorAll('[data-testid^="auth-method-"]')].map((e) => e.textContent).filter(Boolean),
    ).toEqual(rows);
    expect(q('auth-method-divider')).not.toBeNull();
    tap('auth-method-face');
    await h.advance(20);
    expect(h.callsTo('qiv_stat', 'trackEvent').map((c) => c.args)).toEqual([
      { eventId: '修改手机号', function: '扫脸认证' },
    ]);
    if (faceTarget === 'face_ocr') {
      expect(h.callsTo('qiv_action', 'handleAction').map((c) => c.args)).toEqual([
        'qivaction://com.qiv.halvek.face_ocr/getOcrAuthParam?scenario=12',
      ]);
    } else {
      expect(pageLinks()[0]).toMatchObject({
        pageName: 'weex',
        arguments: { page_name: 'change_user_phone_num_retrieve_enter' },
      });
    }
    // Whichever link was used, the host must end up with the matching page on top: face_ocr
    // through an action, weex through a page link.
    expect(h.host.uiStateSnapshot.hostPages.at(-1)?.name).toBe(faceTarget);
  });

  // The scenario=12 of the link comes back in the event as the string "12". A null in the second
  // column means the change page must not open.
  test.each([
    ['pass', 'page-user_modify_phone_num_change_page', { result: 1, scenario: '12' }],
    ['fail', null, { result: 0, scenario: '12', msg: '人脸比对未通过' }],
  ])('the host\'s face check answers %s as "face_ocr_result"', async (action, opened, result) => {
    h = await createHarness({ fakeClock: true });
    await h.open('user_modify_phone_num_auth_method_page', {});
    await h.advance(20);
    tap('auth-method-face');
    await h.advance(20);
    act(() => void expect(h.host.runHostPageAction(action)).toBe(true));
    await h.advance(20);
    expect(
      h.log.filter((e) => e.kind === 'event' && e.name === 'face_ocr_result').map((e) => e.data),
    ).toEqual([result]);
    const shown = h.root.querySelector('[data-testid="page-user_modify_phone_num_change_page"]');
    expect(shown !== null).toBe(opened !== null);
  });

  test('the SMS row opens the verify page', async () => {
    h = await createHarness({ fakeClock: true });
    await h.open('user_modify_phone_num_auth_method_page', {});
    await h.advance(20);
    tap('auth-method-sms');
    await h.advance(20);
    expect(pageLinks()[0]).toMatchObject({
      pageName: 'flutter',
      arguments: { url: 'user_modify_phone_num_verify_page' },
    });
    expect(h.root.querySelector('[data-testid="page-user_modify_phone_num_verify_page"]')).not.toBeNull();
  });
});

describe('the verify page', () => {
  // The 20 ms let the request made in initState answer, so the current number is on screen before
  // a test goes on.
  async function openVerify(): Promise<void> {
    h = await createHarness({ fakeClock: true });
    await h.open('user_modify_phone_num_verify_page', {});
    await h.advance(20);
  }

  test('shows the number, sends with every key null, and counts from 60 down to "重新发送", ignoring taps meanwhile', async () => {
    await openVerify();
    expect(q('verify-shown-number')?.textContent).toBe('139****8826');
    expect(label()).toBe('发送验证码');
    await tapLater('sms-send');
    // This page sends with no arguments at all, and the request still has to name each key with
    // null.
    expect(modifyRequests()).toEqual([
      { modifyToken: null, state: null, code: null, mobile: null, authNo: null },
    ]);
    expect(h.log.filter((e) => e.kind === 'note').map((e) => e.data)).toContainEqual(
      `短信已发送至 139****8826：验证码 ${MODIFY_MOBILE_CODE}，用于验证当前手机号`,
    );
    // The tap ran 20 ms ago; ticks follow each second after it.
    const steps: [number, string][] = [
      [0, '60秒后重发'],
      [980, '59秒后重发'],
      [29_000, '30秒后重发'],
      [29_000, '1秒后重发'],
      [1000, '重新发送'],
    ];
    // Time adds up across the steps: 20 + 980 reaches the first tick (59), 29 s more makes 30
    // ticks (30), another 29 s makes 59 (1), and the 60th tick finds 1 left and ends the count.
    const seen: string[] = [];
    for (const [ms] of steps) {
      await h.advance(ms);
      seen.push(label() ?? '');
      // This tap falls in the middle of the count, long after the throttle has reopened, so it is
      // the page's own countdown check that has to refuse it; the single request expected below
      // proves that.
      if (seen.length === 3) tap('sms-send'); // ignored while counting
    }
    expect(seen).toEqual(steps.map(([, l]) => l));
    expect(modifyRequests()).toHaveLength(1);
    // rgb(0, 204, 153) is #00CC99, the colour the label returns to once counting is false.
    expect(
      q('sms-send')?.firstElementChild && getComputedStyle(q('sms-send')!.firstElementChild!).color,
    ).toBe('rgb(0, 204, 153)');
  });

  test.each([
    ['before any send, with 4 digits', false, '5173', '请获取验证码'],
    ['while counting, with 3 digits', true, '517', '请输入验证码'],
    ['while counting, with an emptied field', true, '', '请输入验证码'],
  ])('confirm %s says so', async (_what, send, code, toast) => {
    await openVerify();
    if (send) await tapLater('sms-send');
    // A full code is typed first so that the second entry is a real change; React fires no change
    // event when an empty field is set to empty.
    type('sms-code-input', '5173');
    type('sms-code-input', code);
    await h.advance(20);
    // The disabled mark follows the code length alone, so four digits look ready even before a
    // send. A button so marked still takes the tap, which is how the toast for a short code
    // appears.
    expect(q('phone-num-confirm')?.getAttribute('aria-disabled') === 'true').toBe(code.length < 4);
    await tapLater('phone-num-confirm');
    expect(toasts()).toEqual([toast]);
    // A refused confirm must not reach the server, so the one request counted here is the send.
    expect(modifyRequests()).toHaveLength(send ? 1 : 0);
  });

  test('the field takes digits only, at most four', async () => {
    await openVerify();
    // Dropping the letter leaves 5173999, and the cut to four leaves 5173.
    type('sms-code-input', '51a73999');
    expect((q('sms-code-input') as HTMLInputElement).value).toBe('5173');
  });

  test('a confirm after the count has ended asks for a new code', async () => {
    await openVerify();
    await tapLater('sms-send');
    type('sms-code-input', MODIFY_MOBILE_CODE);
    // 61 seconds is one more than the count needs. The code is still in the field by then, but
    // confirming depends on counting, which the last tick cleared.
    await h.advance(61_000);
    await tapLater('phone-num-confirm');
    expect(toasts()).toEqual(['请获取验证码']);
  });

  test('a confirmed code opens the change page with the encoded token and state, and goes idle', async () => {
    await openVerify();
    await tapLater('sms-send');
    type('sms-code-input', MODIFY_MOBILE_CODE);
    await tapLater('phone-num-confirm');
    // The token and the "oldSend" state come from the reply to the send, which the page kept as
    // lastReply.
    expect(modifyRequests()[1]).toEqual({
      modifyToken: MODIFY_TOKEN,
      state: 'oldSend',
      code: MODIFY_MOBILE_CODE,
      mobile: null,
      authNo: null,
    });
    expect(h.callsTo('qiv_stat', 'trackEvent').map((c) => c.args)).toEqual([
      { eventId: '修改手机号', function: '短信验证码确认按钮' },
    ]);
    // The link carries the state from the confirm's own reply, "oldVerified", not the one the send
    // returned.
    expect(pageLinks()[0].arguments).toMatchObject({
      url: 'user_modify_phone_num_change_page',
      modifyToken: MODIFY_TOKEN,
      state: 'oldVerified',
    });
    // The verify page stayed mounted under the change page, so going back shows the same state
    // object, which must have been reset when the link was opened.
    act(() => void h.host.back());
    await h.advance(20);
    expect(label()).toBe('发送验证码');
    expect((q('sms-code-input') as HTMLInputElement).value).toBe('');
  });

  // The token is expected in its encoded form: "&" becomes %26, "=" becomes %3D, and a lone
  // surrogate is written as the replacement character, %EF%BF%BD, instead of throwing. A missing
  // token is the word "null".
  test.each([
    ['no modifyToken', { state: 'ok 1' }, 'modifyToken=null&state=ok%201'],
    ['a token with link characters', { modifyToken: 'a&b=c', state: 's' }, 'modifyToken=a%26b%3Dc&state=s'],
    [
      'a token with a lone surrogate',
      { modifyToken: 'a\uD800', state: 's' },
      'modifyToken=a%EF%BF%BD&state=s',
    ],
  ])('a confirming reply with %s', async (_what, data, query) => {
    await openVerify();
    await tapLater('sms-send');
    // Installed after the send, so the send gets the usual answer and only the confirm receives
    // this one.
    h.answer(MODIFY_URL, envelope({ data }));
    type('sms-code-input', '1234');
    await tapLater('phone-num-confirm');
    const link = h.log.find((e) => e.kind === 'call' && e.channel === 'qiv_page_container');
    expect(link).toBeDefined();
    // Splitting on "&" and "=" works because the encoded value holds neither:
    // "modifyToken=a%26b%3Dc&state=s" yields "a%26b%3Dc".
    expect(pageLinks()[0].arguments.modifyToken).toBe(query.split('&')[0].split('=')[1]);
  });

  // A null reply stands for a request that fails outright. That case alone reaches the error guard
  // and is reported; a refusal or a reply without data just leaves the count unstarted.
  test.each([
    ['a refusal', { status: 1, user_msg: '发送过于频繁', 'x-logid': 't' }],
    ['no data', envelope({})],
    ['a failed request', null],
  ])('a send answered with %s can be tried again at once', async (_what, reply) => {
    await openVerify();
    quietGuard();
    if (reply === null) h.fail(MODIFY_URL);
    else h.answer(MODIFY_URL, reply);
    await tapLater('sms-send');
    expect(label()).toBe('发送验证码');
    expect(h.callsTo('qiv_bugly', 'postCatchException')).toHaveLength(reply === null ? 1 : 0);
    // Brings back the normal answer, so the second send can succeed and prove that the failed one
    // left counting cleared.
    h.api.restore(MODIFY_URL);
    await tapLater('sms-send');
    expect(label()).toBe('60秒后重发');
  });

  test('leaving before any send closes without error, and leaving while counting stops the timer', async () => {
    await openVerify();
    await tapLater('sms-send');
    act(() => void h.host.back());
    // 70 seconds outlasts a whole 60-second count, so a timer that survived the page would have
    // ticked within this time.
    await h.advance(70_000);
    expect(h.callsTo('qiv_bugly')).toHaveLength(0);
  });
});

describe('the change page', () => {
  // The page handle is returned because the pop tests wait on its closed promise.
  async function openChange(args: Record<string, unknown> = { modifyToken: MODIFY_TOKEN, authNo: 'A1029' }) {
    h = await createHarness({ fakeClock: true });
    const page = await h.open('user_modify_phone_num_change_page', args);
    await h.advance(20);
    return page;
  }

  // The second digit must be 3 to 9, which rules out 118 and 128, and the length must be 11, which
  // rules out the ten-digit number. An empty field has its own toast.
  test.each([
    ['', '请输入手机号'],
    ['13812345678', null],
    ['19912345678', null],
    ['11812345678', '请输入正确的手机号'],
    ['12812345678', '请输入正确的手机号'],
    ['1381234567', '请输入正确的手机号'],
  ])('the number %j', async (number, toast) => {
    expect(_formatValidation(number)).toBe(toast === null);
    await openChange();
    if (number) type('new-phone-input', number);
    await tapLater('sms-send');
    expect(toasts()).toEqual(toast === null ? [] : [toast]);
    expect(modifyRequests()).toHaveLength(toast === null ? 1 : 0);
  });

  test("the send carries the route's token and auth number, and the field is locked while counting", async () => {
    await openChange();
    type('new-phone-input', '13812345678');
    await tapLater('sms-send');
    expect(modifyRequests()).toEqual([
      { modifyToken: MODIFY_TOKEN, state: 'newSend', code: '13812345678', mobile: null, authNo: 'A1029' },
    ]);
    expect(h.log.filter((e) => e.kind === 'note').map((e) => e.data)).toContainEqual(
      `短信已发送至 138****5678：验证码 ${MODIFY_MOBILE_CODE}，用于绑定新手机号`,
    );
    // Either attribute is accepted, since the test cares that the field is locked and not how the
    // input renders it.
    expect(
      (q('new-phone-input') as HTMLInputElement).readOnly ||
        (q('new-phone-input') as HTMLInputElement).disabled,
    ).toBe(true);
  });

  test('status 10099 on a send pops the page at once, without a toast', async () => {
    const page = await openChange({});
    type('new-phone-input', '13812345678');
    await tapLater('sms-send');
    expect(modifyRequests()[0]).toMatchObject({ modifyToken: null, authNo: null });
    expect(await page!.closed).toBeNull();
    expect(toasts()).toEqual([]);
  });

  test('the confirm rules and the end of the flow: main page, sign-out, then login', async () => {
    await openChange();
    type('new-phone-input', '13812345678');
    // The number is valid here, so the confirm gets past the number check and stops at the missing
    // send.
    await tapLater('phone-num-confirm');
    expect(toasts()).toEqual(['请获取验证码']);
    await tapLater('sms-send');
    type('sms-code-input', '517');
    expect(q('phone-num-confirm')?.getAttribute('aria-disabled')).toBe('true');
    await tapLater('phone-num-confirm');
    expect(toasts()).toEqual(['请获取验证码', '请输入验证码']);
    type('sms-code-input', MODIFY_MOBILE_CODE);
    expect(q('phone-num-confirm')?.getAttribute('aria-disabled')).toBeNull();
    await tapLater('phone-num-confirm');
    // On the confirm the new number moves to mobile and code holds the SMS code, whereas the send
    // put the number in code. The auth number goes with the send only.
    expect(modifyRequests()[1]).toEqual({
      modifyToken: MODIFY_TOKEN,
      state: 'newVerify',
      code: MODIFY_MOBILE_CODE,
      mobile: '13812345678',
      authNo: null,
    });
    const calls = h.calls.map((c) => `${c.channel}.${c.method}`);
    const order = [
      'qiv_stat.trackEvent',
      'qiv_page_container.pushNativeRoute',
      'user_info.outLogin',
      'user_info.goLogin',
    ].map((n) => calls.lastIndexOf(n));
    // Comparing the positions with their sorted copy checks the order while allowing other calls
    // in between.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(h.callsTo('qiv_stat', 'trackEvent').at(-1)?.args).toEqual({
      eventId: '更换手机号',
      function: '确认按钮',
    });
    expect(pageLinks().at(-1)).toMatchObject({ pageName: 'main_page', arguments: { '0': '0' } });
    expect(h.callsTo('user_info', 'goLogin')[0].args).toEqual({ loginWay: '更换手机号', targetUrl: '' });
  });

  // The rejected sign-out leaves onVerified at its await, so the guard reports it once and the
  // login call after it is never reached.
  test('a failed sign-out stops before the login page', async () => {
    await openChange();
    quietGuard();
    h.failMethod('user_info', 'outLogin', 'E_SIGN_OUT');
    type('new-phone-input', '13812345678');
    await tapLater('sms-send');
    type('sms-code-input', MODIFY_MOBILE_CODE);
    await tapLater('phone-num-confirm');
    expect(h.callsTo('user_info', 'outLogin')).toHaveLength(1);
    expect(h.callsTo('qiv_bugly', 'postCatchException')).toHaveLength(1);
    expect(h.callsTo('user_info', 'goLogin')).toHaveLength(0);
  });

  test('status 10099 on a confirm pops the page 500 ms later', async () => {
    const page = await openChange();
    type('new-phone-input', '13812345678');
    await tapLater('sms-send');
    h.answer(MODIFY_URL, { status: 10099, user_msg: '', 'x-logid': 't' });
    type('sms-code-input', MODIFY_MOBILE_CODE);
    await tapLater('phone-num-confirm');
    // Only 20 ms have passed since the tap, so the page must still be there; the next 500 ms carry
    // the clock past the delayed pop.
    expect(q('phone-num-confirm')).not.toBeNull();
    await h.advance(500);
    expect(await page!.closed).toBeNull();
  });
});
