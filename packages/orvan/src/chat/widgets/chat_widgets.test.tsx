/*
 * Checks the chat rows by driving them through a harness that answers host and api calls and
 * records them, so a test reads its result from the drawn elements and from those recorded calls.
 * The first groups open the chat page through `openWith`, find rows by position and tap inside
 * them. The last group renders single widgets and hands them another message with `rerender`, to
 * show that nothing of the earlier message sticks. The tests share `h` and `audio`, which must be
 * set up anew before a test draws or plays anything. Time moves only when a test advances the fake
 * clock, which is how tap guards and playback ends are reached.
 */
import { act } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioDevices, ScriptedAudioBackend } from '@qiv/platform';
import { createHarness, type Harness, type HarnessOptions } from '@qiv/devhost/harness';
import { ASSISTANT_UID } from '@qiv/devhost/channels/support/assistant_chat';
import { EventBus } from '@orvan/utils';
import { Message, PurchaseMessage, VoiceMessage } from '@orvan/shared/messenger';
import { ChatDetailState } from '../pages/chat_detail';
import { AudioPlayer } from '@orvan/shared/voice';
import { RETRY_SEND_MESSAGE, type ChatItemTypeWidgetBuilder } from './common_item_type';
import { AudioItemBuilder, AudioItemSubWidget, VOICE_STOP } from './chat_audio_item_type';
import { RichTextMessageBuilder } from './chat_rich_text_item_type';
import { PurchaseMessageWidget, _PurchaseMessageWidgetState } from './purchase_intention_item_type';
import {
  PurchaseResultItemBuilder,
  _getShowShopItems,
  _getStringResult,
  _getSupplyParameter,
} from './purchase_result_item_type';
import { TextItemBuilder, UnsupportedItemTypeBuilder, UNSUPPORTED_TEXT } from './text_item_type';
import { HOSTILE_LINKS } from '@orvan/utils/testing';

/**
 * The number after the first `c_` comes back as `cid: 20486731` in the supplement request below,
 * so the two have to change together.
 */
const DIALOG = `c_20486731-c_${ASSISTANT_UID}`;
let h: Harness;
let audio: ScriptedAudioBackend;
// `h` is not cleared here. A test of a plain function creates no harness, so after it the previous
// one is disposed again; `?.` covers only the time before the first harness exists.
afterEach(() => h?.dispose());

type Row = Record<string, unknown>;
/**
 * Consecutive ids lie 1000 ms apart, far below the five minute gap, so by default only the oldest
 * row gets a time row. Status 101 is neither 0 nor 3 and therefore draws no delivery mark.
 * `fields` is spread last and overrides any default; `meta` has to be a JSON string, not an
 * object.
 */
const msg = (id: number, fields: Row): Row => ({
  id,
  dialog_id: DIALOG,
  is_mine: 0,
  action_time: 1_000_000 + id * 1000,
  msg_type: 1,
  content: `第${id}条`,
  meta: null,
  status: 101,
  ...fields,
});

/**
 * Takes the rows oldest first, while the page numbers them newest first: `rows[k]` is found at row
 * `rows.length - 1 - k`. With six messages, `msg(4)` is row 2 and `msg(1)` is row 5.
 */
async function openWith(rows: Row[], options: HarnessOptions = {}): Promise<ChatDetailState> {
  audio = new ScriptedAudioBackend();
  // `fakeClock` stands before the spread, so a caller may override it; `setup` stands after it, so
  // a caller's own `setup` would be dropped.
  h = await createHarness({
    fakeClock: true,
    ...options,
    // `h` is assigned only once `createHarness` has resolved, so the callback has to use the
    // harness it is handed. The answers must be in place before the page opens and asks for its
    // messages.
    setup: (hh) => {
      // `reverse` works in place, hence the copy of `rows` in the answer below: the caller's array
      // keeps its order.
      AudioDevices.reset(audio);
      // Newest first, as the store answers.
      hh.answerMethod('qiv_im_plugin', 'getMessage', JSON.stringify([...rows].reverse()));
      hh.answerMethod('qiv_im_plugin', 'getMessageWithLastMsgId', '[]');
    },
  });
  await h.open('fl_chat_detail', { peer_uid: ASSISTANT_UID });
  await h.advance(50);
  // The page opened last is the last entry. Most tests ignore it; the recording test needs it to
  // call the page state directly.
  return [...ChatDetailState.open].at(-1)!;
}

/**
 * The cast hides a missing row: a wrong index shows up as a TypeError at the next property access,
 * not as a failed expectation.
 */
const rowEl = (i: number) => h.root.querySelector(`[data-testid="chat-row-${i}"]`) as HTMLElement;
/**
 * The address is compared exactly, leading slash included. The confirm request is recorded with a
 * slash and the supplement request without one, so a count of 0 proves something only when the
 * spelling is right.
 */
