/*
 * Drives the call red-packet popup and the post-call evaluation against a harness that plays both
 * the host and the server. A test opens a page, queues replies by URL, calls a manager's show,
 * taps elements by test id, then compares request bodies, tracking events and bus events, often as
 * exact ordered lists. The lookups read the shared harness, so openPage has to come before them.
 * The two popups meet in one flow: a red-packet reply without a popup can hand over to the
 * evaluation, which then makes its own info request.
 */
import { act, fireEvent } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { EventBus } from '@orvan/utils';
import { ButtonFunctionVideoManager } from '@orvan/shared/supply';
import {
  RealShootVideoManager,
  PhoneReviewPopupInfoModel,
  VideoItemModel,
  VideoCallEvaluatePopupManager,
  evaluateTags,
  initialEvaluateForm,
  VideoCallRedPacketPopupManager,
  callProgressGeometry,
} from '@orvan/shared/video';
import { PopupOverlay, topPageContext } from '@orvan/widget';
import { harnessLookups } from '@orvan/utils/testing';

const TEL = '/app-channel-core/purchaseRank/award/telPopup';
const INFO = '/app-channel-core/phone/review/popup/info';
const SUBMIT = '/app-channel-core/phone/review/submit';
const CLOSE = '/app-channel-core/phone/review/popup/close';
const REJECT = '/app-channel-core/phone/review/popup/reject/submit';

let h: Harness;
beforeEach(() => {
  // The overlay follows one page container; every harness brings its own.
  PopupOverlay._reset();
  // The managers are shared by the tests in this module, so an isShow flag or a saved call left by
  // one test would change what the next one sees.
  VideoCallRedPacketPopupManager._reset();
  VideoCallEvaluatePopupManager._reset();
  ButtonFunctionVideoManager.instance.clearCallVideoModel();
});
// Spies come off before the harness is disposed, so the teardown runs on the real methods. The
// optional call covers a run in which no test has created a harness yet.
afterEach(async () => {
  vi.restoreAllMocks();
  await h?.dispose();
});

const ok = (result: unknown) => ({ status: 0, user_msg: '', 'x-logid': 't', result });
/**
 * Takes a function rather than h itself: h is unset when this line runs, and openPage puts a new
 * harness into it for each test that opens a page.
 */
const { q, tap } = harnessLookups(() => h);
const stats = () => h.callsTo('qiv_stat', 'trackEvent').map((c) => c.args as Record<string, string>);
/**
 * Gives the parsed request bodies sent to one URL, in call order. A call without a body counts as
 * null instead of making JSON.parse throw, so the length is still the number of requests.
 */
const bodies = (url: string) =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === url)
    .map((c) => JSON.parse((c.args as { request?: string }).request ?? 'null') as unknown);

/**
 * The clock is fake, so the tests move delays on with h.advance instead of waiting for them.
 */
async function openPage(route = 'ui_design_color_demo', args: Record<string, unknown> = {}): Promise<void> {
  h = await createHarness({ fakeClock: true });
  await h.open(route, args);
  await h.advance(50);
}

/**
 * Resolves to what show returned, which is also true when the evaluation opened in place of the
 * packet. A test that cares which of the two is up has to look for the element.
 */
async function showPacket(scene = 'supply', id = 42, onClosed: (() => void) | null = null): Promise<boolean> {
  let shown = false;
  await act(async () => {
    shown = await VideoCallRedPacketPopupManager.show(topPageContext(), {}, 'buyer_home_feed', id, scene, {
      onClosed,
    });
  });
  await h.flush();
  return shown;
}

