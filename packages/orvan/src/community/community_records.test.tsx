/*
 * Checks the community feature from reply to screen without rendering it: which replies a record
 * accepts, what each request posts, and the pure functions that size, filter and link media or fit
 * tags. Record tests call fromJson directly. Request tests run the real clients against a harness
 * that records calls and can be given an answer for an endpoint. Tests that replace the text
 * measurer or start a harness undo it after each case.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { TextMeasure, type TextMeasurer } from '@qiv/platform';
import { _SupplierBusinessHttpClient, SupplierModel } from '@orvan/shared/seller';
import { JsonReadError } from '@orvan/core';
import { _CommunityHttpClient } from './http/community_http_client';
import { CommunityHotWordsV2, CommunityListModel } from './model/community_list_model';
import {
  CommunityMomentVideoImageModel,
  CommunityShipaiCoverBoxModel,
  CommunityShipaiTagModel,
} from '@orvan/shared/community';
import { GoldenServiceTagModel } from './model/community_list_item_model';
import {
  _commentNumString,
  _praiseNumString,
  _videoImageSourceList,
} from './widgets/community_list_item_cell';
import { _numberOfAvatarsPerRow } from './widgets/community_detail_views';
import { fittingGoldenTags } from './widgets/golden_service_tags_widget';
import { popupPosition } from './widgets/community_popup';
import { _imageSizeWithSingleMediaItem, _mediaRouterUrl } from './widgets/video_image_gridview';

/**
 * A successful reply envelope. The extra keys are spread last, so a case can also override a
 * default.
 */
const env = (extra: Record<string, unknown>) => ({ status: 0, user_msg: '', 'x-logid': 'l', ...extra });
const media = (o: Record<string, unknown>) => CommunityMomentVideoImageModel.fromJson(o);

describe('community records', () => {
  // Each row has one defect in an otherwise readable envelope, so the error can only come from
  // that defect: "next" must be present and an integer, hot words must be objects or null, and
  // media elements may not be null.
  test.each([
    ['no "next"', env({ result: [] })],
    ['"next" as text', env({ result: [], next: '1' })],
    ['a number in "filter_words"', env({ result: [], next: 0, filter_words: [3] })],
    ['a null media element', env({ result: [{ id: 1, video: [null] }], next: 0 })],
  ])('a moment list with %s fails the read', (_what, json) => {
    expect(() => CommunityListModel.fromJson(json)).toThrow(JsonReadError);
  });

  // Gaps matter because the list keeps its positions: one word followed by null stays a list of
  // two. "filter_words" goes through the same check, yet the model ends up with null there.
  test('null hot words are kept as gaps; "filter_words" is checked and dropped', () => {
    const list = CommunityListModel.fromJson(
      env({
        result: [],
        next: 1,
        filter_words: [null, { id: 1, name: '酥梨' }],
        filter_list: [{ key: '酥梨' }, null],
      }),
    );
    expect(list.next).toBe(1);
    expect(list.filterWords).toBeNull();
    expect(list.filterList?.map((w) => w?.key ?? null)).toEqual(['酥梨', null]);
    // The server's object has no "value", and an absent key reads as null; the empty-text default
    // applies only to an instance made in code, as the last check shows.
    expect(list.filterList?.[0]?.value).toBeNull();
    expect(new CommunityHotWordsV2().toJson()).toEqual({ key: '', value: '', type: '' });
  });

  // Media and tag sizes accept both 640 and 480.5. The cover box refuses 12.5 outright instead of
  // rounding it.
  test('numbers read as floating values, the cover box only as integers', () => {
    expect(media({ width: 640 }).width).toBe(640);
    expect(media({ width: 640.0, height: 480.5 }).height).toBe(480.5);
    expect(GoldenServiceTagModel.fromJson({ width: 12.5 }).width).toBe(12.5);
    expect(CommunityShipaiTagModel.fromJson({ multiple: 1.5 }).multiple).toBe(1.5);
    expect(() => CommunityShipaiCoverBoxModel.fromJson({ width: 12.5 })).toThrow(JsonReadError);
  });

  // Sections and keys left out read as null, while a value of the wrong kind fails the whole read:
  // duration must be text, so '8' passes and 8 throws, and relation may not be the number 1.
  test('the business circle records', () => {
    const m = SupplierModel.fromJson({
      userInfo: { cid: 1 },
      momentsInfo: { media: [{ type: 'video', width: 375, duration: '8' }] },
    });
    expect(m.momentsInfo?.media?.[0].width).toBe(375);
    expect(m.userInfo?.relation).toBeNull();
    expect(SupplierModel.fromJson({ momentsInfo: {} }).momentsInfo?.media).toBeNull();
    expect(() => SupplierModel.fromJson({ momentsInfo: { media: [{ duration: 8 }] } })).toThrow(
      JsonReadError,
    );
    expect(() => SupplierModel.fromJson({ userInfo: { relation: 1 } })).toThrow(JsonReadError);
  });
});

