/*
 * Tests a feed of supply detail cards from the answered recommend request through to the host
 * calls it causes. Most tests open the page in a harness with a feed answer of their own, tap
 * elements found by test id, and then read the recorded fetches, opened links, statistics events
 * and host method calls. The layout tests skip the page and call pure functions with a text
 * measurer whose widths can be worked out by hand. The open harness is one variable shared by the
 * helpers, so a test has to open its cards before it taps or queries. After each test the
 * measurer, the spies and the harness are reset.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { FEED_SELLERS } from '@qiv/devhost/fixtures/supply_detail_feed';
import { Log, TextMeasure } from '@qiv/platform';
import { HOSTILE_LINKS, PAGE_LINK } from '@orvan/utils/testing';
import { isDataLink, NavigatorUtils, ScreenUtils, StatUtils } from '@orvan/utils';
import {
  FeedSupplyDetailItemInfoModel,
  QuotesTableColumnInfoModel,
  SupplyActiveTagModel,
  SupplyTextModel,
  FeedSupplyDetailBodyState,
  goodsPartDue,
  priceInHundredths,
  activeTagColor,
  serverColor,
  normalPriceRowLayout,
  seasonalPriceRowLayout,
  topicWalk,
  tradeLocationLayout,
  tradePriceRowLayout,
  StrikethroughPainter,
  broadcastLayout,
} from '@orvan/shared/supply';
import {
  _FeedSupplyDetailInfoMarketQuotePriceWidgetState,
  PAGE_TURN_MS,
  quoteTableLayout,
  tagSize,
  twoLineDescription,
} from './feed_supply_detail_info_market_quote_price_widget';
import { TopLeftFunctionTagModel } from '@orvan/shared/search';

// Widths reckoned by hand: one unit per character and unit of font size, whatever the weight.
const fixed = {
  // Spreading the string counts code points, so a Chinese character and a digit are equally wide.
  // The height is rounded up: size 12 gives 17.04 and so 18, size 14 gives 19.88 and so 20. The
  // expected numbers of the layout tests rest on these two rules.
  measure: (text: string, style: { fontSize: number }) => ({
    width: [...text].length * style.fontSize,
    height: Math.ceil(style.fontSize * 1.42),
  }),
};
/**
 * Set by openCards and read with "h!" in the query helpers, which fail if no card feed was opened
 * first.
 */
let h: Harness | null = null;
beforeEach(() => TextMeasure.use(fixed));
// The layout tests never open a harness, hence the optional call. Clearing the variable keeps a
// later test from querying a page that has already been disposed of.
afterEach(async () => {
  TextMeasure.use(null);
  vi.restoreAllMocks();
  await h?.dispose();
  h = null;
});

const VIEWER = 20486731;
const DAY = 86_400_000;
/**
 * Fixed start time of the harness clock. Tests about stored times subtract whole days and hours
 * from it, so their result does not depend on the day they run.
 */
const NOW = Date.UTC(2026, 5, 18, 2, 0, 0);
const RECOMMEND = '/supply_search/g/v1/micro_detail_recommend';
const FREQUENCY = '/crm-store-business/bussiness/speed/check/frequency';
/**
 * The extra fields are spread last, so a caller can turn the default success into a refusal with
 * "status: 3".
 */
const env = (extra: Record<string, unknown>) => ({ status: 0, user_msg: '', 'x-logid': 'l', ...extra });
const rec = (json: Record<string, unknown>) => FeedSupplyDetailItemInfoModel.fromJson(json);
/**
 * Searches the whole page. Use inCard when the same test id may occur in several cards, and this
 * one for parts looked up outside a card, such as the confirm button of the rights dialog.
 */
const q = (id: string) => h!.root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
const qa = (id: string) => [...h!.root.querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[];
/**
 * Gives the decoded request bodies sent to exactly this URL, in call order. The body travels as a
 * JSON string inside the call arguments, hence the second parse.
 */
const fetches = (url: string) =>
  h!
    .callsTo('api', 'fetch')
    .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === url)
    .map((c) => JSON.parse((c.args as { request: string }).request) as Record<string, unknown>);

/**
 * The tag text decides the test id of a button: "feed-supply-concat-" plus the tag, except the
 * phone button, which is found as "feed-supply-concat-call".
 */
const BAR = [
  { tag: '收藏', tag_url: 'https://img.qiv.example/static/fl_feed_collect.png' },
  { tag: '聊一聊', tag_url: 'https://img.qiv.example/chat.png' },
  { tag: '打电话', tag_url: '打电话' },
  { tag: '加微信', tag_url: 'https://img.qiv.example/wx.png' },
];
/**
 * The extra fields replace top-level keys whole. A test that passes its own "seller_info"
 * therefore loses the default name, portrait and WeChat link and must repeat what it needs. The
 * "&" in the seller name and the spaces in the portrait URL and supply name are there to show up
 * as %26 and %20 in the chat links.
 */
const card = (
  id: number,
  style: string,
  seller: number = FEED_SELLERS.free,
  extra: Record<string, unknown> = {},
) => ({
  supply_id: id,
  style,
  supply_name: '红富士 80mm',
  price: '12.5',
  price_unit: '元/斤',
  price_unit_id: 1,
  target_url: `qivpage://com.qiv.halvek/flutter?url=supply_detail_list&supply_id=${id}`,
  seller_info: {
    seller_id: seller,
    seller_name: '老王&果园',
    seller_portrait: 'https://img.qiv.example/a b.jpg',
    wx_target_url: 'qivpage://com.qiv.halvek/weex?page_name=my_collect_page',
    wx_has_right: false,
  },
  supply_images: [{ pre_url: `https://img.qiv.example/${id}.jpg`, style: 'image' }],
  concat_tags: BAR,
  ...extra,
});

/**
 * The links and stats are functions because they read the spies at the moment of the call; a test
 * can tap first and ask afterwards.
 */
interface Opened {
  bodies: FeedSupplyDetailBodyState[];
  links: () => string[];
  stats: () => string[];
}

/**
 * Answers the recommend request before the page opens, since the page fetches its cards while
 * opening. The options are spread last and can replace the clock settings; their "setup" is the
 * place for answers or failures that must exist before the first request.
 */
async function openCards(cards: unknown[], opts: Parameters<typeof createHarness>[0] = {}): Promise<Opened> {
  h = await createHarness({ fakeClock: true, now: NOW, ...opts });
  h.answer(RECOMMEND, env({ result: cards }));
  const bodies: FeedSupplyDetailBodyState[] = [];
  // The original has to be taken before the spy replaces it, otherwise the wrapper below would
  // call itself without end.
  const init = FeedSupplyDetailBodyState.prototype.initState;
  vi.spyOn(FeedSupplyDetailBodyState.prototype, 'initState').mockImplementation(function (
    this: FeedSupplyDetailBodyState,
  ) {
    // Collects each body state as it is created, then runs the real initialisation so that the
    // card behaves as usual.
    bodies.push(this);
    init.call(this);
  });
  // Spied without a replacement, so the real openUrl still runs and its host calls can be checked
  // as well as the link it was given.
  const open = vi.spyOn(NavigatorUtils, 'openUrl');
  const track = vi.spyOn(StatUtils, 'trackEvent');
  await h.open('supply_detail_list', {
    supply_id: '1',
    stag: encodeURIComponent(JSON.stringify({ st_channel: 'home_feed' })),
  });
  // Timers under the fake clock run only when time is advanced; these 20 ms let the work started
  // by the opening finish before a test looks at the cards.
  await h.advance(20);
  return {
    bodies,
    links: () => open.mock.calls.map((c) => c[0]),
    // Joins the first two arguments with one space. An event without a second argument ends in
    // that space, so comparisons must use the joined form.
    stats: () => track.mock.calls.map((c) => `${c[0]} ${c[1] ?? ''}`),
  };
}

