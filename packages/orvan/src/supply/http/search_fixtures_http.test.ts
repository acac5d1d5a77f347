// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getHostTransport, setHostTransport, type HostTransport } from '@qiv/platform';
import { HttpApiBackend } from '@qiv/devhost/host/api_backends';
import { DevHost } from '@qiv/devhost/host/dev_host';
import {
  FIXTURE_API_PREFIX,
  startFixtureServer,
  type RunningFixtureServer,
} from '@qiv/devhost/server/fixture_server';
import {
  SearchHttpUtil,
  _SearchHttpClient,
  type SupplySearchQuery,
  _SupplyDetailHttpClient,
} from '@orvan/shared/supply';
import type { SearchResponseModel } from '@orvan/shared/supply';

// The search as the phone page runs it: over HTTP against the fixture server.
let server: RunningFixtureServer;
/**
 * A fresh temporary directory for the server's distDir, removed again in afterAll.
 */
let dist: string;
/**
 * The transport is global, so the one in force before has to be kept and put back.
 */
let previous: HostTransport;

// Port 0 lets the system pick a free port, so the address is known only once the server has
// started. The old transport is read before install, or there would be nothing but the new one to
// restore.
beforeAll(async () => {
  dist = await mkdtemp(path.join(os.tmpdir(), 'devhost-dist-'));
  server = await startFixtureServer({ port: 0, distDir: dist });
  previous = getHostTransport();
  new DevHost({ api: new HttpApiBackend(`${server.url}${FIXTURE_API_PREFIX}/`) }).install();
});

// The transport goes back first, then the server closes, and only then is its directory deleted.
afterAll(async () => {
  setHostTransport(previous);
  await server.close();
  await rm(dist, { recursive: true, force: true });
});

// The registry is one shared instance; resetting it keeps pages registered by one test out of the
// next.
beforeEach(() => SearchHttpUtil._reset());

const client = new _SearchHttpClient();

/**
 * `more` is spread last, so it overrides any default, isPreload included. By default start 0 gives
 * isPreload false and start 10 gives true.
 */
function query(keyword: string, start: number, more: Partial<SupplySearchQuery> = {}): SupplySearchQuery {
  return {
    selfSupplyId: -1,
    keyword,
    start,
    classId: -1,
    categoryId: -1,
    categoryIdLv2: -1,
    productId: -1,
    breedId: -1,
    locationId: -1,
    activityName: '',
    filterLocationId: -1,
    filterLocationDist: -1,
    filterPriceMin: -1,
    filterPriceMax: -1,
    filterUpdate: -1,
    filterOperationsAnd: [],
    filterOperations: [],
    filterSpecs: [],
    direction: '',
    orderby: '',
    originalOptions: '',
    searchGuide: 0,
    locationCrumbs: [],
    productCrumbs: [],
    isPreload: start > 0,
    insertSupplyId: -1,
    ...more,
  };
}

