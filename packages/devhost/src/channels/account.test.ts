/*
 * Drives the host's side of the account pages through a harness and reads the results from the
 * host's log, its open host pages and the page container. The last test merges handler modules
 * directly instead.
 */
import { act } from '@testing-library/react';
import { PageContainer } from '@qiv/platform';
import { afterEach, describe, expect, test } from 'vitest';
import { NavigatorUtils } from '@orvan/utils';
import { createHarness, type Harness } from '../harness';
import { mergeHandlerModules } from '../host/registry';

let h: Harness;
// The merge test makes no harness, so when it runs alone `h` is still unset and the optional call
// skips the disposal.
afterEach(async () => {
  await h?.dispose();
});

const toModule = (name: string) =>
  h.log.filter((e) => e.direction === 'to-module' && e.kind === 'event' && e.name === name);
const notes = () => h.log.filter((e) => e.kind === 'note').map((e) => e.data as string);

describe('the host side of the account pages', () => {
  // Paying sends one event that hands back the `weexNotifyStr` taken from the URL; cancelling
  // closes the page too but sends none.
  test.each([
    ['pay', [{ weexNotifyStr: 'phs_video' }]],
    ['cancel', []],
  ])('the cashier: %s', async (action, events) => {
    h = await createHarness({ fakeClock: true });
    act(() => NavigatorUtils.openUrl('qivaction://wallet_pay?sku_id=3001202&weexNotifyStr=phs_video'));
    await h.advance(10);
    expect(h.host.uiStateSnapshot.hostPages.map((p) => p.name)).toEqual(['wallet_pay']);
    act(() => void h.host.runHostPageAction(action));
    await h.advance(10);
    expect(h.host.uiStateSnapshot.hostPages).toHaveLength(0);
    expect(toModule('pay_success').map((e) => e.data)).toEqual(events);
  });

  test('"close_view" closes the top container, the dialog page', async () => {
    h = await createHarness({ fakeClock: true });
    await h.open('ui_design_color_demo', {});
    const dialog = await h.open('ui_design_icon_demo', {});
    act(() => PageContainer.instance.sendEventToNative('close_view', { viewId: 'safety_dialog' }));
    // The dialog was opened last, so it is the top container that closes; its `closed` promise
    // resolves with null and the page under it stays.
    expect(await dialog!.closed).toBeNull();
    expect(PageContainer.instance.containers.map((c) => c.pages[0].settings.name)).toEqual([
      'ui_design_color_demo',
    ]);
  });

  test('only a send the server accepted shows an SMS note', async () => {
    h = await createHarness({ fakeClock: true });
    // A non-zero status makes the retry observer drop the reply, so pressing resend adds nothing
    // to the one note written when the page opened.
    h.answer('/otp/sms/retry', { status: 1, user_msg: '发送过于频繁', 'x-logid': 't' });
    await h.open('fl_verification_page', { verify_orderno: 'VO1', phoneNumber: '13912345678' });
    expect(notes()).toEqual(['短信已发送至 139****5678：验证码 862419，用于订单安全验证']);
    await h.advance(61_000);
    act(() => (h.root.querySelector('[data-testid="safety-resend"]') as HTMLElement).click());
    await h.advance(10);
    expect(notes()).toHaveLength(1);
  });

  // Host pages are keyed by name and a duplicate throws, naming the page, while handlers of one
  // event are gathered into a list.
  test('two files with a host page of one name are refused; reactions of one event add up', () => {
    const page = { title: '收银台', actions: [] };
    expect(() =>
      mergeHandlerModules({ './a.ts': { hostPages: { p: page } }, './b.ts': { hostPages: { p: page } } }),
    ).toThrow(/host page "p"/);
    const merged = mergeHandlerModules({
      './a.ts': { moduleEvents: { close_view: () => {} } },
      './b.ts': { moduleEvents: { close_view: () => {} } },
    });
    expect(merged.reactions.moduleEvents.close_view).toHaveLength(2);
  });
});