const apiCalls = (url: string) =>
  h.callsTo('api', 'fetch').filter((c) => (c.args as { relativeUrl: string }).relativeUrl === url);
const toasts = () => h.callsTo('qiv_toast', 'show').map((c) => (c.args as { message: string }).message);

/**
 * The null check turns a missing button into a clear failure. The click runs inside `act` so that
 * React applies its updates, and the flush afterwards lets the pending answers arrive before the
 * caller looks at the rows.
 */
async function tap(el: Element | null) {
  expect(el).not.toBeNull();
  await act(async () => (el as HTMLElement).click());
  await h.flush();
}

describe('the bubble frame', () => {
  // Only the time is set, since the rule under test reads nothing else. The list is newest first,
  // so the entry at `index + 1` is the older neighbour.
  const at = (times: (number | null)[]) =>
    times.map((t) => {
      const m = new Message();
      m.actionTime = t;
      return m;
    });

  // The gap has to exceed 300000 ms: 300000 - 0 is not enough, 300001 - 0 is. The first case
  // differs by only 4 ms and still shows the time, because index 1 is the last of two. With a
  // missing own time the difference is 0 - 5 = -5, so no row is shown.
  it.each([
    ['the oldest message always', [5, 1], 1, true],
    ['exactly five minutes later', [300_000, 0], 0, false],
    ['a millisecond more', [300_001, 0], 0, true],
    ['a missing time counts as 0', [300_001, null], 0, true],
    ['a missing own time counts as 0', [null, 5], 0, false],
  ] as const)('time row: %s', (_what, times, index, shown) => {
    // The table is `as const`, which makes `times` a readonly tuple; the spread gives `at` the
    // mutable array its parameter asks for.
    const list = at([...times]);
    expect(new TextItemBuilder()._isShowTime(list, list[index], index)).toBe(shown);
  });

  it('draws text, rich text with a link, the fallback on the sender side, and the status of own messages', async () => {
    await openWith([
      msg(1, { content: '您好' }),
      msg(2, {
        msg_type: 37,
        content:
          '<p>行情<a href="qivpage://com.qiv.halvek/supply_hall?keyword=苹果">点此</a><a>无链接</a></p>',
      }),
      msg(3, { msg_type: 36, is_mine: 1 }),
      msg(4, { is_mine: 1, status: 3, content: '失败的' }),
      msg(5, { is_mine: 1, status: 0, content: '发送中' }),
      msg(6, { is_mine: 0, status: 3, content: '对方的' }),
    ]);
    // Six rows, so message 3 is at row 6 - 3 = 3. Type 36 gets the fallback text, yet still sits
    // in the frame of an own message with the own avatar.
    expect(rowEl(3).textContent).toContain(UNSUPPORTED_TEXT);
    expect(rowEl(3).querySelector('[data-testid="chat-avatar-mine"]')).not.toBeNull();
    expect(rowEl(2).querySelector('[data-testid="chat-resend"]')).not.toBeNull();
    expect(rowEl(1).querySelector('[data-testid="chat-sending"]')).not.toBeNull();
    // This message has the failed status 3 too, but it is the peer's, and the status mark is drawn
    // for own messages only.
    expect(rowEl(0).querySelector('[data-testid="chat-resend"]')).toBeNull();
    // One list of six: the oldest has the time row, only the newest the bottom spacer.
    expect(rowEl(5).querySelector('[data-testid="chat-time"]')).not.toBeNull();
    // Message 2 came one second after message 1, which is within the gap.
    expect(rowEl(4).querySelector('[data-testid="chat-time"]')).toBeNull();

    const retried: unknown[] = [];
    const listener = (m: unknown) => retried.push(m);
    // The bus is a single shared instance that outlives the harness, so the listener is taken off
    // again before the expectations, where a failure would otherwise leave it behind for later
    // tests.
    EventBus.instance.addListener(RETRY_SEND_MESSAGE, listener);
    h.answerMethod('qiv_im_plugin', 'sendMessage', null);
    await tap(rowEl(2).querySelector('[data-testid="chat-resend"]'));
    EventBus.instance.removeListenerWithCallback(RETRY_SEND_MESSAGE, listener);
    expect(retried).toHaveLength(1);
    expect((retried[0] as Message).content).toBe('失败的');

    // An anchor without an address is drawn as a link as well. Tapping it must do nothing, so the
    // two taps below add up to a single pushed page.
    const links = rowEl(4).querySelectorAll('[data-testid="rich-link"]');
    expect(links).toHaveLength(2);
    await tap(links[0]);
    await tap(links[1]);
    expect(
      h
        .callsTo('qiv_page_container', 'pushNativeRoute')
        .map((c) => (c.args as { pageName: string }).pageName),
    ).toEqual(['supply_hall']);
  });
});

