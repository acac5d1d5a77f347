/*
 * Checks the popup layer and the pieces it relies on: the share link, the progress tag's geometry
 * and the success button's text. The popup tests start a harness with a fake clock, lay the view
 * into an overlay, set a field of the view model and tap elements by test id. They then read what
 * is on screen, which links were opened and which events were tracked. The harness is shared
 * through one variable, so start must run before any helper that uses it.
 */
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createHarness, type Harness, type HarnessOptions } from '@qiv/devhost/harness';
import { NavigatorUtils } from '@orvan/utils';
import { topPageContext, PopupOverlay } from '@orvan/widget';
import { RedEnvelopeModel } from '../model/red_envelope_model';
import { RedEnvelopeSignModel, RedEnvelopeSignPopModel } from '../model/red_envelope_sign_pop_model';
import { VisiteSceneTitleModel } from '@orvan/shared/video';
import { MiniProgramsUtil, SHARE_IMAGE_URL } from '../utils/mini_programs_util';
import { _percentageW, _triangleOffsetX } from '../widgets/fortune_channel_sign_success_popup1';
import { successButtonText } from '../widgets/sign_success_frame';
import { VisiteScenePopup } from './visite_scene_popup';
import { VisiteScenePopupViewModel } from './visite_scene_popup_view_model';

let h: Harness;
/**
 * Clean-up for spies made during a test. splice(0) empties the list as it is read, so an entry
 * cannot run again after the next test.
 */
const undo: (() => void)[] = [];
afterEach(async () => {
  for (const u of undo.splice(0)) u();
  await h?.dispose();
});

const INVITE = 'app-channel-core/sign/friend/invite';
/**
 * Gives null for an absent element, which lets a test assert that a popup has gone.
 */
const q = (id: string) => h.root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
/**
 * Names come in call order, so comparing the whole list also catches an extra, missing or
 * misplaced event.
 */
const stats = () => h.callsTo('qiv_stat', 'trackEvent').map((c) => (c.args as { function: string }).function);

async function start(options: HarnessOptions = {}): Promise<void> {
  // The options are spread last and can override the fake clock. With it, delays pass only when a
  // test advances the time.
  h = await createHarness({ fakeClock: true, ...options });
  // An unrelated page serves as the host: the overlay needs a page context, and the popups are
  // tested without the video page's own requests.
  await h.open('ui_design_color_demo', {});
  await h.advance(50);
}

async function lay(view: ReactNode): Promise<void> {
  await act(async () => {
    PopupOverlay.open(topPageContext(), view);
  });
  await h.flush();
}

async function tap(id: string): Promise<void> {
  const el = q(id);
  // Fails with the id in the message, since a tap on an absent element would otherwise surface as
  // a plain null error.
  if (!el) throw new Error(`nothing to tap: ${id}`);
  await act(async () => el.click());
  await h.flush();
}

function openedLinks(): string[] {
  const open = vi.spyOn(NavigatorUtils, 'openUrl').mockImplementation(() => {});
  undo.push(() => open.mockRestore());
  // This is the spy's live list, so it is empty now and fills as links open. Each entry is an
  // argument list, which is why callers use String() to get the link. Call this before the tap,
  // because the spy also keeps the real navigation from running.
  return open.mock.calls as unknown as string[];
}

const TITLE = VisiteSceneTitleModel.fromJson({ leftIcon: 'https://img.qiv.example/sign.png' });

describe('the share link', () => {
  test('is built in order, with the code encoded before the path so it cannot add keys', async () => {
    await start();
    // The code holds '&', '=' and '#' on purpose. It is encoded by itself and again as part of the
    // path, so '&' becomes '%26' and then '%2526' in the link.
    const link = await MiniProgramsUtil.miniProgramsUrl(2, 'A1&share_cid=9#x');
    const enc = encodeURIComponent;
    expect(link).toBe(
      `qivaction://new_share?title=${enc('送你一个满额提现红包，点击领取、瓜分10000元')}&share_scene=share_redpacket&imageUrl=${enc(SHARE_IMAGE_URL)}&` +
        `share_material=0&share_material_type=redpacket&path=${enc(`pages/boost_red_envelope/red_envelope_v2?share_cid=${h.host.user!.customerId}&type=2&code=${enc('A1&share_cid=9#x')}`)}&` +
        'param=%7B%22supply_id%22%3A1000073109%7D&template_id=redpacket&auto_share=true&share_style=1&share_mode=1',
    );
    // The first decoding yields the path and the second, below, its parameters. Comparing all
    // entries shows that the code's own share_cid=9 stayed inside the code and did not become a
    // second key.
    const path = new URLSearchParams(link.substring(link.indexOf('?') + 1)).get('path')!;
    expect([...new URLSearchParams(path.split('?')[1]).entries()]).toEqual([
      ['share_cid', String(h.host.user!.customerId)],
      ['type', '2'],
      ['code', 'A1&share_cid=9#x'],
    ]);
  });

  test('a code with a lone surrogate is made well-formed rather than failing the share', async () => {
    // encodeURIComponent throws on a lone surrogate such as U+D800, so the code has to be repaired
    // before encoding. The replacement character U+FFFD takes its place.
    await start();
    const path = new URLSearchParams(
      (await MiniProgramsUtil.miniProgramsUrl(3, 'C\uD800')).split('?')[1],
    ).get('path')!;
    expect(new URLSearchParams(path.split('?')[1]).get('code')).toBe('C\uFFFD');
  });

  test('carries an empty customer without a signed-in user', async () => {
    await start({ user: null });
    const path = new URLSearchParams((await MiniProgramsUtil.miniProgramsUrl(3, 'C')).split('?')[1]).get(
      'path',
    );
    expect(path).toBe('pages/boost_red_envelope/red_envelope_v2?share_cid=&type=3&code=C');
  });
});

