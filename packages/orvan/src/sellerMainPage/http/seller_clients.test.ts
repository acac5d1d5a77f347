/*
 * Runs the seller home's HTTP clients against a test harness in place of the real host and checks
 * both directions: the path, method and body each call sends, and how replies and errors come
 * back. One harness serves the whole file, so its call log grows from case to case and `lastFetch`
 * reads the newest entry. Tests that need a particular reply set it by path before they call the
 * client.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { SellerMainPageFeedItemModel, SellerMainPageFeedItemSendListModel } from '@orvan/shared/seller';
import { _BannerAdvertiseHttpClient } from '@orvan/shared/ad';
import { _CustomerRadarHttpClient } from './customer_radar_http_client';
import { _PublishSupplyHttpClient } from './publish_supply_http_client';
import { _SellerMainPageHttpClient } from './seller_main_page_http_client';
import { _TaskRecycleHttpClient } from './task_recycle_http_client';

let h: Harness;
beforeAll(async () => {
  h = await createHarness();
});
// If `createHarness` failed, `h` is still unset here; the `?.` keeps a second error from covering
// the first.
afterAll(() => h?.dispose());

/**
 * The clients are built while the file loads, before `beforeAll` has run; only their calls need
 * the harness.
 */
const seller = new _SellerMainPageHttpClient();
const banner = new _BannerAdvertiseHttpClient();
const task = new _TaskRecycleHttpClient();

/**
 * A recorded call's arguments; `request` is JSON text and is absent when the call had no
 * parameters.
 */
interface Fetch {
  relativeUrl: string;
  method: number;
  request?: string;
}
const lastFetch = (): Fetch => h.callsTo('api', 'fetch').at(-1)!.args as Fetch;
/**
 * Written as plain numbers, so a change in the values behind `HttpType` fails these tests instead
 * of passing along with it.
 */
const GET = 0;
const POST = 1;

describe('the seller home clients send', () => {
  // Each row gives a title, the call, and the path, method and body expected from it. An undefined
  // body means that no request text goes out, which is what an empty parameter object comes to:
  // the red dot click with type "" is such a case. A GET carries its parameters in the same field,
  // as the deposit row shows.
  it.each<[string, () => Promise<unknown>, string, number, unknown]>([
    [
      'the feed page',
      () => seller.fetchFeedListRequest(0),
      '/ebiz-seller/seller/feed/list',
      POST,
      { start: 0 },
    ],
    [
      'the banner close',
      () => seller.setBannerClose('voice_2025'),
      '/ebiz-seller/seller/banner/close',
      POST,
      { code: 'voice_2025' },
    ],
    [
      'the rights check',
      () => seller.visitorRadarCheckRights([1, 2]),
      '/ebiz-visitor/visitor/radar/check/rights',
      POST,
      { visitorIds: [1, 2] },
    ],
    [
      'the purchase messages',
      () => seller.sellerPagePurchaseMsgBatchSend([7], 2031),
      '/ebiz-purchase/find/purchase/v2/sendSellerPagePurchaseMsgBatch',
      POST,
      { toCustomerIds: [7], categoryId: 2031 },
    ],
    [
      'the mass send',
      () => seller.sellerHomeBatchSend([{ visitorId: 5 }]),
      '/ebiz-visitor/visitor/radar/sellerMainPage/batchSend',
      POST,
      { visitorInfo: [{ visitorId: 5 }] },
    ],
    [
      'the deposit',
      () => seller.getDepositInfoRequest('seller_main_page'),
      '/app-channel-core/deposit/info',
      GET,
      { sceneSource: 'seller_main_page' },
    ],
    [
      'a red dot click',
      () => seller.sellerIconRedDotClick('order'),
      '/ebiz-seller/seller/redDotClick',
      POST,
      { type: 'order' },
    ],
    [
      'a red dot click without type',
      () => seller.sellerIconRedDotClick(''),
      '/ebiz-seller/seller/redDotClick',
      POST,
      undefined,
    ],
    [
      'the refresh of all supplies',
      () => seller.refreshAllSupplyRequest('sellerMainPage'),
      '/ebiz-supply/supply/refresh_all',
      POST,
      { source: 'sellerMainPage' },
    ],
    [
      'the light-up',
      () => seller.refreshSupplyRequest(),
      '/ebiz-supply/supply/lightUpSupply',
      POST,
      undefined,
    ],
    [
      'the refresh banner',
      () => seller.getSellerHeaderRefreshBannerInfo(),
      '/ebiz-supply/supply/getLightUpSupplyInfo',
      GET,
      undefined,
    ],
    [
      'the sign right',
      () => seller.requestSellerSignRight(),
      '/ebiz-seller/seller/getSellerSignRight',
      POST,
      undefined,
    ],
    ['the sign-in', () => seller.requestSellerSignIn(), '/ebiz-seller/seller/sign', POST, undefined],
    [
      'the free message',
      () =>
        seller.requestSendFreeMessage('您好', [new SellerMainPageFeedItemSendListModel({ visitorId: 9 })]),
      '/ebiz-visitor/visitor/radar/batch/send',
      POST,
      { source: 'feed_free', message: '您好', visitorInfo: [{ visitorId: 9 }] },
    ],
    [
      'the group-send mark',
      () => seller.requestMarkSendStatus(),
      '/ebiz-seller/seller/feedRight/setGroupSend',
      POST,
      undefined,
    ],
    [
      'the publish link',
      () => new _PublishSupplyHttpClient().publishSupplyRequest(),
      '/ebiz-seller/seller/sellerMainPage/getPublishUrl',
      POST,
      undefined,
    ],
    [
      'the ads of position 12',
      () => banner.bannerAdvertiseRequest({ ad_pos_id: 12 }, ''),
      '/ad/advertising',
      POST,
      { data: { ad_pos_id: 12 }, access_token: '' },
    ],
    [
      'the floating ball',
      () => banner.floatAdvertiseRequest(),
      '/ebiz-seller/seller/sellerMainPage/suspend',
      POST,
      undefined,
    ],
    [
      'a task recycle without ids',
      () => task.taskRecycleRequest(0, 0, ''),
      'ebiz-seller/seller/task/recycle',
      POST,
      { taskProgressId: 0, taskDefinitionId: 0, taskCode: '' },
    ],
    [
      'the exposure sign-in',
      () => task.exposureSignRequest(0),
      '/ebiz-seller/seller/exposureSign/detail',
      POST,
      { isSignPage: 0 },
    ],
  ])('%s', async (_what, call, url, method, body) => {
    // The call has to resolve, so a row also fails when the client cannot read the reply it gets.
    await call();
    const f = lastFetch();
    expect(f.relativeUrl).toBe(url);
    expect(f.method).toBe(method);
    // The body is compared as text, so key order counts: `toCustomerIds` must come before
    // `categoryId` for the purchase messages.
    if (body === undefined) expect(f.request).toBeUndefined();
    else expect(f.request).toBe(JSON.stringify(body));
  });

  it('the click report carries the item back, records by their writers', async () => {
    // Built from the server's field names, such as `show_type`, so the test covers reading the
    // item as well as writing it back.
    const item = SellerMainPageFeedItemModel.fromJson({
      id: 7,
      title: '同行都在抢',
      meta: { show_type: '46', redDot: '12人在看' },
      track_stat: { track: 2, attr: 'x' },
    });
    await new _CustomerRadarHttpClient().fetchFeedClickFeed(item);
    const body = JSON.parse(lastFetch().request!) as Record<string, unknown>;
    // Keys without a value, such as `newsTag` here, must still be sent, and in this order.
    expect(Object.keys(body)).toEqual([
      'id',
      'title',
      'targetUrl',
      'subTopicType',
      'topicType',
      'meta',
      'newsTag',
      'track_stat',
    ]);
    // The item was given no `targetUrl`; it goes out as null and is not left out.
    expect(body['targetUrl']).toBeNull();
    // Two fields went in, yet the whole meta record is written, so adding a field to that model
    // changes this count.
    expect(Object.keys(body['meta'] as object)).toHaveLength(89);
    expect(body['track_stat']).toEqual({ ad_id: null, track: 2, attr: 'x' });
  });
});

