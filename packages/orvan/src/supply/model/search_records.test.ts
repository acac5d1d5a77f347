/*
 * Checks how the supply records turn JSON into typed objects and back. Most cases pass a small
 * literal to a record's `fromJson`, or text to `decode`, and look at the fields, the error thrown
 * or the keys that `toJson` writes. A theme through the groups is the difference between a record
 * made with `new` and one read from JSON: the two can hold different values for the same missing
 * field. The two key lists below are the expected output order, shared by the field tests and the
 * writer tests, so a new field has to be entered there as well. Cases share no mutable state and
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@orvan/core';
import {
  FilterSpecModel,
  SearchItemModel,
  DisplayDescModel,
  PopularHotModel,
  SearchCategoryModel,
  SearchLocationHotModel,
  SearchSubBaseModel,
  SearchSubLocationModel,
  SearchSubProductModel,
  SpecificationModel,
  SearchResponseModel,
  SearchResultFloatBubbleModel,
  SearchResultModel,
  SelfPopupSupplyDetailModel,
  SelfSupplyPopupModel,
  ButtonModel,
  SupplySuggestItemModel,
  SearchBodyModel,
  SearchZhaohuokaModel,
} from '@orvan/shared/supply';

/**
 * Order matters twice here. The writer tests compare the keys in sequence, and the first test
 * picks the fields that default to -1 by slicing positions 0 to 7 and 12 to 17. A key inserted in
 * the middle shifts those slices, so they must be moved along with it.
 */
const ITEM_KEYS = [
  'product_id',
  'breed_id',
  'location_id',
  'category_id',
  'class_id',
  'category_id_lv2',
  'city_id',
  'county_id',
  'filter_base_specs',
  'filter_specs_ids',
  'filter_specs',
  'original_options',
  'filter_location_id ',
  'filter_location_dist',
  'filter_price_min',
  'filter_price_max',
  'filter_update',
  'insert_supply_id',
  'keyword',
  'isCloseRankingPop',
  'supply_id',
  'product_name',
  'location_name',
  'orderby',
  'direction',
  'filter_operations',
  'filter_operations_and',
  'location_crumbs',
  'product_crumbs',
  'drawview_status',
  'activity_name',
  'search_guide',
  'cut_words',
  'trend_text',
  'trend_img',
  'entrySource',
  'publish_id',
];

/**
 * The pieces are joined before the split on a single blank, so each piece but the last must end in
 * one blank. Without it two keys would fuse into one, and a doubled blank would add an empty key.
 */
const RESULT_KEYS = (
  'track_stat beginShowTimestamp isShow browseTimeLong supply_id supply_name supply_img supply_img_tag rec_reason_txt ' +
  'rec_reason price price_unit supply_activity supply_address seller_info source_tag stag target_url title position ' +
  'style left_pic list extra displayDesc header nodes banner body ranking_text ranking_name bg_img ranking_num ' +
  'ranking_url ranking_bg main_background_color title_color ranking_text_color sku_name distance supply_batch ' +
  'supply_praise img_top_text customer_id moment_id category_id upper_left_tag_v2 operation_tags_v3 txt_3 txt_4 txt_7 ' +
  'txt_9 tags_1 tags_2 tags_3 tags_4 tags_3_r tags_6 tags_7 tags_8 tags_9 img_below_tag supply_img_bottom_left ' +
  'upper_right_tag supply_origin_certification list2 related_user_info is_excellent_cpc bottom_img_tag list3 ' +
  'column_style unit_name shipaiNumber lastPostion start above_card_info bottom_img_text bottom_img_target_url ' +
  'cover_info intensify_tip supply_video lead_adorn category_name sell_products button effect background_style ' +
  'call_guide topic_text sub_title btn_text recommend_reason seller_self_assessment'
).split(' ');