describe('community requests', () => {
  let h: Harness;
  afterEach(() => h?.dispose());
  // Reduces each recorded fetch to URL, method and body. The body travels as JSON text, so it is
  // parsed here to compare values and not spelling; a call without one gives null.
  const sent = () =>
    h.callsTo('api', 'fetch').map((c) => {
      const a = c.args as { relativeUrl: string; method: number; request?: string };
      return [a.relativeUrl, a.method, a.request ? JSON.parse(a.request) : null];
    });

  test('each operation posts its parameters in order', async () => {
    h = await createHarness({ fakeClock: true });
    // Calls already recorded while the harness started are counted here and sliced off below,
    // which leaves only the eight made by this test.
    const before = h.callsTo('api', 'fetch').length;
    const c = new _CommunityHttpClient();
    const b = new _SupplierBusinessHttpClient();
    await c.fetchSellerCommunity(20, 0, new CommunityHotWordsV2());
    await c.fetchPraiseList(100, 0, 7);
    await c.fetchCommentList(30, 0, 7);
    await c.fetchMomentDetail(7);
    // The arguments are moment, text, the moment's customer, sender, receiver and comment id.
    // Sender and receiver are both 3 and the comment id is 0, the form the detail page sends for a
    // comment that answers nobody.
    await c.sendComment(7, '好货', 9, 3, 3, 0);
    await c.addPraise(3, 7, 7);
    await b.fetchMomentDetail(300145, '');
    await b.fetchRelationAdd(2, 0, 123);
    // Rows are compared in call order, so inserting or moving a call above means moving its row
    // here too. HttpType.POST arrives as 1.
    expect(sent().slice(before)).toEqual([
      [
        '/biz-net/v1/business_growth_moments',
        1,
        { page_size: 20, start: 0, filter: { key: '', value: '', type: '' } },
      ],
      ['/biz-net/comment/app_praise_list', 1, { size: 100, start: 0, dynamic_id: 7, order: 'asc' }],
      ['/biz-net/comment/app_comment_list', 1, { size: 30, start: 0, dynamic_id: 7, order: 'asc' }],
      ['/biz-net/v2/moment_detail', 1, { moment_id: 7 }],
      [
        '/biz-net/comment/app_add_comment',
        1,
        {
          dynamic_id: 7,
          content: '好货',
          dynamic_customer_id: 9,
          sender_id: 3,
          receiver_id: 3,
          comment_id: 0,
          add_unread: 1,
          is_forward: 0,
          source: 'moment',
        },
      ],
      ['/biz-net/comment/app_comment_praise', 1, { object_customer_id: 3, object_id: 7, dynamic_id: 7 }],
      ['/app-biz-network/business/moment/detail', 1, { id: 300145, momentsType: '' }],
      ['/partner/v1/relation/add', 1, { relation: 2, to_customer_id: 123, source: 0 }],
    ]);
  });

  test('result shapes: praise is an empty map, a null comment list stays null, a null comment fails', async () => {
    h = await createHarness({ fakeClock: true });
    const c = new _CommunityHttpClient();
    // A map, a list and a number all end as the same empty map, because the praise reader ignores
    // its input.
    for (const result of [{ a: 1 }, [1], 3]) {
      h.answer('/biz-net/comment/app_comment_praise', env({ result }));
      expect((await c.addPraise(1, 2, 2)).result).toEqual({});
    }
    // Without a "result" key the reader's empty map is not used and the result stays null.
    h.answer('/biz-net/comment/app_comment_praise', env({}));
    expect((await c.addPraise(1, 2, 2)).result).toBeNull();
    // Null is kept apart from an empty list here, so callers need their own fallback. A null
    // inside the list is different: it rejects the whole call.
    h.answer('/biz-net/comment/app_comment_list', env({ result: null }));
    expect((await c.fetchCommentList(30, 0, 2)).result).toBeNull();
    h.answer('/biz-net/comment/app_comment_list', env({ result: [null] }));
    await expect(c.fetchCommentList(30, 0, 2)).rejects.toThrow(JsonReadError);
  });
});

