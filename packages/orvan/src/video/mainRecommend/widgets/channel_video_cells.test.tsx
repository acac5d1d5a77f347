/*
 * Checks the channel cells on two levels. The row, button, scale and rank functions are called
 * directly with small records, while the cell tests open a whole feed in the harness, with
 * scripted replies and a fake clock, and look at the drawn elements, the engine's calls and the
 * requests sent. The harness lives in one shared variable that openFeed replaces, so replies must
 * be set after it exists and before the step that triggers the request.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { ScriptedVodEngine, TextMeasure } from '@qiv/platform';
import { EventBus } from '@orvan/utils';
import {
  VideoItemModel,
  PayBusinessPhs,
  payBusinessPhsHolds,
  MainRecommendVideoItemModel,
  VideoFeedSupplyDetailItem,
} from '@orvan/shared/video';
import { MainRecommendVideoList, type MainRecommendVideoListState } from '../pages/main_recommend_video_list';
import { RedPacketVideoItemModel } from '../../redPacket/model/red_packet_video_feed_model';
import {
  RedPacketVideoPlayerItem,
  RedPacketVideoPlayerItemWidget,
} from '../../redPacket/widgets/red_packet_video_player_item';
import {
  MainRecommendVideoPlayerItem,
  MainRecommendVideoPlayerItemWidget,
} from './main_recommend_video_player_item';
import {
  actionButtons,
  callGuideTop,
  contentRows,
  rankEntries,
  screenFactor,
} from './channel_video_player_item';

// jsdom draws no canvas, which the animation player measures when it loads.
vi.mock('../../../shared/video/widgets/lottie_asset_view', () => ({
  LottieAssetView: ({ name }: { name: string }) => <div data-testid={`lottie:${name}`} />,
}));

let h: Harness;
// The paid state and the text measure are global, so a value left behind would change the outcome
// of later tests. The optional call covers tests that run before any harness was made.
afterEach(async () => {
  PayBusinessPhs.isPayBusinessPhs = false;
  PayBusinessPhs.customerId = null;
  TextMeasure.use(null);
  await h?.dispose();
});

const MAIN_URL = '/feed/v1/mainrec_video_feed';
const CHANNEL_URL = '/app-channel-core/square/channelPlays';
const DETAIL_URL = '/feed/v1/quotes_detail';

/**
 * Fields in extra override the defaults. The base item has no is_business_phs, so tests that do
 * not set it also run the cell's null-to-0 step.
 */
const item = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  video: [{ v_url: 'https://video.qiv.example/apple.mp4', width: 240, height: 428, duration: 8 }],
  nick_name: '烟台苹果刘大姐',
  content: '红富士苹果今日开秤',
  category_name: '红富士苹果',
  price: '3.2元/斤',
  ...extra,
});
/**
 * Returns the parsed bodies of the requests to one address, in call order; a call without a body
 * counts as an empty object.
 */
const fetches = (url: string) =>
  h
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === url)
    .map((c) => JSON.parse((c.args as { request?: string }).request ?? '{}') as Record<string, unknown>);
const q = (id: string) => h.root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
const all = (id: string) => h.root.querySelectorAll(`[data-testid="${id}"]`);

/**
 * Call this before the feed opens, since the spy must be in place when createState runs. The
 * returned function is for afterwards and takes the newest result, as the spy may also hold
 * earlier ones.
 */
function capture(): () => MainRecommendVideoListState {
  const spy = vi.spyOn(MainRecommendVideoList.prototype, 'createState');
  return () => spy.mock.results[spy.mock.results.length - 1].value as MainRecommendVideoListState;
}

/** Opens a feed whose one page holds these items; its first cell is the current one. */
async function openFeed(
  route: 'main_recommend_video_list' | 'red_packet_video_list',
  items: unknown[],
): Promise<void> {
  // The reply has to be set before the route opens, because opening triggers the fetch. The two
  // feeds wrap their items differently: the main feed has the list directly in result, the
  // red-packet feed in result.momentList.
  h = await createHarness({ fakeClock: true });
  if (route === 'main_recommend_video_list') h.answer(MAIN_URL, { status: 0, result: items, next: 0 });
  else h.answer(CHANNEL_URL, { status: 0, result: { momentList: items, next: 0 } });
  await h.open(route, {});
  // These 50 ms also count towards timers the cells have started, which the bubble test below has
  // to allow for.
  await h.advance(50);
}