async function tap(el: Element | null | undefined): Promise<void> {
  // A missing button fails here, at the tap, and not later as a puzzling lack of requests. Tests
  // that expect nothing to happen rely on this as proof that the button was drawn.
  expect(el).toBeTruthy();
  // The click runs inside act so that React applies the state changes, and the flush then lets the
  // answered requests reach the widgets.
  await act(async () => (el as HTMLElement).click());
  await h!.flush();
}
/**
 * Null stands both for a missing card and for a missing element inside it.
 */
const inCard = (id: number, testId: string) =>
  q(`feed-supply-card-${id}`)?.querySelector(`[data-testid="${testId}"]`) ?? null;
const callLinks = (o: Opened) => o.links().filter((l) => l.startsWith('qivaction://call_by_400'));
const chatLinks = (o: Opened) => o.links().filter((l) => l.includes('/native_chat?'));

describe('the body chooser', () => {
  test.each([
    ['normal', 'feed-supply-body-normal'],
    ['seasonal', 'feed-supply-body-normal'],
    ['money_making', 'feed-supply-body-make_money'],
    ['new_year_goods', 'feed-supply-body-make_money'],
    ['trade_supply', 'feed-supply-body-trade_supply'],
    ['offer_sheet', 'feed-supply-body-offer_sheet'],
    ['ask_price', 'feed-supply-body-ask_price'],
    ['Normal', null],
    ['', null],
  ])('style "%s" draws %s', async (style, body) => {
    // The match is exact: "Normal" with a capital draws no body, and neither does the empty style.
    // Two styles may share one body, as "normal" and "seasonal" do.
    await openCards([card(11, style)]);
    const found = [
      ...(q('feed-supply-card-11')?.querySelectorAll('[data-testid^="feed-supply-body-"]') ?? []),
    ].map((e) => e.getAttribute('data-testid'));
    // Compares the whole list, so a card that drew two bodies at once would fail too.
    expect(found).toEqual(body ? [body] : []);
  });

  test.each([
    ['ask_price', 'ask_price'],
    ['normal', null],
  ])('only the ask price body keeps the style text: %s', async (style, kept) => {
    // An undefined style is turned into null so that one table can state both cases.
    const o = await openCards([card(11, style)]);
    expect(o.bodies.map((b) => b.widget.style ?? null)).toEqual([kept]);
  });
});

describe('what the bodies show', () => {
  const comments = [
    { url: 'https://img.qiv.example/king.png', text: '自家果园直发' },
    { url: 'https://img.qiv.example/king.png', text: '老客户多' },
  ];
  const calls = { call_detail: [{ call_source: 'red_packet', text: '领红包' }], ask_text: ['还有货吗'] };

  test.each([
    ['normal', { seller_self_assessment: comments, ask_module: calls }, true, null],
    ['normal', { ask_module: calls }, false, 'feed-supply-ask-red-packet'],
    ['normal', { seller_self_assessment: [], ask_module: { call_detail: [] } }, false, null],
    [
      'money_making',
      { seller_self_assessment: comments, ask_module: { ask_text: ['还有货吗'], call_detail: [] } },
      false,
      'feed-supply-ask-quick',
    ],
    ['money_making', { ask_module: { ask_text: [], call_detail: calls.call_detail } }, false, null],
    ['trade_supply', { ask_module: calls }, false, 'feed-supply-ask-quick'],
  ])('the %s body with %j: self comment %s, quick ask %s', async (style, extra, comment, ask) => {
    // The table fixes which bar wins. In the normal body a self comment hides the quick ask, while
    // the money-making body shows the quick ask in spite of comments. There an entry in
    // "call_detail" is not enough: with an empty "ask_text" nothing is drawn. Empty lists count
    // the same as absent fields.
    const o = await openCards([card(61, style, FEED_SELLERS.free, extra)]);
    const row = inCard(61, 'feed-body-self-comment');
    expect(row !== null).toBe(comment);
    if (row) {
      // Two comments are supplied, but the row holds only the first, in quotation marks.
      expect(row.textContent).toBe('"自家果园直发"');
      await tap(row);
      expect(o.stats()).toContain('feed微详情页 王牌评价点击');
    }
    // Looks for both kinds of bar, so that the wrong one, or both together, also fails.
    const shown = ['feed-supply-ask-red-packet', 'feed-supply-ask-quick'].filter(
      (id) => inCard(61, id) !== null,
    );
    expect(shown).toEqual(ask ? [ask] : []);
  });

  test.each([
    ['both minimum-order texts', { supply_moq: '100斤', moq_text: '起批' }, '100斤|起批'],
    ['one of them', { moq_text: '起批' }, '起批'],
  ])('the normal price row with %s', async (_what, extra, shown) => {
    await openCards([card(62, 'normal', FEED_SELLERS.free, extra)]);
    // The unit "元/斤" already holds a slash, and the row adds its own before it, which gives
    // "¥12.5/元/斤". The "supply_moq" text comes before "moq_text", with "|" only when both are
    // there.
    expect(inCard(62, 'feed-body-price-left')?.textContent).toBe(`¥12.5/元/斤${shown}`);
  });

  test('the money-making body shows no minimum-order text', async () => {
    await openCards([card(63, 'money_making', FEED_SELLERS.free, { moq_text: '起批', supply_moq: '100斤' })]);
    expect(inCard(63, 'feed-body-price-row')?.textContent).toBe('¥12.5/元/斤');
  });

  test('the offer sheet strikes the origin price and falls back to 0.1 and 元', async () => {
    // The null unit and the empty quote price set off the two fallbacks. The card price 12.5 moves
    // into the struck text, where the missing unit is left empty: "原价12.5/".
    await openCards([card(64, 'offer_sheet', FEED_SELLERS.free, { price_unit: null, quote_price_tag: '' })]);
    expect(inCard(64, 'feed-body-price-row')?.textContent).toBe('¥0.1/元 原价12.5/');
    // Seven characters at size 12 give 84px, so the line covers the text itself and not the whole
    // row.
    expect((inCard(64, 'feed-body-strike') as HTMLElement | null)?.style.width).toBe(
      `${[...'原价12.5/'].length * 12}px`,
    );
  });

  test('the ask price body leaves out the card price and shows the broadcast', async () => {
    await openCards([
      card(65, 'ask_price', FEED_SELLERS.free, {
        broadcast_info: { text: '李老板询价了', price: '3.1', unit: '斤', sub_text: '刚刚' },
      }),
    ]);
    // The card price is still in the data; the only price this body may show is the 3.1 of its
    // broadcast.
    expect(inCard(65, 'feed-supply-body-ask_price')?.textContent).not.toContain('12.5');
    expect(inCard(65, 'feed-body-broadcast')?.textContent).toBe('李老板询价了¥3.1/斤刚刚');
  });
});

