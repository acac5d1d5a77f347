/*
 * Exercises the WeChat card pop-up at two levels: the ID and text helpers as plain functions, then
 * the whole page inside a harness with a fake clock. Page tests stub the server's answers, open
 * the page, act on it by test id and move the clock by hand, then read requests, toasts and
 * statistics from the harness. The helpers read one shared harness variable, so a test has to
 * create the harness before it uses them.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { TextMeasure, estimatingMeasurer } from '@qiv/platform';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { HOSTILE_LINKS, PROPER_LINKS, watchLinks } from '@orvan/utils/testing';
import { WechatEmpowerModel } from '../model/wechat_empower_models';
import { companyAndPosition, displayWechatId, isValidText } from './wechat_empower_page';

let h: Harness;
// jsdom has no canvas to measure text with.
beforeAll(() => TextMeasure.use(estimatingMeasurer));
afterAll(() => TextMeasure.use(null));
// The optional call matters for the helper tests, which run before a harness exists; without it
// their cleanup would throw.
afterEach(async () => {
  await h?.dispose();
});

const POP_URL = '/crm-customer-match/social/getPop';
const CARD_URL = '/chat-business/weChat/getWeChatCardInfo';
const SUBMIT_URL = '/crm-customer-match/social/submitPop';
const UPSERT_URL = '/chat-business/weChat/upsertWeChatCard';
/**
 * The extra fields are spread last, so a caller can add a result or override the successful
 * status.
 */
const envelope = (extra: Record<string, unknown>) => ({ status: 0, user_msg: '', 'x-logid': 't', ...extra });

const q = (testId: string) => h.root.querySelector(`[data-testid="${testId}"]`) as HTMLElement | null;
function tap(testId: string): void {
  act(() => q(testId)!.click());
}
/**
 * Gives the parsed bodies sent to one endpoint, in call order. An empty array therefore means the
 * endpoint was not called, and a request that is not a JSON string shows up as null.
 */
const requests = (url: string) =>
  h
    .callsTo('api', 'fetch')
    .map((c) => c.args as Record<string, unknown>)
    .filter((a) => a.relativeUrl === url)
    .map((a) => (typeof a.request === 'string' ? JSON.parse(a.request) : null) as unknown);
const toasts = () =>
  h.log.filter((e) => e.kind === 'ui' && e.name === 'toast').map((e) => (e.data as { text: string }).text);

/**
 * The setup runs after the harness exists but before the page opens, so stubbed answers are in
 * place when loading starts. The 800 ms cover the page's 200 ms delay and its 500 ms slide.
 */
async function openPopup(setup?: () => void, args: Record<string, unknown> = { source: 'chat' }) {
  h = await createHarness({ fakeClock: true });
  setup?.();
  const page = await h.open('wechat_empower_guide_popup', args);
  await h.advance(800);
  return page;
}

describe('the WeChat ID rules', () => {
  // The rows sit on the edges of both patterns: a second digit of 2 is no mobile number, and an ID
  // may have 6 to 20 characters, so a letter plus 19 more passes and a letter plus 20 fails.
  test.each([
    ['13905318826', true, '139 0531 8826'],
    ['19912345678', true, '199 1234 5678'],
    ['12905318826', false, '12905318826'],
    ['a_b1c2d', true, 'a_b1c2d'],
    ['abcde', false, 'abcde'],
    ['1abcdef', false, '1abcdef'],
    [`a${'b'.repeat(19)}`, true, `a${'b'.repeat(19)}`],
    [`a${'b'.repeat(20)}`, false, `a${'b'.repeat(20)}`],
    ['', false, ''],
  ])('%j: valid %s, shown %j', (id, valid, shown) => {
    expect(isValidText(id)).toBe(valid);
    expect(displayWechatId(id)).toBe(shown);
  });

  // The separating space appears when both parts are present, so a lone part has no stray blank
  // around it.
  test.each([
    [{ company: '鲁丰合作社', position: '经理' }, '鲁丰合作社 经理'],
    [{ company: '鲁丰合作社' }, '鲁丰合作社'],
    [{ position: '经理' }, '经理'],
    [{}, ''],
  ])('company and position %j', (fields, text) => {
    expect(companyAndPosition(WechatEmpowerModel.fromJson(fields))).toBe(text);
  });
});

