/*
 * Drives the shared search registry through its public methods and checks what it keeps per page,
 * what it sends and whom it tells. A plain object serves as the page, since pages are told apart
 * by object identity. Tests of stored state run in memory; tests of requests first start the
 * harness and read back the fetches it recorded, by path. A first search answer becomes the page's
 * baseline, which leads to the option and grade requests, and waiting views are then told. Edits
 * take hold on a page whose request was registered with getInitRequest, and a listener counts its
 * notices from the moment it is attached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { EventBus } from '@orvan/utils';
import { FilterSpecModel, SearchItemModel } from '../model/search_item_model';
import { PopularHotModel, SearchSubBaseModel, SpecificationModel } from '../model/search_option_models';
import type { SearchResponseModel } from '../model/search_response_model';
import { SearchResultModel } from '../model/search_result_model';
import {
  pageKeyOf,
  SearchHttpUtil,
  type DataChangeCallBack,
  type SearchPageInfoCallBack,
} from './search_http_util';
import { SearchRequestUtil } from './search_request_util';

/**
 * Stays undefined in tests that never call `start`; `sentTo` reads it without a check, so those
 * tests must not use that helper.
 */
let h: Harness | undefined;
// The registry is shared by all tests in the file, and checks such as `requests.size` being 0 need
// it empty. Page keys come from a module counter that runs on across tests, so expectations
// compare with `pageKeyOf(page)` and not with a fixed number.
beforeEach(() => SearchHttpUtil._reset());
afterEach(() => {
  // Optional because the in-memory tests start no harness. Clearing the variable afterwards keeps
  // a later test of that kind from disposing the same harness twice.
  h?.dispose();
  h = undefined;
});

/**
 * Fetches the instance on each use, so no test holds on to one obtained before the reset.
 */
const util = () => SearchHttpUtil.getInstance();
/**
 * Await this before anything that sends. The start callback is empty, so the recorded fetches are
 * the ones the test causes itself.
 */
const start = async () => (h = await createHarness({ start: () => {} }));

interface Sent {
  relativeUrl: string;
  request?: string;
}
/**
 * Bodies of the fetches to exactly this path, in sending order and already parsed. A fetch without
 * a body yields null and still counts, so the length is the number of sends.
 */
const sentTo = (path: string) =>
  h!
    .callsTo('api', 'fetch')
    .map((c) => c.args as Sent)
    .filter((a) => a.relativeUrl === path)
    .map((a) => (a.request === undefined ? null : JSON.parse(a.request)));

const SEARCH = '/supply_search/g/v15/supply/search';
const OPTIONS = '/supply_search/p/v13/supply/search_options';
const SPECS = '/cp/v1/product/get-specs';
/**
 * One text with two uses: it is the query a grade request is built from and the key its options
 * are stored under. In the request the two lists change names: `filter_specs=[5]` goes out as
 * `specs_id: [5]`, and `specs_id=[9]` as `filter_specs: [9]`.
 */
const SPEC_KEY = 'filter_specs=[5]&specs_id=[9]&product_id=1201';

/**
 * Records instead of asserting, so a test can check both outcomes at the end. Read `failed` from
 * the returned object after the call; a number copied out earlier would not follow the count.
 */
function listener() {
  const answers: Array<{ answer: SearchResponseModel; loadMore: boolean }> = [];
  const l: SearchPageInfoCallBack & { failed: number; answers: typeof answers } = {
    answers,
    failed: 0,
    responseSucceed: (answer, loadMore) => void answers.push({ answer, loadMore }),
    responseFailed: () => void l.failed++,
  };
  return l;
}

/**
 * Attaches the listener as well as returning it, so where a test calls this matters: edits made
 * before are not counted. Tests build their paths and requests first and call it just before the
 * step under test.
 */
function changes(page: object): DataChangeCallBack & { changes: number; visits: number[] } {
  const l = {
    changes: 0,
    visits: [] as number[],
    dataChange: () => void l.changes++,
    dateGoSupply: (i: number) => void l.visits.push(i),
  };
  util().setDataChangeListenter(page, l);
  return l;
}

/**
 * A guide row in the one shape that leads to grade requests: row style `queryTabWithTag`, node
 * style `drawer_down`, action `query_spec`. Each target becomes one node.
 */
const specRow = (...targets: string[]) =>
  SearchResultModel.fromJson({
    style: 'queryTabWithTag',
    nodes: targets.map((t) => ({ style: 'drawer_down', action: 'query_spec', actionTarget: t })),
  });

