/*
 * Runs the chat page against a simulated host on a fake clock. A case opens the page with
 * openChat, which replaces the shared harness `h` and the scripted audio backend `audio`. It then
 * feeds the page host answers, host events, drags or presses. Results are read from the page
 * state, the harness's log of host calls and the rendered tree. Time moves by `advance`, so the
 * delays of 200 ms and 500 ms and the recording lengths are exact. Host answers that the first
 * load needs must be given in `setup`, before the page opens.
 */
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioDevices, FileStore, ScriptedAudioBackend } from '@qiv/platform';
import { createHarness, type Harness, type HarnessOptions } from '@qiv/devhost/harness';
import { deviceState } from '@qiv/devhost/channels/device';
import { pushPeerMessage, ASSISTANT_UID } from '@qiv/devhost/channels/support/assistant_chat';
import { CommonChatItemTypeWidgetBuilder } from '../widgets/common_item_type';
import { ChatDetailState, DIALOG_SHOW_DATE, voiceLevelImageOf } from './chat_detail';

/**
 * The id the page gets as its customerId under the harness's default sign-in; the dialog ids and
 * the status event sent for the user's own side build on it.
 */
const USER = 20486731;
/**
 * Pushed rows must carry exactly this id, because the page drops a push whose dialog_id differs
 * from its own.
 */
const ASSISTANT_DIALOG = `c_${USER}-c_${ASSISTANT_UID}`;

let h: Harness;
let audio: ScriptedAudioBackend;
// The voiceLevelImageOf cases open no chat, so `h` can still be unset here.
afterEach(() => h?.dispose());

/**
 * Opens the page and lets 50 ms pass: enough for the first message page, but short of the
 * auto-reply request at 200 ms and the reminder card at 500 ms. Cases that want those advance
 * further themselves.
 */
async function openChat(
  options: HarnessOptions = {},
  args: Record<string, unknown> = { peer_uid: ASSISTANT_UID },
) {
  audio = new ScriptedAudioBackend();
  h = await createHarness({
    fakeClock: true,
    ...options,
    // Stands after the spread so that it replaces the caller's `setup`, which it then calls
    // itself.
    setup: async (harness) => {
      // AudioDevices is shared by the whole process, so it gets this case's backend before the
      // page can touch the recorder.
      AudioDevices.reset(audio);
      await options.setup?.(harness);
    },
  });
  await h.open('fl_chat_detail', args);
  await h.advance(50);
  return state();
}

/** The store answers these pages, and nothing newer. */
function answerPages(hh: Harness, list: unknown[]): void {
  // This answer is the same for any offset. Cases that load older pages set getMessage once more
  // after this call, and the later answer counts.
  hh.answerMethod('qiv_im_plugin', 'getMessage', JSON.stringify(list));
  hh.answerMethod('qiv_im_plugin', 'getMessageWithLastMsgId', '[]');
}

function state(): ChatDetailState {
  // A Set keeps the order of insertion, so the last entry is the page opened most recently.
  const all = [...ChatDetailState.open];
  return all[all.length - 1];
}

/**
 * One message as the host sends it. Flags are 1 or 0 and `meta` is a JSON text inside the JSON.
 * Status 100 is an own message that was sent but not read, 101 a read one, and 0 one still being
 * sent.
 */
const row = (
  id: number | null,
  mine: boolean,
  status: number,
  at: number,
  type = 1,
  meta: unknown = null,
) => ({
  id,
  dialog_id: ASSISTANT_DIALOG,
  is_mine: mine ? 1 : 0,
  action_time: at,
  msg_type: type,
  content: `消息${id}`,
  meta: meta === null ? null : JSON.stringify(meta),
  status,
});

const toasts = () => h.callsTo('qiv_toast', 'show').map((c) => (c.args as { message: string }).message);
const sends = () => h.callsTo('qiv_im_plugin', 'sendMessage').map((c) => c.args as Record<string, unknown>);
/**
 * Fake time of the first matching call, or undefined when there was none.
 */
const at = (channel: string, method: string) =>
  h.log.find((e) => e.kind === 'call' && e.channel === channel && e.name === method)?.time;

/**
 * Presses and releases through the state's own methods, not through touch events. The length the
 * page sees comes from the recorder's progress reports during `advance`; the flush and the last 20
 * ms let stopping and sending finish.
 */
