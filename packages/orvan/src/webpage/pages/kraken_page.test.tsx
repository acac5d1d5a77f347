import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { act } from 'react';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { PageContainer, type ScriptedConnectivity } from '@qiv/platform';
import { krakenSetUp, krakenTearDown, PAGE } from './kraken_page_test_kit';
import { bundleEnv } from '../bundle/bundles';
import { EventBus } from '@orvan/utils';
import { PageSignal } from '../utils/page_signal';
import { SystemChrome } from './kraken_bridge';
import { KrakenPage, type _KrakenState } from './kraken_page';

let h: Harness;
let net: ScriptedConnectivity;
beforeEach(() => {
  net = krakenSetUp();
});
afterEach(() => krakenTearDown(h));

interface OpenPage {
  state: _KrakenState;
  frame: HTMLIFrameElement;
  sent: Record<string, unknown>[];
  /** Posts an envelope as the page would. */
  post(body: Record<string, unknown>): Promise<void>;
  reply(id: number): Record<string, unknown> | undefined;
}

async function openPage(args: Record<string, unknown> = { httpUrl: PAGE }): Promise<OpenPage> {
  const spy = vi.spyOn(KrakenPage.prototype, 'createState');
  await h.open('kraken', args);
  const state = spy.mock.results[spy.mock.results.length - 1].value as _KrakenState;
  spy.mockRestore();
  await act(async () =>
    (state as unknown as { onLayout: (e: unknown) => void }).onLayout({
      nativeEvent: { layout: { width: 375, height: 700 } },
    }),
  );
  await h.flush();
  const frames = h.root.querySelectorAll('iframe');
  const frame = frames[frames.length - 1] as HTMLIFrameElement;
  expect(frame).not.toBeNull();
  expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
  const token = /\)\("([0-9a-f]{32})"/.exec(frame.getAttribute('srcdoc') ?? '')![1];
  const sent: Record<string, unknown>[] = [];
  vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(
    (m: unknown) => void sent.push(m as Record<string, unknown>),
  );
  const post = async (body: Record<string, unknown>, source: Window | null = frame.contentWindow) => {
    await act(async () =>
      window.dispatchEvent(new MessageEvent('message', { data: { token, ...body }, source })),
    );
    await h.flush();
  };
  return { state, frame, sent, post, reply: (id) => sent.find((m) => m.kind === 'reply' && m.id === id) };
}

