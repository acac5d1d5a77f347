import { describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { createHarness, harnessTestHooks, type Harness } from '@qiv/devhost/harness';
import { LoadStatus, RefreshStatus } from '@orvan/widget';
import { ZentaroSubModel } from './model/zentaro_model';
import { ZentaroPage, zentaroChatLink, type ZentaroPageState } from './pages/zentaro_page';

let h: Harness;
harnessTestHooks(() => h);

const LIST = '/crm-customer-match/mining/chat/getChatList';
const SEND = '/app-channel-core/buyer/ask/price/mining/sendMsg';
const ok = { status: 0, user_msg: '', 'x-logid': 'l' };
const row = (i: number, over: Record<string, unknown> = {}) => ({
  displayName: `采购商${i}`,
  senderId: 61000 + i,
  contactStatus: 1,
  describe: '询价：红富士',
  sendTime: 0,
  ...over,
});
const page = (n: number, next: number, from = 0) => ({
  ...ok,
  data: { next, data: Array.from({ length: n }, (_x, i) => row(from + i)) },
});

const requests = (url: string) =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === url)
    .map((c) => JSON.parse((c.args as { request: string }).request));
const rows = () => [...h.root.querySelectorAll('[data-testid="zentaro-row"]')] as HTMLElement[];
async function tap(el: Element | null | undefined): Promise<void> {
  expect(el).toBeTruthy();
  await act(async () => (el as HTMLElement).click());
  await h.flush();
}

async function openPage(first: unknown): Promise<() => ZentaroPageState> {
  const spy = vi.spyOn(ZentaroPage.prototype, 'createState');
  h = await createHarness({ fakeClock: true });
  h.answer(LIST, first as never);
  await h.open('fl_chat_zen_taro', {});
  await h.advance(50);
  return () => spy.mock.results[spy.mock.results.length - 1].value as ZentaroPageState;
}

describe('paging', () => {
  test('a first page with next 0 shows its rows and ends loading', async () => {
    const state = await openPage(page(3, 0));
    expect(rows()).toHaveLength(3);
    expect(requests(LIST)).toEqual([{ cid: 20486731, pageSize: 20, pageNum: 0 }]);
    expect(state().refreshController!.footerStatus).toBe(LoadStatus.noMore);
    expect(h.callsTo('qiv_stat', 'trackEvent')[0]?.args).toEqual({
      eventId: 'fl_page_zentaro',
      function: '进入页面',
    });
  });

  test.each([
    ['20 rows and next 0: no more data', 20, 0, LoadStatus.noMore],
    ['5 rows and next 1: the next pull asks the following page', 5, 1, LoadStatus.idle],
  ])('a load-more of %s', async (_what, n, next, footer) => {
    const state = await openPage(page(20, 1));
    h.answer(LIST, page(n, next, 20));
    await act(async () => void state()._fetchMerchantList(true));
    await h.flush();
    expect(state().rows).toHaveLength(20 + n);
    expect(state().pageNum).toBe(2);
    expect(state().refreshController!.footerStatus).toBe(footer);
    await act(async () => void state()._fetchMerchantList(true));
    await h.flush();
    expect(requests(LIST).map((r) => r.pageNum)).toEqual([0, 1, 2]);
  });

  test.each([
    ['a failure', () => h.fail(LIST)],
    ['an answer without "data"', () => h.answer(LIST, ok)],
    ['a refusal', () => h.answer(LIST, { ...ok, status: 4 })],
  ])('%s ends a pull-down as failed a second later and a pull-up at once', async (_what, arrange) => {
    const state = await openPage(page(3, 1));
    arrange();
    await act(async () => void state()._fetchMerchantList(false, { refresh: true }));
    await h.advance(999);
    expect(state().refreshController!.headerStatus).not.toBe(RefreshStatus.failed);
    await h.advance(1);
    expect(state().refreshController!.headerStatus).toBe(RefreshStatus.failed);
    await act(async () => void state()._fetchMerchantList(true));
    await h.flush();
    expect(state().refreshController!.footerStatus).toBe(LoadStatus.failed);
    expect(state().rows).toHaveLength(3);
  });
});