describe('the layouts, with a fixed measurer', () => {
  test.each([
    ['no active tag', null, 320],
    ['a short tag', { type: 'quote', text: '<b>满减</b>' }, 320 - (22 + 40)],
    ['a tag cut at 160', { type: 'quote', text: '很长很长很长很长很长很长很长很长很长很长的标签' }, 120],
  ])('the normal price row with %s is limited to %d', (_what, tag, limit) => {
    // A tag takes its text width plus 40 from the 320 of the row. The short one leaves 320 − 62 =
    // 258; its 22 is two characters of size 11, so the <b> marks are not measured. The long text
    // is capped at 160, which leaves 320 − 160 − 40 = 120.
    expect(normalPriceRowLayout(rec({ price: '3.2', price_unit: '斤', active_tag: tag })).limit).toBe(limit);
  });

  test('the first minimum-order text gets what the price and the second leave; "|" only between two', () => {
    // Y + P + U = 14 + 3 × 24 + 2 × 14 = 114; M = 2 × 12 = 24.
    const both = normalPriceRowLayout(
      rec({ price: '3.2', price_unit: '斤', moq_text: '起批', supply_moq: '100斤' }),
    );
    // The 32 is the second text's 24 plus 8 more, so the first text may take up to 320 − 114 − 32
    // = 174.
    expect(both).toEqual({ limit: 320, supplyMoqMax: 320 - 114 - 32, separator: true });
    expect(normalPriceRowLayout(rec({ price: '3.2', supply_moq: '100斤' })).separator).toBe(false);
    // Twenty digits of 24 make 480, more than the whole row; the room left stops at zero and does
    // not turn negative.
    expect(normalPriceRowLayout(rec({ price: '9'.repeat(20), moq_text: '起批' })).supplyMoqMax).toBe(0);
  });

  test('the seasonal row drops "moq_text" once the row is full, keeping the tag', () => {
    const tag = { text: '头茬', text2: '<b>当季</b>' };
    // 114 + (4 × 12 + 4) + (2 × 12 + 117.5) = 307.5: it fits.
    expect(
      seasonalPriceRowLayout(rec({ price: '3.2', price_unit: '斤', moq_text: '十斤起批', active_tag: tag })),
    ).toMatchObject({ showMoq: true, showTag: true });
    // One character more: 319.5 still fits; two more: 331.5 does not.
    expect(
      seasonalPriceRowLayout(rec({ price: '3.2', price_unit: '斤', moq_text: '一百斤起批', active_tag: tag }))
        .showMoq,
    ).toBe(true);
    expect(
      seasonalPriceRowLayout(
        rec({ price: '3.2', price_unit: '斤', moq_text: '一千百斤起批', active_tag: tag }),
      ),
    ).toMatchObject({ showMoq: false, showTag: true });
    // An empty "text2" removes the tag and its width from the total. What remains is "¥" 14, the
    // price 3 × 24 = 72, the slash 14 although the unit is absent, and the text 2 × 12 + 4 = 28,
    // together 128.
    expect(
      seasonalPriceRowLayout(
        rec({ price: '3.2', moq_text: '起批', active_tag: { text: '头茬', text2: '' } }),
      ),
    ).toMatchObject({ showTag: false, total: 14 + 72 + 14 + 28 });
  });

  test.each([
    ['quote', '', '#FFEEF1'],
    ['increase', null, '#FFF1EB'],
    ['coupon', null, '#EAFBF7'],
    ['quote', '#123456', 'rgba(18, 52, 86, 1)'],
    ['quote', 'rose', '#FFEEF1'],
  ])('a "%s" chip with background %s is %s', (type, bg, colour) => {
    // A readable background colour wins over the type. Empty, null or unreadable text such as
    // "rose" falls back to the colour of the type.
    expect(activeTagColor(new SupplyActiveTagModel({ type, bgColor: bg }))).toBe(colour);
  });

  test('the topic walk skips what does not fit and joins the rest with "｜"', () => {
    const t = (text: string, style: string | null = null) => new SupplyTextModel({ text, style });
    // Room 100, separator 12: 产地直发 (48) fits, the long one is skipped, 可开票 (36) still fits after "｜".
    expect(
      topicWalk([t('产地直发', 'bold'), t('四十八小时内发货包赔'), t('可开票')], 100).map((p) => [
        p.text,
        p.separated,
        p.bold,
      ]),
    ).toEqual([
      ['产地直发', false, true],
      ['可开票', true, false],
    ]);
    // The separator counts in the test of the first entry too; a negative room takes nothing.
    expect(topicWalk([t('一二三四五六七八')], 100)).toEqual([]);
    // Even a single character is refused when the room is negative, which can happen once other
    // parts of a row have used up the width.
    expect(topicWalk([t('a')], -1)).toEqual([]);
    // An unreadable colour from the data becomes the default grey; a readable one is rewritten as
    // rgba, as the next check shows.
    expect(topicWalk([new SupplyTextModel({ text: '好', color: 'not a colour' })], 100)[0].color).toBe(
      '#666666',
    );
    expect(serverColor('#FF7700', '#666666')).toBe('rgba(255, 119, 0, 1)');
  });

  test('the trade supply price box gives up the activity and the tag estimate; an absent target text leaves 310 for the topics', () => {
    const d = rec({
      price: '3.2',
      price_unit: '斤',
      supply_activity: '限时9折',
      active_tag: { type: '', text: '满减' },
    });
    // The box is 322 − 56 − 62 = 204, where 62 is the same tag estimate of 22 + 40 as in the
    // normal row, made here although the tag type is empty. The icon box loses a further 114 for
    // "¥", price, slash and unit, and 4 more, which leaves 86.
    expect(tradePriceRowLayout(d)).toEqual({
      box: 322 - 56 - 62,
      iconBox: 322 - 56 - 62 - 114 - 4,
      activity: 56,
    });
    expect(tradeLocationLayout(rec({})).room - 4).toBe(310);
  });

  test('the struck line is as wide as the origin price and 1.2 below the middle of its box', () => {
    const painter = new StrikethroughPainter('原价3.2/斤', { fontSize: 12, color: '#999999' });
    // The text is 18 high at size 12, so in a box of 30 it starts at 6. The line lies at 15 + 1.2
    // = 16.2 and is 7 × 12 = 84 wide, although the box offers 100.
    expect(painter.paint({ width: 100, height: 30 })).toEqual({
      textTop: (30 - 18) / 2,
      y: 15 + 1.2,
      width: 7 * 12,
      color: '#999999',
      thickness: 1,
    });
    // The comparison goes by object identity: the same painter needs no repaint, while a new one
    // with equal text and style does.
    expect(painter.shouldRepaint(painter)).toBe(false);
    expect(
      painter.shouldRepaint(new StrikethroughPainter('原价3.2/斤', { fontSize: 12, color: '#999999' })),
    ).toBe(true);
  });

  test.each([
    [
      'a short text keeps its own width',
      { text: '李老板询价', price: '3', unit: '斤', sub_text: '刚刚' },
      { text: 70, price: 12 + 18 + 20, sub: 319 - 70 - 50 },
    ],
    [
      'a long text is cut to leave the sub text its width and 8',
      { text: '河'.repeat(30), price: '3', unit: '斤', sub_text: '刚刚' },
      { text: 319 - 50 - 24 - 8, price: 50, sub: 24 + 8 },
    ],
    [
      'no room gives no width',
      { text: '李', price: '9'.repeat(20), unit: '斤', sub_text: '刚刚' },
      { text: 0, price: 12 + 360 + 20, sub: 0 },
    ],
    ['no broadcast: "¥" and "/" alone', null, { text: 0, price: 12 + 10, sub: 319 - 22 }],
  ])('the broadcast bar: %s', (_what, info, widths) => {
    // The bar has 319 to share. The price part is "¥" 12, digits of 18, and slash and unit 10
    // each: 12 + 18 + 20 = 50 for "3". A text of 5 × 14 = 70 leaves 199 for the sub text. Thirty
    // characters would need 420, so the text is cut to 237 and the sub text keeps 24 + 8. A price
    // of 392 is wider than the bar and pushes both others to zero.
    expect(broadcastLayout(rec({ broadcast_info: info }))).toEqual(widths);
  });
});