describe('the search request record', () => {
  it('made in code: 37 keys, fifteen ids -1, the empty options text, the rest null', () => {
    const json = new SearchItemModel().toJson();
    expect(Object.keys(json)).toEqual(ITEM_KEYS);
    // Eight keys from the first slice, six from the second and `publish_id` make the fifteen. The
    // second slice also takes in the distance, the price bounds and `filter_update`, so -1 as the
    // unset value is not limited to ids.
    const minusOne = [...ITEM_KEYS.slice(0, 8), ...ITEM_KEYS.slice(12, 18), 'publish_id'];
    for (const key of ITEM_KEYS) {
      const expected = minusOne.includes(key) ? -1 : key === 'original_options' ? '' : null;
      // The key is put into both compared pairs only so that a failing assertion names the field
      // it failed on.
      expect([key, json[key]]).toEqual([key, expected]);
    }
  });

  // The -1 values belong to construction in code. A reader that fell back on them would make a
  // request that lacks an id look the same as one that says -1, and this test keeps the two apart.
  it('read from {} holds null everywhere, the ids included', () => {
    expect(Object.values(SearchItemModel.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
  });

  // The blank at the end of the key is part of the wire name. Trimming it in the record would make
  // the reader miss the value 5 and hand back null, with no error to show for it.
  it('reads and writes the origin filter only under the key with the trailing blank', () => {
    expect(SearchItemModel.fromJson({ filter_location_id: 5 }).filterLocationId).toBeNull();
    expect(SearchItemModel.fromJson({ 'filter_location_id ': 5 }).filterLocationId).toBe(5);
    const r = new SearchItemModel({ filterLocationId: 5 });
    // `JSON.stringify` calls the record's `toJson`, so this covers the path a request takes when
    // it is sent as text, not just the direct call.
    expect(JSON.parse(JSON.stringify(r))['filter_location_id ']).toBe(5);
  });

  // Bad text fails in two ways. `[1,2]` is valid JSON but not an object, which gives a
  // `JsonReadError`, while `{oops` does not parse at all and gives the `SyntaxError` of
  // `JSON.parse`. A caller that catches only one of them lets the other through.
  it('decodes text of an object with its nested records, and refuses other text', () => {
    const r = SearchItemModel.decode(
      '{"keyword":"猕猴桃","filter_specs":[{"spec_id":4,"options":[10,11]}],"product_crumbs":[{"product_id":1,"product_name":"水果"}]}',
    );
    expect(r.filterSpecs![0]).toBeInstanceOf(FilterSpecModel);
    expect(r.filterSpecs![0].options).toEqual([10, 11]);
    expect(r.productCrumbs![0].productName).toBe('水果');
    expect(() => SearchItemModel.decode('[1,2]')).toThrow(JsonReadError);
    expect(() => SearchItemModel.decode('{oops')).toThrow(SyntaxError);
  });
});

// One wrong value anywhere rejects the whole record; nothing is converted or skipped. An absent
// key may read as null, yet a null inside a list or a text map is an error, as `[1, null]` shows.
// Whole-number fields refuse 12.5 as well as '12'.
describe('strict reads', () => {
  // Each row carries a function and not a result, because the read has to throw inside the
  // assertion. Called while the table is built, it would break the collection of the tests instead
  // of passing one.
  it.each([
    ['an id given as text', () => SearchItemModel.fromJson({ product_id: '12' })],
    ['a fraction as an id', () => SearchResultModel.fromJson({ supply_id: 12.5 })],
    ['a null in an id list', () => SearchItemModel.fromJson({ filter_operations: [1, null] })],
    ['a null in a text list', () => SearchResultModel.fromJson({ sell_products: ['苹果', null] })],
    ['a number among the stag texts', () => SearchResultModel.fromJson({ stag: { a: 'x', b: 1 } })],
    ['a null among the stag texts', () => SearchResultModel.fromJson({ stag: { a: null } })],
    [
      'a button without its sizes',
      () => SearchResultModel.fromJson({ button: { url: 'https://img.qiv.example/b.png' } }),
    ],
    ['a text element in a media list', () => SearchResultModel.fromJson({ body: [{ video: ['x'] }] })],
    [
      'a cover countdown as a fraction',
      () => SearchResultModel.fromJson({ cover_info: { disappear_time: 3.5 } }),
    ],
    [
      'a null tag in the seller tags',
      () => SearchResultModel.fromJson({ seller_info: { user_tags_v2: [null] } }),
    ],
    [
      'a nested word list item of the wrong kind',
      () => SearchResultModel.fromJson({ list2: [{ list2: [{ style: 1 }] }] }),
    ],
    [
      'a real-shot tag width as text',
      () => SearchResultModel.fromJson({ body: [{ red_packet_icon: { width: '10' } }] }),
    ],
    [
      'a paid guide width as a fraction',
      () => SelfSupplyPopupModel.fromJson({ supply_detail: { paid_guide_tag: { width: 10.5 } } }),
    ],
    ['a popup height as text', () => SelfSupplyPopupModel.fromJson({ offset_height: '8' })],
    ['a supply detail that is not an object', () => SelfSupplyPopupModel.fromJson({ supply_detail: 'x' })],
    ['a merchant badge as a number', () => SearchZhaohuokaModel.fromJson({ merchantsArea: [1] })],
    ['a dropped weight given as text', () => PopularHotModel.fromJson({ id: 1, weight: '2.5' })],
    [
      'a null element in the tabs',
      () => SearchResponseModel.fromJson({ status: 0, tab_list: ['商品', null] }),
    ],
    ['a status given as text', () => SearchResponseModel.fromJson({ status: '0' })],
    ['no status', () => SearchResponseModel.fromJson({ result: [] })],
    [
      'a broken item deep in the answer',
      () =>
        SearchResponseModel.fromJson({
          status: 0,
          result: [{ style: 'transaction', seller_info: { portrait: 3 } }],
        }),
    ],
    [
      'an echoed request of the wrong kind',
      () => SearchResponseModel.fromJson({ status: 0, options: { keyword: 1 } }),
    ],
    ['a node list that is not a list', () => SearchCategoryModel.fromJson({ nodes: {} })],
  ])('%s fails the whole read', (_name, read) => {
    // The function is handed over uncalled; `toThrow` runs it and checks the error class, so a
    // plain `TypeError` from a careless reader would not pass.
    expect(read).toThrow(JsonReadError);
  });

  // The permitted neighbours of the failures above. A button needs width, height and multiple but
  // not its url; an empty list stays an empty list and does not become null; and a non-zero status
  // does not discard the result that came with it.
  it.each([
    [
      'a button with only its sizes',
      () => ButtonModel.fromJson({ width: 1, height: 2, multiple: 3 }).url,
      null,
    ],
    ['an empty text list', () => SearchResultModel.fromJson({ sell_products: [] }).sellProducts, []],
    ['an empty tab list', () => SearchResponseModel.fromJson({ status: 0, tab_list: [] }).tabList, []],
    ['an integral popup height', () => SelfSupplyPopupModel.fromJson({ offset_height: 8 }).offsetHeight, 8],
    ['an entry without id', () => SearchBodyModel.fromJson({ content: '今日到货' }).id, null],
    ['a popup without supply', () => SelfSupplyPopupModel.fromJson({ title: [] }).supplyDetail, null],
    [
      'a status 1 answer keeps its result',
      () => SearchResponseModel.fromJson({ status: 1, result: [{ style: 'text' }] }).result!.length,
      1,
    ],
  ])('%s reads', (_name, read, expected) => {
    // `toEqual` is needed because some rows expect `[]`, which compares by content here; identity
    // would fail for two separate arrays.
    expect(read()).toEqual(expected);
  });

  // The popup field has no fixed type: a number, a text and an object must all come through the
  // reader and the writer with equal content. Giving it a record type would reject the first two.
  it('keeps a popup of any kind as it came and writes it back', () => {
    for (const popup of [3, '弹窗', { a: [1] }]) {
      const json = SearchResponseModel.fromJson({ status: 0, popup }).toJson();
      expect(json.popup).toEqual(popup);
    }
  });

  // Nodes hold nodes of their own class, so the reader recurses. The sample goes three levels
  // below the root, and only the deepest one carries text. An explicit null selection becomes
  // false, where many other fields would stay null.
  it('reads nested nodes to any depth and defaults the selection', () => {
    const node = SearchCategoryModel.fromJson({
      isSelect: null,
      displayDesc: { title: '水果', count: 3 },
      nodes: [{ nodes: [{ nodes: [{ text: '徐香' }] }] }],
    });
    expect(node.isSelect).toBe(false);
    expect(node.displayDesc).toBeInstanceOf(DisplayDescModel);
    expect(node.nodes![0].nodes![0].nodes![0].text).toBe('徐香');
  });
});

describe('readers that give values for absent keys, and records made in code', () => {
  // Reader defaults and constructor defaults are separate sets. For an origin row the level is 1
  // when read from `{}` but null when made with `new`, and `beginShowTimestamp` goes the other
  // way: null when read, 0 when made.
  it('sub-list rows take the reader defaults; rows made in code do not', () => {
    expect(SearchSubLocationModel.fromJson({})).toMatchObject({
      countryCode: 'CN',
      level: 1,
      isLeaf: 0,
      isAddView: false,
      isLeafLast: false,
      isSpecial: false,
      id: null,
      name: null,
      adcode: null,
      upid: null,
      beginShowTimestamp: null,
    });
    // An explicit null takes the same default as an absent key, so a sender that writes `level:
    // null` still yields level 1.
    expect(SearchSubProductModel.fromJson({ level: null }).level).toBe(1);
    expect(new SearchSubLocationModel()).toMatchObject({
      isLeafLast: false,
      level: null,
      countryCode: null,
      beginShowTimestamp: 0,
    });
    expect(new SearchSubBaseModel()).toMatchObject({ isLeafLast: false, browseTimeLong: 0 });
  });

  // The reverse of the origin rows: here it is the constructor that fills in values, while the
  // reader leaves null. Code that tests `isSelect` on a read grade must therefore accept null as
  // well as false.
  it('a grade read without choose type or selection holds null; made in code 2 and false', () => {
    expect(SpecificationModel.fromJson({})).toMatchObject({ chooseType: null, isSelect: null });
    expect(new SpecificationModel()).toMatchObject({ chooseType: 2, isSelect: false });
  });

  // The fractional weight 2.5 is accepted, though the strict table shows that the same weight as
  // text is refused: its type is checked even where the value is not kept. The envelope reads with
  // a status alone and leaves its result null.
  it('popular origins and the envelope around them', () => {
    const origin = PopularHotModel.fromJson({ id: 3, name: '陕西西安', level: 3, weight: 2.5 });
    expect([origin.id, origin.name]).toEqual([3, '陕西西安']);
    expect(SearchLocationHotModel.fromJson({ status: 0 }).result).toBeNull();
  });

  // Counters start at 0 only on items built in code. Arithmetic on a read item has to handle null
  // first, as `_handlerDataAls` of the list page does with `row?.start ?? 0`.
  it('result items read from JSON hold null for the counters they lack', () => {
    const item = SearchResultModel.fromJson({ style: 'text' });
    expect([item.shipaiNumber, item.start, item.beginShowTimestamp, item.list]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([new SearchResultModel().shipaiNumber, new SearchResultModel().start]).toEqual([0, 0]);
  });
});

describe('writers', () => {
  // The comparison is on arrays of keys, so a changed order fails as surely as a missing key. The
  // origin row is given a `text` value that its expected keys leave out, which shows that the
  // writer emits declared fields and does not copy its input.
  it.each([
    ['a result item', () => SearchResultModel.fromJson({ style: 'empty' }).toJson(), RESULT_KEYS],
    [
      'the answer',
      () => SearchResponseModel.fromJson({ status: 0 }).toJson(),
      [
        'status',
        'user_msg',
        'x-logid',
        'result',
        'stag',
        'start',
        'title',
        'tab_list',
        'options',
        'guide_data',
        'search_guide',
        'self_supply_popup',
        'popup',
        'cut_words',
        'show_keyword',
      ],
    ],
    [
      'an origin row',
      () => SearchSubLocationModel.fromJson({ text: '不写' }).toJson(),
      [
        'track_stat',
        'beginShowTimestamp',
        'isShow',
        'browseTimeLong',
        'id',
        'name',
        'level',
        'is_leaf',
        'isAddView',
        'is_leaf_last',
        'country_code',
        'adcode',
        'upid',
        'is_special',
      ],
    ],
    [
      'a suggestion entry',
      () => SupplySuggestItemModel.fromJson({}).toJson(),
      ['name', 'url', 'icon', 'height', 'action', 'ab_tag', 'tag_icon'],
    ],
    [
      'the float bubble',
      () => SearchResultFloatBubbleModel.fromJson({}).toJson(),
      ['track_stat', 'beginShowTimestamp', 'isShow', 'browseTimeLong', 'img', 'targetUrl'],
    ],
  ])('%s writes its keys in order, nulls included', (_name, write, keys) => {
    const json = write();
    expect(Object.keys(json)).toEqual(keys);
  });

  // Counts guard the records whose keys are not all spelled out here. A field added to one of them
  // changes its number; for the result item `RESULT_KEYS` changes too.
  it.each([
    ['a result item', SearchResultModel, 93],
    ['a popup supply', SelfPopupSupplyDetailModel, 75],
    ['a topic entry', SearchBodyModel, 28],
    ['a display description', DisplayDescModel, 36],
    ['a node', SearchCategoryModel, 12],
  ])('%s read from {} writes %i keys', (_name, cls, n) => {
    // The cast only satisfies the type checker, since the table mixes classes. At run time each
    // row calls the `fromJson` of its own class.
    const json = (cls as typeof SearchResultModel).fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(n);
  });

  // `JSON.stringify` reaches nested records through their own `toJson`, so the short item in the
  // input comes back with the full key list. Reading the text back with `JSON.parse` checks what a
  // receiver would get.
  it('writes an answer as JSON text with every nested record by its own writer', () => {
    const answer = SearchResponseModel.fromJson({
      status: 0,
      result: [{ style: 'transaction', supply_id: 7, seller_info: { seller_name: '周至猕猴桃合作社' } }],
      options: { keyword: '猕猴桃', filter_specs: [{ spec_id: 9 }] },
    });
    const back = JSON.parse(JSON.stringify(answer));
    expect(Object.keys(back.result[0])).toEqual(RESULT_KEYS);
    expect(back.result[0].seller_info.seller_name).toBe('周至猕猴桃合作社');
    expect(Object.keys(back.options)).toEqual(ITEM_KEYS);
    // The specification was read without options and is written with `options: null`: absent keys
    // do not stay absent over a round trip.
    expect(back.options.filter_specs).toEqual([{ spec_id: 9, options: null }]);
  });
});