describe('the registry', () => {
  it('hands out the stored request, so a page edits it in place', () => {
    const page = {};
    const r = util().getInitRequest(page, { keyword: '猕猴桃', product_id: '1201' });
    expect(util().getSearchRequest(page)).toBe(r);
    // Written through the getter and read through `r`: both names must lead to the same record, or
    // a page's edits would miss the next search.
    util().getSearchRequest(page).filterPriceMin = 3;
    util().setKeywordOption(page, '红富士苹果');
    expect([r.filterPriceMin, r.keyword]).toEqual([3, '红富士苹果']);
  });

  it('gives an unregistered page fresh records that it does not keep', () => {
    const page = {};
    // With nothing registered, the getter builds a default record on each call. The keyword set on
    // `a` is therefore lost, and `b` shows the defaults: null for the keyword, -1 for the ids.
    const a = util().getSearchRequest(page);
    a.keyword = '大白菜';
    util().setKeywordOption(page, '大白菜');
    const b = util().getSearchRequest(page);
    expect(b).not.toBe(a);
    expect([b.keyword, b.productId, b.locationId]).toEqual([null, -1, -1]);
    expect(util().getSearchResponseOption(page)).toBeNull();
    expect(util().getResponseOption(page)).not.toBe(util().getResponseOption(page));
    // Reading or editing an unregistered page must not register it, otherwise `disposePage` could
    // not tell when the last page has gone.
    expect(util().requests.size).toBe(0);
  });

  it('gives each page state a key of its own', () => {
    const [a, b] = [{}, {}];
    expect(pageKeyOf(a)).toBe(pageKeyOf(a));
    expect(pageKeyOf(a)).not.toBe(pageKeyOf(b));
    expect(pageKeyOf(a)).toBeGreaterThan(0);
  });

  it('finds drawer options by the page state or by its key', () => {
    const page = {};
    const groups = [new SpecificationModel({ type: 'price' })];
    util().setRightOption(page, groups);
    expect(util().getRightOption(page)).toBe(groups);
    // A number passes as its own key, so a view that was told a page key can look up the options
    // without holding the page object.
    expect(util().getRightOption(pageKeyOf(page))).toBe(groups);
    // An unknown grade key gives an empty list, whereas drawer options of an unknown page give
    // null.
    expect(util().getSpecOption('nothing')).toEqual([]);
  });

  it('answers option callbacks at once or queues them until told; a gone view is not told', () => {
    const page = {};
    const told: string[] = [];
    const cb = (name: string) => ({ hasResponseSucceed: (k: number) => void told.push(`${name}:${k}`) });
    const key = pageKeyOf(page);
    util().getRightOptionCallback(page, cb('drawer'));
    const remove = util().getSearchProductSpecs(page, SPEC_KEY, cb('gone'));
    // An empty list does not count as options that have arrived: storing it tells nobody, and the
    // callback registered next is queued as well.
    util().setRightOption(page, []);
    util().getRightOptionCallback(page, cb('empty'));
    expect(told).toEqual([]);
    // The function returned on registering takes the view out of the queue. A view must call it
    // when it goes away, or the next notice would still reach it.
    remove();
    util().notifyDataRequestSucceed(key);
    expect(told).toEqual([`drawer:${key}`, `empty:${key}`]);
    // With one group stored, the callback below runs during its own registration, without a
    // further notice.
    util().setRightOption(page, [new SpecificationModel()]);
    util().getRightOptionCallback(page, cb('now'));
    expect(told.at(-1)).toBe(`now:${key}`);
  });

  it('tells a copy of the waiting views, so a view added while telling waits for the next time', () => {
    const page = {};
    const told: string[] = [];
    util().getRightOptionCallback(page, {
      hasResponseSucceed: () => {
        told.push('first');
        // Registered while the queue is being told. Had the live queue been walked, this view
        // would be called in the same round.
        util().getRightOptionCallback({}, { hasResponseSucceed: () => void told.push('late') });
      },
    });
    // Telling does not empty the queue, nor is the queue narrowed by page: both views, registered
    // for different pages, hear key 1. The second round therefore adds `first` again and then
    // `late`.
    util().notifyDataRequestSucceed(1);
    expect(told).toEqual(['first']);
    util().notifyDataRequestSucceed(1);
    expect(told).toEqual(['first', 'first', 'late']);
  });

  it('reaches the page listener for changes and card visits only', () => {
    const page = {};
    const l = changes(page);
    util().notifyDataChange(page);
    util().dataGoSupply(page, 4);
    // A page without a listener is passed over silently, so the recorded visits stay at [4].
    util().dataGoSupply({}, 5);
    util().notifyDataChange({});
    expect([l.changes, l.visits]).toEqual([1, [4]]);
  });

  it('disposePage forgets the page; the last page takes every option with it', () => {
    const [a, b] = [{}, {}];
    util().getInitRequest(a, {});
    util().getInitRequest(b, {});
    // The baseline lives in the same store as the request, under the negated page key. Page keys
    // start at 1, so the two can never collide.
    util().setSearchRequest(-pageKeyOf(a), new SearchItemModel());
    util().addProductCrumbs(a, new SearchSubBaseModel({ id: 1, name: '水果', level: 1 }));
    util().setRightOption(a, [new SpecificationModel()]);
    util().setSpecOption([SpecificationModel.fromJson({ options: [{ id: 1, name: '绿心' }] })], SPEC_KEY);
    const l = changes(a);
    util().disposePage(a, null);
    expect([util().getStoredRequest(a), util().getSearchResponseOption(a), util().getRightOption(a)]).toEqual(
      [null, null, null],
    );
    expect(util().getProductCrumbs(a)).toEqual([]);
    util().notifyDataChange(a);
    expect(l.changes).toBe(0);
    // Grade options belong to a key and not to a page, so they outlive page `a` while `b` is still
    // registered. Disposing `b` leaves no page, and the options go too.
    expect(util().getSpecOption(SPEC_KEY)).toHaveLength(1);
    util().disposePage(b, null);
    expect(util().getSpecOption(SPEC_KEY)).toEqual([]);
  });

  it('keeps the names of a grade key while another page shows it', () => {
    const [a, b] = [{}, {}];
    util().getInitRequest(a, {});
    util().getInitRequest(b, {});
    const rows = [specRow(SPEC_KEY)];
    // Both pages ask for the same key, which makes both of them users of its names. Disposal has
    // to be given the same rows so that it can find the keys to release.
    util().requestSearchProductSpecs(a, rows);
    util().requestSearchProductSpecs(b, rows);
    util().setSpecOption(
      [SpecificationModel.fromJson({ id: 9, options: [{ id: 901, name: '90-110g' }] })],
      SPEC_KEY,
    );
    // Option 901 of group 9 is what `b` has chosen; its label "90-110g" can be found only while
    // the names of the key are kept.
    util().getSearchRequest(b).filterSpecs = [new FilterSpecModel({ specId: 9, options: [901] })];
    util().disposePage(a, rows);
    expect(util().getSpecDisplay(b, SPEC_KEY, '规格')).toBe('90-110g');
    util().disposePage(b, rows);
    expect(util().dataHandleManager.hasProperties(SPEC_KEY)).toBe(false);
  });
});