describe('the web page route', () => {
  test('shows the bundle in a sandboxed frame with the runtime first, and answers bridge calls of its own page only', async () => {
    h = await createHarness({ fakeClock: true });
    const p = await openPage();
    const doc = p.frame.getAttribute('srcdoc')!;
    expect(doc.indexOf('__qivRuntime')).toBeLessThan(doc.indexOf('丰收节'));
    expect(doc).toContain(`<base href="${PAGE}">`);
    await p.post({ kind: 'call', id: 1, method: 'getCustomerId', args: [] });
    expect(p.reply(1)).toMatchObject({ value: expect.any(Number) });
    await p.post({ kind: 'call', id: 2, method: 'noSuchMethod', args: [] });
    expect(p.reply(2)).toMatchObject({ value: null });
    await p.post({ kind: 'call', id: 3, method: 'showToast', args: [{ title: 3 }] });
    expect(p.reply(3)?.error).toContain('"title" must be a text');
    // Another frame, or a wrong token, is not heard.
    await act(async () =>
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { token: 'x', kind: 'call', id: 4, method: 'isLogin', args: [] },
          source: p.frame.contentWindow,
        }),
      ),
    );
    await act(async () =>
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { kind: 'call', id: 5, method: 'isLogin', args: [] },
          source: window,
        }),
      ),
    );
    await h.flush();
    expect(p.reply(4)).toBeUndefined();
    expect(p.reply(5)).toBeUndefined();
  });

  it.each([
    ['webFGoBackResult?a=1&b=2', 'navigate', { a: '1', b: '2' }],
    ['webFGoBackResult', 'navigate', undefined],
    ['webFGoBackResult?a&b', 'navigate', undefined],
    ['', 'backForward', undefined],
  ])('navigating to "%s" (%s) closes the page with %j', async (url, type, result) => {
    h = await createHarness({ fakeClock: true });
    const p = await openPage();
    const pop = vi.spyOn(PageContainer.instance, 'pop');
    await p.post({ kind: 'navigate', url, type });
    expect(pop.mock.calls).toEqual([[result]]);
  });

  test('navigation decisions: results of links come back as events, reload and a bare navigate do nothing', async () => {
    h = await createHarness({ fakeClock: true });
    h.answerMethod('qiv_action', 'handleActionForResult', { paid: 1 });
    const p = await openPage();
    const closes = vi.spyOn(PageContainer.instance, 'pop');
    await p.post({ kind: 'navigate', url: '', type: 'reload' });
    await p.post({ kind: 'navigate', url: '', type: 'navigate' });
    await p.post({ kind: 'navigate', url: 'https://m.qiv.example/x', type: 'backForward' });
    expect(closes).not.toHaveBeenCalled();
    const state = p.state;
    const pushed = vi.spyOn(PageContainer.instance, 'push').mockResolvedValue({ picked: '苹果' });
    await act(async () => state.onNavigation({ url: 'qivpage://app/category?x=1', type: 'navigate' }));
    expect(p.sent).toContainEqual(
      expect.objectContaining({ kind: 'event', type: 'event-bus-page-result', detail: '{"picked":"苹果"}' }),
    );
    pushed.mockResolvedValue(null);
    const before = p.sent.length;
    await act(async () => state.onNavigation({ url: 'qivpage://app/category', type: 'navigate' }));
    expect(p.sent.length).toBe(before);
    await p.post({ kind: 'navigate', url: 'webFGoBackResult?a=1&b=2', type: 'navigate' });
    expect(closes).toHaveBeenCalledWith({ a: '1', b: '2' });
  });

  test('back asks "onWillPop": false keeps the page, true or no answer closes it', async () => {
    h = await createHarness({ fakeClock: true });
    const p = await openPage();
    const ask = async (answer: unknown) => {
      let back!: Promise<boolean>;
      await act(async () => void (back = PageContainer.instance.maybePop()));
      await h.flush();
      const call = [...p.sent].reverse().find((m) => m.kind === 'call' && m.method === 'onWillPop')!;
      expect(call.args).toEqual([]);
      await p.post({ kind: 'reply', id: call.id, value: answer });
      await back;
      await h.flush();
    };
    await ask(false);
    expect(PageContainer.instance.topRoute?.settings.name).toBe('kraken');
    await ask(null);
    expect(PageContainer.instance.topRoute?.settings.name).not.toBe('kraken');
  });

  test('host events, bus broadcasts and network changes reach the page as "event-bus-*" events', async () => {
    h = await createHarness({ fakeClock: true });
    const p = await openPage();
    await h.sendEvent('pay_success', { weexNotifyStr: 'phs_video' });
    await h.sendEvent('face_ocr_result', { ok: 1 });
    await h.sendEvent('save_picture_to_alumb', { saved: true });
    await act(async () =>
      EventBus.instance.commit('webf_common_broadcast', { type: 'video_call_commit_change', objectId: 7 }),
    );
    for (const kind of ['wifi', 'mobile', 'ethernet', 'none'] as const) await act(async () => net.emit(kind));
    const events = p.sent.filter((m) => m.kind === 'event').map((m) => [m.type, m.detail]);
    expect(events).toEqual([
      ['event-bus-pay-result', '{"weexNotifyStr":"phs_video"}'],
      ['event-bus-face-ocr-result', '{"ok":1}'],
      ['event-bus-save-picture2alumb', '{"saved":true}'],
      ['event-bus-broadcast', '{"type":"video_call_commit_change","objectId":7}'],
      ['event-bus-network-change', 'wifi'],
      ['event-bus-network-change', 'mobile'],
      ['event-bus-network-change', 'none'],
      ['event-bus-network-change', 'none'],
    ]);
  });

  test('a page signal reaches every open page, the sender included; closing a page unregisters only its channel', async () => {
    h = await createHarness({ fakeClock: true });
    const a = await openPage();
    const b = await openPage();
    expect(PageSignal.javaScriptChannels).toHaveLength(2);
    await b.post({
      kind: 'call',
      id: 9,
      method: 'signalEmit',
      args: [{ eventName: 'cart', data: { n: 1 } }],
    });
    for (const p of [a, b])
      expect(p.sent).toContainEqual(
        expect.objectContaining({ kind: 'call', method: 'signalEmit', args: ['cart', { n: 1 }] }),
      );
    await act(async () => void PageContainer.instance.pop());
    await h.flush();
    expect(PageSignal.javaScriptChannels).toEqual([a.state.channel]);
  });

  test('visibility: the document hears show and hide; background only on iOS', async () => {
    h = await createHarness({ fakeClock: true });
    const p = await openPage();
    await p.post({ kind: 'loaded' });
    const seen = () => p.sent.filter((m) => m.kind === 'visibility').map((m) => m.visible);
    const start = seen().length;
    await act(async () => p.state.onBackground());
    expect(seen().length).toBe(start);
    await act(async () => p.state.onPageHide());
    expect(seen().slice(start)).toEqual([false]);
  });

  it.each([['https://evil.example.com/app/harvest_festival'], ['http://m.qiv.example/app/harvest_festival']])(
    '%s opens nothing',
    async (httpUrl) => {
      h = await createHarness({ fakeClock: true });
      await h.open('kraken', { httpUrl });
      await h.flush();
      expect(h.root.querySelector('iframe')).toBeNull();
      expect(PageSignal.javaScriptChannels).toHaveLength(0);
    },
  );

  test('"setStatusBarStyle" on iOS drops the alpha and sends the icon brightness; elsewhere it styles the bar', async () => {
    h = await createHarness({ fakeClock: true, os: 'ios' });
    h.answerMethod('user_info', 'setStatusBarStyle', null);
    const p = await openPage();
    await p.post({
      kind: 'call',
      id: 1,
      method: 'setStatusBarStyle',
      args: [{ backgroundColor: 'rgba(255,0,0,0.5)', iconColor: 'dark' }],
    });
    await p.post({ kind: 'call', id: 2, method: 'setStatusBarStyle', args: [{}] });
    expect(p.reply(1)?.value).toBe(true);
    expect(p.reply(2)?.value).toBe(true);
    expect(h.callsTo('user_info', 'setStatusBarStyle').map((c) => c.args)).toEqual([
      { backgroundColor: '#FF0000', brightness: 'black' },
    ]);
    await p.post({ kind: 'call', id: 3, method: 'hideStatusBar', args: [] });
    expect(SystemChrome.statusBarVisible).toBe(false);
  });

  test.each([
    ['answers 404', 'gone_404', () => Promise.resolve(new Response('not found', { status: 404 }))],
    ['cannot be reached', 'unreachable', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('a bundle that %s: the page says it failed and closes by its button', async (_, name, answer) => {
    bundleEnv.fetch = answer;
    h = await createHarness({ fakeClock: true });
    // An address no other test loaded: nothing of it is in the bundle cache.
    const opened = await h.open('kraken', { httpUrl: `https://m.qiv.example/app/${name}` });
    const failed = () => h.root.querySelector('[data-testid="kraken-failed"]');
    // The stand-in fetch answers on real tasks, not on the fake clock: wait for the page to say so.
    for (let turn = 0; turn < 200 && failed() === null; turn += 1) await h.advance(50);
    expect(failed()?.textContent).toBe('页面加载失败，请稍后再试');
    await act(async () => (h.root.querySelector('[data-testid="kraken-close"]') as HTMLElement).click());
    await h.flush();
    expect(await opened!.closed).toBeNull();
    expect(PageContainer.instance.containers).toHaveLength(0);
  });
});
