/*
 * Exercises the quote popup end to end against a simulated host, plus the pure text helpers on
 * their own. A test creates a harness with a fake clock, opens the page "chat_popup", and takes
 * the live state object from the static set of open popups. It then acts through DOM clicks or
 * direct method calls, lets pending work run with flush or advance, and checks state fields,
 * recorded host calls and rendered elements. Server replies and host results must be set up before
 * the step that triggers them.
 */
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness, type HarnessOptions } from '@qiv/devhost/harness';
import { selectorResult } from '@qiv/devhost/channels/support/category_selector';
import { PriceInfoModel } from '../model/price_info_model';
import { formatEdit, PRICE_FORMATTERS } from '../widgets/chat_popup_spec_component';
import { blankRow, ChatPopupDetailState, quoteText } from './chat_popup_detail';

/**
 * Shared by all tests and replaced by each one that opens a popup. The optional call in afterEach
 * covers tests that run before any harness exists, such as a run of the pure quote text cases
 * alone.
 */
let h: Harness;
afterEach(() => h?.dispose());

const RECOGNIZE = '/supply_wordseg/v1/product_released_recognize';
/**
 * The peer name holds an "&" on purpose, so the send test can show that the link keeps it inside
 * one value. Product 1012 and breed 201 are the starting point against which later picks are
 * compared.
 */
const BASE_ARGS = {
  productId: 1012,
  productName: '苹果',
  breedId: 201,
  breedName: '红富士',
  supplyId: 1029384756,
  dialogId: 'c_58812306-c_20486731',
  peerUid: 58812306,
  peerName: '刘总&老王',
};

/**
 * Opens the popup and lets 50 ms of fake time pass, so the three loads started by initState can
 * finish before a test touches the state. Tests that need a special server reply build the harness
 * themselves, because the reply has to be in place before the page opens.
 */
async function openPopup(
  args: Record<string, unknown> = BASE_ARGS,
  options: HarnessOptions = {},
): Promise<ChatPopupDetailState> {
  h = await createHarness({ fakeClock: true, ...options });
  await h.open('chat_popup', args);
  await h.advance(50);
  // A Set keeps insertion order, so the last element is the popup opened most recently.
  return [...ChatPopupDetailState.open].at(-1)!;
}

/**
 * Entries get consecutive ids and matching names: breeds(6, 20) yields breeds 20 to 25, named 品种20
 * to 品种25.
 */
const breeds = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    breed_id: from + i,
    breed_name: `品种${from + i}`,
    product_id: 1012,
    product_name: '苹果',
  }));
const toasts = () => h.callsTo('qiv_toast', 'show').map((c) => (c.args as { message: string }).message);
/**
 * Starts from a blank row so that a case names just the fields it is about; unit name and empty
 * custom grade come from blankRow.
 */
const row = (fields: Partial<PriceInfoModel>) => Object.assign(blankRow(), fields);

describe('opening the popup', () => {
  // Five stored rows are cut to three. Broken JSON and a list holding a non-object both discard
  // the whole list, which leaves the single blank row that an absent argument also gives.
  it.each([
    ['no "specList"', undefined, 1],
    ['five stored rows', JSON.stringify(Array.from({ length: 5 }, (_, i) => ({ min: i, spec_id: 3001 }))), 3],
    ['an unreadable "specList"', '{"min":1', 1],
    ['a list with a non-object', '[1]', 1],
  ])('%s gives %i rows', async (_what, specList, rows) => {
    h = await createHarness({ fakeClock: true });
    // A non-zero status makes getSpecData leave the rows alone, so the count reflects the argument
    // parsing.
    h.answer('/cp/v1/product/get-specs_v3', { status: 1 });
    await h.open('chat_popup', { ...BASE_ARGS, specList });
    await h.advance(50);
    expect([...ChatPopupDetailState.open].at(-1)!.specList).toHaveLength(rows);
  });

  it('pre-fills a custom grade for grade id 0, none otherwise, always "斤"; grade options then reset unknown ids', async () => {
    const specList = JSON.stringify([
      { min: 3.5, spec_option: '自留大果', spec_id: 0, unit: 2 },
      { min: 3, max: 4, spec_option: '80mm以上', spec_id: 3001, unit: 2 },
      { min: 2, spec_option: '老规格', spec_id: 99 },
    ]);
    h = await createHarness({ fakeClock: true });
    // The first assertions need the rows exactly as parsed. A grade reply arriving earlier would
    // already have rewritten the unknown ids.
    h.silence('api', 'fetch');
    await h.open('chat_popup', { ...BASE_ARGS, specList });
    const s = [...ChatPopupDetailState.open].at(-1)!;
    expect(s.specList.map((r) => [r.customSpec, r.unitName, r.specId])).toEqual([
      ['自留大果', '斤', 0],
      ['', '斤', 3001],
      ['', '斤', 99],
    ]);
    expect(h.root.querySelector('[data-testid="spec-row-0"] [data-testid="spec-min"]')).toHaveProperty(
      'value',
      '3.5',
    );
    // The options arrive: 99 is not among the first three.
    h.host.overrideMethod('api', 'fetch', null);
    // Called without a number, getSpecData takes the current generation, so its reply counts as
    // belonging to the latest load and is applied.
    await act(async () => void s.getSpecData());
    await h.flush();
    // The first row loses its option text too, because id 0 is not among the offered ids. Its
    // custom grade is a separate field and is not reset.
    expect(s.specList.map((r) => [r.specId, r.specOption])).toEqual([
      [0, ''],
      [3001, '80mm以上'],
      [0, ''],
    ]);
  });
});