describe('links taken from messages', () => {
  const APP = 'com.qiv.halvek';
  const HOSTILE = HOSTILE_LINKS;
  const pushed = () =>
    h.callsTo('qiv_page_container', 'pushNativeRoute').map((c) => (c.args as { pageName: string }).pageName);

  it('rich text, supplier rows and the result button run no host action and open only pages and the marketplace web', async () => {
    // The two addresses that may open come after the refused ones, so each refused tap has already
    // happened when the first page is pushed.
    const anchors = [
      ...HOSTILE,
      `qivpage://${APP}/supply_hall?keyword=1`,
      'https://m.qiv.example/news/1.html',
    ];
    // Again the one row that may open is last, after two refused addresses.
    const shops = [
      ...HOSTILE.slice(0, 2),
      `qivpage://${APP}/flutter?url=flutter_seller_main_page&shop_id=1`,
    ].map((target_url, i) => ({ shop_name: `店${i}`, target_url }));
    // Message 1 holds the links and is the oldest, so it lands at row `HOSTILE.length`; the card
    // for address `i` lands at row `HOSTILE.length - 1 - i`. Inside the markup `&` is written as
    // `&amp;`, which a parser turns back into the address as listed. Only the first card carries
    // shops, the others test their button alone.
    await openWith([
      msg(1, {
        msg_type: 37,
        content: `<p>${anchors.map((a, i) => `<a href="${a.replace(/&/g, '&amp;')}">链${i}</a>`).join('')}</p>`,
      }),
      ...HOSTILE.map((target_url, i) =>
        msg(2 + i, { msg_type: 42, meta: JSON.stringify({ shops: i === 0 ? shops : [], target_url }) }),
      ),
    ]);
    for (const a of rowEl(HOSTILE.length).querySelectorAll('[data-testid="rich-link"]')) await tap(a);
    for (let i = 0; i < HOSTILE.length; i++) {
      const card = rowEl(HOSTILE.length - 1 - i);
      await tap(card.querySelector('[data-testid="purchase-more"]'));
      // The remaining cards were built with an empty shop list, so there are no supplier rows to
      // tap.
      if (i > 0) continue;
      // Supplier rows share one tap guard of a second.
      for (const s of card.querySelectorAll('[data-testid="purchase-shop"]')) {
        await h.advance(1100);
        await tap(s);
      }
    }
    expect(h.callsTo('qiv_action')).toEqual([]);
    // Three pages for the three permitted addresses, in the order of the taps: the page link, the
    // web address (which opens as `kraken`), then the supplier row. An extra entry would mean that
    // one of the other addresses opened something.
    expect(pushed()).toEqual(['supply_hall', 'kraken', 'flutter']);
  });
});

