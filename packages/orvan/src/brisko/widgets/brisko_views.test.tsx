/*
 * Checks two purchase sheet views, the popup and its two-county variant, along with the model,
 * layout and scroll helpers they use. Hooks before each test install a fixed text measure, a
 * harness with a fake clock and a recorder for element animations, so sizes and motion become
 * plain numbers. Tests build a model from JSON, mount a view through the shared mount helper, and
 * read back styles, text and test ids. Carousel motion is never played: positions are computed
 * from the recorded keyframes. Later groups cover the scroll limits and how an embedded sheet
 * closes and reports its events.
 */
import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TextMeasure } from '@qiv/platform';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import {
  BriskoModel,
  BriskoQuoteListModel,
  BskCountyModel,
  BriskoContent,
  quoteFooterText,
  quoteItemHeight,
  BriskoContentRecord,
  titleTakesTwoLines,
  BriskoContainer,
  DETAIL_COLOR_START,
  ClampingScrollPhysics,
  MinScrollOffsetPhysics,
  TextCarouselState,
  VerticalTextCarousel,
  PurchaseSheetBriskoContent as CountyContent,
  PurchaseSheetBriskoContentRecord as CountyRecord,
  BskCountyContainer,
  BskCountyMinScrollOffsetPhysics,
  countyTitle,
  fieldPrice,
  BskCountyTextCarousel,
} from '@orvan/shared/purchaseSheet';
import { nodeMounts } from '@orvan/utils/testing';

let h: Harness;
/**
 * The callback reads h when it is called, not here, since h gets its value only in beforeEach and
 * is a new harness for each test.
 */
const mounts = nodeMounts(() => h.flush());
let carousels: TextCarouselState<never>[] = [];

beforeEach(async () => {
  carousels = [];
  // Read before spyOn replaces the method, so that the mock can pass the call on to it and the
  // carousel still sets itself up.
  const initState = TextCarouselState.prototype.initState;
  vi.spyOn(TextCarouselState.prototype, 'initState').mockImplementation(function (
    this: TextCarouselState<never>,
  ) {
    // Gives tests the state object of each mounted carousel in mount order, so carousels[0] is the
    // first one shown.
    carousels.push(this);
    initState.call(this);
  });
  // Every character one em wide.
  TextMeasure.use({
    // Spreading the string counts code points rather than UTF-16 units. Width is count times font
    // size: 15 characters at 18 measure 270. Tests that expect a one-line or two-line title rest
    // on this arithmetic.
    measure: (text, style) => ({
      width: [...text].length * style.fontSize,
      height: Math.ceil(style.fontSize * 1.4),
    }),
  });
  h = await createHarness({ fakeClock: true });
});
afterEach(async () => {
  // Unmounting comes before dispose because the mount helper flushes through h, which must still
  // be usable at that point.
  await mounts.unmountAll();
  TextMeasure.use(null);
  await h.dispose();
});

async function show(node: ReactNode): Promise<HTMLElement> {
  return (await mounts.show(node)).div;
}

/**
 * Returns null when the id is absent, which tests use to assert that a part is not drawn. The
 * search stays inside the given root, so two sheets mounted in one test don't mix.
 */
const q = (div: HTMLElement, testId: string) =>
  div.querySelector(`[data-testid="${testId}"]`) as HTMLElement | null;
const all = (div: HTMLElement, testId: string) => div.querySelectorAll(`[data-testid="${testId}"]`);

/**
 * Turns the track's upward shift into a positive scroll offset: translateY(-68px) gives 68, and a
 * track without a translateY gives 0. Subtracting from 0 instead of negating keeps a zero shift
 * from becoming -0, which toBe(0) would reject.
 */
function offsetOf(div: HTMLElement, testId: string): number {
  const m = /translateY\((-?[\d.]+)px\)/.exec(q(div, `${testId}-track`)!.style.transform);
  return m ? 0 - Number(m[1]) : 0;
}

// jsdom has no Web Animations: a stand-in records the ones asked for.
interface Made {
  target: Element;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  cancelled: boolean;
}
let made: Made[] = [];
const animated = Element.prototype as unknown as { animate?: unknown };
beforeEach(() => {
  made = [];
  // Keeps the target, keyframes and options of each request and returns an object with cancel
  // alone. Calling cancel flips the flag on the same record, so a test can see later that a roll
  // was stopped.
  animated.animate = function (this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const m: Made = { target: this, keyframes, options, cancelled: false };
    made.push(m);
    return { cancel: () => void (m.cancelled = true) } as unknown as Animation;
  };
});
afterEach(() => {
  // Takes the recorder off the shared prototype again, so that it doesn't outlive the test.
  delete animated.animate;
});

