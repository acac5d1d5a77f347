/*
 * Checks the search result cards by mounting them through the two dispatchers,
 * SearchListAdapterWidget for the list page and SearchPageAdapterWidget for the goods tab, on a
 * harness with a fake clock. Before each test the platform parts are replaced by scripted ones,
 * and opened links and statistics are recorded in `opened` and `stats` instead of being carried
 * out. A test typically builds rows from JSON, shows one index, taps or moves the clock, and
 * compares those records, the event bus and the rows themselves. Afterwards the views are
 * unmounted before the replacements are taken away.
 */
import { act, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Log,
  ScriptedConnectivity,
  ScriptedVodEngine,
  ScrollController,
  TextMeasure,
  VodPlayerController,
  estimatingMeasurer,
  setConnectivityMonitor,
} from '@qiv/platform';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { styleRows } from '@qiv/devhost/fixtures/supply_search_cards';
import {
  HOSTILE_LINKS,
  PAGE_LINK,
  tapEverything,
  withLinks,
  nodeMounts,
  type MountedNode,
} from '@orvan/utils/testing';
import { EventBus, NavigatorUtils, isDataLink, StatUtils } from '@orvan/utils';
import { GifViewCodec, _clearGifCache, ninePatchSlices } from '@orvan/widget';
import {
  SearchItemModel,
  SearchResultModel,
  LayoutKey,
  type LayoutBox,
  SearchHttpUtil,
  SearchListScrollHandler,
  RESULT_STYLE_KEYS,
  SearchListAdapterWidget,
  SearchPageAdapterWidget,
  leastRowHeight,
} from '@orvan/shared/supply';

let h: Harness;
/**
 * The callback reads `h` when it is called, so it follows the new harness that each test gets.
 */
const mounts = nodeMounts(() => h.flush());
let opened: string[];
let stats: [string, string | null | undefined][];
let net: ScriptedConnectivity;

/**
 * Taken before any test replaces it, so that afterEach can put the real codec back.
 */
const gifCodec = GifViewCodec.current;
beforeEach(async () => {
  // Animated pictures decode to two blank frames.
  GifViewCodec.current = {
    ...gifCodec,
    // The empty bytes do no harm, because the replaced `decode` takes no input and returns its two
    // frames regardless.
    loadAsset: async () => new Uint8Array(0),
    decode: async () => [0, 1].map((i) => ({ uri: `frame-${i}`, scale: 1 })),
  } as typeof gifCodec;
  TextMeasure.use(estimatingMeasurer);
  SearchHttpUtil._reset();
  net = new ScriptedConnectivity();
  // Tests that need another network change `net.kind` before mounting or call `net.emit`
  // afterwards.
  setConnectivityMonitor(net);
  ScriptedVodEngine.reset();
  VodPlayerController.setEngineFactory((l) => new ScriptedVodEngine(l));
  // With the fake clock, countdowns and delays move only through h.advance, so second-by-second
  // checks are exact.
  h = await createHarness({ fakeClock: true });
  opened = [];
  stats = [];
  // The spies push to whatever arrays `opened` and `stats` hold at the time, which is why
  // assigning new arrays above is enough to clear them.
  vi.spyOn(NavigatorUtils, 'openUrl').mockImplementation((url: string) => void opened.push(url));
  vi.spyOn(StatUtils, 'trackEvent').mockImplementation(
    (id: string, fn?: string | null) => void stats.push([id, fn]),
  );
});
afterEach(async () => {
  // Comes first so that the cards clean up their timers and players while the scripted parts and
  // the harness are still in place.
  await mounts.unmountAll();
  TextMeasure.use(null);
  setConnectivityMonitor(null);
  VodPlayerController.setEngineFactory(null);
  GifViewCodec.current = gifCodec;
  _clearGifCache();
  await h.dispose();
});

const show = (node: ReactNode): Promise<MountedNode> => mounts.show(node);
const q = (div: HTMLElement, id: string) => div.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
/**
 * Checks for null first, so a missing element fails as an assertion and not as a type error. The
 * flush afterwards lets asynchronous tap handlers finish before the test goes on.
 */
async function tap(el: Element | null): Promise<void> {
  expect(el).not.toBeNull();
  await act(async () => (el as HTMLElement).click());
  await h.flush();
}

const CTX = { keyword: '徐香猕猴桃', productName: '猕猴桃', productId: 1201, categoryId: 1203 };
/**
 * `n` makes the id, name, picture and link differ from row to row: supply(1) has the id 3100001.
 * Tests spread the result and override single keys to get other styles.
 */
function supply(n: number): Record<string, unknown> {
  return {
    supply_id: 3_100_000 + n,
    supply_name: `陕西周至徐香猕猴桃 ${n}`,
    supply_img: `https://img.qiv.example/search/${n}.jpg`,
    price: '3.20',
    unit_name: '斤',
    style: 'transaction',
    target_url: `qivpage://x/flutter?url=supply_detail_list&supply_id=${n}`,
  };
}
/**
 * Makes new model objects at each call. Tests that look at changes to a row, or need the same row
 * in two builds, have to keep the result and not call this again.
 */
const rowsOf = (list: Record<string, unknown>[]) => list.map((j) => SearchResultModel.fromJson(j));
const everyStyle = () => rowsOf(styleRows(CTX, supply));
/**
 * Starts with both operation lists empty, so no activity chip that filters by operation is
 * selected at first.
 */
const request = () =>
  SearchItemModel.fromJson({ keyword: '徐香猕猴桃', filter_operations: [], filter_operations_and: [] });

