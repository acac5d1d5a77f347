/*
 * Checks how the main recommendation item, the red-packet item and the red-packet page are read
 * from JSON and written back. Both item classes run through the same tables, since each reader
 * returns the shared base type; key order, defaults, rejected input and a round trip through text
 * are covered there. The last two groups hold what belongs to one side: the camel-case names of
 * the main item, and the page record that wraps red-packet items and tabs.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@orvan/core';
import { VideoItemModel, MainRecommendVideoItemModel } from '@orvan/shared/video';
import {
  RedPacketVideoItemModel,
  RedPacketVideoModel,
} from '../../redPacket/model/red_packet_video_feed_model';

// The base writer's keys; a derived record lists them first, less the ones it moves to its end.
const BASE_KEYS = Object.keys(new VideoItemModel().toJson());

/**
 * Of these 30 keys 21 are moved from the base and 9 are new, so a written item has 104 - 21 + 30 =
 * 113 keys.
 */
const MAIN_TAIL = [
  'avatar_url',
  'nick_name',
  'usercard_url',
  'call_text',
  'im_text',
  'share_text',
  'call_remind_time',
  'product_id',
  'category_name',
  'price',
  'related_id',
  'supply_name',
  'supply_img',
  'sku_name',
  'supply_price',
  'supply_price_unit',
  'pay_text',
  'supply_target_url',
  'homepage_target_title',
  'add_focus',
  'share_url',
  'collect',
  'customer_id',
  'query_keyword',
  'supply_moq',
  'share_num',
  'style',
  'praise_text',
  'hot_seller_banner',
  'paid_guide_info',
];
/**
 * Here 21 of 29 keys are moved and 8 are new: 104 - 21 + 29 = 112. Unlike the main item, this one
 * also moves is_business_phs out of its base position.
 */
const RED_PACKET_TAIL = [
  'avatar_url',
  'nick_name',
  'usercard_url',
  'customer_id',
  'collect',
  'distance',
  'call_text1',
  'call_text',
  'im_text',
  'share_text',
  'call_remind_time',
  'product_id',
  'category_name',
  'price',
  'related_id',
  'supply_name',
  'sku_name',
  'supply_price',
  'supply_price_unit',
  'supply_img',
  'pay_text',
  'supply_target_url',
  'homepage_target_title',
  'add_focus',
  'share_url',
  'style',
  'is_business_phs',
  'hot_seller_banner',
  'paid_guide_info',
];
/**
 * A moved key has to leave its base position, or the expected list would name it twice and match
 * no object.
 */
const expectedOrder = (tail: string[]) => [...BASE_KEYS.filter((k) => !tail.includes(k)), ...tail];

/** Reads a JSON object as the record of a table row. */
type ItemReader = { fromJson(json: unknown): VideoItemModel };
const MAIN: ItemReader = { fromJson: (j) => MainRecommendVideoItemModel.fromJson(j) };
const RED_PACKET: ItemReader = { fromJson: (j) => RedPacketVideoItemModel.fromJson(j) };

// The last column is what an absent or null is_business_phs reads as, which differs between the
// two classes.
describe.each([
  ['main recommendation', MAIN, 113, MAIN_TAIL, 0],
  ['red packet', RED_PACKET, 112, RED_PACKET_TAIL, null],
] as const)('the %s item', (_name, Model, count, tail, absentPhs) => {
  it('writes its keys in the base order less its own, then its own, nulls included', () => {
    const out = Model.fromJson({}).toJson();
    // A fixed count notices a key added to or dropped from the base; the order check alone would
    // follow it, being computed from BASE_KEYS.
    expect(BASE_KEYS).toHaveLength(104);
    expect(Object.keys(out)).toHaveLength(count);
    expect(Object.keys(out)).toEqual(expectedOrder([...tail]));
    expect(out['beginShowTimestamp']).toBeNull();
    expect(out['browseTimeLong']).toBeNull();
  });

  it.each([
    ['{}', {}, { animation_display_time: 10000, is_business_phs: absentPhs }],
    [
      'null defaults',
      { animation_display_time: null, is_business_phs: null },
      { animation_display_time: 10000, is_business_phs: absentPhs },
    ],
    [
      'given values',
      { animation_display_time: 3000, is_business_phs: 1 },
      { animation_display_time: 3000, is_business_phs: 1 },
    ],
    [
      'doubles',
      { videoDurationMilliseconds: 15000, videoPlayDurationMilliseconds: 2.5 },
      { videoDurationMilliseconds: 15000, videoPlayDurationMilliseconds: 2.5 },
    ],
    ['an integral double id', { id: 12.0 }, { id: 12 }],
    ['an empty video list', { video: [] }, { video: [] }],
    ['a null video list and card', { video: null, micro_detail: null }, { video: null, micro_detail: null }],
  ])('reads %s', (_what, json, want) => {
    // Only the fields named in the row are compared, but an array must also agree in length, so
    // the empty-list row does prove an empty list.
    expect(Model.fromJson(json)).toMatchObject(want);
  });

  it.each([
    ['a text id', { id: '12' }, 'id'],
    ['a fractional id', { id: 12.5 }, 'id'],
    ['a null video element', { video: [null] }, 'video[0]'],
    ['a text card', { micro_detail: '' }, 'micro_detail'],
    ['a text in a new key', { call_remind_time: 'soon' }, 'call_remind_time'],
    ['a list for a banner', { hot_seller_banner: [] }, 'hot_seller_banner'],
  ])('rejects %s', (_what, json, path) => {
    // The read runs twice, once for the error class and once for the path, which names the exact
    // element, such as video[0] for a null first video.
    const read = () => Model.fromJson(json);
    expect(read).toThrow(JsonReadError);
    expect(() => read()).toThrow(expect.objectContaining({ path }));
  });

  it('answers the base accessors with its own fields and reads back what it wrote', () => {
    const item: VideoItemModel = Model.fromJson({
      id: 7,
      customer_id: 881201,
      collect: 1,
      share_num: 3,
      product_id: 2101,
      homepage_target_title: '进入名片',
      praise_text: '赞',
      pay_text: '联系他',
      style: 'premadeDishes',
      videoDurationMilliseconds: 1500.5,
      is_praise: true,
      stag: { page: 'mainrec' },
    });
    expect([
      item.id,
      item.customerId,
      item.collect,
      item.shareNum,
      item.productId,
      item.homepageTargetTitle,
      item.payText,
    ]).toEqual([7, 881201, 1, 3, 2101, '进入名片', '联系他']);
    item.shareNum = 4;
    item.collect = 0;
    // JSON.stringify calls the item's toJson, so the second item is built from the written keys
    // alone.
    const again = Model.fromJson(JSON.parse(JSON.stringify(item)));
    expect(again.toJson()).toEqual(item.toJson());
    // The base setters must reach the stored fields: shareNum lands in share_num and collect in
    // _collect, where the 0 has to survive as a value.
    expect(again).toMatchObject({
      share_num: 4,
      _collect: 0,
      style: 'premadeDishes',
      videoDurationMilliseconds: 1500.5,
    });
  });
});