describe('the request flow', () => {
  it('first page: the search, the baseline, the options and the grades once', async () => {
    await start();
    const page = {};
    // Route arguments arrive as text and under other names: `supply_id` "3100005" is sent as the
    // number `self_supply_id`, and `publish_source` as `source`.
    util().getInitRequest(page, { keyword: '猕猴桃', supply_id: '3100005', publish_source: 'search_mid' });
    const waiting = vi.fn();
    util().getRightOptionCallback(page, { hasResponseSucceed: waiting });
    const l = listener();
    await util().fetchMerchantList(page, 0, 1, l, false);
    // The search itself is done after the await above; the flush lets the option and grade
    // requests that follow from its answer finish too.
    await h!.flush();
    const [search] = sentTo(SEARCH);
    expect(search).toMatchObject({
      keyword: '猕猴桃',
      start: 0,
      self_supply_id: 3100005,
      search_guide: 1,
      is_preload: false,
      source: 'search_mid',
      video_category_id: 0,
      filter_operations: [],
    });
    expect(l.answers).toHaveLength(1);
    expect(l.answers[0].answer.result).toHaveLength(10);
    const baseline = util().getSearchResponseOption(page)!;
    expect([baseline.productId, baseline.cutWords]).toEqual([1201, '猕猴桃']);
    // The product id 1201 comes from the answer, as the page was opened with a keyword and no
    // product. Ids that are not set go out as -1.
    expect(sentTo(OPTIONS)).toEqual([{ category_id: 1, product_id: 1201, breed_id: -1, location_id: -1 }]);
    expect(sentTo(SPECS)).toEqual([
      {
        class_id: -1,
        category_id: -1,
        category_id_lv2: -1,
        product_id: 1201,
        breed_id: -1,
        location_id: -1,
        specs_id: [5],
        filter_specs: [9],
      },
    ]);
    expect(util().getRightOption(page)!.length).toBeGreaterThan(0);
    expect(
      util()
        .getSpecOption(SPEC_KEY)
        .map((g) => g.name),
    ).toEqual(['单果重', '果肉颜色']);
    expect(waiting).toHaveBeenCalledWith(pageKeyOf(page));

    // A later page (start 10, load more) adds results and nothing else: no further option or grade
    // request, and the baseline remains the very same object.
    await util().fetchMerchantList(page, 10, 1, l, true);
    await h!.flush();
    expect(sentTo(SEARCH).at(-1)).toMatchObject({ start: 10, is_preload: true });
    expect(l.answers[1].loadMore).toBe(true);
    expect(l.answers[1].answer.searchGuide).toBeNull();
    expect([sentTo(OPTIONS).length, sentTo(SPECS).length]).toEqual([1, 1]);
    expect(util().getSearchResponseOption(page)).toBe(baseline);
  });

  // A first page sent ahead of its page's first render is the page's own first call: sent once,
  // its answer handed to the page; any other call, or a changed request, is sent as it is.
  it.each([
    ['the same first page takes the answer sent early', { keyword: '猕猴桃' }, 0, 1, 1],
    ['a later start is sent anew', { keyword: '猕猴桃' }, 10, 1, 2],
    ['another guide value is sent anew', { keyword: '猕猴桃' }, 0, 0, 2],
  ])('%s', async (_what, args: Record<string, unknown>, from: number, guide: number, sent: number) => {
    await start();
    const page = {};
    // Sent before the page has a request at all, and within the call itself: the search is already
    // recorded on the next line, with no await between.
    util().sendFirstPageEarly(args);
    expect(sentTo(SEARCH)).toHaveLength(1);
    util().getInitRequest(page, args);
    const l = listener();
    // The trailing `args` offers the early answer to this call. It is taken when start and guide
    // match too, which leaves one search in total; otherwise the call sends its own and the total
    // is 2.
    await util().fetchMerchantList(page, from, guide, l, false, args);
    await h!.flush();
    expect(sentTo(SEARCH)).toHaveLength(sent);
    expect(sentTo(SEARCH).at(-1)).toMatchObject({ keyword: '猕猴桃', start: from, search_guide: guide });
    expect(l.answers).toHaveLength(1);
    expect(l.answers[0].answer.result).toHaveLength(10);
    expect(util().getSearchResponseOption(page)!.productId).toBe(1201);
    // Taken once: the next first page with those arguments is a search of its own.
    await util().fetchMerchantList(page, from, guide, l, false, args);
    await h!.flush();
    expect(sentTo(SEARCH)).toHaveLength(sent + 1);
  });

  // An early answer already in is handed over within the call, so that the page that asked draws
  // it in the same build; one still on its way is handed over when it comes.
  it.each([
    ['in before the page asks', true, 1],
    ['still on its way', false, 0],
  ])('an early first page %s', async (_what, settledFirst: boolean, atOnce: number) => {
    await start();
    const args = { keyword: '猕猴桃' };
    const page = {};
    util().sendFirstPageEarly(args);
    // Null means not answered yet, so a caller can tell whether a page could draw at once.
    expect(util().settledFirstPage(args)).toBeNull();
    if (settledFirst) await h!.flush();
    expect(util().settledFirstPage(args)?.result?.length ?? 0).toBe(settledFirst ? 10 : 0);
    util().getInitRequest(page, args);
    const l = listener();
    // Deliberately not awaited: the next check sees just what was handed over synchronously, 1
    // answer if the early one was in and 0 if it was still on its way.
    const call = util().fetchMerchantList(page, 0, 1, l, false, args);
    expect(l.answers).toHaveLength(atOnce);
    // The baseline has to be set in that same synchronous step, because a page drawing at once
    // reads it together with the answer.
    if (settledFirst) expect(util().getSearchResponseOption(page)!.productId).toBe(1201);
    await call;
    await h!.flush();
    expect([l.answers.length, l.failed, sentTo(SEARCH).length]).toEqual([1, 0, 1]);
  });

  it('a first page sent early for other arguments, or none for a search without a keyword', async () => {
    await start();
    const early = { keyword: '猕猴桃' };
    // An empty keyword sends nothing early, in line with the full search, which is not sent
    // without a keyword.
    util().sendFirstPageEarly({ keyword: '' });
    expect(sentTo(SEARCH)).toHaveLength(0);
    util().sendFirstPageEarly(early);
    const page = {};
    const args = { keyword: '猕猴桃', filter_price_min: '2' };
    util().getInitRequest(page, args);
    const l = listener();
    // The same words but an edited request: the early answer is not this page's.
    util().getSearchRequest(page).orderby = 'price';
    // The arguments are the very object used for the early send, so they match. What differs is
    // the stored request, and that alone must turn the early answer down.
    await util().fetchMerchantList(page, 0, 1, l, false, early);
    await h!.flush();
    expect(sentTo(SEARCH)).toHaveLength(2);
    expect(sentTo(SEARCH)[1]).toMatchObject({ orderby: 'price' });
    expect(l.answers).toHaveLength(1);
  });

  it('a failed early first page reaches the page as its failure', async () => {
    await start();
    const args = { keyword: '猕猴桃' };
    // Has to come before the early send, which goes out immediately.
    h!.fail(SEARCH, '500');
    util().sendFirstPageEarly(args);
    const page = {};
    util().getInitRequest(page, args);
    const l = listener();
    await util().fetchMerchantList(page, 0, 1, l, false, args);
    await h!.flush();
    // The early failure counts as the page's own first call: it is reported once, and no second
    // search is sent in its place.
    expect(sentTo(SEARCH)).toHaveLength(1);
    expect([l.failed, l.answers.length]).toEqual([1, 0]);
  });

  it('a failed first answer sets no baseline; the next good one does', async () => {
    await start();
    const page = {};
    util().getInitRequest(page, { keyword: '猕猴桃' });
    const l = listener();
    h!.answer(SEARCH, { status: 1, user_msg: '系统繁忙', 'x-logid': 'L0' });
    await util().fetchMerchantList(page, 0, 0, l, false);
    await h!.flush();
    // An answer with a non-zero status is still an answer, so it arrives through `responseSucceed`
    // and the receiver must check the status. Without a baseline no options are requested.
    expect(l.answers[0].answer.status).toBe(1);
    expect(util().getSearchResponseOption(page)).toBeNull();
    expect(sentTo(OPTIONS)).toEqual([]);
    h!.api.restore(SEARCH);
    // Again start 0 with the failure out of the way. The options are requested now even though the
    // guide value is 0.
    await util().fetchMerchantList(page, 0, 0, l, false);
    await h!.flush();
    expect(util().getSearchResponseOption(page)!.productId).toBe(1201);
    expect(sentTo(OPTIONS)).toHaveLength(1);
  });

  it('starts one grade request per drop-down grade node of the guide rows', async () => {
    await start();
    const rows = [
      specRow('filter_specs=[1]&product_id=1', 'filter_specs=[2]&product_id=2'),
      SearchResultModel.fromJson({
        style: 'queryTabWithTag',
        nodes: [{ style: 'query', action: 'query_spec', actionTarget: 'product_id=3' }],
      }),
      SearchResultModel.fromJson({
        style: 'text',
        nodes: [{ style: 'drawer_down', action: 'query_spec', actionTarget: 'product_id=4' }],
      }),
    ];
    // Four targets go in and two requests come out. Target 3 drops out by its node style `query`,
    // target 4 by its row style `text`. The page has no stored request, which this step does not
    // need.
    util().requestSearchProductSpecs({}, rows);
    await h!.flush();
    expect(sentTo(SPECS).map((p) => [p.product_id, p.specs_id])).toEqual([
      [1, [1]],
      [2, [2]],
    ]);
  });

  it('a search without keyword is not sent and counts as failed; a broken answer too', async () => {
    await start();
    const page = {};
    util().getInitRequest(page, {}).keyword = null;
    const l = listener();
    await util().fetchMerchantList(page, 0, 0, l, false);
    // `responseFailed` also covers a search that never left, so a waiting page can end its loading
    // state either way.
    expect([l.failed, sentTo(SEARCH).length]).toEqual([1, 0]);
    util().setKeywordOption(page, '猕猴桃');
    // Status 0, but the supply id is text: reading the result fails, and the receiver hears a
    // failure instead of an exception.
    h!.answer(SEARCH, { status: 0, result: [{ supply_id: '1' }] });
    await util().fetchMerchantList(page, 0, 0, l, false);
    expect([l.failed, l.answers.length]).toEqual([2, 0]);
  });

  // The columns after the name are the inserted supply id, the reply (undefined keeps the
  // harness's own), the expected keyword and the number of sends. An id of -1 means none, which is
  // answered without a request.
  it.each([
    ['no inserted supply', '-1', undefined, '', 0],
    ['an inserted supply', '3100002', undefined, '猕猴桃', 1],
    ['a failed lookup', '3100002', 'fail', '', 1],
    ['a result that is not text', '3100002', { status: 0, result: 5 }, '', 1],
  ])('keyword lookup with %s', async (_name, insert, reply, keyword, sends) => {
    await start();
    const page = {};
    util().getInitRequest(page, { insert_supply_id: insert });
    if (reply === 'fail') h!.fail('/crm-service/api/supply/search/getKeyWord');
    else if (reply) h!.answer('/crm-service/api/supply/search/getKeyWord', reply);
    const got: string[] = [];
    await util().fetchMerchantKeyWord(page, { handlerKeyword: (k) => void got.push(k) });
    // The receiver is told exactly once in all four cases, with the empty text when no keyword
    // could be had, so a page may safely wait for it.
    expect(got).toEqual([keyword]);
    expect(sentTo('/crm-service/api/supply/search/getKeyWord')).toHaveLength(sends);
  });

  it('reports the last request with its log id, and nothing for the marker or an unknown page', async () => {
    await start();
    const page = {};
    util().getInitRequest(page, { keyword: '大白菜', filter_operations: '[101]' });
    await util().requestDataAls(page, 'devhost-search-2101-10', 10);
    // This log id is a state marker and not the id of an answer, so nothing is reported for it.
    await util().requestDataAls(page, 'loadingOrComplete', 20);
    await util().requestDataAls({}, 'L9', 0);
    const sent = sentTo('/supply_search/g/search/last/request');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      keyword: '大白菜',
      start: 10,
      filter_operations: [101],
      search_guide: 0,
      log_id: 'devhost-search-2101-10',
    });
    // `toMatchObject` ignores extra keys; the count makes an added or dropped field show up.
    expect(Object.keys(sent[0])).toHaveLength(28);
  });
});

