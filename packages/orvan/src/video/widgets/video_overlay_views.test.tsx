/*
 * Mounts the views laid over a feed video (buttons, tags, labels, cards and banners) and checks
 * their look, their host calls and the statistics they send, along with the text helpers behind
 * them. A mounted test first calls start() for a harness with a fake clock, then builds a record
 * with item(), mounts it with show() and clicks with tap(). What the views did is then read from
 * the harness's call log, from spies or from the record, which some views change in place. The
 * harness, the text measurer and the click throttle are shared state, so afterEach puts them back
 * between tests.
 */
import { act, type ReactNode } from 'react';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { TextMeasure, estimatingMeasurer } from '@qiv/platform';
import { ClickUtil, NavigatorUtils } from '@orvan/utils';
import {
  ContactUtils,
  VideoHotSellerBannerModel,
  VideoPaidGuideInfoModel,
  VideoItemModel,
  VideoDetailContentInfoWidget,
  VideoDetailFunctionTagsContainerWidget,
  VideoDetailSupplyCardNameAddrWidget,
  VideoDetailSupplyCardSimpleWidget,
  VideoDetailUserCardContactWidget,
  _cutStringToLength,
  _getTitleString,
  _limitText,
  contactCallSource,
  informedTagsText,
  premadeDetailText,
  supplyChipTitle,
  VideoDetailAdSupplyWidget,
  VideoDetailRankWidget,
  VideoDetailNextWidget,
  VideoDetailShowLabelWidget,
  VideoDetailWechatPopupWidget,
  VideoDetailSlideTipWidget,
  VideoDetailUpHotBannerWidget,
  isAtSameDay,
  localDateTimeText,
  sellerBannerText,
  CheckFrequencyModel,
  CONTACT_ROAD,
  VideoContactChain,
  VideoDetailAvatarCollectWidget,
  VideoDetailCallWidget,
  VideoDetailCommentWidget,
  VideoDetailPraiseWidget,
  callLabel,
  followStateOf,
  CellActionColumn,
} from '@orvan/shared/video';
import { BusinessPhsPopupManager } from '@orvan/widget';
import { HOSTILE_LINKS } from '@orvan/utils/testing';

// The animation player stands in as a box that ends its run when clicked.
vi.mock('../../shared/video/widgets/lottie_asset_view', () => ({
  // The test id carries the asset path, so a test can tell which animation is running, and a click
  // on the box plays the part of the animation reaching its end.
  LottieAssetView: ({ name, onFinish }: { name: string; onFinish?: () => void }) => (
    <div
      data-testid={`lottie:${name}`}
      onClick={(e) => {
        // Without this the click would bubble on to a button around the animation, and ending the
        // run would count as another tap on that button.
        e.stopPropagation();
        onFinish?.();
      }}
    />
  ),
}));

/**
 * The viewer's own seller id for the follow table. It differs from the 880177 that item() puts on
 * a record, so a default record belongs to someone else.
 */
const OWN = 20486731;
/**
 * Set by start(). Tests of plain functions run without it, and the first of them run before it has
 * ever been set, hence the optional call in afterEach.
 */
let h: Harness;
// Views are unmounted first, while the harness they talk to still exists. Spies and the measurer
// are put back before the harness goes, and the throttle flag is set last, so nothing run during
// the disposal can leave it closed for the next test.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  TextMeasure.use(null);
  await h?.dispose();
  // A throttled tap's reopening timer may not have run before the clock went.
  ClickUtil.enable = true;
});

/**
 * The caller's options are spread last and so win over the defaults: a test passes user: null to
 * be signed out, or prefs to begin with stored preferences.
 */
async function start(options: Parameters<typeof createHarness>[0] = {}) {
  h = await createHarness({ fakeClock: true, start: () => undefined, ...options });
}
/**
 * The async act flushes the effects of the mount, and the 20 ms on the fake clock then let the
 * requests made by those effects be answered. The view returned is therefore the settled one, not
 * the first frame.
 */
async function show(node: ReactNode) {
  let view!: ReturnType<typeof render>;
  await act(async () => {
    view = render(node);
  });
  await h.advance(20);
  return view;
}
/**
 * Like show(), it moves the clock 20 ms after the click. That is far less than the 500 ms click
 * throttle, so a test that needs a second throttled tap has to advance further by itself.
 */
async function tap(el: HTMLElement) {
  await act(async () => fireEvent.click(el));
  await h.advance(20);
}
/**
 * Goes through fromJson, so tests write the server's snake_case keys. Extra fields come last and
 * replace the defaults. The ids 880177 and 300300 come back below as the first two arguments of a
 * call to the seller.
 */
const item = (extra: Record<string, unknown> = {}) =>
  VideoItemModel.fromJson({
    id: 300300,
    customer_id: 880177,
    nick_name: '王姐',
    source: 'short_videos_mine',
    ...extra,
  });
/**
 * Lists trackEvent names in the order sent, over the whole test and not just since the last tap.
 * Events sent through showEvent are not included.
 */
const stats = () =>
  h.callsTo('qiv_stat', 'trackEvent').map((c) => (c.args as { function?: string }).function);