async function hold(ms: number) {
  const s = state();
  await act(async () => s.recordStateChange());
  await h.advance(ms);
  await act(async () => s.stopRecordStateChange());
  await h.flush();
  await h.advance(20);
}

describe('opening the chat', () => {
  it('takes the host conversation, loads the first page, marks it read and asks for the auto-reply 200 ms after start', async () => {
    const s = await openChat();
    expect(s.dialogId).toBe(ASSISTANT_DIALOG);
    // Offset 0 with last id 0 asks for the newest page.
    expect(h.callsTo('qiv_im_plugin', 'getMessage')[0].args).toMatchObject({
      offset: 0,
      last_msg_id: 0,
      dialog_id: ASSISTANT_DIALOG,
    });
    expect(h.callsTo('qiv_im_plugin', 'msgRead')[0].args).toEqual({
      dialog_id: ASSISTANT_DIALOG,
      peer_uid: ASSISTANT_UID,
    });
    // This case sets no answers, so the eight rows are the devhost's own assistant conversation.
    expect(s.messages).toHaveLength(8);
    await h.advance(300);
    const reply = h.log.find(
      (e) =>
        e.kind === 'call' &&
        e.name === 'fetch' &&
        (e.data as { relativeUrl: string }).relativeUrl.includes('send_auto_reply_card'),
    );
    // The timer is set in the same run of _initLoginData that asks for the conversation, so the
    // gap on the fake clock is exactly 200.
    expect(reply!.time - at('qiv_im_plugin', 'getConversion')!).toBe(200);
    expect(h.root.textContent).toContain('Sorvi');
    expect(h.root.textContent).toContain('点击查看更多（5）');
  });

  it('names the dialog itself, larger id first, when the host has no conversation with the peer', async () => {
    const s = await openChat({}, { peer_uid: 58812306 });
    // 58812306 is larger than 20486731, so the peer's part stands first.
    expect(s.dialogId).toBe(`c_58812306-c_${USER}`);
    expect(s.messages).toEqual([]);
    expect(s.messageSender?.dialogId).toBe(`c_58812306-c_${USER}`);
  });

  it('without a peer fetches nothing and makes no sender', async () => {
    const s = await openChat({}, {});
    // Goes past the 200 ms timer, which still fires without a peer but must then send no request.
    await h.advance(300);
    expect(h.callsTo('qiv_im_plugin', 'getMessage')).toHaveLength(0);
    expect(
      h
        .callsTo('api', 'fetch')
        .filter((c) => (c.args as { relativeUrl: string }).relativeUrl.includes('appim')),
    ).toHaveLength(0);
    expect(s.messageSender).toBeNull();
  });

  it('asks for the next older page with the shown count as offset and the oldest id', async () => {
    // Ids 60 down to 41, newest first, one second apart; this is the order in which the page keeps
    // its list.
    const first = Array.from({ length: 20 }, (_, i) => row(60 - i, false, 101, 100_000 - i * 1000));
    const s = await openChat({
      setup: (hh) => {
        answerPages(hh, []);
        // Takes the place of the fixed answer above: the first page at offset 0, and nothing older
        // after it.
        hh.answerMethod('qiv_im_plugin', 'getMessage', (args: { offset: number }) =>
          args.offset === 0 ? JSON.stringify(first) : '[]',
        );
      },
    });
    expect(s.messages.at(-1)!.messageId).toBe(41);
    await act(async () => s._loadMore());
    await h.advance(50);
    // Twenty messages are shown and the oldest is 60 - 19 = 41, hence offset 20 and last id 41.
    expect(h.callsTo('qiv_im_plugin', 'getMessage')[1].args).toMatchObject({ offset: 20, last_msg_id: 41 });
    // An empty older page adds nothing and must still bring the load state back to idle, or no
    // further page could be asked for.
    expect(s.messages).toHaveLength(20);
    expect(s.loadState).toBe('idle');
  });
});

