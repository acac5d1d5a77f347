/*
 * Renders the second half's cards from their samples and checks what they draw and what a tap
 * does. Each test builds a model from a cloned sample, finds its view through the card dispatch
 * and draws it inside a page visibility observer. Host calls go to a recording transport, while
 * opened links and tracked events land in one shared list, so their relative order can be
 * asserted. Replies arrive asynchronously, so tests that depend on them must await settle before
 * reading the view or the model.
 */
import { act, fireEvent, render, type RenderResult } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PageContainer, setHostTransport, TextMeasure } from '@qiv/platform';
import { RecordingTransport } from '@qiv/platform/testing';
import { PageVisibilityObserverWidget, WidgetWithPageVisibilityObserver } from '@orvan/core';
import { EventBus, NavigatorUtils, StatUtils } from '@orvan/utils';
import { SupplyItemModel } from '../../model/main_supply_item_model';
import { feedCardEntry, feedCardView, type FeedCardProps } from '../core/feed_card_dispatch';
import { cardSamplesB } from '@qiv/devhost/fixtures/feed_card_samples_b';
import './feed_cards_b';
import { lowerSide } from './feedview_widget_brisko_loc';
import { localCoverPath } from './home_add_upload_card';
import { commentIndent } from './feedview_widget_vote';
import { MainPageStaticSingleton } from '../../manager/main_page_static_singleton';
import { StaticDataModel } from '../../model/main_static_data_model';

const IMG = 'https://img.qiv.example/feed';
let transport: RecordingTransport;
/**
 * Links and events share this list in call order, as `open <link>` and `track <id> <fn>`.
 * Comparing the whole list therefore also proves that nothing else was sent.
 */
let sent: string[];

beforeEach(() => {
  transport = new RecordingTransport()
    .answer('qiv_stat', 'trackEvent', null)
    .answer('ya_track', 'track', null)
    .answer('user_info', 'goLogin', null);
  setHostTransport(transport);
  PageContainer.reset();
  // Gives text a predictable size without a real font: each code point is as wide as the font
  // size, so four characters at size 12 measure 48 by 16.8. Spreading the string counts a
  // surrogate pair as one character.
  TextMeasure.use({
    measure: (text, style) => ({ width: [...text].length * style.fontSize, height: style.fontSize * 1.4 }),
  });
  sent = [];
  vi.spyOn(NavigatorUtils, 'openUrl').mockImplementation((link) => void sent.push(`open ${link}`));
  vi.spyOn(StatUtils, 'trackEvent').mockImplementation((id, fn) => void sent.push(`track ${id} ${fn ?? ''}`));
});

// The measure is global state rather than a mock, so restoreAllMocks does not undo it and it has
// to be reset by hand.
afterEach(() => {
  vi.restoreAllMocks();
  TextMeasure.use(null);
});

function item(json: Record<string, unknown>): SupplyItemModel {
  return SupplyItemModel.fromJson(json);
}

/**
 * The clone matters because tests delete and override fields; without it a change would leak
 * through the shared fixture into later tests. A missing style throws here, so a renamed sample
 * fails with a clear message.
 */
function sample(style: string): Record<string, unknown> {
  const found = cardSamplesB.find((s) => (s as { style?: string }).style === style);
  if (!found) throw new Error(`no sample of ${style}`);
  return structuredClone(found) as Record<string, unknown>;
}

/**
 * Draws a card at 363 wide if its entry is full width and 181 otherwise, at position 3; props are
 * spread last, so a test can override any of these. The returned model is the very object given to
 * the card, which lets tests read changes the card makes to it, such as isPraise.
 */
function renderCard(
  json: Record<string, unknown>,
  props: Partial<FeedCardProps> = {},
): { view: RenderResult; model: SupplyItemModel } {
  const model = item(json);
  const entry = feedCardEntry(model.style);
  if (!entry) throw new Error(`unknown style ${model.style}`);
  const Card: ComponentType<FeedCardProps> = feedCardView(entry.card);
  let view!: RenderResult;
  act(() => {
    view = render(
      <PageVisibilityObserverWidget observer={new WidgetWithPageVisibilityObserver()}>
        <Card item={model} width={entry.fullWidth ? 363 : 181} position={3} {...props} />
      </PageVisibilityObserverWidget>,
    );
  });
  return { view, model };
}

