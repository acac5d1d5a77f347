/*
 * Tests the two purchase sheets by opening their routes in a harness with a fake clock, on Android
 * and on iOS. A table holds what differs between the sheets, and one body of tests runs for each
 * pair of system and sheet. Spies on the shared prototypes catch the live state objects and count
 * builds, so a test can compare a state's fields with the drawn elements and with the host's log.
 * Opening a sheet replaces the harness, and the helpers then read from the newest harness and the
 * newest state.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TextMeasure, type HostSystem } from '@qiv/platform';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { fixtureTable } from '@qiv/devhost/fixtures';
import {
  BriskoModel,
  intArgument,
  _BriskoContainerState,
  detailColorAt,
  DETAIL_COLOR_START,
  BriskoSheetState,
  callLink,
  _BskCountyContainerState,
} from '@orvan/shared/purchaseSheet';

const POPUP = '/vantor/brisko/supply/popup';
const LEAD = '/vantor/purchase/leads/collection/pop/supply/add';

/** The devhost's record of both sheets, as the popup endpoint gives it. */
function fixtureRecord(): Record<string, unknown> {
  // The fixture is a function of the request, so it is called directly with a request like the
  // page's own; no harness is needed.
  const reply = (fixtureTable[POPUP] as (req: unknown) => { result: Record<string, unknown> })({
    relativeUrl: POPUP,
    method: 'GET',
    params: { locationId: 370786 },
    query: {},
    configs: null,
  });
  // A deep copy, so a test that changes the record does not alter the shared fixture for the next
  // one.
  return structuredClone(reply.result);
}

/**
 * What differs between the two sheets, so that one body of tests can serve both.
 */
interface Sheet {
  route: 'brisko' | 'bsk_county';
  eventId: string;
  /**
   * The offset at which the navigation bar turns on, and also the lowest offset page mode allows.
   */
  floor: number;
  /**
   * Expected unchanged in the lead request's parameters.
   */
  leadsSource: string;
  /**
   * Start of the test ids that belong to one sheet. Parts common to both, such as the scroll view
   * and the phone button, carry "brisko-" on either sheet.
   */
  prefix: string;
  state: typeof _BriskoContainerState | typeof _BskCountyContainerState;
}

const SHEETS: Sheet[] = [
  {
    route: 'brisko',
    eventId: 'Brisko页面',
    floor: 225,
    leadsSource: '',
    prefix: 'brisko',
    state: _BriskoContainerState,
  },
  {
    route: 'bsk_county',
    eventId: 'Brisko两县页面',
    floor: 220,
    leadsSource: 'diff',
    prefix: 'bsk-county',
    state: _BskCountyContainerState,
  },
];
const SYSTEMS: HostSystem[] = ['android', 'ios'];

let h: Harness;
/**
 * The states whose init ran in the current test, oldest first; a test that opens two sheets has
 * both in here.
 */
let sheets: BriskoSheetState<never>[] = [];
let builds = 0;
/** For each build of a container: whether it had its scroll controller (its first frame) by then. */
let drawn: boolean[] = [];

beforeEach(() => {
  sheets = [];
  builds = 0;
  drawn = [];
  // Taken before the spy goes in, so the replacement can note the state and still run the real
  // init.
  const init = BriskoSheetState.prototype.init;
  vi.spyOn(BriskoSheetState.prototype, 'init').mockImplementation(function (this: BriskoSheetState<never>) {
    sheets.push(this);
    init.call(this);
  });
  for (const S of [_BriskoContainerState, _BskCountyContainerState]) {
    const build = S.prototype.build;
    vi.spyOn(S.prototype, 'build').mockImplementation(function (this: BriskoSheetState<never>) {
      builds += 1;
      // Noted before the real build runs, so the entry tells whether the controller existed when
      // that build began.
      drawn.push(this.scrollController !== null);
      return build.call(this);
    });
  }
  // Every character one em wide: titles of known widths.
  TextMeasure.use({
    // Spreading the text counts code points, so a character made of a surrogate pair counts once.
    // Four characters at size 16 measure 64 wide and ceil(22.4) = 23 high.
    measure: (text, style) => ({
      width: [...text].length * style.fontSize,
      height: Math.ceil(style.fontSize * 1.4),
    }),
  });
});
afterEach(async () => {
  TextMeasure.use(null);
  // The route argument tests create no harness, so h can still be unset here.
  await h?.dispose();
});