/** A carousel's offset `t` ms after it mounted, as the browser plays its animation (holds exact, slides in between). */
function rolledAt(div: HTMLElement, testId: string, t: number): number {
  const rest = offsetOf(div, testId);
  // Skips cancelled animations and those of other carousels. Since contains also accepts the node
  // itself, the animated element may be the track or something within it.
  const m = made.find((x) => !x.cancelled && q(div, `${testId}-track`)!.contains(x.target));
  if (!m) return rest;
  const { delay = 0, duration } = m.options as { delay?: number; duration: number };
  if (t < delay) return rest;
  // The remainder folds endless repeats into one pass, as a fraction from 0 up to but not
  // including 1, the same scale as the keyframe offsets.
  const at = ((t - delay) % duration) / duration;
  const frames = m.keyframes.map((k) => ({
    offset: k.offset as number,
    y: Number(/-?[\d.]+/.exec(String(k.transform))![0]),
  }));
  // Finds the first segment whose end is not before the current fraction. Two frames at the same
  // offset mean a jump, so the later frame's value is taken, which also avoids dividing by zero.
  // Keyframe shifts are negative when moving up, hence the subtraction from rest.
  for (let i = 1; i < frames.length; i++) {
    const [a, b] = [frames[i - 1], frames[i]];
    if (at <= b.offset)
      return (
        rest - (b.offset === a.offset ? b.y : a.y + ((b.y - a.y) * (at - a.offset)) / (b.offset - a.offset))
      );
  }
  return rest - frames[frames.length - 1].y;
}

const points = (n: number) => ['量大稳定', '冷库直发', '电商认可', '价格实惠', '品质统一'].slice(0, n);
/**
 * Extra fields are spread last, so they override the defaults as well as add to them.
 */
const county = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  pathName: '山东',
  price: '3.5',
  unit: '斤',
  ...extra,
});
const model = (json: Record<string, unknown>) => BriskoModel.fromJson(json);
const contentProps = { navigationOpacity: 0, closeOpacity: 1, onClose: null, onMask: null };