describe('the main recommendation item', () => {
  it('made in code is empty but for the two counters', () => {
    const item = new MainRecommendVideoItemModel();
    const out = item.toJson();
    expect(out['beginShowTimestamp']).toBe(0);
    expect(out['browseTimeLong']).toBe(0);
    // Filtering the entries makes a failure print the keys that are set. Reading defaults such as
    // animation_display_time 10000 must not appear on an item made with new.
    expect(
      Object.entries(out).filter(
        ([k, v]) => v !== null && k !== 'beginShowTimestamp' && k !== 'browseTimeLong',
      ),
    ).toEqual([]);
  });

  it('keeps the names the search lists read and write', () => {
    const item = MainRecommendVideoItemModel.fromJson({
      show_content: '产地直发',
      is_praise: false,
      praise_count: 5,
      comment_num: 2,
      frontend_abtag: 1,
      supply_moq: '10斤起批',
      supply_ad: { supply_name: '精品沃柑', ad_id: 9 },
    });
    expect([
      item.showContent,
      item.isPraise,
      item.praiseCount,
      item.commentNum,
      item.frontendAbtag,
      item.supplyMoq,
    ]).toEqual(['产地直发', false, 5, 2, '1', '10斤起批']);
    expect(item.supplyAd).toMatchObject({ supply_name: '精品沃柑', ad_id: 9 });
    item.isPraise = true;
    item.praiseCount = 6;
    item.frontendAbtag = '0';
    // The setters write through to the snake-case fields. frontendAbtag also converts, so the text
    // '0' is stored as the number 0.
    expect([item.is_praise, item.praise_count, item.frontend_abtag]).toEqual([true, 6, 0]);
  });
});

describe('the red-packet page', () => {
  it.each([
    ['{}', {}, { next: null, adCode: null, momentList: null, tab_infos: null }],
    [
      'no tabs and a full list',
      { next: 1, momentList: [{ id: 1 }, { id: 2 }], tab_infos: null },
      { next: 1, tab_infos: null },
    ],
    ['an empty list', { momentList: [] }, { momentList: [] }],
  ])('reads %s', (_what, json, want) => {
    const page = RedPacketVideoModel.fromJson(json);
    expect(page).toMatchObject(want);
    // The four keys are written in this order even when the input had none of them.
    expect(Object.keys(page.toJson())).toEqual(['next', 'adCode', 'momentList', 'tab_infos']);
  });

  it('reads its items and tabs as records, and fails whole on a bad element', () => {
    const page = RedPacketVideoModel.fromJson({
      momentList: [{ id: 1 }],
      tab_infos: [{ name: '推荐', category_id: 0 }],
    });
    expect(page.momentList![0]).toBeInstanceOf(RedPacketVideoItemModel);
    expect(page.momentList![0].is_business_phs).toBeNull();
    expect(page.tab_infos![0]).toMatchObject({ name: '推荐', category_id: 0 });
    // One bad element fails the whole page instead of being skipped: 1 is no object, and 'x' is no
    // integer id.
    expect(() => RedPacketVideoModel.fromJson({ momentList: [1] })).toThrow(JsonReadError);
    expect(() => RedPacketVideoModel.fromJson({ momentList: [{ id: 'x' }] })).toThrow(JsonReadError);
  });
});