describe('purchase cards', () => {
  const intention = (meta: Row) => msg(1, { msg_type: 41, meta: JSON.stringify(meta) });

  it('confirm sends the payload with its defaults; a tap within 2 s is refused; success shows "已确认"', async () => {
    // A count of 0 hides the quantity line on the card but is still sent as 0 in the request.
    await openWith([intention({ content: '请确认', productName: '苹果', count: 0, messageStatus: 1 })]);
    expect(rowEl(0).textContent).not.toContain('数量:');
    h.answer('/crm-customer-match/purchaser/intention/confirmByPurchase', {
      status: 1,
      user_msg: '稍后再试',
    });
    await tap(rowEl(0).querySelector('[data-testid="purchase-confirm"]'));
    // 1500 ms is inside the 2 s guard, so the second tap yields a toast and no second request.
    await h.advance(1500);
    await tap(rowEl(0).querySelector('[data-testid="purchase-confirm"]'));
    const sent = apiCalls('/crm-customer-match/purchaser/intention/confirmByPurchase');
    expect(sent).toHaveLength(1);
    // Fields absent from the message go out as -1 for numbers and as an empty string for texts.
    // `cid` is -1 here as well: the confirm request takes it from the message, where it is
    // missing, and does not fall back to the dialog.
    expect(JSON.parse((sent[0].args as { request: string }).request)).toEqual({
      cid: -1,
      id: -1,
      productName: '苹果',
      productId: -1,
      minPrice: '',
      maxPrice: '',
      count: 0,
      locationName: '',
      locationId: -1,
      unit: '',
    });
    // The list is compared whole, so it also shows that the `user_msg` of the refused confirm does
    // not come up as a toast. The button stays, which lets the user try again.
    expect(toasts()).toEqual(['请勿重复点击！']);
    expect(rowEl(0).querySelector('[data-testid="purchase-confirm"]')).not.toBeNull();
    h.answer('/crm-customer-match/purchaser/intention/confirmByPurchase', { status: 0 });
    // 2100 ms counts from the refused tap, so the guard is over whether or not a refused tap
    // restarts it.
    await h.advance(2100);
    await tap(rowEl(0).querySelector('[data-testid="purchase-confirm"]'));
    expect(rowEl(0).textContent).toContain('已确认');
    // Success is also written to the host's store: the message is saved with `messageStatus` 3,
    // the state that reads "已确认".
    const update = h.callsTo('qiv_im_plugin', 'update_message')[0].args as { meta: string };
    expect(JSON.parse(update.meta).messageStatus).toBe(3);
  });

  // The two buttons share the time of the last tap but wait for different lengths. Confirm at 0 s,
  // supplement at 3 s is refused, supplement at 8.1 s goes out, confirm at 11.1 s goes out: 3 s is
  // too short a wait for supplement and long enough for confirm.
  it('supplement 3 s after confirm is refused; confirm 3 s after supplement goes through', async () => {
    await openWith([intention({ messageStatus: 1 })]);
    h.answer('/crm-customer-match/purchaser/intention/confirmByPurchase', {
      status: 1,
      user_msg: '稍后再试',
    });
    await tap(rowEl(0).querySelector('[data-testid="purchase-confirm"]'));
    await h.advance(3000);
    await tap(rowEl(0).querySelector('[data-testid="purchase-supplement"]'));
    expect(apiCalls('crm-customer-match/purchaser/intention/replenish')).toHaveLength(0);
    await h.advance(5100);
    h.answer('/crm-customer-match/purchaser/intention/replenish', { status: 1 });
    await tap(rowEl(0).querySelector('[data-testid="purchase-supplement"]'));
    expect(
      JSON.parse(
        (apiCalls('crm-customer-match/purchaser/intention/replenish')[0].args as { request: string }).request,
      ),
    ).toEqual({ cid: 20486731 });
    await h.advance(3000);
    await tap(rowEl(0).querySelector('[data-testid="purchase-confirm"]'));
    expect(apiCalls('/crm-customer-match/purchaser/intention/confirmByPurchase')).toHaveLength(2);
    // Both requests were answered with status 1, so the card has not moved on and still offers its
    // button.
    expect(rowEl(0).querySelector('[data-testid="purchase-confirm"]')).not.toBeNull();
  });

  it('a supplement that succeeds waits for the buyer', async () => {
    // No answer is registered for the supplement request; the test relies on the harness's default
    // reply counting as success.
    await openWith([intention({})]);
    await tap(rowEl(0).querySelector('[data-testid="purchase-supplement"]'));
    expect(rowEl(0).textContent).toContain('等待补充采购意向');
  });

  it('the result card shows three of five shops, 万 counts and the full count on its button', async () => {
    // Only the first three shops are drawn, so 25000, 0 and 9999 are the counts on the card, while
    // the button still counts five.
    const shops = [25000, 0, 9999, 1, 2].map((n, i) => ({
      shop_name: `店${i}`,
      purchase_count: n,
      good_count: i,
      relation_count: 12345,
      target_url: `qivpage://com.qiv.halvek/flutter_seller_main_page?i=${i}`,
    }));
    await openWith([
      msg(1, {
        msg_type: 42,
        meta: JSON.stringify({
          content: '找到了',
          count: 0,
          minPrice: '3',
          maxPrice: '4',
          unit: '斤',
          shops,
          target_url: 'qivpage://com.qiv.halvek/supply_hall?purchase_id=8801',
        }),
      }),
    ]);
    const card = rowEl(0);
    expect(card.querySelectorAll('[data-testid="purchase-shop"]')).toHaveLength(3);
    expect(card.textContent).toContain('点击查看更多（5）');
    expect(card.textContent).toContain('2.5万人已买');
    expect(card.textContent).toContain('1.2万人联系过他');
    expect(card.textContent).toContain('3-4元/斤');
    // The shop with 0 buyers leaves the text out. The check is a plain substring, so a drawn count
    // such as 50 would trip it, since "50人已买" contains "0人已买"; keep that in mind when changing the
    // numbers.
    expect(card.textContent).not.toContain('0人已买');
    await tap(card.querySelector('[data-testid="purchase-more"]'));
    // The clock has not moved between the two taps, so the guard drops the second and one page is
    // pushed.
    await tap(card.querySelector('[data-testid="purchase-more"]'));
    expect(h.callsTo('qiv_page_container', 'pushNativeRoute')).toHaveLength(1);
  });

  // The unit changes at exactly 10000: 9999 stays as digits, 10000 becomes 1.0 with the decimal
  // kept, and 12345 / 10000 = 1.2345 is cut to 1.2.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1.0万'],
    [12345, '1.2万'],
    [25000, '2.5万'],
  ])('count %i reads %s', (n, want) => {
    expect(_getSupplyParameter(n)).toBe(want);
  });

  // The separator appears only between two non-empty parts; null counts as empty, and two nulls
  // give an empty string, not null.
  it.each([
    ['a', 'b', 'a | b'],
    ['a', '', 'a'],
    [null, 'b', 'b'],
    [null, null, ''],
  ])('joins %j and %j as %j', (a, b, want) => {
    expect(_getStringResult(a, b)).toBe(want);
  });

  it('shows the first three shops, or none without a list', () => {
    expect(_getShowShopItems(null)).toEqual([]);
    expect(_getShowShopItems([1, 2, 3, 4, 5])).toEqual([1, 2, 3]);
  });
});

