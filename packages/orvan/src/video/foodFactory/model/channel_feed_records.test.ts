/*
 * Pins how the item and page records of two video channels read JSON and write it back. Both item
 * records stand on one base item but differ in key order, in defaults and in how strictly they
 * read add_focus, so several cases run the same input through both. Items come first, with their
 * defaults, rejected values and a round trip, followed by the envelopes that hold them.
 */
import { describe, expect, test } from 'vitest';
import { JsonReadError } from '@orvan/core';
import { VideoItemModel } from '@orvan/shared/video';
import {
  TarnixCheckFollow,
  TarnixVideoItemModel,
  TarnixVideoModel,
} from '../../tarnixVideo/model/tarnix_video_feed_model';
import {
  FoodFactoryVideoItemModel,
  FoodFactoryVideoModel,
  TagTabItemModel,
} from './food_factory_video_feed_model';

/**
 * The exact key order in which a food-factory item is written. Here is_business_phs comes last,
 * right after style.
 */
const FOOD_ORDER =
  'track_stat beginShowTimestamp isShow browseTimeLong source id video share_num collect_num is_collect is_own_video call_me_toast_text phone_number category_id enterprise_wechat_url animation_display_time time content show_content play_text function_tag function_tags function_tags2 location_name address praise_text praise_num is_praise isClickPraise comment_text comment_num topic_detail praise_count show_barrage slide_show_time related_question call_icon shop_cart_icon template_id informed_tag marketing_text slide_text is_red_packet red_packet_amt busType red_packet_page_url word_of_mouth_guide frontend_abtag is_auto_play isLoop isBarrage video_template_name rank_tags video_play_position stag videoDuration videoPlayDuration videoDurationMilliseconds videoPlayDurationMilliseconds microCardPlayDutation is_video_ad video_ad_id moment_id_text wechat_icon wechat_text wechat_number is_wechat_business_card pay_wechat_text pay_wechat_icon phs_bubble wechat_bubble right_guide_info wechat_me_toast_text object_type micro_detail supply_ad visit_num show_call call_num call_guide cover_left_top_tags new_seller_redpacket call_source avatar_url nick_name usercard_url customer_id collect distance call_text1 call_text im_text share_text call_remind_time product_id category_name price related_id supply_name sku_name supply_price supply_price_unit supply_img pay_text supply_target_url homepage_target_title add_focus share_url style is_business_phs'.split(
    ' ',
  );
/**
 * The Tarnix order differs in a few places: supply_img follows related_question, is_business_phs
 * stands before is_video_ad, and style and call_text1 do not occur.
 */
const TARNIX_ORDER =
  'track_stat beginShowTimestamp isShow browseTimeLong source id video share_num collect_num is_collect is_own_video call_me_toast_text phone_number category_id enterprise_wechat_url animation_display_time time content show_content play_text function_tag function_tags function_tags2 location_name address praise_text praise_num is_praise isClickPraise comment_text comment_num topic_detail praise_count show_barrage slide_show_time related_question supply_img call_icon shop_cart_icon template_id informed_tag marketing_text slide_text is_red_packet red_packet_amt busType red_packet_page_url word_of_mouth_guide frontend_abtag is_auto_play isLoop isBarrage video_template_name rank_tags video_play_position stag videoDuration videoPlayDuration videoDurationMilliseconds videoPlayDurationMilliseconds microCardPlayDutation is_business_phs is_video_ad video_ad_id moment_id_text wechat_icon wechat_text wechat_number is_wechat_business_card pay_wechat_text pay_wechat_icon phs_bubble wechat_bubble right_guide_info wechat_me_toast_text object_type micro_detail supply_ad visit_num show_call call_num call_guide cover_left_top_tags new_seller_redpacket call_source avatar_url nick_name usercard_url customer_id collect distance call_text im_text share_text call_remind_time product_id category_name price related_id supply_name sku_name supply_price supply_price_unit pay_text supply_target_url homepage_target_title add_focus share_url'.split(
    ' ',
  );

/**
 * Keeps the written entries that are not null, in writing order, so for an item without values
 * only the defaults remain.
 */
const setKeys = (json: Record<string, unknown>) => Object.entries(json).filter(([, v]) => v !== null);

