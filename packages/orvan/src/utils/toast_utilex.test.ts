/*
 * Sends both toast calls through to a recording transport, so the checks are on channel messages,
 * not on anything drawn.
 */
import { setHostTransport } from '@qiv/platform';
import { RecordingTransport } from '@qiv/platform/testing';
import { ToastUtilex } from './toast_utilex';

test('texts go to the host toast at the bottom or in the centre', async () => {
  const transport = new RecordingTransport()
    .answer('qiv_toast', 'show', null)
    .answer('qiv_toast', 'show_in_center', null);
  setHostTransport(transport);
  await ToastUtilex.show('发送成功');
  await ToastUtilex.showCenter('已向采购商打招呼，TA回复后即可联系');
  // The whole list is compared, so an extra call or a changed order fails too.
  expect(transport.callsTo('qiv_toast').map(({ method, args }) => ({ method, args }))).toEqual([
    { method: 'show', args: { message: '发送成功' } },
    { method: 'show_in_center', args: { message: '已向采购商打招呼，TA回复后即可联系' } },
  ]);
});
