import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { ClickUtil } from '@orvan/utils';
import { PopupOverlay, topPageContext } from '@orvan/widget';
import {
  CallNegotiationHttpClient,
  CallNegotiationModel,
  CallNegotiationUserModel,
  CallNegotiationPopupManager,
  negotiationListHeight,
  negotiationStyleText,
} from '@orvan/shared/video';
import { harnessLookups } from '@orvan/utils/testing';

const GET = '/crm-customer-match/matchPop/getPop';
const AGREE = '/crm-customer-match/matchPop/agree';

let h: Harness;
beforeEach(() => {
  // A throttle gate left shut by another test's fake clock.
  ClickUtil.enable = true;
  PopupOverlay._reset();
  CallNegotiationPopupManager._reset();
});
afterEach(async () => {
  await h?.dispose();
});

const ok = (result: unknown) => ({ status: 0, user_msg: '', 'x-logid': 't', result });
const { q, tap } = harnessLookups(() => h);
const bodies = (url: string) =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === url)
    .map((c) => JSON.parse((c.args as { request: string }).request) as unknown);
const events = (kind: 'trackEvent' | 'showEvent') =>
  h.callsTo('qiv_stat', kind).map((c) => (c.args as { function: string }).function);
const person = (text: string, rank = '', cattle = '') => ({ name: '王秀兰', text, rank, cattle });

async function start(): Promise<void> {
  h = await createHarness({ fakeClock: true });
  await h.open('ui_design_color_demo', {});
  await h.advance(50);
}

async function show(id = 123): Promise<boolean> {
  let shown = false;
  await act(async () => {
    shown = await CallNegotiationPopupManager.show(topPageContext(), {}, id);
  });
  await h.flush();
  return shown;
}

describe('the call negotiation records and client', () => {
  test.each([
    ['no result', { status: 0 }, (r: unknown) => expect(r).toBeNull()],
    ['no user list', ok({ title: 't' }), (r: CallNegotiationModel | null) => expect(r?.user).toBeNull()],
    ['an empty user list', ok({ user: [] }), (r: CallNegotiationModel | null) => expect(r?.user).toEqual([])],
  ])('an offer with %s', async (_what, reply, check) => {
    await start();
    h.answer(GET, reply);
    check((await new CallNegotiationHttpClient().matchGetPop(123, 'videoPlay')).result as never);
    expect(bodies(GET)).toEqual([{ source: 'videoPlay', momentId: 123 }]);
  });

  test.each([
    ['a text id', { momentId: '12' }],
    ['a fractional type', { type: 1.5 }],
    ['a user that is not an object', { user: ['王'] }],
  ])('%s fails the read', async (_what, result) => {
    await start();
    h.answer(GET, ok(result));
    await expect(new CallNegotiationHttpClient().matchGetPop(1, 'videoPlay')).rejects.toThrow();
  });

  test('the writer emits every key in order, the agreement sends absent values as 0 and ""', async () => {
    expect(Object.keys(CallNegotiationModel.fromJson({}).toJson())).toEqual([
      'title',
      'user',
      'button',
      'addIvr',
      'productId',
      'momentId',
      'subTitle',
      'background',
      'breedId',
      'locationId',
      'type',
      'calledId',
      'source',
      'img',
      'content',
    ]);
    await start();
    h.answer(AGREE, ok(null));
    await new CallNegotiationHttpClient().matchAgree(0, 9, 7, 3, 123, 0, '');
    const sent = bodies(AGREE)[0] as Record<string, unknown>;
    expect(Object.entries(sent)).toEqual([
      ['locationId', 3],
      ['productId', 0],
      ['breedId', 9],
      ['addIvr', 0],
      ['calledId', 7],
      ['source', ''],
      ['momentId', 123],
    ]);
  });

  test.each([
    [[person('a', 'r'), person(''), person('b', '', 'c'), person('x'), person('')], 260],
    [[person(''), person('y', 'r')], 133],
    [[person('only text')], 56],
    [[], 0],
  ])('person list heights give %i', (users, height) => {
    expect(negotiationListHeight(users.map((u) => CallNegotiationUserModel.fromJson(u)))).toBe(height);
  });

  test.each([
    [{}, '0'],
    [{ type: 2, source: 'abc' }, '2_abc'],
    [{ type: 1, source: '' }, '1'],
  ])('style text of %j is %s', (json, style) => {
    expect(negotiationStyleText(CallNegotiationModel.fromJson(json))).toBe(style);
  });
});