describe('the pull past the oldest message', () => {
  // A mouse drag as the browser reports it: the responder hears the document.
  let stamp = 1000;
  // After the 8 px that start the pull, nine moves go from 108 to 108 + dy in even steps. `hold`
  // runs between the last move and the release, the moment at which the shift and the text can be
  // seen.
  function drag(on: Element, dy: number, hold?: () => void): void {
    // `buttons` is 1 while the mouse button is down and 0 at its release.
    const at = (type: string, y: number, buttons: number) => {
      const e = new MouseEvent(type, {
        bubbles: true,
        cancelable: true,
        clientX: 100,
        clientY: y,
        screenX: 100,
        screenY: y,
        button: 0,
        buttons,
      });
      // jsdom leaves out the page coordinates the responder reads; under the fake clock every
      // event would have the same time, and the responder takes a move of no time for no move.
      Object.defineProperties(e, {
        pageX: { value: 100 },
        pageY: { value: y },
        timeStamp: { value: (stamp += 16) },
      });
      return e;
    };
    // The pull is taken 8 px on, and counts from there.
    act(() => void on.dispatchEvent(at('mousedown', 100, 1)));
    for (let i = 0; i <= 8; i++) act(() => void on.dispatchEvent(at('mousemove', 108 + (dy * i) / 8, 1)));
    hold?.();
    act(() => void on.dispatchEvent(at('mouseup', 108 + dy, 0)));
  }
  // Gives an empty text both when the footer has no text and when it is not there.
  const shown = () => h.root.querySelector('[data-testid="chat-load-more"]')?.textContent ?? '';
  const scroll = () => h.root.querySelector('[data-testid="chat-scroll"]')!;
  // The inline transform of the scrolled content; an empty text means that no shift is set.
  const moved = () => (scroll().firstElementChild as HTMLElement).style.transform;

  // Half of 120 is 60, which is past 40, so the pull is armed. Half of 400 is 200, cut to 80. Half
  // of 60 is 30, short of 40, so release loads nothing.
  it.each([
    // Far enough (past 40 units at half the finger's way): "release" shows, and letting go loads.
    { dy: 120, held: 'translateY(60px)', text: '放开加载…', loads: 1 },
    // The list goes at most 80 past its end.
    { dy: 400, held: 'translateY(80px)', text: '放开加载…', loads: 1 },
    // Not far enough: it goes back and loads nothing.
    { dy: 60, held: 'translateY(30px)', text: '', loads: 0 },
  ])('a drag of $dy px moves the list to $held and loads $loads page', async ({ dy, held, text, loads }) => {
    const first = Array.from({ length: 3 }, (_, i) => row(60 - i, false, 101, 100_000 - i * 1000));
    await openChat({
      setup: (hh) => {
        answerPages(hh, []);
        hh.answerMethod('qiv_im_plugin', 'getMessage', (args: { offset: number }) =>
          args.offset === 0 ? JSON.stringify(first) : '[]',
        );
      },
    });
    const row0 = h.root.querySelector('[data-testid="chat-row-0"]')!;
    let seen: [string, string] = ['', ''];
    drag(row0, dy, () => (seen = [moved(), shown()]));
    expect(seen).toEqual([held, text]);
    // Gives the list time to run back after the release.
    await h.advance(200);
    // Back at rest, with no shift at all.
    expect(moved()).toBe('');
    // One call for the first page, plus one if the pull loaded.
    expect(h.callsTo('qiv_im_plugin', 'getMessage')).toHaveLength(1 + loads);
    // An empty older page can be pulled again.
    if (loads > 0) {
      expect(shown()).toBe('');
      drag(row0, dy);
      await h.advance(200);
      // The first page and two pulls make three calls; the empty answer in between left the list
      // and the idle state as they were.
      expect(h.callsTo('qiv_im_plugin', 'getMessage')).toHaveLength(3);
    }
  });

  it('without messages the list does not move', async () => {
    await openChat({ setup: (hh) => answerPages(hh, []) });
    let seen: string | null = null;
    // There is no row to start on, so the drag starts on the list itself. The page's
    // `pull.enabled` is false while `messages` is empty.
    drag(scroll(), 200, () => (seen = moved()));
    expect(seen).toBe('');
    expect(h.callsTo('qiv_im_plugin', 'getMessage')).toHaveLength(1);
  });
});

