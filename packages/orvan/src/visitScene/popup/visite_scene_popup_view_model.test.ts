/*
 * Checks which popup the view model puts up for each server answer, and when it hands over to the
 * browse-video incentive instead. Each test builds its view model through model(), which starts a
 * harness with scripted host answers and a fake clock. Delayed work therefore runs when a test
 * advances the clock, and the 150 ms steps are there to pass the view model's 100 ms delays.
 * Requests, tracked events and dialog calls are read back from the harness's call log.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createHarness, type Harness, type HarnessOptions } from '@qiv/devhost/harness';
import { ButtonFunctionVideoManager } from '@orvan/shared/supply';
import { VideoCallRedPacketPopupManager } from '@orvan/shared/video';
import { RedEnvelopeSignPopModel } from '../model/red_envelope_sign_pop_model';
import { VisiteScenePopupViewModel } from './visite_scene_popup_view_model';

let h: Harness;
/**
 * Restorers for spies. They run in afterEach, so a spy is taken off even when its test fails
 * halfway.
 */
const undo: (() => void)[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the entries over, so no restorer runs again after the
  // next test.
  for (const u of undo.splice(0)) u();
  await h?.dispose();
});

const POP = 'app-channel-core/square/channelPop';
const RECEIVE = 'app-channel-core/sign/channel/receive';
/**
 * Counts the fetches to one URL, so a test can also prove that no request was made.
 */
const requests = (url: string) =>
  h.callsTo('api', 'fetch').filter((c) => (c.args as { relativeUrl: string }).relativeUrl === url).length;
/**
 * Gives just the event names, in the order they were tracked; the page argument of trackEvent is
 * not checked.
 */
const stats = () => h.callsTo('qiv_stat', 'trackEvent').map((c) => (c.args as { function: string }).function);

async function model(options: HarnessOptions = {}): Promise<{
  vm: VisiteScenePopupViewModel;
  handOver: ReturnType<typeof vi.fn>;
  signed: ReturnType<typeof vi.fn>;
}> {
  h = await createHarness({ fakeClock: true, ...options });
  const handOver = vi.fn();
  const signed = vi.fn();
  return { vm: new VisiteScenePopupViewModel(handOver, signed), handOver, signed };
}

/**
 * The three values isShowPopup looks at, in the same order: offer type, broken-streak flag,
 * success popup present. [null, false, false] means nothing is up.
 */
const shown = (vm: VisiteScenePopupViewModel) => [
  vm.redEnvelope.value?.type ?? null,
  vm.showInterruptSign.value,
  vm.signPopModel.value !== null,
];