describe('the call red-packet popup', () => {
  test('asks for the call, shows the calls still needed with the progress, and a tap anywhere closes it', async () => {
    await openPage();
    h.answer(
      TEL,
      ok({
        hasResult: true,
        showPopup: true,
        showType: 2,
        awardValue: '打满3通领6.66元',
        countNumber: 3,
        getNumber: 1,
      }),
    );
    // Saved beforehand so that the null checked after the show proves that showing the packet
    // clears the remembered call.
    ButtonFunctionVideoManager.instance.saveCallVideoModel(42);
    const closed = vi.fn();
    expect(await showPacket('supply', 42, closed)).toBe(true);
    // The request's source is the scene, while 'buyer_home_feed' goes to the tracking events as
    // their source.
    expect(bodies(TEL)).toEqual([{ source: 'supply', id: 42 }]);
    expect(VideoCallRedPacketPopupManager.isShow).toBe(true);
    expect(ButtonFunctionVideoManager.instance.getCallVideoModel()).toBeNull();
    // 3 calls wanted less 1 made leaves 2. The same 1 ticks the first node alone, and the last
    // node names the prize instead of its call number.
    expect(q('call-packet-left')?.textContent).toBe('再打2个电话');
    expect(
      [1, 2, 3].map((i) => [
        q(`call-node-${i}`)?.textContent,
        q(`call-node-${i}`)?.getAttribute('aria-checked'),
      ]),
    ).toEqual([
      ['第1通', 'true'],
      ['第2通', 'false'],
      ['现金红包', 'false'],
    ]);
    // Agrees with the geometry for 3 nodes and 1 call: half the gap of 45.75 is 22.875, and 12
    // more gives 34.875.
    expect(q('call-progress-fill')?.style.width).toBe('34.875px');
    expect(q('call-progress-track')?.style.width).toBe('160.5px');

    await tap('call-packet-popup');
    expect(q('call-packet-popup')).toBeNull();
    expect(VideoCallRedPacketPopupManager.isShow).toBe(false);
    expect(closed).toHaveBeenCalledTimes(1);
    // The suffix is the reply's showType. With scene 'supply', a tap on the popup is tracked as
    // the button event; the cases below use 'moment' and the close button, and get another event
    // id and a close event.
    expect(stats()).toEqual([
      { eventId: '微详情电话红包弹窗', function: '弹窗显示_2', source: 'buyer_home_feed' },
      { eventId: '微详情电话红包弹窗', function: '弹窗按钮_2', source: 'buyer_home_feed' },
    ]);
  });

  // The last column says whether the new-seller packet is cleared, which is expected for show type
  // 1 alone. A reply without a type still opens the picture view, and its tracking suffix is the
  // text 'null'.
  test.each([
    ['the amount won', { showType: 1, awardValue: '8.88' }, 'call-packet-won', '1', true],
    [
      'a server picture',
      { showType: 3, pic: 'https://img.qiv.example/p.png' },
      'call-packet-picture',
      '3',
      false,
    ],
    ['no show type', {}, 'call-packet-picture', 'null', false],
  ])('shows %s and closes by its close button', async (_what, extra, view, typeText, clears) => {
    await openPage();
    h.answer(TEL, ok({ hasResult: true, showPopup: true, ...extra }));
    // Set before the show because the clearing event is committed while the popup opens. The spy
    // still calls through, so listeners get the event as usual.
    const commit = vi.spyOn(EventBus.instance, 'commit');
    await showPacket('moment');
    expect(q(view)).not.toBeNull();
    expect(commit.mock.calls.some(([name]) => name === 'clear_new_seller_red_packet')).toBe(clears);
    await tap('call-packet-close');
    expect(q(view)).toBeNull();
    expect(stats().map((s) => [s.eventId, s.function])).toEqual([
      ['视频电话红包弹窗', `弹窗显示_${typeText}`],
      ['视频电话红包弹窗', `弹窗关闭_${typeText}`],
    ]);
  });

  // A review value of 1 opens the evaluation and makes show return true; 2 does not. In the last
  // row hasResult false outweighs showPopup true, so nothing appears.
  test.each([
    ['a review wanted', { hasResult: true, showPopup: false, hasPhoneReviewPopup: 1 }, true, true],
    ['no popup and no review', { hasResult: true, showPopup: false, hasPhoneReviewPopup: 2 }, false, false],
    ['no result', { hasResult: false, showPopup: true, hasPhoneReviewPopup: 0 }, false, false],
  ])('with %s hands over to the evaluation or shows nothing', async (_what, record, shown, evaluates) => {
    await openPage();
    h.answer(TEL, ok(record));
    h.answer(INFO, ok({ fromCustomerId: 5566, objectId: 42 }));
    expect(await showPacket('moment', 42)).toBe(shown);
    expect(q('call-packet-popup')).toBeNull();
    expect(q('evaluate-popup') !== null).toBe(evaluates);
    if (evaluates) expect(bodies(INFO)).toEqual([{ objectId: 42, type: 'video', callRecordId: null }]);
  });

  test('a refused reply shows nothing; a failed request fails the show; hide without a popup does nothing', async () => {
    await openPage();
    // The result by itself would open a popup, so the false below comes from the non-zero status.
    // A failed request is different: it rejects, and the caller has to catch it.
    h.answer(TEL, { status: 5, user_msg: '活动已结束', result: { hasResult: true, showPopup: true } });
    expect(await showPacket()).toBe(false);
    h.fail(TEL);
    await expect(
      VideoCallRedPacketPopupManager.show(topPageContext(), {}, null, 1, 'moment'),
    ).rejects.toThrow();
    await expect(
      VideoCallRedPacketPopupManager.show(topPageContext(), {}, null, 1.5, 'moment'),
    ).rejects.toThrow();
    expect(() => VideoCallRedPacketPopupManager.hide(topPageContext())).not.toThrow();
    expect(VideoCallRedPacketPopupManager.isShow).toBe(false);
  });

  test('a popup whose page leaves is no longer counted as shown, and the next hide pops nothing', async () => {
    await openPage();
    // A second page on top, so that closing the top container takes the popup's page away and
    // leaves another page beneath it.
    await h.open('ui_design_color_demo', {});
    await h.advance(50);
    h.answer(TEL, ok({ hasResult: true, showPopup: true, showType: 3 }));
    await showPacket();
    expect(VideoCallRedPacketPopupManager.isShow).toBe(true);
    await act(async () => void h.host.closeTopContainer());
    await h.flush();
    expect(q('call-packet-popup')).toBeNull();
    expect(VideoCallRedPacketPopupManager.isShow).toBe(false);
    // Taken after the popup's page is gone: a hide that still popped something would remove the
    // remaining page and change this snapshot.
    const pages = h.host.uiStateSnapshot;
    await act(async () => VideoCallRedPacketPopupManager.hide(topPageContext()));
    await h.flush();
    expect(h.host.uiStateSnapshot).toEqual(pages);
  });

  test('the amount won over a user-card list clears the new-seller red packet of its cached videos', async () => {
    await openPage();
    const item = VideoItemModel.fromJson({ id: 7, new_seller_redpacket: { folded_image: 'x' } });
    RealShootVideoManager.instance.listCache.set('u-1', { momentList: [item] } as never);
    const context = topPageContext();
    // An own property shadows the context's route, so the manager sees a user-card list whose uuid
    // matches the cache key 'u-1' set above.
    Object.defineProperty(context, 'route', {
      value: { settings: { name: 'usercard_list_video', arguments: { uuid: 'u-1' } } },
    });
    h.answer(TEL, ok({ hasResult: true, showPopup: true, showType: 1 }));
    await act(async () => void (await VideoCallRedPacketPopupManager.show(context, {}, null, 7, 'moment')));
    expect(item.new_seller_redpacket).toBeNull();
    // The beforeEach resets do not touch this cache, so the entry is taken out by hand.
    RealShootVideoManager.instance.listCache.delete('u-1');
  });

  // Columns are nodes, calls, gap, track and fill. For 3 nodes the gap is 45.75 and the track is 2
  // × (45.75 + 34) + 1 = 160.5; a second call moves the fill on by 79.75, from 34.875 to 114.625.
  // With 1 node and 2 calls the fill stops at the track's 1.0, and zero or negative node counts
  // give zeros throughout.
  test.each([
    [1, 0, 125.5, 1.0, 0],
    [1, 2, 125.5, 1.0, 1.0],
    [2, 1, 72.333, 107.333, 48.167],
    [3, 2, 45.75, 160.5, 114.625],
    [5, 3, 19.167, 213.667, 127.917],
    [0, 0, 0, 0, 0],
    [-1, 2, 0, 0, 0],
  ])('the bar for %i nodes and %i calls', (n, k, gap, track, fill) => {
    const g = callProgressGeometry(n, k);
    expect(g.gap).toBeCloseTo(gap, 2);
    expect(g.track).toBeCloseTo(track, 2);
    expect(g.fill).toBeCloseTo(fill, 2);
  });
});