describe('the progress tag', () => {
  // The bar is 207 wide and speed is a percentage: 60 gives 207 × 0.6 = 124.2. Values over 100 are
  // held at the full width, and an absent speed counts as 0.
  test.each([
    ['an absent speed', null, 0],
    ['60', 60, 124.2],
    ['150', 150, 207],
  ])('fills the bar for %s', (_what, speed, fill) => {
    expect(_percentageW(RedEnvelopeSignModel.fromJson({ speed }))).toBeCloseTo(fill, 5);
  });

  // In the middle the tag is centred on the fill's end: 42 + 100 - 30 = 112, with the pointer at
  // 26. At the ends the tag stops at 32 or 203 and the pointer moves inside it instead, to 6 or
  // 42. In each row left + pointer + 4 equals 42 + fill.
  test.each([
    ['an empty bar', 0, 60, 32, 6],
    ['a full bar', 207, 60, 203, 42],
    ['the middle', 100, 60, 112, 26],
  ])(
    "with %s and a 60-wide tag sits at %d, its pointer %d inside it, over the fill's end",
    (_what, fill, w, left, pointer) => {
      const at = _triangleOffsetX(fill, w);
      expect([at.left, at.pointerLeft]).toEqual([left, pointer]);
      expect(at.left + at.pointerLeft + 4).toBeCloseTo(42 + fill, 5);
    },
  );

  // A null result covers the last day and a missing second text. Otherwise the notification
  // setting chooses: the first text while refused, the second once allowed.
  test.each([
    ['the last day', { isLastDay: 1, button: 'a', button2: 'b' }, true, null],
    ['no second text', { button: 'a' }, true, null],
    ['notifications allowed', { isLastDay: 0, button: '开启提醒', button2: '邀请好友' }, true, '邀请好友'],
    ['notifications refused', { button: '开启提醒', button2: '邀请好友' }, false, '开启提醒'],
  ])('the success button on %s', (_what, json, enabled, want) => {
    expect(successButtonText(RedEnvelopeSignModel.fromJson(json), enabled)).toBe(want);
  });
});