describe('the contact actions of the bodies', () => {
  test.each([
    ['normal', 'normal', 'bus_feed', 'feed_supply_free', '打电话_底部按钮_true'],
    ['normal with its own call source', 'normal', 'bus_feed', 'card_src', '打电话_底部按钮_truecard_src'],
    ['money-making', 'money_making', 'bus_feed', 'feed_supply_free', '打电话_底部按钮_true'],
    ['trade supply', 'trade_supply', 'bus_feed', 'feed_supply_free', '打电话_底部按钮_true'],
    ['offer sheet', 'offer_sheet', 'bus_feed', 'feed_supply_free', '打电话_底部按钮_true'],
    ['ask price', 'ask_price', 'ask_price_now_button', 'ask_price_now_button', '打电话_立即电话询价'],
  ])('the bar call of the %s body', async (what, style, frequency, source, stat) => {
    // The row whose name holds "own" is the one that gets a "call_source" in its card.
    const o = await openCards([
      card(21, style, FEED_SELLERS.free, what.includes('own') ? { call_source: 'card_src' } : {}),
    ]);
    await tap(inCard(21, 'feed-supply-concat-call'));
    // The rights check goes out before the call link. Its source stays "bus_feed" even when the
    // card brings its own call source, which appears only in the link and the statistics text; the
    // ask price body uses its own name for both.
    expect(fetches(FREQUENCY)).toEqual([{ source: frequency, toCustomerId: FEED_SELLERS.free, type: 'tel' }]);
    expect(callLinks(o)).toHaveLength(1);
    expect(callLinks(o)[0]).toContain(
      `source=${source}&to_customer_id=${FEED_SELLERS.free}&related_id=21&stag=`,
    );
    expect(o.stats()).toContain(`feed微详情页 ${stat}`);
  });

  test.each([
    ['normal', { call_source: 'card_src' }, 'card_src'],
    ['normal', {}, 'feed_supply_unfree'],
    ['money_making', { call_source: 'card_src' }, 'feed_supply_unfree'],
  ])('after a confirmed deduction the %s body with %j calls as %s', async (style, extra, source) => {
    const o = await openCards([card(22, style, FEED_SELLERS.unfree, extra)]);
    await tap(inCard(22, 'feed-supply-concat-call'));
    // For this seller the call waits for the viewer to confirm the deduction, so the link exists
    // only after this second tap. The normal body then prefers the card's "call_source"; the
    // money-making body ignores it.
    await tap(q('rights-deduct-confirm'));
    expect(callLinks(o).map((l) => /source=([^&]*)/.exec(l)?.[1])).toEqual([source]);
  });

  test.each([
    ['打电话', 'feed微详情页打电话'],
    ['聊一聊', 'feed微详情页聊一聊'],
    ['加微信', 'feed微详情页加微信'],
    ['收藏', 'feed微详情页收藏'],
  ])('logged out, "%s" opens the login as %s and asks nothing', async (tag, way) => {
    // A null user makes the session logged out. Each button names itself in the login request, and
    // the tap ends there.
    await openCards([card(24, 'normal')], { user: null });
    await tap(inCard(24, tag === '打电话' ? 'feed-supply-concat-call' : `feed-supply-concat-${tag}`));
    expect(h!.callsTo('user_info', 'goLogin').map((c) => (c.args as { loginWay: string }).loginWay)).toEqual([
      way,
    ]);
    const contacts = [FREQUENCY, '/chat-business/weChat/askWeChat', '/collection-core/supply/create_collect'];
    // Covers the rights check, the WeChat request and the collect request at once; one request to
    // any of them would show up in the list.
    expect(contacts.flatMap(fetches)).toEqual([]);
  });

  const toasts = () => h!.callsTo('qiv_toast').map((c) => JSON.stringify(c.args));
  test.each([
    ['a call', 'feed-supply-concat-call', {}, '不能给自己打电话~', []],
    ['a chat', 'feed-supply-concat-聊一聊', {}, '不能和自己聊天~', []],
    [
      'WeChat without the right',
      'feed-supply-concat-加微信',
      {},
      null,
      ['qivpage://com.qiv.halvek/weex?page_name=my_collect_page'],
    ],
    ['WeChat with the right', 'feed-supply-concat-加微信', { wx_has_right: true }, '不能添加自己微信~', []],
  ])('on the own supply, %s', async (_what, button, seller, toast, links) => {
    // The card belongs to the viewer. The WeChat link is repeated because this "seller_info"
    // replaces the default one whole.
    const o = await openCards([
      card(25, 'normal', VIEWER, {
        seller_info: {
          seller_id: VIEWER,
          wx_target_url: 'qivpage://com.qiv.halvek/weex?page_name=my_collect_page',
          ...seller,
        },
      }),
    ]);
    await tap(inCard(25, button));
    // Call and chat are refused with a toast. WeChat depends on "wx_has_right": without it the
    // seller's own link opens and no toast appears, with it the toast comes and no link opens.
    expect(toasts().some((t) => t.includes('不能'))).toBe(toast !== null);
    if (toast) expect(toasts().join()).toContain(toast);
    expect(o.links()).toEqual(links);
    expect(fetches(FREQUENCY)).toEqual([]);
  });

  test('a gift chat sends the business card to the seller, then opens the chat as unfree with the goods', async () => {
    const o = await openCards([card(27, 'normal', FEED_SELLERS.gift)]);
    await tap(inCard(27, 'feed-supply-concat-聊一聊'));
    // A chat asks for the same rights check as a call, but with the type "privacy_chat".
    expect(fetches(FREQUENCY)).toEqual([
      { source: 'bus_feed', toCustomerId: FEED_SELLERS.gift, type: 'privacy_chat' },
    ]);
    const sent = h!.callsTo('qiv_im_plugin', 'sendMessage').map((c) => c.args as Record<string, unknown>);
    expect(sent).toHaveLength(1);
    // The dialog id is built from the viewer first and the seller second, each with the prefix
    // "c_". The message names the service source "feed_supply_gift", while the chat link further
    // down carries "feed_supply_unfree".
    expect(sent[0]).toMatchObject({
      dialog_type: 0,
      is_mine: 1,
      customer_id: FEED_SELLERS.gift,
      message_type: 38,
      dialog_id: `c_${VIEWER}-c_${FEED_SELLERS.gift}`,
      status: 0,
      content: '[极速开聊]',
      service_source: 'feed_supply_gift',
      consume_source: 'gift',
      id: null,
      receiver_customer_id: null,
      sequence: null,
    });
    // The lists are compared in order, so the key order of the serialised "meta" is part of the
    // expectation.
    expect(Object.keys(JSON.parse(sent[0].meta as string))).toEqual([
      'content',
      'user_icon',
      'user_identity',
      'user_name',
      'target_url',
    ]);
    expect(JSON.parse(sent[0].meta as string)).toMatchObject({
      user_identity: '山东 潍坊产地供应商',
      target_url: `qivpage://com.qiv.halvek/weex?page_name=user_card&default_tab=dynamic&customer_id=${VIEWER}`,
    });
    // Compares the whole link, so the parameter order and the encoding count too. The goods part
    // begins at the second "supply_id", and the price 12.5 goes in as 1250 hundredths.
    expect(chatLinks(o)).toEqual([
      `qivpage://com.qiv.halvek/native_chat?peer_uid=${FEED_SELLERS.gift}&peer_type=0&peer_name=%E8%80%81%E7%8E%8B%26%E6%9E%9C%E5%9B%AD` +
        '&peer_icon_url=https%3A%2F%2Fimg.qiv.example%2Fa%20b.jpg&object_id=27&service_source=feed_supply_unfree' +
        '&auto_from=supply_chat&bottom_guide=true&auto_send_purchases_tip=true' +
        '&supply_id=27&product_name=%E7%BA%A2%E5%AF%8C%E5%A3%AB%2080mm&price=1250&price_unit=1' +
        '&source=%E5%95%86%E5%93%81%E8%AF%A6%E6%83%85&product_img=https%3A%2F%2Fimg.qiv.example%2F27.jpg',
    ]);
  });

  test.each([
    ['the location', { identity: '产地供应商' }, '产地供应商'],
    ['the identity', { location: '山东 潍坊' }, '山东 潍坊'],
    ['both', {}, ''],
  ])(
    'a business card whose rights record lacks %s leaves the missing part out',
    async (_what, person, identity) => {
      // The rights answer is replaced in "setup" and carries only one of the two parts. Location
      // and identity are simply joined, so a missing one leaves neither a gap nor a placeholder,
      // and without both the text is empty.
      await openCards([card(27, 'normal', FEED_SELLERS.gift)], {
        setup: (x) =>
          x.answer(
            FREQUENCY,
            env({
              data: { promptStatus: 0, inRights: 1, connectType: 'gift', consumeSource: 'gift', ...person },
            }),
          ),
      });
      await tap(inCard(27, 'feed-supply-concat-聊一聊'));
      const sent = h!.callsTo('qiv_im_plugin', 'sendMessage').map((c) => c.args as Record<string, unknown>);
      expect(JSON.parse(sent[0].meta as string).user_identity).toBe(identity);
    },
  );

  test('a free chat from the service button sends no message and opens the chat as free', async () => {
    const o = await openCards([
      card(28, 'trade_supply', FEED_SELLERS.free, { concat_tags: [{ tag: '客服', tag_url: 'x' }] }),
    ]);
    await tap(inCard(28, 'feed-supply-concat-客服'));
    expect(h!.callsTo('qiv_im_plugin', 'sendMessage')).toEqual([]);
    expect(chatLinks(o)).toHaveLength(1);
    expect(chatLinks(o)[0]).toContain('&service_source=feed_supply_free&');
  });

  test('a failed business card opens no chat', async () => {
    const o = await openCards([card(29, 'normal', FEED_SELLERS.gift)], {
      // The rights check succeeds and only the message fails. The chat is opened after the message
      // has gone out, so the failure stops it.
      setup: (x) => x.failMethod('qiv_im_plugin', 'sendMessage', 'IM', 'down'),
    });
    await tap(inCard(29, 'feed-supply-concat-聊一聊'));
    expect(h!.callsTo('qiv_im_plugin', 'sendMessage')).toHaveLength(1);
    expect(chatLinks(o)).toEqual([]);
  });

  test.each([
    ['never sent', null, true],
    ['just sent', NOW, false],
    ['14 days and 23 hours ago', NOW - 14 * DAY - 23 * 3_600_000, false],
    ['15 days ago', NOW - 15 * DAY, true],
  ])('the goods part when %s', async (_what, stored, carries) => {
    // The time of the last sending is kept per supply, with the supply id at the end of the key.
    // The part is due again after 15 full days: 14 days and 23 hours is too early, exactly 15 days
    // is enough.
    const o = await openCards([card(30, 'normal', FEED_SELLERS.free)], {
      prefs: stored === null ? {} : { last_send_sku_time_30: String(stored) },
    });
    await tap(inCard(30, 'feed-supply-concat-聊一聊'));
    // The supply also appears as "object_id" in the chat link, so only "&supply_id=30&" proves
    // that the goods part is there.
    expect(chatLinks(o)[0].includes('&supply_id=30&')).toBe(carries);
    const written = h!
      .callsTo('qiv_preferences', 'setString')
      .filter((c) => (c.args as { key: string }).key === 'last_send_sku_time_30');
    // The time is written only when the goods part is sent; otherwise each chat would push the
    // next sending further away.
    expect(written).toHaveLength(carries ? 1 : 0);
    // The clock has moved on a little since the opening, hence "at least" and not "equal".
    if (carries) expect(Number((written[0].args as { value: string }).value)).toBeGreaterThanOrEqual(NOW);
  });

  test.each([
    ['12.5', 1250],
    [null, 0],
    ['面议', 0],
    ['0.1', 10],
  ])('the price %s goes into the goods part as %d', (price, hundredths) => {
    // Null and text that is no number, such as "面议", count as zero, so the link always holds an
    // integer in these cases.
    expect(priceInHundredths(price)).toBe(hundredths);
  });

  test('an unreadable stored time counts as never sent', () => {
    expect(goodsPartDue('yesterday', NOW)).toBe(true);
  });

  test('collect toggles the button with one request each; a refused or failed request puts it back', async () => {
    await openCards([card(31, 'normal')]);
    await tap(inCard(31, 'feed-supply-concat-收藏'));
    // The collected state is a different tag and so a different test id. Finding this button is
    // already proof that the first tap changed it.
    await tap(inCard(31, 'feed-supply-concat-已收藏'));
    expect(fetches('/collection-core/supply/create_collect')).toEqual([{ supply_id: 31, type: 'scgyinfo' }]);
    expect(fetches('/collection-core/supply/cancel_collect')).toEqual([{ supply_id: 31, type: 'scgyinfo' }]);
    expect(inCard(31, 'feed-supply-concat-收藏')).not.toBeNull();
    expect(toasts()).toEqual([]);
    // Two ways to go wrong are covered: an answer with a status other than 0 here, and a request
    // that fails altogether below. Both put the button back and show a toast, hence two toasts in
    // all.
    h!.answer('/collection-core/supply/create_collect', env({ status: 3, result: {} }));
    await tap(inCard(31, 'feed-supply-concat-收藏'));
    expect(inCard(31, 'feed-supply-concat-收藏')).not.toBeNull();
    h!.fail('/collection-core/supply/create_collect');
    await tap(inCard(31, 'feed-supply-concat-收藏'));
    expect(inCard(31, 'feed-supply-concat-收藏')).not.toBeNull();
    expect(inCard(31, 'feed-supply-concat-已收藏')).toBeNull();
    expect(toasts().filter((t) => t.includes('收藏失败'))).toHaveLength(2);
    // A failed cancel puts the collected button back and says so too.
    h!.answer('/collection-core/supply/create_collect', env({ result: {} }));
    h!.answer('/collection-core/supply/cancel_collect', env({ status: 3, result: {} }));
    await tap(inCard(31, 'feed-supply-concat-收藏'));
    await tap(inCard(31, 'feed-supply-concat-已收藏'));
    expect(inCard(31, 'feed-supply-concat-已收藏')).not.toBeNull();
    // The cancel toast "取消收藏失败" also contains the shorter "收藏失败", so the two earlier toasts had to
    // be counted before this one could appear.
    expect(toasts().filter((t) => t.includes('取消收藏失败'))).toHaveLength(1);
  });

  const tradeBar = [
    { tag: '收藏底部', tag_url: 'a' },
    { tag: '加入购物车', tag_url: 'b' },
    { tag: '立即购买', tag_url: 'c' },
  ];

  test('while a collect request is out, the button takes no second request', async () => {
    await openCards([card(40, 'normal')]);
    let release: (v: unknown) => void = () => undefined;
    // The answer is a promise that the test settles itself, which keeps the request open while the
    // button is tapped again.
    h!.answer('/collection-core/supply/create_collect', () => new Promise((r) => (release = r)));
    await tap(inCard(40, 'feed-supply-concat-收藏'));
    // The button shows the collected state before the answer arrives, yet a tap on it must send
    // neither a second create nor a cancel.
    await tap(inCard(40, 'feed-supply-concat-已收藏'));
    expect(fetches('/collection-core/supply/create_collect')).toHaveLength(1);
    expect(fetches('/collection-core/supply/cancel_collect')).toEqual([]);
    // Settling the promise changes widget state, so it runs inside act. After that the button
    // reacts again, and the next tap sends the cancel.
    await act(async () => release(env({ result: {} })));
    await h!.flush();
    await tap(inCard(40, 'feed-supply-concat-已收藏'));
    expect(fetches('/collection-core/supply/cancel_collect')).toHaveLength(1);
  });

  test("the trade supply body's bottom collect toggles without a statistics event", async () => {
    const o = await openCards([card(32, 'trade_supply', FEED_SELLERS.free, { concat_tags: tradeBar })]);
    await tap(inCard(32, 'feed-supply-concat-收藏底部'));
    await tap(inCard(32, 'feed-supply-concat-已收藏底部'));
    expect(inCard(32, 'feed-supply-concat-收藏底部')).not.toBeNull();
    expect(fetches('/collection-core/supply/create_collect')).toHaveLength(1);
    expect(fetches('/collection-core/supply/cancel_collect')).toHaveLength(1);
    // The event would read as a page name, a space and "收藏", which is why the ending is compared
    // with the space in front.
    expect(o.stats().filter((s) => s.endsWith(' 收藏'))).toEqual([]);
  });

  test.each([
    [
      '加入购物车',
      'qivpage://com.qiv.halvek/flutter?url=supply_detail_list&supply_id=33',
      'qivpage://com.qiv.halvek/flutter?url=supply_detail_list&supply_id=33&instantly_add_cart=1',
    ],
    [
      '立即购买',
      'qivpage://com.qiv.halvek/supply_detail_list',
      'qivpage://com.qiv.halvek/supply_detail_list?instantly_place_order=1',
    ],
    ['加入购物车', null, null],
  ])('"%s" on %s opens %j', async (button, target, link) => {
    // The flag is added with "&" when the link already has a query and with "?" when it has none.
    // A null target opens nothing.
    const o = await openCards([
      card(33, 'trade_supply', FEED_SELLERS.free, { concat_tags: tradeBar, target_url: target }),
    ]);
    await tap(inCard(33, `feed-supply-concat-${button}`));
    expect(o.links()).toEqual(link === null ? [] : [link]);
  });

  test.each(['normal', 'money_making', 'offer_sheet'])(
    'the %s body ignores the trade supply buttons',
    async (style) => {
      const o = await openCards([card(35, style, FEED_SELLERS.free, { concat_tags: tradeBar })]);
      // The buttons are drawn in these bodies too, because tap would fail on a missing one; they
      // just have no action there.
      for (const b of ['收藏底部', '加入购物车', '立即购买'])
        await tap(inCard(35, `feed-supply-concat-${b}`));
      expect(o.links()).toEqual([]);
      expect(
        h!
          .callsTo('api', 'fetch')
          .filter((c) => (c.args as { relativeUrl: string }).relativeUrl.includes('collect')),
      ).toEqual([]);
    },
  );

  test('every button of the ask price body calls', async () => {
    const o = await openCards([
      card(36, 'ask_price', FEED_SELLERS.free, { concat_tags: [{ tag: '收藏', tag_url: 'a' }] }),
    ]);
    // The tag says collect, but this body treats each bar button as its call button.
    await tap(inCard(36, 'feed-supply-concat-收藏'));
    expect(fetches('/collection-core/supply/create_collect')).toEqual([]);
    expect(callLinks(o)).toHaveLength(1);
    expect(callLinks(o)[0]).toContain('source=ask_price_now_button');
  });

  test.each([
    ['android', []],
    ['ios', ['checkDialogNewMessages']],
  ])('WeChat on %s opens the seller chat, then checks the messages 500 ms later', async (os, checks) => {
    const o = await openCards([card(37, 'normal', FEED_SELLERS.free)], { os: os as 'android' | 'ios' });
    await tap(inCard(37, 'feed-supply-concat-加微信'));
    expect(fetches('/chat-business/weChat/askWeChat')).toEqual([
      { userId: FEED_SELLERS.free, type: 'bus_feed' },
    ]);
    // This link carries neither an "object_id" nor a goods part, unlike the one opened by the chat
    // button.
    expect(chatLinks(o)).toEqual([
      `qivpage://com.qiv.halvek/native_chat?peer_uid=${FEED_SELLERS.free}&peer_type=0&peer_name=%E8%80%81%E7%8E%8B%26%E6%9E%9C%E5%9B%AD&peer_icon_url=https%3A%2F%2Fimg.qiv.example%2Fa%20b.jpg&service_source=feed_supply_free`,
    ]);
    const sent = () => h!.calls.filter((c) => c.channel === 'qiv_dialog').map((c) => c.method);
    // Stops at 450 ms, then goes on to 510 ms, so the check is shown to come between the two. On
    // Android no dialog call is made at any point.
    await h!.advance(450);
    expect(sent()).toEqual([]);
    await h!.advance(60);
    expect(sent()).toEqual(checks);
  });

  test("a quick-ask tap refreshes the viewer and calls with the entry's source", async () => {
    const o = await openCards([
      card(38, 'normal', FEED_SELLERS.free, {
        ask_module: { call_detail: [{ call_source: 'red_packet', text: '领红包' }] },
      }),
    ]);
    // The tappable element lies inside the bar and is found by its tabindex. The call source of
    // the entry ends up both in the link and at the end of the statistics text.
    await tap(inCard(38, 'feed-supply-ask-red-packet')?.querySelector('[tabindex]'));
    expect(callLinks(o)[0]).toContain('source=red_packet');
    expect(o.stats()).toContain('feed微详情页 打电话_底部引导条red_packet');
  });

  test('a tap anywhere on the offer sheet body calls as "卡片_bottom"; its bar buttons keep their own actions', async () => {
    const o = await openCards([card(39, 'offer_sheet', FEED_SELLERS.free)]);
    // Takes whichever of the two the body draws; the tap has to rise from there to the body
    // itself.
    await tap(inCard(39, 'feed-body-name') ?? inCard(39, 'feed-body-location'));
    await tap(inCard(39, 'feed-supply-concat-收藏'));
    // Exactly one call event after two taps shows that the tap on the collect button does not also
    // count as a tap on the body.
    expect(o.stats().filter((s) => s.includes('打电话_'))).toEqual(['feed微详情页 打电话_卡片_bottom']);
    expect(callLinks(o)).toHaveLength(1);
  });
});

