/*
 * Exercises the seller home's data-overview panels from small rules up to the whole page. The
 * first groups call the flip counter and the pure helpers directly, with recorded animations and
 * tables of inputs. The last group opens the page in a harness on a fake clock, sends it a
 * structure holding one panel version, and then taps, drags or advances time before reading the
 * DOM, the stored preferences and the recorded calls. Text measuring and picture decoding are
 * replaced before each test, so layout and frames do not depend on the machine.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, test } from 'vitest';
import { TextMeasure } from '@qiv/platform';
import { fingers } from '@qiv/platform/testing';
import { createHarness, DEFAULT_FAKE_NOW, type Harness, type HarnessOptions } from '@qiv/devhost/harness';
import { DEFAULT_USER } from '@qiv/devhost/host/dev_host';
import { sellerMainPageStructWithPanel } from '@qiv/devhost/fixtures/seller_data_panels';
import { EventBus } from '@orvan/utils';
import { GifViewCodec } from '@orvan/widget';
import { SellerHomeDataTipGroupModel } from '../model/seller_home_data_tip_group_model';
import { NodeModel, SellerDataChildModel } from '../model/seller_main_page_model';
import { bubblePeriodMs, bubbleTextV1 } from './carousel_bubble_widget';
import { bubbleTextV2 } from './carousel_bubble_v2_widget';
import { entranceFrame, tipIcon, tipList } from './carousel_seller_home_data_widget';
import { decimalValue, FlipCounter, flipText } from './seller_flip_counter';
import { topEntryLine, wrapRoll } from './seller_home_data_v3_widget';
import { buttonLayout, panelTipGroup, v5RedText } from './seller_home_data_v4_widget';
import { redDotNum, redPointContent, rowTipGroup } from './seller_home_data_widget';
import { tickTarget } from './seller_loop_pages';

/**
 * The codec is a shared global, so the real one is kept here and put back after each test.
 */
const originalCodec = GifViewCodec.current;
beforeEach(() => {
  // A character is as wide as the font size: four at size 12 measure 48 by 15. Spreading counts
  // code points, so a surrogate pair is one character.
  TextMeasure.use({
    measure: (text, style) => ({
      width: [...text].length * style.fontSize,
      height: Math.ceil(style.fontSize * 1.2),
    }),
  });
  GifViewCodec.current = {
    ...originalCodec,
    loadAsset: async () => new Uint8Array(0),
    // Two frames make each picture an animation without any real image data.
    decode: async () => [0, 1].map((i) => ({ uri: `frame-${i}`, scale: 1 })),
  } as typeof originalCodec;
});
afterEach(() => {
  GifViewCodec.current = originalCodec;
});

/**
 * Goes through the model's own parser, so the tests write the raw field names, such as rank_list.
 */
const F = (json: Record<string, unknown>) => SellerDataChildModel.fromJson(json);