describe('the channel item records', () => {
  // The Tarnix row passes an empty add_focus because its reader throws without one, and for that
  // reason the key also appears among its expected values.
  test.each([
    [
      'food factory',
      (j: object): VideoItemModel => FoodFactoryVideoItemModel.fromJson(j),
      {},
      FOOD_ORDER,
      [['animation_display_time', 10000]],
    ],
    [
      'Tarnix',
      (j: object): VideoItemModel => TarnixVideoItemModel.fromJson(j),
      { add_focus: '' },
      TARNIX_ORDER,
      [
        ['animation_display_time', 10000],
        ['is_business_phs', 0],
        ['add_focus', ''],
      ],
    ],
  ] as const)(
    '%s: an item without values writes every key in its order with the reader defaults',
    (_what, read, json, order, set) => {
      const item = read(json);
      const out = item.toJson();
      // Arrays are compared position by position, so a key that merely moved fails here, while a
      // comparison of two objects would accept it.
      expect(Object.keys(out)).toEqual(order);
      expect(new Set(order).size).toBe(order.length);
      expect(setKeys(out)).toEqual(set);
      // An item read from JSON writes null for a missing timestamp, whereas one made with new
      // starts at 0.
      expect(out['beginShowTimestamp']).toBeNull();
    },
  );

  // An explicit null counts as absent and stays null. The food factory has no default for this
  // key, unlike Tarnix, which reads a missing one as 0.
  test('an absent "is_business_phs" of the food factory stays absent, also through the base accessor', () => {
    const item: VideoItemModel = FoodFactoryVideoItemModel.fromJson({ is_business_phs: null });
    expect(item.is_business_phs).toBeNull();
    expect(item.isBusinessPhs).toBeNull();
    expect(FoodFactoryVideoItemModel.fromJson({ is_business_phs: 1 }).isBusinessPhs).toBe(1);
  });

  // The items are handled through the base type, so each base accessor must reach the value its
  // channel record read, for example customer_id 880101 through customerId.
  test('the redeclared fields answer the base accessors and the writer', () => {
    const json = {
      customer_id: 880101,
      collect: 1,
      nick_name: '砀山梨园老李',
      usercard_url: 'qivpage://x/usercard',
      related_id: 52,
      price: '2.6元/斤',
      product_id: 7,
      supply_img: 'https://img/p.jpg',
      add_focus: 'qivpage://x/follow',
    };
    for (const item of [
      FoodFactoryVideoItemModel.fromJson(json),
      TarnixVideoItemModel.fromJson(json),
    ] as VideoItemModel[]) {
      expect([
        item.customerId,
        item.collect,
        item.nickName,
        item.userCardUrl,
        item.relatedId,
        item.price,
        item.productId,
        item.supplyImg,
      ]).toEqual([880101, 1, '砀山梨园老李', 'qivpage://x/usercard', 52, '2.6元/斤', 7, 'https://img/p.jpg']);
      // The assignment goes through the base type and must land in the storage that toJson reads;
      // with a second, separate field the writer would still give 1.
      item.collect = 0;
      expect(item.toJson()['collect']).toBe(0);
    }
  });

  // Wrong types are neither converted nor skipped: the text '12' does not become 12, and a single
  // null inside video rejects the whole item.
  test.each([
    ['a fractional id', { id: 12.5 }],
    ['a text id', { id: '12' }],
    ['a null video element', { video: [null] }],
    ['a text micro detail', { micro_detail: '' }],
    ['a text count', { praise_num: '3' }],
  ])('%s fails the whole read of either record', (_what, json) => {
    expect(() => FoodFactoryVideoItemModel.fromJson(json)).toThrow(JsonReadError);
    // add_focus is supplied so that the error can come only from the field under test, not from a
    // missing follow link.
    expect(() => TarnixVideoItemModel.fromJson({ add_focus: '', ...json })).toThrow(JsonReadError);
  });

  // Whole numbers pass for id, where 12.5 fails. A given animation_display_time of 3000 replaces
  // the default of 10000, and an empty video list stays a list instead of turning into null.
  test('12.0 reads as the integer 12, and durations as numbers', () => {
    const item = FoodFactoryVideoItemModel.fromJson({
      id: 12.0,
      videoDurationMilliseconds: 15000,
      animation_display_time: 3000,
      video: [],
    });
    expect([item.id, item.videoDurationMilliseconds, item.animation_display_time, item.video]).toEqual([
      12,
      15000,
      3000,
      [],
    ]);
  });

  // Tarnix insists on a text in add_focus. An empty text is accepted, as other cases here show,
  // and the food-factory item reads without the key.
  test.each([
    ['missing', {}],
    ['null', { add_focus: null }],
    ['a number', { add_focus: 1 }],
  ])('a Tarnix item whose follow link is %s does not read', (_what, json) => {
    expect(() => TarnixVideoItemModel.fromJson(json)).toThrow(JsonReadError);
  });

  // The reader's defaults do not apply to new: animation_display_time stays null instead of 10000,
  // and is_business_phs of Tarnix stays null instead of 0.
  test('records made in code start empty; the Tarnix follow link starts as an empty text', () => {
    const food = new FoodFactoryVideoItemModel();
    const tarnix = new TarnixVideoItemModel();
    expect([
      food.is_business_phs,
      food.animation_display_time,
      food.beginShowTimestamp,
      food.add_focus,
    ]).toEqual([null, null, 0, null]);
    expect([tarnix.add_focus, tarnix.is_business_phs, tarnix.browseTimeLong]).toEqual(['', null, 0]);
  });

  test('a full item survives writing, encoding and reading back', () => {
    const json = {
      id: 300301,
      source: 'scene_roam',
      style: 'premadeDishes',
      call_text1: '打电话',
      is_business_phs: 1,
      add_focus: 'qivpage://f',
      videoDurationMilliseconds: 2.5,
      is_collect: true,
      content: '酸菜鱼料包',
      rank_tags: { data: [{ rank_txt: '预制菜热销榜第1名' }] },
      stag: { a: 1 },
      video: [{ v_url: 'https://video/x.mp4' }],
    };
    const again = FoodFactoryVideoItemModel.fromJson(
      JSON.parse(JSON.stringify(FoodFactoryVideoItemModel.fromJson(json))),
    );
    // Both sides pass through JSON text, so nested records are compared as plain objects rather
    // than as class instances.
    expect(JSON.parse(JSON.stringify(again))).toEqual(
      JSON.parse(JSON.stringify(FoodFactoryVideoItemModel.fromJson(json))),
    );
    // The comparison above would also hold if both reads lost the same field, so a few values are
    // checked against the input itself.
    expect([again.style, again.call_text1, again.rank_tags?.data?.[0]?.rank_txt, again.stag]).toEqual([
      'premadeDishes',
      '打电话',
      '预制菜热销榜第1名',
      { a: 1 },
    ]);
  });
});