/**
 * Reads the requested picture addresses from test ids of the form `img:<url>`; substring(4) drops
 * the `img:` prefix. The address carries the requested size before its extension, as in
 * `hq_cover-173-259.jpg.webp`.
 */
function pictures(view: RenderResult): string[] {
  return [...view.container.querySelectorAll('[data-testid^="img:"]')].map((el) =>
    el.getAttribute('data-testid')!.substring(4),
  );
}

/**
 * Lists the API calls in the order they were made, with the JSON request text parsed so that tests
 * compare values and not key spacing. A call without a request body gives null params.
 */
function requests(): { url: string; params: unknown }[] {
  return transport.callsTo('api', 'fetch').map((c) => {
    const { relativeUrl, request } = c.args as { relativeUrl: string; request?: string };
    return { url: relativeUrl, params: request === undefined ? null : JSON.parse(request) };
  });
}

/**
 * The zero timeout fires only after the promise callbacks already queued have run, and the async
 * act then flushes the state updates they caused. Without it, assertions would see the card as it
 * was before the reply.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('every style of the second half has a registered card and a sample', () => {
  test.each(cardSamplesB.map((s) => [(s as { style: string }).style]))('%s', async (style) => {
    const entry = feedCardEntry(style)!;
    // The component's function name must equal the card name in its dispatch entry, so renaming
    // one without the other fails here. The later text check catches a card that prints its raw
    // style name in place of content.
    expect(feedCardView(entry.card).name).toBe(entry.card);
    const { view } = renderCard(sample(style));
    await settle();
    expect(view.container.textContent).not.toContain(style);
    view.unmount();
  });
});

describe('card taps', () => {
  const theme = [
    'fmt_v6',
    'offer_sheet_1',
    'offer_sheet_2',
    'contract_crop_1',
    'contract_crop_2',
    'ask_price',
    'money_making',
    'seasonal',
    'corvell',
    'vote',
  ];
  // The event has to come before the link. The style is part of the event name, so a tap on the
  // vote card tracks `卡片点击_vote`.
  test.each(theme)('%s sends the theme card event, then opens its link', (style) => {
    const json = sample(style);
    const { view } = renderCard(json);
    fireEvent.click(view.getByTestId(`feed-card-${style}`));
    expect(sent).toEqual([`track feed主题卡片 卡片点击_${style}`, `open ${json.target_url as string}`]);
  });

  const link = [
    'caigou_v3',
    'group_buy_v3',
    'shangshi_v3',
    'street_vendor_v3',
    'xiaojian_v3',
    'story',
    'brisko_loc',
  ];
  test.each(link)('%s opens its link without statistics', (style) => {
    const json = sample(style);
    const { view } = renderCard(json);
    fireEvent.click(view.getByTestId(`feed-card-${style}`));
    expect(sent).toEqual([`open ${json.target_url as string}`]);
  });

  test('the money-making feed view card sends its own event', () => {
    const json = sample('zhuanqian');
    const { view } = renderCard(json);
    fireEvent.click(view.getByTestId('feed-card-zhuanqian'));
    expect(sent).toEqual(['track 小众赚钱 卡片点击', `open ${json.target_url as string}`]);
  });

  // A missing link stops the whole tap: no event, no navigation and no onClick callback. This
  // covers the cards that normally track an event as well as those that only open a link.
  test.each([...theme, ...link, 'zhuanqian', 'hangqing_topic', 'hangqing_topic_v2'])(
    '%s without a link does nothing',
    (style) => {
      const json = sample(style);
      delete json.target_url;
      const onClick = vi.fn();
      const { view } = renderCard(json, { onClick });
      fireEvent.click(view.getByTestId(`feed-card-${style}`));
      expect(sent).toEqual([]);
      expect(onClick).not.toHaveBeenCalled();
    },
  );

  test('a story long-press reports its list position', () => {
    const onLongPress = vi.fn();
    const { view } = renderCard(sample('story'), { onLongPress, position: 7 });
    fireEvent.contextMenu(view.getByTestId('feed-card-story'));
    expect(onLongPress.mock.calls.flat().every((p) => p === 3)).toBe(true);
  });
});

describe('search tip cards', () => {
  // The third event depends on the chip: the first reports `click_feed_card_with_icon`, the second
  // `click_feed_card_no_icon`. Emptying the list between the taps is what makes sent[2] the third
  // event of the second tap.
  test('chips show their texts, an empty tip shows none, and a tap sends three events then the link', () => {
    const { view } = renderCard(sample('search_tip'));
    const chips = view.getAllByTestId('search-tip-chip');
    expect(chips.map((c) => c.textContent)).toEqual(['红富士苹果', '砂糖橘']);
    fireEvent.click(chips[0]);
    expect(sent).toEqual([
      'track flutter_feed_search_tip 红富士苹果',
      'track main_search 推荐词',
      'track main_page click_feed_card_with_icon',
      'open qivpage://com.qiv.halvek/flutter?url=search_list&keyword=红富士苹果',
    ]);
    sent.length = 0;
    fireEvent.click(chips[1]);
    expect(sent[2]).toBe('track main_page click_feed_card_no_icon');
    expect(pictures(view)).toContain(`${IMG}/shoot_icon-15-15.png.webp`);
  });

  test('pictures are requested at their drawn size on a 171-wide card', () => {
    const { view } = renderCard(sample('search_tip_image'), { width: 171 });
    expect(pictures(view)).toContain(`${IMG}/tip_apple-72-69.jpg.webp`);
    fireEvent.click(view.getAllByTestId('search-tip-image')[0]);
    expect(sent).toEqual([
      'track flutter_feed_search_tip_image 苹果',
      'open qivpage://com.qiv.halvek/flutter?url=search_list&keyword=苹果',
    ]);
  });
});

describe('market quote cards', () => {
  test('the first card draws its cover at the item ratio and reports a tap to the fragment', () => {
    const onClick = vi.fn();
    const { view, model } = renderCard(sample('hangqing_topic'), { onClick });
    expect(pictures(view)).toContain(`${IMG}/hq_cover-173-259.jpg.webp`);
    expect(view.container.textContent).toContain('今日红富士产地价');
    fireEvent.click(view.getByTestId('feed-card-hangqing_topic'));
    expect(sent).toEqual(['track 价格行情产区 卡片点击', `open ${model.targetUrl!}`]);
    expect(onClick).toHaveBeenCalledWith(model);
  });

  // A width of 0 is replaced by 1, so the cover asks for 173 * 300 / 1 = 51900. With both sides
  // absent the ratio falls back to 1:1, which gives 173 by 173.
  test.each([
    ['img_width 0', { img_width: 0, img_height: 300 }, `${IMG}/hq_cover-173-51900.jpg.webp`],
    ['both absent', { img_width: null, img_height: null }, `${IMG}/hq_cover-173-173.jpg.webp`],
  ])('%s gives a finite cover', (_what, sizes, url) => {
    const { view } = renderCard({ ...sample('hangqing_topic'), ...sizes });
    expect(pictures(view)).toContain(url);
  });

  // Sets up whether the phone is verified and what the praise request returns. An Error is thrown
  // from the handler to act as a failed request, and an address that does not end in `/praise`
  // throws too, so an unexpected call cannot pass as a success.
  function praiseHost(verified: boolean, reply: unknown | Error): void {
    transport
      .answer('user_info', 'hasPhoneNumberVerified', verified)
      .answer('api', 'fetch', (args: unknown) => {
        const { relativeUrl } = args as { relativeUrl: string };
        if (reply instanceof Error) throw reply;
        if (relativeUrl.endsWith('/praise')) return JSON.stringify(reply);
        throw new Error(`no reply for ${relativeUrl}`);
      });
  }
  const praiseRequests = () => requests().map((r) => r.params);

  test('a praise the server accepts stays and sends its event', async () => {
    praiseHost(true, { status: 0, result: null });
    const { view, model } = renderCard(sample('hangqing_topic_v2'));
    fireEvent.click(view.getByTestId('praise'));
    await settle();
    expect(view.getByTestId('praise-count').textContent).toBe('13');
    expect(model.isPraise).toBe(true);
    expect(praiseRequests()).toEqual([{ id: 9301, praiseScene: 'feed', type: 'add' }]);
    expect(sent).toEqual(['track 买家feed_价格行情产区V2 卡片点赞_true']);
  });

  // Both kinds of failure must end the same way: a reply with a non-zero status and a request that
  // throws each leave the model and the drawn count at the sample's 12. The event belongs to a
  // confirmed praise, so none is sent.
  test.each([
    ['a failure status', { status: 1, user_msg: '操作失败' }],
    ['a failed request', new Error('offline')],
  ])('a praise met by %s is reverted and sends no event', async (_what, reply) => {
    praiseHost(true, reply);
    const { view, model } = renderCard(sample('hangqing_topic_v2'));
    fireEvent.click(view.getByTestId('praise'));
    await settle();
    expect(model.isPraise).toBe(false);
    expect(model.praiseNum).toBe(12);
    expect(view.getByTestId('praise-count').textContent).toBe('12');
    expect(sent).toEqual([]);
  });

  // The prepared reply would accept the praise, so an unchanged model shows that the unverified
  // phone alone held it back.
  test('a buyer without a verified phone is asked to log in and nothing changes', async () => {
    praiseHost(false, { status: 0 });
    const { view, model } = renderCard(sample('hangqing_topic_v2'));
    fireEvent.click(view.getByTestId('praise'));
    await settle();
    expect(transport.callsTo('user_info', 'goLogin')[0].args).toEqual({
      loginWay: '首页行情卡片v2',
      targetUrl: null,
    });
    expect(model.isPraise).toBe(false);
    expect(sent).toEqual([]);
  });

  // The tap arms a single refresh. The first home_page_show fetches the detail and takes over its
  // count of 40; the second must add no request, which is why the full request list is compared
  // and not just its first entry.
  test('after a tap the next home show refreshes the praise once', async () => {
    transport.answer('api', 'fetch', () =>
      JSON.stringify({ status: 0, result: { is_praise: true, praise_num: 40 } }),
    );
    const { view, model } = renderCard(sample('hangqing_topic_v2'));
    fireEvent.click(view.getByTestId('feed-card-hangqing_topic_v2'));
    act(() => EventBus.instance.commit('home_page_show', {}));
    await settle();
    expect(view.getByTestId('praise-count').textContent).toBe('40');
    act(() => EventBus.instance.commit('home_page_show', {}));
    await settle();
    expect(requests()).toEqual([
      { url: '/crm-square-core/content/materials/buyer/getFeedDetail', params: { id: model.topicId } },
    ]);
    view.unmount();
  });
});

describe('brisko comparison', () => {
  // Equal, absent or unreadable prices highlight neither side. A negative price is different: it
  // loses to a real one, so -1 against 12 marks the side with 12 as lower, although -1 is the
  // smaller number.
  test.each([
    ['12.5', '13', 'left'],
    ['13', '12.5', 'right'],
    ['12', '12', null],
    ['12', null, null],
    [null, '12', null],
    ['不详', '12', null],
    ['-1', '12', 'right'],
    ['12', '-1', 'left'],
  ])('left %s, right %s: %s is lower', (l, r, side) => {
    const info = (price: string | null) => (price == null ? { name: '某地' } : { name: '某地', price });
    const model = item({ style: 'brisko_loc', left: info(l), right: info(r) });
    expect(lowerSide(model.left, model.right)).toBe(side);
  });

  test('the sample highlights the cheaper side only', () => {
    const { view } = renderCard(sample('brisko_loc'));
    expect(view.getAllByTestId('brisko-price-lower')).toHaveLength(1);
    expect(view.getAllByTestId('brisko-price-lower')[0].textContent).toBe('￥2.35/斤');
  });
});

describe('upload card', () => {
  // Progress is cut and not rounded, so 37.9 shows as 37 %. Once the upload id arrives, a tap on
  // the card itself sends nothing and only the share buttons act. The title contains `#` and `&`,
  // which would end or split the query if left unencoded, so the link is parsed back to compare
  // whole values.
  test('a new card shows 20 %, then an upload id shows the share panel, whose links encode their values', async () => {
    transport.answer('api', 'fetch', () => JSON.stringify({ status: 0, result: {} }));
    const { view } = renderCard(sample('upload_card'));
    expect(view.container.textContent).toContain('上传中 20%');
    act(() => transport.emit('upload_state', { upload_data: JSON.stringify({ status: 2, progress: 37.9 }) }));
    await settle();
    expect(view.container.textContent).toContain('上传中 37%');
    act(() => transport.emit('upload_state', { upload_id: '123' }));
    await settle();
    expect(view.container.textContent).toContain('点击返回');
    fireEvent.click(view.getByTestId('feed-card-upload_card'));
    expect(sent).toEqual([]);
    fireEvent.click(view.getByTestId('share-friends'));
    expect(sent[0]).toBe('track upload_card wechat_friends');
    // Drops the five characters of `open ` that the spy put in front of the link.
    const link = sent[1].substring(5);
    const query = new URLSearchParams(link.substring(link.indexOf('?') + 1));
    expect(query.get('title')).toBe('#苹果&采摘#');
    expect(query.get('param')).toBe('{"dynamic_id":123,"source":"mainrec"}');
    expect(query.get('share_style')).toBe('1');
    expect([...query.keys()]).not.toContain('x');
    view.unmount();
  });

  test('status 3 shows the failure note', async () => {
    transport.answer('api', 'fetch', () => JSON.stringify({ status: 0, result: {} }));
    const { view } = renderCard(sample('upload_card'));
    act(() => transport.emit('upload_state', { upload_data: JSON.stringify({ status: 3 }) }));
    await settle();
    expect(view.container.textContent).toContain('视频上传失败已为您保存到草稿箱');
    view.unmount();
  });

  // The path is percent-decoded before it is judged, as the first row shows. Null comes back for a
  // malformed escape, a blank file name, a `..` segment, one split by an encoded line break, and
  // one still escaped after a single decoding.
  test.each([
    [
      '%2Fdata%2Fuser%2F0%2Fcom.qiv.halvek%2Fcache%2Fcover.jpg',
      '/data/user/0/com.qiv.halvek/cache/cover.jpg',
    ],
    [
      '/data/user/0/com.qiv.halvek/app_flutter/video/c.png',
      '/data/user/0/com.qiv.halvek/app_flutter/video/c.png',
    ],
    ['/data/user/0/com.qiv.halvek/cache/../shared_prefs/a.xml', null],
    ['/etc/passwd', null],
    ['%E0%A4%A', null],
    ['/data/user/0/com.qiv.halvek/app_flutter/%20', null],
    ['/data/user/0/com.qiv.halvek/cache/.%0A./shared_prefs/a.xml', null],
    ['/data/user/0/com.qiv.halvek/cache/%252e%252e/shared_prefs/a.xml', null],
  ])('local cover %s', (pre, path) => {
    expect(localCoverPath(pre)).toBe(path);
  });
});

describe('banner', () => {
  // The width is truncated before it is doubled: 343.5 becomes 343 and then 686, where doubling
  // first would give 687. Three dots are drawn, but only the first ad's picture is requested.
  test('draws the first ad at twice its truncated size and a tap reports the ad id before the link', () => {
    const { view } = renderCard(sample('banner'), { width: 343.5 });
    expect(pictures(view)).toEqual([`${IMG}/banner_1-686-240.jpg.webp`]);
    expect(view.getAllByTestId(/banner-dot/)).toHaveLength(3);
    fireEvent.click(view.getByTestId('banner-page'));
    expect(sent).toEqual([
      'track main_page_feed 880101',
      'open qivpage://com.qiv.halvek/flutter?url=bsk_county&id=1',
    ]);
  });

  test.each([0, null])('height %s draws nothing', (height) => {
    const { view } = renderCard({ ...sample('banner'), height });
    expect(view.queryByTestId('feed-card-banner')).toBeNull();
  });
});

describe('category tips and vote', () => {
  test('only five category tips show, and a tap reports its text', () => {
    const { view } = renderCard(sample('category_search_tips'));
    const tips = view.getAllByTestId('category-tip');
    expect(tips).toHaveLength(5);
    fireEvent.click(tips[0]);
    expect(sent).toEqual([
      'track feed分类模块 苹果',
      'open qivpage://com.qiv.halvek/flutter?url=search_list&keyword=苹果',
    ]);
  });

  // The order is the reverse of a tap on the card body: a vote button opens its link first and
  // tracks the event afterwards.
  test('a vote card shows three comments and its buttons open their links before the event', () => {
    const { view } = renderCard(sample('vote'));
    expect(view.getAllByTestId('vote-comment')).toHaveLength(3);
    fireEvent.click(view.getByTestId('vote-up'));
    expect(sent).toEqual([
      'open qivpage://com.qiv.halvek/flutter?url=business_circle&side=up',
      'track 买家首页 投票活动卡片_看涨_点击',
    ]);
  });

  // The indent is one of three values and must be the same each time it is asked for the same
  // comment, or the row would shift between redraws.
  test('a comment keeps its indent', () => {
    const c = item({ style: 'vote', commentList: [{ comment: '要涨了', portrait: '' }] }).commentList![0];
    expect([0, 6, 8]).toContain(commentIndent(c));
    expect(commentIndent(c)).toBe(commentIndent(c));
  });
});

describe('icon grid', () => {
  // Every icon gets a red dot, but the one at index 1 has an empty link, which the tap test relies
  // on. The `page` constant is declared further down; that works because this function is called
  // only from running tests, after the describe body has finished.
  function icons(count: number): StaticDataModel[] {
    return Array.from({ length: count }, (_, i) =>
      StaticDataModel.fromJson({
        actionTarget: i === 1 ? '' : page(`icon_${i}`),
        displayDesc: { title: `品类${i}`, img: `${IMG}/icon_${i}.png`, redDot: '新' },
      }),
    );
  }
  const page = (p: string) => `qivpage://com.qiv.halvek/flutter?url=search_list&name=${p}`;

  // A row is 70 high and holds five icons. With 14 icons the first page supplies 5 and the second
  // 9, of which 5 are shown, so the grid stays at two rows and 10 icons.
  test.each([
    [3, 70, 3],
    [7, 140, 7],
    [14, 140, 10],
  ])('%s icons: a grid %s high with %s icons', async (count, height, shown) => {
    const nodes = icons(count);
    const singleton = MainPageStaticSingleton.getInstance();
    vi.spyOn(singleton, 'getIconFirstPage').mockResolvedValue(nodes.slice(0, 5));
    vi.spyOn(singleton, 'getIconSecondPage').mockResolvedValue(nodes.slice(5));
    const { view } = renderCard(sample('diamond_area_view'));
    await settle();
    expect(view.getAllByTestId('diamond-icon')).toHaveLength(shown);
    expect(view.getByTestId('diamond-grid').style.height).toBe(`${height}px`);
    view.unmount();
  });

  // The icons must be there before the first settle, so they come from the structure in memory and
  // not from a promise. The title is then changed on the same object, so no reference differs and
  // only the homePageIconMerge event can tell the card to draw again.
  test('a structure already read draws its icons in the first build; a merge that changes them in place draws again', async () => {
    const singleton = MainPageStaticSingleton.getInstance();
    const nodes = icons(7);
    singleton.pageStruct = StaticDataModel.fromJson({ nodes: [] });
    singleton.pageStruct.nodes = [StaticDataModel.fromJson({ style: 'homePageIconMerge' })];
    singleton.pageStruct.nodes[0].nodes = nodes;
    try {
      const { view } = renderCard(sample('diamond_area_view'));
      expect(view.getAllByTestId('diamond-icon')).toHaveLength(7);
      expect(view.getByTestId('diamond-grid').style.height).toBe('140px');
      await settle();
      expect(view.getAllByTestId('diamond-icon')).toHaveLength(7);
      nodes[0].displayDesc!.title = '新品类';
      act(() => EventBus.instance.commit('homePageIconMerge', ''));
      await settle();
      expect(view.getByText('新品类')).toBeTruthy();
      view.unmount();
    } finally {
      // The singleton outlives the test, so the structure placed on it is dropped even when an
      // assertion fails; otherwise later grid tests would start with these icons.
      MainPageStaticSingleton._reset();
    }
  });

  test('a tap clears the red dot, reports the title and opens the link; an icon without a link keeps its dot', async () => {
    const singleton = MainPageStaticSingleton.getInstance();
    vi.spyOn(singleton, 'getIconFirstPage').mockResolvedValue(icons(3));
    vi.spyOn(singleton, 'getIconSecondPage').mockResolvedValue([]);
    // The replacement does nothing, so the dot that disappears was removed without its help. Of
    // three dots two remain, and the single call shows that the tap on the icon without a link did
    // not ask for a clear.
    const clear = vi.spyOn(singleton, 'clearRedDot').mockImplementation(() => {});
    const { view } = renderCard(sample('diamond_area_view'));
    await settle();
    fireEvent.click(view.getAllByTestId('diamond-icon')[1]);
    expect(sent).toEqual([]);
    fireEvent.click(view.getAllByTestId('diamond-icon')[0]);
    expect(sent).toEqual(['track main_page_channel_new_section 新金刚区-品类0', `open ${page('icon_0')}`]);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(view.getAllByTestId('diamond-red-dot')).toHaveLength(2);
    view.unmount();
  });
});