const fetches = (url: string) =>
  h.callsTo('api', 'fetch').filter((c) => (c.args as { relativeUrl: string }).relativeUrl === url);
/**
 * A reply with a non-zero status carries no data at all, so the value argument counts only when
 * status is 0.
 */
const relation = (status: number, value: number | null) => ({
  status,
  user_msg: '',
  'x-logid': 'r',
  data: status === 0 ? { relation: value } : null,
});

describe('follow badge', () => {
  // Of the relations tried, 10 is the one tested with both authors: it gives 0 for another seller
  // and 1 on one's own video. A missing relation gives 1, the same as 30. In the next test collect
  // 0 is the state in which the badge can be tapped.
  test.each([
    ['10 for another seller', 10, 880177, 0],
    ["10 on one's own video", 10, OWN, 1],
    ['20', 20, 880177, 0],
    ['30', 30, 880177, 1],
    ['absent', null, 880177, 1],
  ])('relation %s gives collect %i', (_name, value, author, want) => {
    expect(followStateOf(value, OWN, author)).toBe(want);
  });

  test('a refused relation shows the badge; one follow at a time, and it goes on "关注成功"', async () => {
    await start();
    h.answer('/partner/v1/relation/between', relation(1, null));
    // Starts from collect 1 so that the refused reply has something to change: the 0 expected
    // after the mount can't be left over from the record.
    const it = item({ collect: 1 });
    const view = await show(<VideoDetailAvatarCollectWidget item={it} />);
    expect(it.collect).toBe(0);
    // Replaced only after the mount has taken the refusal, so the follow below runs against a
    // working relation reply.
    h.answer('/partner/v1/relation/between', relation(0, 10));
    // Both clicks fall in one act, before any reply can arrive. A second follow would thus show up
    // as a second request to the add address, which the count below rules out.
    await act(async () => {
      fireEvent.click(view.getByTestId('video-follow'));
      fireEvent.click(view.getByTestId('video-follow'));
    });
    await h.advance(20);
    expect(fetches('/partner/v1/relation/add')).toHaveLength(1);
    expect(h.callsTo('qiv_toast', 'show').map((c) => (c.args as { message: string }).message)).toEqual([
      '关注成功',
    ]);
    expect(view.queryByTestId('video-follow')).toBeNull();
    expect(stats()).toEqual(['关注按钮']);
  });

  test('signed out: the login opens with its way and the badge stays', async () => {
    await start({ user: null });
    h.answerMethod('user_info', 'hasPhoneNumberVerified', false);
    const view = await show(<VideoDetailAvatarCollectWidget item={item({ collect: 0 })} />);
    await tap(view.getByTestId('video-follow'));
    expect(h.callsTo('user_info', 'goLogin').map((c) => (c.args as { loginWay: string }).loginWay)).toEqual([
      '视频详情加他',
    ]);
    // The log covers the mount as well as the tap, so a signed-out viewer causes no relation
    // request at either point.
    expect(fetches('/partner/v1/relation/between')).toHaveLength(0);
  });
});

describe('praise heart', () => {
  test('a confirmed praise plays the heart once, then the still selected heart returns', async () => {
    await start();
    const it = item({ praise_num: 4, is_praise: false });
    const view = await show(<VideoDetailPraiseWidget item={it} />);
    const heart = 'lottie:assets/JSON/VideoLikeLottieAnimationIcon.json';
    expect(view.queryByTestId(heart)).toBeNull();
    await tap(view.getByTestId('video-praise'));
    expect(it.isClickPraise).toBe(true);
    await act(async () => fireEvent.click(view.getByTestId(heart)));
    expect(it.isClickPraise).toBe(false);
    expect(view.queryByTestId(heart)).toBeNull();
    expect(view.getByTestId('asset:images/fl_video_detail_like_selected.png')).toBeTruthy();
  });
});

describe('comment button', () => {
  // A positive count is shown as the number, so 12 reads "12". At 0 the record's own text is used,
  // and with neither count nor text the label falls back to "评论".
  test.each([
    [12, null, '12'],
    [0, '抢沙发', '抢沙发'],
    [null, null, '评论'],
  ])('comment_num %s with text %s reads %s', async (n, text, label) => {
    await start();
    const view = await show(<VideoDetailCommentWidget item={item({ comment_num: n, comment_text: text })} />);
    expect(view.getByTestId('video-comment').textContent).toBe(label);
  });

  test("signed out, a tap opens the host's SMS login page, whose button signs in", async () => {
    await start({ user: null });
    h.answerMethod('user_info', 'hasPhoneNumberVerified', false);
    const view = await show(<VideoDetailCommentWidget item={item()} />);
    await tap(view.getByTestId('video-comment'));
    expect(h.host.uiStateSnapshot.hostPages.map((p) => p.name)).toEqual(['sms_login']);
    // Presses the login button of the host's page from the host side. The sign-in that follows is
    // asynchronous, so the user is looked at only after the clock has moved.
    expect(h.host.runHostPageAction('login')).toBe(true);
    await h.advance(20);
    expect(h.host.user).not.toBeNull();
    // The tap led to the login and was not counted as a comment click, and signing in afterwards
    // does not send the event late.
    expect(stats()).toEqual([]);
  });
});