describe('the dispatchers', () => {
  // 'activity' is left out because its card depends on its nodes and differs between the two
  // pages; a table further down covers it.
  it.each(RESULT_STYLE_KEYS.filter((k) => k !== 'activity'))(
    '"%s" builds its card on both pages',
    async (style) => {
      const rows = everyStyle();
      const index = rows.findIndex((r) => r.style === style);
      // findIndex gives -1 for a style that has no fixture row, so this line fails for a new style
      // until the fixtures include it.
      expect(index).toBeGreaterThanOrEqual(0);
      const list = await show(
        <SearchListAdapterWidget results={rows} index={index} searchItemModel={request()} />,
      );
      expect(q(list.div, `search-card-${style}`)).not.toBeNull();
      const goods = await show(<SearchPageAdapterWidget owner={{}} results={rows} index={index} />);
      expect(q(goods.div, `search-card-${style}`)).not.toBeNull();
      // The list's first batch counts it among the rows that fill the view.
      expect(leastRowHeight(rows[index])).toBeGreaterThan(0);
    },
  );

  // Style names have to match exactly: a capital letter or a trailing space is enough to leave the
  // row empty. 'queryTabWithTag' belongs to the filter bar and gets no card either.
  it.each([['Transaction'], ['transaction '], [''], [null], ['queryTabWithTag'], ['paid_guide']])(
    'the style %j takes no space on either page',
    async (style) => {
      // The odd row stands between two ordinary ones, so its neighbours are cards that would draw.
      const rows = rowsOf([supply(1), { ...supply(2), style }, supply(3)]);
      for (const node of [
        <SearchListAdapterWidget results={rows} index={1} searchItemModel={request()} />,
        <SearchPageAdapterWidget owner={{}} results={rows} index={1} />,
      ]) {
        const { div } = await show(node);
        expect(div.innerHTML).toBe('');
      }
      // The height estimate has to agree with the drawing, or the first batch would count rows
      // that take up no space.
      expect(leastRowHeight(rows[1])).toBe(0);
    },
  );

  // The two pages differ here: the list page draws a chip only when there is a node, while the
  // goods tab draws one even when nodes are absent or empty.
  it.each([
    ['absent', null, false, true],
    ['empty', [], false, true],
    [
      'with a node',
      [{ action: 'query', actionTarget: 'orderby=price', displayDesc: { title: '价格最低' } }],
      true,
      true,
    ],
  ])('an "activity" row with nodes %s: list page %s, goods tab %s', async (_what, nodes, onList, onGoods) => {
    const rows = rowsOf([{ style: 'activity', nodes }]);
    const list = await show(<SearchListAdapterWidget results={rows} index={0} searchItemModel={request()} />);
    expect(list.div.querySelector('[data-testid^="search-activity-chip"]') !== null).toBe(onList);
    const goods = await show(<SearchPageAdapterWidget owner={{}} results={rows} index={0} />);
    expect(goods.div.querySelector('[data-testid^="search-activity-chip"]') !== null).toBe(onGoods);
  });

  // Unlike the activity chip on the goods tab, the guide needs a node on both pages, whether the
  // list is null or empty.
  it.each([[null], [[]]])('a paid tool guide with nodes %j is empty on both pages', async (nodes) => {
    const rows = rowsOf([{ style: 'paid_tervoik_guide', nodes }]);
    expect(
      (await show(<SearchListAdapterWidget results={rows} index={0} searchItemModel={request()} />)).div
        .innerHTML,
    ).toBe('');
    expect((await show(<SearchPageAdapterWidget owner={{}} results={rows} index={0} />)).div.innerHTML).toBe(
      '',
    );
  });

  it('a transaction or first item tap tells the goods tab state through the facade; on the list page only the bus hears it', async () => {
    const rows = everyStyle();
    const seen: number[] = [];
    const bus = (i: unknown) => void seen.push(i as number);
    EventBus.instance.addListener('date_go_supply', bus);
    const page = {} as never;
    const visits: number[] = [];
    // The listener is registered under the same object that is later passed as `owner`, which is
    // how a goods-tab card reaches it. The list page is given no owner, so it can only use the
    // bus.
    SearchHttpUtil.getInstance().setDataChangeListenter(page, {
      dataChange: () => undefined,
      dateGoSupply: (i: number) => void visits.push(i),
    } as never);
    for (const style of ['transaction', 'searchtop_supply']) {
      const index = rows.findIndex((r) => r.style === style);
      const goods = await show(<SearchPageAdapterWidget owner={page} results={rows} index={index} />);
      await tap(q(goods.div, 'search-card'));
      const list = await show(
        <SearchListAdapterWidget results={rows} index={index} searchItemModel={request()} />,
      );
      await tap(q(list.div, 'search-card'));
      // The goods tab and the list page were tapped once each, so the bus holds the index twice
      // but the facade only once. splice(0) returns the entries and empties the array for the next
      // style.
      expect(seen.splice(0)).toEqual([index, index]);
      expect(visits.splice(0)).toEqual([index]);
      expect(opened.splice(0)).toEqual([rows[index].targetUrl, rows[index].targetUrl]);
    }
    expect(stats).toEqual([]);
    // The bus is a shared instance that the hooks above do not reset, so a listener left here
    // would go on hearing later tests.
    EventBus.instance.removeListenerWithCallback('date_go_supply', bus);
  });
});

describe('the trade supply card', () => {
  it('a card tap and a cart tap send their statistics and "date_go_supply"; the cart adds the sku flag with ? or &', async () => {
    // The first link has no query, so the sku flag joins with "?"; the second already has one and
    // gets "&".
    const rows = rowsOf([
      { ...supply(1), style: 'trade_supply', target_url: 'https://m.qiv.example/detail' },
      { ...supply(2), style: 'trade_supply' },
    ]);
    const seen: unknown[] = [];
    const bus = (i: unknown) => void seen.push(i);
    EventBus.instance.addListener('date_go_supply', bus);
    const first = await show(<SearchPageAdapterWidget owner={{}} results={rows} index={0} />);
    await tap(q(first.div, 'search-trade-cart-tap'));
    await tap(q(first.div, 'search-card'));
    const second = await show(<SearchPageAdapterWidget owner={{}} results={rows} index={1} />);
    await tap(q(second.div, 'search-trade-cart-tap'));
    // Three taps give three links. A cart tap that also counted as a card tap would add a plain
    // link here and an extra '卡片点击' below.
    expect(opened).toEqual([
      'https://m.qiv.example/detail?show_sku=1',
      'https://m.qiv.example/detail',
      `${rows[1].targetUrl}&show_sku=1`,
    ]);
    expect(stats).toEqual([
      ['交易类目商品卡片_搜索结果页', '购物车按钮点击'],
      ['交易类目商品卡片_搜索结果页', '卡片点击'],
      ['交易类目商品卡片_搜索结果页', '购物车按钮点击'],
    ]);
    // Two taps on row 0 and one on row 1; the event carries the row's index, not its id.
    expect(seen).toEqual([0, 0, 1]);
    EventBus.instance.removeListenerWithCallback('date_go_supply', bus);
  });

  it('the phone guide opens its page link with its own statistics; a call link from data is not run', async () => {
    // Both rows share the same texts, so the kind of link is all that sets their guides apart.
    const guide = (url: string) => ({ text: '货源充足', btn_text: '打电话', detail_call_url: url });
    const rows = rowsOf([
      { ...supply(1), call_guide: guide('qivpage://x/flutter?url=supply_detail_list&supply_id=1') },
      { ...supply(2), call_guide: guide('qivaction://call_by_400?number=1&x_number=4001234567') },
    ]);
    const { div } = await show(
      <SearchListAdapterWidget results={rows} index={0} searchItemModel={request()} />,
    );
    expect(q(div, 'search-card-divider')).toBeNull();
    await tap(q(div, 'search-card-phone-call'));
    await tap(q(div, 'search-card-phone-guide'));
    const other = await show(
      <SearchListAdapterWidget results={rows} index={1} searchItemModel={request()} />,
    );
    await tap(q(other.div, 'search-card-phone-call'));
    // Three taps leave one opened link, that of the first row. The 'qivaction' link of the second
    // row does not appear, although two statistics were sent.
    expect(opened).toEqual(['qivpage://x/flutter?url=supply_detail_list&supply_id=1']);
    expect(stats).toEqual([
      ['supply_search_list', '电话引导_打电话'],
      ['supply_search_list', '电话引导_打电话'],
    ]);
  });
});