describe('the market quote card', () => {
  // Each row carries its number, counted from 1, as sub text. Thirteen rows are chosen so that the
  // page counts differ: two pages at seven rows each, three at six.
  const rows = (n: number) =>
    Array.from({ length: n }, (_x, i) => ({
      column1_info: { sub_text: String(i + 1), text: `品种${i}` },
      column2_info: { text: '3.2', sub_text: '斤' },
    }));
  const quote = (extra: Record<string, unknown> = {}) => ({
    supply_id: 41,
    style: 'market_quote_price',
    supply_name: '黄瓜',
    describe_title: '今日报价',
    table_header: ['品种', '价格'],
    table_column_infos: rows(13),
    comment_info: { tag: 'https://img.qiv.example/c.png', comment_num: '12' },
    target_url: 'qivpage://com.qiv.halvek/flutter?url=feed_baoyuan_quote_list&id=41',
    ...extra,
  });

  test('rows per page come from the screen height, the inset and the measured texts; never fewer than one', () => {
    // The remaining height has a fractional part, so it is compared with closeTo. The row count is
    // a whole number, and the table height of 246 stays within the 271.32 available.
    expect(quoteTableLayout(812, 44, '黄瓜', '今日报价')).toEqual({
      available: expect.closeTo(271.32, 5) as number,
      rows: 6,
      height: 246,
    });
    // With this little height there is still one row, since a page of zero rows could not divide
    // the list into pages.
    expect(quoteTableLayout(400, 0, '黄瓜', '今日报价').rows).toBe(1);
  });

  async function openQuote(
    height: number,
    extra: Record<string, unknown> = {},
  ): Promise<{ o: Opened; s: () => _FeedSupplyDetailInfoMarketQuotePriceWidgetState }> {
    // The screen height decides the rows per page, so it is fixed before the card is built: 812
    // gives seven rows in these tests and 770 gives six.
    vi.spyOn(ScreenUtils, 'screenHeight', 'get').mockReturnValue(height);
    const made: _FeedSupplyDetailInfoMarketQuotePriceWidgetState[] = [];
    const init = _FeedSupplyDetailInfoMarketQuotePriceWidgetState.prototype.initState;
    vi.spyOn(_FeedSupplyDetailInfoMarketQuotePriceWidgetState.prototype, 'initState').mockImplementation(
      function (this: _FeedSupplyDetailInfoMarketQuotePriceWidgetState) {
        // Keeps the state object so that tests can drive the drag handler directly; the original
        // initialisation still runs.
        made.push(this);
        init.call(this);
      },
    );
    const o = await openCards([quote(extra)]);
    // The jump to the last page for "max_price" happens after the first frame, so the tests look
    // only once a frame has passed.
    await h!.frame();
    return { o, s: () => made[0] };
  }

  test('seven a page or more: the links carry the page shown', async () => {
    const { o, s } = await openQuote(812);
    expect(s().rowsPerPage).toBe(7);
    // A negative drag goes to the next page, here index 1, which is the picture index expected in
    // the link.
    act(() => s()._handleHorizontalDragUpdate(-1));
    await tap(q('feed-quote-comment-count'));
    // The added parameters are encoded as one piece, "&" included, so on the outer link they
    // belong to the value of "id" and are not parameters of their own.
    expect(o.links().at(-1)).toBe(
      `qivpage://com.qiv.halvek/flutter?url=feed_baoyuan_quote_list&id=41${encodeURIComponent('&autoScrollToComment=1&defaultImgIndex=1')}`,
    );
  });

  test('13 rows at six a page: three pages, the counter and one bright segment; one page turn per drag', async () => {
    const { o, s: s2 } = await openQuote(770);
    expect(s2().rowsPerPage).toBe(6);
    expect(q('feed-quote-counter')?.textContent).toBe('1/3');
    expect(qa('feed-quote-bar')[0].querySelectorAll('[data-bright="true"]')).toHaveLength(1);
    // The third row of the first page is warm, and the first row of the second page, number 7 in
    // the list, is not.
    expect(q('feed-quote-row-0-2')?.getAttribute('data-warm')).toBe('true');
    await act(async () => {
      // The two updates arrive without a drag end between them, so they belong to one drag: the
      // page moves once, to 2/3 and not to 3/3.
      s2()._handleHorizontalDragUpdate(-3);
      s2()._handleHorizontalDragUpdate(-9);
    });
    expect(q('feed-quote-counter')?.textContent).toBe('2/3');
    expect(q('feed-quote-row-1-0')?.getAttribute('data-warm')).toBe('false');
    await tap(q('feed-quote-comment-count'));
    // Six a page: every link carries the first picture.
    expect(o.links().at(-1)).toBe(
      `qivpage://com.qiv.halvek/flutter?url=feed_baoyuan_quote_list&id=41${encodeURIComponent('&autoScrollToComment=1&defaultImgIndex=0')}`,
    );
    expect(o.stats()).toContain('批发市场报价 评论数点击');
  });

  test('a page turn slides the row pages sideways, from the page shown to the next, as the swiper does', async () => {
    const made: { el: Element; keyframes: Keyframe[]; options: KeyframeAnimationOptions }[] = [];
    (HTMLElement.prototype as unknown as { animate: unknown }).animate = function (
      this: Element,
      keyframes: Keyframe[],
      options: KeyframeAnimationOptions,
    ) {
      made.push({ el: this, keyframes, options });
      return { cancel: () => undefined } as unknown as Animation;
    };
    try {
      const { s } = await openQuote(770);
      const track = q('feed-quote-rows')!.firstElementChild as HTMLElement;
      // Every page lies in the track, side by side.
      expect(track.querySelector('[data-testid="feed-quote-row-2-0"]')).not.toBeNull();
      await act(async () => s()._handleHorizontalDragUpdate(-3));
      // Filters by the track, so animations of other elements do not disturb the comparison.
      const turn = () =>
        made
          .filter((m) => m.el === track)
          .map((m) => [m.keyframes.map((k) => k.transform), m.options.duration, m.options.easing]);
      expect(turn()).toEqual([
        [['translateX(0px)', 'translateX(-343px)'], PAGE_TURN_MS, 'cubic-bezier(0.25, 0.1, 0.25, 1)'],
      ]);
      // The resting position is set on the style as well, so the page stays in place once the
      // animation is over.
      expect(track.style.transform).toBe('translateX(-343px)');
    } finally {
      // The method was assigned directly and not through a spy, so restoring the mocks would not
      // remove it; without this it would stay for the tests that follow.
      delete (HTMLElement.prototype as unknown as { animate?: unknown }).animate;
    }
  });

  test('"max_price" opens on the last page after the first frame', async () => {
    const { s } = await openQuote(770, { betting_rule: 'max_price' });
    expect(q('feed-quote-counter')?.textContent).toBe('3/3');
    // The counter is written from 1 and the page index runs from 0, so the third page is index 2.
    expect(s().currentPage).toBe(2);
  });

  test('one page: no footer, and drags do nothing', async () => {
    // Six rows at six a page fill exactly one page. "max_price" is set as well, to show that the
    // last page is then simply page 0.
    const { s: one } = await openQuote(770, { table_column_infos: rows(6), betting_rule: 'max_price' });
    act(() => one()._handleHorizontalDragUpdate(-5));
    expect(one().currentPage).toBe(0);
    expect(q('feed-quote-footer')).toBeNull();
  });

  test.each([
    [{ url: 'u', width: 72 }, 36, { width: 36, height: 18 }],
    [{ url: 'u' }, 84, { width: 42, height: 18 }],
    [{ url: 'u', width: 24, height: 24 }, 84, { width: 12, height: 12 }],
  ])('a tag %j draws at %s default width as %j', (tag, fallback, size) => {
    // Sizes are drawn at half the given pixels: 72 becomes 36 and a default width of 84 becomes
    // 42. A missing height gives 18.
    expect(
      tagSize(new QuotesTableColumnInfoModel({ tag: TopLeftFunctionTagModel.fromJson(tag) }), fallback),
    ).toEqual(size);
  });

  test('a long description is cut within two lines before "..." and " 展开"; a short one stays whole', () => {
    expect(twoLineDescription('今日报价', 351)).toEqual({ text: '今日报价', cut: false });
    // 25 characters of 14 make a line of 351: 50 fit in two lines, with " 展开" the cut lands at 50 − 4.
    expect(twoLineDescription('价'.repeat(80), 351)).toEqual({ text: `${'价'.repeat(46)}...`, cut: true });
  });
});