const el = (testId: string) => h.root.querySelector(`[data-testid="${testId}"]`) as HTMLElement | null;
/**
 * The state caught last, which after a second opening belongs to the new sheet.
 */
const sheet = () => sheets[sheets.length - 1];
/**
 * The function names reported under one event id, in the order of the calls; reports under other
 * ids are dropped.
 */
const stats = (eventId: string) =>
  h
    .callsTo('qiv_stat', 'trackEvent')
    .map((c) => c.args as { eventId: string; function: string })
    .filter((a) => a.eventId === eventId)
    .map((a) => a.function);
const fetches = (url: string) =>
  h
    .callsTo('api', 'fetch')
    .map((c) => c.args as { relativeUrl: string; request?: string })
    .filter((f) => f.relativeUrl === url);
const toasts = () => h.callsTo('qiv_toast', 'show').map((c) => (c.args as { message: string }).message);
/**
 * An element without an inline opacity counts as 1, the CSS default.
 */
const opacityOf = (testId: string) => Number(el(testId)!.style.opacity || '1');

async function tap(testId: string): Promise<void> {
  const target = el(testId);
  // Fails with the test id in the message, which says more than a null error from the click.
  if (!target) throw new Error(`nothing to tap: ${testId}`);
  await act(async () => target.click());
  await h.flush();
}

/** Scrolls the sheet as a finger would, and lets the scroll end. */
async function scrollTo(y: number): Promise<void> {
  // The sizes are set by hand, as the scroll view has no real layout to take them from. 3000 - 700
  // leaves a range of 2300, more than any offset used in these tests.
  const view = el('brisko-scroll')!;
  Object.defineProperty(view, 'scrollHeight', { configurable: true, value: 3000 });
  Object.defineProperty(view, 'offsetHeight', { configurable: true, value: 700 });
  await act(async () => {
    // Set before the event, because dispatchEvent runs the handlers at once and they must find the
    // new position.
    view.scrollTop = y;
    view.dispatchEvent(new Event('scroll'));
  });
  await h.advance(120);
}

async function openSheet(s: Sheet, os: HostSystem, args: Record<string, unknown>): Promise<void> {
  // Each call makes a new harness, so in a test that opens two sheets the later checks see only
  // the second one's calls and elements.
  h = await createHarness({ fakeClock: true, os });
  await h.open(s.route, args);
  await h.advance(50);
}

/**
 * The ids are text on purpose: the requests below must carry them as numbers.
 */
const pageArgs = {
  is_page: '1',
  location_id: '370786',
  product_id: '2031',
  supply_id: '77',
  around_id: '12',
};
/**
 * The record travels as JSON text. The default is evaluated on each call, so each popup gets a
 * fresh copy.
 */
const popupArgs = (record: Record<string, unknown> = fixtureRecord()) => ({
  is_page: '0',
  district_info: JSON.stringify(record),
});

describe('route arguments', () => {
  test.each<[string, number, unknown]>([
    ['an integer', 370786, 370786],
    ['a negative integer', -3, -3],
    ['decimal text', 370786, '370786'],
    ['signed text', -12, '-12'],
    ['text with a plus sign', 12, '+12'],
    ['"0x" hexadecimal', 31, '0x1F'],
    ['signed hexadecimal', -16, '-0x10'],
    ['blanks around', 12, '  12\t'],
    ['unparsable text', 0, 'abc'],
    ['digits and letters', 0, '12abc'],
    ['a fraction in text', 0, '1.5'],
    ['empty text', 0, ''],
    ['a fractional number', 0, 1.5],
    ['a boolean', 0, true],
    ['a list', 0, [1]],
    ['null', 0, null],
    ['absent', 0, undefined],
  ])('%s reads as %d', (_what, expected, value) => {
    // An undefined in the table stands for a missing key, which is a different case from a key
    // that holds null; both read as 0. Whole numbers in decimal or hexadecimal text are read with
    // their sign and outer blanks, so "0x1F" is 16 + 15 = 31, while text that is only partly a
    // number gives 0 and not its leading digits.
    expect(intArgument(value === undefined ? {} : { id: value }, 'id')).toBe(expected);
  });
});