describe("the supply cards' fixed styles", () => {
  // Sizes and colours the code fixes are compiled ahead with the card sheets; a part whose style
  // no longer matches its listed value silently falls back to an inline style on every draw.
  it.each([
    ['a normal card', {}],
    ['an inserted card', { background_style: 'insert_supply' }],
  ])('%s writes none of its fixed sizes inline', async (_what, extra) => {
    // The first row carries a sku name, an address and a deal text so that the parts looked up
    // below exist. The second gives the card a neighbour underneath.
    const rows = rowsOf([
      {
        ...supply(1),
        sku_name: '单果90-110g',
        supply_address: '陕西 西安',
        txt_4: [{ text: '已成交26单' }],
        ...extra,
      },
      supply(2),
    ]);
    const { div } = await show(<SearchPageAdapterWidget owner={{}} results={rows} index={0} />);
    for (const id of [
      'search-card-image',
      'search-card-picture',
      'search-card-sku',
      'search-card-store-info',
      'search-card-price-line',
    ]) {
      const el = q(div, id);
      expect(el, id).not.toBeNull();
      // Empty inline values mean that the size comes from a style sheet. The id is part of the
      // compared array so that a failure names the part concerned.
      expect([id, el!.style.width, el!.style.height]).toEqual([id, '', '']);
    }
    expect(q(div, 'search-card-price')!.style.color).toBe('');
  });
});

describe('the card ground', () => {
  // The pictures a card draws around its own content, whatever view draws them.
  const groundPictures = (div: HTMLElement): string[] =>
    Array.from(div.querySelectorAll<HTMLElement>('[data-testid="search-card"] *'))
      .map(
        (el) =>
          `${el.getAttribute('src') ?? ''} ${el.style.backgroundImage} ${getComputedStyle(el).borderImageSource}`,
      )
      .flatMap(
        (t) => t.match(/images\/fl_(search_top_supply(_card)?_bg|transparent_placeholder)\.png/g) ?? [],
      );

  // Pictures are listed in alphabetical order, because the found names are sorted before the
  // comparison.
  it.each([
    [
      'a promoted row',
      'insert_supply',
      ['images/fl_search_top_supply_bg.png', 'images/fl_search_top_supply_card_bg.png'],
    ],
    ['a plain row', null, []],
  ])('%s draws only the pictures of its ground behind its content', async (_name, background, pictures) => {
    for (const style of ['transaction', 'trade_supply', 'searchtop_supply']) {
      const rows = rowsOf([{ ...supply(1), style, background_style: background }]);
      const { div } = await show(<SearchPageAdapterWidget owner={{}} results={rows} index={0} />);
      // The same picture can turn up on several elements, so duplicates are removed. What counts
      // is which pictures are used, not how often.
      expect([...new Set(groundPictures(div))].sort()).toEqual(pictures);
      expect(q(div, 'search-card-promoted') !== null).toBe(background !== null);
      expect(q(div, 'search-card-image')).not.toBeNull();
    }
  });
});

describe('the promoted card ground', () => {
  it('is sliced as a nine-patch: its badge corner and edges keep their size, the inside stretches', async () => {
    for (const style of ['transaction', 'trade_supply', 'searchtop_supply']) {
      const rows = rowsOf([{ ...supply(1), style, background_style: 'insert_supply' }]);
      const { div } = await show(<SearchPageAdapterWidget owner={{}} results={rows} index={0} />);
      const ground = q(div, 'nine-patch:images/fl_search_top_supply_card_bg.png');
      expect(ground).not.toBeNull();
      // Read as computed style, since the border rules need not be inline. CSS lists slices as
      // top, right, bottom, left: 70, then 351 - 30 = 321, then 160 - 80 = 80, then 20.
      const css = getComputedStyle(ground!);
      // The picture is 351 by 160; its centre slice runs from (20, 70) to (30, 80).
      expect([
        css.borderImageSource,
        css.borderImageSlice,
        css.borderImageWidth,
        css.borderImageRepeat,
      ]).toEqual([
        'url("images/fl_search_top_supply_card_bg.png")',
        '70 321 80 20 fill',
        '70px 321px 80px 20px',
        'stretch',
      ]);
      // Under the card's content, which it does not stretch.
      expect(ground!.parentElement!.contains(q(div, 'search-card-image'))).toBe(true);
      // A plain image of the same picture would stretch the badge along with the rest, so none may
      // be present.
      expect(div.querySelector('img[src$="fl_search_top_supply_card_bg.png"]')).toBeNull();
    }
  });

  // The fixed edges are 70 and 80 high, 20 and 321 wide. At height 240 the middle row gets 240 -
  // 150 = 90; at width 400 the middle column gets 400 - 341 = 59. At height 75 the edges need 150,
  // so they are halved to 35 and 40 and nothing is left between them.
  it.each([
    // Taller than the picture: the top 70 and the bottom 80 keep their height, the middle row stretches.
    {
      box: { width: 351, height: 240 },
      rows: [
        [0, 70],
        [70, 90],
        [160, 80],
      ],
      cols: [
        [0, 20],
        [20, 10],
        [30, 321],
      ],
    },
    // Wider: only the middle column stretches.
    {
      box: { width: 400, height: 160 },
      rows: [
        [0, 70],
        [70, 10],
        [80, 80],
      ],
      cols: [
        [0, 20],
        [20, 59],
        [79, 321],
      ],
    },
    // Lower than its edges: they shrink alike and the middle row goes.
    {
      box: { width: 351, height: 75 },
      rows: [
        [0, 35],
        [35, 40],
      ],
      cols: [
        [0, 20],
        [20, 10],
        [30, 321],
      ],
    },
  ])('a box of $box.width by $box.height draws the slices in place', ({ box, rows, cols }) => {
    const slices = ninePatchSlices(
      { width: 351, height: 160 },
      { left: 20, top: 70, right: 30, bottom: 80 },
      box,
    );
    // Slices in one row share y and height, so the distinct pairs are the rows from top to bottom.
    // The next line does the same for columns with x and width.
    expect([...new Set(slices.map((s) => `${s.to.y},${s.to.h}`))]).toEqual(rows.map((r) => r.join(',')));
    expect([...new Set(slices.map((s) => `${s.to.x},${s.to.w}`))]).toEqual(cols.map((c) => c.join(',')));
    // Three columns per row give nine slices, or six when the middle row has gone.
    expect(slices).toHaveLength(rows.length * 3);
    // Each slice is cut from its own part of the picture.
    expect(slices[0].from).toEqual({ x: 0, y: 0, w: 20, h: 70 });
    // The source parts stay the same in all three cases, even where the drawn edges shrink: the
    // last one starts at (30, 80) and takes the remaining 321 by 80.
    expect(slices.at(-1)!.from).toEqual({ x: 30, y: 80, w: 321, h: 80 });
  });
});

