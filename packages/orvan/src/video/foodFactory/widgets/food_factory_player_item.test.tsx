/*
 * Tests the food-factory cell in two ways. The row and action choosers are called directly on
 * items made from JSON, while the other tests open the real page in a harness with a fake clock
 * and scripted replies, then look at the cell's state, the rendered elements and the recorded
 * calls. The harness sits in one shared variable that openOn replaces, so a test that opens the
 * page twice must dispose the first harness itself.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { ScriptedVodEngine, TextMeasure } from '@qiv/platform';
import { EventBus, NavigatorUtils, StatUtils } from '@orvan/utils';
import { PayBusinessPhs } from '@orvan/shared/video';
import type { VideoListState } from '@orvan/shared/video';
import { FoodFactoryVideoItemModel } from '../model/food_factory_video_feed_model';
import { FoodFactoryVideoList, type FoodFactoryVideoListState } from '../pages/food_factory_video_list';
import {
  foodFactoryActions,
  foodFactoryContentRows,
  FoodFactoryPlayerItemState,
} from './food_factory_player_item';

// A plain div stands in for the animation, with the asset's name in its test id.
vi.mock('../../../shared/video/widgets/lottie_asset_view', () => ({
  LottieAssetView: ({ name }: { name: string }) => <div data-testid={`lottie:${name}`} />,
}));

/**
 * Unset until the first openOn, hence the optional call in afterEach: the chooser tests open
 * nothing.
 */
let h: Harness;
afterEach(async () => {
  // A static flag outlives the harness. Left true by a purchase test, it would make later cells
  // believe the display was bought.
  PayBusinessPhs.isPayBusinessPhs = false;
  TextMeasure.use(null);
  // Also takes the createState spy off the prototype, which openOn puts there on each call.
  vi.restoreAllMocks();
  await h?.dispose();
});

const PLAYS = '/app-channel-core/square/channelPlays';
const DETAIL = '/feed/v1/quotes_detail';
const V = [{ v_url: 'https://video.qiv.example/apple.mp4' }];
const q = (root: ParentNode, id: string) => root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
/**
 * The request body is a JSON string inside the call's arguments; parsing it lets a test compare
 * whole requests, so an extra field fails too.
 */
const fetches = (url: string) =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === url)
    .map((c) => JSON.parse((c.args as { request: string }).request) as Record<string, unknown>);

/** Opens the channel on the given items and hands back the list state. */
async function openOn(items: Record<string, unknown>[]): Promise<VideoListState> {
  // The spy still calls the real createState and records what it returns, which gives the tests a
  // way to reach the page's state.
  const spy = vi.spyOn(FoodFactoryVideoList.prototype, 'createState');
  h = await createHarness({
    fakeClock: true,
    // The reply is scripted in setup, ahead of opening the page. Each item's own fields are spread
    // last, so a test can override the default video and customer_id.
    setup: (hh) =>
      hh.answer(PLAYS, {
        status: 0,
        result: { next: 0, momentList: items.map((i) => ({ video: V, customer_id: 881201, ...i })) },
      }),
  });
  await h.open('food_factory_video_list', {});
  await h.advance(50);
  return (spy.mock.results.at(-1)!.value as FoodFactoryVideoListState).listKey.currentState!;
}
/**
 * Goes through the list's key for that index, so it is only useful while the cell is mounted; a
 * test that needs the state later must hold on to it.
 */
const cell = (list: VideoListState, i = 0) => list.itemKeys[i].currentState as FoodFactoryPlayerItemState;
const item = (json: Record<string, unknown>) => FoodFactoryVideoItemModel.fromJson(json);