// Two systems by two sheets, so each case below runs four times. The system decides the outcome in
// the closing test, where a popup on iOS goes away by another path.
describe.each(SYSTEMS)('on %s', (os) => {
  describe.each(SHEETS)('$route', (s) => {
    // "is_page" is read as an integer: "1", 1 and " 0x1 " all mean a page, an absent value counts
    // as 0, and 2 is neither mode. The last three rows fail at successive steps: text that is not
    // JSON, JSON that is not an object, and an object that does not make a record.
    test.each<[string, 'page' | 'popup' | 'nothing', Record<string, unknown>]>([
      ['"is_page" "1"', 'page', { ...pageArgs }],
      ['"is_page" 1', 'page', { ...pageArgs, is_page: 1 }],
      ['"is_page" " 0x1 "', 'page', { ...pageArgs, is_page: ' 0x1 ' }],
      ['"is_page" "0" with a record', 'popup', popupArgs()],
      ['no "is_page" with a record', 'popup', { district_info: JSON.stringify(fixtureRecord()) }],
      ['"is_page" 2', 'nothing', { ...pageArgs, is_page: '2' }],
      ['"is_page" "0" without "district_info"', 'nothing', { is_page: '0' }],
      ['"district_info" that is not JSON', 'nothing', { is_page: '0', district_info: '{寿光' }],
      ['"district_info" that is a JSON list', 'nothing', { is_page: '0', district_info: '[1]' }],
      [
        '"district_info" that is no readable record',
        'nothing',
        { is_page: '0', district_info: '{"productId":"2031"}' },
      ],
    ])('%s opens %s', async (_what, expected, args) => {
      await openSheet(s, os, args);
      const requests = fetches(POPUP);
      if (expected === 'page') {
        // Exactly one request goes out, with the ids turned into numbers. Only the two-county
        // sheet passes "around_id" on; the other sends null.
        expect(requests.map((r) => JSON.parse(r.request!))).toEqual([
          {
            locationId: 370786,
            productId: 2031,
            supplyId: 77,
            aroundId: s.route === 'bsk_county' ? 12 : null,
          },
        ]);
        expect(sheet().isPage).toBe(1);
        expect(stats(s.eventId)[0]).toBe('页面曝光');
      } else {
        // A popup is handed its record, so it must not load one, and a route that opens nothing
        // must not either.
        expect(requests).toEqual([]);
      }
      if (expected === 'popup') expect(stats(s.eventId)).toEqual(['弹窗曝光']);
      expect(el(`${s.prefix}-container`) !== null).toBe(expected !== 'nothing');
      // A popup without a record shows nothing, and nothing fails.
      expect(h.callsTo('qiv_bugly')).toEqual([]);
    });

    test('the county id is 0 when "around_id" is absent', async () => {
      await openSheet(s, os, { is_page: '1' });
      const sent = JSON.parse(fetches(POPUP)[0].request!);
      // An absent id reads as 0 on the sheet that uses it, while the other sheet still sends null.
      expect(sent.aroundId).toBe(s.route === 'bsk_county' ? 0 : null);
    });

    test('a reply that is not a success leaves the page empty; one with "showPop" false still shows', async () => {
      h = await createHarness({ fakeClock: true, os });
      // The refused reply carries a complete record, so the empty page shows that the status
      // decides and not the result.
      h.answer(POPUP, { status: 1, user_msg: '系统繁忙', 'x-logid': 'x', result: fixtureRecord() });
      await h.open(s.route, pageArgs);
      expect(el(`${s.prefix}-container`)).toBeNull();
      h.answer(POPUP, {
        status: 0,
        user_msg: '',
        'x-logid': 'x',
        result: { ...fixtureRecord(), showPop: false },
      });
      // Opened again in the same harness, now with the second answer in place.
      await h.open(s.route, pageArgs);
      expect(el(`${s.prefix}-container`)).not.toBeNull();
    });

    test('the sheet is drawn only after its first frame, in the mode fixed then', async () => {
      await openSheet(s, os, popupArgs());
      const state = sheet();
      // Built once before the frame without its sheet, then drawn.
      expect(drawn[0]).toBe(false);
      expect(drawn.at(-1)).toBe(true);
      expect(stats(s.eventId)).toEqual(['弹窗曝光']);
      // A popup starts with the bar invisible and the close icon visible.
      expect([state.navigationOffset, state.navigationOpacity, state.closeOpacity]).toEqual([s.floor, 0, 1]);
      await openSheet(s, os, pageArgs);
      // A page starts the other way round, with its offset already at the floor.
      expect([sheet().navigationOpacity, sheet().closeOpacity, sheet().offset]).toEqual([1, 0, s.floor]);
      expect(opacityOf('brisko-navigation')).toBe(1);
      expect(el(`${s.prefix}-title-empty`)).not.toBeNull();
    });

    test('page mode stops at its floor; popup mode scrolls down to 0', async () => {
      await openSheet(s, os, pageArgs);
      // 40 lies below both floors, 225 and 220, so the sheet has to put the position back, in its
      // state and in the element alike.
      await scrollTo(40);
      expect(sheet().offset).toBe(s.floor);
      expect(el('brisko-scroll')!.scrollTop).toBe(s.floor);
      expect(opacityOf('brisko-navigation')).toBe(1);
      await openSheet(s, os, popupArgs());
      // Moves away first, so that 0 is reached by scrolling and is not just the starting value.
      await scrollTo(300);
      await scrollTo(0);
      expect(sheet().offset).toBe(0);
    });

    test('the bar shows from its offset and the close icon hides from status + 108', async () => {
      await openSheet(s, os, popupArgs());
      const seen: [number, number, number][] = [];
      // Meets each edge from just below and exactly on it, then crosses the floor a second time
      // before returning to 0. The close icon's edge is 108 itself, which means the status height
      // counts as 0 here.
      for (const y of [107.9, 108, s.floor - 0.1, s.floor, s.floor + 50, s.floor - 0.1, s.floor, 0]) {
        await scrollTo(y);
        seen.push([y, opacityOf('brisko-navigation'), sheet().closeOpacity]);
        // The icon's element is looked up only while the bar is off; with the bar on, the state's
        // value alone is checked.
        if (sheet().navigationOpacity === 0)
          expect(opacityOf(`${s.prefix}-close`)).toBe(sheet().closeOpacity);
      }
      // The bar goes from 0 to 1 twice, at the fourth and the seventh step, which gives the two
      // reports counted below.
      expect(seen).toEqual([
        [107.9, 0, 1],
        [108, 0, 0],
        [s.floor - 0.1, 0, 0],
        [s.floor, 1, 0],
        [s.floor + 50, 1, 0],
        [s.floor - 0.1, 0, 0],
        [s.floor, 1, 0],
        [0, 0, 1],
      ]);
      // Only the two-county sheet reports the bar turned on, each time scrolling turns it on.
      expect(stats(s.eventId).filter((f) => f === '滑动弹窗')).toHaveLength(s.route === 'bsk_county' ? 2 : 0);
    });

    test('page mode starts with the bar on and reports no "滑动弹窗"', async () => {
      await openSheet(s, os, pageArgs);
      // The bar is already on at the floor, so scrolling further turns nothing on and the page's
      // exposure stays the only report.
      await scrollTo(s.floor + 100);
      expect(stats(s.eventId)).toEqual(['页面曝光']);
    });

    test('scrolling inside one band rebuilds nothing', async () => {
      await openSheet(s, os, pageArgs);
      await scrollTo(s.floor + 100);
      // Taken after the first scroll, so the builds from opening are left out. From the floor
      // upwards the bar stays on, the close icon stays hidden and the detail colour is already
      // white, so a further build would mean that plain scrolling sets state.
      const before = builds;
      for (const y of [s.floor + 140, s.floor + 200, s.floor + 330, s.floor]) await scrollTo(y);
      expect(builds).toBe(before);
    });

    test("call, lead, popup and copy: statistics in order, the call link, the lead's parameters", async () => {
      await openSheet(s, os, pageArgs);
      await tap('brisko-phone');
      expect(h.callsTo('qiv_action', 'handleAction').map((c) => c.args)).toEqual([
        'qivaction://call_by_400?source=vantor_supply_popup&related_id=0&to_customer_id=880123',
      ]);
      await tap('brisko-wechat');
      // The location comes from the record or the route, and the source from the sheet's own row
      // in the table.
      expect(fetches(LEAD).map((r) => JSON.parse(r.request!))).toEqual([
        { locationId: 370786, categoryId: 2031, leadsSource: s.leadsSource },
      ]);
      expect(el('brisko-wechat-number')!.textContent).toBe('微信号：qiv_brisko_liuxf');
      await tap('brisko-wechat-copy');
      // The bare number is copied, without the label the popup shows in front of it.
      expect(h.host.clipboardText).toBe('qiv_brisko_liuxf');
      expect(toasts()).toEqual(['复制成功，去微信添加业务员']);
      // A successful copy closes the popup by itself; a failed one, tested further down, leaves it
      // open.
      expect(el('brisko-wechat-popup')).toBeNull();
      expect(stats(s.eventId)).toEqual(['页面曝光', '打电话_点击', '加微信_点击', '微信弹窗_复制添加_点击']);
    });

    test('a refused lead shows nothing, and the button sends a new lead at once', async () => {
      // This test relies on the devhost refusing a lead for this location.
      await openSheet(s, os, popupArgs({ ...fixtureRecord(), locationId: 370799 }));
      await tap('brisko-wechat');
      expect(el('brisko-wechat-popup')).toBeNull();
      expect(toasts()).toEqual([]);
      // No time is advanced between the taps, so the refusal itself has to lift the block that
      // holds back a second lead.
      await tap('brisko-wechat');
      expect(fetches(LEAD)).toHaveLength(2);
    });

    test('taps while a lead is on its way send no second lead', async () => {
      await openSheet(s, os, pageArgs);
      const button = el('brisko-wechat')!;
      // All three clicks happen in one synchronous run, so neither a reply nor a new render can
      // come between them, and the block must already hold at the second click.
      await act(async () => {
        button.click();
        button.click();
        button.click();
      });
      await h.flush();
      expect(fetches(LEAD)).toHaveLength(1);
      expect(el('brisko-wechat-popup')).not.toBeNull();
    });

    test('a failed lead shows no popup and goes to the error guard', async () => {
      await openSheet(s, os, pageArgs);
      h.fail(LEAD, { code: '500', message: 'gateway down' });
      await tap('brisko-wechat');
      expect(el('brisko-wechat-popup')).toBeNull();
      // Unlike a refusal, a failure must reach the host's error report, and just once.
      expect(h.callsTo('qiv_bugly', 'postCatchException')).toHaveLength(1);
    });

    test('a refused clipboard keeps the popup and says so; cancel closes it', async () => {
      await openSheet(s, os, pageArgs);
      await tap('brisko-wechat');
      // Set when the popup is already open, so only the copy that follows is affected.
      h.host.failClipboard();
      await tap('brisko-wechat-copy');
      expect(toasts()).toEqual(['复制失败，请重试']);
      expect(el('brisko-wechat-popup')).not.toBeNull();
      expect(h.host.clipboardText).toBeNull();
      // Taps on the dark mask do nothing.
      await tap('brisko-wechat-mask');
      expect(el('brisko-wechat-popup')).not.toBeNull();
      await tap('brisko-wechat-cancel');
      expect(el('brisko-wechat-popup')).toBeNull();
      // Neither the failed copy nor the cancel sends a lead; the one counted is from opening the
      // popup.
      expect(fetches(LEAD)).toHaveLength(1);
      // The copy is reported as a tap even though it failed, and the tap on the mask leaves no
      // report.
      expect(stats(s.eventId)).toEqual([
        '页面曝光',
        '加微信_点击',
        '微信弹窗_复制添加_点击',
        '微信弹窗_取消_点击',
      ]);
    });

    test('a copy with no number writes nothing and reports no success', async () => {
      const record = fixtureRecord();
      // Only the number is taken out; the salesman's other fields stay, so the popup opens as
      // usual.
      await openSheet(
        s,
        os,
        popupArgs({ ...record, salesman: { ...(record.salesman as object), phoneNumber: null } }),
      );
      await tap('brisko-wechat');
      await tap('brisko-wechat-copy');
      // The clipboard is not touched at all here, while in the test above the write is tried and
      // refused. The toast is the same for both.
      expect(h.log.filter((e) => e.name === 'clipboard')).toEqual([]);
      expect(toasts()).toEqual(['复制失败，请重试']);
      expect(el('brisko-wechat-popup')).not.toBeNull();
    });

    test('without a salesman the bar shows empty texts, a count of 0, and calls customer 0', async () => {
      await openSheet(s, os, popupArgs({ ...fixtureRecord(), salesman: null }));
      expect(el('brisko-customer-count')!.textContent).toBe('对接0位种植户');
      expect(el('brisko-salesman-name')!.textContent).toBe('');
      await tap('brisko-phone');
      // The link is compared with callLink(null), and that in turn with its ending, so the test
      // fixes the customer id at 0 and does not merely show that the two agree.
      expect(h.callsTo('qiv_action', 'handleAction')[0].args).toBe(callLink(null));
      expect(callLink(null)).toMatch(/&to_customer_id=0$/);
    });

    test.each<[string, Record<string, unknown>, string]>([
      ['the close icon', popupArgs(), '关闭_点击'],
      ['the top mask', popupArgs(), '遮罩_点击'],
      ['the back button', pageArgs, '返回_点击'],
    ])('%s closes the sheet as the host expects', async (what, args, fn) => {
      await openSheet(s, os, args);
      // The back button has one test id on both sheets; the close icon and the mask carry the
      // sheet's prefix.
      if (what === 'the back button') await tap('brisko-back');
      else await tap(what === 'the close icon' ? `${s.prefix}-close` : `${s.prefix}-top-mask`);
      await h.flush();
      expect(stats(s.eventId).at(-1)).toBe(fn);
      // Compares object identity: the back button's row holds pageArgs itself, which marks page
      // mode. Only a popup on iOS asks the host to dismiss it through "close_view"; the other
      // cases must send no such event.
      const popupOnIos = os === 'ios' && args !== pageArgs;
      expect(h.events.filter((e) => e.name === 'close_view').map((e) => e.args)).toEqual(
        popupOnIos ? [{ viewId: 'dismiss_popup' }] : [],
      );
      // Either way the sheet's page is gone: popped by the module, or its container dismissed by the host.
      expect(h.host.stack().containers).toHaveLength(0);
    });

    test('hide() over embedding: the close callback, or nothing without one; other "is_page" values do nothing', async () => {
      await openSheet(s, os, popupArgs());
      const state = sheet();
      const model = BriskoModel.fromJson(fixtureRecord());
      const onClose = vi.fn();
      // Turns the open popup's state into an embedded sheet and calls hide() directly. The widget
      // is replaced along with the two fields, so the callback found there is the one given here.
      const embedded = (isPage: number, fromFeed: number, close?: () => void) => {
        state.isPage = isPage;
        state.fromFeed = fromFeed;
        state.widget = { isPage, fromFeed, model, onClose: close } as never;
        state.hide();
      };
      embedded(0, 1, onClose);
      embedded(0, 1);
      embedded(2, 0);
      embedded(-1, 1, onClose);
      await h.flush();
      // Only the first of the four calls has mode 0 together with a callback. The last one has a
      // callback too, but its mode of -1 must leave it unused.
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(h.events.filter((e) => e.name === 'close_view')).toEqual([]);
      // The container still stands, so none of the four calls closed the route.
      expect(h.host.stack().containers).toHaveLength(1);
    });
  });
});