describe('category chips', () => {
  // With seven entries, five are shown plus the more chip. With breed 12 unmatched, its own chip
  // comes first, leaving room for four entries and the more chip. Six entries without a breed fit
  // exactly, so no more chip appears and the selection stays at -1.
  it.each([
    [
      'seven entries, the third matching',
      breeds(7),
      3,
      ['品种1', '品种2', '品种3', '品种4', '品种5', '更多 '],
      2,
    ],
    [
      'six entries without a match and breed 12',
      breeds(6, 20),
      12,
      ['红富士', '品种20', '品种21', '品种22', '品种23', '更多 '],
      0,
    ],
    ['six entries and no breed', breeds(6), null, ['品种1', '品种2', '品种3', '品种4', '品种5', '品种6'], -1],
  ])('%s', async (_what, recommended, breedId, chips, selected) => {
    h = await createHarness({ fakeClock: true });
    h.answer(RECOGNIZE, { status: 0, recommend_product: recommended });
    await h.open('chat_popup', { ...BASE_ARGS, breedId });
    await h.advance(50);
    const s = [...ChatPopupDetailState.open].at(-1)!;
    expect(s.categoryList.map((c) => c.breedName)).toEqual(chips);
    expect(s.selectIndex).toBe(selected);
  });

  it('a chip takes its product and breed; the more chip and "换一个" open the selector with and without the keyword', async () => {
    const s = await openPopup();
    // The chip test id is built from the trimmed breed name, which is why the more chip is found
    // below without its trailing space. Taking a chip leaves storege at 1.
    await act(async () => (h.root.querySelector('[data-testid="quote-chip-嘎啦"]') as HTMLElement).click());
    await h.flush();
    expect([s.breedId, s.breedName, s.showProduct, s.storege]).toEqual([202, '嘎啦', '苹果>嘎啦', 1]);
    await act(async () => (h.root.querySelector('[data-testid="quote-chip-更多"]') as HTMLElement).click());
    await h.flush();
    await act(async () => void h.host.closeHostPage());
    await act(async () => (h.root.querySelector('[data-testid="quote-change"]') as HTMLElement).click());
    await h.flush();
    const pages = h
      .callsTo('qiv_page_container', 'pushNativeRoute')
      .map((c) => (c.args as { arguments: Record<string, string> }).arguments);
    expect(pages[0]).toMatchObject({
      page_name: 'category_selector_v2',
      keyword: encodeURIComponent('苹果'),
    });
    expect(pages[1]).toMatchObject({ page_name: 'category_selector_v2' });
    expect(pages[1]).not.toHaveProperty('keyword');
    const functions = h
      .callsTo('qiv_stat', 'trackEvent')
      .map((c) => (c.args as { function: string }).function);
    expect(functions).toEqual(['更多品类按钮', '换一个按钮']);
  });

  // Left unencoded, the "&page_name=" inside the name would read as a second page_name parameter
  // and could direct the link to another page.
  it('a product name with "&" and "=" stays one encoded keyword of the selector page', async () => {
    const s = await openPopup({ ...BASE_ARGS, productName: '苹果&page_name=pay_cashier' });
    await act(async () => void s._getWeexCategory(true));
    await h.flush();
    const [page] = h
      .callsTo('qiv_page_container', 'pushNativeRoute')
      .map((c) => (c.args as { arguments: Record<string, string> }).arguments);
    expect(page).toMatchObject({
      page_name: 'category_selector_v2',
      keyword: encodeURIComponent('苹果&page_name=pay_cashier'),
    });
  });

  // The level 4 pick carries product id 1012, equal to the current one, so storege stays 1. The
  // level 3 pick has no product id; its own id 2031 is used instead, differs from 1012 and turns
  // storege to 0.
  it.each([
    [
      'level 4',
      { text: '水果/仁果类/苹果/嘎啦', level: 4 as const, id: 202, productId: 1012 },
      ['苹果>嘎啦', 1012, '苹果', 202, '嘎啦', 1],
    ],
    [
      'level 3',
      { text: '水果/浆果类/猕猴桃', level: 3 as const, id: 2031, productId: null },
      ['猕猴桃', 2031, '猕猴桃', 0, '', 0],
    ],
    ['level 5', { text: 'A/B/C', level: 4 as const, id: 9, productId: 1012 }, ['B>C', 1012, 'B', 9, 'C', 1]],
  ])('a %s pick', async (_what, pick, want) => {
    const s = await openPopup();
    // The promise of _getWeexCategory settles after the host page closes, which happens further
    // down. It is discarded with void, since awaiting it here would block the test before it could
    // close the page.
    const picked = act(async () => void s._getWeexCategory(false));
    await picked;
    await h.flush();
    await act(async () => void h.host.closeHostPage(undefined, selectorResult(pick)));
    await h.advance(50);
    expect([s.showProduct, s.productId, s.productName, s.breedId, s.breedName, s.storege]).toEqual(want);
  });

  it('a level-5 pick only changes the label; an unreadable result changes nothing', async () => {
    const s = await openPopup();
    await act(async () => void s._getWeexCategory(false));
    await h.flush();
    // The result is written out by hand to reach the branch for other levels. Its id 1012 doubles
    // as the product id and matches the current product, so only the joined label changes.
    await act(
      async () =>
        void h.host.closeHostPage(undefined, {
          original_weex_result: { product: { text: 'A/B/C', level: 5, id: 1012 } },
        }),
    );
    await h.advance(50);
    expect([s.showProduct, s.productName, s.breedName]).toEqual(['A>B>C', '苹果', '红富士']);
    await act(async () => void s._getWeexCategory(false));
    await h.flush();
    // This product has a level but no text, so reading it throws before any field is written, and
    // the label from the first pick survives.
    await act(
      async () => void h.host.closeHostPage(undefined, { original_weex_result: { product: { level: 4 } } }),
    );
    await h.advance(50);
    expect(s.showProduct).toBe('A>B>C');
  });

  it('a late reply of an earlier load does not overwrite a later one', async () => {
    const replies: Array<() => void> = [];
    h = await createHarness({ fakeClock: true });
    // Each units request is parked and its resolver stored, which lets the test answer the
    // requests in any order. The reply name carries the requested id, so the final list tells
    // which request it came from.
    h.answer('/cp/v1/units', (req) => {
      const id = (req.params as { product_id: number }).product_id;
      return new Promise((resolve) =>
        replies.push(() => resolve({ status: 0, result: [{ name: `单位${id}`, id }] })),
      );
    });
    await h.open('chat_popup', BASE_ARGS);
    const s = [...ChatPopupDetailState.open].at(-1)!;
    s.breedId = 311;
    // A second initData raises the generation. The units request now asks for 311, and the request
    // for breed 201 is still waiting as replies[0].
    await act(async () => s.initData());
    await h.flush();
    await act(async () => replies[1]());
    await h.flush();
    await act(async () => replies[0]());
    await h.flush();
    expect(s.unitList!.map((u) => u.name)).toEqual(['单位311']);
  });
});

