/*
 * Renders the two subscribe cards against a recording host and checks what they draw and what taps
 * cause: opened links, tracked events, logins and add requests. The host and the add client are
 * module variables rebuilt before each test, and the draw helper passes the current client to the
 * card. A test that needs another client must therefore replace it before drawing, while host
 * answers can still change between taps. Links and events land in one ordered list, so comparing
 * that list also proves that nothing else was sent.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { HostPlatform, TextMeasure } from '@qiv/platform';
import { BaseRequest } from '@orvan/core';
import { cardHost, item, pictureUrls, renderCard, settle, type CardLog } from './feed_cards_test_kit';
import {
  DEFAULT_AVATAR,
  RecommendFocusWidget,
  type SupplierBusinessHttpClient,
} from './recommend_focus_widget';
import { DEFAULT_BLOCK_REASON, RecommendBlockWidget } from './recommend_block_widget';

const IMG = 'https://img.qiv.example/focus';
const LINK = 'qivpage://com.qiv.halvek/flutter?url=supply_detail_list&supply_id=77';
let host: CardLog;
let client: SupplierBusinessHttpClient & { calls: [number, number][] };

/**
 * Records the source and id before it answers, so a call is visible even when the reply is a
 * rejection. A number becomes the reply's status, and an Error makes the promise reject.
 */
function fakeClient(status: number | Error) {
  const calls: [number, number][] = [];
  return {
    calls,
    fetchRelationAdd: (source: number, id: number) => {
      calls.push([source, id]);
      return status instanceof Error
        ? Promise.reject(status)
        : Promise.resolve(BaseRequest.fromJson({ status }));
    },
  };
}

// The starting state is a verified phone and customer 501, so a tap goes through unless a test
// gives another answer first.
beforeEach(() => {
  host = cardHost();
  host.transport
    .answer('user_info', 'hasPhoneNumberVerified', true)
    .answer('user_info', 'goLogin', null)
    .answer('user_info', 'getCustomerId', 501);
  client = fakeClient(0);
});
// Platform, timers and text measuring are global state. Without this reset, a test that ran as iOS
// or on fake timers would change the ones after it.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  HostPlatform.set('android');
  TextMeasure.use(null);
});

/**
 * Entry 0 alone has file_type 1, so one play mark is expected for 1, 2, 3 or 6 entries.
 */
const media = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ pre_url: `${IMG}/m${i}.jpg`, file_type: i === 0 ? 1 : 0 }));
/**
 * The extra fields are spread last and win over the defaults. Passing seller_info as undefined
 * therefore removes the seller rather than keeping the default one.
 */
const focus = (extra: Record<string, unknown> = {}) =>
  item({
    style: 'focus',
    supply_id: 77,
    seller_info: {
      seller_name: '寿光老张蔬菜',
      portrait: `${IMG}/zhang.jpg`,
      customer_id: 9001,
      focus_text: '加他',
    },
    rec_reason: '近30天发货200单',
    supply_name: '寿光水果黄瓜 顶花带刺',
    function_tags3: [{ url: `${IMG}/badge.png`, width: 60, height: 30 }],
    video: media(2),
    rec_reason2: '你关注的品类有新货',
    target_url: LINK,
    ...extra,
  });

/**
 * Position 5 is what the expected links carry as data_index or item_index.
 */
const draw = (it = focus(), position = 5) =>
  renderCard(<RecommendFocusWidget item={it} width={375} position={position} client={client} />);