describe('the cover countdown', () => {
  // `cover` overrides the cover's own fields and `more` those of the row. bottom_img_text supplies
  // the words that the half cover shows later.
  const covered = (cover: Record<string, unknown>, more: Record<string, unknown> = {}) =>
    rowsOf([
      {
        ...supply(1),
        style: 'trade_supply',
        cover_info: { target_url_text: '查看视频', target_url: 'qivpage://x/my_video_list', ...cover },
        bottom_img_text: '今日已发货3车',
        ...more,
      },
    ]);
  const button = (div: HTMLElement) => q(div, 'search-card-cover-button')?.textContent ?? null;

  it('counts 3, 2, 1 a second apart, removes the cover from its row and slides the half cover in 150 ms later', async () => {
    const rows = covered({ is_disappear: 1, disappear_time: 3 });
    const { div } = await show(<SearchPageAdapterWidget owner={{}} results={rows} index={0} />);
    expect(button(div)).toBe('查看视频(3)');
    await h.advance(1000);
    expect(button(div)).toBe('查看视频(2)');
    await h.advance(1000);
    expect(button(div)).toBe('查看视频(1)');
    await h.advance(1000);
    expect(q(div, 'search-card-cover')).toBeNull();
    // The end of the countdown is written to the row itself, which is why a card mounted later
    // with this row does not start counting again.
    expect(rows[0].coverInfo).toBeNull();
    // Right after the third second neither cover is there; the half cover needs another 150 ms.
    expect(q(div, 'search-card-half-cover')).toBeNull();
    await h.advance(150);
    const half = q(div, 'search-card-half-cover')!;
    expect(half.textContent).toBe('今日已发货3车');
    // Gives the slide time to finish, so that `top` has its final value and not one on the way.
    await h.advance(300);
    expect(half.style.top).toBe('96px');
  });

  // Either condition alone is enough to keep the cover: the flag without a time, or the time
  // without the flag. Five seconds is well past the three in the first case.
  it.each([
    ['does not disappear', { is_disappear: 0, disappear_time: 3 }],
    ['has no positive time', { is_disappear: 1, disappear_time: 0 }],
  ])('a cover that %s stays without a count and never gives way to the half cover', async (_what, cover) => {
    const { div } = await show(<SearchPageAdapterWidget owner={{}} results={covered(cover)} index={0} />);
    await h.advance(5000);
    expect(button(div)).toBe('查看视频');
    expect(q(div, 'search-card-half-cover')).toBeNull();
  });

  it('a drawn card follows the rows beside it: a page appended under the last card takes its divider away', async () => {
    // The row objects and the owner are kept for the second build, so only the list around the
    // card changes.
    const [rows, owner] = [rowsOf([supply(1)]), {}];
    const page = await show(<SearchPageAdapterWidget owner={owner} results={rows} index={0} />);
    expect(q(page.div, 'search-card-divider')).not.toBeNull();
    // The appended row has a background picture, and that is what removes the divider. A plain
    // supply row in its place would leave it, as a later table shows.
    await page.rerender(
      <SearchPageAdapterWidget
        owner={owner}
        results={[...rows, ...rowsOf([{ ...supply(2), bg_img: 'https://img.qiv.example/bg.png' }])]}
        index={0}
      />,
    );
    expect(q(page.div, 'search-card-divider')).toBeNull();
  });

  it('a rebuild of the list with the same row goes on counting; a card built again after the end goes straight to the half cover', async () => {
    const rows = covered({ is_disappear: 1, disappear_time: 3 });
    const page = await show(<SearchPageAdapterWidget owner={{}} results={rows} index={0} />);
    await h.advance(1000);
    // A new array around the same row object. The count stays at 2, so it hangs on the card and
    // its row, not on the identity of the list.
    await page.rerender(<SearchPageAdapterWidget owner={{}} results={[...rows]} index={0} />);
    expect(button(page.div)).toBe('查看视频(2)');
    await h.advance(2000);
    // A second mount of the row whose cover was removed: the cover is missing from the first draw
    // on, and the half cover still waits its 150 ms.
    const again = await show(<SearchPageAdapterWidget owner={{}} results={rows} index={0} />);
    expect(q(again.div, 'search-card-cover')).toBeNull();
    await h.advance(150);
    expect(q(again.div, 'search-card-half-cover')).not.toBeNull();
  });

  it('the cover and the half cover take their own taps', async () => {
    const rows = covered(
      { is_disappear: 1, disappear_time: 1 },
      { bottom_img_target_url: 'https://m.qiv.example/trade' },
    );
    const { div } = await show(<SearchPageAdapterWidget owner={{}} results={rows} index={0} />);
    await tap(q(div, 'search-card-cover'));
    // 1200 ms covers the single second of the countdown and the 150 ms delay before the half
    // cover.
    await h.advance(1200);
    // The tap goes to the half cover's first child, not to the element that carries the test id.
    await tap(q(div, 'search-card-half-cover')?.firstElementChild ?? null);
    // The half cover's web link gets "isFlutterView=1" added, while the cover's page link is
    // opened unchanged.
    expect(opened).toEqual(['qivpage://x/my_video_list', 'https://m.qiv.example/trade?isFlutterView=1']);
    expect(stats.map((s) => s[1])).toEqual(['供应蒙层点击', '供应半蒙层点击']);
  });
});

/** A scroll handler whose list is 800 high; each watched card reports the box the test sets. */
function watcher(): { handler: SearchListScrollHandler; place: (top: number, height: number) => void } {
  let box: LayoutBox | null = null;
  // Replaced on the prototype, so each LayoutKey in the test reports the same box. Until `place`
  // is called that box is null, meaning not laid out.
  vi.spyOn(LayoutKey.prototype, 'box').mockImplementation(() => box);
  const handler = new SearchListScrollHandler(new ScrollController(), {
    box: () => ({ top: 0, height: 800 }),
  });
  return {
    handler,
    // Calls the handler's update directly, as if the list had just scrolled, so no real scrolling
    // is needed.
    place: (top, height) => {
      box = { top, height };
      handler._updateStatus();
    },
  };
}

describe('the enhanced card', () => {
  const rows = () => everyStyle().filter((r) => r.style === 'transaction_strong');
  // The newest engine made. A card that replaces its player adds another one, so this has to be
  // called again and not stored.
  const engine = () => ScriptedVodEngine.made.at(-1)!;

  it('on Wi-Fi plays muted and looping while it crosses the middle line, rewinds and pauses when it leaves', async () => {
    const w = watcher();
    const { div } = await show(
      <SearchPageAdapterWidget owner={{}} results={rows()} index={0} scrollHandler={w.handler} />,
    );
    expect(ScriptedVodEngine.made).toHaveLength(1);
    expect(engine().loop).toBe(true);
    expect(engine().muted).toBe(true);
    // The list runs from 0 to 800, so its middle is at 400. A card from 300 to 448 crosses that
    // line; one from 600 to 748, used below, does not.
    await act(async () => w.place(300, 148));
    await h.flush();
    expect(q(div, 'search-enhance-video-shown')).not.toBeNull();
    expect(engine().playing).toBe(true);
    // Reporting the same position again must not resume a player that is already running, hence
    // the single 'resume'.
    await act(async () => w.place(300, 148));
    expect(engine().calls.filter((c) => c === 'resume')).toHaveLength(1);
    await act(async () => w.place(600, 148));
    await h.flush();
    expect(q(div, 'search-enhance-video-shown')).toBeNull();
    // The order matters to a viewer: the player goes back to the start before it pauses, so the
    // next showing begins at the first frame.
    expect(engine().calls.slice(-2)).toEqual(['seek 0', 'pause']);
    expect(engine().playing).toBe(false);
    // Told again off the middle, the stopped player is left alone.
    const calls = engine().calls.length;
    await act(async () => w.place(600, 148));
    await h.flush();
    expect(engine().calls).toHaveLength(calls);
  });

  it('on mobile data keeps only the wish; Wi-Fi then plays a fresh player, mobile data drops it', async () => {
    // Set before mounting, so the card finds mobile data on its first look at the network.
    net.kind = 'mobile';
    const w = watcher();
    const { div } = await show(
      <SearchPageAdapterWidget owner={{}} results={rows()} index={0} scrollHandler={w.handler} />,
    );
    await act(async () => w.place(300, 148));
    await h.flush();
    expect(q(div, 'search-enhance-video-shown')).toBeNull();
    expect(engine().playing).toBe(false);
    // No new position is reported between here and the check below. Playback starts from the wish
    // kept when the card reached the middle on mobile data.
    await act(async () => net.emit('wifi'));
    await h.flush();
    // Two engines in all: the first, made on mobile data, is disposed of and replaced, not
    // resumed.
    expect(ScriptedVodEngine.made).toHaveLength(2);
    expect(ScriptedVodEngine.made[0].disposed).toBe(true);
    expect(q(div, 'search-enhance-video-shown')).not.toBeNull();
    expect(engine().playing).toBe(true);
    await act(async () => net.emit('mobile'));
    await h.flush();
    expect(q(div, 'search-enhance-video-shown')).toBeNull();
    expect(engine().disposed).toBe(true);
  });

  it('releases its player and leaves the scroll handler when it goes', async () => {
    const w = watcher();
    const { rerender } = await show(
      <SearchPageAdapterWidget owner={{}} results={rows()} index={0} scrollHandler={w.handler} />,
    );
    expect(w.handler.monitoredCount).toBe(1);
    // Rendering null unmounts the card but keeps the test's root, so the count and the player show
    // what the card's own cleanup did.
    await rerender(null);
    expect(w.handler.monitoredCount).toBe(0);
    expect(engine().disposed).toBe(true);
  });
});