describe('the call negotiation popup', () => {
  test('the offer of persons, one agreement per 500 ms, then the answer closing itself at 5 s', async () => {
    await start();
    h.answer(
      GET,
      ok({
        type: 1,
        source: 'abc',
        title: '为您匹配到3位供应商',
        button: '帮我联系',
        addIvr: 1,
        user: [person('现货充足', '榜单第3')],
      }),
    );
    let release!: () => void;
    h.answer(
      AGREE,
      () =>
        new Promise(
          (r) => (release = () => r(ok({ button: '知道了', title: '已为您通知商家', portraitList: [] }))),
        ),
    );
    expect(await show(123)).toBe(true);
    expect(events('showEvent')).toEqual(['弹框样式1_abc']);
    expect(q('negotiation-list')).not.toBeNull();
    await tap('negotiation-agree');
    await h.advance(300);
    await tap('negotiation-agree');
    await act(async () => release());
    await h.flush();
    expect(bodies(AGREE)).toEqual([
      { locationId: 0, productId: 0, breedId: 0, addIvr: 1, calledId: 0, source: 'abc', momentId: 123 },
    ]);
    expect(h.callsTo('qiv_dialog').map((c) => c.method)).toEqual([
      'showProgressDialog',
      'dismissProgressDialog',
    ]);
    expect(q('negotiation-know')?.textContent).toBe('知道了(5s)');
    expect(q('negotiation-avatars')?.style.marginLeft).toBe('123.5px');
    await h.advance(4000);
    expect(q('negotiation-know')?.textContent).toBe('知道了(1s)');
    await h.advance(1000);
    expect(q('negotiation-popup')).toBeNull();
    expect(CallNegotiationPopupManager.isShow()).toBe(false);
    expect(events('trackEvent')).toEqual(['点击可以-1_abc']);
    expect(events('showEvent')).toEqual(['弹框样式1_abc', '知道了-1_abc']);
  });

  test('a picture offer closes from the backdrop; a refused agreement leaves the ask view', async () => {
    await start();
    h.answer(GET, ok({ content: '<strong>产地直供</strong>', img: 'https://img.qiv.example/a.png' }));
    h.answer(AGREE, { status: 4, user_msg: '', result: null });
    await show();
    expect(q('negotiation-list')).toBeNull();
    await tap('negotiation-agree');
    expect(q('negotiation-ask')).not.toBeNull();
    await tap('negotiation-mask');
    expect(q('negotiation-popup')).toBeNull();
    expect(events('trackEvent')).toEqual(['点击可以-0', '点击取消-0']);
    CallNegotiationPopupManager.hide();
  });

  test('closed by the system back it no longer counts as shown, and a later offer shows again', async () => {
    await start();
    h.answer(GET, ok({ title: '匹配', user: [person('现货充足')] }));
    expect(await show(1)).toBe(true);
    expect(CallNegotiationPopupManager.isShow()).toBe(true);
    await h.back();
    expect(q('negotiation-popup')).toBeNull();
    expect(CallNegotiationPopupManager.isShow()).toBe(false);
    expect(await show(2)).toBe(true);
    expect(h.root.querySelectorAll('[data-testid="negotiation-popup"]')).toHaveLength(1);
    await act(async () => CallNegotiationPopupManager.hide());
    await h.flush();
    expect(q('negotiation-popup')).toBeNull();
  });

  test('no offer shows nothing; two overlapping shows put up one popup', async () => {
    await start();
    h.answer(GET, { status: 1, user_msg: '', result: { title: 'x' } });
    expect(await show()).toBe(false);
    h.answer(GET, ok({ title: '匹配' }));
    let results: boolean[] = [];
    await act(async () => {
      results = await Promise.all([
        CallNegotiationPopupManager.show(topPageContext(), {}, 1),
        CallNegotiationPopupManager.show(topPageContext(), {}, 2),
      ]);
    });
    expect(results.sort()).toEqual([false, true]);
    expect(h.root.querySelectorAll('[data-testid="negotiation-popup"]')).toHaveLength(1);
  });
});