describe('layout rules', () => {
  // The limit lies between 15 and 16 characters: 15 × 18 = 270 fits in 280, while 16 × 18 = 288
  // does not. An empty title measures 0 and stays on one line.
  test.each<[string, string, number, boolean]>([
    ['fifteen characters in 280', '寿光黄瓜产地行情速递今日价格', 280, false],
    ['sixteen characters in 280', '寿光黄瓜产地行情速递今日价格稳', 280, false],
    ['seventeen characters in 280', '寿光黄瓜产地行情速递今日价格稳定', 280, true],
    ['an empty title', '', 280, false],
  ])('the title size is chosen by measuring at 18: %s', (_what, text, width, two) => {
    expect(titleTakesTwoLines(text, width)).toBe(two);
  });

  // The time counts towards the width. The dated title is 24 characters including the brackets,
  // 432 at size 18, so it drops to 16 and starts higher, at 70 instead of 88. The short one is 6
  // characters, 108 wide.
  test.each<[string, string | null, string | null, number, number]>([
    ['a short title without a time: one line at 18', null, '寿光黄瓜行情', 18, 88],
    ['a dated title: two lines at 16', '06月18日 09:30', '寿光黄瓜产地行情速递', 16, 70],
  ])('%s', async (_what, updatedTime, title, size, top) => {
    const div = await show(
      <BriskoContent
        {...contentProps}
        detailColor={DETAIL_COLOR_START}
        model={model({ updatedTime, title })}
      />,
    );
    const text = q(div, 'brisko-title-text')!;
    expect(text.textContent).toBe(updatedTime ? `【${updatedTime}】${title}` : title);
    expect(text.style.fontSize).toBe(`${size}px`);
    expect(text.parentElement!.style.top).toBe(`${top}px`);
  });

  test('the two-county bar measures at 280 although its box is 263', async () => {
    const title = '寿光兰陵黄瓜对比行情速递';
    // 【 + 1 + 】 + 12 = 15 characters: 270 units, over 263 but within 280.
    const div = await show(
      <BskCountyContainer isPage={1} fromFeed={0} model={model({ updatedTime: '6', title })} />,
    );
    await h.advance(20);
    const nav = q(div, 'brisko-navigation-title')!;
    expect(nav.style.fontSize).toBe('18px');
    expect(nav.parentElement!.style.width).toBe('263px');
  });

  // Each view reserves its own height, 117 or 112, in place of the title, so that what lies below
  // doesn't move when the bar appears.
  test('while the bar shows, the title area keeps its height and is empty', async () => {
    const div = await show(
      <BriskoContent
        {...contentProps}
        navigationOpacity={1}
        detailColor={DETAIL_COLOR_START}
        model={model({ title: '寿光' })}
      />,
    );
    expect(q(div, 'brisko-title')).toBeNull();
    expect(q(div, 'brisko-title-empty')!.style.height).toBe('117px');
    const county = await show(
      <CountyContent {...contentProps} navigationOpacity={1} model={model({ title: '寿光' })} />,
    );
    expect(q(county, 'bsk-county-title-empty')!.style.height).toBe('112px');
  });

  // The number of prices is looked at first, and the place name matters for a single price: seven
  // characters raise the row from 48 to 68, six do not. A missing price list gives the lowest row.
  test.each<[string, Record<string, unknown>, number]>([
    ['three prices', { priceList: [{}, {}, {}] }, 98],
    ['two prices', { priceList: [{}, {}] }, 68],
    ['one price, a place of seven characters', { locationDetail: '寿光市洛城街道', priceList: [{}] }, 68],
    ['one price, a place of six characters', { locationDetail: '青州市谭坊镇', priceList: [{}] }, 48],
    ['no price list', { locationDetail: '莘县' }, 48],
  ])('a quote row with %s is %d high', (_what, json, height) => {
    expect(quoteItemHeight(BriskoQuoteListModel.fromJson(json))).toBe(height);
  });

  // An empty and a null place behave alike: the separating dot goes away with the name, and so
  // does the pin. The helper and the rendered footer are both checked, so the two cannot drift
  // apart.
  test.each<[string, string | null, string]>([
    ['a place', '寿光市', '寿光市·价格更新时间06月18日'],
    ['no place', '', '价格更新时间06月18日'],
    ['a null place', null, '价格更新时间06月18日'],
  ])('the quote footer with %s', async (_what, locationName, text) => {
    const m = model({ locationName, updatedTime: '06月18日', quoteList: [{ locationDetail: '寿光' }] });
    expect(quoteFooterText(m)).toBe(text);
    const div = await show(<BriskoContent {...contentProps} detailColor={DETAIL_COLOR_START} model={m} />);
    expect(q(div, 'brisko-quote-footer')!.textContent).toBe(text);
    expect(q(div, 'brisko-location-pin') !== null).toBe(text.startsWith('寿光市'));
  });

  // The step lies between three and four quotes: up to three leave the tall area of 138, four
  // leave 34. The two-county view reserves nothing in either case.
  test.each<[number, number]>([
    [0, 138],
    [3, 138],
    [4, 34],
  ])('no records and %d quotes leave an empty area %d high', async (quotes, height) => {
    const m = model({ transcationHistoryList: [], quoteList: Array.from({ length: quotes }, () => ({})) });
    const div = await show(<BriskoContentRecord model={m} />);
    expect(q(div, 'brisko-records')).toBeNull();
    expect(q(div, 'brisko-records-empty')!.style.height).toBe(`${height}px`);
    const county = await show(<CountyRecord model={m} />);
    expect(q(county, 'bsk-county-records-empty')!.style.height).toBe('0px');
  });

  // Zero is treated like a missing count, so the header never says that 0 people are asking. The
  // heading itself doesn't depend on the count.
  test.each<[string, number | null, string | null]>([
    ['no order count', null, null],
    ['an order count of 0', 0, null],
    ['an order count of 12', 12, '12人正在询单'],
  ])('the two-county record header with %s', async (_what, orderCount, text) => {
    const div = await show(
      <CountyRecord
        model={model({ orderCount, transcationHistoryList: [{ time: '09:42', title: '李先生' }] })}
      />,
    );
    expect(q(div, 'bsk-county-records')!.textContent).toContain('最新成交记录');
    expect(q(div, 'bsk-county-order-count')?.textContent ?? null).toBe(text);
  });

  test('county rows are padded by invisible placeholders to the longer list, both columns alike', async () => {
    const m = model({
      left: county('寿光市', { buyerPointList: points(3) }),
      right: county('兰陵县', { buyerPointList: ['null'] }),
    });
    const div = await show(<CountyContent {...contentProps} model={m} />);
    const [left, right] = [q(div, 'bsk-county-item-0')!, q(div, 'bsk-county-item-1')!];
    // The longer list has three points, so each column draws three rows. The right column's single
    // "null" entry becomes one placeholder and two more fill it up, giving 0 and 3.
    expect([all(left, 'bsk-county-point').length, all(left, 'bsk-county-point-placeholder').length]).toEqual([
      3, 0,
    ]);
    // "null" is a placeholder too: drawn, but invisible.
    expect([
      all(right, 'bsk-county-point').length,
      all(right, 'bsk-county-point-placeholder').length,
    ]).toEqual([0, 3]);
    const hidden = right.querySelector(
      '[data-testid="bsk-county-point-placeholder"] div[dir]',
    ) as HTMLElement;
    // A fully transparent colour hides the text but leaves the row its space, which keeps the two
    // columns level.
    expect(hidden.style.color).toBe('rgba(0, 0, 0, 0)');
    expect(q(left, 'bsk-county-item-title')!.textContent).toBe('山东-寿光市');
  });

  // An empty list and an absent one count the same. With the second county null, the comparison
  // row is gone but the name slot remains, holding a single space instead of text.
  test('without buyer points on either side neither item has the box; without a second county there is no row', async () => {
    const none = await show(
      <CountyContent
        {...contentProps}
        model={model({ left: county('寿光市', { buyerPointList: [] }), right: county('兰陵县') })}
      />,
    );
    expect(all(none, 'bsk-county-points')).toHaveLength(0);
    expect(all(none, 'bsk-county-item-0')).toHaveLength(1);
    const lonely = await show(
      <CountyContent {...contentProps} model={model({ left: county('寿光市'), right: null })} />,
    );
    expect(q(lonely, 'bsk-county-row')).toBeNull();
    expect(q(lonely, 'bsk-county-left-name')!.textContent).toBe('寿光市');
    expect(q(lonely, 'bsk-county-right-name')!.textContent).toBe(' ');
  });

  // A bar's test id ends in its colour, and the colour belongs to the side: the second county
  // keeps #008FFF even when it is the only one with a brief. An empty brief counts as none, and
  // with none on either side the whole card is left out.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['no brief', { left: county('寿光市'), right: county('兰陵县', { brief: '' }) }, []],
    [
      'a brief on the second county only',
      { left: county('寿光市'), right: county('兰陵县', { brief: '<b>露地</b>种植' }) },
      ['#008FFF'],
    ],
    [
      'briefs on both',
      { left: county('寿光市', { brief: '菜乡' }), right: county('兰陵县', { brief: '旱黄瓜' }) },
      ['#FF6B00', '#008FFF'],
    ],
  ])('the supply row with %s', async (_what, json, bars) => {
    const div = await show(
      <CountyContent {...contentProps} model={model({ productName: '黄瓜', ...json })} />,
    );
    const card = q(div, 'bsk-county-supply');
    expect(card !== null).toBe(bars.length > 0);
    const shown = [...div.querySelectorAll('[data-testid^="bsk-county-bar-"]')].map((e) =>
      e.getAttribute('data-testid')!.slice('bsk-county-bar-'.length),
    );
    expect(shown).toEqual(bars);
    // The label joins the county name and the model's product name, here 兰陵县 and 黄瓜.
    if (bars.length === 1) expect(card!.textContent).toContain('兰陵县黄瓜');
  });

  // The dash appears only when there is a path name before it. Missing price and unit become empty
  // text while the currency sign and slash stay, which gives "¥/".
  test.each<[Record<string, unknown>, string, string]>([
    [{ name: '寿光市', pathName: '山东潍坊', price: '3.5', unit: '斤' }, '山东潍坊-寿光市', '¥3.5/斤'],
    [{ name: '寿光市', pathName: '' }, '寿光市', '¥/'],
    [{ pathName: null, name: null }, '', '¥/'],
  ])('county %o: title %s, field price %s', (json, title, price) => {
    const c = BskCountyModel.fromJson(json);
    expect([countyTitle(c), fieldPrice(c)]).toEqual([title, price]);
  });
});

