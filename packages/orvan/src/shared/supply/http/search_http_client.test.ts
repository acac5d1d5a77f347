/*
 * Drives the two supply HTTP clients against a devhost harness and checks both directions of their
 * traffic. A test starts a fresh harness, calls a client method, then either reads the recorded
 * api fetch call back to compare path, method and parameters, or looks at the decoded answer.
 * Replies come from the devhost fixtures unless the test registers its own for a path. The harness
 * sits in one shared variable, so it must be started before a call is made or a reply is
 * registered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { JsonReadError } from '@orvan/core';
import { FilterSpecModel, LocationEntityModel } from '../model/search_item_model';
import { SearchResultModel } from '../model/search_result_model';
import { SpecificationModel } from '../model/search_option_models';
import { _SearchHttpClient, type SupplySearchQuery } from './search_http_client';
import { _SupplyDetailHttpClient } from './supply_detail_http_client';

/**
 * Replaced by start() in each test and disposed after it. The optional call in afterEach covers a
 * first test that fails before the variable is set.
 */
let h: Harness;
afterEach(() => h?.dispose());

/**
 * Stores the harness and also returns it; the tests use only the stored one, through the helpers
 * below.
 */
const start = async () => (h = await createHarness({ start: () => {} }));

interface Sent {
  relativeUrl: string;
  /**
   * 1 for the POST calls and 0 for the GET calls in the table below.
   */
  method: number;
  /**
   * JSON text, not an object. It is absent when the client passes an empty parameter object, as
   * the float ball dismissal shows.
   */
  request?: string;
  configs?: string;
}
const sent = (): Sent[] => h.callsTo('api', 'fetch').map((c) => c.args as Sent);
/**
 * Takes the newest recorded call, so a test may send several requests and check them one after
 * another. With no call recorded this yields undefined despite the assertion, and the next
 * property read throws.
 */
const lastSent = () => sent().at(-1)!;
/**
 * Keeps a request without parameters as undefined, so that it stays distinct from a request that
 * carried an empty object.
 */
const paramsOf = (s: Sent) => (s.request === undefined ? undefined : JSON.parse(s.request));

/**
 * The order counts: the tests compare it with the key order of the parsed request. Index 0 is
 * self_supply_id, indexes 1 to 27 are the part shared with the last-request report, and the last
 * four belong to the full search alone.
 */
const FULL_KEYS = [
  'self_supply_id',
  'keyword',
  'start',
  'page_size',
  'class_id',
  'category_id',
  'category_id_lv2',
  'product_id',
  'breed_id',
  'location_id',
  'activity_name',
  'filter_location_id',
  'filter_location_dist',
  'filter_price_min',
  'filter_price_max',
  'filter_update',
  'filter_operations_and',
  'filter_operations',
  'filter_specs',
  'direction',
  'orderby',
  'original_options',
  'search_guide',
  'location_crumbs',
  'product_crumbs',
  'scene',
  'selected',
  'active_selected',
  'is_preload',
  'insert_supply_id',
  'source',
  'video_category_id',
];

/**
 * searchGuide is 2 rather than 0 on purpose of the checks: the full search must pass the 2 on,
 * while the report must send 0 for the same query.
 */
const query: SupplySearchQuery = {
  selfSupplyId: 88,
  keyword: '猕猴桃',
  start: 10,
  classId: 1,
  categoryId: 2,
  categoryIdLv2: 3,
  productId: 4,
  breedId: 5,
  locationId: 6,
  activityName: '年货节',
  filterLocationId: 7,
  filterLocationDist: 8,
  filterPriceMin: 9,
  filterPriceMax: 10,
  filterUpdate: 3,
  filterOperationsAnd: [11],
  filterOperations: [12, 13],
  filterSpecs: [new FilterSpecModel({ specId: 9, options: [901] })],
  direction: 'asc',
  orderby: 'price',
  originalOptions: 'o=1',
  searchGuide: 2,
  locationCrumbs: [new LocationEntityModel({ locationId: 610000, locationName: '陕西' })],
  productCrumbs: [],
  isPreload: true,
  insertSupplyId: 3100001,
};