describe('subscribe supplier card', () => {
  test('draws supplier, badges, title, media and reasons', () => {
    const view = draw();
    for (const text of [
      '寿光老张蔬菜',
      '近30天发货200单',
      '寿光水果黄瓜 顶花带刺',
      '你关注的品类有新货',
      '加他',
    ])
      expect(view.getByText(text)).toBeTruthy();
    // Pictures are requested larger than they are drawn: the 40-wide avatar at 120, and a 135-wide
    // tile at twice its size, 270.
    expect(pictureUrls(view)).toEqual(
      expect.arrayContaining([
        `${IMG}/zhang-120-120.jpg.webp`,
        `${IMG}/m0-270-270.jpg.webp`,
        `${IMG}/m1-270-270.jpg.webp`,
      ]),
    );
    // The badge picture is 60 by 30 and is drawn 14 high, so its width is 14 * 60 / 30 = 28.
    const badge = view.getByTestId('focus-badge');
    const drawn = getComputedStyle(badge);
    expect([drawn.width, drawn.height]).toEqual(['28px', '14px']);
  });

  test.each([
    [1, 1, '276px', 1],
    [2, 2, '135px', 1],
    [3, 3, '276px', 1],
    [6, 4, '276px', 1],
  ])('%s media entries: %s tiles', (n, tiles, boxHeight, plays) => {
    // Six entries are cut to four tiles. A single entry is drawn as one 276 tile without the
    // surrounding box, so that row checks the 552 picture instead of a box height.
    const view = draw(focus({ video: media(n) }));
    expect(view.getAllByTestId('focus-tile')).toHaveLength(tiles);
    expect(view.getAllByTestId('focus-play')).toHaveLength(plays);
    if (n === 1) expect(pictureUrls(view)).toContain(`${IMG}/m0-552-552.jpg.webp`);
    else expect(view.getByTestId('focus-media').style.height).toBe(boxHeight);
  });

  test('no seller: default avatar, no button, avatar taps do nothing', () => {
    // Without a seller there is no customer id to open, so the avatar tap must leave the host's
    // list empty.
    const view = draw(focus({ seller_info: undefined }));
    expect(pictureUrls(view)).toContain(PicUtilScaled(DEFAULT_AVATAR));
    expect(view.queryByTestId('focus-add')).toBeNull();
    fireEvent.click(view.getByTestId('focus-avatar'));
    expect(host.sent).toEqual([]);
  });

  test.each([
    [
      'android, link with a query',
      'android',
      LINK,
      `${LINK}&target_index=2&data_index=5&start_anim=4&finish_anim=4`,
    ],
    [
      'android, link without a query',
      'android',
      'qivpage://com.qiv.halvek/bc_dynamic_detail',
      'qivpage://com.qiv.halvek/bc_dynamic_detail?target_index=2&data_index=5&start_anim=4&finish_anim=4',
    ],
    ['ios', 'ios', LINK, 'qivaction://focus_feed_jump_detail?media_index=2&item_index=5'],
  ] as const)('third tile, %s', (_n, os, link, opened) => {
    HostPlatform.set(os);
    // The tile at array index 2 must put 2 in the link, next to the card's position 5. On iOS the
    // item's own link is not used at all.
    const view = draw(focus({ video: media(3), target_url: link }));
    fireEvent.click(view.getAllByTestId('focus-tile')[2]);
    expect(host.sent).toEqual([`open ${opened}`]);
  });

  test('the title opens media 0, also without media; the avatar opens the user card', () => {
    // With no media there are no tiles, yet the title still asks for index 0. The two taps are
    // compared in order.
    const view = draw(focus({ video: [] }));
    fireEvent.click(view.getByTestId('focus-title'));
    fireEvent.click(view.getByTestId('focus-avatar'));
    expect(host.sent).toEqual([
      `open ${LINK}&target_index=0&data_index=5&start_anim=4&finish_anim=4`,
      'open qivpage://com.qiv.halvek/weex?page_name=user_card&customer_id=9001',
    ]);
  });

  test('a business link takes every tap: signed in opens it, else the login', async () => {
    const it = focus({
      business_target_url: 'qivpage://com.qiv.halvek/business_circle',
      function_tags2: { url: `${IMG}/biz.png`, width: 82, height: 41 },
    });
    // The business link replaces the add button, even though the seller still has a focus text.
    const view = draw(it);
    expect(view.queryByTestId('focus-add')).toBeNull();
    fireEvent.click(view.getByTestId('focus-business'));
    await settle();
    expect(host.sent).toEqual(['open qivpage://com.qiv.halvek/business_circle']);
    // The customer id is read again on each tap, so the card already on screen now goes to the
    // login without being drawn anew.
    host.transport.answer('user_info', 'getCustomerId', null);
    fireEvent.click(view.getByTestId('focus-business'));
    await settle();
    expect(host.transport.callsTo('user_info', 'goLogin')).toHaveLength(1);
  });

  test('add: the confirmation shows at once, fades after 2 s and is gone after 3 s; then the event', async () => {
    // Fake timers must be in place before the tap, because the add handler schedules the fade as
    // soon as the reply arrives.
    vi.useFakeTimers();
    const view = draw();
    fireEvent.click(view.getByTestId('focus-add'));
    // The handler awaits the phone check and then the request, so pending promises are let through
    // before the result is read.
    await settle();
    await settle();
    expect(client.calls).toEqual([[6, 9001]]);
    expect(host.sent).toEqual(['track subscribe 点击加他']);
    const added = view.getByTestId('focus-added');
    expect(Number(getComputedStyle(added).opacity)).toBe(1);
    // The text stays for 2000 ms and then fades for 1000 ms, so 3100 ms lies just past the end.
    // The element is still mounted at that point, only with opacity 0.
    act(() => void vi.advanceTimersByTime(3100));
    expect(Number(getComputedStyle(view.getByTestId('focus-added')).opacity)).toBe(0);
  });

  test.each([
    ['unverified: the login, nothing sent', { verified: false }, [], 1],
    ['no customer id: nothing', { seller_info: { seller_name: '无名', focus_text: '加他' } }, [], 0],
    ['rejected by the server: button stays, event sent', { status: 1 }, ['track subscribe 点击加他'], 0],
  ])('%s', async (_n, opts, sent, logins) => {
    const o = opts as { verified?: boolean; status?: number; seller_info?: unknown };
    if (o.verified === false) host.transport.answer('user_info', 'hasPhoneNumberVerified', false);
    // The client has to be swapped before drawing, since the card keeps the one from its first
    // render.
    if (o.status !== undefined) client = fakeClient(o.status);
    const view = draw(o.seller_info ? focus({ seller_info: o.seller_info }) : focus());
    fireEvent.click(view.getByTestId('focus-add'));
    await settle();
    await settle();
    expect(host.sent).toEqual(sent);
    // In all three cases the add button must remain, so the user can try again.
    expect(view.getByTestId('focus-add')).toBeTruthy();
    const login = host.transport.callsTo('user_info', 'goLogin');
    expect(login).toHaveLength(logins);
    if (logins) expect(login[0].args).toMatchObject({ loginWay: '点击加他引导登录' });
  });

  test('a recycled cell for another item starts with the add button', async () => {
    const view = draw();
    fireEvent.click(view.getByTestId('focus-add'));
    await settle();
    await settle();
    expect(view.getByTestId('focus-added')).toBeTruthy();
    // Only the supply id changes here. It must lead to another key, because the card's added state
    // is cleared by a remount and by nothing else.
    view.rerender(
      <RecommendFocusWidget item={focus({ supply_id: 78 })} width={375} position={5} client={client} />,
    );
    expect(view.getByTestId('focus-add')).toBeTruthy();
  });
});