describe('call button', () => {
  // Only a count above zero is worth showing: null, 0 and -2 give the plain label, while 7 gives
  // "7".
  test.each([
    [null, '打电话'],
    [0, '打电话'],
    [-2, '打电话'],
    [7, '7'],
  ])('call_num %s reads %s', (n, label) => expect(callLabel(n)).toBe(label));

  test("reports its show event; on one's own video without the display service it offers that service", async () => {
    await start();
    const offer = vi.spyOn(BusinessPhsPopupManager, 'show').mockResolvedValue();
    const call = vi.spyOn(ContactUtils, 'chargeCall').mockResolvedValue();
    const pause = vi.fn();
    const own = item({
      is_own_video: 1,
      is_business_phs: 0,
      call_source: 'mainrec',
      wechat_number: 'wx1',
      video: [{ pre_url: 'https://img.qiv.example/c.jpeg' }],
    });
    const view = await show(<VideoDetailCallWidget item={own} callback={pause} animate />);
    expect(view.getByTestId('video-call-pulse')).toBeTruthy();
    // The event name is put together from the record, source first and then call_source:
    // short_videos_mine and mainrec here.
    expect(h.callsTo('qiv_stat', 'showEvent').map((c) => (c.args as { function: string }).function)).toEqual([
      '电话按钮显示-short_videos_mine-mainrec',
    ]);
    await tap(view.getByTestId('video-call'));
    // The first two arguments are skipped; what matters is that the record's WeChat number and its
    // first video's preview picture reach the popup.
    expect(offer.mock.calls[0].slice(2)).toEqual(['wx1', { videoPreUrl: 'https://img.qiv.example/c.jpeg' }]);
    expect(call).not.toHaveBeenCalled();
    expect(stats()).toEqual(['打电话按钮总', '打电话付费弹窗']);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  test("another seller's video calls through the contact service, and taps within 500 ms count once", async () => {
    await start();
    const call = vi.spyOn(ContactUtils, 'chargeCall').mockResolvedValue();
    const view = await show(
      <VideoDetailCallWidget item={item({ phone_number: '13800000000' })} animate={false} />,
    );
    // No time passes between the two clicks, so the second falls inside the throttle opened by the
    // first.
    await act(async () => {
      fireEvent.click(view.getByTestId('video-call'));
      fireEvent.click(view.getByTestId('video-call'));
    });
    // The record has no call_source, yet the fifth argument is mainrec, the fallback. The fourth
    // is the record's source unchanged.
    expect(call.mock.calls).toEqual([
      [880177, 300300, '视频详情打电话', 'short_videos_mine', 'mainrec', '13800000000'],
    ]);
    // Runs past the 500 ms throttle, so its reopening timer fires while the fake clock still
    // exists.
    await h.advance(600);
  });
});

describe('function tags', () => {
  // The link is set in every variant, so a tap that opens nothing is due to click_disappear and
  // not to a missing target.
  const bubble = (clickDisappear: number | null) => ({
    url: 'https://img.qiv.example/tag/b.png',
    width: 200,
    height: 80,
    target_url: 'qivpage://com.qiv.halvek/weex?page_name=square_publish',
    click_disappear: clickDisappear,
  });
  const size = (el: HTMLElement) => [el.style.width, el.style.height];

  test('sizes by the divisor; a fresh dismissible bubble shows, and a tap stores the flag and opens nothing', async () => {
    await start();
    const open = vi.spyOn(NavigatorUtils, 'openUrl');
    const it = item({
      function_tags2: bubble(1),
      function_tag: { url: 'https://img.qiv.example/tag/t.png', width: 200, height: 60 },
    });
    const view = await show(<VideoDetailFunctionTagsContainerWidget item={it} divisor={2} />);
    // The record's size is divided by the divisor: 200 by 60 with divisor 2 gives 100px by 30px.
    expect(size(view.getByTestId('video-tag-single'))).toEqual(['100px', '30px']);
    await tap(view.getByTestId('video-tag-bubble'));
    // Matches one write among possibly several, and only by key and value, so other preferences
    // written by the view don't disturb the check.
    expect(h.callsTo('qiv_preferences', 'setString').map((c) => c.args)).toContainEqual(
      expect.objectContaining({ key: 'shot_top_video_popup', value: '1' }),
    );
    expect(open).not.toHaveBeenCalled();
    await h.advance(600);
  });

  // The stored flag hides a bubble whose click_disappear is 1 or absent. With 0 the flag is
  // ignored, and the bubble stays even though an earlier tap was stored.
  test.each([
    ['dismissible, already tapped', 1, '1', false],
    ['dismissible, fresh', 1, null, true],
    ['never dismissed', 0, '1', true],
    ['without the flag, already tapped', null, '1', false],
  ])('%s: bubble shown = %s', async (_name, clickDisappear, pref, shown) => {
    await start({ prefs: pref ? { shot_top_video_popup: pref } : {} });
    const view = await show(
      <VideoDetailFunctionTagsContainerWidget
        item={item({ function_tags2: bubble(clickDisappear) })}
        divisor={1}
      />,
    );
    // The flag is read asynchronously. The extra time makes sure a missing bubble means hidden by
    // the flag and not merely still waiting for the answer.
    await h.advance(50);
    expect(view.queryByTestId('video-tag-bubble') !== null).toBe(shown);
  });

  test('without a bubble no preference is read', async () => {
    await start();
    await show(<VideoDetailFunctionTagsContainerWidget item={item()} divisor={1} />);
    expect(h.callsTo('qiv_preferences', 'getString')).toHaveLength(0);
  });
});

describe('content text', () => {
  test('a long text folds to "展开" and unfolds to "收起"; each tap reports which', async () => {
    await start();
    // Whether the text folds depends on its measured width, so a measurer is installed before the
    // mount. afterEach takes it out again.
    TextMeasure.use(estimatingMeasurer);
    const long = item({
      time: '3天前',
      content:
        '今日红富士苹果现货，产地直发，果径80以上。\n量大从优，支持冷链发往全国各大批发市场，欢迎老板来电洽谈，可视频看货。',
    });
    const view = await show(<VideoDetailContentInfoWidget item={long} width={275} />);
    // The time leads, joined by a middle dot, and the line break in the content has become a
    // space: "80以上。\n量大" reads "80以上。 量大".
    expect(view.getByTestId('video-content-text').textContent).toMatch(/^3天前 · 今日.*果径80以上。 量大/);
    expect(view.getByTestId('video-content-unfold').textContent).toContain('展开');
    await tap(view.getByTestId('video-content'));
    expect(view.getByTestId('video-content-text').textContent).toContain('收起');
    await tap(view.getByTestId('video-content'));
    expect(stats()).toEqual(['点击展开', '点击收起']);
  });

  test('a short text has no marker; no time and no content give no view', async () => {
    await start();
    TextMeasure.use(estimatingMeasurer);
    const view = await show(<VideoDetailContentInfoWidget item={item({ content: '现货' })} width={275} />);
    expect(view.queryByTestId('video-content-unfold')).toBeNull();
    // Queries of a rendered view search the whole document body, not just its own container.
    // Without this cleanup the second view's query would find the first view's content and the
    // check for null would fail.
    cleanup();
    const none = await show(
      <VideoDetailContentInfoWidget item={item({ content: '', time: '' })} width={275} />,
    );
    expect(none.queryByTestId('video-content')).toBeNull();
  });
});

describe('card texts', () => {
  // Parts are joined with "｜" and a part left out takes its separator with it: category and price
  // alone give "苹果｜2.6元/斤". Without a category there is no title at all, whatever else is given.
  // In the long cart row the names stay whole and the price goes.
  test.each([
    ['苹果', '', '2.6元/斤', false, '苹果｜2.6元/斤'],
    ['苹果', '一级果', '', false, '苹果｜一级果'],
    ['', '一级果', '2.6元/斤', false, ''],
    ['红富士苹果产地直发', '80以上一级果精品果', '2.6元/斤', true, '红富士苹果产地直发｜80以上一级果精品果'],
  ])('chip %s / %s / %s (cart %s) reads "%s"', (c, s, p, cart, want) => {
    TextMeasure.use(estimatingMeasurer);
    expect(supplyChipTitle(c, s, p, cart)).toBe(want);
  });

  test('the price stays at exactly the width limit and goes one unit past it', () => {
    // Widths are faked by content: any text with "¥" measures 265, the limit, and any other 266.
    // The price "¥2" therefore stays and "2元" is dropped. The title left without its price would
    // measure 266 too and is still returned, so the limit decides about the price alone.
    TextMeasure.use({ measure: (t) => ({ width: t.includes('¥') ? 265 : 266, height: 20 }) });
    expect(supplyChipTitle('苹果', '一级', '¥2', false)).toBe('苹果｜一级｜¥2');
    expect(supplyChipTitle('苹果', '一级', '2元', false)).toBe('苹果｜一级');
  });

  // The first two cut at different lengths: _limitText keeps eight characters and adds dots to a
  // ninth, while _cutStringToLength keeps seven and adds nothing. _getTitleString puts a
  // zero-width space after each character, which lets a line break anywhere in the text.
  test.each([
    [_limitText, '安徽宿州砀山县城关', '安徽宿州砀山县城...'],
    [_limitText, '安徽宿州砀山县城', '安徽宿州砀山县城'],
    [_cutStringToLength, '酸菜鱼半成品料包', '酸菜鱼半成品料'],
    [_cutStringToLength, '酸菜鱼半成品料', '酸菜鱼半成品料'],
    [_getTitleString, '苹果', '苹\u200b果\u200b'],
    [_getTitleString, '', ''],
  ])('%o(%s) = %s', (fn, text, want) => expect(fn(text)).toBe(want));

  test('premade detail, informed tags and the call source of video ads', () => {
    // The nine-character name is cut to seven, and the unit falls back to 斤 when the record gives
    // none. Without a name, as in the next check, its separator goes too.
    expect(premadeDetailText(item({ sku_name: '酸菜鱼半成品料包装', supply_price: '18.8' }))).toBe(
      '｜酸菜鱼半成品料｜¥18.8/斤',
    );
    expect(premadeDetailText(item({ supply_price: '18.8', supply_price_unit: '袋' }))).toBe('｜¥18.8/袋');
    expect(
      informedTagsText(
        item({ informed_tag: [{ text: '实力商家' }, { text: '产地直供' }, { text: '48小时发货' }] }),
      ),
    ).toBe('实力商家 | 产地直供 | 48小时发货');
    // The advertisement suffix follows the source: an ad from mainrec gets it, while an ad from
    // search with no call_source falls back to plain mainrec.
    expect(contactCallSource(item({ is_video_ad: 1, source: 'mainrec' }))).toBe('mainrec_advertisement');
    expect(contactCallSource(item({ is_video_ad: 1, source: 'search', call_source: null }))).toBe('mainrec');
  });

  test("the contact row on one's own video only toasts; otherwise it calls with the ad id for ads", async () => {
    await start();
    const call = vi.spyOn(ContactUtils, 'chargeCall').mockResolvedValue();
    const own = await show(<VideoDetailUserCardContactWidget item={item({ is_own_video: 1 })} />);
    await tap(own.getByTestId('video-contact-card-call'));
    expect(h.callsTo('qiv_toast', 'show').map((c) => (c.args as { message: string }).message)).toEqual([
      '您已有外显手机号权益，采购商会给您打电话，请注意接听',
    ]);
    cleanup();
    // The next tap must come after the throttle of the first has reopened, or it would be
    // swallowed and no call made.
    await h.advance(600);
    const before = vi.fn();
    const ad = await show(
      <VideoDetailUserCardContactWidget
        item={item({ is_video_ad: 1, video_ad_id: 55, source: 'mainrec' })}
        action={before}
      />,
    );
    await tap(ad.getByTestId('video-contact-card-call'));
    expect(before).toHaveBeenCalled();
    // For an ad the second argument is video_ad_id, 55, in place of the video's own id 300300, and
    // the call source carries the advertisement suffix.
    expect(call.mock.calls[0]).toEqual([
      880177,
      55,
      '视频详情联系商家',
      'mainrec',
      'mainrec_advertisement',
      '',
    ]);
    expect(stats()).toEqual(['自己-无商品卡片打电话', '无商品卡片打电话']);
  });
});

describe('links taken from the video records', () => {
  const APP = 'com.qiv.halvek';
  // Every link field of the overlay, and the contact-rights reply, carry the same link.
  test.each<[string, string | null]>([
    ...HOSTILE_LINKS.map((link): [string, string | null] => [link, null]),
    [`qivpage://${APP}/weex?page_name=supply_detail&supply_id=7`, 'weex'],
    ['https://m.qiv.example/a.html', 'kraken'],
  ])('%s opens %s from every view, and runs no host action', async (link, page) => {
    await start();
    h.answer('/partner/v1/relation/between', relation(0, 30));
    const tagImage = { url: 'https://img.qiv.example/tag/t.png', width: 200, height: 60, target_url: link };
    // Puts the one link into every field a view may open. The bubble has click_disappear 0 because
    // a dismissible one would store its flag on a tap and open nothing, which would spoil the
    // count below.
    const it = item({
      supply_ad: { supply_name: '冰糖心苹果', ad_id: 77, target_url: link },
      word_of_mouth_guide: { is_own_video: 1, title: '口碑好货', own_tag: [], is_show: 1, target_url: link },
      rank_tags: {
        location_rank_txt: '寿光榜第1名',
        location_rank_target_url: link,
        data: [{ rank_txt: '黄瓜榜', rank_target_url: link }],
      },
      enterprise_wechat_url: link,
      function_tags2: { ...tagImage, click_disappear: 0 },
      function_tags: tagImage,
      category_name: '黄瓜',
      sku_name: '旱黄瓜',
      price: '2.5',
      supply_target_url: link,
      usercard_url: link,
    });
    const view = await show(
      <>
        <VideoDetailAdSupplyWidget item={it} width={375} />
        <VideoDetailShowLabelWidget item={it} />
        <VideoDetailUpHotBannerWidget
          guide={VideoPaidGuideInfoModel.fromJson({
            text: '视频上热门',
            img: 'https://img.qiv.example/b.png',
            target_url: link,
          })}
          hasSellerBanner={false}
          isOwnVideo={1}
        />
        <VideoDetailRankWidget item={it} texts={['黄瓜榜']} widths={[80]} />
        <VideoDetailWechatPopupWidget item={it} />
        <VideoDetailFunctionTagsContainerWidget item={it} divisor={1} />
        <VideoDetailSupplyCardSimpleWidget item={it} />
        <VideoDetailSupplyCardNameAddrWidget item={it} />
        <VideoDetailAvatarCollectWidget item={it} />
      </>,
    );
    const targets = [
      'video-ad-bar',
      'video-opinions-label',
      'video-up-hot-button',
      'video-rank-location',
      'video-rank-list',
      'video-tag-bubble',
      'video-tag-row',
      'video-supply-card',
      'video-nick-name',
      'video-avatar',
    ];
    for (const id of targets) {
      await tap(view.getByTestId(id));
      // Throttled taps count once in a while.
      await h.advance(600);
    }
    await tap(view.getByTestId('video-wechat-popup').firstElementChild as HTMLElement);
    // Called directly with a reply that denies the rights, since no view here leads to it. It
    // should open the reply's targetUrl by the same rule as the views.
    new VideoContactChain(it, CONTACT_ROAD).rightsCheck({
      status: 0,
      data: CheckFrequencyModel.fromJson({ inRights: 0, targetUrl: link }),
    } as never);
    await h.advance(20);
    const pushed = h
      .callsTo('qiv_page_container', 'pushNativeRoute')
      .map((c) => (c.args as { pageName: string }).pageName);
    expect(h.callsTo('qiv_action')).toEqual([]);
    // The ten targets, the WeChat bubble and the rights reply make twelve openings, all on the
    // same kind of page. For a link expected to open nothing, not even one push may appear.
    expect(pushed).toEqual(page === null ? [] : Array(targets.length + 2).fill(page));
    // Long enough for the WeChat bubble's four-second timer to run out while the views are still
    // mounted.
    await h.advance(5000);
  });
});

describe('pictures', () => {
  // A layout handler on a picture is a size observer and a forced layout for every cell that
  // comes in during a swipe.
  test('every picture of the overlay is drawn, and none carries a layout handler', async () => {
    await start();
    h.answer('/partner/v1/relation/between', relation(0, 30));
    const pic = (name: string) => `https://img.qiv.example/o/${name}.png`;
    const tagImage = (name: string) => ({ url: pic(name), width: 200, height: 60 });
    const it = item({
      avatar_url: pic('avatar'),
      supply_ad: { supply_name: '冰糖心苹果', ad_id: 77, supply_img: pic('ad') },
      rank_tags: { location_rank_txt: '寿光榜第1名', data: [{ rank_txt: '黄瓜榜' }] },
      function_tags2: { ...tagImage('bubble'), click_disappear: 0 },
      function_tags: tagImage('row'),
      function_tag: tagImage('single'),
      category_name: '黄瓜',
      price: '2.5',
    });
    const view = await show(
      <>
        <VideoDetailAdSupplyWidget item={it} width={375} />
        <VideoDetailUpHotBannerWidget
          guide={VideoPaidGuideInfoModel.fromJson({
            text: '视频上热门',
            img: pic('hot'),
            target_url: 'pay_popup',
          })}
          hasSellerBanner={false}
          isOwnVideo={1}
        />
        <VideoDetailRankWidget item={it} texts={['黄瓜榜']} widths={[80]} />
        <VideoDetailFunctionTagsContainerWidget item={it} divisor={1} />
        <VideoDetailSupplyCardSimpleWidget item={it} />
        <VideoDetailSupplyCardNameAddrWidget item={it} />
        <VideoDetailAvatarCollectWidget item={it} />
      </>,
    );
    const srcs = [...view.container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    // Looks for the path inside the address, so a source with something added around it still
    // counts. The name passed to expect tells which picture is missing when one fails.
    for (const name of ['ad', 'hot', 'bubble', 'row', 'single', 'avatar'])
      expect(
        srcs.some((src) => src.includes(`/o/${name}`)),
        name,
      ).toBe(true);
    // React Native's web build keeps an onLayout handler on the DOM node under this property, so
    // scanning all elements finds handlers on wrappers as well as on the pictures.
    const handled = [...view.container.querySelectorAll('*')].filter(
      (el) => typeof (el as unknown as Record<string, unknown>).__reactLayoutHandler === 'function',
    );
    // Compares the start of each element's markup instead of a count, so a failure shows which
    // element carries the handler.
    expect(handled.map((el) => el.outerHTML.slice(0, 120))).toEqual([]);
    await h.advance(5000);
  });
});

describe('action column', () => {
  // Each box is a paint layer: a button gets one only for a gap or a style of its own.
  test.each([
    ['gapless', true, undefined, ['', '', '', '']],
    ['gapless, the last styled', true, { marginBottom: 4 }, ['', '', '', 'mb4']],
    ['with gaps', false, undefined, ['mt12', 'mt12', 'mt12', 'mt12']],
    ['with gaps, the last styled', false, { marginBottom: 4 }, ['mt12', 'mt12', 'mt12', 'mt12 mb4']],
  ])(
    '%s: praise, contact, collect and share in order, boxed only for their gap or style',
    async (_what, gapless, lastStyle, boxes) => {
      await start();
      h.answer('/partner/v1/relation/between', relation(0, 30));
      const view = await show(
        <CellActionColumn
          item={item()}
          style={{ width: 52, alignItems: 'center' }}
          testID="col"
          callTestID="call"
          onCall={() => undefined}
          animateCall={false}
          fourth="contact"
          gapless={gapless}
          lastStyle={lastStyle}
        />,
      );
      const col = view.getByTestId('col');
      const found = ['video-praise', 'video-contact', 'video-collect', 'video-share'].map((id) => {
        const button = view.getByTestId(id);
        // The column's own child holding the button: the button itself, or its box.
        let slot: HTMLElement = button;
        // Climbs until the parent is the column. A button outside the column would run off the top
        // of the document and throw, so it can't pass unnoticed.
        while (slot.parentElement !== col) slot = slot.parentElement!;
        if (slot === button) return '';
        const cs = getComputedStyle(slot);
        // A box with neither margin reads "box", which no row expects, so a wrapper without a
        // reason fails the test.
        return (
          [cs.marginTop === '12px' ? 'mt12' : '', cs.marginBottom === '4px' ? 'mb4' : '']
            .filter(Boolean)
            .join(' ') || 'box'
        );
      });
      expect(found).toEqual(boxes);
      // The selector returns elements in document order. Other elements with a video- id may sit
      // inside the buttons, so only the four buttons are kept before comparing.
      const order = [...col.querySelectorAll('[data-testid^="video-"]')]
        .map((el) => el.getAttribute('data-testid'))
        .filter((id) => ['video-praise', 'video-contact', 'video-collect', 'video-share'].includes(id!));
      expect(order).toEqual(['video-praise', 'video-contact', 'video-collect', 'video-share']);
    },
  );
});

describe('bars, labels and banners', () => {
  test('the next bar reports and moves on; without a slide text there is no bar', async () => {
    await start();
    const next = vi.fn();
    const view = await show(
      <VideoDetailNextWidget item={item({ slide_text: '上滑看下一个视频' })} width={375} onNext={next} />,
    );
    await tap(view.getByTestId('video-next'));
    expect(next).toHaveBeenCalledWith(false);
    expect(stats()).toEqual(['底部点击进下一条']);
    cleanup();
    const none = await show(<VideoDetailNextWidget item={item()} width={375} onNext={next} />);
    expect(none.queryByTestId('video-next')).toBeNull();
  });

  // The word in the event tells whether the seller has any tags of their own: an empty list
  // reports 无权益, one tag is enough for 有权益.
  test.each([
    [[], '无权益'],
    [['品质好'], '有权益'],
  ])('own label with own tags %j reports %s', async (ownTag, word) => {
    await start();
    const view = await show(
      <VideoDetailShowLabelWidget
        item={item({
          word_of_mouth_guide: { is_own_video: 1, title: '口碑好货', own_tag: ownTag, is_show: 1 },
        })}
      />,
    );
    await tap(view.getByTestId('video-opinions-label'));
    expect(h.callsTo('qiv_stat', 'trackEvent').map((c) => c.args)).toEqual([
      { eventId: '口碑标签', function: `卡片按钮点击_${word}` },
    ]);
  });

  test('the other-video label rotates its tags every three seconds', async () => {
    await start();
    const view = await show(
      <VideoDetailShowLabelWidget
        item={item({
          word_of_mouth_guide: { is_own_video: 0, title: '', own_tag: ['发货快', '品质稳'], is_show: 1 },
        })}
      />,
    );
    expect(view.getByTestId('video-opinions-rotating').textContent).toBe('发货快');
    // With the 20 ms already spent in show() this reaches 3020 ms, past the first change and well
    // short of a second one.
    await h.advance(3000);
    expect(view.getByTestId('video-opinions-rotating').textContent).toBe('品质稳');
  });

  test('a label not on show keeps no rotation timer', async () => {
    await start();
    const every = vi.spyOn(globalThis, 'setInterval');
    const view = await show(
      <VideoDetailShowLabelWidget
        item={item({
          word_of_mouth_guide: { is_own_video: 0, title: '', own_tag: ['发货快', '品质稳'], is_show: 0 },
        })}
      />,
    );
    expect(view.queryByTestId('video-opinions-label')).toBeNull();
    // Counts only intervals of the rotation's own period, as other code may start intervals that
    // have nothing to do with the label.
    expect(every.mock.calls.filter(([, ms]) => ms === 3000)).toEqual([]);
    every.mockRestore();
  });

  test('the slide tip shows once per installation', async () => {
    await start();
    const first = await show(<VideoDetailSlideTipWidget />);
    expect(first.getByTestId('video-slide-tip')).toBeTruthy();
    await tap(first.getByTestId('video-slide-tip'));
    expect(first.queryByTestId('video-slide-tip')).toBeNull();
    // Only the view goes; the harness stays, so whatever the first tip recorded is still there
    // when the second one mounts.
    cleanup();
    const later = await show(<VideoDetailSlideTipWidget />);
    expect(later.queryByTestId('video-slide-tip')).toBeNull();
  });

  test("a guide banner closed today stays hidden on other people's videos and shows on one's own", async () => {
    await start();
    // Builds a new model for each mount. A banner that stays hidden must then owe it to something
    // remembered outside the model, not to a field changed on a shared object.
    const guide = () =>
      VideoPaidGuideInfoModel.fromJson({
        text: '视频上热门',
        img: 'https://img.qiv.example/b.png',
        target_url: 'pay_popup',
      });
    const other = await show(
      <VideoDetailUpHotBannerWidget guide={guide()} hasSellerBanner={false} isOwnVideo={0} />,
    );
    await tap(other.getByTestId('video-up-hot-close'));
    expect(other.queryByTestId('video-up-hot-banner')).toBeNull();
    expect(stats()).toEqual(['付费引导关闭按钮']);
    cleanup();
    expect(
      (
        await show(<VideoDetailUpHotBannerWidget guide={guide()} hasSellerBanner={false} isOwnVideo={0} />)
      ).queryByTestId('video-up-hot-banner'),
    ).toBeNull();
    cleanup();
    expect(
      (
        await show(<VideoDetailUpHotBannerWidget guide={guide()} hasSellerBanner={false} isOwnVideo={1} />)
      ).queryByTestId('video-up-hot-banner'),
    ).toBeTruthy();
    cleanup();
    // Moves the clock on by a full day, so the closing recorded above no longer belongs to today
    // and the banner returns on another seller's video.
    await h.advance(24 * 3600 * 1000);
    expect(
      (
        await show(<VideoDetailUpHotBannerWidget guide={guide()} hasSellerBanner={false} isOwnVideo={0} />)
      ).queryByTestId('video-up-hot-banner'),
    ).toBeTruthy();
  });

  test('the ad bar: no name, no bar; without a target the bar is still but the call button calls', async () => {
    await start();
    const call = vi.spyOn(ContactUtils, 'chargeCall').mockResolvedValue();
    const open = vi.spyOn(NavigatorUtils, 'openUrl');
    const none = await show(
      <VideoDetailAdSupplyWidget
        item={item({ supply_ad: { supply_img: 'x', target_url: 'y' } })}
        width={375}
      />,
    );
    expect(none.queryByTestId('video-ad-bar')).toBeNull();
    cleanup();
    // Has no target, picture or unit, so the bar must show its default picture and 斤 as the unit,
    // and do nothing on a tap.
    const ad = { supply_name: '冰糖心苹果', ad_id: 77, supply_customer_id: 5566 };
    const bar = await show(
      <VideoDetailAdSupplyWidget item={item({ supply_ad: ad, phone_number: '400' })} width={375} />,
    );
    expect(bar.getByTestId('video-ad-bar').textContent).toContain('/斤');
    expect((bar.getByTestId('video-ad-picture') as HTMLElement).innerHTML).toContain('default_supply.jpeg');
    await tap(bar.getByTestId('video-ad-bar'));
    expect(open).not.toHaveBeenCalled();
    await tap(bar.getByTestId('video-ad-call'));
    // The call goes to the ad's seller and ad id, 5566 and 77, not to the 880177 and 300300 of the
    // video it is shown on.
    expect(call.mock.calls[0]).toEqual([
      5566,
      77,
      '视频详情供应广告打电话',
      'short_videos_mine',
      'video_play_supply_ad',
      '400',
    ]);
    // One event in all, so the tap on the still bar was not reported either. Its source joins the
    // record's source and the ad id: short_videos_mine_77.
    expect(h.callsTo('qiv_stat', 'trackEvent').map((c) => c.args)).toEqual([
      { eventId: 'ground_video', function: '广告卡片-打电话', source: 'short_videos_mine_77' },
    ]);
  });

  test("the WeChat bubble opens the seller's link, and its four-second timer ends with the view", async () => {
    await start();
    const open = vi.spyOn(NavigatorUtils, 'openUrl');
    const view = await show(
      <VideoDetailWechatPopupWidget
        item={item({ enterprise_wechat_url: 'https://m.qiv.example/wechat/abc' })}
      />,
    );
    await act(async () =>
      fireEvent.click(view.getByTestId('video-wechat-popup').firstElementChild as HTMLElement),
    );
    expect(open).toHaveBeenCalledWith('https://m.qiv.example/wechat/abc');
    expect(stats()).toEqual(['企业微信分享-弹框']);
    // Unmounted before the four seconds are up; the advance then passes that moment, so a timer
    // left running would fire here with its view already gone.
    view.unmount();
    await h.advance(5000);
  });

  test('day and strip texts', () => {
    // Months count from 0, so 4 is May. The date is built from local parts and printed as local
    // time, so the expected text holds in any time zone.
    const d = new Date(2026, 4, 1, 8, 30, 15, 250);
    expect(localDateTimeText(d)).toBe('2026-05-01 08:30:15.250');
    // The calendar day decides, not the distance: 23:59 is over fifteen hours away and still the
    // same day, while midnight a minute later is not.
    expect(isAtSameDay(d, new Date(2026, 4, 1, 23, 59))).toBe(true);
    expect(isAtSameDay(d, new Date(2026, 4, 2, 0, 0))).toBe(false);
    // Three spaces follow each text, the last one included, so the strip's end is padded as well.
    expect(
      sellerBannerText(VideoHotSellerBannerModel.fromJson({ visitor_info: '访客+3', buy_info: '询价5' })),
    ).toBe('访客+3   询价5   ');
  });
});
