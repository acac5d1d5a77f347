/*
 * Pins how the video records turn server JSON into fields and back. Reading is strict: an absent
 * or null field becomes null or its default, while a value of the wrong type makes the whole read
 * throw `JsonReadError`. Writing is complete: unset fields are written as null, so key counts and
 * key order are part of what is checked. The cases run from the base item through its two
 * subclasses to the comment, red-packet and paged-list records.
 */
import { describe, expect, test } from 'vitest';
import { JsonReadError } from '@orvan/core';
import {
  UsercardListVideoItemModel,
  MyVideoItemModel,
  VideoAdSupplyModel,
  VideoItemModel,
  VideoRedPacketModel,
  SupplyMomentModel,
  VideoMomentListModel,
  VideoMomentModel,
  PackageInfo,
  VideoUpHotModel,
  VideoUpHotTabModel,
} from '@orvan/shared/video';

/** A feed whose item keeps its own author name. */
class OwnNameItem extends VideoItemModel {
  ownName: string | null = '自家名字';
  /**
   * Overrides only the accessor, so the stored `nick_name` can differ from what `nickName`
   * answers; the writer test below relies on that difference.
   */
  override get nickName(): string | null {
    return this.ownName;
  }
}

describe('the video item record', () => {
  test('an empty object reads as empty fields with the two reader defaults, and writes all 104 keys', () => {
    const item = VideoItemModel.fromJson({});
    expect(item.animation_display_time).toBe(10000);
    expect(item.is_business_phs).toBe(0);
    expect(item.beginShowTimestamp).toBeNull();
    expect(item.browseTimeLong).toBeNull();
    const json = item.toJson();
    const keys = Object.keys(json);
    // Adding or removing a base field changes this count, and with it the 110 and 111 expected of
    // the subclasses further down.
    expect(keys).toHaveLength(104);
    expect(keys.slice(0, 8)).toEqual([
      'track_stat',
      'beginShowTimestamp',
      'isShow',
      'browseTimeLong',
      'source',
      'id',
      'video',
      'customer_id',
    ]);
    expect(keys.at(-1)).toBe('call_source');
    // Drops the null entries, leaving only what the reader filled in by itself: exactly two of the
    // 104 keys.
    const set = Object.entries(json).filter(([, v]) => v !== null);
    expect(set).toEqual([
      ['animation_display_time', 10000],
      ['is_business_phs', 0],
    ]);
  });

  // The reverse of the read case above: the constructor applies no reader defaults, so these two
  // fields are null, while the counters start at 0 instead of null. Code that builds an item
  // itself must not count on 10000 or 0 being there.
  test('a record made in code is empty but for the two exposure counters', () => {
    const item = new VideoItemModel();
    expect(item.animation_display_time).toBeNull();
    expect(item.is_business_phs).toBeNull();
    expect(item.beginShowTimestamp).toBe(0);
    expect(item.browseTimeLong).toBe(0);
  });

  // Each row gives the JSON, a function picking the fields to look at, and their expected values.
  // An explicit null takes the default just as an absent key does, an empty list stays a list, and
  // a nested video leaves its missing sizes null rather than 0.
  test.each([
    [
      'null under a default key',
      { animation_display_time: null, is_business_phs: null },
      (i: VideoItemModel) => [i.animation_display_time, i.is_business_phs],
      [10000, 0],
    ],
    [
      'an integral number under a real key',
      { videoDurationMilliseconds: 1500 },
      (i: VideoItemModel) => [i.videoDurationMilliseconds],
      [1500],
    ],
    ['an empty video list', { video: [] }, (i: VideoItemModel) => [i.video], [[]]],
    [
      'a video with only its address',
      { video: [{ v_url: 'https://video.qiv.example/a.mp4' }] },
      (i: VideoItemModel) => [i.video?.[0].width, i.video?.[0].duration],
      [null, null],
    ],
  ])('reads %s', (_what, json, pick, want) => {
    expect(pick(VideoItemModel.fromJson(json))).toEqual(want);
  });

  // The bad value may sit deep inside, such as the 2 in the folded guide's list, and still no
  // partial item comes back. Numeric text is not converted either: an id of "12" fails.
  test.each([
    ['a fraction under an integer key', { videoDuration: 1500.5 }],
    ['text under the id', { id: '12' }],
    ['a null video entry', { video: [null] }],
    ['a fractional video width', { video: [{ width: 720.5 }] }],
    ['a number in the folded guide', { new_seller_redpacket: { folded_guide: ['一', 2] } }],
    ['a null own tag', { word_of_mouth_guide: { own_tag: [null] } }],
    ['an array under a record key', { supply_ad: [] }],
  ])('fails the whole read on %s', (_what, json) => {
    expect(() => VideoItemModel.fromJson(json)).toThrow(JsonReadError);
  });

  test('the writer reads the overridable fields through the accessors', () => {
    const item = new OwnNameItem();
    // A different stored value makes the next check meaningful: a writer that read the field
    // directly would put this text out instead of the subclass's name.
    item.nick_name = '基类字段';
    const json = item.toJson();
    expect(json['nick_name']).toBe('自家名字');
    // The praise broadcast's map goes back through the base reader.
    expect(VideoItemModel.fromJson(JSON.parse(JSON.stringify(json))).nickName).toBe('自家名字');
  });

  // A code without a label comes back unchanged, as does empty text. The labelled spelling is
  // `usercard_farme`; `usercard_frame` has no label and passes through.
  test.each([
    ['mainrec', '首页feed'],
    ['usercard_farme', '名片预览'],
    ['usercard_frame', 'usercard_frame'],
    ['short_videos_mine', '我的短视频'],
    ['', ''],
  ])('sourceTrans(%j) is %j', (code, text) => {
    expect(VideoItemModel.sourceTrans(code)).toBe(text);
  });

  test('an ad supply read from its id alone writes back its 13 keys', () => {
    const json = VideoAdSupplyModel.fromJson({ ad_id: 7 }).toJson();
    expect(Object.keys(json)).toHaveLength(13);
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['ad_id', 7]]);
  });
});