describe('the live-photo strip', () => {
  const strip = () => everyStyle().filter((r) => r.style === 'shipai_banner');
  // The texts of the mask buttons in order; an empty array means that no masks are left.
  const buttons = (div: HTMLElement) =>
    [...div.querySelectorAll('[data-testid="search-shipai-mask-button"]')].map((b) => b.textContent);

  it('counts down once fully visible, drops the masks at 5 and sends one show event per masked post', async () => {
    const w = watcher();
    const rows = strip();
    const { div } = await show(
      <SearchPageAdapterWidget owner={{}} results={rows} index={0} scrollHandler={w.handler} />,
    );
    // A short advance is enough for the show events, which do not wait for the strip to be fully
    // visible.
    await h.advance(20);
    expect(stats.filter((s) => s[1] === '显示')).toHaveLength(3);
    await h.advance(3000);
    expect(buttons(div)).toEqual(['去看看(5)', '去看看(5)', '去看看(5)']);
    // With its top exactly at the list's top the strip does not count as fully visible, so two
    // more seconds change nothing. At 10, further down, the countdown begins.
    await act(async () => w.place(0, 366));
    await h.advance(2000);
    expect(buttons(div)).toEqual(['去看看(5)', '去看看(5)', '去看看(5)']);
    await act(async () => w.place(10, 366));
    await h.advance(1000);
    expect(buttons(div)).toEqual(['去看看(4)', '去看看(4)', '去看看(4)']);
    // Seen again while counting: no second timer.
    await act(async () => w.place(500, 366));
    // Leaving and coming back while the count runs. A second timer would take off two per second,
    // and the next check would find 2 instead of 3.
    await act(async () => w.place(10, 366));
    await h.advance(1000);
    expect(buttons(div)[0]).toBe('去看看(3)');
    await h.advance(3000);
    expect(buttons(div)).toEqual([]);
    // Five seconds were counted in all, one, one and three, and the row keeps that number.
    expect(rows[0].shipaiNumber).toBe(5);
    expect(div.querySelectorAll('[data-testid="search-shipai-click-tag"]')).toHaveLength(4);
    // The same three as at the start: neither the countdown nor moving in and out of view sends
    // them again.
    expect(stats.filter((s) => s[1] === '显示')).toHaveLength(3);
  });

  it('a mask tap while counting asks a signed-out user to log in, a signed-in one gets the mask link', async () => {
    const w = watcher();
    const rows = strip();
    // A customer id of 0 stands for nobody signed in; the 88 further down stands for a signed-in
    // user.
    h.answerMethod('user_info', 'getCustomerId', 0);
    const { div } = await show(
      <SearchPageAdapterWidget owner={{}} results={rows} index={0} scrollHandler={w.handler} />,
    );
    await tap(q(div, 'search-shipai-mask-tap'));
    expect(h.callsTo('user_info', 'goLogin').map((c) => (c.args as { loginWay: string }).loginWay)).toEqual([
      'Flutter搜索结果页',
    ]);
    expect(opened).toEqual([]);
    h.answerMethod('user_info', 'getCustomerId', 88);
    await tap(q(div, 'search-shipai-mask-tap'));
    expect(opened).toEqual([rows[0].body![0].cover!.coverTargetUrl]);
    // Both taps are counted, including the one that led to the login and opened nothing.
    expect(stats.filter((s) => s[1] === '蒙层按钮点击')).toHaveLength(2);
  });
});

describe('the guide subscribe card', () => {
  const AGREE = '/crm-customer-match/subscription/guide/agree';
  const CLOSE = '/crm-customer-match/subscription/guide/close';
  const guide = () =>
    rowsOf([
      { style: 'subscribe_guide', title: '订阅猕猴桃新货', sub_title: '有新货通知您', category_id: 1203 },
    ]);
  // Parses the JSON body of each host request to the given address, so the tests can check both
  // what was sent and how many times.
  const sent = (url: string) =>
    h
      .callsTo('api', 'fetch')
      .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === url)
      .map((c) => JSON.parse((c.args as { request: string }).request));

  it('subscribing sends the category once, then the statistics, and the row gives the empty view from then on', async () => {
    const rows = guide();
    const { div, rerender } = await show(<SearchPageAdapterWidget owner={{}} results={rows} index={0} />);
    expect(q(div, 'search-guide-subscribe')!.textContent).toBe('订阅');
    // Both clicks happen inside one act call, before the answer to the first can be handled, so it
    // takes a guard in the card to keep the second from sending.
    await act(async () => {
      q(div, 'search-guide-subscribe')!.click();
      q(div, 'search-guide-subscribe')!.click();
    });
    await h.flush();
    expect(sent(AGREE)).toEqual([{ type: 1, category_id: 1203 }]);
    expect(stats).toEqual([['搜索中插订阅_搜索结果页', '订阅按钮点击']]);
    // The style is emptied on the row itself. The list page below gets the same row and draws
    // nothing, although the tap was made on the goods tab.
    expect(rows[0].style).toBe('');
    await rerender(<SearchListAdapterWidget results={rows} index={0} searchItemModel={request()} />);
    expect(div.innerHTML).toBe('');
  });

  it('a subscribe answered with a failure keeps the card and sends nothing; a failed close keeps it after its statistics', async () => {
    // The two failures differ in kind: the subscribe call is answered with a status other than 0,
    // while the close call itself fails.
    h.answer(AGREE, { status: 1, user_msg: '订阅失败', result: null });
    h.fail(CLOSE);
    const rows = guide();
    const { div } = await show(<SearchPageAdapterWidget owner={{}} results={rows} index={0} />);
    await tap(q(div, 'search-guide-subscribe'));
    await tap(q(div, 'search-guide-close'));
    expect(q(div, 'search-card-subscribe_guide')).not.toBeNull();
    // Only the close shows up. Its statistics are sent whatever the outcome, while those of the
    // subscription wait for a successful answer.
    expect(stats).toEqual([['搜索中插订阅_搜索结果页', '关闭按钮点击']]);
    expect(rows[0].style).toBe('subscribe_guide');
  });

  it('a close answered with any status removes the card', async () => {
    // Status 3 would count as a failure for subscribing. Closing needs only an answer, and the
    // card stays just when the call itself fails, as in the test above.
    h.answer(CLOSE, { status: 3, user_msg: '', result: null });
    const rows = guide();
    const { div } = await show(<SearchPageAdapterWidget owner={{}} results={rows} index={0} />);
    await tap(q(div, 'search-guide-close'));
    expect(sent(CLOSE)).toEqual([{ type: 1 }]);
    expect(q(div, 'search-card-subscribe_guide')).toBeNull();
  });
});

