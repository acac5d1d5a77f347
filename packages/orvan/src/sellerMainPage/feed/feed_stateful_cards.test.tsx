/*
 * Renders the feed cards that hold state or react to taps, and checks what they show and what they
 * send out. The radar tests drive a fake clock, while the visitors, audio and operation tests
 * click and then await settle, so promise chains finish before anything is compared. Statistics
 * events, opened links and login prompts all land in host.sent in the order they happen. Comparing
 * that whole list therefore also proves that nothing extra was sent.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { ToastUtils } from '@orvan/plugins';
import { BaseRequest } from '@orvan/core';
import type { SellerMainPageHttpClient } from '../http/seller_main_page_http_client';
import { SellerMainPageCustomerChatListWidget } from '../widgets/seller_buyer_list_cards';
import { SellerOperateFeedItem, badgeParts } from '../widgets/seller_operate_feed_item';
import { NodeModel } from '../model/seller_main_page_model';
import type { SellerModulePage } from '../widgets/seller_module_registry';
import { FeedTypeRadar, formatCountdown } from './feed_type_radar';
import { FeedTypeAudioContent, FeedTypeAudioContentV2, buttonArea } from './feed_type_audio_content';
import { feedHostEachTest, feedItem, renderFeed, settle } from './feed_test_kit';

const host = feedHostEachTest();

describe('radar countdown', () => {
  test.each([
    [59, '00:00:59'],
    [3660, '01:01:00'],
    [360000, '100:00:00'],
  ])('%d seconds read %s', (s, text) => {
    expect(formatCountdown(s)).toBe(text);
  });

  test('counts each second and removes its item once, at 0', () => {
    // The fake clock has to be in place before the card renders, or its countdown would start on
    // the real one.
    vi.useFakeTimers();
    const onDelete = vi.fn();
    const view = renderFeed(<FeedTypeRadar item={feedItem({ time: 3 })} onDelete={onDelete} />);
    const time = () => view.getByTestId('feed-radar-time').textContent;
    // The first text is taken before any tick. It reads 00:00:00 rather than 00:00:03, because the
    // remaining time first appears with the tick that lowers it to 2.
    const texts = [time()];
    // Four ticks for a time of 3: the extra one shows that the text stays at zero and onDelete is
    // not called again.
    for (let i = 0; i < 4; i++) {
      act(() => void vi.advanceTimersByTime(1000));
      texts.push(time());
    }
    expect(texts).toEqual(['00:00:00', '00:00:02', '00:00:01', '00:00:00', '00:00:00']);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('3661 shows 01:01:00 after the first second', () => {
    vi.useFakeTimers();
    const view = renderFeed(<FeedTypeRadar item={feedItem({ time: 3661 })} onDelete={() => {}} />);
    act(() => void vi.advanceTimersByTime(1000));
    expect(view.getByTestId('feed-radar-time').textContent).toBe('01:01:00');
  });

  // Zero, negative and absent times count as no countdown at all, not as one that has ended. The
  // card stays in the feed with its call button and never asks to be removed.
  test.each([[0], [-5], [undefined]])('time %s starts no timer', (time) => {
    vi.useFakeTimers();
    const onDelete = vi.fn();
    const view = renderFeed(
      <FeedTypeRadar item={feedItem(time === undefined ? {} : { time })} onDelete={onDelete} />,
    );
    expect(vi.getTimerCount()).toBe(0);
    act(() => void vi.advanceTimersByTime(5000));
    expect(view.getByTestId('feed-radar-time').textContent).toBe('00:00:00');
    expect(view.getByText('立即打电话')).toBeTruthy();
    expect(onDelete).not.toHaveBeenCalled();
  });

  test('disposed while counting: no more ticks, no removal', () => {
    vi.useFakeTimers();
    const onDelete = vi.fn();
    const view = renderFeed(<FeedTypeRadar item={feedItem({ time: 2 })} onDelete={onDelete} />);
    // One of two seconds has passed, so the next tick would have called onDelete. Unmounting must
    // clear the timer, or a card that is already gone would still remove an item.
    act(() => void vi.advanceTimersByTime(1000));
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    act(() => void vi.advanceTimersByTime(5000));
    expect(onDelete).not.toHaveBeenCalled();
  });

  test('the identity loses its forced line break', () => {
    const view = renderFeed(
      <FeedTypeRadar
        item={feedItem({ identity: "北京<font color='#ffffff'> <br> 王经理</font>" })}
        onDelete={() => {}}
      />,
    );
    expect(view.getByTestId('feed-radar-identity').textContent).toBe('北京王经理');
  });
});

describe('visitors card: the free group message', () => {
  const ok = () => BaseRequest.fromJson({ status: 0 }, () => null);
  // Without a msg the user_msg key is left out entirely, which is what makes the card fall back to
  // its own toast text.
  const failed = (msg?: string) =>
    BaseRequest.fromJson({ status: 1, ...(msg ? { user_msg: msg } : {}) }, () => null);

  function client(
    send: () => Promise<BaseRequest<never>>,
    mark: () => Promise<BaseRequest<never>> = () => Promise.resolve(ok() as never),
  ) {
    // Each request is logged before its outcome is known, so calls shows the order of requests
    // even when one of them rejects.
    const calls: string[] = [];
    const c = {
      requestMarkSendStatus: vi.fn(async () => {
        calls.push('mark');
        return mark();
      }),
      requestSendFreeMessage: vi.fn(async (msg: string, list: unknown[]) => {
        calls.push(`send ${msg} ${JSON.stringify(list)}`);
        return send();
      }),
    } as unknown as SellerMainPageHttpClient;
    return { c, calls };
  }
  // Builds a new item on every call, which matters because the card writes meta.sent onto the item
  // it is given. The extra fields come last and win over the defaults.
  const visitors = (extra: Record<string, unknown> = {}) =>
    feedItem({
      show_type: '35',
      footer: '今日可免费群发1次',
      send_msg: '红富士现货',
      send_list: [{ visitorId: 7 }],
      ...extra,
    });
  // Reads the three parts that change together on sending: footer text, button label and badge.
  // The queryBy calls return null for an absent element, where getBy would throw.
  const look = (view: ReturnType<typeof renderFeed>) => [
    view.getByTestId('seller-feed-visitors-footer').textContent,
    view.queryByText('已发送') ? '已发送' : '一键群发',
    view.queryByTestId('seller-feed-badge') ? 'badge' : 'none',
  ];

  test('two quick taps: one statistics event, one pair of requests in order, the sent look after the reply', async () => {
    const { c, calls } = client(() => Promise.resolve(ok() as never));
    const item = visitors();
    const view = renderFeed(<SellerMainPageCustomerChatListWidget item={item} client={c} />);
    expect(look(view)).toEqual(['今日可免费群发1次', '一键群发', 'badge']);
    fireEvent.click(view.getByTestId('seller-feed-send'));
    // The second tap comes before settle, while the first send is still pending. The card must
    // already be ignoring taps by then, or calls would hold a second send.
    fireEvent.click(view.getByTestId('seller-feed-send'));
    await settle();
    expect(host.sent).toEqual(['track seller_main_page 访客免费群发卡片-点击一键群发']);
    expect(calls).toEqual(['send 红富士现货 [{"visitorId":7}]', 'mark']);
    expect(look(view)).toEqual(['已为您群发，坐等联系!', '已发送', 'none']);
    // The result is stored on the item and not just in the component, so a card rendered later
    // from the same item starts in the sent look.
    expect(item.meta!.sent).toBe(true);
  });

  // A refused send and a rejected promise end the same way. Only a reply that carries user_msg
  // changes the toast; the other two rows show 发送失败.
  test.each([
    [
      'a non-zero status with a message',
      () => Promise.resolve(failed('今日群发次数已用完') as never),
      '今日群发次数已用完',
    ],
    ['a non-zero status without one', () => Promise.resolve(failed() as never), '发送失败'],
    ['a failed request', () => Promise.reject(new Error('offline')), '发送失败'],
  ])('%s brings the button back with a toast and leaves the free send unmarked', async (_n, send, toast) => {
    const shown = vi.spyOn(ToastUtils, 'show').mockResolvedValue(null);
    const { c, calls } = client(send);
    const item = visitors();
    const view = renderFeed(<SellerMainPageCustomerChatListWidget item={item} client={c} />);
    fireEvent.click(view.getByTestId('seller-feed-send'));
    await settle();
    expect(look(view)).toEqual(['今日可免费群发1次', '一键群发', 'badge']);
    expect(item.meta!.sent).toBe(false);
    expect(shown).toHaveBeenCalledWith(toast);
    // Marking depends on a successful send. A mark entry here would use up the free send although
    // no message went out.
    expect(calls).toEqual(['send 红富士现货 [{"visitorId":7}]']);
  });

  // The group message has already gone out when the mark fails. Bringing the button back at that
  // point would invite the seller to send it twice.
  test('a failed mark after a taken send keeps the sent look, with no toast', async () => {
    const shown = vi.spyOn(ToastUtils, 'show').mockResolvedValue(null);
    const { c, calls } = client(
      () => Promise.resolve(ok() as never),
      () => Promise.reject(new Error('offline')),
    );
    const item = visitors();
    const view = renderFeed(<SellerMainPageCustomerChatListWidget item={item} client={c} />);
    fireEvent.click(view.getByTestId('seller-feed-send'));
    await settle();
    expect(calls).toEqual(['send 红富士现货 [{"visitorId":7}]', 'mark']);
    expect(look(view)).toEqual(['已为您群发，坐等联系!', '已发送', 'none']);
    expect(item.meta!.sent).toBe(true);
    expect(shown).not.toHaveBeenCalled();
  });

  test('an item that arrives sent shows the sent look and ignores taps', async () => {
    const { c, calls } = client(() => Promise.resolve(ok() as never));
    const view = renderFeed(
      <SellerMainPageCustomerChatListWidget item={visitors({ sent: true })} client={c} />,
    );
    expect(look(view)).toEqual(['已为您群发，坐等联系!', '已发送', 'none']);
    fireEvent.click(view.getByTestId('seller-feed-send'));
    await settle();
    expect(calls).toEqual([]);
    // The tap is dropped before the statistics event too, not just before the requests.
    expect(host.sent).toEqual([]);
  });
});

describe('audio question cards', () => {
  const LINK = 'qivpage://com.qiv.halvek/flutter?url=feed_purchase_order_detail_list&id=1';
  // The last column is the argument given to onAudioJump. A tap on the card opens the item's own
  // link and passes an empty string, while a tap on the button opens the button's link and passes
  // the item's link instead. The button row holds no card event, so one tap is never counted as
  // both.
  test.each([
    ['card', false, ['track 首页采购问答卡片 卡片点击', `open ${LINK}`], ''],
    [
      'button',
      true,
      ['track 首页采购问答卡片 按钮点击', 'open qivpage://x/seller_community?url=answer'],
      LINK,
    ],
  ])('a verified seller tapping the %s', async (_n, button, sent, jump) => {
    const onAudioJump = vi.fn();
    const view = renderFeed(
      <FeedTypeAudioContent
        item={feedItem({
          buttonUrl: 'https://img.qiv.example/b.png',
          buttonTargetUrl: 'qivpage://x/seller_community?url=answer',
        })}
        onAudioJump={onAudioJump}
      />,
    );
    fireEvent.click(view.getByTestId(button ? 'feed-audio-button' : 'feed-audio-47'));
    await settle();
    expect(host.sent).toEqual(sent);
    expect(onAudioJump.mock.calls).toEqual([[jump]]);
  });

  test.each([['feed-audio-47'], ['feed-audio-48']])(
    'an unverified seller on %s is asked to log in, nothing opens',
    async (id) => {
      host.verified(false);
      const onAudioJump = vi.fn();
      const Card = id === 'feed-audio-47' ? FeedTypeAudioContent : FeedTypeAudioContentV2;
      const view = renderFeed(
        <Card
          item={feedItem({ buttonTargetUrl: 'qivpage://x/seller_community?url=answer' })}
          onAudioJump={onAudioJump}
        />,
      );
      fireEvent.click(view.getByTestId(id));
      await settle();
      // The login prompt takes the place of both the statistics event and the jump, in both
      // versions of the card.
      expect(host.sent).toEqual(['login 首页采购问答卡片']);
      expect(onAudioJump).not.toHaveBeenCalled();
    },
  );

  test('second version: the button area from its corners; an empty button link gives none', () => {
    // The arguments are the top left and bottom right corners as [x, y]. Width is 160 - 10 = 150
    // and height is 190 - 150 = 40; a null or empty corner gives zeros instead of NaN.
    expect(buttonArea([10, 150], [160, 190])).toEqual({ left: 10, top: 150, width: 150, height: 40 });
    expect(buttonArea(null, [])).toEqual({ left: 0, top: 0, width: 0, height: 0 });
    const area = renderFeed(
      <FeedTypeAudioContentV2
        item={feedItem({
          buttonTargetUrl: 'qivpage://x/seller_community?url=a',
          buttonOffsetStart: [10, 150],
          buttonOffsetEnd: [160, 190],
        })}
      />,
    ).getByTestId('feed-audio-button');
    expect([area.style.left, area.style.top, area.style.width, area.style.height]).toEqual([
      '10px',
      '150px',
      '150px',
      '40px',
    ]);
    // Testing Library queries search the whole document body by default, so the first card must be
    // gone before the absence of a button can mean anything.
    cleanup();
    expect(
      renderFeed(<FeedTypeAudioContentV2 item={feedItem({ buttonTargetUrl: '' })} />).queryByTestId(
        'feed-audio-button',
      ),
    ).toBeNull();
  });

  test('heights follow the lead line', () => {
    const h = (el: HTMLElement) => {
      // The height is read while the element is still in the document. The cleanup after it keeps
      // the next getByTestId from finding two cards with the same id.
      const height = getComputedStyle(el).height;
      cleanup();
      return height;
    };
    expect(h(renderFeed(<FeedTypeAudioContent item={feedItem({})} />).getByTestId('feed-audio-47'))).toBe(
      '231px',
    );
    // A lead line makes the first version 28px taller, 259 against 231.
    expect(
      h(
        renderFeed(<FeedTypeAudioContent item={feedItem({ leadMsg: '3位同行已回答' })} />).getByTestId(
          'feed-audio-47',
        ),
      ),
    ).toBe('259px');
    expect(
      h(
        renderFeed(<FeedTypeAudioContentV2 item={feedItem({ leadMsg: '听问题' })} />).getByTestId(
          'feed-audio-48',
        ),
      ),
    ).toBe('232px');
  });
});

describe('operation card', () => {
  const page = {} as SellerModulePage;
  const node = (display: Record<string, unknown>) =>
    NodeModel.fromJson({
      displayDesc: {
        title: '苹果入库前要做好这三件事',
        moreLink: 'qivpage://x/seller_community?url=article',
        ...display,
      },
    });

  test.each([
    ['2026.12.26', ['2026', '12', '26']],
    ['2026.12', null],
    ['2026..26', null],
    ['', null],
  ])('date badge of %j', (text, parts) => {
    expect(badgeParts(text)).toEqual(parts);
  });

  // Login 1 turns on the verification check, and the outcome decides the list: a verified seller
  // gets just the open, an unverified one the statistics event and then the login prompt. With
  // login 0, or with no login field as in the last row, the event is followed by the open.
  test.each([
    [
      'big picture, no login',
      { type: 'feed_big_img', login: 0 },
      true,
      ['track 卖家首页 feed-苹果入库前要做好这三件事', 'open qivpage://x/seller_community?url=article'],
    ],
    [
      'big picture, login, verified',
      { type: 'feed_big_img', login: 1 },
      true,
      ['open qivpage://x/seller_community?url=article'],
    ],
    [
      'picture and text, login, not verified',
      { type: 'feed_img_text', login: 1 },
      false,
      ['track 卖家首页 feed-苹果入库前要做好这三件事', 'login 卖家首页_feed'],
    ],
    [
      'another type is the big picture',
      { type: 'other' },
      true,
      ['track 卖家首页 feed-苹果入库前要做好这三件事', 'open qivpage://x/seller_community?url=article'],
    ],
  ])('%s', async (_n, display, verified, sent) => {
    host.verified(verified);
    const view = renderFeed(<SellerOperateFeedItem node={node(display)} page={page} />);
    // The pattern matches just the start of the test id, so one line serves every display type in
    // the table.
    fireEvent.click(view.getByTestId(/^seller-operate-feed:/));
    await settle();
    expect(host.sent).toEqual(sent);
  });
});