describe('drawing', () => {
  it('an older page draws its own rows and the row under them; a status change draws its row alone', async () => {
    const first = Array.from({ length: 20 }, (_, i) => row(60 - i, i % 2 === 0, 101, 100_000 - i * 1000));
    // Ids 40 down to 21, which follow directly on the first page's 41.
    const older = Array.from({ length: 20 }, (_, i) => row(40 - i, false, 101, 80_000 - i * 1000));
    const s = await openChat({
      setup: (hh) => {
        answerPages(hh, []);
        hh.answerMethod('qiv_im_plugin', 'getMessage', (args: { offset: number }) =>
          JSON.stringify(args.offset === 0 ? first : older),
        );
      },
    });
    // Set after the first page has been drawn, so just the later draws are counted.
    const drawn = vi.spyOn(CommonChatItemTypeWidgetBuilder.prototype, 'buildWidget');
    // The third argument of buildWidget is the message; the Set folds repeated draws of one row
    // into one id.
    const ids = () => new Set(drawn.mock.calls.map((c) => c[2].messageId));
    await act(async () => s._loadMore());
    await h.advance(50);
    expect(s.messages).toHaveLength(40);
    // Of the rows shown before, only the one that was oldest draws again (its time row and margin).
    expect([...ids()].filter((id) => id! > 40)).toEqual([41]);
    drawn.mockClear();
    // The page changes the status on the same message object and hands the same array on, so the
    // list has to notice the change inside the row.
    await h.sendEvent('update_message_status', { peer_uid: ASSISTANT_UID, ids: [60], status: 2 });
    expect([...ids()]).toEqual([60]);
  });
});

describe('host events', () => {
  // Own messages: 8 is still being sent, while 6 and 3 are sent and unread.
  const mine = [row(8, true, 0, 9000), row(6, true, 100, 8000), row(3, true, 100, 7000)];

  it('a pushed peer message marks the earlier own messages read, not the newer or the sending one', async () => {
    const s = await openChat({ setup: (hh) => answerPages(hh, mine) });
    const reads = h.callsTo('qiv_im_plugin', 'msgRead').length;
    // Id 7 lies between them: above 6 and 3, below 8.
    await h.sendEvent('push_new_msg', { messages: JSON.stringify([row(7, false, 100, 9500)]) });
    // 7 counts as read on arrival. 6 and 3 have smaller ids and status 100, so they become 101. 8
    // stays 0, being newer and not yet sent.
    expect(s.messages.map((m) => [m.messageId, m.status])).toEqual([
      [7, 101],
      [8, 0],
      [6, 101],
      [3, 101],
    ]);
    expect(h.callsTo('qiv_im_plugin', 'msgRead')).toHaveLength(reads + 1);
  });

  it('a push of another dialog or of own messages shows nothing new but still marks read', async () => {
    const s = await openChat({ setup: (hh) => answerPages(hh, mine) });
    const reads = h.callsTo('qiv_im_plugin', 'msgRead').length;
    // The first row fails the dialog check, the second the check for own messages.
    await h.sendEvent('push_new_msg', {
      messages: JSON.stringify([{ ...row(9, false, 100, 1), dialog_id: 'c_2-c_1' }, row(10, true, 100, 2)]),
    });
    expect(s.messages).toHaveLength(3);
    // The page reports its dialog as read after a push even when the filter leaves no message.
    expect(h.callsTo('qiv_im_plugin', 'msgRead')).toHaveLength(reads + 1);
  });

  it('the devhost assistant answers through the host: a peer message arrives and is shown', async () => {
    const s = await openChat();
    await act(async () => void pushPeerMessage(h.host, '请问需要多大果径？'));
    await h.flush();
    expect(s.messages[0].content).toBe('请问需要多大果径？');
    expect(h.root.textContent).toContain('请问需要多大果径？');
  });

  // Codes 3, 2 and 1 become states 101, 5 and 4. The unknown code 7 changes nothing, nor does an
  // event for 12345, who is neither the peer nor the user.
  it.each([
    [3, ASSISTANT_UID, 101],
    [2, ASSISTANT_UID, 5],
    [1, USER, 4],
    [7, ASSISTANT_UID, 100],
    [3, 12345, 100],
  ])('status code %i for peer %i gives state %i', async (code, peer, want) => {
    const list = [row(7, true, 100, 3), row(6, true, 100, 2), row(5, true, 100, 1)];
    const s = await openChat({ setup: (hh) => answerPages(hh, list) });
    // Id 5 is named twice, which must do no harm; 6 is not named and keeps 100.
    await h.sendEvent('update_message_status', { ids: [5, 5, 7], status: code, peer_uid: peer });
    expect(s.messages.map((m) => m.status)).toEqual([want, 100, want]);
  });

  it('a login while hidden waits for the next show, which loads the login data again', async () => {
    await openChat();
    // _initLoginData asks for the conversation once per run, so this count shows how often the
    // login data was loaded.
    const before = h.callsTo('qiv_im_plugin', 'getConversion').length;
    // Another host page on top hides the chat, so the login event below sets a flag and loads
    // nothing yet.
    await act(async () => void h.host.openHostPage('supply_hall', {}));
    await h.flush();
    await h.sendEvent('onLogin');
    expect(h.callsTo('qiv_im_plugin', 'getConversion')).toHaveLength(before);
    await act(async () => void h.host.closeHostPage());
    await h.advance(50);
    expect(h.callsTo('qiv_im_plugin', 'getConversion')).toHaveLength(before + 1);
  });

  it('a logout clears the list and the dialog; a recording then is not sent', async () => {
    const s = await openChat();
    await h.sendEvent('onLogout');
    // The customer id becomes 0, not null; the page treats both as nobody signed in.
    expect([s.messages.length, s.dialogId, s.messageSender, s.customerId]).toEqual([0, null, null, 0]);
    // Long enough to be sent otherwise; without a messageSender there is no message to hand on.
    await hold(1500);
    expect(sends()).toHaveLength(0);
  });
});