describe('the activity chip', () => {
  const chip = (target: string, action = 'query') =>
    rowsOf([
      {
        style: 'activity',
        nodes: [
          { action, actionTarget: target, displayDesc: { title: '实力商家', titleSelected: '已选实力商家' } },
        ],
      },
    ]);

  // 'filter_operations_and' has to match the request's whole list, so [12] is not selected against
  // [12, 15]. For 'filter_operations' one shared id is enough: [12,15] is selected by [15]. The
  // sort matches although the request has no direction, a keyword may itself contain "=", and a
  // list that cannot be read selects nothing.
  it.each([
    ['filter_operations_and=[12]', { filter_operations_and: [12] }, true],
    ['filter_operations_and=[12]', { filter_operations_and: [12, 15] }, false],
    ['filter_operations_and=[12]', { filter_operations_and: [] }, false],
    ['filter_operations=[12,15]', { filter_operations: [15] }, true],
    ['orderby=price&direction=asc', { orderby: 'price' }, true],
    ['keyword=苹果=红富士', { keyword: '苹果=红富士' }, true],
    ['filter_operations_and=[x]', { filter_operations_and: [1] }, false],
  ])('on the list page "%s" against %j is selected: %s', async (target, req, selected) => {
    const { div } = await show(
      <SearchListAdapterWidget
        results={chip(target)}
        index={0}
        searchItemModel={SearchItemModel.fromJson(req)}
      />,
    );
    expect(q(div, selected ? 'search-activity-chip-selected' : 'search-activity-chip')).not.toBeNull();
  });

  it('a list-page tap applies the query, announces the request as "date_change", and a second tap takes it off', async () => {
    const model = request();
    const rows = chip('filter_operations=[101]');
    const changes: unknown[] = [];
    const bus = (r: unknown) => void changes.push(r);
    EventBus.instance.addListener('date_change', bus);
    const { div } = await show(<SearchListAdapterWidget results={rows} index={0} searchItemModel={model} />);
    await tap(q(div, 'search-activity-chip'));
    // The chip changes the very request object it was given, which is why the test can read the
    // result from `model`.
    expect(model.filterOperations).toEqual([101]);
    expect(q(div, 'search-activity-chip-selected')).not.toBeNull();
    // The element has changed its test id with the selection, so it has to be looked up again
    // under the new one.
    await tap(q(div, 'search-activity-chip-selected'));
    expect(model.filterOperations).toEqual([]);
    // One announcement for selecting and one for taking back, each carrying the request and not
    // the chip.
    expect(changes).toEqual([model, model]);
    expect(stats).toEqual([
      ['search_item', 'activity'],
      ['search_item', 'activity'],
    ]);
    EventBus.instance.removeListenerWithCallback('date_change', bus);
  });

  it('a chip of another action opens its target; a goods-tab chip without nodes opens nothing', async () => {
    const link = await show(
      <SearchListAdapterWidget
        results={chip('qivpage://x/brisko', 'link')}
        index={0}
        searchItemModel={request()}
      />,
    );
    await tap(q(link.div, 'search-activity-chip'));
    const bare = await show(
      <SearchPageAdapterWidget owner={{}} results={rowsOf([{ style: 'activity' }])} index={0} />,
    );
    await tap(q(bare.div, 'search-activity-chip'));
    expect(opened).toEqual(['qivpage://x/brisko']);
    // Both taps send statistics, even though the chip without nodes had nothing to open.
    expect(stats).toHaveLength(2);
  });
});

describe('the find-goods card', () => {
  const card = () => everyStyle().filter((r) => r.style === 'banner_zhaohuoka');

  it('a signed-in buyer gets the target at once; after "purchase_data_change" taps do nothing', async () => {
    const rows = card();
    const { div } = await show(<SearchPageAdapterWidget owner={{}} results={rows} index={0} />);
    expect(div.querySelectorAll('[data-testid="search-zhaohuoka-avatar"]')).toHaveLength(4);
    await tap(q(div, 'search-card-banner_zhaohuoka'));
    expect(h.callsTo('user_info', 'goLogin')).toEqual([]);
    expect(opened).toEqual([rows[0].banner!.targetUrl]);
    // Sent as an event from the host, so the card has to be listening while it is mounted; no tap
    // or rebuild is involved.
    await act(async () => h.sendEvent('purchase_data_change', {}));
    await h.flush();
    expect(q(div, 'search-zhaohuoka-button')).toBeNull();
    expect(q(div, 'search-zhaohuoka-sent')!.textContent).toBe('询价已发出，稍后查收');
    await tap(q(div, 'search-card-banner_zhaohuoka'));
    // Still the one link from before the event: the card is drawn but no longer reacts.
    expect(opened).toHaveLength(1);
  });

  // In the third case the login call is answered without error but nobody is signed in afterwards,
  // and the target stays closed. An answered login alone is therefore not enough.
  it.each([
    ['goes through', 'signs in', true],
    ['is refused', 'fails', false],
    ['is left', 'leaves nobody signed in', false],
  ])(
    'a signed-out buyer whose login %s (the host %s) gets the target only after a login',
    async (_what, _how, opens) => {
      vi.spyOn(Log, 'w').mockImplementation(() => {});
      let signedIn = false;
      // Given as a function, so each query sees the current value of `signedIn`; a fixed answer
      // could not change during the login.
      h.answerMethod('user_info', 'getCustomerId', () => (signedIn ? 20486731 : 0));
      if (opens) h.answerMethod('user_info', 'goLogin', () => void (signedIn = true));
      else if (_how === 'fails') h.failMethod('user_info', 'goLogin', 'LOGIN_CANCELLED');
      else h.answerMethod('user_info', 'goLogin', () => null);
      const rows = card();
      const { div } = await show(<SearchPageAdapterWidget owner={{}} results={rows} index={0} />);
      await tap(q(div, 'search-card-banner_zhaohuoka'));
      const target = rows[0].banner!.targetUrl!;
      // The target is handed to the login in all three cases; they differ only in whether it is
      // opened afterwards.
      expect(h.callsTo('user_info', 'goLogin').map((c) => c.args)).toEqual([
        { loginWay: '找货卡登录', targetUrl: target },
      ]);
      expect(opened).toEqual(opens ? [target] : []);
    },
  );

  it('a target outside the rule is neither opened nor handed to the login', async () => {
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    h.answerMethod('user_info', 'getCustomerId', 0);
    const rows = rowsOf([
      {
        style: 'banner_zhaohuoka',
        banner: { rec_reason: '找货', target_url: 'qivaction://wallet_pay?order_id=1' },
      },
    ]);
    const { div } = await show(<SearchPageAdapterWidget owner={{}} results={rows} index={0} />);
    await tap(q(div, 'search-card-banner_zhaohuoka'));
    // The login is still asked for, but with an empty target in place of the refused link.
    expect(h.callsTo('user_info', 'goLogin').map((c) => c.args)).toEqual([
      { loginWay: '找货卡登录', targetUrl: '' },
    ]);
    expect(opened).toEqual([]);
  });

  it('a card without a button text shows the sent text from the start; a row without banner takes no space', async () => {
    // The first row has a banner without button text, the second has no banner at all: one draws
    // in its sent state, the other not at all.
    const rows = rowsOf([
      { style: 'banner_zhaohuoka', banner: { rec_reason: '' } },
      { style: 'banner_zhaohuoka' },
    ]);
    const { div } = await show(<SearchPageAdapterWidget owner={{}} results={rows} index={0} />);
    expect(q(div, 'search-zhaohuoka-sent')!.textContent).toBe('询价已发出，稍后查收');
    await tap(q(div, 'search-card-banner_zhaohuoka'));
    expect(opened).toEqual([]);
    expect(
      (await show(<SearchPageAdapterWidget owner={{}} results={rows} index={1} />)).div.textContent,
    ).toBe('');
  });
});

