/*
 * Tests of the call guide bubble, the red-packet guide and the red-packet progress ring, run in a
 * devhost harness with a fake clock. A test opens a page through start, lays a view over it with
 * lay, moves the clock and then checks the drawn elements, the item's fields and the recorded host
 * calls. Popups and rewards keep module state, so they are reset before every test. In the
 * progress tests is_red_packet goes from 1 (counting down) to 3 (ready to claim) to 2 (received).
 */
import { act } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createHarness, type Harness, type HarnessOptions } from '@qiv/devhost/harness';
import { PreferenceManager } from '@orvan/plugins';
import { ClickUtil } from '@orvan/utils';
import { PopupOverlay, topPageContext } from '@orvan/widget';
import {
  RightGuideInfoModel,
  VideoItemModel,
  _resetGlobalReward,
  showGlobalRewardDialog,
  redPacketCount,
  VideoRedPacketProgressWidget,
  CallGuideVisibilityManager,
  VideoCallGuide,
  VideoCallRedPacketGuide,
  checkCallGuideShow,
} from '@orvan/shared/video';
import { harnessLookups } from '@orvan/utils/testing';

/**
 * The claim request's path, used both to script its answer and to check that no claim was sent.
 */
const RECEIVE = '/crm-square-core/moment/redPacket/receive';

let h: Harness;
// These are module-wide, so a popup or a disabled click left by one test would carry over into the
// next.
beforeEach(() => {
  ClickUtil.enable = true;
  PopupOverlay._reset();
  _resetGlobalReward();
});
afterEach(async () => {
  // Runs inside act, and before the harness goes, because clearing a reward can update views that
  // are still mounted. The optional call below covers a test that opens no harness, such as the
  // countdown table.
  await act(async () => _resetGlobalReward());
  await h?.dispose();
});

/**
 * Takes a function rather than h itself, since start assigns a new harness each time.
 */
const { q, tap } = harnessLookups(() => h);

async function start(options: HarnessOptions = {}): Promise<void> {
  // The options are spread last, so a test can override the fake clock as well.
  h = await createHarness({ fakeClock: true, ...options });
  await h.open('ui_design_color_demo', {});
  await h.advance(50);
}

/** Lays a view over the page, as a cell lays its overlay views. */
async function lay(view: ReactNode): Promise<{ close: () => void }> {
  // Assigned inside the act callback, which the compiler cannot follow; hence the "!".
  let handle!: { close: () => void };
  await act(async () => {
    handle = PopupOverlay.open(topPageContext(), view);
  });
  await h.flush();
  // Closing unmounts the view, so it is wrapped in act like the opening.
  return { close: () => act(() => handle.close()) };
}