describe('the flip counter in a browser with Web Animations', () => {
  // jsdom has none: a stand-in records each roll the counter asks for and ends it on call.
  interface Roll {
    el: HTMLElement;
    keyframes: Keyframe[];
    options: KeyframeAnimationOptions;
    state: string;
    end: () => void;
  }
  let rolls: Roll[] = [];
  beforeEach(() => {
    rolls = [];
    // A plain function, not an arrow, because `this` is the element being animated.
    (Element.prototype as unknown as { animate: unknown }).animate = function (
      this: HTMLElement,
      keyframes: Keyframe[],
      options: KeyframeAnimationOptions,
    ) {
      // The promise runs its executor at once, so `end` already is the resolver when the roll
      // below captures it.
      let end = () => {};
      const finished = new Promise<void>((resolve) => (end = resolve));
      const r: Roll = {
        el: this,
        keyframes,
        options,
        state: 'running',
        // The state changes before the promise resolves, so code waiting on it sees a finished
        // roll.
        end: () => ((r.state = 'finished'), end()),
      };
      rolls.push(r);
      return {
        finished,
        // A cancel after the end leaves 'finished' in place, so 'cancelled' means the roll was cut
        // short. Unlike in a browser, cancelling does not reject `finished`.
        cancel: () => void (r.state = r.state === 'finished' ? r.state : 'cancelled'),
      } as unknown as Animation;
    };
  });
  afterEach(() => {
    delete (Element.prototype as unknown as { animate?: unknown }).animate;
  });
  // With a height of 50, digit d rests at -50 × d px: 1 at -50px and 2 at -100px.
  const counter = (value: number) => (
    <FlipCounter value={value} height={50} style={{ fontSize: 36 }} testID="counter" />
  );
  // One track per digit, in reading order, so the tens come before the units.
  const tracks = (root: HTMLElement) => [
    ...root.querySelectorAll<HTMLElement>('[data-testid="counter"] > div > div'),
  ];

  test('a first build stands on its digits; a new value rolls only the digits that change, each once', async () => {
    const view = render(counter(12));
    expect(rolls).toEqual([]);
    expect(tracks(view.container).map((t) => t.style.transform)).toEqual([
      'translateY(-50px)',
      'translateY(-100px)',
    ]);
    view.rerender(counter(15));
    const [tens, units] = tracks(view.container);
    // From 12 to 15 the tens stay put, so a single roll is expected: the units from -100px (2) to
    // -250px (5).
    expect(rolls.map((r) => [r.el === units, r.keyframes, r.options.duration, r.options.fill])).toEqual([
      [true, [{ transform: 'translateY(-100px)' }, { transform: 'translateY(-250px)' }], 800, 'forwards'],
    ]);
    // Inside act, so the work that follows the resolved promise is done before the style is read.
    await act(async () => rolls[0].end());
    // The column keeps the end of its roll once the animation lets go.
    expect(units.style.transform).toBe('translateY(-250px)');
    expect(tens.style.transform).toBe('translateY(-50px)');
  });

  test('a new value mid-roll rolls on from where the column stands', () => {
    const view = render(counter(2));
    view.rerender(counter(6));
    const [units] = tracks(view.container);
    // Halfway: the browser reports the column at digit 4 (jsdom has no DOMMatrix: a stand-in reads
    // the shift the test sets).
    units.style.transform = 'translateY(-200px)';
    const g = globalThis as unknown as { DOMMatrixReadOnly?: unknown };
    g.DOMMatrixReadOnly = class {
      m42: number;
      constructor(t: string) {
        this.m42 = Number(/translateY\((-?[\d.]+)px\)/.exec(t)?.[1] ?? 0);
      }
    };
    try {
      view.rerender(counter(9));
    } finally {
      delete g.DOMMatrixReadOnly;
    }
    // The first roll was bound for digit 6 at -300px. The second starts at the reported -200px,
    // not at that target, and ends at digit 9, -450px.
    expect(rolls.map((r) => [r.state, r.keyframes])).toEqual([
      ['cancelled', [{ transform: 'translateY(-100px)' }, { transform: 'translateY(-300px)' }]],
      ['running', [{ transform: 'translateY(-200px)' }, { transform: 'translateY(-450px)' }]],
    ]);
    // Taking the counter away must also stop the roll still running.
    view.unmount();
    expect(rolls[1].state).toBe('cancelled');
  });
});