describe('the stateless rows', () => {
  // The third column is the first statistics entry the tap should send, as event id and label.
  // Some rows share an entry, so the test id is what tells them apart.
  it.each([
    ['comment', 'search-comment-item', ['search', '搜索comment']],
    [
      'paid_tervoik_guide',
      'search-card-paid_tervoik_guide',
      ['supply_search_list', 'Tervok_搜索_顶部banner'],
    ],
    ['try_other_words', 'search-try-word', ['search_bar', '面包屑跳转']],
    ['text', 'search-text-chip', ['search_bar', '面包屑跳转']],
    ['icon', 'search-icon-cell', ['supply_list_item', 'icon点击']],
    ['little_banner', 'search-card-little_banner', ['search_item', 'banner跳转']],
    ['change_words', 'search-change-word', ['supply_list_item', '换个词搜索猕猴桃一级果']],
    ['flat_background', 'search-flat-word', ['search_bar', '与它相关']],
  ])('a tap on a "%s" row opens its link and sends its statistics', async (style, id, stat) => {
    const rows = everyStyle();
    const { div } = await show(
      <SearchPageAdapterWidget owner={{}} results={rows} index={rows.findIndex((r) => r.style === style)} />,
    );
    await tap(q(div, id));
    expect(opened).toHaveLength(1);
    expect(opened[0]).not.toBe('');
    // Only the first entry is compared, so a row may send more than one.
    expect(stats[0]).toEqual(stat);
  });

  it('the tervok guide also commits "click_tervok_guide"; one without a target does nothing', async () => {
    const heard: unknown[] = [];
    const bus = (a: unknown) => void heard.push(a);
    EventBus.instance.addListener('click_tervok_guide', bus);
    // The first guide has a title but no actionTarget: it is drawn, yet a tap commits nothing to
    // the bus.
    const rows = rowsOf([
      { style: 'paid_tervoik_guide', nodes: [{ displayDesc: { title: '开通推广' } }] },
      {
        style: 'paid_tervoik_guide',
        nodes: [{ actionTarget: 'qivpage://x/search_list', displayDesc: { title: '开通推广' } }],
      },
    ]);
    await tap(
      q(
        (await show(<SearchPageAdapterWidget owner={{}} results={rows} index={0} />)).div,
        'search-card-paid_tervoik_guide',
      ),
    );
    expect(heard).toEqual([]);
    await tap(
      q(
        (await show(<SearchPageAdapterWidget owner={{}} results={rows} index={1} />)).div,
        'search-card-paid_tervoik_guide',
      ),
    );
    // The event is committed with an empty string, so listeners learn that the guide was tapped
    // but not which link it had.
    expect(heard).toEqual(['']);
    EventBus.instance.removeListenerWithCallback('click_tervok_guide', bus);
  });
});