describe('the call guide bubble count', () => {
  test('twice in all, then once a day, per user', async () => {
    await start({
      now: new Date(2025, 5, 18, 9, 0, 0),
      user: { customerId: 42, nickName: '', avatarUrl: '', phone: '1', phoneVerified: true },
    });
    // The three checks are awaited one after another, so each sees the record stored by the one
    // before.
    const day = async () => [
      await checkCallGuideShow(),
      await checkCallGuideShow(),
      await checkCallGuideShow(),
    ];
    // Day one allows two showings. Each later day allows one, so the stored count ends at 2 + 1 +
    // 1 = 4.
    expect(await day()).toEqual([true, true, false]);
    await h.advance(24 * 3600_000);
    expect(await day()).toEqual([true, false, false]);
    await h.advance(24 * 3600_000);
    expect(await day()).toEqual([true, false, false]);
    expect(JSON.parse((await PreferenceManager.getString('VideoCallGuide_42'))!)).toMatchObject({ count: 4 });
  });

  test('a user seen once on the first day sees it once the next day; a signed-out one counts under 0', async () => {
    await start({ now: new Date(2025, 5, 18, 9, 0, 0), user: null });
    expect(await checkCallGuideShow()).toBe(true);
    await h.advance(24 * 3600_000);
    // One showing on day one does not leave a spare for day two: the second check there is refused
    // and the count stays at 2.
    expect([await checkCallGuideShow(), await checkCallGuideShow()]).toEqual([true, false]);
    expect(await PreferenceManager.getString('VideoCallGuide_0')).toContain('"count":2');
  });

  test.each([
    ['not JSON', '{'],
    ['a list', '[1]'],
    ['a text count', '{"count":"1","date":0}'],
  ])('a stored record that is %s fails the check', async (_what, text) => {
    // Seeded under the key of the harness's default user, as no user is named here. A damaged
    // record must reject instead of passing for a user who has seen nothing yet.
    await start({ prefs: { VideoCallGuide_20486731: text } });
    await expect(checkCallGuideShow()).rejects.toThrow();
  });

  test('the bubble scales in 800 ms after the check, out at 4 s; a tap offers the paid display; an empty text stores nothing', async () => {
    await start();
    const item = VideoItemModel.fromJson({
      id: 9,
      wechat_number: 'wx_9',
      video: [{ pre_url: 'https://img.qiv.example/c.jpg' }],
    });
    const paused = vi.fn();
    await lay(
      <VideoCallGuide onTap={paused} model={item} guide={RightGuideInfoModel.fromJson({ guide_text: '' })} />,
    );
    // A guide without text neither draws nor writes a record, so it does not use up one of the
    // user's showings.
    expect(q('video-call-guide')).toBeNull();
    expect(await PreferenceManager.getString('VideoCallGuide_20486731')).toBeNull();

    await lay(
      <VideoCallGuide
        onTap={paused}
        model={item}
        guide={RightGuideInfoModel.fromJson({
          guide_text: '老板在线，<b>立即电话</b>',
          button_text: '打电话',
        })}
      />,
    );
    expect(q('video-call-guide')?.style.transform).toContain('scale(0)');
    // 1400 ms is past the start at 800 ms with time left for the scaling, and well before the
    // bubble leaves at 4 s.
    await h.advance(1400);
    expect(q('video-call-guide')?.style.transform).toContain('scale(1)');
    await tap('video-call-guide-tap');
    expect(paused).toHaveBeenCalledTimes(1);
    // The order matters: the tap on the guide is reported first, then the paid popup it raises.
    expect(h.callsTo('qiv_stat', 'trackEvent').map((c) => (c.args as { function: string }).function)).toEqual(
      ['点击引导', '点击弹起付费弹窗'],
    );
  });
});

describe('the red-packet call guide', () => {
  // A function, so every guide gets a fresh model and the second one's folded start cannot come
  // from the first one's item.
  const item = () =>
    VideoItemModel.fromJson({
      id: 9,
      source: 'mainrec',
      new_seller_redpacket: {
        unfolded_guide: '新商家<b>打电话领红包</b>',
        folded_guide: ['打电话', '领红包'],
      },
    });

  test('the first guide after a feed starts opens and folds 3 s after its scale-in; the next one is folded', async () => {
    await start();
    // Puts the flag where a starting feed leaves it; the first guide uses it up, as the last check
    // of this test shows.
    await CallGuideVisibilityManager.setCallGuideShown(true);
    await lay(<VideoCallRedPacketGuide onTap={() => {}} model={item()} />);
    expect(q('red-packet-guide-expanded')).not.toBeNull();
    // The scale-in ends at 300 + 500 = 800 ms, so the fold is due at 3800. This stops at 3700, and
    // the next 200 ms cross it.
    await h.advance(300 + 500 + 2900);
    expect(q('red-packet-guide-expanded')).not.toBeNull();
    await h.advance(200);
    expect(q('red-packet-guide-folded')).not.toBeNull();
    await lay(<VideoCallRedPacketGuide onTap={() => {}} model={item()} />);
    // Two, because the first guide is still laid and has folded by now.
    expect(h.root.querySelectorAll('[data-testid="red-packet-guide-folded"]')).toHaveLength(2);
    expect(await CallGuideVisibilityManager.isCallGuideShown()).toBe(false);
  });

  test('it waits while a browse reward overlay covers the feed', async () => {
    await start();
    await act(async () => showGlobalRewardDialog(topPageContext(), '0.66', null, () => {}, 10, true, false));
    await lay(<VideoCallRedPacketGuide onTap={() => {}} model={item()} />);
    // The guide is mounted but draws nothing while the reward is up; it appears once the reward
    // has gone by itself.
    expect(q('red-packet-guide-folded')).toBeNull();
    await h.advance(3500);
    expect(q('reward-big')).toBeNull();
    expect(q('red-packet-guide-folded')).not.toBeNull();
  });
});