describe('the reminder card', () => {
  const card = () => h.root.querySelector('[data-testid="chat-remind-card"]');

  it('shows 500 ms after the first frame once a day, and goes on a press of the voice button', async () => {
    await openChat();
    // Only the 50 ms of openChat have passed, so the card is not due.
    expect(card()).toBeNull();
    await h.advance(500);
    expect(card()).not.toBeNull();
    expect(h.host.prefs.get(DIALOG_SHOW_DATE)).toBe(String(new Date().getDate()));
    await act(async () => state().recordStateChange());
    await h.flush();
    expect(card()).toBeNull();
  });

  it('does not show again on the same day of the month, whatever the month', async () => {
    // Only the day number is stored, so "18" counts as today on any 18th; the harness clock stands
    // on such a day.
    await openChat({ prefs: { [DIALOG_SHOW_DATE]: '18' } });
    await h.advance(1000);
    expect(card()).toBeNull();
  });
});

describe('voice input', () => {
  // A hold counts from 1000 ms on, and whole seconds are cut, not rounded: 2900 ms gives 2.
  it.each([
    [900, null],
    [1000, 1],
    [2900, 2],
  ])('holding %i ms sends a voice message of %j seconds', async (ms, seconds) => {
    await openChat();
    await hold(ms);
    if (seconds === null) {
      expect(sends()).toHaveLength(0);
      expect(toasts()).toContain('说话时间太短！');
    } else {
      expect(sends()).toHaveLength(1);
      const meta = JSON.parse(sends()[0].meta as string) as Record<string, unknown>;
      // The message goes to the host with the local file path and no web address for the
      // recording.
      expect(meta).toMatchObject({ duration: seconds, voice_url: null });
      expect(meta.local_path).toMatch(
        /^\/data\/user\/0\/com\.qiv\.halvek\/app_flutter\/recordings\/\d+\.aac$/,
      );
      // `customer_id` holds the peer's id here, not the signed-in user's.
      expect(sends()[0]).toMatchObject({
        message_type: 3,
        content: '语音',
        status: 0,
        is_mine: 1,
        customer_id: ASSISTANT_UID,
      });
    }
  });

  it('names the file .wav on iOS and .aac elsewhere, by the time of the first request', async () => {
    await openChat({ os: 'ios' });
    // No fake time passes between this line and the press, so the file name carries exactly this
    // number.
    const started = Date.now();
    await hold(1200);
    expect(audio.recorded[0]).toMatchObject({ codec: 'pcm16WAV' });
    expect(audio.recorded[0].path.endsWith(`/${started}.wav`)).toBe(true);
  });

  it('not signed in: the toast and the host login by way of "聊天"; nothing is recorded', async () => {
    await openChat({ user: null });
    await hold(1500);
    // The release adds the short-recording toast too, so this looks for one text instead of
    // comparing the whole list.
    expect(toasts()).toContain('您还未登陆，无法发送语音！');
    expect(h.callsTo('user_info', 'goLogin')[0].args).toMatchObject({ loginWay: '聊天' });
    expect(audio.recorded).toHaveLength(0);
  });

  it('microphone refused: the permission toast, then the short-recording toast on release', async () => {
    // `void` drops the value of the assignment, so that `setup` returns nothing.
    await openChat({ setup: (hh) => void (deviceState(hh.host).recordAudio = false) });
    // Must follow openChat, which makes the backend. Any status but "granted" sends the press down
    // the branch that asks for permission and does not record.
    audio.microphoneStatus = 'undetermined';
    const s = state();
    await act(async () => s.recordStateChange());
    await h.flush();
    // The system asks; the person refuses.
    const popup = h.host.uiStateSnapshot.popups[0];
    await act(async () => h.host.answerPopup(popup.id, '不允许'));
    await h.flush();
    await act(async () => s.stopRecordStateChange());
    await h.flush();
    expect(toasts()).toEqual(['请开启语音录制权限', '说话时间太短！']);
    expect(audio.recorded).toHaveLength(0);
    // The recorder session is opened whether or not the permission was given.
    expect(audio.sessionOpen).toBe(true);
  });

  it('a release before the recorder has started stops and drops the recording when it starts', async () => {
    await openChat();
    // The recorder needs 400 ms to start; the release comes at 100 ms, and the 600 ms after it go
    // well past the start.
    audio.startDelayMs = 400;
    const s = state();
    await act(async () => s.recordStateChange());
    await h.advance(100);
    await act(async () => s.stopRecordStateChange());
    await h.advance(600);
    // Exactly one toast: the release shows it, and the late stop adds none.
    expect(toasts()).toEqual(['说话时间太短！']);
    expect(AudioDevices.recorder.isRecording).toBe(false);
    expect(s.isRecording).toBe(false);
    expect(sends()).toHaveLength(0);
    // What the recorder wrote once it had started is gone again.
    expect(audio.recorded).toHaveLength(1);
    expect(await FileStore.instance.exists(audio.recorded[0].path)).toBe(false);
  });

  it('the level picture follows the reports; a report without a level keeps it', async () => {
    await openChat();
    let level: number | null = 45;
    audio.level = () => level;
    const s = state();
    await act(async () => s.recordStateChange());
    // Reports come every 100 ms, so at least one has arrived; 45 lies between 40 and 60, which is
    // picture 4.
    await h.advance(250);
    expect(h.root.querySelector('[data-testid="voice-level-fl_chat_voice_monitor_4"]')).not.toBeNull();
    level = null;
    await h.advance(200);
    expect(s.voiceLevelImage).toBe('fl_chat_voice_monitor_4');
    level = 175;
    await h.advance(100);
    expect(s.voiceLevelImage).toBe('fl_chat_voice_monitor_9');
  });

  // A bound belongs to the picture above it: 10 gives 2. Levels are cut to two decimals first, so
  // 19.999 counts as 19.99 and stays at 2.
  it.each([
    [null, 1],
    [9.99, 1],
    [10, 2],
    [19.999, 2],
    [20, 3],
    [59.99, 4],
    [60, 5],
    [109.999, 6],
    [110, 7],
    [140, 8],
    [170, 9],
  ])('level %j shows picture %i', (level, picture) => {
    expect(voiceLevelImageOf(level)).toBe(`fl_chat_voice_monitor_${picture}`);
  });

  it('hiding the page during a 3-second recording sends it', async () => {
    await openChat();
    const s = state();
    await act(async () => s.recordStateChange());
    await h.advance(3000);
    // The button is never released here; hiding the page alone ends the recording and sends it.
    await act(async () => void h.host.openHostPage('supply_hall', {}));
    await h.advance(50);
    expect(sends()).toHaveLength(1);
    expect(JSON.parse(sends()[0].meta as string).duration).toBe(3);
  });

  it('a failed or unanswered send shows the resend button, which sends again', async () => {
    // A null answer from the host counts as an unanswered send, which the page shows as failed,
    // status 3.
    const s = await openChat({ setup: (hh) => hh.answerMethod('qiv_im_plugin', 'sendMessage', null) });
    await hold(1500);
    expect(s.messages[0].status).toBe(3);
    expect(h.root.querySelector('[data-testid="chat-row-0"] [data-testid="chat-resend"]')).not.toBeNull();
    // Here null takes the answer away, so the devhost handles sendMessage again and the second try
    // succeeds.
    h.host.overrideMethod('qiv_im_plugin', 'sendMessage', null);
    const resend = h.root.querySelector(
      '[data-testid="chat-row-0"] [data-testid="chat-resend"]',
    ) as HTMLElement;
    await act(async () => resend.click());
    await h.advance(50);
    expect(sends()).toHaveLength(2);
    expect(s.messages[0].status).toBe(100);
    // The host's stored copy, which has an id, has taken the place of the local message.
    expect(s.messages[0].messageId).not.toBeNull();
    expect(h.root.querySelector('[data-testid="chat-resend"]')).toBeNull();
  });
});