describe('the channel envelopes', () => {
  test('empty objects give empty envelopes with every key written', () => {
    // The nulls are part of the expectation: a key left out of the output would be undefined,
    // which toEqual does not accept for null.
    expect(FoodFactoryVideoModel.fromJson({}).toJson()).toEqual({
      next: null,
      adCode: null,
      momentList: null,
    });
    expect(TarnixVideoModel.fromJson({}).toJson()).toEqual({
      next: null,
      adCode: null,
      moment_list: null,
      data: null,
    });
    expect(TagTabItemModel.fromJson({ dictCode: 'yzc' }).toJson()).toEqual({
      dictValue: null,
      dictCode: 'yzc',
    });
    // The label comes first and the code second. Both are texts, so swapped arguments would still
    // compile.
    expect(TagTabItemModel.of('预制菜', 'yzc').toJson()).toEqual({ dictValue: '预制菜', dictCode: 'yzc' });
    expect(TarnixCheckFollow.fromJson({ follow: 6 }).follow).toBe(6);
  });

  // An error in a nested record reaches the envelope, so one bad element costs the whole page
  // instead of being left out of it.
  test.each([
    ['a list element that is no object', () => FoodFactoryVideoModel.fromJson({ momentList: [1] })],
    ['a Tarnix item without its follow link', () => TarnixVideoModel.fromJson({ data: {} })],
    ['a follow relation as text', () => TarnixCheckFollow.fromJson({ follow: '6' })],
    ['a list that is no list', () => FoodFactoryVideoModel.fromJson({ momentList: {} })],
  ])('%s fails the envelope', (_what, read) => {
    expect(read).toThrow(JsonReadError);
  });

  test('the Tarnix list reads "moment_list" only; the other spelling is ignored', () => {
    const page = TarnixVideoModel.fromJson({
      next: 1,
      momentList: [{ add_focus: '' }],
      moment_list: [
        { id: 1, add_focus: '' },
        { id: 2, add_focus: 'x' },
      ],
    });
    expect(page.moment_list?.map((m) => m.id)).toEqual([1, 2]);
    // The element under momentList is valid for Tarnix, so null can only mean that the key is not
    // read.
    expect(TarnixVideoModel.fromJson({ momentList: [{ add_focus: '' }] }).moment_list).toBeNull();
    // The food-factory page does use this spelling, and an empty list stays empty rather than
    // becoming null.
    expect(FoodFactoryVideoModel.fromJson({ momentList: [] }).momentList).toEqual([]);
  });
});