describe('the red-packet progress', () => {
  // The rows fit the share of ten seconds still left, rounded up: 0.05 leaves 9.5 and reads 10,
  // 0.95 leaves 0.5 and reads 1.
  test.each([
    [0.05, 10],
    [0.5, 5],
    [0.95, 1],
    [1.0, 0],
  ])('a countdown at %d reads %i', (value, count) => {
    expect(redPacketCount(value)).toBe(count);
  });

  test('the ring runs only while playing, then the packet is claimed and shows its amount', async () => {
    await start();
    // This reply grants the packet without naming an amount, so the "0.3元" checked below is the
    // text shown in that case.
    h.answer(RECEIVE, { status: 0, user_msg: '', result: { receiveResult: true } });
    const item = VideoItemModel.fromJson({
      id: 9,
      customer_id: 7,
      busType: 'video',
      is_red_packet: 1,
      collect: 0,
    });
    const view = await lay(<VideoRedPacketProgressWidget model={item} isPlaying={true} />);
    // Four full seconds are over and six remain; the extra 100 ms keeps the check clear of the
    // tick itself.
    await h.advance(4100);
    expect(q('red-packet-text')?.textContent).toBe('6秒后领现金');
    view.close();
    // A view made anew starts a fresh countdown; paused, it stands still.
    await lay(<VideoRedPacketProgressWidget model={item} isPlaying={false} />);
    await h.advance(3000);
    expect(q('red-packet-text')?.textContent).toBe('10秒后领现金');
    // Removes the paused view, so the lookups below find the new one.
    await act(async () => PopupOverlay._reset());
    await lay(<VideoRedPacketProgressWidget model={item} isPlaying={true} />);
    await h.advance(10_100);
    expect(item.is_red_packet).toBe(3);
    expect(q('red-packet-text')?.textContent).toBe('点击领取');
    await tap('red-packet-progress');
    expect(item.is_red_packet).toBe(2);
    expect(item.collect).toBe(1);
    expect(q('red-packet-amount')?.textContent).toBe('0.3元');
    // One display report for each of the three views laid, then the claim.
    expect(h.callsTo('qiv_stat', 'trackEvent').map((c) => (c.args as { function: string }).function)).toEqual(
      ['红包显示', '红包显示', '红包显示', '领取红包'],
    );
  });

  test('a pause mid-second holds the count where it stood, and play goes on from there', async () => {
    await start();
    const item = VideoItemModel.fromJson({ id: 9, is_red_packet: 1 });
    // Lets the test switch isPlaying on the mounted view. Laying a new view would start the
    // countdown afresh and prove nothing about resuming.
    let setPlaying!: (p: boolean) => void;
    function Playing(): ReactNode {
      const [playing, set] = useState(true);
      setPlaying = set;
      return <VideoRedPacketProgressWidget model={item} isPlaying={playing} />;
    }
    await lay(<Playing />);
    // Two full seconds of play leave eight; the half second on top must survive the pause.
    await h.advance(2500);
    expect(q('red-packet-text')?.textContent).toBe('8秒后领现金');
    await act(async () => setPlaying(false));
    await h.advance(5000);
    expect(q('red-packet-text')?.textContent).toBe('8秒后领现金');
    await act(async () => setPlaying(true));
    // Half a second was left of the third second: it ends half a second after play goes on.
    await h.advance(400);
    // Played time is now 2500 + 400 = 2900 ms, still inside the third second; the next 200 ms make
    // 3100 and the count drops to seven.
    expect(q('red-packet-text')?.textContent).toBe('8秒后领现金');
    await h.advance(200);
    expect(q('red-packet-text')?.textContent).toBe('7秒后领现金');
    // Brings the played time to 10,100 ms, just past the full ten seconds; the 5000 ms of pause do
    // not count.
    await h.advance(7000);
    expect(q('red-packet-text')?.textContent).toBe('点击领取');
    expect(item.is_red_packet).toBe(3);
  });

  // The first reply has status 0 and still refuses through receiveResult, so its own message is
  // shown. The second has no result to read a message from and gets the general text.
  test.each([
    [
      'a refusal with its message',
      { status: 0, user_msg: '', result: { receiveResult: false, reMsg: '红包已领完' } },
      '红包已领完',
    ],
    ['a refusal without a record', { status: 3, user_msg: '', result: null }, '领取失败'],
  ])('%s toasts and leaves the packet ready', async (_what, reply, toast) => {
    await start();
    h.answer(RECEIVE, reply);
    // Starting at 3 skips the countdown, so the tap claims at once.
    const item = VideoItemModel.fromJson({ id: 9, is_red_packet: 3 });
    await lay(<VideoRedPacketProgressWidget model={item} isPlaying={true} />);
    await tap('red-packet-progress');
    expect(item.is_red_packet).toBe(3);
    expect(
      h.log
        .filter((e) => e.kind === 'ui' && e.name === 'toast')
        .map((e) => (e.data as { text: string }).text),
    ).toEqual([toast]);
  });

  test('a claim answered after the view has gone still marks the item received', async () => {
    await start();
    let release!: () => void;
    // The answer is a promise held open until release is called, which lets the view close while
    // the claim is still under way.
    h.answer(
      RECEIVE,
      () =>
        new Promise(
          (r) =>
            (release = () =>
              r({ status: 0, user_msg: '', result: { receiveResult: true, amountDisplayVal: '0.88元' } })),
        ),
    );
    const item = VideoItemModel.fromJson({ id: 9, is_red_packet: 3 });
    const view = await lay(<VideoRedPacketProgressWidget model={item} isPlaying={true} />);
    await tap('red-packet-progress');
    view.close();
    await act(async () => release());
    await h.flush();
    // The claim writes to the item and not just to the view, so a cell built later from this item
    // finds the packet received, with its amount.
    expect([item.is_red_packet, item.red_packet_amt]).toEqual([2, '0.88元']);
  });

  // The last column is the number of login calls expected.
  test.each([
    ['nobody signed in without a verified phone opens the login', null, 1],
    [
      'a verified phone without a customer id does nothing',
      { customerId: 0, nickName: '', avatarUrl: '', phone: '1', phoneVerified: true },
      0,
    ],
  ])('%s', async (_what, user, logins) => {
    await start({ user });
    const item = VideoItemModel.fromJson({
      id: 9,
      is_red_packet: 3,
      red_packet_page_url: 'qivpage://com.qiv.halvek/weex?page_name=red_packet',
    });
    await lay(<VideoRedPacketProgressWidget model={item} isPlaying={true} />);
    await tap('red-packet-progress');
    expect(h.calls.filter((c) => c.method === 'goLogin')).toHaveLength(logins);
    // Neither user has a customer id, so no claim may go out even though the packet is ready.
    expect(
      h.callsTo('api', 'fetch').filter((c) => (c.args as { relativeUrl: string }).relativeUrl === RECEIVE),
    ).toHaveLength(0);
  });

  test('an item without a state reports once and opens its page on a tap; state 0 draws nothing', async () => {
    await start();
    const none = VideoItemModel.fromJson({ id: 9, is_red_packet: 0 });
    await lay(<VideoRedPacketProgressWidget model={none} isPlaying={true} />);
    expect(q('red-packet-progress')).toBeNull();
    // No is_red_packet at all, unlike the 0 above: this one is drawn, and its tap leads to the
    // page instead of a claim.
    const unknown = VideoItemModel.fromJson({
      id: 9,
      red_packet_page_url: 'https://m.qiv.example/red_packet.html',
    });
    await lay(<VideoRedPacketProgressWidget model={unknown} isPlaying={true} />);
    await tap('red-packet-progress');
    // A single display report for two views laid shows that state 0 reports nothing.
    expect(h.callsTo('qiv_stat', 'trackEvent').map((c) => (c.args as { function: string }).function)).toEqual(
      ['红包显示', '红包点击跳转'],
    );
  });
});