// ---------------------------------------------------------------------------------------------

const info = (extra: Record<string, unknown> = {}) => ({
  fromCustomerId: 5566,
  objectId: 31,
  callRecordId: 9,
  ...extra,
});

/**
 * Passing null really sends null, since a default replaces undefined alone; the test without a
 * video id depends on that.
 */
async function showEvaluation(videoId: number | null = 31, mode: number | null = null): Promise<boolean> {
  let shown = false;
  await act(async () => {
    shown = await VideoCallEvaluatePopupManager.show(topPageContext(), {}, 'mainrec', videoId, {
      showEvaluatePopup: mode,
      callRecordId: 9,
    });
  });
  await h.flush();
  return shown;
}

describe('the post-call evaluation', () => {
  // Modes 2, 3 and 4 open the big sheet with faces 0, 1 and 2. Null, 1 and an unknown value such
  // as 7 fall back to the small sheet.
  test.each([
    [null, true, 0],
    [1, true, 0],
    [2, false, 0],
    [3, false, 1],
    [4, false, 2],
    [7, true, 0],
  ])('initial mode %s opens small %s with face %i', (mode, small, face) => {
    expect(initialEvaluateForm(mode)).toEqual({ small, face });
  });

  test('remarks: the server list cut at six, its own list for an empty one', () => {
    const model = PhoneReviewPopupInfoModel.fromJson({
      optionGreat: { scoreText: ['1', '2', '3', '4', '5', '6', '7', '8'] },
      optionBad: { scoreText: [] },
    });
    // Face 2 reads optionGreat and keeps the first six of its eight remarks; face 0 reads
    // optionBad, whose empty list brings in the six built-in ones.
    expect(evaluateTags(model, 2)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(evaluateTags(model, 0)).toEqual([
      '价格太贵了',
      '老板态度不好',
      '老板不熟悉产品',
      '没售后',
      '压根没货',
      '让我脱离平台交易',
    ]);
  });

  test('pauses the video while shown; a face, remarks and a trimmed text are submitted, then the events follow in order', async () => {
    await openPage();
    h.answer(INFO, ok(info()));
    h.answer(SUBMIT, ok({ videoCommentNum: 12 }));
    ButtonFunctionVideoManager.instance.saveCallVideoModel(31);
    const commit = vi.spyOn(EventBus.instance, 'commit');
    expect(await showEvaluation()).toBe(true);
    expect(h.events.map((e) => e.name)).toContain('video_page_changed');
    // The pause events carry the video id in their names, so just the players of video 31 are
    // addressed. The resume events after the submit must use the same id.
    expect(commit.mock.calls.map(([n]) => n)).toEqual([
      'hide_bottom',
      'main_recommend_video_player_pause31',
      'red_packet_video_player_pause31',
    ]);
    expect(ButtonFunctionVideoManager.instance.getCallVideoModel()).toBeNull();
    expect(q('evaluate-small')).not.toBeNull();

    await tap('evaluate-small-face-1');
    await tap('evaluate-tag-0');
    await tap('evaluate-face-2');
    // A new face starts the remarks again.
    expect(q('evaluate-tag-0')?.getAttribute('aria-selected')).toBe('false');
    await tap('evaluate-tag-3');
    await tap('evaluate-tag-1');
    const input = h.root.querySelector('[data-testid="evaluate-input"]') as HTMLTextAreaElement;
    // Two spaces, 60 characters and two more spaces make 64, cut to 50 while typing. Trimming is a
    // separate step at submit, as the next text shows.
    await act(async () => void fireEvent.change(input, { target: { value: `  ${'好'.repeat(60)}  ` } }));
    expect(input.value.length).toBe(50);
    await act(async () => void fireEvent.change(input, { target: { value: '  老板人实在  ' } }));
    // Drops the events of the opening but keeps the spy, so the exact list below starts with the
    // submit.
    commit.mockClear();
    await tap('evaluate-submit');
    expect(bodies(SUBMIT)).toEqual([
      {
        toCustomerId: 5566,
        objectId: 31,
        type: 'video',
        callRecordId: 9,
        content: '老板人实在',
        scoreText: ['态度好', '服务周到全面'],
        option: '满意',
      },
    ]);
    // The delta is the videoCommentNum of the submit reply, here 12.
    expect(commit.mock.calls).toEqual([
      ['video_comment_count_change', { video_id: 31, delta: 12 }],
      ['main_recommend_video_player_resume31'],
      ['red_packet_video_player_resume31'],
      ['webf_common_broadcast', { type: 'video_call_commit_change', objectId: 31 }],
    ]);
    expect(q('evaluate-popup')).toBeNull();
    expect(stats().map((s) => s.function)).toEqual(['小弹窗显示', '提交评价']);
  });

  test('the big sheet rides above the keyboard: measured 100 ms after the window changes, less 20', async () => {
    // The browser tells the keyboard only as the visual viewport shrinking under the window.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    // Configurable, so that the finally block can delete it again and later tests do not inherit a
    // fake viewport.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    try {
      await openPage();
      h.answer(INFO, ok(info()));
      expect(await showEvaluation(31, 3)).toBe(true);
      const sheet = () => q('evaluate-big')!.parentElement as HTMLElement;
      const width = Dimensions.get('window').width || 375;
      viewport.height = window.innerHeight - 300;
      act(() => void viewport.dispatchEvent(new Event('resize')));
      await h.advance(50);
      expect(sheet().style.paddingBottom).toBe('0px');
      await h.advance(400);
      // The 300 lost to the keyboard are first scaled to a 375-wide layout, then 20 comes off: at
      // a window width of 375 that is 280. Once the keyboard is gone the padding returns to 0
      // rather than to -20.
      expect(parseFloat(sheet().style.paddingBottom)).toBeCloseTo((375 * 300) / width - 20, 1);
      viewport.height = window.innerHeight;
      act(() => void viewport.dispatchEvent(new Event('resize')));
      await h.advance(400);
      expect(sheet().style.paddingBottom).toBe('0px');
    } finally {
      delete (window as unknown as { visualViewport?: unknown }).visualViewport;
    }
  });

  test('one submit at a time; a refused submit leaves the popup as it is', async () => {
    await openPage();
    h.answer(INFO, ok(info()));
    let release!: () => void;
    // The reply hangs until release is called, so the second tap falls while the first submit is
    // still in flight.
    h.answer(
      SUBMIT,
      () => new Promise((r) => (release = () => r({ status: 3, user_msg: '', result: null }))),
    );
    await showEvaluation(31, 4);
    await tap('evaluate-submit');
    await tap('evaluate-submit');
    expect(bodies(SUBMIT)).toHaveLength(1);
    await act(async () => release());
    await h.flush();
    expect(q('evaluate-big')).not.toBeNull();
  });

  test('closing the small sheet asks the server, whose reject dialog has default buttons; "不再接收" sends the refusal', async () => {
    await openPage();
    h.answer(INFO, ok(info()));
    // No button texts in the reply, which is what brings up the default labels checked below.
    h.answer(CLOSE, ok({ showRejectPopup: true, rejectTitle: '不再邀请您评价？' }));
    h.answer(REJECT, ok(null));
    await showEvaluation();
    await tap('evaluate-close');
    expect(bodies(CLOSE)).toEqual([{ objectId: 31, type: 'video' }]);
    expect(q('evaluate-reject-left')?.textContent).toBe('继续提示');
    expect(q('evaluate-reject-right')?.textContent).toBe('不再接收');
    await tap('evaluate-reject-right');
    expect(bodies(REJECT)).toEqual([{ doNotReceive: true }]);
    expect(q('evaluate-popup')).toBeNull();
    expect(stats().map((s) => [s.eventId, s.function])).toEqual([
      ['视频电话评价弹窗', '小弹窗显示'],
      ['视频电话评价弹窗', '小弹窗关闭'],
      ['视频电话评价询问弹窗', '弹窗显示'],
      ['视频电话评价询问弹窗', '不再接收'],
    ]);
  });

  // Closing is a step back here: mode 4 starts on the big sheet with face 2 chosen, the first
  // close shows the small sheet, the second ends the popup. Unlike the popup opened without a
  // mode, no close request goes out, and the return to the small sheet is not tracked as a
  // display.
  test('from an initial mode the big sheet goes back to the small one, which then closes without asking', async () => {
    await openPage();
    h.answer(INFO, ok(info()));
    await showEvaluation(31, 4);
    expect(q('evaluate-face-2')?.getAttribute('aria-selected')).toBe('true');
    await tap('evaluate-close');
    expect(q('evaluate-small')).not.toBeNull();
    await tap('evaluate-close');
    expect(q('evaluate-popup')).toBeNull();
    expect(bodies(CLOSE)).toEqual([]);
    expect(stats().map((s) => s.function)).toEqual(['大弹窗显示', '大弹窗关闭', '小弹窗关闭']);
  });

  test('video id 0 shows without pause or resume; no video id asks nothing; a second hide does nothing', async () => {
    await openPage();
    h.answer(INFO, ok(info({ objectId: 0 })));
    const commit = vi.spyOn(EventBus.instance, 'commit');
    // A null id ends before the info request, whereas 0 counts as a real id and goes on to show
    // the popup, with hide_bottom as the one bus event.
    expect(await showEvaluation(null)).toBe(false);
    expect(bodies(INFO)).toEqual([]);
    expect(await showEvaluation(0)).toBe(true);
    await act(async () => {
      VideoCallEvaluatePopupManager.hide(topPageContext());
      VideoCallEvaluatePopupManager.hide(topPageContext());
    });
    await h.flush();
    expect(commit.mock.calls.map(([n]) => n)).toEqual(['hide_bottom']);
    expect(q('evaluate-popup')).toBeNull();
  });
});