describe('the own-video and user-card items', () => {
  // The own-video count is the 104 base keys plus the 6 fields that class adds. Its writer only
  // moves base keys to the tail, so a tail name matching no field would add a key and break the
  // count.
  test('an empty object writes 110 and 111 keys, their own keys after the base ones', () => {
    const mine = Object.keys(MyVideoItemModel.fromJson({}).toJson());
    const card = Object.keys(UsercardListVideoItemModel.fromJson({}).toJson());
    expect(mine).toHaveLength(110);
    expect(card).toHaveLength(111);
    expect(mine.slice(-6)).toEqual([
      'supply_target_url',
      'homepage_target_title',
      'add_focus',
      'share_url',
      'hot_seller_banner',
      'paid_guide_info',
    ]);
    // In the base order `id` comes sixth; the user-card writer places it right after
    // `usercard_url`, ahead of `call_text`.
    expect(card.slice(card.indexOf('usercard_url'), card.indexOf('usercard_url') + 3)).toEqual([
      'usercard_url',
      'id',
      'call_text',
    ]);
  });

  // The own-video writer moves `supply_name` and `supply_price` to its tail, but `supply_img` is
  // not in that list and so keeps its base position.
  test('the own-video item keeps the supply picture among the base keys', () => {
    const keys = Object.keys(
      MyVideoItemModel.fromJson({ supply_img: 'https://img.qiv.example/s.jpeg' }).toJson(),
    );
    expect(keys.slice(keys.indexOf('related_question'), keys.indexOf('related_question') + 3)).toEqual([
      'related_question',
      'supply_img',
      'call_icon',
    ]);
  });

  test('a user-card item reads its id through the accessor', () => {
    const item = UsercardListVideoItemModel.fromJson({ id: 9 });
    expect(item.id).toBe(9);
    expect(item).toBeInstanceOf(VideoItemModel);
    // The two item classes are siblings under the base, so an `instanceof` check for one never
    // accepts the other.
    expect(item).not.toBeInstanceOf(MyVideoItemModel);
  });
});

describe('the comment, reply and red-packet records', () => {
  // Null and an empty list stay distinct after reading. The packet amount is a real-number field
  // and keeps 0.35, unlike the integer like count below, where 2.5 fails.
  test.each([
    ['a null comment list stays null', () => VideoMomentListModel.fromJson({ list: null }).list, null],
    ['an empty one is empty', () => VideoMomentListModel.fromJson({ list: [] }).list, []],
    [
      'red-packet figures take reals',
      () =>
        PackageInfo.fromJson({ slide: { todayRedPacketInfos: [{ receiveStatus: 1, redPacketAmt: 0.35 }] } })
          .slide?.todayRedPacketInfos?.[0].redPacketAmt,
      0.35,
    ],
    [
      'the writer keeps the table order',
      () => Object.keys(VideoMomentListModel.fromJson({}).toJson()),
      ['num', 'supplyCommentNum', 'list'],
    ],
  ])('%s', (_what, read, want) => {
    expect(read()).toEqual(want);
  });

  test.each([
    ['a null picture', () => SupplyMomentModel.fromJson({ pic: ['a', null] })],
    ['a media entry that is no object', () => SupplyMomentModel.fromJson({ video: ['x'] })],
    ['a praise flag as a number', () => VideoMomentModel.fromJson({ isPraise: 1 })],
    ['a fractional like count', () => VideoMomentModel.fromJson({ praiseNum: 2.5 })],
    ['a countdown given as a list', () => PackageInfo.fromJson({ view: [] })],
    ['a claim flag as text', () => VideoRedPacketModel.fromJson({ receiveResult: 'true' })],
  ])('%s fails the read', (_what, read) => {
    // The function is passed uncalled so that `expect` can catch what it throws.
    expect(read).toThrow(JsonReadError);
  });
});

describe('the paged video envelope', () => {
  // `extra` is spread last, so a case can add to the envelope or replace one of its fields.
  const env = (extra: Record<string, unknown>) => ({
    status: 0,
    user_msg: '',
    'x-logid': 'l',
    result: [1, 2],
    ...extra,
  });

  test('reads its tabs as records, the result through the caller and the cursor', () => {
    // The second argument reads `result`, whose type the envelope leaves to the caller; the cases
    // below omit it and still read.
    const reply = VideoUpHotModel.fromJson(
      env({ data: { tab_infos: [{ name: '推荐', category_id: 3 }] }, next: 2 }),
      (v) => v as number[],
    );
    expect(reply.data?.tab_infos?.[0]).toBeInstanceOf(VideoUpHotTabModel);
    expect(reply.data?.tab_infos?.[0]).toMatchObject({ name: '推荐', category_id: 3 });
    expect(reply.result).toEqual([1, 2]);
    expect(reply.next).toBe(2);
  });

  test.each([
    ['absent', {}],
    ['null', { data: null }],
  ])('data %s gives no tab list and an absent next reads as null', (_what, extra) => {
    const reply = VideoUpHotModel.fromJson(env(extra));
    expect(reply.data).toBeNull();
    expect(reply.next).toBeNull();
  });

  // Only an absent or null `data` counts as no data; even an empty list is the wrong type and
  // throws.
  test('data given as a list fails the read', () => {
    expect(() => VideoUpHotModel.fromJson(env({ data: [] }))).toThrow(JsonReadError);
  });
});
