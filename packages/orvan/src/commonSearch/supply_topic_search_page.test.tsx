/*
 * Runs the topic search page in a harness with a fake clock and canned replies, and checks the
 * page's helpers and card classes directly. open() builds the harness, stores it in the shared h,
 * opens the page and returns its state object, so a test can call the state's methods and then
 * look at the drawn elements, the recorded requests and the host calls. The lookup helpers read h
 * when they are called, so they need open() to have run first. The card rules at the end need no
 * harness and build cards from plain JSON.
 */
import { describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { render } from '@testing-library/react';
import { createHarness, harnessTestHooks, type Harness } from '@qiv/devhost/harness';
import { EventBus } from '@orvan/utils';
import { TopicSearchAggrCardModel } from '@orvan/shared/search';
import {
  AI_PUBLISH_LINK,
  CLASSIC_PUBLISH_LINK,
  SupplyTopicSearchPage,
  bgColorWithType,
  singleCardRadii,
  type SupplyTopicSearchPageState,
} from './supply_topic_search_page';
import { ItemTopicSearchCleanUp } from './widgets/item_topic_search_clean_up';
import { ItemTopicSearchMarketIncreasePrice } from './widgets/item_topic_search_market_increase_price';
import { ItemTopicSearchMarketReductionPrice } from './widgets/item_topic_search_market_reduction_price';
import { ItemTopicSearchPurchaeNumber } from './widgets/item_topic_search_purchase_number';
import { ItemTopicSearchUpNew } from './widgets/item_topic_search_up_new';
import {
  colorOr,
  cornerPictureOf,
  heatBarLength,
  leadPictureOf,
  priceParts,
} from './widgets/topic_card_pieces';
import { harnessLookups, HOSTILE_LINKS, PROPER_LINKS, watchLinks } from '@orvan/utils/testing';

const TOPIC = '/supply_search/g/v1/supply/topic_search';
const AB = '/ebiz-supply/supply/checkAiPublishAB';

let h: Harness;
// The hooks get a function rather than h itself, because h has no value until a test calls open().
harnessTestHooks(() => h);

const lookups = harnessLookups(() => h);
const { q, all } = lookups;
/**
 * Limited to the topic endpoint, so the publish switch request that the page sends at the same
 * time does not show up in the expected lists.
 */
const requests = () => lookups.requests(TOPIC);
const stats = () =>
  h.callsTo('qiv_stat', 'trackEvent').map((c) => (c.args as { function?: string }).function);
const opened = () =>
  h
    .callsTo('qiv_page_container', 'pushNativeRoute')
    .map((c) => c.args as { pageName: string; arguments: Record<string, string> });
const toasts = () => h.host.uiStateSnapshot.toasts.map((t) => t.text);

/**
 * The defaults describe one flat card with a link; extra is spread last and can replace a default,
 * as the tests do with style, item_style and target_url.
 */
const card = (extra: Record<string, unknown> = {}) => ({
  style: 'single',
  item_style: 'shangshi',
  supply_name: '徐香猕猴桃',
  price: '3.20',
  unit_name: '斤',
  target_url: 'qivpage://com.qiv.halvek/weex?page_name=supply_detail&supply_id=1',
  ...extra,
});
/**
 * extra lands beside result at the top level of the reply, which is where the page looks for tips
 * and header_bg_img.
 */
const reply = (result: unknown[] | null, extra: Record<string, unknown> = {}) => ({
  status: 0,
  user_msg: '',
  result,
  ...extra,
});
/**
 * The filled title is what makes the page put a header item in front of the supplies.
 */
const TIPS = { title: '周至猕猴桃', sub_title: '源头直供', bg_img: 'https://img.qiv.example/topic/bg.jpeg' };

async function open(
  args: Record<string, unknown> = {},
  setup?: (h: Harness) => void,
  os?: 'ios' | 'android',
) {
  // The spy still calls the real createState and records what it returned, which is how the test
  // gets hold of the state object. Results can pile up over several tests, hence the last one is
  // taken below.
  const spy = vi.spyOn(SupplyTopicSearchPage.prototype, 'createState');
  // setup goes into createHarness, so the answers are in place before the page opens and sends its
  // first requests.
  h = await createHarness({ fakeClock: true, os, setup });
  await h.open('supply_topic_search_page', args);
  // The clock is fake, so time has to be moved by hand for the first requests to settle and the
  // page to draw.
  await h.advance(50);
  return spy.mock.results.at(-1)!.value as SupplyTopicSearchPageState;
}

describe('the topic page loads', () => {
  test('the first page: arguments in the request, the header item from the reply, the route titles over it', async () => {
    const s = await open(
      { keyword: '猕猴桃', bold_keyword: '周至', topic_id: '612', topic_title: '当季好货' },
      (x) =>
        x.answer(
          TOPIC,
          reply(
            [card(), card({ style: 'aggr', title: '周至产区', items: [card({ item_style: 'caigou' })] })],
            { tips: { ...TIPS }, header_bg_img: 'https://img.qiv.example/head.jpeg' },
          ),
        ),
    );
    // The route carries topic_id as the text '612', and the request sends the number 612.
    expect(requests()).toEqual([{ start: 0, page_size: 10, keyword: '猕猴桃', topic_id: 612 }]);
    expect(h.events.some((e) => e.name === 'hideStatusBar')).toBe(true);
    expect(s.dataList.map((d) => d.style)).toEqual(['header', 'single', 'aggr']);
    // The reply's own title is 周至猕猴桃; the route's topic_title has replaced it.
    expect(q('topic-header-title')?.textContent).toBe('当季好货');
    expect(q('topic-bold-keyword')?.textContent).toBe('周至');
    // The bar in front of the keyword is there because a bold keyword stands before it.
    expect(q('topic-keyword')?.textContent).toBe('｜猕猴桃');
    expect(all('topic-combo-row')).toHaveLength(1);
    // The offset moves by the page size of 10, although this page brought two entries.
    expect(s.start).toBe(10);
    expect(q('search-empty')).toBeNull();
  });

  // The second case has a background picture but an empty title and gets no header item: the title
  // alone decides.
  test.each([
    ['a tips title', { tips: TIPS }, ['header', 'single']],
    ['tips without a title', { tips: { bg_img: 'x.jpeg', title: '' } }, ['single']],
    ['no tips', {}, ['single']],
  ])('%s decides the header item', async (_what, extra, styles) => {
    const s = await open({}, (x) => x.answer(TOPIC, reply([card()], extra)));
    expect(s.dataList.map((d) => d.style)).toEqual(styles);
  });

  test('a topic id that is not an integer sends 0', async () => {
    // parseInt alone would read '12a' as 12; the page rejects the whole text and falls back to 0.
    await open({ topic_id: '12a' });
    expect(requests()[0].topic_id).toBe(0);
  });

  test('the search-empty view covers the page only after a loaded page without supplies', async () => {
    // The answer is a variable read at request time, so the same endpoint can refuse the first
    // load and accept the second.
    let answer: unknown = { status: 1, user_msg: '稍后再试' };
    const s = await open({}, (x) => x.answer(TOPIC, () => answer));
    // A refused reply is not a loaded page, so the user is not told that the search found nothing.
    expect(s.isLoaded).toBe(false);
    expect(q('search-empty')).toBeNull();
    answer = reply([], { tips: TIPS });
    await act(async () => s._fetchMerchantList(false));
    await h.flush();
    // The list still holds the header item here, yet the page counts as empty because no supply
    // follows it.
    expect(s.dataList.map((d) => d.style)).toEqual(['header']);
    expect(q('search-empty')).not.toBeNull();
  });
});

describe('paging', () => {
  test('a later page draws its cards and the old last card (its corners change), not the cards above', async () => {
    const s = await open({}, (x) =>
      x.answer(TOPIC, (req) =>
        Number((req.params as { start: number }).start) === 0
          ? reply([card(), card(), card()])
          : reply([card()]),
      ),
    );
    expect(all('topic-single-card')).toHaveLength(3);
    // Spying starts after the first page is drawn, so the calls counted below come from the second
    // page.
    const drawn = vi.spyOn(s, '_itemCard');
    await act(async () => s._fetchMerchantList(true));
    await h.flush();
    expect(all('topic-single-card')).toHaveLength(4);
    // Index 2 was the last card and loses its round bottom corners, index 3 is new; indices 0 and
    // 1 keep their earlier drawing. The Set drops repeated draws of the same index.
    expect([...new Set(drawn.mock.calls.map((c) => c[1]))].sort()).toEqual([2, 3]);
  });

  test('later pages append, ask offset + 10, fail without moving and end on an empty page', async () => {
    // Keyed by the start offset of the request: two cards, then three more, then a refusal at
    // offset 20.
    const pages: Record<number, unknown> = {
      0: reply([card(), card()]),
      10: reply([card(), card(), card()]),
      20: { status: 5 },
      30: reply([]),
    };
    let fail20 = true;
    const s = await open({}, (x) =>
      x.answer(TOPIC, (req) => {
        const start = Number((req.params as { start: number }).start);
        // Once fail20 is off, the retry at offset 20 gets an empty page instead of the refusal.
        if (start === 20 && !fail20) return reply([]);
        return pages[start];
      }),
    );
    await act(async () => s._fetchMerchantList(true));
    // Two cards from offset 0 and three from offset 10 make five.
    expect(s.dataList).toHaveLength(5);
    expect(s.start).toBe(20);
    expect(s.refreshController.footerStatus).toBe('idle');
    await act(async () => s._fetchMerchantList(true));
    await h.flush();
    // The refused page leaves the offset at 20, so the next pull asks for the same page again and
    // nothing is skipped.
    expect(s.start).toBe(20);
    expect(s.refreshController.footerStatus).toBe('failed');
    expect(q('topic-footer:failed')?.textContent).toBe('加载失败～重新请求！');
    fail20 = false;
    await act(async () => s._fetchMerchantList(true));
    await h.flush();
    expect(requests().map((r) => r.start)).toEqual([0, 10, 20, 20]);
    // An empty page, not a short one, ends the list: the earlier pages had two and three cards and
    // left the footer idle.
    expect(s.refreshController.footerStatus).toBe('noMore');
    expect(q('topic-footer:noMore')?.textContent).toBe('没有更多了～');
    // Loading from the top clears the end mark and replaces the five cards with the two of the
    // first page.
    await act(async () => s._fetchMerchantList(false));
    expect(s.refreshController.footerStatus).toBe('idle');
    expect(s.dataList).toHaveLength(2);
  });

  test('a failed request toasts and leaves the footer able to load again', async () => {
    const s = await open();
    // The failure is set after open(), so the first page has loaded and there is a list and an
    // offset to keep.
    h.fail(TOPIC, { code: 'net', message: 'offline' });
    const before = s.dataList.length;
    // Puts the footer in the state a running load would have, so the test can show that a failure
    // takes it out again.
    act(() => s.refreshController._setFooter('loading' as never));
    await act(async () => s._fetchMerchantList(true));
    await h.flush();
    expect(toasts()).toContain('网络异常，请重新请求');
    expect(s.refreshController.footerStatus).toBe('failed');
    expect(s.dataList).toHaveLength(before);
    expect(s.start).toBe(10);
  });
});

describe('taps', () => {
  // Besides the integer 0, these answers lead to the classic page: 2 is read but is not 0, 'ai' is
  // dropped as no integer, and status 3 is dropped before its schema is read, even though that
  // schema is '0'.
  test.each([
    ['"0" opens the AI publish page', { status: 0, result: { schema: '0' } }, AI_PUBLISH_LINK],
    ['"2" keeps the classic page', { status: 0, result: { schema: '2' } }, CLASSIC_PUBLISH_LINK],
    ['a non-integer keeps the classic page', { status: 0, result: { schema: 'ai' } }, CLASSIC_PUBLISH_LINK],
    ['a refused answer keeps the classic page', { status: 3, result: { schema: '0' } }, CLASSIC_PUBLISH_LINK],
  ])('publish switch: %s', async (_what, answer, link) => {
    const s = await open({ publishGuideTips: '发布货源' }, (x) => x.answer(AB, answer));
    expect(q('topic-publish-tips')?.textContent).toBe('发布货源');
    await act(async () => s.onPublish());
    const last = opened().at(-1)!;
    if (link === AI_PUBLISH_LINK) {
      // The module's own web page takes it.
      expect(last.pageName).toBe('kraken');
      expect(decodeURIComponent(last.arguments.httpUrl)).toMatch(
        /^https:\/\/m\.qiv\.example\/app\/supply_publish_ai\.kbc1$/,
      );
    } else {
      expect(last).toMatchObject({ pageName: 'weex', arguments: { page_name: 'publish_supply' } });
    }
  });

  test('no publish bar without tips', async () => {
    // An empty tip counts like a missing one, and the bar with its button is left out as a whole.
    await open({ publishGuideTips: '' });
    expect(q('topic-publish')).toBeNull();
  });

  test('card taps open their link with the statistics; a card without a link does nothing', async () => {
    await open({}, (x) =>
      x.answer(
        TOPIC,
        reply([
          card(),
          card({ target_url: '' }),
          card({ style: 'aggr', items: [card({ item_style: 'low_price' })] }),
        ]),
      ),
    );
    const cards = all('topic-single-card');
    // The card without a link is tapped first, so the zero below cannot be blurred by pages that
    // the other taps open.
    await act(async () =>
      cards[1].querySelector('[tabindex]')?.dispatchEvent(new MouseEvent('click', { bubbles: true })),
    );
    expect(opened()).toHaveLength(0);
    await act(async () => (cards[0].querySelector('[tabindex]') as HTMLElement).click());
    await act(async () => (q('topic-combo-row') as HTMLElement).click());
    // The name is a prefix plus the item style. The prefix of combo rows ends in an underscore and
    // that of flat cards does not.
    expect(stats()).toEqual(expect.arrayContaining(['平铺item点击shangshi', '聚合item点击_low_price']));
    // Both tapped cards keep the default link, hence supply 1 twice.
    expect(opened().map((o) => o.arguments.supply_id)).toEqual(['1', '1']);
  });

  // Pairs a card link with the page it should push; null stands for links that must open nothing.
  test.each<[string, string | null]>([
    ...HOSTILE_LINKS.map((l): [string, null] => [l, null]),
    ...PROPER_LINKS.map(([l, pushed]): [string, string] => [l, pushed]),
  ])('a card whose link is %s opens %s and runs no host action', async (link, pushed) => {
    await open({}, (x) => x.answer(TOPIC, reply([card({ target_url: link })])));
    // Watching starts after the page has opened, so what is recorded comes from the tap.
    const watch = watchLinks();
    await act(async () => (all('topic-single-card')[0].querySelector('[tabindex]') as HTMLElement).click());
    expect({ actions: watch.actions, pages: watch.pages }).toEqual({
      actions: [],
      pages: pushed === null ? [] : [pushed],
    });
  });

  test('iOS search box: no answer from the host tells the open search pages to clear', async () => {
    const heard = vi.fn();
    EventBus.instance.addListener('onNewIntent-test', heard);
    // A null answer from the host is one of the two values, along with '0', that make the page
    // send the clear event itself.
    const s = await open({}, (x) => x.answerMethod('qiv_route', 'pushCommonSearch', null), 'ios');
    await act(async () => s.onSearchBoxTap());
    // Removed before the expectations, so a failing one does not leave the listener behind for
    // later tests.
    EventBus.instance.removeListenerWithCallback('onNewIntent-test', heard);
    const link = (h.callsTo('qiv_route', 'pushCommonSearch')[0].args as { target_url: string }).target_url;
    expect(link).toContain(
      'search_type=search_type_go_supply&clear_word=clear&isCloseCurrentPage=1&start_anim=0',
    );
    expect(heard).toHaveBeenCalledWith({ option: { clear_word: 'clear' } });
    expect(stats()).toContain('输入框点击');
  });

  test('Android search box: closes the page, then opens the common search', async () => {
    // No platform is passed; the harness default takes the Android branch, as the absent
    // pushCommonSearch call shows.
    const s = await open();
    await act(async () => s.onSearchBoxTap());
    await h.flush();
    expect(h.callsTo('qiv_route', 'pushCommonSearch')).toHaveLength(0);
    expect(opened().at(-1)?.pageName).toBe('common_search');
    // The devhost's search page is the module's, with the link's query as its option.
    await h.advance(100);
    expect(q('common-search-page')).not.toBeNull();
  });
});

describe('card rules', () => {
  const model = (json: Record<string, unknown>) => TopicSearchAggrCardModel.fromJson(json);

  // Pairs are top and bottom radius. With tips a header sits above, so index 0 keeps square top
  // corners, and a lone card under tips gets [0, 12].
  test.each([
    [0, 2, false, [12, 0]],
    [1, 2, false, [0, 0]],
    [2, 2, false, [0, 12]],
    [0, 0, false, [12, 12]],
    [0, 2, true, [0, 0]],
    [0, 0, true, [0, 12]],
  ])('single card %i of last %i (tips %s): radii %j', (i, last, tips, want) => {
    expect(singleCardRadii(i, last, tips)).toEqual(want);
  });

  // A positive count gives itself plus 20, capped at 100: 79 gives 99, and 80 and 500 both give
  // 100. A missing count gives 40, zero and below give 0.
  test.each([
    [null, 40],
    [1, 21],
    [79, 99],
    [80, 100],
    [500, 100],
    [0, 0],
    [-5, 0],
  ])('heat bar for %j: %i', (n, want) => expect(heatBarLength(n)).toBe(want));

  // A side of 93 asks for a picture of 186 and a side of 102 for one of 204, written into the file
  // name.
  test.each([
    ['price_quotes_increase', 'aggr', 93],
    ['price_quotes_increase', 'normal', 102],
    ['price_quotes_decrease', 'aggr', 93],
    ['price_quotes_decrease', 'normal', 102],
  ])('%s in a %s frame has side %i, asked at twice the side', (style, frame, side) => {
    const Card =
      style === 'price_quotes_increase'
        ? ItemTopicSearchMarketIncreasePrice
        : ItemTopicSearchMarketReductionPrice;
    const c = new Card(model({ item_style: style, supply_img: 'https://img.qiv.example/a.jpg' }), frame);
    expect(c.imageSize).toBe(side);
    const { container } = render(<>{c.build()}</>);
    expect(
      container.querySelector(`[data-testid="topic-picture:${side}"] img`)?.getAttribute('src'),
    ).toContain(`a-${side * 2}-${side * 2}.jpg`);
  });

  test('pieces: "/" stays without a unit; corner picture needs all three values; only the first lead entry counts', () => {
    expect(priceParts(model({}))).toEqual(['¥', '', '/']);
    expect(cornerPictureOf(model({ supply_img_left_top: [{ url: 'u', width: 120 }] }))).toBeNull();
    // The corner picture is drawn at half its stated size: 120 by 40 becomes 60 by 20.
    expect(cornerPictureOf(model({ supply_img_left_top: [{ url: 'u', width: 120, height: 40 }] }))).toEqual({
      url: 'u',
      width: 60,
      height: 20,
    });
    // The first entry has no address, and the second is not used in its place.
    expect(leadPictureOf(model({ activity_tags: [{ width: 2 }, { url: 'second' }] }))).toBeNull();
  });

  // Empty, null and unreadable texts take the default colour; a readable one wins over it.
  test.each([
    ['', '#E1FFCB', 'rgba(225, 255, 203, 1)'],
    [null, '#0E8100', 'rgba(14, 129, 0, 1)'],
    ['not a colour', '#FAEEEE', 'rgba(250, 238, 238, 1)'],
    ['#FFFFFF', '#FAEEEE', 'rgba(255, 255, 255, 1)'],
  ])('colour %j with default %s', (text, fallback, want) => expect(colorOr(text, fallback)).toBe(want));

  test.each([
    ['quote', '#FFEEF1'],
    ['increase', '#FFF1EB'],
    ['other', '#EAFBF7'],
  ])('badge colour of type %s', (type, want) => expect(bgColorWithType(type)).toBe(want));

  // The thumb with its skin tone is two code points but one visible character, so no zero-width
  // space may fall between them. The corner picture given here is complete, which shows that this
  // card leaves it out on purpose.
  test('the clearance name breaks after any character and never inside one; no corner picture', () => {
    const c = new ItemTopicSearchCleanUp(
      model({ supply_name: '猕猴桃👍🏽', supply_img_left_top: [{ url: 'u', width: 10, height: 10 }] }),
      'normal',
    );
    const { container } = render(<>{c.build()}</>);
    expect(container.querySelector('[data-testid="topic-name"]')?.textContent).toBe(
      '猕\u200B猴\u200B桃\u200B👍🏽',
    );
    expect(container.querySelector('[data-testid="topic-corner-picture"]')).toBeNull();
  });

  test('new listing without a tag text keeps the empty line; purchase heat without sub text has no row', () => {
    const up = render(<>{new ItemTopicSearchUpNew(model({ active_tag: { text: '' } }), 'normal').build()}</>);
    expect(up.container.querySelector('[data-testid="topic-new-tag-empty"]')).not.toBeNull();
    const heat = render(
      <>
        {new ItemTopicSearchPurchaeNumber(
          model({ active_tag: { number: 30, text: '采购' } }),
          'normal',
        ).build()}
      </>,
    );
    // A number and a text are not enough for the row; without sub_text it is dropped.
    expect(heat.container.querySelector('[data-testid="topic-heat-row"]')).toBeNull();
    const bar = render(
      <>{new ItemTopicSearchPurchaeNumber(model({ active_tag: { sub_text: '40人' } }), 'normal').build()}</>,
    );
    // No number is given here, so the bar takes the length of 40 for a missing count.
    expect(bar.container.querySelector('[data-testid="topic-heat-bar:40"]')).not.toBeNull();
  });

  test('the rise chip needs a text; its background needs a picture address', () => {
    const chip = (tag: Record<string, unknown>) =>
      render(<>{new ItemTopicSearchMarketIncreasePrice(model({ price_tag: tag }), 'normal').build()}</>)
        .container;
    expect(
      chip({ text: '涨0.3', bg_img: '' }).querySelector('[data-testid="topic-rise-chip-bg"]'),
    ).toBeNull();
    // 'on' is no real address: a filled text is enough for the background to be drawn.
    expect(
      chip({ text: '涨0.3', bg_img: 'on' }).querySelector('[data-testid="topic-rise-chip-bg"]'),
    ).not.toBeNull();
    expect(chip({ text: '', bg_img: 'on' }).querySelector('[data-testid="topic-rise-chip"]')).toBeNull();
  });
});
