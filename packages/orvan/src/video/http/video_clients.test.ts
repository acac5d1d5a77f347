/*
 * Checks what the shared video clients send and how they read a single-video reply. The table
 * pairs a client call with the path and body it must produce; the test body sets up a harness,
 * registers a reply, makes the call and inspects the recorded request. A second test feeds the
 * client a reply without a result and one with a malformed id. The clients come from the shared
 * package, not from the same-named classes in this folder.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { _VideoDetailUserHttpClient, _VideoHttpClient, VideoAdSupplyModel } from '@orvan/shared/video';

/**
 * Set anew inside each test; the optional call in afterEach covers a test that failed before the
 * harness existed.
 */
let h: Harness;
afterEach(async () => {
  await h?.dispose();
});

/**
 * A successful reply with no result, enough for the table, which looks at the request alone.
 */
const ok = { status: 0, user_msg: '', 'x-logid': 'l', result: null };
const user = new _VideoDetailUserHttpClient();
const video = new _VideoHttpClient();

describe('the video request clients', () => {
  // Each row holds a title, the call, the expected path and the expected body. The body's keys
  // must be written in sending order, because the order is compared too. The watch-time row uses
  // objectContaining, so it accepts further keys and escapes the order check.
  test.each([
    [
      'supply comments',
      () => user.getSupplyCommentList(7, 0, 30, 9, null),
      '/ebiz-credit-order/comment_list/supply_for_video',
      { customerId: 7, start: 0, size: 10, momentId: 9, categoryId: null },
    ],
    [
      'collect',
      () => user.addCollectRequest(9, 'x', 'add'),
      '/app-channel-core/square/collect',
      { id: 9, praiseScene: 'list', type: 'add' },
    ],
    [
      'comment page',
      () => user.getCommentList(9, 7, 3, { lastId: 55 }),
      '/comment-core/comment/moment/query',
      { busId: 9, customerId: 7, categoryId: 3, lastId: 55 },
    ],
    [
      'ask WeChat',
      () => user.askWechatRequest(7),
      '/chat-business/weChat/askWeChat',
      { userId: 7, type: 'video' },
    ],
    [
      'comment like',
      () => user.addPraiseRequest(31, 7),
      '/praise-core/praise/add',
      { busId: 31, busType: '1100', praiseType: 'support', praiseScene: 'detail', owner: 7 },
    ],
    [
      'relation',
      () => user.ralationBetween(1, 7),
      '/partner/v1/relation/between',
      { target_customer_id: 7, get_display_name: 1 },
    ],
    [
      'follow',
      () => user.partnerRelationAdd(1, 0, 0, 7),
      '/partner/v1/relation/add',
      { to_customer_id: 7, relation: 2, source: 3, agree: 1 },
    ],
    [
      'red packet',
      () => user.receiveRedPacketRequest(9, 7, 'video'),
      '/crm-square-core/moment/redPacket/receive',
      { momentId: 9, provideCustomerId: 7, busType: 'video' },
    ],
    [
      'user-card page',
      () => video.userCardVideoList(7, 9, 30, 2, 'card', 20),
      '/app-channel-core/square/personHomeVideo',
      { start: 20, page_size: 10, customer_id: 7, product_id: 2, id: 9, source: 'card' },
    ],
    [
      'sample',
      () => video.fetchPremadeDishesSampleInfo(9),
      '/app-channel-core/takeSamples/buyer/applyInit',
      { relatedId: 9, relatedType: 'video' },
    ],
    [
      'watch time',
      () =>
        video.reportBrowseVideoDuration(
          VideoAdSupplyModel.fromJson({ ad_id: 7 }),
          'jump',
          3,
          '搜索',
          null,
          8,
          9,
        ),
      '/biz-net/v1/video_duration',
      expect.objectContaining({
        total_len: 8,
        behavior: 'jump',
        moment_id: 9,
        duration: 3,
        type: '',
        total_len_milliseconds: 0,
        duration_milliseconds: 0,
        source: '搜索',
        stag: null,
      }),
    ],
  ])('%s: one request with its body in order', async (_what, call, url, body) => {
    h = await createHarness();
    h.answer(url, ok);
    await call();
    // Picks the request by path, so other recorded fetches do not matter. If none matches, reading
    // its args below throws and the test fails.
    const fetch = h
      .callsTo('api', 'fetch')
      .find((c) => (c.args as { relativeUrl: string }).relativeUrl === url)!;
    const sent = JSON.parse((fetch.args as { request: string }).request) as Record<string, unknown>;
    expect(sent).toEqual(body);
    // toEqual ignores key order, so the key lists are compared separately. An objectContaining
    // matcher has asymmetricMatch and is skipped, as its own keys are not the body's.
    if (!(body as { asymmetricMatch?: unknown }).asymmetricMatch)
      expect(Object.keys(sent)).toEqual(Object.keys(body as object));
  });

  test('a single-video reply without its video reads as no result; a wrong kind fails it', async () => {
    h = await createHarness();
    h.answer('/feed/v1/quotes_detail', { status: 0, user_msg: '', 'x-logid': 'l' });
    // The reply has no result key at all, and the client must give null rather than undefined or
    // an error.
    expect((await video.fetchChannelVideoList(1, 0, 10, 'quotesDetail', 0)).result).toBeNull();
    h.answer('/feed/v1/quotes_detail', { status: 0, user_msg: '', 'x-logid': 'l', result: { id: 1.5 } });
    // An id of 1.5 must reject the whole call instead of being rounded or dropped.
    await expect(video.fetchChannelVideoList(1, 0, 10, 'quotesDetail', 0)).rejects.toThrow();
  });
});