/**
 * One instance of each client serves the whole run, although the harness changes between tests;
 * this works because the clients hold no state tied to a harness.
 */
const c = new _SearchHttpClient();
const d = new _SupplyDetailHttpClient();

describe('the full search and the last-request report', () => {
  it('sends the 32 keys in order with the fixed values and the named defaults', async () => {
    await start();
    await c.fetchSearchSupplyRequest(query);
    const s = lastSent();
    // The undefined at the end pins that the client hands over no configs.
    expect([s.relativeUrl, s.method, s.configs]).toEqual([
      '/supply_search/g/v15/supply/search',
      1,
      undefined,
    ]);
    const p = paramsOf(s);
    // Array equality is sensitive to order, so a moved key fails here as well as a missing or an
    // added one.
    expect(Object.keys(p)).toEqual(FULL_KEYS);
    // A subset check on values. The nested entries show that model instances reach the request in
    // snake case: specId 9 becomes spec_id 9, and locationId 610000 becomes location_id 610000.
    expect(p).toMatchObject({
      self_supply_id: 88,
      page_size: 10,
      scene: '',
      selected: 'default',
      active_selected: '',
      is_preload: true,
      source: 'supply_search',
      video_category_id: -1,
      search_guide: 2,
      filter_specs: [{ spec_id: 9, options: [901] }],
      location_crumbs: [{ location_id: 610000, location_name: '陕西' }],
    });
    // 0 is a real value and must not fall back to -1. A parameter default replaces only undefined;
    // a fallback written with || would turn the 0 into -1.
    await c.fetchSearchSupplyRequest(query, { source: 'video', videoCategoryId: 0 });
    expect(paramsOf(lastSent())).toMatchObject({ source: 'video', video_category_id: 0 });
  });

  it('the report sends keys 2 to 28 with the guide value 0, then the log id', async () => {
    await start();
    await c.fetchSearchData(query, 'L-7');
    const s = lastSent();
    expect(s.relativeUrl).toBe('/supply_search/g/search/last/request');
    const p = paramsOf(s);
    // slice(1, 28) takes indexes 1 to 27, from keyword to active_selected. These 27 keys plus
    // log_id make 28 in the report.
    expect(Object.keys(p)).toEqual([...FULL_KEYS.slice(1, 28), 'log_id']);
    expect([p.search_guide, p.log_id]).toEqual([0, 'L-7']);
  });
});