describe('the supply search fixtures over HTTP', () => {
  it.each(['猕猴桃', '红富士苹果', '大白菜'])(
    '%s: three pages of 10 with their own log ids, then an empty page',
    async (keyword) => {
      const pages: SearchResponseModel[] = [];
      // Requests run one after another. Start 30 lies just past the 30 rows and must give an empty
      // list, not null.
      for (const start of [0, 10, 20, 30])
        pages.push(await client.fetchSearchSupplyRequest(query(keyword, start)));
      expect(pages.map((p) => p.result!.length)).toEqual([10, 10, 10, 0]);
      // Four different ids: the empty page has its own as well.
      expect(new Set(pages.map((p) => p.logId)).size).toBe(4);
      const ids = pages.flatMap((p) => p.result!.map((r) => r.supplyId));
      // Thirty distinct ids over three pages of 10 show that the pages do not overlap.
      expect(new Set(ids).size).toBe(30);
      const first = pages[0];
      expect(first.options!.keyword).toBe(keyword);
      expect(first.tabList!.length).toBeGreaterThan(0);
      const row = first.result![0];
      expect(row.supplyName).toMatch(/[\u4e00-\u9fa5]/);
      expect(row.supplyImg).toMatch(/^https:\/\/img\.qiv\.example\//);
      expect(['斤', '箱']).toContain(row.unitName);
      const bar = first.searchGuide!.find((g) => g.style === 'queryTabWithTag')!;
      // The order counts, and two nodes share the action 'query'.
      expect(bar.nodes!.map((n) => n.action)).toEqual([
        'query_location',
        'query_product',
        'query_spec',
        'query',
        'query',
        'filterTab',
      ]);
      // The guide is expected with the first page and not with the second.
      expect(pages[1].searchGuide).toBeNull();
    },
  );

  it('runs the first page of a registered page through the registry: baseline, drawer options and grades', async () => {
    const util = SearchHttpUtil.getInstance();
    // An empty object is enough to stand for the page, but the same one has to be passed to each
    // call below, as the registry finds its entry by it.
    const page = {};
    util.getInitRequest(page, { keyword: '红富士苹果' });
    const answers: SearchResponseModel[] = [];
    let told = 0;
    // Created before the list is fetched and awaited only after it, so that a notification during
    // the fetch is counted.
    const waited = new Promise<void>((resolve) =>
      util.getSearchProductSpecs(page, 'filter_specs=[6]&specs_id=[7]&product_id=1101', {
        hasResponseSucceed: () => {
          // One notification is not enough; the checks below wait for the second. If it never
          // came, the test would end by timeout.
          if (++told === 2) resolve();
        },
      }),
    );
    await util.fetchMerchantList(
      page,
      0,
      0,
      { responseSucceed: (a) => void answers.push(a), responseFailed: () => {} },
      false,
    );
    // The specs and options are read only after this point, when both notifications have come.
    await waited;
    expect(answers[0].status).toBe(0);
    expect(util.getSearchResponseOption(page)!.productId).toBe(1101);
    // Compares the whole list in order, so a group added, lost or moved fails here.
    expect(util.getRightOption(page)!.map((g) => g.type)).toEqual([
      'price',
      'query',
      'updated',
      'query',
      'shop_level',
      'specs',
      'specs',
    ]);
    // Looked up with the very string given to getSearchProductSpecs above.
    expect(util.getSpecOption('filter_specs=[6]&specs_id=[7]&product_id=1101').map((g) => g.name)).toEqual([
      '果径',
      '着色',
    ]);
  });

  it('answers the map scene by location id, the sub-lists, origins and the small endpoints', async () => {
    const map = await client.fetchSearchDataSimple('猕猴桃', 0, -1, -1, -1, 510000, '');
    // Checked first because every() is true for an empty list, which would let the address check
    // pass without any row.
    expect(map.result!.length).toBeGreaterThan(0);
    expect(map.result!.every((r) => r.supplyAddress!.startsWith('四川'))).toBe(true);
    expect(map.options).toBeNull();
    // Parent 0 lists the provinces at level 1, with 陕西 first; parent 610000 lists the cities
    // within it, 西安 among them.
    const provinces = await client.fetchSearchFilterSublist(0, 0, '');
    const cities = await client.fetchSearchFilterSublist(610000, 0, '');
    expect([provinces.data![0].name, provinces.data![0].level]).toEqual(['陕西', 1]);
    expect(cities.data!.map((c) => c.name)).toContain('西安');
    expect(
      (await client.fetchSearchLocationHot(-1, -1, -1, -1, 1201, -1, -1, -1, -1, -1, '猕猴桃')).result![0]
        .name,
    ).toBe('陕西西安');
    expect(
      (await client.fetchSearchProductSpecs(-1, -1, -1, 2101, -1, -1, [8], [11])).properties![0].name,
    ).toBe('单棵重');
    expect((await client.fetchSearchSupplyFloatBallRequest(1201)).result!.img).toContain('img.qiv.example');
    expect((await client.addSearchFirstRemind()).userMsg).toContain('设置成功');
    // These two calls send data, so only the status is checked; 0 is the value expected for
    // success.
    const detail = new _SupplyDetailHttpClient();
    expect((await detail.subscribeGuideAgree(1, 12)).status).toBe(0);
    expect((await detail.videoDurationUploadRequest(1, 30, 10, 'search', 0)).status).toBe(0);
  });
});