describe("the purchase popup's detail colour", () => {
  test('follows the offset from 0 to status + 158, recomputed only after a move of 20', async () => {
    await openSheet(SHEETS[0], 'android', popupArgs());
    const state = sheet() as unknown as _BriskoContainerState;
    const colours: [number, string][] = [];
    // Each step is measured from the offset of the last computation: 19.9 is less than 20 from the
    // start, 20 is enough, 30 and 39.9 are only 10 and 19.9 past it, and 79 is 59 past it.
    for (const y of [10, 19.9, 20, 30, 39.9, 79, 158, 400]) {
      await scrollTo(y);
      colours.push([y, state.detailColor.toString()]);
    }
    // 79 is half of 158, so red is (243 + 255) / 2 = 249, or f9, and blue is (205 + 255) / 2 =
    // 230, or e6.
    const at = (y: number) => detailColorAt(y).toString();
    expect(colours).toEqual([
      [10, DETAIL_COLOR_START.toString()],
      [19.9, DETAIL_COLOR_START.toString()],
      [20, at(20)],
      [30, at(20)],
      [39.9, at(20)],
      [79, at(79)],
      [158, 'Color(0xffffffff)'],
      [400, 'Color(0xffffffff)'],
    ]);
    // The colour is white at both 158 and 400, yet the offset of the last computation still moves
    // on.
    expect(state.lastColorOffset).toBe(400);
    // Halfway, each channel halfway between "#F3FFCD" and white.
    expect(detailColorAt(79).toString()).toBe('Color(0xfff9ffe6)');
  });

  test('page mode starts white', async () => {
    await openSheet(SHEETS[0], 'ios', pageArgs);
    // A page starts at its floor of 225, past the 158 where the colour has become white.
    expect((sheet() as unknown as _BriskoContainerState).detailColor.toString()).toBe('Color(0xffffffff)');
  });
});
