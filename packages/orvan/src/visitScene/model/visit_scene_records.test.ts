/*
 * Pins down how the visit scene's records read JSON and write it back. The tests build records
 * with fromJson from small inputs, then compare the fields, the toJson output and the order of its
 * keys. Missing fields read as null except where a record sets a default, and values of the wrong
 * type throw.
 */
import { describe, expect, test } from 'vitest';
import { AdjacentVideoItemModel, AdjacentVideoModel } from './adjacent_video_feed_model';
import { RedEnvelopeSignPopModel } from './red_envelope_sign_pop_model';
import { VisiteSceneVideoItemModel } from '@orvan/shared/video';

/**
 * The exact order in which an item writes its keys. The first test compares it as an ordered list,
 * so a field added to the item or its bases, or moved there, needs the same change here.
 */
const ITEM_KEYS = [
  'track_stat',
  'beginShowTimestamp',
  'isShow',
  'browseTimeLong',
  'source',
  'id',
  'video',
  'share_num',
  'collect_num',
  'is_collect',
  'is_own_video',
  'call_me_toast_text',
  'phone_number',
  'category_id',
  'enterprise_wechat_url',
  'animation_display_time',
  'time',
  'content',
  'show_content',
  'play_text',
  'function_tag',
  'function_tags',
  'function_tags2',
  'location_name',
  'address',
  'praise_text',
  'praise_num',
  'is_praise',
  'isClickPraise',
  'comment_text',
  'comment_num',
  'topic_detail',
  'praise_count',
  'show_barrage',
  'slide_show_time',
  'related_question',
  'call_icon',
  'shop_cart_icon',
  'template_id',
  'informed_tag',
  'marketing_text',
  'slide_text',
  'is_red_packet',
  'red_packet_amt',
  'busType',
  'red_packet_page_url',
  'word_of_mouth_guide',
  'frontend_abtag',
  'is_auto_play',
  'isLoop',
  'isBarrage',
  'video_template_name',
  'rank_tags',
  'video_play_position',
  'stag',
  'videoDuration',
  'videoPlayDuration',
  'videoDurationMilliseconds',
  'videoPlayDurationMilliseconds',
  'microCardPlayDutation',
  'is_video_ad',
  'video_ad_id',
  'moment_id_text',
  'wechat_icon',
  'wechat_text',
  'wechat_number',
  'is_wechat_business_card',
  'pay_wechat_text',
  'pay_wechat_icon',
  'phs_bubble',
  'wechat_bubble',
  'right_guide_info',
  'wechat_me_toast_text',
  'object_type',
  'micro_detail',
  'supply_ad',
  'visit_num',
  'show_call',
  'call_num',
  'call_guide',
  'cover_left_top_tags',
  'new_seller_redpacket',
  'call_source',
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

describe('the channel video records', () => {
  test('an item of only an id reads empty but for the animation time, and writes every key in order', () => {
    const item = AdjacentVideoItemModel.fromJson({ id: 5 });
    const out = item.toJson();
    expect(Object.keys(out)).toEqual(ITEM_KEYS);
    // The expected object is built from the key list: id is 5, animation_display_time falls back
    // to 10000, and all other keys are null. A missing field is thus still written, as null.
    expect(out).toEqual(
      Object.fromEntries(
        ITEM_KEYS.map((k) => [k, k === 'id' ? 5 : k === 'animation_display_time' ? 10000 : null]),
      ),
    );
    expect(item.is_business_phs).toBeNull();
  });

  // The input uses the wire names and the reads use the accessors, for example related_id against
  // relatedId. An accessor that read a different field from the one filled would give null here.
  test('the fields the item declares itself are what shared code reads through the base accessors', () => {
    const item = AdjacentVideoItemModel.fromJson({
      related_id: 7,
      nick_name: '临沂老李蔬菜基地',
      is_business_phs: 1,
      pay_text: '联系他',
      style: 'premadeDishes',
      videoDurationMilliseconds: 1500,
    });
    expect([item.relatedId, item.nickName, item.isBusinessPhs, item.payText, item.style]).toEqual([
      7,
      '临沂老李蔬菜基地',
      1,
      '联系他',
      'premadeDishes',
    ]);
    expect(item.videoDurationMilliseconds).toBe(1500);
    // Goes through real JSON text and back. Equal output shows that writing loses nothing that
    // reading needs.
    const again = AdjacentVideoItemModel.fromJson(JSON.parse(JSON.stringify(item)));
    expect(again.toJson()).toEqual(item.toJson());
  });

  // A missing list is null and not an empty array, so code that walks the list must allow for
  // null; the key is written all the same.
  test('a page without its list reads with the list null', () => {
    const page = AdjacentVideoModel.fromJson({ next: 0, adCode: 'x' });
    expect(page.momentList).toBeNull();
    expect(Object.keys(page.toJson())).toEqual(['next', 'adCode', 'momentList']);
  });

  // Checks the ends of the order instead of listing all keys: four tracking fields at 0 to 3, type
  // and ad at 4 and 5, and function_tags2 at 31, the last of 32.
  test('a square post writes its 32 keys, exposure first and the second tag record last', () => {
    const keys = Object.keys(VisiteSceneVideoItemModel.fromJson({ id: 1 }).toJson());
    expect(keys).toHaveLength(32);
    expect(keys.slice(0, 4)).toEqual(['track_stat', 'beginShowTimestamp', 'isShow', 'browseTimeLong']);
    expect(keys.slice(4, 6)).toEqual(['type', 'ad']);
    expect(keys[31]).toBe('function_tags2');
  });

  // The speed may be whole or fractional, and 60.5 must come through without rounding. The next
  // test shows that popType, by contrast, refuses 1.5.
  test.each([
    ['an integer speed', { speed: 60, isLastDay: 1, popType: 1 }, 60],
    ['a real speed', { speed: 60.5, isLastDay: 0, popType: 2 }, 60.5],
  ])('the success popup takes %s', (_what, pop, speed) => {
    expect(RedEnvelopeSignPopModel.fromJson({ pop }).pop?.speed).toBe(speed);
  });

  test.each([
    ['"popType" 1.5', { popType: 1.5 }],
    ['"isLastDay" as text', { isLastDay: '1' }],
    ['"pop" as a list', []],
  ])('the success popup fails on %s', (_what, pop) => {
    // Reading throws at once and returns no promise, so the call is wrapped in a function for
    // expect to run.
    expect(() => RedEnvelopeSignPopModel.fromJson({ pop })).toThrow();
  });
});