/**
 * Builds the expected address of the scaled default avatar. It rewrites only a .png ending and
 * returns other addresses unchanged.
 */
function PicUtilScaled(url: string): string {
  return url.replace(/\.png$/, '-120-120.png.webp');
}

describe('subscribe block card', () => {
  test.each([
    ['both absent: empty first line, default second', {}, '', DEFAULT_BLOCK_REASON],
    ['empty second stays empty', { rec_reason: '<b>为你推荐</b>', rec_reason2: '' }, '为你推荐', ''],
    [
      'a font element cannot change the size',
      { rec_reason: '<font style="font-size:30px" color="#FF0000">优质</font>货源' },
      '优质货源',
      DEFAULT_BLOCK_REASON,
    ],
  ])('%s', (_n, extra, first, second) => {
    host = cardHost();
    const view = renderCard(
      <RecommendBlockWidget item={item({ style: 'block', ...extra })} width={375} position={0} />,
    );
    expect(view.getByTestId('block-first').textContent).toBe(first);
    expect(view.getByTestId('block-second').textContent).toBe(second);
    // The markup asks for 30px, but an inline size found on any nested element has to be 14px.
    // Elements without an inline size are passed over, since they inherit.
    view
      .getByTestId('block-first')
      .querySelectorAll('span, div')
      .forEach((el) => {
        const size = (el as HTMLElement).style.fontSize;
        if (size) expect(size).toBe('14px');
      });
  });

  test('bold runs are drawn at 700 in the primary colour; one line', () => {
    const view = renderCard(
      <RecommendBlockWidget
        item={item({ style: 'block', rec_reason: '<b>订阅</b>好货' })}
        width={375}
        position={0}
      />,
    );
    // The bold run is its own element and is found by its text alone. The colour is checked on the
    // whole line, where rgb(51, 51, 51) is the expected primary text colour.
    const bold = view.getByText('订阅');
    expect(bold.style.fontWeight).toBe('700');
    expect(getComputedStyle(view.getByTestId('block-first')).color).toBe('rgb(51, 51, 51)');
  });
});