/**
 * Both carousels must pass the same tests. They differ in line height, test id and props, so
 * expected offsets are written as a number of lines times the line height.
 */
const CAROUSELS = [
  {
    name: "the purchase popup's",
    h: 34,
    testId: 'brisko-record-carousel',
    make: (items: string[]) => <VerticalTextCarousel items={items} itemHeight={34} />,
  },
  {
    name: 'the two-county',
    h: 30,
    testId: 'bsk-county-record-carousel',
    make: (items: string[]) => <BskCountyTextCarousel items={items} itemHeight={30} height={68} />,
  },
];

// The row's h is renamed because the tests inside still need the harness variable of that name.
describe.each(CAROUSELS)('$name record carousel', ({ h: lineHeight, testId, make }) => {
  // The track holds the turning column, which holds the lines.
  const lines = (div: HTMLElement) =>
    [...(q(div, `${testId}-track`)!.firstElementChild?.children ?? [])].map((c) => c.textContent);

  test('three records roll through the worked example', async () => {
    const div = await show(make(['A', 'B', 'C']));
    // The last two records are put in front and the first two behind, so n records make n + 4
    // lines. The roll starts at index 2, on the first real A, and index 5 shows A and B again, so
    // going back from 5 to 2 is not visible.
    expect(lines(div)).toEqual(['B', 'C', 'A', 'B', 'C', 'A', 'B']);
    // One endless animation: a 3000 ms step each, the first 3000 ms in, each slide 300 ms.
    expect(made.map((m) => m.options)).toEqual([
      { duration: 9000, delay: 300, iterations: Infinity, easing: 'linear' },
    ]);
    const seen = [320, 3320, 6320, 9320].map((t) => rolledAt(div, testId, t));
    // Each step ends within 300 ms of its start; the last lands on the copy of A and B and starts again there.
    expect(seen).toEqual([2, 3, 4, 2].map((n) => n * lineHeight));
    // The index stays on the first real record, because the movement is carried by the animation
    // and not by state updates.
    expect(carousels[0]._currentIndex).toBe(2);
  });

  test('eight records: n + 4 lines, one step every 3000 ms, eased, and back to the first two', async () => {
    const items = Array.from({ length: 8 }, (_, i) => `06-18 0${i}:00 <b>买家${i}</b>采购`);
    const div = await show(make(items));
    const extended = carousels[0]._extendedItems;
    expect(extended).toHaveLength(12);
    // Indexes 2 and 10 both start with the first two records. After eight steps from 2 the
    // carousel reaches 10, which looks the same as 2, and the next pass begins there.
    expect([extended[2], extended[3]]).toEqual([extended[10], extended[11]]);
    expect(rolledAt(div, testId, 0)).toBe(2 * lineHeight);
    expect(rolledAt(div, testId, 2985)).toBe(2 * lineHeight);
    const midway = rolledAt(div, testId, 3150);
    expect(midway).toBeGreaterThan(2 * lineHeight);
    expect(midway).toBeLessThan(3 * lineHeight);
    expect(rolledAt(div, testId, 3300)).toBe(3 * lineHeight);
    expect(rolledAt(div, testId, 3300 + 6 * 3000)).toBe(9 * lineHeight);
    // At 24300 ms exactly one pass of 8 × 3000 ms has gone by since the 300 ms delay, so the
    // fraction wraps to 0 and the offset is back at two lines.
    expect(rolledAt(div, testId, 3300 + 7 * 3000)).toBe(2 * lineHeight);
    expect(rolledAt(div, testId, 3300 + 8 * 3000)).toBe(3 * lineHeight);
    // Every slide eases in and out; the holds stand still.
    const slides = made[0].keyframes.filter((k) => k.easing !== undefined);
    expect(slides).toHaveLength(8);
    expect(new Set(slides.map((k) => k.easing))).toEqual(new Set(['cubic-bezier(0.42, 0, 0.58, 1)']));
  });

  // Each row is wrapped once more because test.each spreads a row into arguments. Up to two
  // records get no copied lines and no animation.
  test.each([[[]], [['A']], [['A', 'B']]])('%j stands still', async (items) => {
    const div = await show(make(items));
    expect(lines(div)).toEqual(items);
    expect(made).toEqual([]);
    expect(rolledAt(div, testId, 9300)).toBe(0);
  });

  // Uses its own root instead of the mount helper, so that the test decides when to unmount. The
  // count is taken before rendering and compared as an upper bound, since timers already waiting
  // may fire during the advance.
  test('a carousel runs no timer, and its roll goes with it', async () => {
    const div = document.createElement('div');
    const root = createRoot(div);
    const timers = h.clock!.countTimers();
    await act(async () => {
      root.render(make(['A', 'B', 'C']));
    });
    await h.advance(16);
    expect(h.clock!.countTimers()).toBeLessThanOrEqual(timers);
    expect(made.map((m) => m.cancelled)).toEqual([false]);
    await act(async () => root.unmount());
    expect(made.map((m) => m.cancelled)).toEqual([true]);
  });

  // Rendering into the same root updates the mounted carousel rather than creating another. It
  // goes on showing the lines made from the first list.
  test('a later list is not rolled', async () => {
    const first = await mounts.show(make(['A', 'B', 'C']));
    await act(async () => first.root.render(make(['X', 'Y', 'Z', 'W'])));
    expect(lines(first.div)).toEqual(['B', 'C', 'A', 'B', 'C', 'A', 'B']);
  });
});