describe('voice bubbles and the shared player', () => {
  const voice = (id: number, meta: Row, mine = false) =>
    msg(id, { msg_type: 3, content: '语音', is_mine: mine ? 1 : 0, meta: JSON.stringify(meta) });
  const bubble = (i: number) => rowEl(i).querySelector('[data-testid="chat-voice-bubble"]');
  // The look is read from the element drawn while playing, so a row without a voice bubble also
  // reads as not playing.
  const playing = (i: number) => rowEl(i).querySelector('[data-testid="voice-playing"]') !== null;
  const FILE = '/data/user/0/com.qiv.halvek/app_flutter/recordings/1.aac';

  // The first message has both sources and the second only the file, so the played list shows
  // which source wins. The end is awaited by the length the audio backend reports, not by the
  // `duration` printed on the bubble.
  it('plays the web address before the local file, stops on a second tap, and ends by itself', async () => {
    await openWith([
      voice(1, { duration: 1, voice_url: 'https://media.qiv.example/v/1.wav', local_path: FILE }),
      voice(2, { duration: 2, local_path: FILE }),
    ]);
    expect(rowEl(1).textContent).toContain('1"');
    await tap(bubble(1));
    expect(audio.played).toEqual(['https://media.qiv.example/v/1.wav']);
    expect(playing(1)).toBe(true);
    await tap(bubble(1));
    expect(playing(1)).toBe(false);
    await tap(bubble(0));
    expect(audio.played.at(-1)).toBe(FILE);
    await h.advance(audio.playbackMs + 10);
    expect(playing(0)).toBe(false);
  });

  it('tapping B while A plays stops A and makes B the current one', async () => {
    await openWith([
      voice(1, { duration: 3, voice_url: 'https://media.qiv.example/a.wav' }),
      voice(2, { duration: 4, voice_url: 'https://media.qiv.example/b.wav' }),
    ]);
    await tap(bubble(1));
    await tap(bubble(0));
    expect([playing(1), playing(0)]).toEqual([false, true]);
    // The current index is the message id, 2, and not the row position, which is 0 for this
    // bubble.
    expect(AudioPlayer.currentIndex).toBe(2);
  });

  it('keeps the playing look on its message when a new message arrives', async () => {
    await openWith([voice(1, { duration: 3, voice_url: 'https://media.qiv.example/a.wav' }), msg(2, {})]);
    await tap(bubble(1));
    await h.sendEvent('push_new_msg', { messages: JSON.stringify([msg(3, {})]) });
    // The voice message moved from row 1 to row 2 when the new one arrived. The playing look has
    // to go with the message; the old position now holds the text message and no bubble.
    expect(playing(2)).toBe(true);
    expect(rowEl(1).querySelector('[data-testid="chat-voice-bubble"]')).toBeNull();
  });

  it('starting a recording stops playback and the playing bubble shows stopped', async () => {
    const s = await openWith([voice(1, { duration: 3, voice_url: 'https://media.qiv.example/a.wav' })]);
    await tap(bubble(0));
    await act(async () => s.recordStateChange());
    await h.advance(100);
    expect(playing(0)).toBe(false);
    expect(AudioDevices.player.isPlaying).toBe(false);
  });

  it('converts on iOS before playing', async () => {
    await openWith([voice(1, { duration: 3, voice_url: 'https://media.qiv.example/a.amr' })], { os: 'ios' });
    h.answerMethod('qiv_im_plugin', 'transter_voice_amr_to_wav', FILE.replace('.aac', '.wav'));
    await tap(bubble(0));
    expect(h.callsTo('qiv_im_plugin', 'transter_voice_amr_to_wav')[0].args).toEqual({
      amr_audio_URI: 'https://media.qiv.example/a.amr',
    });
    // The converter was given the original address, and what plays is the path it returned.
    expect(audio.played).toEqual([FILE.replace('.aac', '.wav')]);
  });

  // A refused web address does not fall back to the local file: the plain http case has a valid
  // `local_path` and still plays nothing. The climbing path starts with the permitted directory,
  // so comparing the beginning alone would let it through.
  it.each([
    [
      'an https address',
      { voice_url: 'https://media.qiv.example/a.wav' },
      ['https://media.qiv.example/a.wav'],
    ],
    ['a file of the module', { local_path: FILE }, [FILE]],
    ['plain http', { voice_url: 'http://media.qiv.example/a.wav', local_path: FILE }, []],
    ['a file elsewhere', { local_path: '/etc/passwd' }, []],
    ['a relative path', { local_path: 'recordings/1.aac' }, []],
    ['a path that climbs out', { local_path: '/data/user/0/com.qiv.halvek/app_flutter/../../x' }, []],
    ['another scheme', { voice_url: 'javascript:alert(1)' }, []],
  ])(
    '%s: plays %j; a refused source leaves the bubble stopped and reaches no converter',
    async (_what, meta, want) => {
      await openWith([voice(1, { duration: 3, ...meta })], { os: 'ios' });
      // The converter echoes its input, so the played list shows the very source that was chosen.
      // Each accepted source is converted once and a refused one not at all, which is why the call
      // count equals `want.length`.
      h.answerMethod(
        'qiv_im_plugin',
        'transter_voice_amr_to_wav',
        (args: unknown) => (args as { amr_audio_URI: string }).amr_audio_URI,
      );
      await tap(bubble(0));
      expect(audio.played).toEqual(want);
      expect(h.callsTo('qiv_im_plugin', 'transter_voice_amr_to_wav')).toHaveLength(want.length);
      if (want.length === 0) expect(playing(0)).toBe(false);
    },
  );
});