describe('the assistant card', () => {
  const pelko = (info: Record<string, unknown> | null) => ({
    supply_id: 51,
    style: 'pelko',
    bg_color: '',
    pko_content: { text1: '采购小秘书' },
    pko_bottom_icon: { img_url: 'https://img.qiv.example/add.png' },
    pko_exit_save_info: info,
  });

  test.each([
    ['key and app_uid', { key: 'k1', app_uid: 9, ex: 60 }, [{ key: 'k1', app_uid: 9, ex: 60 }]],
    ['no app_uid', { key: 'k1' }, []],
    ['no key', { app_uid: 9 }, []],
    ['nothing', null, []],
  ])('closing with %s sends %j; the card leaves only after its 100 ms fold', async (_what, info, sent) => {
    await openCards([pelko(info), card(52, 'normal')]);
    await tap(q('feed-supply-pelko-close'));
    // The request needs both "key" and "app_uid" and goes out at the tap, before the card has
    // folded.
    expect(fetches('/supply_search/g/v1/trigger_user_id2redis')).toEqual(sent);
    // At 50 ms the fold is still running and the card must be there; 70 ms more pass the 100 ms,
    // after which it is removed.
    await h!.advance(50);
    expect(q('feed-supply-full-card-pelko')).not.toBeNull();
    await h!.advance(70);
    await h!.flush();
    expect(q('feed-supply-full-card-pelko')).toBeNull();
  });

  test('the add button reports and opens nothing without a link', async () => {
    const o = await openCards([pelko(null)]);
    await tap(q('feed-supply-pelko-add'));
    // The event is reported before it matters whether there is a link, so the tap counts even when
    // nothing opens.
    expect(o.stats()).toContain('微详情 加Pelko好友');
    expect(o.links()).toEqual([]);
  });
});