describe('each operation', () => {
  // Each row holds the method name, the call, the expected method number, the path and the
  // parameters. The call is wrapped in a function because the table is built before a harness
  // exists. Paths are compared as exact text, including the two sublist paths that have no leading
  // slash. Arguments mostly differ within a row, so that swapped parameters show up. The
  // subscribeGuideAgree row passes type 2 and expects 1.
  it.each([
    [
      'fetchSearchDataSimple',
      () => c.fetchSearchDataSimple('苹果', 20, -1, 1101, -1, 610000, '产地商'),
      1,
      '/supply_search/g/v15/supply/search',
      {
        scene: 'map_search',
        keyword: '苹果',
        start: 20,
        page_size: 10,
        category_id: -1,
        product_id: 1101,
        breed_id: -1,
        location_id: 610000,
        filter_town_code: 0,
        filter_seller_role: '产地商',
      },
    ],
    [
      'fetchSearchOptions',
      () => c.fetchSearchOptions(1, 1201, -1, 0),
      1,
      '/supply_search/p/v13/supply/search_options',
      { category_id: 1, product_id: 1201, breed_id: -1, location_id: 0 },
    ],
    [
      'fetchSearchProductSpecs',
      () => c.fetchSearchProductSpecs(1, 2, 3, 4, 5, 6, [5], [9]),
      1,
      '/cp/v1/product/get-specs',
      {
        class_id: 1,
        category_id: 2,
        category_id_lv2: 3,
        product_id: 4,
        breed_id: 5,
        location_id: 6,
        specs_id: [5],
        filter_specs: [9],
      },
    ],
    [
      'fetchSearchLocationHot',
      () => c.fetchSearchLocationHot(61, 1, 2, 3, 4, 5, 61, 7, 8, 9, '猕猴桃'),
      1,
      '/supply_search/g/v1/supply/popular_origin',
      {
        locid: 61,
        class_id: 1,
        category_id: 2,
        category_id_lv2: 3,
        product_id: 4,
        breed_id: 5,
        location_id: 61,
        city_id: 7,
        county_id: 8,
        filter_location_id: 9,
        keyword: '猕猴桃',
      },
    ],
    [
      'fetchSearchProductFilterSublist',
      () => c.fetchSearchProductFilterSublist(0, 12, '猕猴桃'),
      1,
      'cp/v1/product/v1/search_filter_sublist',
      { locid: 0, product_id: 12, cut_words: '猕猴桃' },
    ],
    [
      'fetchSearchFilterSublist',
      () => c.fetchSearchFilterSublist(610000, 0, ''),
      1,
      'jy/location/v1/search_filter_sublist',
      { locid: 610000, product_id: 0, cut_words: '' },
    ],
    [
      'fetchKeyWordRequest',
      () => c.fetchKeyWordRequest(3100001),
      1,
      '/crm-service/api/supply/search/getKeyWord',
      { supply_id: 3100001 },
    ],
    [
      'fetchSearchSupplyFloatBallRequest',
      () => c.fetchSearchSupplyFloatBallRequest(1201),
      0,
      '/ebiz-supply-info/getCutPriceBubble',
      { productId: 1201 },
    ],
    [
      'dismissSearchSupplyFloatBallRequest',
      () => c.dismissSearchSupplyFloatBallRequest(),
      0,
      '/ebiz-supply-info/closeCutPriceBubble',
      undefined,
    ],
    [
      'fetchSearchSupplyWordRecRequest',
      () => c.fetchSearchSupplyWordRecRequest(3100002),
      1,
      '/supply_search/g/v1/search_list_supply_word_rec',
      { supply_id: 3100002 },
    ],
    [
      'addSearchFirstRemind',
      () => c.addSearchFirstRemind(),
      1,
      '/crm-customer-match/searchFirst/addRemind',
      undefined,
    ],
    [
      'fetchABSwicth',
      () => c.fetchABSwicth('mini_module_buyer'),
      1,
      '/crm-util/api/ab/switch',
      { type: 'mini_module_buyer' },
    ],
    [
      'subscribeGuideAgree',
      () => d.subscribeGuideAgree(2, 12),
      1,
      '/crm-customer-match/subscription/guide/agree',
      { type: 1, category_id: 12 },
    ],
    [
      'subscribeGuideClose',
      () => d.subscribeGuideClose(2),
      1,
      '/crm-customer-match/subscription/guide/close',
      { type: 2 },
    ],
    [
      'videoDurationUploadRequest',
      () => d.videoDurationUploadRequest(5, 30, 12, 'search', 9),
      1,
      '/biz-net/v1/video_duration',
      { moment_id: 5, total_len: 30, duration: 12, source: 'search', related_id: 9 },
    ],
  ])('%s: method %i, path and parameters in order', async (_name, call, method, path, params) => {
    await start();
    await call();
    const s = lastSent();
    expect([s.relativeUrl, s.method, s.configs]).toEqual([path, method, undefined]);
    expect(paramsOf(s)).toEqual(params);
    // toEqual on objects ignores key order, so the keys are compared again as arrays. The guard
    // skips the rows without parameters, where Object.keys(undefined) would throw.
    if (params) expect(Object.keys(paramsOf(s))).toEqual(Object.keys(params));
  });
});