describe('contacting a purchaser', () => {
  test('an uncontacted row: the send, the dot removed once, the read callback, then the chat; a second tap opens it directly', async () => {
    await openPage({ ...ok, data: { next: 0, data: [row(1, { contactStatus: 0 }), row(2)] } });
    h.answer(SEND, ok);
    expect(rows()[0].querySelector('[data-testid="zentaro-dot"]')).not.toBeNull();
    expect(rows()[1].querySelector('[data-testid="zentaro-dot"]')).toBeNull();
    await tap(rows()[0]);
    expect(requests(SEND)).toEqual([{ cid: 20486731, buyerId: 61001 }]);
    expect(rows()[0].querySelector('[data-testid="zentaro-dot"]')).toBeNull();
    const order = h.calls
      .filter((c) => c.method === 'setReadMsgCallBack' || c.method === 'pushNativeRoute')
      .map((c) => c.method);
    expect(order).toEqual(['setReadMsgCallBack', 'pushNativeRoute']);
    // Link values reach the host as they stand in the link, encoded.
    const args = h.host.uiStateSnapshot.hostPages.at(-1)?.args as Record<string, string>;
    expect([args.peer_uid, args.peer_type, decodeURIComponent(args.peer_name)]).toEqual([
      '61001',
      '0',
      '采购商1',
    ]);
    h.host.closeHostPage();
    await h.flush();
    await tap(rows()[0]);
    expect(requests(SEND)).toHaveLength(1);
    expect(h.host.uiStateSnapshot.hostPages).toHaveLength(1);
    const taps = h
      .callsTo('qiv_stat', 'trackEvent')
      .filter((c) => (c.args as { function: string }).function === '点击揽客Zentaro');
    expect(taps).toHaveLength(2);
  });

  test.each([
    ['refused', () => h.answer(SEND, { ...ok, status: 1 })],
    ['failed', () => h.fail(SEND)],
  ])('a %s send is silent and keeps the dot', async (_what, arrange) => {
    await openPage({ ...ok, data: { next: 0, data: [row(1, { contactStatus: 0 })] } });
    arrange();
    await tap(rows()[0]);
    expect(rows()[0].querySelector('[data-testid="zentaro-dot"]')).not.toBeNull();
    expect(h.callsTo('qiv_im_plugin', 'setReadMsgCallBack')).toHaveLength(0);
    expect(h.host.uiStateSnapshot.hostPages).toHaveLength(0);
    expect(h.log.filter((e) => e.name === 'toast')).toHaveLength(0);
  });

  test('a row without senderId sends buyerId 0; an absent status opens the chat at once', async () => {
    await openPage({
      ...ok,
      data: { next: 0, data: [{ displayName: '无名', contactStatus: 0 }, { displayName: '已联系' }] },
    });
    h.answer(SEND, ok);
    await tap(rows()[0]);
    expect(requests(SEND)).toEqual([{ cid: 20486731, buyerId: 0 }]);
    await tap(rows()[1]);
    expect(requests(SEND)).toHaveLength(1);
  });

  test('the chat link encodes every value', () => {
    expect(
      zentaroChatLink(
        ZentaroSubModel.fromJson({
          senderId: 5,
          displayName: '张&李=王',
          portraitUrl: 'https://i/p.png?s=1',
        }),
      ),
    ).toBe(
      'qivpage://com.qiv.halvek/native_chat?peer_uid=5&peer_type=0&peer_name=%E5%BC%A0%26%E6%9D%8E%3D%E7%8E%8B&peer_icon_url=https%3A%2F%2Fi%2Fp.png%3Fs%3D1',
    );
  });
});

describe('the row', () => {
  test('identity and level badge only when complete; blanks for absent texts and time', async () => {
    await openPage({
      ...ok,
      data: {
        next: 0,
        data: [
          {
            displayName: '甲',
            userIdentity: '采购商',
            buyersLevel: { url: 'https://i/l.png', height: 32, width: 88 },
            sendTime: 0,
          },
          { buyersLevel: { url: 'https://i/l.png', height: 32 } },
          { displayName: '丙', buyersLevel: { url: 'https://i/l.png', height: 0, width: 88 } },
        ],
      },
    });
    const [a, b, c] = rows();
    expect(a.querySelector('[data-testid="zentaro-identity"]')?.textContent).toBe('采购商');
    expect(a.querySelector('[data-testid="zentaro-level"]')).not.toBeNull();
    expect(a.querySelector('[data-testid="zentaro-time"]')?.textContent).toBe(' ');
    expect(b.querySelector('[data-testid="zentaro-level"]')).toBeNull();
    expect(b.querySelector('[data-testid="zentaro-identity"]')).toBeNull();
    expect(b.textContent?.startsWith(' ')).toBe(true);
    expect(c.querySelector('[data-testid="zentaro-level"]')).toBeNull();
  });
});