describe('the quote', () => {
  // Equal prices collapse into one, 3 and 3 giving "3.0", while 3.5 and 4 give "3.5-4.0". A single
  // bound is written without a dash. The lone "，" for an empty name is kept, as quoteText strips a
  // trailing comma only when other text precedes it.
  it.each([
    [
      'the example',
      '红富士',
      [
        row({ specId: 3001, specOption: '80mm', min: 3.5, max: 4 }),
        row({ specId: 0, customSpec: '75mm', min: 3, max: 3 }),
      ],
      '红富士，80mm 3.5-4.0元/斤，75mm 3.0元/斤',
    ],
    ['a minimum alone', '苹果', [row({ specId: 1, specOption: '大果', min: 5 })], '苹果，大果 5.0元/斤'],
    ['a maximum alone', '苹果', [row({ specId: 1, specOption: '大果', max: 6 })], '苹果，大果 6.0元/斤'],
    ['all rows blank', '苹果', [blankRow(), blankRow()], '苹果'],
    ['no name and blank rows', '', [blankRow()], '，'],
    [
      'a custom spec wins over a chosen option',
      '苹果',
      [row({ specId: 3001, specOption: '80mm', customSpec: '自选大果', min: 2 })],
      '苹果，自选大果 2.0元/斤',
    ],
  ])('%s', (_what, name, rows, want) => {
    expect(quoteText(name, rows)).toBe(want);
  });

  // Each case gives the typed text, the text before it and the outcome. A leading dot gains a
  // zero; a third decimal, a letter or an eleventh digit does not get in; emptying the field is
  // allowed.
  it.each([
    ['.', '', '0.'],
    ['3.456', '3.45', '3.45'],
    ['3a', '3', '3'],
    ['12345678901', '1234567890', '1234567890'],
    ['', '3', ''],
  ])('typing %j after %j leaves %j', (typed, before, want) => {
    expect(formatEdit(PRICE_FORMATTERS, before, typed)).toBe(want);
  });
});