describe('answers', () => {
  it('reads each answer into its record from the devhost fixtures', async () => {
    await start();
    // No reply is registered in this test, so the fixtures answer; changing one of them can break
    // the expectations here.
    const options = await c.fetchSearchOptions(1, 1201, -1, -1);
    expect(options.result![0]).toBeInstanceOf(SpecificationModel);
    const rec = await c.fetchSearchSupplyWordRecRequest(3100002);
    expect(rec.result).toBeInstanceOf(SearchResultModel);
    expect((await c.fetchKeyWordRequest(3100002)).result).toBe('猕猴桃');
    expect((await c.fetchABSwicth('mini_module_buyer')).result!.schema).toBe('tag_row_v2');
    // The location sublist keeps its rows in data, whereas the product sublist below keeps them in
    // result.
    expect((await c.fetchSearchFilterSublist(0, 0, '')).data!.map((r) => r.name)).toContain('陕西');
    expect((await c.fetchSearchProductFilterSublist(0, 12, '')).result!.map((r) => r.name)).toEqual([
      '猕猴桃',
      '葡萄',
      '蓝莓',
    ]);
    // A null result stays null; the empty map stands in only for a result that is present.
    expect((await c.dismissSearchSupplyFloatBallRequest()).result).toBeNull();
  });

  it('an answer without result records keeps a present result as an empty map', async () => {
    await start();
    // The content of the result does not matter: a map with entries here and a plain string below
    // both come back as {}.
    h.answer('/crm-customer-match/searchFirst/addRemind', { status: 0, result: { whatever: [1] } });
    expect((await c.addSearchFirstRemind()).result).toEqual({});
    h.answer('/crm-customer-match/subscription/guide/close', { status: 0, result: 'x' });
    expect((await d.subscribeGuideClose(1)).result).toEqual({});
  });

  it('options with only a status give a null result; a status 1 answer is returned as it is', async () => {
    await start();
    h.answer('/supply_search/p/v13/supply/search_options', { status: 0 });
    expect((await c.fetchSearchOptions(0, 0, 0, 0)).result).toBeNull();
    // Replaces the reply registered above for the same path, so the second call sees status 1.
    h.answer('/supply_search/p/v13/supply/search_options', { status: 1, result: [{ id: 1 }] });
    const answer = await c.fetchSearchOptions(0, 0, 0, 0);
    // An error status does not reject, and the list beside it is still decoded. Callers therefore
    // have to look at isStatusError themselves.
    expect([answer.isStatusError, answer.result!.length]).toEqual([true, 1]);
  });

  // Malformed replies, one per row: the envelope lacks its status, or the result has the wrong
  // shape for its decoder. The paths must match those the clients send, or the registered reply
  // would not be used.
  it.each([
    [
      'a reply without status',
      '/supply_search/g/v15/supply/search',
      { result: [] },
      () => c.fetchSearchSupplyRequest(query),
    ],
    [
      'a list result that is not a list',
      '/supply_search/p/v13/supply/search_options',
      { status: 0, result: {} },
      () => c.fetchSearchOptions(0, 0, 0, 0),
    ],
    [
      'a list element that is not an object',
      'cp/v1/product/v1/search_filter_sublist',
      { status: 0, result: [1] },
      () => c.fetchSearchProductFilterSublist(0, 0, ''),
    ],
    [
      'an object result that is a list',
      '/ebiz-supply-info/getCutPriceBubble',
      { status: 0, result: [] },
      () => c.fetchSearchSupplyFloatBallRequest(1),
    ],
    [
      'a detail reply without status',
      '/biz-net/v1/video_duration',
      { result: null },
      () => d.videoDurationUploadRequest(1, 1, 1, '', 1),
    ],
  ])('%s fails the future', async (_name, url, reply, call) => {
    await start();
    // Registered after start(), since that call replaces the harness, and before call(), which
    // sends the request.
    h.answer(url, reply);
    // The methods return promises, so a decoding error arrives as a rejection and not as a
    // synchronous throw.
    await expect(call()).rejects.toThrow(JsonReadError);
  });

  it('a host failure fails the future unchanged', async () => {
    await start();
    // Unlike the malformed replies above, this failure comes from the host call itself. The code
    // 503 must reach the caller, so the client may not catch or wrap the error.
    h.fail('/crm-util/api/ab/switch', '503');
    await expect(c.fetchABSwicth('mini_module_buyer')).rejects.toMatchObject({ code: '503' });
  });
});