describe('the seller home clients read', () => {
  // The payload sits in `data`, beside an empty `result`. The answer leaves out `filterWeChat` and
  // `hasWxRight`, and the read still succeeds: a missing field is accepted.
  it('a rights reply: the data record, the result dropped', async () => {
    h.answer('/ebiz-visitor/visitor/radar/check/rights', {
      status: 0,
      result: {},
      data: { isEnough: 1, targetUrl: 'qivpage://x', msg: '够' },
    });
    const reply = await seller.visitorRadarCheckRights([1]);
    expect(reply.result).toEqual({});
    expect([reply.data!.isEnough, reply.data!.targetUrl]).toEqual([1, 'qivpage://x']);
  });

  // The text "true" is not converted to a boolean, and a missing status is not filled in; either
  // one rejects the promise with a TypeError.
  it.each([
    ['data true as a text', { status: 0, data: 'true' }],
    ['no status', { data: true }],
  ])('a mass-send reply with %s fails', async (_what, reply) => {
    h.answer('/ebiz-visitor/visitor/radar/sellerMainPage/batchSend', reply);
    await expect(seller.sellerHomeBatchSend([])).rejects.toThrow(TypeError);
  });

  // Unlike a missing status, a missing `result` is no failure: the promise resolves with null,
  // which callers have to expect.
  it('a record endpoint answered with a status alone gives no result', async () => {
    h.answer('/ebiz-seller/seller/feed/list', { status: 0 });
    expect((await seller.fetchFeedListRequest(10)).result).toBeNull();
  });

  // The error keeps its own `code`, so a caller can tell a host failure from the TypeError of an
  // unreadable reply.
  it('a host error passes through', async () => {
    h.fail('/ebiz-seller/seller/getSellerSignRight', { code: '503', message: 'down' });
    await expect(seller.requestSellerSignRight()).rejects.toMatchObject({ code: '503' });
  });
});