describe('the content column', () => {
  const S = { style: 'premadeDishes' };
  // The third column is the adContact argument. The two ad rows share the same record and differ
  // just in that argument, so supplyContact comes from the feed's rule. The premade row with
  // is_business_phs 1 shows that the style wins over the paid flag.
  test.each([
    ['a plain video', {}, true, ['functionTags', 'supplySimple', 'supplyNameAddr', 'content', 'topic']],
    [
      'a paid display video with a supply',
      { is_business_phs: 1, related_id: 9 },
      true,
      ['functionTags', 'supplyNameAddr', 'content', 'supplyContact', 'topic'],
    ],
    [
      'a paid display video without a supply',
      { is_business_phs: 1, related_id: 0 },
      true,
      ['functionTags', 'supplyNameAddr', 'content', 'userCardContact', 'topic'],
    ],
    [
      'an ad video in the main feed',
      { is_video_ad: 1, is_business_phs: 0, related_id: 9 },
      true,
      ['functionTags', 'supplySimple', 'supplyNameAddr', 'content', 'supplyContact', 'topic'],
    ],
    [
      'an ad video in the red-packet feed',
      { is_video_ad: 1, is_business_phs: 0, related_id: 9 },
      false,
      ['functionTags', 'supplySimple', 'supplyNameAddr', 'content', 'topic'],
    ],
    [
      'a premade dish with its supply',
      { ...S, related_id: 9, is_business_phs: 1 },
      true,
      ['nicknamePlayTime', 'content', 'premadeSupply', 'topic'],
    ],
    [
      'a premade dish without a supply',
      { ...S, related_id: 0 },
      true,
      ['nicknamePlayTime', 'content', 'premadeNoSupply', 'topic'],
    ],
  ])('%s', (_what, json, adContact, rows) => {
    expect(contentRows(MainRecommendVideoItemModel.fromJson(json), adContact)).toEqual(rows);
  });

  // The call button must sit directly after the avatar, so the whole order is compared, not just
  // the presence of "call".
  test('an action column has the call button only when the item offers the call', () => {
    expect(actionButtons(VideoItemModel.fromJson({ show_call: 1 }))).toEqual([
      'avatar',
      'call',
      'praise',
      'contact',
      'collect',
      'share',
    ]);
    expect(actionButtons(VideoItemModel.fromJson({ show_call: 0 }))).toEqual([
      'avatar',
      'praise',
      'contact',
      'collect',
      'share',
    ]);
  });
});

// Runs the same checks against both feeds' builders; each entry brings its own record reader and
// expected cell class.
describe.each([
  [
    'main feed',
    new MainRecommendVideoPlayerItemWidget(),
    (j: object) => MainRecommendVideoItemModel.fromJson(j),
    MainRecommendVideoPlayerItem,
  ],
  [
    'red-packet',
    new RedPacketVideoPlayerItemWidget(),
    (j: object) => RedPacketVideoItemModel.fromJson(j),
    RedPacketVideoPlayerItem,
  ],
] as const)('the %s cell builder', (_name, builder, read, Cell) => {
  // Just "micro_detail" leads to the supply card; an unknown type such as "supply" must fall
  // through to the player.
  test.each([
    ['no object type', {}, 'player'],
    ['"micro_detail"', { object_type: 'micro_detail' }, 'card'],
    ['another object type', { object_type: 'supply' }, 'player'],
  ])('builds %s as the %s cell', (_what, json, kind) => {
    const cell = builder.buildWidget(2, true, read(json), null);
    if (kind === 'card') {
      expect(cell).toBeInstanceOf(VideoFeedSupplyDetailItem);
      // Both builders are expected to switch the card's bottom part on.
      expect((cell as VideoFeedSupplyDetailItem).showBottom).toBe(true);
    } else expect(cell).toBeInstanceOf(Cell);
    // Index and current flag must pass through unchanged for the card and the player alike.
    expect([cell.index, cell.isCurrent]).toEqual([2, true]);
  });

  test('takes only its own record', () => {
    expect(builder.canBuild(read({}))).toBe(true);
    // The base class is not enough: a feed's builder refuses a record that was not read as its own
    // type.
    expect(builder.canBuild(VideoItemModel.fromJson({}))).toBe(false);
  });
});

describe('short screens', () => {
  // For height 600: 600 - 280 = 320 is not above 400, so the factor is 600 / 750 = 0.8 and the
  // guides sit at 80 / 0.8 + 18 = 118 or 94 / 0.8 + 18 = 135.5. Height 690 leaves 410 and stays at
  // 1.0, as does a size of 0 x 0.
  test.each([
    ['design height 690', 375, 690, 1.0, 80, 94],
    ['design height 812', 375, 812, 1.0, 80, 94],
    ['design height 600', 375, 600, 0.8, 118, 135.5],
    ['no size yet', 0, 0, 1.0, 80, 94],
  ])(
    '%s gives factor %s and guides at %s (%s with a visit count)',
    (_what, w, hgt, factor, top, withVisits) => {
      const f = screenFactor(w, hgt);
      // Compared with a tolerance, since the divisions are in floating point.
      expect(f).toBeCloseTo(factor, 10);
      expect(callGuideTop('', f)).toBeCloseTo(top, 10);
      expect(callGuideTop('1.2万访客', f)).toBeCloseTo(withVisits, 10);
    },
  );
});

