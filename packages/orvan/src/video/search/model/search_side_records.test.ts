/*
 * Checks how three kinds of search-side video records read JSON and write it back. Empty input,
 * key order, rejected values and a full round trip are covered, mostly by running the same test
 * over a table of classes. Each case builds its own records, so the tests share no changing state.
 */
import { describe, expect, it } from 'vitest';
import { UsercardListVideoItemModel, VideoItemModel } from '@orvan/shared/video';
import { SearchMiddleVideoItemModel } from '../../searchMiddle/model/search_middle_video_feed_model';
import { SupplyPolymerizeVideoItemModel } from '../../supplyPolymerize/model/supply_polymerize_video_feed_model';
import { SearchVideoItemModel } from './search_video_feed_model';

/**
 * The number is how many keys `toJson` writes for that class; adding or removing a field means
 * changing it here too.
 */
const RECORDS = [
  ['SearchVideoItemModel', SearchVideoItemModel, 108],
  ['SearchMiddleVideoItemModel', SearchMiddleVideoItemModel, 112],
  ['SupplyPolymerizeVideoItemModel', SupplyPolymerizeVideoItemModel, 111],
] as const;

describe('the search-side video records', () => {
  it.each(RECORDS)(
    '%s reads an empty object into empty values and writes every key',
    (_name, Record, keys) => {
      const json = Record.fromJson({}).toJson();
      expect(Object.keys(json)).toHaveLength(keys);
      // Unset fields are written as null, so dropping the nulls leaves the values an empty record
      // fills in by itself: a display time of 10000 and a flag of 0.
      const set = Object.entries(json).filter(([, v]) => v !== null);
      expect(Object.fromEntries(set)).toEqual({ animation_display_time: 10000, is_business_phs: 0 });
      // Every base key is there too.
      for (const key of Object.keys(VideoItemModel.fromJson({}).toJson())) expect(json).toHaveProperty(key);
    },
  );

  it.each([
    [SearchVideoItemModel, ['add_focus', 'share_url'], 'call_text'],
    [
      SearchMiddleVideoItemModel,
      ['query_keyword', 'style', 'hot_seller_banner', 'paid_guide_info'],
      'avatar_url',
    ],
    [
      SupplyPolymerizeVideoItemModel,
      ['collect', 'customer_id', 'query_keyword', 'hot_seller_banner', 'paid_guide_info'],
      'avatar_url',
    ],
  ] as const)('%o writes its own keys after the base keys', (Record, tail, firstOwn) => {
    const keys = Object.keys(Record.fromJson({}).toJson());
    // The slice is as long as the expected tail, so this fixes both the order of the last keys and
    // that nothing follows them.
    expect(keys.slice(-tail.length)).toEqual(tail);
    // `indexOf` gives -1 for a missing key, so a record that lost its first own key fails here as
    // well.
    expect(keys.indexOf(firstOwn)).toBeGreaterThan(keys.indexOf('call_source'));
  });

  it('keeps the polymerize map in the order of a user card video, with "id" after "usercard_url"', () => {
    const keys = Object.keys(SupplyPolymerizeVideoItemModel.fromJson({}).toJson());
    // Arrays are compared in order, so the same keys in another order would fail.
    expect(keys).toEqual(Object.keys(UsercardListVideoItemModel.fromJson({}).toJson()));
    expect(keys.indexOf('id')).toBe(keys.indexOf('usercard_url') + 1);
  });

  it('writes the hot-search "style" back between "query_keyword" and "hot_seller_banner"', () => {
    const json = SearchMiddleVideoItemModel.fromJson({ style: 'big_card', query_keyword: '蒜薹' }).toJson();
    const keys = Object.keys(json);
    expect(json.style).toBe('big_card');
    expect(keys.indexOf('style')).toBe(keys.indexOf('query_keyword') + 1);
    expect(keys.indexOf('hot_seller_banner')).toBe(keys.indexOf('style') + 1);
  });

  it.each([
    ['null', { hot_seller_banner: null }],
    ['absent', {}],
  ])('leaves the banner absent when it is %s', (_what, json) => {
    // Null and a missing key have to read alike: the field is null, not undefined or an empty
    // banner.
    expect(SearchMiddleVideoItemModel.fromJson(json).hot_seller_banner).toBeNull();
    expect(SupplyPolymerizeVideoItemModel.fromJson(json).hot_seller_banner).toBeNull();
  });

  it.each([
    [SearchVideoItemModel, { call_remind_time: '3' }],
    [SearchMiddleVideoItemModel, { hot_seller_banner: [] }],
    [SupplyPolymerizeVideoItemModel, { paid_guide_info: 'pay_popup' }],
    [SearchVideoItemModel, { call_remind_time: 2.5 }],
  ] as const)('%o rejects a value of the wrong kind: %j', (Record, json) => {
    // The table covers text where a number is due, a list or text where a record is due, and a
    // fraction where a whole number is due. Nothing is converted: '3' isn't taken as 3.
    expect(() => Record.fromJson(json)).toThrow();
  });

  it.each(RECORDS)('%s survives a trip through JSON text', (_name, Record) => {
    // One source serves all three classes, so it mixes keys that stand in different records' own
    // key lists.
    const source = {
      id: 4102,
      call_text: '打电话',
      im_text: '聊一聊',
      call_remind_time: 3,
      add_focus: '关注',
      query_keyword: '蒜薹',
      style: 'big_card',
      avatar_url: 'https://img.qiv.example/avatar/a.jpeg',
      supply_name: '金乡蒜薹',
      collect: 1,
      share_url: 'https://m.qiv.example/share/video?id=4102',
      hot_seller_banner: { img: 'https://img.qiv.example/hot.png', content_info: '热销榜第3名' },
      paid_guide_info: { text: '推广视频', target_url: 'pay_popup' },
    };
    const first = Record.fromJson(source);
    const again = Record.fromJson(JSON.parse(JSON.stringify(first.toJson())));
    // The two outputs are compared with each other, not with the source, so a key that a record
    // doesn't write can't fail the test.
    expect(again.toJson()).toEqual(first.toJson());
    // Checked against fixed values, because the comparison above would also pass if both readings
    // had lost them.
    expect(again.id).toBe(4102);
    expect(again.supplyName).toBe('金乡蒜薹');
  });

  it('sets "collect" through the base accessor and writes it under "collect"', () => {
    // Typed as the base class on purpose: the write goes through the accessor that shared code
    // sees, and starting from 0 shows that the value really changed.
    const item: VideoItemModel = SearchVideoItemModel.fromJson({ collect: 0 });
    item.collect = 1;
    expect(item.collect).toBe(1);
    expect(item.toJson().collect).toBe(1);
  });

  it('keeps each record its own class, so each feed builds only its own items', () => {
    const m = SearchMiddleVideoItemModel.fromJson({});
    expect(m).toBeInstanceOf(VideoItemModel);
    // The search records are siblings under one base; if one extended another, an `instanceof`
    // check for the parent would also accept the child's items.
    expect(m).not.toBeInstanceOf(SearchVideoItemModel);
    expect(m.constructor).toBe(SearchMiddleVideoItemModel);
  });
});
