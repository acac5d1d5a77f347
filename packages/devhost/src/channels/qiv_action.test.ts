/*
 * Sends host links through NavigatorUtils into a full harness and checks the notes and host pages
 * they leave. A fresh harness per test keeps the notes of one link out of the next test's counts.
 */
import { NavigatorUtils, HOST_APP_ID } from '@orvan/utils';
import { createHarness, type Harness } from '../harness';

let harness: Harness;

beforeEach(async () => {
  // The empty start callback opens no page, so what the snapshot shows comes from the links alone.
  harness = await createHarness({ start: () => undefined });
});
afterEach(async () => {
  await harness.dispose();
});

function notes(): string[] {
  return harness.host.uiStateSnapshot.notes.map((n) => n.text);
}

test('host actions, popups and mini-program links show what the person would see', async () => {
  NavigatorUtils.openUrl(
    'qivaction://call_by_400?number=1&source=mainrec&to_customer_id=5566&related_id=1&x_number=139%2001',
  );
  NavigatorUtils.openUrl('qivaction://new_share?title=%E8%8B%B9%E6%9E%9C');
  NavigatorUtils.openUrl('qivpopup://retain_subscribe?keyword=apple');
  NavigatorUtils.openUrl('qivmp://gh_8a1/pages/index?id=3');
  await harness.flush();
  // Four links give three notes, because new_share only opens a page. The call gives both a note
  // and a page, and "139%2001" shows up decoded as "139 01".
  expect(notes()).toEqual([
    '拨打电话 139 01，经 400 中间号转接，来源 mainrec',
    '宿主弹窗 retain_subscribe（keyword=apple）',
    '打开小程序 gh_8a1/pages/index（id=3）',
  ]);
  expect(harness.host.uiStateSnapshot.hostPages.map((p) => [p.name, p.args])).toEqual([
    [
      'phone_call',
      { number: '1', source: 'mainrec', to_customer_id: '5566', related_id: '1', x_number: '139 01' },
    ],
    ['share_panel', { title: '苹果' }],
  ]);
});

test.each([
  {
    link: `qivaction://${HOST_APP_ID}.category/category_selector?source=flutterNeedResult`,
    answer: expect.objectContaining({ category_name: '红富士苹果' }),
  },
  { link: `qivaction://${HOST_APP_ID}.user/sendMessage?customer_id=42`, answer: true },
  { link: 'qivaction://check_video_link', answer: { valid: true } },
  { link: 'qivaction://unknown_action?a=1', answer: null },
])('handleActionForResult of $link answers plausibly', async ({ link, answer }) => {
  await expect(NavigatorUtils.openUrlForResult(link)).resolves.toEqual(answer);
  // Even an unknown action must leave a note, so no link vanishes silently.
  expect(notes()).toHaveLength(1);
});

test('a handleActionForResult whose params are not texts is refused', async () => {
  // The cast gets a number past the type check, so the refusal comes from the handler at run time.
  await expect(
    NavigatorUtils.handleActionForResult('m', 'a', { n: 1 } as unknown as Record<string, string>),
  ).rejects.toMatchObject({ code: 'INVALID_ARGUMENT' });
});