// A list hands a reused row another message: the card or bubble in it shows that message as one made for it would.
describe('rows reused for another message', () => {
  const message = (id: number, content: PurchaseMessage | VoiceMessage, type: number) => {
    const m = new Message();
    m.messageId = id;
    m.messageType = type;
    m.messageContent = content;
    return m;
  };
  const purchase = (id: number) => {
    const p = new PurchaseMessage();
    p.content = `意向${id}`;
    p.messageStatus = 1;
    return message(id, p, 41);
  };
  // The duration equals the id, so the label on the bubble tells which message is shown.
  const voice = (id: number) => {
    const v = new VoiceMessage();
    v.duration = id;
    v.voiceUrl = `https://media.qiv.example/v/${id}.wav`;
    return message(id, v, 3);
  };
  const q = (view: RenderResult, id: string) =>
    view.container.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  async function press(el: HTMLElement | null) {
    expect(el).not.toBeNull();
    await act(async () => el!.click());
    await h.flush();
  }

  it('an intention card: the tap guard starts afresh, and a late answer for the earlier message stores it without changing the shown one', async () => {
    h = await createHarness({ fakeClock: true });
    const [a, b] = [purchase(1), purchase(2)];
    // Each request stays open until the test resolves it: `answers[0]` belongs to message 1 and
    // `answers[1]` to message 2, whatever order they are settled in.
    const answers: ((v: unknown) => void)[] = [];
    h.answer(
      '/crm-customer-match/purchaser/intention/confirmByPurchase',
      () => new Promise((r) => answers.push(r)),
    );
    h.answerMethod('qiv_im_plugin', 'update_message', true);
    const view = render(<PurchaseMessageWidget message={a} />);
    await press(q(view, 'purchase-confirm'));
    // The same component at the same place keeps its instance and state, just as a reused list row
    // does; without that, this test would prove nothing.
    view.rerender(<PurchaseMessageWidget message={b} />);
    expect(view.container.textContent).toContain('意向2');
    // Within 2 s of the tap on the other message: not refused.
    await press(q(view, 'purchase-confirm'));
    expect(toasts()).toEqual([]);
    expect(apiCalls('/crm-customer-match/purchaser/intention/confirmByPurchase')).toHaveLength(2);
    // The earlier message's answer comes last.
    await act(async () => answers[1]({ status: 1 }));
    await act(async () => answers[0]({ status: 0 }));
    await h.flush();
    // The late success must land on the message that asked for it: message 1 becomes 3 and is the
    // one stored, while message 2, refused with status 1, keeps its state and its button.
    expect((a.messageContent as PurchaseMessage).messageStatus).toBe(3);
    expect((b.messageContent as PurchaseMessage).messageStatus).toBe(1);
    expect(q(view, 'purchase-confirm')).not.toBeNull();
    expect(
      JSON.parse((h.callsTo('qiv_im_plugin', 'update_message')[0].args as { meta: string }).meta).content,
    ).toBe('意向1');
    view.unmount();
  });

  it.each<[string, Partial<PurchaseMessage>, string | null, number]>([
    ['the same fields', {}, null, 0],
    ['another product', { productName: '梨' }, '梨', 2],
    ['a remark added', { remark: '要大果' }, '要大果', 3],
  ])(
    'an intention card given %s draws its labels again only when they differ',
    async (_name, change, shows, labels) => {
      h = await createHarness({ fakeClock: true });
      const made = (id: number, fields: Partial<PurchaseMessage>) => {
        const m = purchase(id);
        Object.assign(m.messageContent as PurchaseMessage, {
          productName: '苹果',
          locationName: '烟台',
          ...fields,
        });
        return m;
      };
      const view = render(<PurchaseMessageWidget message={made(1, {})} />);
      // Spied on after the first render, so only the calls of the second are counted. Product and
      // place give two labels and a remark makes three; if one field differs, the whole set is
      // drawn again. The ids and the `content` texts differ in each case, so those alone must not
      // cause it.
      const drawn = vi.spyOn(_PurchaseMessageWidgetState.prototype, 'buildContentLabel');
      view.rerender(<PurchaseMessageWidget message={made(2, change)} />);
      expect(drawn).toHaveBeenCalledTimes(labels);
      if (shows !== null) expect(view.container.textContent).toContain(shows);
      // The spy sits on the prototype shared by every card, so it has to be removed before the
      // next case.
      drawn.mockRestore();
      view.unmount();
    },
  );

  describe('a result card given another message', () => {
    const result = (id: number, change: Row = {}) => {
      const p = new PurchaseMessage();
      // The shops are new objects on each call, so the case with the same contents passes only if
      // cards are compared by value and not by reference.
      const shops = [0, 1].map((i) => ({
        shop_name: `果园${i}`,
        purchase_count: 12000,
        target_url: `qivpage://com.qiv.halvek/flutter_seller_main_page?i=${i}`,
      }));
      p.decode(
        JSON.stringify({
          content: '找到了',
          productName: '苹果',
          count: 5,
          unit: '斤',
          minPrice: '3',
          maxPrice: '4',
          shops,
          target_url: 'qivpage://com.qiv.halvek/search_list',
          ...change,
        }),
      );
      return message(id, p, 42);
    };
    it.each<[string, Row, string | null, number]>([
      ['the same contents', {}, null, 1],
      ['another product', { productName: '梨' }, '梨', 2],
      ['another shop', { shops: [{ shop_name: '新果园', purchase_count: 1 }] }, '新果园', 2],
      ['another count', { count: 9 }, '9斤', 2],
      ['another status', { messageStatus: 3 }, null, 2],
    ])('%s: drawn again only when they differ', async (_name, change, shows, draws) => {
      h = await createHarness({ fakeClock: true });
      const builder = new PurchaseResultItemBuilder();
      // Set before the first render, so that draw counts too: 1 means the second message reused
      // the card, 2 that it was drawn again. Both renders have to go through this one builder, as
      // the spy is on the instance.
      const drawn = vi.spyOn(builder, 'buildResultCard');
      const view = render(<>{builder.buildMessageContent(result(1))}</>);
      view.rerender(<>{builder.buildMessageContent(result(2, change))}</>);
      expect(drawn).toHaveBeenCalledTimes(draws);
      if (shows !== null) expect(view.container.textContent).toContain(shows);
      view.unmount();
    });
    it('a card drawn for another link opens that link', async () => {
      h = await createHarness({ fakeClock: true });
      const builder = new PurchaseResultItemBuilder();
      const view = render(<>{builder.buildMessageContent(result(1))}</>);
      // Only the link differs from the first card. If the comparison left it out, the button would
      // go on opening `search_list`.
      view.rerender(
        <>{builder.buildMessageContent(result(2, { target_url: 'qivpage://com.qiv.halvek/supply_hall' }))}</>,
      );
      await press(q(view, 'purchase-more'));
      const pushed = h.callsTo('qiv_page_container', 'pushNativeRoute').map((c) => JSON.stringify(c.args));
      expect(pushed).toHaveLength(1);
      expect(pushed[0]).toContain('supply_hall');
      view.unmount();
    });
  });

  // A side change only restyles the line: the same elements, none added, removed or moved, the
  // tail's picture of the sender's side, the new message shown (a rich text's markup, the same
  // here, not read again).
  it.each<[string, ChatItemTypeWidgetBuilder, number, (id: number) => string, string, string]>([
    ['a text bubble', new TextItemBuilder(), 1, (id) => `第${id}条`, 'chat-text-bubble', '第3条'],
    [
      'the fallback bubble',
      new UnsupportedItemTypeBuilder(),
      99,
      (id) => `第${id}条`,
      'chat-text-bubble',
      UNSUPPORTED_TEXT,
    ],
    [
      'a rich text bubble',
      new RichTextMessageBuilder(),
      37,
      () => '<p>本周<b>红富士</b>上涨</p>',
      'chat-rich-bubble',
      '红富士',
    ],
    ['a voice bubble', new AudioItemBuilder(), 3, () => '语音', 'chat-voice-bubble', '3"'],
  ])(
    '%s given a message of the other side keeps its elements in place',
    async (_what, builder, type, content, bubbleId, shows) => {
      audio = new ScriptedAudioBackend();
      h = await createHarness({ fakeClock: true, setup: () => AudioDevices.reset(audio) });
      const made = (id: number, mine: boolean) => {
        const m = new Message();
        m.messageId = id;
        m.messageType = type;
        m.isMine = mine ? 1 : 0;
        m.content = content(id);
        if (type === 3) {
          const v = new VoiceMessage();
          v.duration = id;
          m.messageContent = v;
        }
        return m;
      };
      const draw = (m: Message) => <>{builder.buildMessageContent(m, 0)}</>;
      const view = render(draw(made(1, false)));
      const bubble = q(view, bubbleId)!;
      // These elements are kept from the first render and later compared by identity, so a
      // replacement that looks the same still fails. The tail is found by the start of its name,
      // because the ending changes with the side.
      const line = bubble.parentElement!;
      const tail = line.querySelector('[data-testid^="asset:images/fl_chat_dialog_"]')!;
      const inner = bubble.firstElementChild;
      const moves: MutationRecord[] = [];
      // Watching the parent of the line also catches the line itself being replaced. Attributes
      // are not watched, so changes of style and picture leave no record.
      new MutationObserver((records) => moves.push(...records)).observe(line.parentElement!, {
        childList: true,
        subtree: true,
      });
      const placed = async (mine: boolean) => {
        // The observer delivers its records in a microtask; without this wait the list would still
        // be empty and the check below would pass whatever had moved.
        await Promise.resolve();
        // Changes inside the bubble are left out, since a new message may well replace its text.
        expect(moves.filter((r) => r.target !== bubble && !bubble.contains(r.target))).toEqual([]);
        expect(q(view, bubbleId)).toBe(bubble);
        expect(line.querySelector('[data-testid^="asset:images/fl_chat_dialog_"]')).toBe(tail);
        expect(tail.getAttribute('data-testid')).toBe(
          `asset:images/fl_chat_dialog_${mine ? 'right' : 'left'}.png`,
        );
        // The tail comes first for both senders; an own line is turned round by `row-reverse`, not
        // by the order of its elements.
        expect([...line.children]).toEqual([tail, bubble]);
      };
      await placed(false);
      // Each step changes the side, so both directions are covered. The expected texts are written
      // for message 3, hence the content check at that id only.
      for (const [id, mine] of [
        [2, true],
        [3, false],
        [4, true],
      ] as const) {
        view.rerender(draw(made(id, mine)));
        await placed(mine);
        if (id === 3) expect(bubble.textContent).toContain(shows);
      }
      // The markup is the same for each id, so even the parsed content has to keep its element.
      if (type === 37) expect(bubble.firstElementChild).toBe(inner);
      view.unmount();
    },
  );

  it('a voice bubble: shown for another message it is still, plays that one and stops under its key', async () => {
    audio = new ScriptedAudioBackend();
    h = await createHarness({ fakeClock: true, setup: () => AudioDevices.reset(audio) });
    const [a, b] = [voice(11), voice(12)];
    const view = render(<AudioItemSubWidget message={a} isMine={false} index={0} />);
    await press(q(view, 'chat-voice-bubble'));
    expect(q(view, 'voice-playing')).not.toBeNull();
    // Message 11 is still playing at this moment. The bubble must look still at once, or the next
    // press would count as a stop and message 12 would never reach the played list.
    view.rerender(<AudioItemSubWidget message={b} isMine={false} index={0} />);
    expect(view.container.textContent).toContain('12"');
    expect(q(view, 'voice-still')).not.toBeNull();
    await press(q(view, 'chat-voice-bubble'));
    expect(audio.played).toEqual([
      'https://media.qiv.example/v/11.wav',
      'https://media.qiv.example/v/12.wav',
    ]);
    // Both messages were drawn with `index` 0, so 12 can only be the id of the message.
    expect(AudioPlayer.currentIndex).toBe(12);
    expect(q(view, 'voice-playing')).not.toBeNull();
    // Another bubble taking over stops this one under its new key.
    await act(async () => EventBus.instance.commit(`${VOICE_STOP}12`, 99));
    expect(q(view, 'voice-still')).not.toBeNull();
    view.unmount();
  });
});