// The result is the part of the move that is refused: 0 accepts it whole, a negative number is the
// excess below the minimum, a positive one the excess past the end. Moving to 100 with a minimum
// of 225 gives -125, although the position's own range starts at 0.
describe('minimum-offset physics', () => {
  const at = (pixels: number) => ({ pixels, minScrollExtent: 0, maxScrollExtent: 800 });
  test.each<[string, number, number, number]>([
    ['a move below the minimum is refused down to it', 300, 100, 100 - 225],
    ['a move to the minimum itself is allowed', 300, 225, 0],
    ['a move inside the range is allowed', 300, 500, 0],
    ['a move past the end is refused beyond it', 700, 900, 100],
    ['at the end, a further move is refused whole', 800, 850, 50],
  ])('%s', (_what, pixels, value, refused) => {
    expect(new MinScrollOffsetPhysics(225).applyBoundaryConditions(at(pixels), value)).toBe(refused);
  });

  // Comparing the constructor catches an applyTo that would return a plainer kind and lose the
  // raised minimum.
  test('applied to a parent, each keeps its kind and its minimum', () => {
    const parent = new ClampingScrollPhysics();
    const a = new MinScrollOffsetPhysics(225).applyTo(parent);
    const b = new BskCountyMinScrollOffsetPhysics(220).applyTo(parent);
    expect([a.constructor, a.minScrollOffset, a.parent]).toEqual([MinScrollOffsetPhysics, 225, parent]);
    expect([b.constructor, b.minScrollOffset, b.parent]).toEqual([
      BskCountyMinScrollOffsetPhysics,
      220,
      parent,
    ]);
    // With a minimum of 0, a pull from 0 to -30 is refused in full.
    expect(new MinScrollOffsetPhysics(0).applyBoundaryConditions(at(0), -30)).toBe(-30);
  });
});