describe('the popup layer', () => {
  function viewModel(): { vm: VisiteScenePopupViewModel; handOver: ReturnType<typeof vi.fn> } {
    // The spy takes the place of the callback that the page uses to start the red package popups,
    // so its call count shows when the popup layer gives up its turn.
    const handOver = vi.fn();
    return { vm: new VisiteScenePopupViewModel(handOver, () => {}), handOver };
  }

  test('the sign-in card claims the envelope and the success popup replaces it; closing it shows the bubble', async () => {
    await start({
      setup: (x) =>
        x.answer('app-channel-core/sign/channel/receive', {
          status: 0,
          result: {
            pop: {
              popType: 1,
              amt: '0.88',
              unReceiveAmt: '还差9.12元',
              speed: 40,
              tipText: '明天再来领0.95元',
              button: '开启提醒',
              button2: '邀请好友',
            },
          },
        }),
    });
    const { vm, handOver } = viewModel();
    await lay(<VisiteScenePopup viewModel={vm} titleModel={TITLE} hideBackButton />);
    // The value is set inside act so that the mounted view has rendered again before the next line
    // looks at it.
    await act(
      async () =>
        void (vm.redEnvelope.value = RedEnvelopeModel.fromJson({
          type: 'sign_in',
          amt: '0.88',
          title: '连签7天',
          title1: '',
        })),
    );
    expect(q('sign-popup-amount')?.textContent).toBe('0.88');
    await tap('sign-popup-card');
    expect(q('sign-popup')).toBeNull();
    expect(q('sign-success-popup1')?.textContent).toContain('还差9.12元');
    // The reply's speed of 40 fills 40 percent of the 207 wide bar, which is 82.8.
    expect(q('sign-progress-fill')?.style.width).toBe('82.8px');
    await tap('sign-success-close');
    expect(q('sign-success-popup1')).toBeNull();
    expect(q('visite-scene-bubble')?.textContent).toBe('明天再来领0.95元');
    // The hand-over follows the closing with a short delay, so the clock must move before it can
    // be counted. The bubble is still up at this point and is gone after the further 3000 ms.
    await h.advance(150);
    expect(handOver).toHaveBeenCalledTimes(1);
    await h.advance(3000);
    expect(q('visite-scene-bubble')).toBeNull();
    expect(stats()).toEqual(['签到弹窗_签到_点击', '签到成功弹窗_曝光', '签到成功弹窗_关闭_点击']);
  });

  // The bubble needs both a left icon in the title and a tip that is not empty. Each row takes one
  // of them away.
  test.each([
    ['a title without a left icon', VisiteSceneTitleModel.fromJson({}), '明天再来'],
    ['an empty tip', TITLE, ''],
  ])('no bubble with %s', async (_what, title, tip) => {
    await start();
    const { vm } = viewModel();
    await lay(<VisiteScenePopup viewModel={vm} titleModel={title} hideBackButton />);
    await act(async () => {
      vm.bubbleTip.value = tip;
      vm.showRedBubblesShow();
    });
    expect(q('visite-scene-bubble')).toBeNull();
  });

  test("the sign-in popup's veil closes it and hands over", async () => {
    await start();
    const { vm, handOver } = viewModel();
    await lay(<VisiteScenePopup viewModel={vm} titleModel={TITLE} hideBackButton={false} />);
    await act(
      async () => void (vm.redEnvelope.value = RedEnvelopeModel.fromJson({ type: 'sign_in', amt: '' })),
    );
    // An empty amount hides the figure only; the popup is still there, as the tap on its veil
    // needs it.
    expect(q('sign-popup-amount')).toBeNull();
    await tap('sign-popup-veil');
    await h.advance(150);
    expect(vm.redEnvelope.value).toBeNull();
    expect(handOver).toHaveBeenCalledTimes(1);
    expect(stats()).toEqual(['签到弹窗_关闭_点击']);
  });

  // The popup closes and hands over in all three cases. Only the share depends on the reply: it
  // takes status 0 together with a code.
  test.each([
    ['an invitation code', { status: 0, result: { code: 'INV8F2K' } }, 1],
    ['no code', { status: 0, result: {} }, 0],
    ['a refusal', { status: 7, user_msg: '邀请已达上限' }, 0],
  ])(
    'the broken-streak invitation with %s closes the popup and shares only with a code',
    async (_what, reply, shares) => {
      await start({ setup: (x) => x.answer(INVITE, reply) });
      const links = openedLinks();
      const { vm, handOver } = viewModel();
      await lay(<VisiteScenePopup viewModel={vm} titleModel={TITLE} hideBackButton />);
      await act(async () => void (vm.showInterruptSign.value = true));
      await tap('interrupt-sign-invite');
      await h.advance(150);
      expect(links.filter((l) => String(l).startsWith('qivaction://new_share?'))).toHaveLength(shares);
      // One encoding is enough for this comparison, because the code has only letters and digits
      // and the inner encoding leaves those unchanged.
      if (shares) expect(String(links[0])).toContain(encodeURIComponent('&type=3&code=INV8F2K'));
      expect(q('interrupt-sign-popup')).toBeNull();
      expect(handOver).toHaveBeenCalledTimes(1);
      expect(stats()).toEqual(['点击邀请好友']);
    },
  );

  test("a success popup's button opens the notification settings while notifications are off", async () => {
    await start();
    const links = openedLinks();
    const { vm } = viewModel();
    // With notifications off and two texts given, the button shows the first one, and its tap
    // leads to the system settings instead of an invitation. popType 2 selects the second success
    // popup.
    vm.notificationEnabled = false;
    await lay(<VisiteScenePopup viewModel={vm} titleModel={TITLE} hideBackButton />);
    await act(
      async () =>
        void (vm.signPopModel.value = RedEnvelopeSignPopModel.fromJson({
          pop: {
            popType: 2,
            amt: '1.20',
            title: '签到成功',
            text: '明天可领1.5元',
            button: '开启签到提醒',
            button2: '邀请好友',
          },
        })),
    );
    expect(q('sign-success-popup2')?.textContent).toContain('明天可领1.5元');
    expect(q('sign-success-button')?.textContent).toBe('开启签到提醒');
    await tap('sign-success-button');
    expect(links.map(String)).toEqual(['qivaction://sys_notification_setting']);
    expect(q('sign-success-popup2')).toBeNull();
    expect(stats()).toEqual(['签到成功弹窗2_按钮_点击']);
  });

  test('a failed invitation from a success popup leaves it up, though its button callback ran', async () => {
    await start({ setup: (x) => x.fail(INVITE) });
    const links = openedLinks();
    const { vm, handOver } = viewModel();
    // Notifications are on and a second text exists, so the button is the invitation and its tap
    // reaches the request set up to fail.
    vm.notificationEnabled = true;
    await lay(<VisiteScenePopup viewModel={vm} titleModel={TITLE} hideBackButton />);
    await act(
      async () =>
        void (vm.signPopModel.value = RedEnvelopeSignPopModel.fromJson({
          pop: { popType: 1, button: 'a', button2: '邀请好友' },
        })),
    );
    await tap('sign-success-button');
    // Gives the delayed hand-over the time it takes in the other tests, so that its absence below
    // means it was withheld and not merely pending.
    await h.advance(150);
    expect(links).toHaveLength(0);
    expect(q('sign-success-popup1')).not.toBeNull();
    // The hand-over is not due while a popup is up.
    expect(handOver).not.toHaveBeenCalled();
  });
});