describe('the food-factory overlay', () => {
  // Each case lists only the rows that should be true. Merged over this base, the comparison
  // covers all eight, so an unexpected row fails as well.
  const NONE = {
    nickname: false,
    functionTags: false,
    simpleSupply: false,
    timeAddr: false,
    supplyContact: false,
    userCardContact: false,
    premadeSupply: false,
    premadeNoId: false,
  };
  // The last two cases differ in ownership: with related_id 5 and no display, another seller's
  // video keeps the simple supply card and the viewer's own loses it.
  test.each([
    [
      'a premade dish without supply',
      { style: 'premadeDishes', related_id: 0 },
      { nickname: true, premadeNoId: true },
    ],
    [
      'a premade dish with supply',
      { style: 'premadeDishes', related_id: 5 },
      { nickname: true, premadeSupply: true },
    ],
    [
      'phone display, supply, another seller',
      { is_business_phs: 1, related_id: 5, is_own_video: 0 },
      { functionTags: true, timeAddr: true, supplyContact: true },
    ],
    [
      'phone display, no supply',
      { is_business_phs: 1, is_own_video: 0 },
      { functionTags: true, simpleSupply: true, timeAddr: true, userCardContact: true },
    ],
    [
      'own video, display, no WeChat card',
      { is_business_phs: 1, related_id: 5, is_own_video: 1, is_wechat_business_card: 0 },
      { functionTags: true, timeAddr: true },
    ],
    [
      'own video, display, WeChat card',
      { is_business_phs: 1, related_id: 5, is_own_video: 1, is_wechat_business_card: 1 },
      { functionTags: true, timeAddr: true, supplyContact: true },
    ],
    [
      'display unknown, supply',
      { related_id: 5, is_own_video: 0 },
      { functionTags: true, simpleSupply: true, timeAddr: true },
    ],
    [
      'own video without display, supply',
      { related_id: 5, is_own_video: 1, is_business_phs: 0 },
      { functionTags: true, timeAddr: true },
    ],
  ])('content rows: %s', (_what, json, rows) => {
    expect(foodFactoryContentRows(item(json))).toEqual({ ...NONE, ...rows });
  });

  // The premade dish carries a WeChat link on purpose, to show that the style wins over it.
  test.each([
    [
      'a premade dish',
      { style: 'premadeDishes', enterprise_wechat_url: 'https://work.weixin.example/x' },
      ['avatar', 'praise', 'collect', 'share'],
    ],
    [
      'a WeChat seller',
      { enterprise_wechat_url: 'https://work.weixin.example/x' },
      ['avatar', 'wechat', 'praise', 'collect', 'share'],
    ],
    ['any other', {}, ['avatar', 'praise', 'contact', 'addWechat', 'call', 'collect', 'share']],
  ])('action column: %s', (_what, json, actions) => {
    expect(foodFactoryActions(item(json))).toEqual(actions);
  });

  test('the rank entries that have a text, with their widths at size 12 plus 20', async () => {
    TextMeasure.use({
      // Makes widths predictable: characters times font size. Five characters give 5 * 12 + 20 =
      // 80, three give 3 * 12 + 20 = 56. It has to be in place before openOn, because the cell
      // measures in initState.
      measure: (t, s) => ({ width: t.length * s.fontSize, height: s.fontSize, lineCount: 1 }) as never,
    });
    // The empty middle entry has no text and must leave no gap in either array.
    const list = await openOn([
      { id: 1, rank_tags: { data: [{ rank_txt: '预制菜周榜' }, {}, { rank_txt: '复购榜' }] } },
    ]);
    expect([cell(list).rankTexts, cell(list).rankWidths]).toEqual([
      ['预制菜周榜', '复购榜'],
      [80, 56],
    ]);
    // Only the first text is on screen at this moment, although both are held in the state.
    expect(q(h.root, 'video-rank-list')?.textContent).toBe('预制菜周榜');
  });

  // An absent flag behaves like 1, not like 0, because the cell compares with exactly 0.
  test.each([
    ['absent', {}, true],
    ['0', { is_red_packet: 0 }, false],
    ['1', { is_red_packet: 1 }, true],
  ])('"is_red_packet" %s: the gap above the rank entry', async (_what, json, gap) => {
    await openOn([{ id: 1, ...json }]);
    expect(q(h.root, 'food-factory-red-packet-gap') !== null).toBe(gap);
  });

  test('the WeChat bubble shows after the display time, once; a cell gone before never shows it', async () => {
    const list = await openOn([
      { id: 1, enterprise_wechat_url: 'https://work.weixin.example/x', animation_display_time: 3000 },
    ]);
    expect(q(h.root, 'video-wechat-popup')).toBeNull();
    // The 50 ms spent in openOn plus 2900 is 2950, still short of 3000. The next 200 take it past
    // the display time.
    await h.advance(2900);
    expect(cell(list).wechatBubbleStage).toBe(0);
    await h.advance(200);
    expect(cell(list).wechatBubbleStage).toBe(1);
    expect(q(h.root, 'video-wechat-popup')).not.toBeNull();
    // openOn is about to overwrite the shared variable, and afterEach would then dispose only the
    // second harness.
    await h.dispose();

    const later = await openOn([{ id: 1, enterprise_wechat_url: 'https://work.weixin.example/x' }]);
    // Taken before going back, since the cell can no longer be reached through the list
    // afterwards.
    const state = cell(later);
    await h.back();
    // This item gives no display time, so the default of 10000 applies and 11000 passes it. Stage
    // 2 shows that the timer did not set 1 after the cell was gone.
    await h.advance(11_000);
    expect(state.wechatBubbleStage).toBe(2);
  });
});