describe('rank badges', () => {
  test.each([
    [
      'entries without a text are left out',
      [{ rank_txt: '好评榜第3名' }, { rank_target_url: 'x' }, { rank_txt: '询价榜' }],
      ['好评榜第3名', '询价榜'],
      [92, 56],
    ],
    ['no texts at all', [{ rank_target_url: 'x' }], [], []],
  ])('%s', (_what, data, texts, widths) => {
    // A fixed 12 units per character makes the widths predictable: six characters give 72 + 20 =
    // 92, three give 36 + 20 = 56.
    TextMeasure.use({ measure: (t: string) => ({ width: t.length * 12, height: 12 }) });
    expect(rankEntries(VideoItemModel.fromJson({ rank_tags: { data } }))).toEqual({ texts, widths });
  });
});

describe('the main feed cell', () => {
  // An absent flag behaves like 1 here; only an explicit 0 removes the gap.
  test.each([
    ['absent', {}, 1],
    ['1', { is_red_packet: 1 }, 1],
    ['0', { is_red_packet: 0 }, 0],
  ])('"is_red_packet" %s leaves a gap: %s', async (_what, extra, gaps) => {
    await openFeed('main_recommend_video_list', [item(1, extra)]);
    expect(all('channel-video-red-packet-gap')).toHaveLength(gaps);
  });

  // Both items carry a slide text, so the ad supply alone makes the difference: with it the margin
  // is 0 / 2 + 12 = 12, without it 0.
  test('an ad supply takes the place of the next-video bar, and the id line keeps its margin', async () => {
    await openFeed('main_recommend_video_list', [
      item(1, { slide_text: '上滑看下一个视频', supply_ad: { supply_name: '精品沃柑 10斤装', ad_id: 3301 } }),
    ]);
    expect(q('video-ad-bar')).not.toBeNull();
    expect(q('video-next')).toBeNull();
    expect(q('channel-video-id')!.style.marginBottom).toBe('12px');
    // The second openFeed overwrites the shared variable, and afterEach would then dispose just
    // the newer harness, so the first is closed here.
    await h.dispose();
    await openFeed('main_recommend_video_list', [item(2, { slide_text: '上滑看下一个视频' })]);
    expect(q('video-ad-bar')).toBeNull();
    expect(q('video-next')).not.toBeNull();
    // The item has no moment_id_text, so the line falls back to the id.
    expect(q('channel-video-id')!.textContent).toBe('视频ID:2');
    expect(q('channel-video-id')!.style.marginBottom).toBe('0px');
  });

  test.each([
    ['without a display time', {}, 10000],
    ['with 3000 ms', { animation_display_time: 3000 }, 3000],
  ])('the WeChat bubble comes %s after its delay, once', async (_what, extra, ms) => {
    await openFeed('main_recommend_video_list', [
      item(1, { enterprise_wechat_url: 'https://work.weixin.qq.com/ca/x', ...extra }),
    ]);
    // Opening already used 50 ms. For a delay of 10000 the clock stands at 9950 after this step,
    // with the bubble still hidden, and at 10050 after the next.
    await h.advance(ms - 100);
    expect(q('channel-video-wechat-bubble')).toBeNull();
    await h.advance(100);
    expect(q('channel-video-wechat-bubble')).not.toBeNull();
  });

  test('pause and resume reach the cell of that id once however often the page showed, and not after it is gone', async () => {
    // Must precede openFeed, or the list's state would not be caught.
    const page = capture();
    await openFeed('main_recommend_video_list', [item(41), item(42)]);
    const engine = ScriptedVodEngine.made[0];
    // Three page shows start three delayed registrations of 2000 ms; the 2100 ms that follow let
    // them all run out.
    for (let i = 0; i < 3; i++) await act(async () => page().onPageShow());
    await h.advance(2100);
    // Emptied so that calls from starting the video do not mix with those caused by the events.
    engine.calls.length = 0;
    EventBus.instance.commit('main_recommend_video_player_pause41');
    EventBus.instance.commit('main_recommend_video_player_resume41');
    // Exactly one pause and one resume: a doubled listener would show up as repeated entries.
    expect(engine.calls.filter((c) => c === 'pause' || c === 'resume')).toEqual(['pause', 'resume']);
    // Leaving the page disposes the cell, after which the same event must no longer reach the
    // engine.
    await h.back();
    await h.advance(50);
    engine.calls.length = 0;
    EventBus.instance.commit('main_recommend_video_player_pause41');
    expect(engine.calls).toEqual([]);
  });
});