describe('media rules', () => {
  test.each([
    [
      { width: 1000, height: 500 },
      { width: 200, height: 100 },
    ],
    [
      { width: 500, height: 1000 },
      { width: 82, height: 164 },
    ],
    [
      { width: 200, height: 164 },
      { width: 200, height: 164 },
    ],
    [{ height: 500 }, { width: 200, height: 164 }],
    [
      { width: 0, height: 500 },
      { width: 200, height: 164 },
    ],
  ])('a single item of %j is drawn %j', (size, want) => {
    // The item is scaled to fit within 200 by 164 with its proportions kept. 1000 by 500 scales by
    // 0.2 to 200 by 100; 500 by 1000 is limited by height, scales by 0.164 and gives 82 by 164. A
    // missing or zero side gives no ratio, so the full box is used.
    expect(_imageSizeWithSingleMediaItem(media(size))).toEqual(want);
  });

  test('videos need a cover; pictures are kept whatever they hold', () => {
    // The first video has no pre_url and is dropped; the second has one and stays. The picture
    // follows the videos in the combined list.
    const list = _videoImageSourceList(
      [media({ v_url: 'v1' }), media({ v_url: 'v2', pre_url: 'c2' })],
      [media({ p_url: 'p' })],
    );
    expect(list.map((m) => m.vUrl ?? m.pUrl)).toEqual(['v2', 'p']);
  });

  test('the album link encodes every value and names the tapped item', () => {
    // The values contain &, =, # and ?, which would split or cut the query if they were put in
    // unencoded.
    const items = [
      media({ v_url: 'https://video.qiv.example/a.mp4?x=1&y=2', pre_url: 'https://img.qiv.example/c.jpeg' }),
      media({ p_url: 'p#1' }),
    ];
    const link = _mediaRouterUrl(items, 1, '糖度13以上&currentPage=9 #包邮');
    const query = new URLSearchParams(link.substring(link.indexOf('?') + 1));
    expect(link.startsWith('qivpage://com.qiv.halvek/photo_album?pages=')).toBe(true);
    // Both kinds share one shape: a video keeps its still in pre_url and has url_type 1, while a
    // picture's p_url moves into pre_url with an empty v_url and url_type 0.
    expect(JSON.parse(query.get('pages')!)).toEqual([
      {
        pre_url: 'https://img.qiv.example/c.jpeg',
        v_url: 'https://video.qiv.example/a.mp4?x=1&y=2',
        url_type: 1,
      },
      { pre_url: 'p#1', v_url: '', url_type: 0 },
    ]);
    expect(query.get('content')).toBe('糖度13以上&currentPage=9 #包邮');
    // getAll would return two entries if the "&currentPage=9" inside the text had leaked out as a
    // parameter of its own.
    expect(query.getAll('currentPage')).toEqual(['1']);
    expect(query.get('isAutoPlay')).toBe('true');
  });

  test('praise avatars per row and the pop-up beside its anchor', () => {
    // Even a width of 0 gives one avatar per row, so code dividing by this count does not meet a
    // zero.
    expect([0, 32, 33, 69, 292].map(_numberOfAvatarsPerRow)).toEqual([1, 1, 1, 2, 8]);
    // Right and bottom are distances from the far edges: 375 - 300 = 75 and 812 - 400 = 412.
    expect(popupPosition({ x: 300, y: 400 }, { width: 375, height: 812 })).toEqual({
      left: 300,
      top: 400,
      right: 75,
      bottom: 412,
    });
  });
});

describe('cell rules', () => {
  afterEach(() => TextMeasure.use(null));

  // Null, zero and negative counts show the action's word in place of a number; 12345 is printed
  // whole, without shortening.
  test.each([
    [null, '点赞', '评论'],
    [0, '点赞', '评论'],
    [-1, '点赞', '评论'],
    [12345, '12345', '12345'],
  ])('counter %j', (n, praise, comment) => {
    expect(_praiseNumString(n)).toBe(praise);
    expect(_commentNumString(n)).toBe(comment);
  });

  test('golden tags stop at the first that reaches the maximum width', () => {
    // A tag takes 8 more than its measured text, so subtracting 8 here makes the full widths 100,
    // 120, 95 and 91.
    const widths: Record<string, number> = { a: 100 - 8, b: 120 - 8, c: 95 - 8, d: 91 - 8 };
    const fixed: TextMeasurer = { measure: (text) => ({ width: widths[text] ?? 0, height: 14 }) };
    TextMeasure.use(fixed);
    const tag = (desc: string) => GoldenServiceTagModel.fromJson({ desc });
    // 100 + 120 = 220 fits under 311, but adding 95 gives 315, so the third tag is left out.
    expect(fittingGoldenTags(['a', 'b', 'c'].map(tag), 311).map((t) => t.desc)).toEqual(['a', 'b']);
    // 100 + 120 + 91 reaches 311 exactly: dropped too.
    expect(fittingGoldenTags(['a', 'b', 'd'].map(tag), 311).map((t) => t.desc)).toEqual(['a', 'b']);
    // A tag that has a url but no width of its own is still kept.
    expect(fittingGoldenTags([GoldenServiceTagModel.fromJson({ desc: 'a', url: 'u' })], 311)).toHaveLength(1);
  });
});