describe('the WeChat card pop-up', () => {
  test('loads the card, falls back to the verified phone with its spacing, and reports the source', async () => {
    await openPopup();
    expect(requests(POP_URL)).toEqual([{ id: 1 }]);
    expect(requests(CARD_URL)).toEqual([{ cid: 20486731 }]);
    expect(q('wechat-id')?.textContent).toBe('139 0531 8826');
    expect(q('wechat-company-tag')?.textContent).toBe('寿光市鲁丰果蔬专业合作社 销售经理');
    expect(h.callsTo('qiv_stat', 'showEvent').map((c) => c.args)).toEqual([
      { eventId: '人气榜弹窗曝光', function: 'chat' },
    ]);
  });

  // With no source argument no exposure event is sent. The empty ID fails validation before any
  // request, which is why the submit list stays empty.
  test('nothing in the card and no verified phone: the row shows the label alone and authorizing refuses', async () => {
    await openPopup(() => h.host.setUser({ ...h.host.user!, phoneVerified: false }), {});
    expect(q('wechat-id')?.textContent).toBe('');
    expect(h.callsTo('qiv_stat', 'showEvent')).toHaveLength(0);
    tap('wechat-authorize');
    await h.advance(10);
    expect(toasts()).toEqual(['请输入正确的微信号']);
    expect(requests(SUBMIT_URL)).toHaveLength(0);
  });

  // The stubbed record also lacks company and position, so the tag disappears along with the
  // paragraph.
  test('an empty paragraph is left out', async () => {
    await openPopup(() =>
      h.answer(POP_URL, envelope({ result: { button: '授权', pName: '王海涛', text: '' } })),
    );
    expect(q('wechat-text')).toBeNull();
    expect(q('wechat-company-tag')).toBeNull();
  });

  // Covers the ways loading can end early: a non-zero status from either request, a missing
  // result, and a thrown error. Each has to end with the route closed and a null result.
  test.each([
    ['a refused pop-up', () => h.answer(POP_URL, { status: 1, user_msg: '', 'x-logid': 't' })],
    ['a pop-up without content', () => h.answer(POP_URL, envelope({}))],
    ['a refused card', () => h.answer(CARD_URL, { status: 1, user_msg: '', 'x-logid': 't' })],
    ['a failed request', () => h.fail(CARD_URL)],
  ])('%s closes the pop-up at once', async (_what, setup) => {
    const page = await openPopup(setup);
    expect(await page!.closed).toBeNull();
  });

  // Builds its own harness because openPopup has no way to set the operating system. On iOS the
  // page does not pop its route, so the host call is what gets checked.
  test('on iOS a failed load asks the host to close the dialog page', async () => {
    h = await createHarness({ fakeClock: true, os: 'ios' });
    h.answer(POP_URL, envelope({}));
    await h.open('wechat_empower_guide_popup', {});
    await h.advance(50);
    expect(h.callsTo('qiv_dialog', 'closeFlutterDialog')).toHaveLength(1);
  });

  // The ID is typed but never confirmed with done, so the button has to read the field itself and
  // not the last committed value.
  test('authorize sends the raw ID of the field while editing, then closes with the animation', async () => {
    const page = await openPopup();
    tap('wechat-row');
    await h.advance(10);
    act(() => void fireEvent.change(q('wechat-input')!, { target: { value: 'wht_shouguang88' } }));
    tap('wechat-authorize');
    await h.advance(50);
    expect(requests(SUBMIT_URL)).toHaveLength(1);
    expect(requests(UPSERT_URL)).toEqual([{ cid: 20486731, wechat: 'wht_shouguang88' }]);
    expect(toasts()).toEqual(['授权已完成！']);
    expect(h.callsTo('qiv_stat', 'trackEvent').map((c) => c.args)).toEqual([
      { eventId: '人脉圈_弹窗', function: '授权按钮点击' },
    ]);
    // The closing slide takes 500 ms, and the route is popped only when it ends.
    await h.advance(600);
    expect(await page!.closed).toBeNull();
  });

  test('a phone number is sent without its spaces', async () => {
    await openPopup();
    tap('wechat-authorize');
    await h.advance(50);
    expect(requests(UPSERT_URL)).toEqual([{ cid: 20486731, wechat: '13905318826' }]);
  });

  // Either write can refuse. The 700 ms wait is longer than the closing slide, so a close started
  // by mistake would have removed the panel by the time it is checked.
  test.each([
    [SUBMIT_URL, '今日授权次数已达上限'],
    [UPSERT_URL, '微信号已被其他账号使用'],
  ])('a refusal of %s shows its message, not success, and the pop-up stays', async (url, msg) => {
    await openPopup(() => h.answer(url, { status: 1, user_msg: msg, 'x-logid': 't' }));
    tap('wechat-authorize');
    tap('wechat-authorize'); // the second tap while authorizing is ignored
    await h.advance(700);
    expect(toasts()).toEqual([msg]);
    expect(requests(SUBMIT_URL)).toHaveLength(1);
    expect(h.host.uiStateSnapshot.progress).toBeNull();
    expect(q('wechat-panel')).not.toBeNull();
  });

  // A tap on the greyed button still reaches the handler, which answers with the toast. The blur
  // then commits the invalid text: it stays visible in the row although no request is sent.
  test('unchecking the agreement greys the button and only toasts; done with an invalid ID toasts and keeps it', async () => {
    await openPopup();
    tap('wechat-agree');
    tap('wechat-authorize');
    await h.advance(10);
    expect(toasts()).toEqual(['请勾选并阅读协议']);
    tap('wechat-row');
    await h.advance(10);
    act(() => void fireEvent.change(q('wechat-input')!, { target: { value: 'abc' } }));
    act(() => void fireEvent.focusOut(q('wechat-input')!));
    await h.advance(10);
    expect(toasts()).toEqual(['请勾选并阅读协议', '请输入正确的微信号']);
    expect(q('wechat-id')?.textContent).toBe('abc');
    expect(requests(SUBMIT_URL)).toHaveLength(0);
  });

  test('the close button reports and closes after the reverse animation', async () => {
    const page = await openPopup();
    tap('wechat-close');
    expect(h.callsTo('qiv_stat', 'trackEvent').map((c) => c.args)).toEqual([
      { eventId: '人脉圈_弹窗', function: '关闭按钮点击' },
    ]);
    await h.advance(600);
    expect(await page!.closed).toBeNull();
  });

  // A null partner means that no page may open; otherwise the partner is the page expected for
  // that link.
  test.each([...HOSTILE_LINKS.map((l) => [l, null] as const), ...PROPER_LINKS])(
    'an agreement link %s from the record runs no host action and opens only pages and marketplace pages',
    async (link, pushed) => {
      await openPopup(() => h.answer(POP_URL, envelope({ result: { button: '授权', url: link } })));
      const watch = watchLinks();
      tap('wechat-protocol');
      await h.advance(10);
      expect({ actions: watch.actions, pages: watch.pages }).toEqual({
        actions: [],
        pages: pushed === null ? [] : [pushed],
      });
    },
  );
});