describe('embedded in another page', () => {
  const SHEET_VIEWS = [
    {
      name: 'the purchase popup',
      prefix: 'brisko',
      eventId: 'Brisko页面',
      make: (onClose?: () => void) => (
        <BriskoContainer isPage={0} fromFeed={1} model={model({ title: '寿光' })} onClose={onClose} />
      ),
    },
    {
      name: 'the two-county sheet',
      prefix: 'bsk-county',
      eventId: 'Brisko两县页面',
      make: (onClose?: () => void) => (
        <BskCountyContainer isPage={0} fromFeed={1} model={model({ title: '寿光' })} onClose={onClose} />
      ),
    },
  ];

  test.each(SHEET_VIEWS)(
    '$name closes through its callback, even on iOS, and without one closes nothing',
    async ({ prefix, eventId, make }) => {
      h.host.setOs('ios');
      const onClose = vi.fn();
      const div = await show(make(onClose));
      await h.advance(20);
      // Taps within the given root, since the first sheet is still mounted when the second is
      // tested. The flush lets work started by the click finish before the assertions.
      const tapIn = async (root: HTMLElement, id: string) => {
        await act(async () => q(root, id)!.click());
        await h.flush();
      };
      await tapIn(div, `${prefix}-close`);
      await tapIn(div, `${prefix}-top-mask`);
      expect(onClose).toHaveBeenCalledTimes(2);
      const bare = await show(make());
      await h.advance(20);
      await tapIn(bare, `${prefix}-close`);
      // Covers both mounts: neither the sheet with a callback nor the one without asks the host to
      // close the view.
      expect(h.events.filter((e) => e.name === 'close_view')).toEqual([]);
      const fns = h
        .callsTo('qiv_stat', 'trackEvent')
        .map((c) => c.args as { eventId: string; function: string })
        .filter((a) => a.eventId === eventId);
      // The order is part of the check: the first sheet reports being shown, the close tap and the
      // mask tap, the second being shown and the close tap. Taps are reported even when there is
      // no callback to run.
      expect(fns.map((a) => a.function)).toEqual([
        '弹窗曝光',
        '关闭_点击',
        '遮罩_点击',
        '弹窗曝光',
        '关闭_点击',
      ]);
    },
  );
});