describe('panel rules', () => {
  // The type picks the source: numPoint shows a rise capped at +99, text shows diffDesc as it is,
  // and num gives no badge even with a rise of 5.
  it.each([
    [{ redPointType: 'numPoint', diff: 7 }, '+7'],
    [{ redPointType: 'numPoint', diff: 99 }, '+99'],
    [{ redPointType: 'numPoint', diff: 100 }, '+99'],
    [{ redPointType: 'numPoint', diff: 0 }, ''],
    [{ redPointType: 'numPoint', diff: -3 }, ''],
    [{ redPointType: 'numPoint' }, ''],
    [{ redPointType: 'text', diffDesc: '新' }, '新'],
    [{ redPointType: 'text', diffDesc: '' }, ''],
    [{ redPointType: 'num', diff: 5 }, ''],
  ])('first panel badge of %j is %j', (json, want) => expect(redPointContent(F(json))).toBe(want));

  test('rise-or-fall numbers, bubble texts and tick periods', () => {
    // The sign is dropped and anything above 99 becomes 99+, so -120 gives 99+ while -99 gives 99.
    expect([5, -120, 99, 100, -99].map(redDotNum)).toEqual(['5', '99+', '99', '99+', '99']);
    // The first version keeps three characters and turns null into an empty text.
    expect(['新询价', '待回复啊', '', null].map(bubbleTextV1)).toEqual(['新询价', '待回复', '', '']);
    // The second version keeps four characters, unless it is called for 'v3', where the text stays
    // whole.
    expect(bubbleTextV2('张经理来电', null)).toBe('张经理来');
    expect(bubbleTextV2('张经理来电', 'v3')).toBe('张经理来电');
    expect(bubbleTextV2('未接来电', null)).toBe('未接来电');
    // The interval is in seconds; a missing, zero or negative one falls back to 2000 ms.
    const b = (cyclePlayInterval?: number) => ({ cyclePlayInterval }) as never;
    expect([b(), b(3), b(0), b(-1)].map(bubblePeriodMs)).toEqual([2000, 3000, 2000, 2000]);
  });

  test('tip lists append the first tip to a copy; an empty group keeps the previous tips', () => {
    const group = SellerHomeDataTipGroupModel.fromJson({ richTipTextGroup: ['A', 'B', 'C'] });
    expect(tipList(group, [])).toEqual(['A', 'B', 'C', 'A']);
    // The source list must stay at three, or each further call would add one more copy.
    expect(group.richTipTextGroup).toEqual(['A', 'B', 'C']);
    // A single tip has nothing to rotate to and gets no copy.
    expect(tipList(SellerHomeDataTipGroupModel.fromJson({ richTipTextGroup: ['A'] }), [])).toEqual(['A']);
    // The earlier list already ends in its copy, so it comes back unchanged and not with a second
    // one.
    expect(tipList(SellerHomeDataTipGroupModel.fromJson({ richTipTextGroup: [] }), ['X', 'Y', 'X'])).toEqual([
      'X',
      'Y',
      'X',
    ]);
    expect(tipList(SellerHomeDataTipGroupModel.fromJson({}), ['X'])).toEqual(['X']);
  });

  test('ticks slide one page, and from the last page jump to the first and slide on', () => {
    // [A, B, C, A]: pages 0 → 1 → 2 → 3 (the copy) → jump to 0, slide to 1 …
    const seen = [0];
    // Each result is fed back in as the current page, as successive ticks would do.
    for (let i = 0; i < 5; i++) seen.push(tickTarget(seen.at(-1)!, 4).next);
    expect(seen).toEqual([0, 1, 2, 3, 1, 2]);
    expect(tickTarget(3, 4).jump).toBe(true);
    // A position between pages is rounded first: 1.4 counts as page 1 and slides to 2.
    expect(tickTarget(1.4, 4)).toEqual({ jump: false, next: 2 });
    // Two bubble texts without a copy: every tick replays the first to the second.
    expect(tickTarget(1, 2)).toEqual({ jump: true, next: 1 });
  });

  test('the entrance grows in the first 30 % and widens in the last 20 % from a 90-wide pill', () => {
    expect(entranceFrame(0, 100, 41, 6)).toEqual({ height: 0, left: 55, top: 6, right: 182 });
    // 0.15 is half of the first 30 %, hence half of the height 41.
    expect(entranceFrame(0.15, 100, 41, 6).height).toBeCloseTo(20.5);
    expect(entranceFrame(0.5, 100, 41, 6)).toEqual({ height: 41, left: 55, top: 6, right: 182 });
    // 0.9 is half way through the last 20 %, so both side insets are halved: 55 to 27.5 and 182 to
    // 91.
    expect(entranceFrame(0.9, 100, 28, 0)).toEqual({ height: 28, left: 27.5, top: 0, right: 91 });
    expect(entranceFrame(1, 100, 28, 0)).toEqual({ height: 28, left: 0, top: 0, right: 0 });
    // The picture depends on the tip's text, for v1 as well as v4.
    expect(tipIcon('v1', '电话洽谈')).not.toBe(tipIcon('v1', '已接听电话'));
    expect(tipIcon('v4', '已接听电话')).not.toBe(tipIcon('v4', '电话洽谈'));
  });

  test('pointer offsets: under the tip figure, negative for a crowded first column', () => {
    const tips = { tipGroup: { richTipTextGroup: ['A'] } };
    // Builds n figures of which the one at index `at` carries the tips; -1 matches no index and so
    // gives none.
    const figures = (n: number, at: number) =>
      Array.from({ length: n }, (_, i) => F(i === at ? { title: `t${i}`, ...tips } : { title: `t${i}` }));
    // The middle of the second of three columns, less the inset: 105 × 1.5 - 6 = 151.5.
    expect(rowTipGroup(figures(3, 1), 315, 6)?.pointer).toBeCloseTo(151.5);
    expect(rowTipGroup(figures(3, 1), 315, 6)?.title).toBe('t1');
    // Eight columns in 351 put the first middle at about 21.9, just short of the 22 taken off.
    expect(rowTipGroup(figures(8, 0), 351, 22)!.pointer).toBeLessThan(0);
    expect(rowTipGroup(figures(27, 0), 315, 6)!.pointer).toBeLessThanOrEqual(0);
    expect(rowTipGroup(figures(3, -1), 315, 6)).toBeNull();
    // In the fourth panel the last row holding a tip group wins, with its own figure count.
    const node = NodeModel.fromJson({
      nodes: [
        { displayDesc: { data: [{ title: 'a', ...tips }, { title: 'b' }] } },
        { displayDesc: { data: [{ title: 'c' }, { title: 'd' }, { title: 'e', ...tips }] } },
      ],
    });
    // Third of three columns: 105 × 2.5 - 6 = 256.5. The first row's two figures must not enter
    // the division.
    expect(panelTipGroup(node)).toMatchObject({ title: 'e', pointer: (315 / 3) * 2.5 - 6 });
  });

  // True takes both a button text and a value of one whole digit: 9 passes, while 10 and 5.5 do
  // not.
  it.each([
    [{ buttonText: '回拨', value: '9' }, true],
    [{ buttonText: '回拨', value: '10' }, false],
    [{ buttonText: '', value: '5' }, false],
    [{ value: '5' }, false],
    [{ buttonText: '回拨', value: '5.5' }, false],
  ])('button layout of %j: %s', (json, want) => expect(buttonLayout(F(json))).toBe(want));

  test('flip counter digits, second-line choice and the fifth panel red points', () => {
    // At most one decimal is shown, rounded, so 3.25 reads 3.3; whole numbers carry no point.
    expect([12.5, 12, 3.25, 0].map(flipText)).toEqual(['12.5', '12', '3.3', '0']);
    // A text with a thousands comma is not read as a number: 3,206 gives null, the same as an
    // empty text or letters.
    expect(['12.5', '3,206', '', null, 'abc', '7'].map(decimalValue)).toEqual([
      12.5,
      null,
      null,
      null,
      null,
      7,
    ]);
    // Positions wrap into the range from 0 up to, but not including, 6: 7.25 becomes 1.25 and -0.5
    // becomes 5.5.
    expect([0, 5.5, 6, 7.25, -0.5, -6].map((p) => wrapRoll(p, 6))).toEqual([0, 5.5, 0, 1.25, 5.5, 0]);
    // A true flag needs a non-empty rank list, a false flag gives the content line, and a missing
    // flag gives no line even with ranks present.
    expect(topEntryLine(F({ showFlag: true, rank_list: [{ name: '排名' }] }))).toBe('rank');
    expect(topEntryLine(F({ showFlag: true, rank_list: [] }))).toBeNull();
    expect(topEntryLine(F({ showFlag: true }))).toBeNull();
    expect(topEntryLine(F({ rank_list: [{ name: '排名' }] }))).toBeNull();
    expect(topEntryLine(F({ showFlag: false, rank_list: [{ name: '排名' }] }))).toBe('content');
    // The second argument chooses the source, true for the rise and false for the bubble's first
    // text; the third being false hides either.
    expect(v5RedText(F({ diff: 150 }), true, true)).toBe('+99');
    expect(v5RedText(F({ diff: 150 }), true, false)).toBe('');
    expect(v5RedText(F({ diff: 0 }), true, true)).toBe('');
    expect(v5RedText(F({ diff: 0, bubble: { bubbleBody: [{ text: '新' }] } }), false, true)).toBe('新');
    expect(v5RedText(F({ diff: 3, bubble: { bubbleBody: [] } }), false, true)).toBe('');
  });
});

