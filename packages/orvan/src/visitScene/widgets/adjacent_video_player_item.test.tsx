/*
 * Exercises the channel's video cell inside the real list page, with host answers, video engines
 * and the clock scripted by the harness. openWith answers the feed request with given items, opens
 * the page and returns its state; cell then reaches one cell's state through the feed's keys. From
 * there tests click elements, commit bus events or send host events, and read the result from the
 * DOM, the engine or the logged requests. A few tests at the start call the exported layout
 * helpers and the builder directly. Static state shared between tests is put back in afterEach.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { HostPlatform, ScriptedVodEngine } from '@qiv/platform';
import { AutoSizeUtil, ClickUtil, EventBus, NavigatorUtils } from '@orvan/utils';
import { PayBusinessPhs, MyVideoItemModel } from '@orvan/shared/video';
import { AdjacentVideoItemModel } from '../model/adjacent_video_feed_model';
import { AdjacentVideoList, type AdjacentVideoListState } from '../pages/adjacent_video_list_page';
import {
  AdjacentVideoPlayerItemWidget,
  bottomBarHeight,
  callGuideTop,
  channelCellScale,
  dynamicIdText,
  type AdjacentVideoPlayerItemState,
} from './adjacent_video_player_item';

// Replaces the animation view with a plain div that carries the animation's name in its test id.
// vitest hoists this call above the imports, so the cell picks up the replacement.
vi.mock('../../shared/video/widgets/lottie_asset_view', () => ({
  LottieAssetView: ({ name }: { name: string }) => <div data-testid={`lottie:${name}`} />,
}));

let h: Harness;
const undo: (() => void)[] = [];
afterEach(async () => {
  // Undo steps run before the harness is disposed, and splice(0) leaves the list empty for the
  // next test.
  for (const u of undo.splice(0)) u();
  // The throttle's gate reopens on a timer of the clock that goes with the harness.
  ClickUtil.enable = true;
  // A static flag that a paid-display event switches on; left set, it would carry over into the
  // next test.
  PayBusinessPhs.isPayBusinessPhs = false;
  await h?.dispose();
});

const PLAYS = '/app-channel-core/square/channelPlays';
const DETAIL = '/feed/v1/quotes_detail';
const q = (id: string) => h.root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
/**
 * Searches the information column alone, so an element with the same id elsewhere in the cell does
 * not count.
 */
const within = (id: string) =>
  h.root.querySelector(`[data-testid="adjacent-video-info"]`)?.querySelector(`[data-testid="${id}"]`) ?? null;
/**
 * Returns the parsed request bodies, so one helper serves for checking both how many requests went
 * out and what they carried.
 */
const fetches = (url: string) =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === url)
    .map((c) => JSON.parse((c.args as { request: string }).request) as Record<string, unknown>);

/**
 * The v_url doubles as the key by which tests find the matching engine in ScriptedVodEngine.made.
 */
const clip = {
  v_url: 'https://video.qiv.example/apple.mp4',
  pre_url: 'https://img.qiv.example/video/a.jpeg',
  width: 240,
  height: 428,
  duration: 8,
};
/**
 * The overrides are spread last and win over the defaults: item(500231, { show_call: 0 }) turns
 * the call button off. Fields such as is_business_phs and related_id are left out on purpose of
 * the defaults, so a test that needs them has to pass them.
 */
const item = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  video: [clip],
  nick_name: '临沂老李蔬菜基地',
  content: '今日红富士苹果现货',
  category_name: '红富士苹果',
  sku_name: '一级',
  price: '2.6元/斤',
  address: '山东临沂兰陵县',
  show_call: 1,
  is_own_video: 0,
  customer_id: 660201,
  ...more,
});

async function openWith(items: Record<string, unknown>[]): Promise<AdjacentVideoListState> {
  // The spy has no replacement body, so the real createState runs and its returned state is
  // recorded for the return below.
  const spy = vi.spyOn(AdjacentVideoList.prototype, 'createState');
  undo.push(() => spy.mockRestore());
  h = await createHarness({
    fakeClock: true,
    // The answer has to be in place before the page opens, because the list asks for its items on
    // opening.
    setup: (x) => x.answer(PLAYS, { status: 0, result: { next: 0, momentList: items } }),
  });
  await h.open('adjacent_video_list', {});
  await h.advance(100);
  return spy.mock.results[0].value as AdjacentVideoListState;
}

/**
 * Works for a cell that is mounted; for an item whose cell may not be, read the feed's listItems
 * instead.
 */
function cell(list: AdjacentVideoListState, index: number): AdjacentVideoPlayerItemState {
  return list.feedKey.currentState!.itemKeys[index].currentState as AdjacentVideoPlayerItemState;
}