describe('sending', () => {
  // Each case passes the checks before its own and fails at one, so exactly one toast is expected.
  // The breed case relies on chips being shown, since the breed is not checked without them.
  it.each([
    ['no product name', { productName: '' }, [], '请选择一个类目'],
    ['chips shown and breed 0', { breedId: 0, breedName: '' }, [], '请选择一个四级类目'],
    ['prices without a spec', {}, [row({ min: 3 })], '请选择规格，或者填写自定义规格'],
    [
      'a spec without prices',
      {},
      [row({ specId: 3001, specOption: '80mm' })],
      '最低价/最高价不能为空，请填写',
    ],
    [
      'a minimum above the maximum',
      {},
      [row({ specId: 3001, specOption: '80mm', min: 5, max: 4 })],
      '最低价不能超过最高价',
    ],
  ])('%s: "%s"', async (_what, args, rows, toast) => {
    const s = await openPopup({ ...BASE_ARGS, ...args });
    // The rows are replaced after openPopup has let the loads run, so a grade reply does not
    // rewrite them before send reads them.
    if (rows.length > 0) s.specList = rows;
    await act(async () => s.send());
    await h.flush();
    expect(toasts()).toEqual([toast]);
    // A refused quote must not reach the host: the toast is the sole outcome.
    expect(h.callsTo('qiv_action')).toHaveLength(0);
  });

  it('without chips the breed is not checked; the link encodes every value; the storage and the local save follow; the page pops', async () => {
    h = await createHarness({ fakeClock: true });
    // An empty recommendation leaves no chips, and that switches off the breed check although
    // breed 0 and a null name are passed.
    h.answer(RECOGNIZE, { status: 0, recommend_product: [] });
    await h.open('chat_popup', { ...BASE_ARGS, breedId: 0, breedName: null });
    await h.advance(50);
    const s = [...ChatPopupDetailState.open].at(-1)!;
    s.specList = [row({ specId: 3001, specOption: '80mm以上', min: 5 })];
    await act(async () => s.send());
    await h.advance(50);
    const [link] = h.callsTo('qiv_action', 'handleAction').map((c) => c.args as string);
    expect(link).toBe(
      `qivaction://com.qiv.halvek.user/sendMessage?customer_id=58812306&peer_name=${encodeURIComponent('刘总&老王')}` +
        `&message_content=${encodeURIComponent('苹果，80mm以上 5.0元/斤')}&message_type=1&object_id=c_58812306-c_20486731&service_source=im_supply_info_collect`,
    );
    expect(toasts()).toEqual(['发送成功']);
    expect(
      h
        .callsTo('api', 'fetch')
        .some((c) => (c.args as { relativeUrl: string }).relativeUrl === '/chat-business/price/storage'),
    ).toBe(true);
    expect(JSON.parse(h.host.prefs.get('chat_popup_quoted_content') as string).list[0].sendMessage).toBe(
      '苹果，80mm以上 5.0元/斤',
    );
    expect(ChatPopupDetailState.open.size).toBe(0);
    // The devhost's host sends the text into the dialog.
    expect(h.host.im.get('c_58812306-c_20486731')!.at(-1)).toMatchObject({
      content: '苹果，80mm以上 5.0元/斤',
      msg_type: 1,
    });
  });

  it('on iOS closing sends "close_view" and leaves the page to the host', async () => {
    const s = await openPopup(BASE_ARGS, { os: 'ios' });
    await act(async () => s.onCloseIcon());
    await h.flush();
    expect(h.events.filter((e) => e.name === 'close_view').map((e) => e.args)).toEqual([
      { viewId: 'chat_popup' },
    ]);
    // The module does not pop itself; the devhost, as the host, closes the dialog's container.
    expect(ChatPopupDetailState.open.size).toBe(0);
  });

  // The threshold is strict: 80 and 100 leave the panel at 543, while 300 adds 300 - 50 = 250 and
  // gives 793.
  it.each([
    [80, 543],
    [100, 543],
    [300, 793],
  ])('a keyboard of %i makes the panel %i high', async (keyboard, height) => {
    const s = await openPopup();
    await act(async () => s.didChangeMetrics(keyboard));
    // didChangeMetrics applies the height in an animation frame, so a little time has to pass
    // before the getter shows it.
    await h.advance(20);
    expect(s.panelHeight).toBe(height);
  });

  it('a fourth row is refused with a toast; the delete icon shows only with two rows or more', async () => {
    const s = await openPopup();
    const deletes = () => h.root.querySelectorAll('[data-testid="spec-delete"]').length;
    expect(deletes()).toBe(0);
    const add = h.root.querySelector('[data-testid="quote-add-row"]') as HTMLElement;
    // The popup starts with one blank row, so two clicks fill the limit of three and the third is
    // refused. The 300 ms that follow also cover the 200 ms scroll timer.
    for (let i = 0; i < 3; i++) await act(async () => add.click());
    await h.advance(300);
    expect(s.specList).toHaveLength(3);
    expect(deletes()).toBe(3);
    expect(toasts()).toEqual(['最多可添加3个规格']);
  });

  it('typing into a row keeps its text when an earlier row is deleted; clearing the custom grade clears it in the row', async () => {
    const s = await openPopup();
    await act(async () => (h.root.querySelector('[data-testid="quote-add-row"]') as HTMLElement).click());
    await h.flush();
    const custom = () => h.root.querySelectorAll('[data-testid="spec-custom"]')[1] as HTMLInputElement;
    const type = async (el: HTMLInputElement, text: string) => {
      await act(async () => {
        // React tracks an input's value through a setter on the element itself. Calling the
        // prototype's setter bypasses that tracking, so the dispatched event is seen as a real
        // change and onChange fires.
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        setter.call(el, text);
        el.dispatchEvent(new Event('input', { bubbles: true }));
      });
      await h.flush();
    };
    await type(custom(), '礼盒装');
    expect(s.specList[1]).toMatchObject({ customSpec: '礼盒装', specOption: '礼盒装', specId: 0 });
    // Deleting row 0 moves the typed row from index 1 to 0. Its input must keep the text, which
    // depends on the view keying rows by object and not by index.
    await act(async () => (h.root.querySelectorAll('[data-testid="spec-delete"]')[0] as HTMLElement).click());
    await h.flush();
    const left = h.root.querySelectorAll('[data-testid="spec-custom"]');
    expect(left).toHaveLength(1);
    expect((left[0] as HTMLInputElement).value).toBe('礼盒装');
    await type(left[0] as HTMLInputElement, '');
    expect(s.specList[0]).toMatchObject({ customSpec: '', specOption: '' });
    // With the custom grade gone and no price, the row is blank again and the quote shrinks to the
    // breed name.
    expect(s._showSendContent()).toBe('红富士');
  });
});