describe('the sign-in popup view model', () => {
  test('nobody signed in: no request, no popup, no hand-over', async () => {
    const { vm, handOver } = await model({ user: null });
    await vm.fetchredEnvelope(null, false);
    // Goes past the 100 ms hand-over delay, so the check below cannot pass merely because the
    // callback is still waiting.
    await h.advance(200);
    expect(requests(POP)).toBe(0);
    expect(shown(vm)).toEqual([null, false, false]);
    expect(handOver).not.toHaveBeenCalled();
  });

  // The columns are the answer, the expected popup state, the tracked events and whether the
  // hand-over runs. An unknown type such as lottery shows nothing and does not hand over either;
  // the hand-over needs a status other than 0 or a null result.
  test.each([
    [
      'sign_in',
      { status: 0, result: { type: 'sign_in', amt: '0.88' } },
      ['sign_in', false, false],
      ['签到弹窗_曝光'],
      false,
    ],
    ['re_sign', { status: 0, result: { type: 're_sign' } }, [null, true, false], ['断签弹窗_曝光'], false],
    ['another type', { status: 0, result: { type: 'lottery' } }, [null, false, false], [], false],
    ['a status other than 0', { status: 5, user_msg: '活动已结束' }, [null, false, false], [], true],
    ['no result', { status: 0 }, [null, false, false], [], true],
  ])('a square pop answer of %s', async (_what, reply, want, events, handed) => {
    const { vm, handOver } = await model({ setup: (x) => x.answer(POP, reply) });
    await vm.fetchredEnvelope(null, false);
    await h.advance(150);
    expect(shown(vm)).toEqual(want);
    expect(stats()).toEqual(events);
    expect(handOver).toHaveBeenCalledTimes(handed ? 1 : 0);
  });

  test('an offer never replaces a popup that is up; a page show takes it down and asks again', async () => {
    const { vm } = await model({ setup: (x) => x.answer(POP, { status: 0, result: { type: 'sign_in' } }) });
    // Puts a success popup up first. fetchredEnvelope takes it down before asking, so the sign_in
    // offer finds nothing in its way.
    vm.signPopModel.value = RedEnvelopeSignPopModel.fromJson({ pop: { popType: 1 } });
    vm.showInterruptSign.value = false;
    // Taken down on entry, then the offer shows.
    await vm.fetchredEnvelope(null, false);
    expect(shown(vm)).toEqual(['sign_in', false, false]);
    expect(requests(POP)).toBe(1);
  });

  test('a failed square pop request does not stop later ones', async () => {
    const { vm } = await model({ setup: (x) => x.fail(POP) });
    // The rejection reaches the caller, while the finally block has already cleared isFetchingPop.
    // Were the flag left set, the second fetch below would return before its request.
    await expect(vm.fetchredEnvelope(null, false)).rejects.toThrow();
    expect(vm.isFetchingPop).toBe(false);
    h.answer(POP, { status: 0, result: { type: 're_sign' } });
    await vm.fetchredEnvelope(null, false);
    expect(vm.showInterruptSign.value).toBe(true);
  });

  // null becomes 0 and -1 is below 1, so both skip the call popup and the square asks at once;
  // 500231 makes the square wait.
  test.each([
    ['no call', null, false],
    ['a call older than four hours', -1, false],
    ['a recent call', 500231, true],
  ])('%s from a video on page show', async (_what, callId, waits) => {
    const { vm } = await model({ setup: (x) => x.answer(POP, { status: 0, result: { type: 'sign_in' } }) });
    const spy = vi.spyOn(ButtonFunctionVideoManager.instance, 'getCallVideoModel').mockReturnValue(callId);
    undo.push(() => spy.mockRestore());
    const show = vi.spyOn(VideoCallRedPacketPopupManager, 'show').mockResolvedValue(false);
    undo.push(() => show.mockRestore());
    await vm.fetchredEnvelope(null, true);
    expect(vm.isCallVideoPopupPending).toBe(waits);
    // With a recent call, fetchredEnvelope has returned before any square request, and the call
    // popup itself is still 100 ms away.
    expect(requests(POP)).toBe(waits ? 0 : 1);
    await h.advance(150);
    // Lets the promise chain started by the timer settle: show resolves false, the pending mark
    // clears, then the square's own fetch runs.
    await h.flush();
    // The call popup showed nothing: the square's offer follows at once.
    expect(show).toHaveBeenCalledTimes(waits ? 1 : 0);
    // Positions 2 to 4 follow the context and the state key: scene name, video id and kind.
    if (waits) expect(show.mock.calls[0].slice(2, 5)).toEqual(['scene_roam', 500231, 'moment']);
    expect(vm.isCallVideoPopupPending).toBe(false);
    expect(vm.redEnvelope.value?.type).toBe('sign_in');
  });

  test('a failed call popup clears its pending mark, so the next page show can try again', async () => {
    const { vm } = await model();
    const spy = vi.spyOn(ButtonFunctionVideoManager.instance, 'getCallVideoModel').mockReturnValue(500231);
    undo.push(() => spy.mockRestore());
    const show = vi.spyOn(VideoCallRedPacketPopupManager, 'show').mockRejectedValue(new Error('offline'));
    undo.push(() => show.mockRestore());
    // Resolves although the popup will fail later: the popup runs from a timer whose own catch
    // logs the error.
    await vm.fetchredEnvelope(null, true);
    await h.advance(150);
    await h.flush();
    expect(vm.isCallVideoPopupPending).toBe(false);
    // If the pending mark had stayed set, this call would return without scheduling anything and
    // show would have run once, not twice.
    await vm.fetchredEnvelope(null, true);
    await h.advance(150);
    expect(show).toHaveBeenCalledTimes(2);
  });

  // popType 1 and 2 each track their own event. popType 3 tracks none but still counts as a
  // success, while an answer without pop goes to the hand-over.
  test.each([
    ['popType 1', { pop: { popType: 1, tipText: '明天再来领0.95元' } }, ['签到成功弹窗_曝光'], true],
    ['popType 2', { pop: { popType: 2, tipText: '明天再来' } }, ['签到成功弹窗2_曝光'], true],
    ['popType 3', { pop: { popType: 3 } }, [], true],
    ['no pop', {}, [], false],
  ])('a sign receive answer with %s', async (_what, result, events, success) => {
    const { vm, signed, handOver } = await model({ setup: (x) => x.answer(RECEIVE, { status: 0, result }) });
    vm.redEnvelope.value = null;
    await vm.fetchSignReceive();
    await h.advance(150);
    const call = h
      .callsTo('api', 'fetch')
      .find((c) => (c.args as { relativeUrl: string }).relativeUrl === RECEIVE)!;
    expect(JSON.parse((call.args as { request: string }).request)).toEqual({ from: 1 });
    expect(stats()).toEqual(events);
    expect(vm.signPopModel.value !== null).toBe(success);
    expect(signed).toHaveBeenCalledTimes(success ? 1 : 0);
    // A success popup of any kind counts as up: no hand-over.
    expect(handOver).toHaveBeenCalledTimes(success ? 0 : 1);
    // Exactly one show and one dismiss, in that order, for both outcomes, since the dismissal sits
    // in a finally block.
    expect(h.callsTo('qiv_dialog').map((c) => c.method)).toEqual([
      'showProgressDialog',
      'dismissProgressDialog',
    ]);
  });

  test('a failed sign receive hides the progress dialog and changes nothing', async () => {
    const { vm, signed } = await model({ setup: (x) => x.fail(RECEIVE) });
    // Resolves although the request fails, because fetchSignReceive catches and logs the error.
    await vm.fetchSignReceive();
    expect(vm.signPopModel.value).toBeNull();
    expect(signed).not.toHaveBeenCalled();
    expect(h.callsTo('qiv_dialog').map((c) => c.method)).toEqual([
      'showProgressDialog',
      'dismissProgressDialog',
    ]);
  });

  test('the bubble shown twice 2 s apart goes down 3 s after the first', async () => {
    const { vm } = await model();
    vm.showRedBubblesShow();
    await h.advance(2000);
    vm.showRedBubblesShow();
    // The clock is now at 2999 ms, just before the first call's timer; the next 2 ms pass it at
    // 3000. The second call's own timer is due at 5000 and does not extend the first.
    await h.advance(999);
    expect(vm.showRedBubbles.value).toBe(true);
    await h.advance(2);
    expect(vm.showRedBubbles.value).toBe(false);
  });

  test('the notification permission comes from the host', async () => {
    const { vm } = await model({
      setup: (x) => x.answerMethod('qiv_app_notification', 'getNotificationPermissionsStatus', false),
    });
    // Starts from the opposite value, so the false below can only come from the host's answer.
    vm.notificationEnabled = true;
    await vm.updateNotificationPermission();
    expect(vm.notificationEnabled).toBe(false);
  });
});
