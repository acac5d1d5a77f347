/*
 * Drives the host's chat marketing reactions from the module's side: a test opens a link or sends
 * a native event, flushes, then checks the harness log, the stored messages or the open popup. A
 * new harness is made before each test and disposed after it, so a test reads only its own log.
 */
import { NavigatorUtils } from '@orvan/utils';
import { PageContainer } from '@qiv/platform';
import { createHarness, type Harness } from '../harness';

let h: Harness;
beforeEach(async () => {
  h = await createHarness({ start: () => undefined });
});
afterEach(async () => h.dispose());

const toModule = (name: string) =>
  h.log
    .filter((e) => e.direction === 'to-module' && e.kind === 'event' && e.name === name)
    .map((e) => e.data);

test('a greeting sent through "sendMessage" is stored and reported with "send_message_status" 0', async () => {
  NavigatorUtils.openUrl(
    'qivaction://com.qiv.halvek.user/sendMessage?customer_id=50200&message_content=%E6%82%A8%E5%A5%BD&peer_name=%E5%BC%A0&message_type=1&consume_source=boss_purchase&object_id=880000',
  );
  await h.flush();
  // Comparing the whole list also fails the test if the status is reported twice.
  expect(toModule('send_message_status')).toEqual([{ status: 0 }]);
  // The link's object_id is the key of the stored dialog, and its customer_id text arrives as the
  // number 50200.
  expect(h.host.im.get('880000')?.at(-1)).toMatchObject({ content: '您好', customer_id: 50200 });
});

test.each([
  ['the buy button reports the payment', '立即购买', [{ weexNotifyStr: 'boss_purchase' }]],
  ['closing it reports nothing', '再想想', []],
])('the greeting-rights purchase popup: %s', async (_what, button, events) => {
  PageContainer.instance.sendEventToNative('showBossPurchasePop', {});
  await h.flush();
  const popup = h.host.uiStateSnapshot.popups[0];
  expect(popup.popup).toMatchObject({ title: '打招呼次数已用完', second_title: '立即购买' });
  h.host.answerPopup(popup.id, button);
  // The popup's answer is handled in a promise callback, so the events can be read only after
  // another flush.
  await h.flush();
  expect(toModule('pay_success')).toEqual(events);
});

test('"setReadMsgCallBack" is answered', async () => {
  const { ImManager } = await import('@orvan/plugins/qiv_im_manager');
  await expect(ImManager.setReadMsgCallBack()).resolves.toBeNull();
});