describe('the channel cell', () => {
  // The expected scales fit height / (2 × width), capped at 1: 667 / 750 = 0.8893, 680 / 750 =
  // 0.9067, and 812 / 750 = 1.08 becomes 1. The guide sits at 80 when unscaled, otherwise at 80 /
  // scale + 18, so 80 / 0.8893 + 18 = 107.96.
  test.each([
    [375, 667, 0.8893, 107.96],
    [375, 812, 1.0, 80],
    [375, 680, 0.9067, 80 / 0.9067 + 18],
  ])('a %d × %d screen scales the actions by %d and puts a guide at %d', (w, hgt, scale, top) => {
    expect(channelCellScale(w, hgt)).toBeCloseTo(scale, 4);
    expect(callGuideTop(channelCellScale(w, hgt), false)).toBeCloseTo(top, 1);
  });

  test('a guide sits lower with a visit count; the bar height follows the system', () => {
    // 14 more than the 80 expected at the same scale without a visit count.
    expect(callGuideTop(1.0, true)).toBe(94);
    expect(bottomBarHeight(false)).toBe(0);
    HostPlatform.set('ios');
    // The platform is global, so the reset is registered right after the change and runs even if
    // the next check fails.
    undo.push(() => HostPlatform.set('android'));
    expect(bottomBarHeight(true)).toBe(78);
    HostPlatform.set('android');
    expect(bottomBarHeight(true)).toBe(AutoSizeUtil.getRealSize(56));
  });

  // An empty text and a null one both fall back to the id; any other text is shown as it is.
  test.each([
    ['', 123, '视频ID:123'],
    [null, 123, '视频ID:123'],
    ['ID 7788', 123, 'ID 7788'],
  ])('the ID line of "%s" and id %d', (text, id, want) => {
    expect(dynamicIdText(AdjacentVideoItemModel.fromJson({ moment_id_text: text, id }))).toBe(want);
  });

  test('builds channel cells only for channel items, and the supply card cell without the next guide for micro-details', () => {
    const builder = new AdjacentVideoPlayerItemWidget();
    expect(builder.canBuild(MyVideoItemModel.fromJson({ id: 1 }))).toBe(false);
    expect(builder.canBuild(AdjacentVideoItemModel.fromJson({ id: 1 }))).toBe(true);
    // A micro_detail item gets the supply card cell, with showBottom false and its source set to
    // mainrec.
    const micro = builder.buildWidget(
      0,
      true,
      AdjacentVideoItemModel.fromJson({ id: 1, object_type: 'micro_detail' }),
    );
    expect([
      micro.constructor.name,
      (micro as unknown as { showBottom: boolean }).showBottom,
      micro.source,
    ]).toEqual(['VideoFeedSupplyDetailItem', false, 'mainrec']);
    expect(
      builder.buildWidget(0, true, AdjacentVideoItemModel.fromJson({ id: 1, object_type: 'video' }))
        .constructor.name,
    ).toBe('AdjacentVideoPlayerItem');
    // buildWidget throws for an item that canBuild rejects, so callers have to ask canBuild first.
    expect(() => builder.buildWidget(0, true, MyVideoItemModel.fromJson({ id: 1 }))).toThrow();
  });

  // Each row names the elements that must be in the column, those that must not, and whether the
  // nickname appears with an @ in front. is_business_phs swaps the supply card for a contact card,
  // and related_id decides which one. An advert without a supply shows the contact card next to
  // the supply card.
  test.each([
    [
      'a plain video',
      {},
      ['video-supply-card', 'video-address', 'video-nick-name'],
      ['video-supply-contact-card', 'video-contact-card'],
      false,
    ],
    [
      'a paid display with a supply',
      { is_business_phs: 1, related_id: 7 },
      ['video-supply-contact-card'],
      ['video-supply-card', 'video-contact-card'],
      false,
    ],
    [
      'a paid display without a supply',
      { is_business_phs: 1 },
      ['video-contact-card'],
      ['video-supply-card', 'video-supply-contact-card'],
      false,
    ],
    [
      'an advert without a supply',
      { is_video_ad: 1, related_id: 0 },
      ['video-contact-card', 'video-supply-card'],
      ['video-supply-contact-card'],
      false,
    ],
    [
      'a premade dish without a supply',
      { style: 'premadeDishes', related_id: 0 },
      ['video-premade-noid-card'],
      ['video-supply-card', 'video-address', 'video-nick-name', 'video-premade-card'],
      true,
    ],
  ])('the information column of %s', async (_what, more, shown, hidden, atName) => {
    await openWith([item(500231, more)]);
    // The id is compared together with the result, so a failure message says which element was
    // wrong.
    for (const id of shown) expect([id, within(id) !== null]).toEqual([id, true]);
    for (const id of hidden) expect([id, within(id) !== null]).toEqual([id, false]);
    expect(q('adjacent-video-info')?.textContent?.includes('@临沂老李蔬菜基地')).toBe(atName);
    expect(q('adjacent-video-id')?.textContent).toBe('视频ID:500231');
  });

  // The flags stand for call button, call guide and red-packet guide. show_call 0 removes all
  // three even though both guides have data, and an empty guide text drops just the guide.
  test.each([
    [
      '"show_call" 0',
      {
        show_call: 0,
        call_guide: { guide_text: '直接打电话' },
        new_seller_redpacket: { folded_guide: ['领红包'] },
      },
      [false, false, false],
    ],
    [
      'a call guide',
      { call_guide: { guide_text: '直接打电话', button_text: '问价格' } },
      [true, true, false],
    ],
    ['an empty guide text', { call_guide: { guide_text: '' } }, [true, false, false]],
    ['a new-seller red packet', { new_seller_redpacket: { folded_guide: ['领红包'] } }, [true, false, true]],
  ])('the call button and guides with %s', async (_what, more, [button, guide, packet]) => {
    await openWith([item(500231, more)]);
    expect([
      q('adjacent-call-button') !== null,
      q('adjacent-call-guide') !== null,
      q('adjacent-red-packet-guide') !== null,
    ]).toEqual([button, guide, packet]);
  });

  test('an item without "is_business_phs" holds 0 after init, and its rank texts are measured once', async () => {
    const list = await openWith([
      item(500231, {
        rank_tags: {
          data: [{ rank_txt: '临沂蔬菜热销榜第1名' }, { rank_target_url: 'x' }, { rank_txt: '本周人气榜' }],
        },
      }),
    ]);
    const c = cell(list, 0);
    // The item came without the field, so the 0 was filled in by the cell.
    expect(c.item.is_business_phs).toBe(0);
    expect(c.item.source).toBe('scene_roam');
    // The middle entry has no rank_txt and is dropped, so three entries give two texts and two
    // widths; the two lists must stay the same length.
    expect(c.rankTexts).toEqual(['临沂蔬菜热销榜第1名', '本周人气榜']);
    expect(c.rankWidths).toHaveLength(2);
    expect(c.rankWidths.every((w) => w > 20)).toBe(true);
  });

  test("pauses and resumes on its own video's evaluation popup events only", async () => {
    const list = await openWith([item(500231)]);
    const engine = ScriptedVodEngine.made.find((e) => e.url === clip.v_url)!;
    // Starts playback first, so that the pause below has something to stop.
    await act(async () => cell(list, 0).resumeVideo());
    // The event name ends in the video id. This one belongs to 500232 and must leave 500231
    // playing.
    await act(async () => EventBus.instance.commit('red_packet_video_player_pause500232'));
    expect(engine.playing).toBe(true);
    await act(async () => EventBus.instance.commit('red_packet_video_player_pause500231'));
    expect(engine.playing).toBe(false);
    await act(async () => EventBus.instance.commit('red_packet_video_player_resume500231'));
    expect(engine.playing).toBe(true);
  });

  test('"pay_success" for the paid display refreshes only the cell whose call opened the sheet', async () => {
    const list = await openWith([item(500231), item(500232)]);
    // The answer is scripted up front, so the empty fetch list checked below shows that the cell
    // did not ask, not that an answer was lacking.
    h.answer(DETAIL, {
      status: 0,
      result: {
        id: 500231,
        informed_tag: [{ text: '已开通外显' }],
        pay_text: '打电话',
        is_business_phs: 1,
        is_wechat_business_card: 0,
      },
    });
    await h.sendEvent('pay_success', { weexNotifyStr: 'up_hot_video' });
    await h.sendEvent('pay_success', { weexNotifyStr: 'phs_video' });
    expect(PayBusinessPhs.isPayBusinessPhs).toBe(true);
    // Paying for the display sets the shared flag, but without an earlier call from a cell no
    // detail is requested.
    expect(fetches(DETAIL)).toEqual([]);
    // The click marks this cell as the one whose call opened the sheet, so the same event now
    // leads to one detail request for 500231.
    await act(async () => q('video-call')!.click());
    await h.advance(50);
    await h.sendEvent('pay_success', { weexNotifyStr: 'phs_video' });
    await h.advance(600);
    expect(fetches(DETAIL)).toEqual([
      { start: 0, page_size: 1, id: 500231, source: 'scene_roam', location_id: 0 },
    ]);
    const first = cell(list, 0).item;
    expect([first.is_business_phs, first.is_wechat_business_card, first.pay_text]).toEqual([1, 0, '打电话']);
    // Read from the feed's list, not through a cell. The nulls show that the answer was not copied
    // to the neighbour.
    const second = list.feedKey.currentState!.listItems[1] as AdjacentVideoItemModel;
    expect([second.is_business_phs, second.is_wechat_business_card]).toEqual([null, null]);
  });

  // Both answers carry a new pay_text and is_business_phs 0, so any field copied from them would
  // show up in the final check.
  test.each([
    [
      'an empty tag list',
      { status: 0, result: { informed_tag: [], pay_text: '新文本', is_business_phs: 0 } },
    ],
    [
      'a failed status',
      { status: 3, result: { informed_tag: [{ text: 'x' }], pay_text: '新文本', is_business_phs: 0 } },
    ],
  ])('a refresh with %s leaves every field as it was', async (_what, reply) => {
    const list = await openWith([item(500231, { pay_text: '联系他' })]);
    h.answer(DETAIL, reply);
    await act(async () => q('video-call')!.click());
    await h.sendEvent('pay_success', { weexNotifyStr: 'phs_video' });
    await h.advance(50);
    // Proves that the refresh did run; otherwise the unchanged fields below would say nothing
    // about the answer.
    expect(fetches(DETAIL)).toHaveLength(1);
    const m = cell(list, 0).item;
    // The 1 cannot have come from the answer, which carries 0.
    expect([m.pay_text, m.is_business_phs]).toEqual(['联系他', 1]);
  });

  // The last column is whether the video plays afterwards: it stays paused when the popup shows
  // and resumes when there is none.
  test.each([
    ['shown', true, false],
    ['not shown', false, true],
  ])(
    'after a call, background and foreground ask for the negotiation popup (%s) once',
    async (_what, shown, playingAfter) => {
      const list = await openWith([item(500231)]);
      // A null result means there is no popup to show; the other row relies on the harness's
      // default answer.
      if (!shown) h.answer('/crm-customer-match/matchPop/getPop', { status: 0, result: null });
      const engine = ScriptedVodEngine.made.find((e) => e.url === clip.v_url)!;
      await act(async () => q('video-call')!.click());
      const c = cell(list, 0);
      expect(c.isCall).toBe(true);
      await act(async () => c.onBackground());
      await act(async () => c.onForeground());
      await h.advance(600);
      expect(fetches('/crm-customer-match/matchPop/getPop').map((b) => b.momentId)).toEqual([500231]);
      expect(engine.playing).toBe(playingAfter);
      // Both marks are cleared after one round trip, which is why the second background and
      // foreground below add no request.
      expect([c.isCall, c.isBackground]).toEqual([false, false]);
      await act(async () => c.onBackground());
      await act(async () => c.onForeground());
      await h.advance(600);
      expect(fetches('/crm-customer-match/matchPop/getPop')).toHaveLength(1);
    },
  );

  test('a swipe to the right asks the square to return to bar mode; the topic card hides the bar', async () => {
    const list = await openWith([
      item(500231, {
        topic_detail: {
          name: '产地好货季',
          target_url: 'qivpage://com.qiv.halvek/supply_topic_search_page?id=9',
        },
      }),
    ]);
    // The replacement does nothing, so the topic link is recorded without leaving the page under
    // test.
    const open = vi.spyOn(NavigatorUtils, 'openUrl').mockImplementation(() => {});
    undo.push(() => open.mockRestore());
    const seen: string[] = [];
    for (const name of ['left_to_back', 'hide_bottom'] as const) {
      // Each name gets its own callback, kept in a constant because removal needs the very
      // function that was added.
      const cb = () => seen.push(name);
      EventBus.instance.addListener(name, cb);
      undo.push(() => EventBus.instance.removeListenerWithCallback(name, cb));
    }
    cell(list, 0).leftToPage();
    expect(seen).toEqual(['left_to_back']);
    // Opening the page may already have sent this event, so the click is checked as an increase of
    // one and not as a total.
    const before = h.events.filter((e) => e.name === 'video_page_changed').length;
    await act(async () => q('video-topic')!.click());
    expect(seen).toEqual(['left_to_back', 'hide_bottom']);
    expect(h.events.filter((e) => e.name === 'video_page_changed').length).toBe(before + 1);
    expect(open).toHaveBeenCalledWith('qivpage://com.qiv.halvek/supply_topic_search_page?id=9');
  });
});