describe('links taken from the feed', () => {
  const tradeBar = [
    { tag: '加入购物车', tag_url: 'b' },
    { tag: '立即购买', tag_url: 'c' },
  ];
  // Each scene holds a name, a function that places the link in a card, and the buttons that read
  // it. The call scene ignores the argument because its link arrives with the rights answer.
  const scenes: [string, (link: string) => unknown, string[]][] = [
    [
      'the cart and order buttons',
      (link) => card(71, 'trade_supply', FEED_SELLERS.free, { concat_tags: tradeBar, target_url: link }),
      ['加入购物车', '立即购买'],
    ],
    ['the contact-rights answer of a call', () => card(71, 'normal'), ['call']],
    [
      'the own WeChat link',
      (link) =>
        card(71, 'normal', VIEWER, {
          seller_info: { seller_id: VIEWER, wx_target_url: link, wx_has_right: false },
        }),
      ['加微信'],
    ],
  ];
  // Pairs each scene with each link of the list, so a new link is tried in all scenes without
  // further code.
  const rows = scenes.flatMap(([what, make, buttons]) =>
    HOSTILE_LINKS.map((link) => [what, link, make, buttons] as const),
  );

  test.each(rows)('%s reading %s run no host action and open nothing', async (_what, link, make, buttons) => {
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    const o = await openCards([make(link)]);
    // Set after opening but before the taps, because the rights check is sent only when a button
    // is tapped. With "inRights" at 0, the "targetUrl" of the answer is the link to be followed.
    h!.answer(FREQUENCY, env({ data: { promptStatus: 0, inRights: 0, targetUrl: link } }));
    for (const b of buttons) await tap(inCard(71, `feed-supply-concat-${b}`));
    await h!.advance(20);
    // A data link may still reach openUrl, so those are left out here; the two checks below show
    // that no host action or native route came of any link.
    expect(o.links().filter((l) => !isDataLink(l))).toEqual([]);
    expect(h!.callsTo('qiv_action')).toEqual([]);
    expect(h!.callsTo('qiv_page_container', 'pushNativeRoute')).toEqual([]);
  });

  test.each(scenes)('%s with a page link open it', async (_what, make, buttons) => {
    const o = await openCards([make(PAGE_LINK)]);
    h!.answer(FREQUENCY, env({ data: { promptStatus: 0, inRights: 0, targetUrl: PAGE_LINK } }));
    for (const b of buttons) await tap(inCard(71, `feed-supply-concat-${b}`));
    await h!.advance(20);
    expect(o.links().length).toBeGreaterThan(0);
    // Compares only the beginning, because the cart and order buttons add their flag to the end of
    // the link.
    expect(o.links().every((l) => l.startsWith(PAGE_LINK))).toBe(true);
  });
});