describe('the paid phone-number display', () => {
  // An own video with both flags at 0, the state in which a purchase still changes something.
  const OWN = { is_own_video: 1, is_business_phs: 0, is_wechat_business_card: 0, informed_tag: [] };

  test('only the own video marks itself paid and re-reads; the copy needs tags', async () => {
    await openFeed('main_recommend_video_list', [item(51, OWN), item(52, { is_own_video: 0 })]);
    h.answer(DETAIL_URL, {
      status: 0,
      result: {
        id: 51,
        informed_tag: [{ text: '实力商家' }],
        pay_text: '已开通',
        wechat_number: 'qiv_farm',
        is_business_phs: 1,
        is_wechat_business_card: 1,
      },
    });
    // A success notice for another product comes first, and the empty request list shows that it
    // is ignored.
    await h.sendEvent('pay_success', { weexNotifyStr: 'up_hot_video' });
    await h.advance(50);
    expect(fetches(DETAIL_URL)).toEqual([]);
    await h.sendEvent('pay_success', { weexNotifyStr: 'phs_video' });
    // Long enough for the 500 ms delay before the sheet is hidden and for the reply to arrive.
    await h.advance(600);
    expect(PayBusinessPhs.isPayBusinessPhs).toBe(true);
    // Comparing the whole list proves a single request, for video 51 alone; the other item, not
    // the viewer's own, sends none.
    expect(fetches(DETAIL_URL)).toEqual([
      { start: 0, page_size: 1, id: 51, source: 'mainrec', location_id: 0 },
    ]);
    // The paid display shows the contact row in place of the simple supply card.
    expect(q('video-supply-card')).toBeNull();
    expect(q('video-contact-card') ?? q('video-supply-contact-card')).not.toBeNull();
  });

  // The first two replies must leave the old texts alone: one succeeds but has an empty
  // informed_tag, the other has a status other than 0. Just the reply with tags is copied.
  test.each([
    [
      'without tags',
      { status: 0, result: { id: 61, informed_tag: [], pay_text: '已开通', wechat_number: 'new' } },
      { pay_text: '联系他', wechat_number: 'old' },
    ],
    ['of another status', { status: 1, user_msg: '稍后再试' }, { pay_text: '联系他', wechat_number: 'old' }],
    [
      'with tags',
      {
        status: 0,
        result: {
          id: 61,
          informed_tag: [{ text: '实力商家' }],
          pay_text: '已开通',
          wechat_number: 'new',
          is_business_phs: 1,
          is_wechat_business_card: 1,
        },
      },
      { pay_text: '已开通', wechat_number: 'new' },
    ],
  ])('a re-read reply %s copies %j', async (_what, reply, want) => {
    const page = capture();
    await openFeed('main_recommend_video_list', [
      item(61, { ...OWN, pay_text: '联系他', wechat_number: 'old' }),
    ]);
    h.answer(DETAIL_URL, reply);
    await h.sendEvent('pay_success', { weexNotifyStr: 'phs_video' });
    await h.advance(600);
    expect(fetches(DETAIL_URL)).toHaveLength(1);
    // Read from the list's own record, not from the screen, so the cell has to write into the
    // object that the list holds.
    const m = page().listKey.currentState!.listItems[0];
    expect({ pay_text: m.pay_text, wechat_number: m.wechat_number }).toEqual(want);
    // Both flags are 1 in all three cases, though two replies do not contain them: the cell sets
    // them itself before it re-reads.
    expect([m.is_business_phs, m.is_wechat_business_card]).toEqual([1, 1]);
  });

  // The stored customer id must equal the signed-in one. With 20231108 in both places the purchase
  // holds; after the switch to 30000001 it does not, and the failed check also resets the flag.
  test('a purchase holds for the customer who made it, not for the next one signed in', async () => {
    h = await createHarness({ fakeClock: true });
    h.answerMethod('user_info', 'getCustomerId', 20231108);
    PayBusinessPhs.isPayBusinessPhs = true;
    PayBusinessPhs.customerId = 20231108;
    expect(await payBusinessPhsHolds()).toBe(true);
    h.answerMethod('user_info', 'getCustomerId', 30000001);
    expect(await payBusinessPhsHolds()).toBe(false);
    expect(PayBusinessPhs.isPayBusinessPhs).toBe(false);
  });
});

describe('the red-packet cell', () => {
  test('a reply item without "is_business_phs" counts 0: the simple supply card, no contact row', async () => {
    // The ad flag and the supply id would give a contact row in the main feed; here the ad rule is
    // off, so neither contact card may appear.
    await openFeed('red_packet_video_list', [item(71, { related_id: 9, is_video_ad: 1 })]);
    expect(q('video-supply-card')).not.toBeNull();
    expect(q('video-supply-contact-card')).toBeNull();
    expect(q('video-contact-card')).toBeNull();
    // The red-packet style is not scaled, so its action width of 52 arrives undivided.
    expect(q('channel-video-actions')!.style.width).toBe('52px');
  });
});