describe('edits of the page request', () => {
  // The level of the last product step picks the id field it fills, and the other three are reset
  // to -1. For level 2, id 7 lands in `categoryIdLv2` while the former category 5 and product 6
  // are cleared. Level 0 names no field, so 5 and 6 stay.
  it.each([
    [1, { categoryId: 7, categoryIdLv2: -1, productId: -1, breedId: -1 }],
    [2, { categoryId: -1, categoryIdLv2: 7, productId: -1, breedId: -1 }],
    [3, { categoryId: -1, categoryIdLv2: -1, productId: 7, breedId: -1 }],
    [4, { categoryId: -1, categoryIdLv2: -1, productId: -1, breedId: 7 }],
    [0, { categoryId: 5, categoryIdLv2: -1, productId: 6, breedId: -1 }],
  ])('syncRequest with a last product step of level %i', (level, ids) => {
    const page = {};
    util().getInitRequest(page, { category_id: '5', product_id: '6' });
    util().addProductCrumbs(page, new SearchSubBaseModel({ id: 7, name: '浆果类', level }));
    util().addLocationCrumbs(page, new SearchSubBaseModel({ id: 610000, name: '陕西' }));
    const l = changes(page);
    util().syncRequest(page);
    const r = util().getSearchRequest(page);
    expect(r).toMatchObject({ ...ids, locationId: 610000 });
    expect(r.productCrumbs!.map((c) => c.toJson())).toEqual([{ product_id: 7, product_name: '浆果类' }]);
    expect(r.locationCrumbs!.map((c) => c.toJson())).toEqual([
      { location_id: 610000, location_name: '陕西' },
    ]);
    // Product and origin are synced together and announced once, so the page searches once.
    expect(l.changes).toBe(1);
  });

  it('a popular origin replaces the origin path; a page without request is left alone', () => {
    const page = {};
    util().getInitRequest(page, {});
    util().addLocationCrumbs(page, new SearchSubBaseModel({ id: 610000, name: '陕西' }));
    const l = changes(page);
    util().hotQueryObject(page, PopularHotModel.fromJson({ id: 370600, name: '山东烟台' }));
    // A popular origin sets the id directly and empties the path, so the displayed name has to
    // come from the chosen origin and no longer from a path step.
    expect([
      util().getSearchRequest(page).locationId,
      util().getLocationCrumbs(page),
      util().getLocationDisplay(page),
    ]).toEqual([370600, [], '山东烟台']);
    expect(util().isHotLocationCheck(page, 370600)).toBe(true);
    // This page has a listener but no request, so there is nothing to change and no notice goes
    // out.
    const other = {};
    const m = changes(other);
    util().hotQueryObject(other, PopularHotModel.fromJson({ id: 1 }));
    expect([l.changes, m.changes]).toEqual([1, 0]);
  });

  it('the drawer notifies for a keyword change alone, and resetting unset prices changes nothing', () => {
    const page = {};
    util().getInitRequest(page, { keyword: '猕猴桃' });
    const l = changes(page);
    const working = new SearchItemModel({
      keyword: '红心猕猴桃',
      filterOperations: [],
      filterOperationsAnd: [],
      filterSpecs: [],
      orderby: '',
      direction: '',
    });
    util().conformNotifyDrawLayout(page, working);
    expect([l.changes, util().getSearchRequest(page).keyword]).toEqual([1, '红心猕猴桃']);
    // The request already holds these values, so the second confirmation is silent. The reset
    // after it finds the prices unset and is silent too, which keeps the count at 1.
    util().conformNotifyDrawLayout(page, working);
    util().setRightOption(page, [SpecificationModel.fromJson({ type: 'price' })]);
    util().resetNotifyDrawLayout(page);
    expect(l.changes).toBe(1);
  });

  it('resetting the drawer clears its query, update, price and grade choices', () => {
    const page = {};
    const r = util().getInitRequest(page, {
      filter_operations: '[101,7]',
      orderby: 'price',
      direction: 'asc',
      filter_update: '3',
      filter_price_min: '2',
    });
    r.filterSpecs = [new FilterSpecModel({ specId: 9, options: [901, 5] })];
    // The drawer's own groups decide what a reset may touch. Operation 101 is offered here and
    // goes, while 7 is not and stays; likewise grade option 901 goes and 5 stays. The sort is
    // cleared because a query option carries it.
    util().setRightOption(page, [
      SpecificationModel.fromJson({
        type: 'query',
        options: [{ query: 'filter_operations=[101]' }, { query: 'orderby=price&direction=asc' }],
      }),
      SpecificationModel.fromJson({ type: 'updated' }),
      SpecificationModel.fromJson({ type: 'price' }),
      SpecificationModel.fromJson({ type: 'specs', id: 9, options: [{ id: 901 }] }),
    ]);
    const l = changes(page);
    util().resetNotifyDrawLayout(page);
    expect(r).toMatchObject({
      filterOperations: [7],
      orderby: '',
      direction: '',
      filterUpdate: -1,
      filterPriceMin: -1,
      filterPriceMax: -1,
    });
    expect(r.filterSpecs!.map((s) => s.toJson())).toEqual([{ spec_id: 9, options: [5] }]);
    expect(l.changes).toBe(1);
  });

  it('resetModel drops the grade key groups and notifies only on a change', () => {
    const page = {};
    const r = util().getInitRequest(page, {});
    r.filterSpecs = [
      new FilterSpecModel({ specId: 9, options: [901] }),
      new FilterSpecModel({ specId: 10, options: [1001] }),
    ];
    const l = changes(page);
    // No options are stored for the key yet, so no group can be matched and nothing changes. Once
    // group 9 is stored, the next call drops it and leaves 10; the third finds nothing left to
    // drop.
    util().resetModel(page, SPEC_KEY);
    util().setSpecOption([SpecificationModel.fromJson({ id: 9, options: [{ id: 901 }] })], SPEC_KEY);
    util().resetModel(page, SPEC_KEY);
    util().resetModel(page, SPEC_KEY);
    expect(r.filterSpecs!.map((s) => s.specId)).toEqual([10]);
    expect(l.changes).toBe(1);
  });

  it('the baseline tells which product and origin chips show as applied', () => {
    const page = {};
    util().getInitRequest(page, {});
    util().setSearchRequest(
      -pageKeyOf(page),
      SearchItemModel.fromJson({
        product_id: 12,
        breed_id: -1,
        category_id: -1,
        category_id_lv2: -1,
        location_id: -1,
      }),
    );
    // The request names no product, so level 3 and id 12 are read from the baseline.
    expect([util().getProductLevel(page), util().getProductId(page), util().getLocationId(page)]).toEqual([
      3, 12, -1,
    ]);
    // Not applied: the product comes from the baseline and was not chosen on this page. A breed
    // with its path step turns this to true below.
    expect(util().isProductCheck(page)).toBe(false);
    util().getSearchRequest(page).breedId = 30;
    util().addProductCrumbs(page, new SearchSubBaseModel({ id: 30, name: '徐香', level: 4 }));
    expect([util().isProductCheck(page), util().getProductDisplay(page)]).toEqual([true, '徐香']);
    expect(util().getProductInit(page)!.toJson()).toMatchObject({
      id: 12,
      level: 3,
      name: '品类',
      is_leaf_last: false,
    });
  });
});