describe('the data-overview panels on the seller home', () => {
  // Tests that open the page twice dispose of the first harness themselves and reassign this, so
  // the teardown ends the last one.
  let h: Harness;
  afterEach(async () => {
    await h?.dispose();
  });
  // First match or null, whereas `all` returns each match in document order.
  const q = (id: string) => h.root.querySelector(`[data-testid="${id}"]`);
  const all = (id: string) => [...h.root.querySelectorAll(`[data-testid="${id}"]`)];
  // The flush lets work started by the click, such as a preference write, settle before the test
  // goes on.
  const tap = async (id: string) => {
    await act(async () => void (q(id) as HTMLElement).click());
    await h.flush();
  };
  // Keeps the recorded calls whose arguments mention 卖家首页, as JSON text, so a test can look for a
  // label without knowing the argument layout.
  const stats = () =>
    h.calls.filter((c) => JSON.stringify(c.args).includes('卖家首页')).map((c) => JSON.stringify(c.args));
  // The same form in which a mark tap is stored: the figure's text followed directly by the
  // customer id.
  const key = (text: string) => `${text}${DEFAULT_USER.customerId}`;
  const opened = () => JSON.stringify(h.log);

  // Opens the page first and sends the data afterwards as an event. The options go to the harness,
  // where a test can preset preferences or the clock; `edit` may change the panel beforehand.
  async function open(
    version: string,
    options: HarnessOptions = {},
    edit?: (panel: any) => void,
  ): Promise<void> {
    h = await createHarness({ fakeClock: true, ...options });
    await h.open('flutter_seller_main_page', {});
    const struct = sellerMainPageStructWithPanel(version);
    // Matched by prefix, since the type name varies with the version.
    const panel = (struct.result as any[]).find((n) =>
      String(n.displayDesc.type).startsWith('seller_home_data'),
    );
    // Works on the structure in place, so it has to run before the structure is turned into text.
    edit?.(panel);
    await h.sendEvent('seller_data', { seller_main_page_struct: JSON.stringify(struct) });
    await h.advance(600);
  }

  it.each(['v1', 'v2', 'v3', 'v4', 'v5'])('panel %s draws its own view in the page', async (v) => {
    await open(v);
    expect(q(`seller-data:${v}`)).not.toBeNull();
    expect(h.root.querySelector('[data-testid^="stand-in:seller_home_data"]')).toBeNull();
  });

  it.each(['v1', 'v2', 'v3', 'v4', 'v5'])('panel %s without rows is an empty box', async (v) => {
    // The module stays in the structure with an empty list, which must draw neither the panel nor
    // a placeholder.
    await open(v, {}, (p) => (p.nodes = []));
    expect(q(`seller-data:${v}`)).toBeNull();
    expect(h.root.querySelector('[data-testid^="stand-in:seller_home_data"]')).toBeNull();
    expect(q('seller-data-v6:expand')).toBeNull();
  });

  test('first panel: a tapped badge hides at once and is remembered under name and customer id; later rows get no marks', async () => {
    await open('v1');
    expect(all('seller-data:badge')).toHaveLength(2);
    expect(q('seller-data:diff')?.textContent).toBe('12');
    expect(q('carousel-bubble')).not.toBeNull();
    await tap('seller-data:figure:0:1');
    expect(all('seller-data:badge')).toHaveLength(1);
    // Compared as a lower bound, because the fake clock has moved on since the harness started.
    expect(Number(h.host.prefs.get(key('来电')))).toBeGreaterThanOrEqual(DEFAULT_FAKE_NOW);
    expect(stats().join()).toContain('数字气泡');
    expect(opened()).toContain('url=seller_message_list');
    // The second row's figures have exit intervals too, but no badge ever shows there.
    expect(q('seller-data:row:1')!.querySelector('[data-testid="seller-data:badge"]')).toBeNull();
  });

  // The offsets lie 5 s on either side of one hour, before and after now. That margin outlasts the
  // moment the page takes to open, and the last two rows show that a time ahead is judged by its
  // distance as well.
  it.each([
    ['a tap just inside the interval ago', -3_595_000, false],
    ['a tap just past the interval ago', -3_605_000, true],
    ['a stored time just inside the interval ahead', 3_595_000, false],
    ['a stored time past the interval ahead', 3_605_000, true],
  ])('first panel with %s', async (_, delta, visible) => {
    await open('v1', { prefs: { [key('收藏')]: String(DEFAULT_FAKE_NOW + delta) } });
    const badges = all('seller-data:badge').map((b) => b.textContent);
    expect(badges.includes('新')).toBe(visible);
  });

  test('first panel: a figure without an exit interval shows no mark and its tap stores nothing', async () => {
    // `useMarks` makes no entry for an interval of 0, and a figure without an entry is not shown
    // as marked.
    await open('v1', {}, (p) => (p.nodes[0].displayDesc.data[1].exitInterval = 0));
    expect(all('seller-data:badge').map((b) => b.textContent)).toEqual(['新']);
    await tap('seller-data:figure:0:1');
    expect(h.host.prefs.get(key('来电'))).toBeUndefined();
  });

  test('second panel: the red badge and bubble go together on a tap; a figure without a rise stores nothing', async () => {
    await open('v2');
    expect(all('seller-data:badge').map((b) => b.textContent)).toEqual(['+12', '+2', '+99']);
    expect(q('carousel-bubble-v2')).not.toBeNull();
    await tap('seller-data:figure:1:1');
    expect(q('carousel-bubble-v2')).toBeNull();
    expect(all('seller-data:badge').map((b) => b.textContent)).toEqual(['+12', '+99']);
    expect(h.host.prefs.get(key('来电'))).toBeDefined();
    // Exactly one report is expected from the tap.
    expect(stats().filter((x) => x.includes('数据区-来访客户红气泡'))).toHaveLength(1);
    await h.dispose();
    // Setting the rise to 0 leaves a figure that still reports its tap but has no badge to
    // dismiss.
    await open('v2', {}, (p) => Object.assign(p.nodes[1].displayDesc.data[2], { diff: 0 }));
    await tap('seller-data:figure:1:2');
    expect(h.host.prefs.get(key('询价'))).toBeUndefined();
    expect(stats().join()).toContain('数据区-询价');
  });

  test('second panel: the tip banner and the tip bar report and open their links', async () => {
    await open('v2');
    await tap('seller-data:tip-banner');
    expect(stats().join()).toContain('数据区-顶部提示曝光上涨');
    await tap('seller-data:tips');
    expect(stats().join()).toContain('数据区-来访客户长气泡');
    expect(opened()).toContain('url=seller_message_list');
  });

  test('third panel: four texts stand still, five roll up from the second; a bubble without texts shows the name', async () => {
    // Four is the largest count that stands still; the untouched structure has enough texts to
    // roll.
    await open('v3', {}, (p) => (p.nodes[1].displayDesc.data = p.nodes[1].displayDesc.data.slice(0, 4)));
    expect(q('seller-data:still')).not.toBeNull();
    expect(q('seller-data:rolling')).toBeNull();
    expect(q('carousel-bubble-v3')).not.toBeNull();
    await h.dispose();
    await open('v3', {}, (p) => (p.nodes[1].displayDesc.expand.bubble.bubbleBody = []));
    expect(q('seller-data:rolling')).not.toBeNull();
    expect(q('seller-data:visitor-name')?.textContent).toBe('今日访客');
    expect(q('seller-data:rank:0')).not.toBeNull();
    expect(q('seller-data:content:1')).not.toBeNull();
    const roll = () => (q('seller-data:rolling')!.firstElementChild as HTMLElement).style.transform;
    // Rows are 29 px high, so the second one at the top means a shift of one row.
    expect(roll()).toContain('-29px');
    // Two seconds until the roll falls due, then 900 ms for it to finish, which ends at two rows,
    // -58px.
    await h.advance(2000 + 900);
    expect(roll()).toContain('-58px');
  });

  test.each([
    // From the second row in the top: 40 px up is past half a row onto the third; 40 px down goes
    // past the first onto the copy of the first after the last, which then stands for the first;
    // 10 px is back on the row it started from.
    { drag: -40, row: 2 },
    { drag: 40, row: 0 },
    { drag: -10, row: 1 },
  ])(
    'third panel: a drag of $drag px moves the rolling texts and lands on the nearest row',
    async ({ drag, row }) => {
      await open('v3');
      const area = q('seller-data:rolling') as HTMLElement;
      const roll = () => (area.firstElementChild as HTMLElement).style.transform;
      expect(roll()).toBe('translateY(-29px)');
      await act(async () => fingers.drag(area, 0, drag, { x: 100, y: 60 }));
      // Time for the released texts to settle on a row.
      await h.advance(900);
      // For row 0 the product is -0, which a template string prints as 0, so the expected text is
      // translateY(0px).
      expect(roll()).toBe(`translateY(${-29 * row}px)`);
    },
  );

  test('third panel: a finger that comes down as a roll is due holds the texts where it has them', async () => {
    await open('v3');
    const area = q('seller-data:rolling') as HTMLElement;
    const roll = () => (area.firstElementChild as HTMLElement).style.transform;
    let finger: ReturnType<typeof fingers.press> | undefined;
    // The roll falls due and the finger comes down before the page has drawn it.
    await act(async () => {
      // Both happen inside one act, so no draw comes between the due roll and the finger.
      await h.advance(2000);
      finger = fingers.press(area, { x: 100, y: 60 });
      // Eight moves of 5 px add up to 40 px upwards.
      for (let i = 1; i <= 8; i++) finger.moveTo({ x: 100, y: 60 - 5 * i });
    });
    // The roll's target of two rows, 58 px, plus the 40 px of the drag.
    expect(Number(/translateY\((-?[\d.]+)px\)/.exec(roll())?.[1])).toBeCloseTo(-98, 6);
    await act(async () => finger!.up());
    await h.advance(900);
    // 98 px is about 3.4 rows, and the nearest is the third, at 87 px.
    expect(roll()).toBe('translateY(-87px)');
  });

  test('fourth panel: a tap hides the red point without storing; same titles share one mark', async () => {
    // Two figures now carry the same title and therefore share one mark.
    await open('v4', {}, (p) => (p.nodes[1].displayDesc.data[1].title = '今日访客'));
    expect(all('seller-data:red').map((r) => r.textContent)).toEqual(['+12', '+2']);
    expect(q('seller-data:change')?.textContent).toBe('+5');
    expect(q('seller-data:top-left:1')).not.toBeNull();
    await tap('seller-data:bottom:1');
    expect(all('seller-data:red').map((r) => r.textContent)).toEqual(['+2']);
    // The mark went away on screen only, so a newly opened page would not know of this tap.
    expect(h.host.prefs.get(key('今日访客'))).toBeUndefined();
    await tap('seller-data:button:top');
    expect(stats().join()).toContain('数据区-回拨');
    expect(q('seller-data:counter:0')?.getAttribute('aria-label')).toBe('128');
  });

  test('fifth panel: bottom red points come from the bubble text; a tap stores the time and reports a rise only', async () => {
    await open('v5');
    expect(all('seller-data:red').map((r) => r.textContent)).toEqual(['+12', '+2', '+5', '新']);
    expect(q('seller-data:top-left:1')).not.toBeNull();
    expect(q('seller-data:button:top')).toBeNull();
    expect(q('seller-data:bottom-short')).not.toBeNull();
    // The tapped figure's red point is the bubble text 新, the last of the four.
    await tap('seller-data:bottom:1');
    expect(all('seller-data:red').map((r) => r.textContent)).toEqual(['+12', '+2', '+5']);
    expect(h.host.prefs.get(key('成交'))).toBeDefined();
    expect(stats().join()).toContain('成交v5');
    expect(stats().join()).toContain('数据区-红气泡成交');
    await h.dispose();
    // Ten minutes later the dismissed red point is still hidden.
    await open('v5', { now: DEFAULT_FAKE_NOW + 600_000, prefs: { [key('成交')]: String(DEFAULT_FAKE_NOW) } });
    expect(all('seller-data:red').map((r) => r.textContent)).toEqual(['+12', '+2', '+5']);
  });

  test('bubbles: three texts pass the first after one round, two replay the slide, one never moves', async () => {
    await open('v1', {}, (p) => {
      const data = p.nodes[0].displayDesc.data;
      // In seconds, which matches the 3000 ms steps below.
      data[2].bubble.cyclePlayInterval = 3;
      // A second bubble with one text, on a figure of its own name.
      data[3] = {
        ...data[3],
        redPointType: null,
        bubble: { bgImg: data[2].bubble.bgImg, bubbleBody: [{ text: '新' }] },
      };
    });
    const current = (id: string) => q(`${id}:pages:current`)?.textContent;
    expect(all('carousel-bubble:pages')).toHaveLength(2);
    const texts = () => all('carousel-bubble:pages:current').map((e) => e.textContent);
    const seen = [texts()];
    // Moves the sampling point away from the ticks, so each 3000 ms step takes in one tick and
    // reads the text after its slide.
    await h.advance(2000);
    for (let i = 0; i < 4; i++) {
      await h.advance(3000);
      seen.push(texts());
    }
    // 新询价 → 待回复 → 快报价 → (jump) 待回复 → 快报价; the one-text bubble stays.
    expect(seen.map((t) => t[0])).toEqual(['新询价', '待回复', '快报价', '待回复', '快报价']);
    expect(seen.every((t) => t[1] === '新')).toBe(true);
    expect(current('carousel-bubble')).toBe(seen.at(-1)![0]);
  });

  test('panel carousels keep turning while the page is hidden or in the background, and stop with the panel', async () => {
    await open('v1');
    await act(async () => {
      // Both events are committed straight on the bus, without going through the host.
      EventBus.instance.commit('seller_home_page_hide', {});
      EventBus.instance.commit('SellerHomepageBackground', {});
    });
    await h.advance(2000 + 3000);
    expect(q('carousel-bubble:pages:current')?.textContent).toBe('待回复');
    // Without the panel the page runs its own timers only; the panel adds the rotations of its
    // bubble and tip bar, and a structure without it releases both.
    const push = async (panel: boolean) => {
      // Built afresh for each call, so filtering the panel out does not carry over to the next
      // one.
      const struct = sellerMainPageStructWithPanel('v1');
      if (!panel)
        struct.result = (struct.result as any[]).filter((n) => n.displayDesc.type !== 'seller_home_data');
      await h.sendEvent('seller_data', { seller_main_page_struct: JSON.stringify(struct) });
      // Lets the new modules start their timers and the removed ones release theirs before the
      // count.
      await h.advance(5000);
      return h.clock!.countTimers();
    };
    // Counts are compared with this baseline, so the page's own timers may change in number
    // without breaking the test.
    const without = await push(false);
    expect(await push(true)).toBe(without + 2);
    expect(await push(false)).toBe(without);
    expect(q('seller-data:v1')).toBeNull();
  });

  test('second panel bubble of two texts without an interval: every 2 s the slide from the first to the second', async () => {
    // Removes the field altogether, which brings in the 2000 ms default.
    await open('v2', {}, (p) => delete p.nodes[1].displayDesc.data[1].bubble.cyclePlayInterval);
    const current = () => q('carousel-bubble-v2:pages:current')?.textContent;
    expect(current()).toBe('未接来电');
    await h.advance(2000 + 2000);
    expect(current()).toBe('张经理来');
    // The third tick jumps back to the first text and slides again, so the text at rest is still
    // the second.
    await h.advance(2000);
    expect(current()).toBe('张经理来');
  });

  test('first panel joins the module below only with a new-seller header or call match; header pictures behind the panels', async () => {
    await open('v1');
    expect(q('seller-data:card:joined')).not.toBeNull();
    await h.dispose();
    // Opened by hand because `open` offers only the panel for editing, while this case removes and
    // adds modules around it.
    h = await createHarness({ fakeClock: true });
    await h.open('flutter_seller_main_page', {});
    const struct = sellerMainPageStructWithPanel('v2');
    const result = struct.result as any[];
    struct.result = result.filter(
      (n) => n.displayDesc.type !== 'new_seller_header' && n.displayDesc.type !== 'call_match',
    );
    result[0].displayDesc.backgroundImgs.push('https://img.qiv.example/seller/header_bg_red_2.png');
    // Puts the first panel at the end of a structure that already holds the second, so both are on
    // the page at once.
    (struct.result as any[]).push(
      (sellerMainPageStructWithPanel('v1').result as any[]).find(
        (n) => n.displayDesc.type === 'seller_home_data',
      ),
    );
    await h.sendEvent('seller_data', { seller_main_page_struct: JSON.stringify(struct) });
    await h.advance(600);
    // The panel is the last module: the ones below the first screen follow a frame later.
    await h.advance(20);
    expect(q('seller-data:card')).not.toBeNull();
    expect(q('seller-data:v2')!.querySelector('[data-testid="seller-data:bg"]')).not.toBeNull();
  });

  test('second panel with one child: the top strip only, no figure row', async () => {
    // The first child feeds the top strip and the second the figures, so cutting to one must also
    // drop the background.
    await open('v2', {}, (p) => (p.nodes = p.nodes.slice(0, 1)));
    expect(q('seller-data:top:0')).not.toBeNull();
    expect(q('seller-data:figures')).toBeNull();
    expect(q('seller-data:bg')).toBeNull();
  });

  test('tip bar on a cold start: waits 500 ms, grows, widens, then drops its picture and clears the key', async () => {
    await open('v2', { prefs: {} });
    // The preferences started empty, so this value was written while the page opened.
    expect(h.host.prefs.get('cold_start')).toBe('cold_start');
    const bar = () => q('tip-bar:v1') as HTMLElement;
    expect(q('tip-bar:collapsed')).not.toBeNull();
    await h.advance(200);
    // Still in the waiting time: the bar is there with no height, written either as 0 or as 0px.
    expect(bar().style.height).toMatch(/^0(px)?$/);
    expect(q('tip-bar:picture')).toBeNull();
    await h.advance(1500);
    expect(q('tip-bar:expanded')).not.toBeNull();
    expect(bar().style.height).toBe('41px');
    // Cleared to an empty text instead of being removed; the next test sets the same value to skip
    // the entrance.
    expect(h.host.prefs.get('cold_start')).toBe('');
    expect(q('tip-bar:button')?.textContent).toBe('回拨');
  });

  test('tip bar without a cold start is expanded at once and rotates every 3 s through its copy', async () => {
    h = await createHarness({ fakeClock: true });
    await h.open('flutter_seller_main_page', {});
    // Has to come after the page opens, which writes the flag, and before the data arrives and
    // builds the tip bar.
    h.host.prefs.set('cold_start', '');
    await h.sendEvent('seller_data', {
      seller_main_page_struct: JSON.stringify(sellerMainPageStructWithPanel('v1')),
    });
    await h.advance(600);
    await h.advance(100);
    expect(q('tip-bar:expanded')).not.toBeNull();
    const current = () => q('tip-bar:tips:current')?.textContent;
    // Reads the pages from the track itself: three tips and, in fourth place, the copy of the
    // first.
    const pages = [...q('tip-bar:tips')!.firstElementChild!.children].map((c) => c.textContent);
    expect(pages).toHaveLength(4);
    expect(pages[3]).toBe(pages[0]);
    // The venue teaser opening and closing the header builds no more than the header, so the
    // rotation runs on from its start: a step every 3 s, through the copy of the first tip.
    await h.advance(9000);
    const seen = [current()];
    for (let i = 0; i < 4; i++) {
      await h.advance(3000);
      seen.push(current());
    }
    // Once the copy, page 3, has been shown, the track jumps to page 0 and slides on, so page 1
    // follows and page 0 is not seen at rest.
    expect(seen).toEqual([pages[2], pages[3], pages[1], pages[2], pages[3]]);
  });
});