describe('the food-factory cell', () => {
  test('one pause and one resume registration, kept over page shows, gone with the cell', async () => {
    const list = await openOn([{ id: 41 }]);
    const engine = ScriptedVodEngine.made.at(-1)!;
    // Each round waits 2100 ms, beyond the 2000 ms delay of registerAfter, so three late
    // registrations get their chance to pile up.
    for (let i = 0; i < 3; i++) {
      await act(async () => cell(list).onPageShow());
      await h.advance(2100);
    }
    engine.calls.length = 0;
    // The event name is the prefix, then the action, then the item's id, here 41.
    EventBus.instance.commit('red_packet_video_player_pause41');
    EventBus.instance.commit('red_packet_video_player_resume41');
    // Comparing the whole list catches a double registration, which would record pause or resume
    // twice.
    expect(engine.calls.filter((c) => c === 'pause' || c === 'resume')).toEqual(['pause', 'resume']);
    await h.back();
    await h.advance(50);
    engine.calls.length = 0;
    EventBus.instance.commit('red_packet_video_player_pause41');
    expect(engine.calls).toEqual([]);
  });

  test("a phone-display purchase marks and re-reads only the viewer's own video, copying its contact fields", async () => {
    const list = await openOn([
      { id: 51, is_own_video: 1, is_business_phs: 0, is_wechat_business_card: 0 },
      { id: 52, is_own_video: 0, is_business_phs: 0 },
    ]);
    // Scripted after the page is open. The own video asks for nothing at the start, because no
    // purchase is marked yet.
    h.answer(DETAIL, {
      status: 0,
      data: null,
      next: 0,
      result: {
        id: 51,
        add_focus: '',
        informed_tag: [{ text: '外显已开通' }],
        pay_text: '已购买',
        wechat_number: 'ff_wx',
        phs_bubble: '来电请接听',
        is_business_phs: 1,
        is_wechat_business_card: 1,
      },
    });
    // A payment for something else comes first as a control: it must leave the purchase mark
    // false.
    await h.sendEvent('pay_success', { weexNotifyStr: 'up_hot_video' });
    expect(PayBusinessPhs.isPayBusinessPhs).toBe(false);
    await h.sendEvent('pay_success', { weexNotifyStr: 'phs_video' });
    // Goes past the 500 passed to hideSheetAfter and gives the re-read time to finish.
    await h.advance(600);
    expect(PayBusinessPhs.isPayBusinessPhs).toBe(true);
    // Exactly one request, for id 51; the other seller's video 52 is not read again.
    expect(fetches(DETAIL)).toEqual([
      { start: 0, page_size: 1, id: 51, source: 'scene_roam', location_id: 0 },
    ]);
    // Read from the list rather than the cell, which shows that the purchase changed the list's
    // own item.
    const own = list.listItems[0] as FoodFactoryVideoItemModel;
    expect([
      own.informed_tag?.[0]?.text,
      own.pay_text,
      own.wechat_number,
      own.phs_bubble,
      own.is_business_phs,
    ]).toEqual(['外显已开通', '已购买', 'ff_wx', '来电请接听', 1]);
    expect(list.listItems[1].is_business_phs).toBe(0);
  });

  test('a re-read without tags changes nothing', async () => {
    const list = await openOn([{ id: 51, is_own_video: 1, is_business_phs: 0, pay_text: '购买外显' }]);
    // The empty informed_tag is what makes this reply count as nothing to take over, so its
    // pay_text must not be copied.
    h.answer(DETAIL, {
      status: 0,
      next: 0,
      result: { id: 51, add_focus: '', informed_tag: [], pay_text: '已购买' },
    });
    await h.sendEvent('pay_success', { weexNotifyStr: 'phs_video' });
    await h.advance(50);
    expect(list.listItems[0].pay_text).toBe('购买外显');
    // This 1 does not come from the reply, which has no such field: the cell set it as soon as the
    // purchase event arrived.
    expect(list.listItems[0].is_business_phs).toBe(1);
  });

  // The last column is the number of openUrl calls expected. Host actions and payment popups must
  // give 0, since a swipe alone may not start a call or a payment.
  test.each([
    ['a page link', 'qivpage://com.qiv.halvek/weex?page_name=user_card&customer_id=1', 1],
    ['a web link', 'https://m.qiv.example/card/1', 1],
    ['a host action', 'qivaction://com.qiv.halvek/call?phone=1', 0],
    ['a payment popup', 'qivpopup://pay?order=9', 0],
    ['nothing', null, 0],
  ])(
    'the swipe to the user card follows %s only when it is a page or web link, and always reports',
    async (_what, link, opened) => {
      const list = await openOn([{ id: 61, usercard_url: link }]);
      // Both spies are set once the page is open, so reports sent while it loads are not counted.
      const open = vi.spyOn(NavigatorUtils, 'openUrl');
      const track = vi.spyOn(StatUtils, 'trackEvent');
      await act(async () => cell(list).rightToPage());
      await h.flush();
      expect(open.mock.calls.length).toBe(opened);
      // The same two reports are expected in this order in each case, even with no link at all.
      expect(track.mock.calls.map((c) => [c[0], c[1], c[2]])).toEqual([
        ['ground_video', '去用户名片', { source: 'scene_roam' }],
        ['ground_video', '滑动去用户名片', { source: 'scene_roam' }],
      ]);
    },
  );
});