describe('paths', () => {
  it('a step marked as the leaf level is replaced, not followed; "全部" shows the default name', () => {
    const page = {};
    util().addProductCrumbs(page, new SearchSubBaseModel({ id: 1, name: '水果' }));
    util().addProductCrumbs(
      page,
      new SearchSubBaseModel({ id: 12, name: '浆果类', isAddView: true, isLeafLast: true }),
    );
    expect(util().getProductDisplay(page)).toBe('水果');
    // The previous step was marked as the last level, so this one takes its place: two steps
    // remain, not three. Choosing among siblings at the deepest level thus does not lengthen the
    // path.
    util().addProductCrumbs(page, new SearchSubBaseModel({ id: 0, name: '全部' }));
    expect(
      util()
        .getProductCrumbs(page)
        .map((s) => s.name),
    ).toEqual(['水果', '全部']);
    expect(util().getProductDisplay(page)).toBe('品类');
    util().addLocationCrumbs(page, new SearchSubBaseModel({ id: 0, name: '全部' }));
    expect(util().getLocationDisplay(page)).toBe('全部产地');
    util().removeRange(page, 0, 1);
    expect(util().getLocationCrumbs(page)).toEqual([]);
  });
});

describe('query chips', () => {
  // Writes the id list after registering and attaches the listener last, so counting starts at 0.
  // Passing null sets up a request that has no list to add to.
  const setup = (ops: number[] | null) => {
    const page = {};
    const r = util().getInitRequest(page, {});
    r.filterOperations = ops;
    return { page, r, l: changes(page) };
  };

  it('a chip toggles: applied, kept when applied again, removed through the toggle', () => {
    const { page, r, l } = setup([1]);
    util().parseQuery(page, 'filter_operations=[3]', true);
    util().parseQuery(page, 'filter_operations=[3]', true);
    expect(r.filterOperations).toEqual([1, 3]);
    util().parseQueryQuery(page, 'filter_operations=[3]');
    // Three calls, three notices: applying an id that is already there leaves the list as it is
    // but is still announced.
    expect([r.filterOperations, l.changes]).toEqual([[1], 3]);
  });

  it('applying appends only the ids not yet there, so removing leaves nothing behind', () => {
    const { page, r } = setup([3]);
    // The toggle removes only when all ids are present. With [3] stored, 4 is missing, so the chip
    // is applied and 4 is appended; the second toggle finds both and removes both, including the 3
    // that was there before.
    util().parseQueryQuery(page, 'filter_operations=[3,4]');
    expect(r.filterOperations).toEqual([3, 4]);
    util().parseQueryQuery(page, 'filter_operations=[3,4]');
    expect(r.filterOperations).toEqual([]);
  });

  // Taking a sort chip off clears both fields even though the current sort was `sale`. A direction
  // without an `orderby` is ignored and leaves `sale` and `desc` alone.
  it.each([
    ['orderby=price&direction=asc', true, 'price', 'asc'],
    ['orderby=price&direction=asc', false, '', ''],
    ['direction=asc', true, 'sale', 'desc'],
  ])('sort %j with add %j', (text, add, orderby, direction) => {
    const { page, r } = setup([]);
    r.orderby = 'sale';
    r.direction = 'desc';
    util().parseQuery(page, text, add);
    expect([r.orderby, r.direction]).toEqual([orderby, direction]);
  });

  it('an empty id list still notifies; a missing list to add to fails before the sort and the notice', () => {
    const a = setup([1]);
    util().parseQuery(a.page, 'filter_operations=[]', true);
    expect([a.r.filterOperations, a.l.changes]).toEqual([[1], 1]);
    const b = setup(null);
    b.r.filterOperationsAnd = [];
    // The missing first list stops the whole edit without an exception reaching the caller: the
    // second list, the sort and the notice are all skipped.
    util().parseQuery(b.page, 'filter_operations=[2]&filter_operations_and=[5]&orderby=price', true);
    expect([b.r.filterOperationsAnd, b.r.orderby, b.l.changes]).toEqual([[], '', 0]);
    util().parseQuery({}, 'filter_operations=[2]', true);
  });

  it('a node applies its action target', () => {
    const { page, r } = setup([]);
    util().parseQueryObject(
      page,
      SearchResultModel.fromJson({ nodes: [{ actionTarget: 'filter_operations=[101]' }] }).nodes![0],
    );
    expect(r.filterOperations).toEqual([101]);
  });

  it('the list page announces its changed request as "date_change"', () => {
    const heard: unknown[] = [];
    const onChange = (v: unknown) => void heard.push(v);
    EventBus.instance.addListener('date_change', onChange);
    // The event bus is shared, so the listener must come off even when an expectation throws, or
    // later tests would still feed `heard`.
    try {
      const r = new SearchItemModel({ filterOperations: [1] });
      SearchRequestUtil.parseQuery(r, 'filter_operations=[2]&orderby=price&direction=desc', true);
      expect(heard).toEqual([r]);
      expect([r.filterOperations, r.orderby, r.direction]).toEqual([[1, 2], 'price', 'desc']);
      // An id list that cannot be read changes nothing and raises no event: `heard` keeps one
      // entry and the list stays [1, 2].
      SearchRequestUtil.parseQuery(r, 'filter_operations=[x]', true);
      expect(heard).toHaveLength(1);
      expect(SearchItemModel.decode(JSON.stringify(r)).filterOperations).toEqual([1, 2]);
    } finally {
      EventBus.instance.removeListenerWithCallback('date_change', onChange);
    }
  });
});