describe('rows drawn again with their list', () => {
  const guide = () =>
    rowsOf([
      {
        style: 'paid_tervoik_guide',
        nodes: [{ actionTarget: 'qivpage://x/search_list', displayDesc: { title: '开通推广' } }],
      },
    ])[0];
  // Each draw of a row's card reads the row's nodes (the guide and the chip are drawn from them).
  function counted(row: SearchResultModel): { draws: number } {
    const seen = { draws: 0 };
    // Read once before the property is replaced, since a getter that read row.nodes would call
    // itself without end.
    const nodes = row.nodes;
    Object.defineProperty(row, 'nodes', { get: () => (seen.draws++, nodes), configurable: true });
    return seen;
  }
  const margin = (div: HTMLElement) => q(div, 'search-card-paid_tervoik_guide')!.style.marginBottom;

  // A guide has a bottom margin of 8, except in the third case, where it is the last row and also
  // the only guide. It is drawn again only when its place among the rows changes that way; rows
  // added after other rows leave it alone.
  it.each([
    // [what, rows before, rows after (by the letters below), index, drawn again, bottom margin after]
    ['a page appended below a guide with rows after it', 'gs', 'gss', 0, false, '8px'],
    ['a page appended below the last guide', 'sg', 'sgs', 1, true, '8px'],
    ['the earlier guide gone: the last guide is the first', 'hsg', 'ssg', 2, true, '0px'],
    ['an unchanged list built again', 'gs', 'gs', 0, false, '8px'],
  ] as const)('the paid guide, %s', async (_what, before, after, index, again, bottom) => {
    // `h` here is a second guide row and hides the harness of the same name inside this test.
    // `show` still uses the outer one.
    const [g, h, s1, s2, s0] = [guide(), guide(), ...rowsOf([supply(1), supply(2), supply(0)])];
    const build = (letters: string) => {
      const pool: Record<string, SearchResultModel[]> = {
        g: [g],
        h: [h],
        s: index === 2 ? [s0, s1] : [s1, s2],
      };
      const used: Record<string, number> = {};
      // Each letter takes the next unused row of its pool, so 'gss' gives g, s1, s2 and shares its
      // first two objects with 'gs'. For index 2, 'hsg' gives h, s0, g and 'ssg' gives s0, s1, g,
      // which keeps g in third place.
      return [...letters].map((l) => pool[l][(used[l] = (used[l] ?? -1) + 1)]);
    };
    const seen = counted(g);
    const owner = {};
    const page = await show(<SearchPageAdapterWidget owner={owner} results={build(before)} index={index} />);
    const first = seen.draws;
    await page.rerender(<SearchPageAdapterWidget owner={owner} results={build(after)} index={index} />);
    // Compared with the count after the first draw, not with a fixed number, because one draw may
    // read the nodes more than once.
    expect(seen.draws > first).toBe(again);
    expect(margin(page.div)).toBe(bottom);
  });

  // Rows by letter: s a supply row, b one with a background picture, p a promoted one, t a text row.
  const rowOf: Record<string, () => Record<string, unknown>> = {
    s: () => supply(10),
    b: () => ({ ...supply(11), bg_img: 'https://img.qiv.example/bg.png' }),
    p: () => ({ ...supply(12), background_style: 'insert_supply' }),
    t: () => ({
      style: 'text',
      nodes: [{ actionTarget: 'qivpage://x/search_list', displayDesc: { title: '猕猴桃批发' } }],
    }),
  };
  // 'Drawn again' is false where the change beside the card does not affect how it looks. A plain
  // row before it or another supply row after it needs no new draw, while a promoted row before it
  // changes its ground.
  it.each([
    // [what, the card, rows before it, rows after it (before, after), drawn again, divider after]
    [
      'a supply row appended under the last card keeps its divider',
      'transaction',
      ['', ''],
      ['', 's'],
      false,
      true,
    ],
    [
      'a row with a background picture appended under it takes the divider away',
      'transaction',
      ['', ''],
      ['', 'b'],
      true,
      false,
    ],
    [
      'another style appended under it takes the divider away',
      'transaction',
      ['', ''],
      ['', 't'],
      true,
      false,
    ],
    ['a trade card, a supply row appended under it', 'trade_supply', ['', ''], ['', 's'], false, true],
    ['a trade card, a promoted row appended under it', 'trade_supply', ['', ''], ['', 'p'], false, true],
    ['the row before replaced by another plain row', 'transaction', ['s', 't'], ['', ''], false, true],
    [
      'the row before replaced by a promoted one: the ground changes',
      'transaction',
      ['s', 'p'],
      ['', ''],
      true,
      true,
    ],
    ['the first item, a supply row appended under it', 'searchtop_supply', ['', ''], ['', 's'], false, true],
  ] as const)(
    'a supply card: %s',
    async (_what, style, [before0, before1], [after0, after1], again, divider) => {
      const card = rowsOf([{ ...supply(1), style }])[0];
      const rowsAt = (letters: string) => rowsOf([...letters].map((l) => rowOf[l]()));
      const [prev0, prev1, next1] = [rowsAt(before0), rowsAt(before1), rowsAt(after1)];
      // In each case the rows before the card are as many after the change as before it, so this
      // index fits both builds.
      const index = prev0.length;
      // Saved before the getter below takes its place, which returns this value.
      const name = card.supplyName;
      let draws = 0;
      // Each draw of the card reads its name for the title.
      Object.defineProperty(card, 'supplyName', { get: () => (draws++, name), configurable: true });
      const owner = {};
      const page = await show(
        <SearchPageAdapterWidget owner={owner} results={[...prev0, card, ...rowsAt(after0)]} index={index} />,
      );
      const first = draws;
      // Makes sure the counter works: if the card never read its name, the cases that expect no
      // new draw would pass without proving anything.
      expect(first).toBeGreaterThan(0);
      await page.rerender(
        <SearchPageAdapterWidget
          owner={owner}
          results={[...(before1 ? prev1 : prev0), card, ...next1]}
          index={index}
        />,
      );
      expect(draws > first).toBe(again);
      expect(q(page.div, 'search-card-divider') !== null).toBe(divider);
    },
  );

  it('a row drawn from its own row alone stays as it is when the rows beside it change', async () => {
    const [text] = rowsOf([rowOf.t()]);
    const seen = counted(text);
    const page = await show(<SearchListAdapterWidget results={[text]} index={0} />);
    const first = seen.draws;
    await page.rerender(<SearchListAdapterWidget results={[text, ...rowsOf([supply(2)])]} index={0} />);
    await page.rerender(
      <SearchListAdapterWidget results={[...rowsOf([rowOf.p()]), text, ...rowsOf([rowOf.b()])]} index={1} />,
    );
    // The two builds above add one read between them, although the first only appends a row and
    // the second also moves the text row to index 1.
    expect(seen.draws).toBe(first + 1);
    await page.rerender(
      <SearchListAdapterWidget results={[...rowsOf([supply(3)]), text, ...rowsOf([rowOf.t()])]} index={1} />,
    );
    // Both neighbours change once more but the index stays 1, and no read is added.
    expect(seen.draws).toBe(first + 1);
    expect(q(page.div, 'search-text-chip')!.textContent).toBe('猕猴桃批发');
  });

  it('an activity chip shows a selection made elsewhere at the next build of its list', async () => {
    const model = request();
    const rows = rowsOf([
      {
        style: 'activity',
        nodes: [
          {
            action: 'query',
            actionTarget: 'filter_operations=[101]',
            displayDesc: { title: '实力商家', titleSelected: '已选实力商家' },
          },
        ],
      },
      supply(1),
    ]);
    const page = await show(<SearchListAdapterWidget results={rows} index={0} searchItemModel={model} />);
    expect(q(page.div, 'search-activity-chip')).not.toBeNull();
    // Changed from outside the chip and without an announcement, so the chip can learn of it only
    // when its list is built again.
    model.filterOperations = [101];
    await page.rerender(
      <SearchListAdapterWidget
        results={[...rows, ...rowsOf([supply(2)])]}
        index={0}
        searchItemModel={model}
      />,
    );
    expect(q(page.div, 'search-activity-chip-selected')).not.toBeNull();
    model.filterOperations = [];
    // The same rows in a new array: the chip has to compare with the request at each build, not
    // only when its neighbours change.
    await page.rerender(<SearchListAdapterWidget results={[...rows]} index={0} searchItemModel={model} />);
    expect(q(page.div, 'search-activity-chip')).not.toBeNull();
  });
});

describe('links taken from the rows', () => {
  // Adds a phone guide to each supply row before the links are replaced, so the call link is
  // tested along with the others.
  const relinked = (link: string) =>
    rowsOf(
      withLinks(
        styleRows(CTX, (n) => ({
          ...supply(n),
          call_guide: { text: '货源充足', btn_text: '打电话', detail_call_url: link },
        })),
        link,
      ),
    );
  /** Taps everything that can be tapped on every result card. */
  async function tapEveryCard(rows: SearchResultModel[]): Promise<void> {
    // Each row is mounted by itself but with the full list passed in, so it has the same
    // neighbours as on a real page.
    for (let i = 0; i < rows.length; i++) {
      const { div } = await show(<SearchPageAdapterWidget owner={{}} results={rows} index={i} />);
      await tapEverything(div, () => h.flush());
    }
  }

  it.each(HOSTILE_LINKS)('cards whose links read %s run no host action and open nothing', async (link) => {
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    await tapEveryCard(relinked(link));
    // Looks for recorded links that isDataLink refuses. None may have come through, whichever card
    // was tapped.
    expect(opened.filter((l) => !isDataLink(l))).toEqual([]);
    expect(h.callsTo('qiv_action')).toEqual([]);
  });

  // The counterpart to the test above: it shows that the taps really reach the links, so an empty
  // result there does not come from taps that hit nothing.
  it('the same cards with page links open them', async () => {
    await tapEveryCard(relinked(PAGE_LINK));
    // Compared by its beginning, because some cards add parameters to their link, as the trade
    // card does with "show_sku=1".
    expect(opened.filter((l) => l.startsWith(PAGE_LINK)).length).toBeGreaterThan(10);
    expect(h.callsTo('qiv_action')).toEqual([]);
  });
});
