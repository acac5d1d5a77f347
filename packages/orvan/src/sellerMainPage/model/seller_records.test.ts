/*
 * Pins down how the seller home records behave at the JSON boundary. Reading is strict: one misfit
 * value fails the whole read and the error carries its path, while absent keys become null.
 * Writing gives a fixed set of keys in a fixed order, and a node survives a round trip through
 * text. The last group checks which ads are picked from an answer and what tracking they get. The
 * tests build their own records and need no server.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@orvan/core';
import { SellerHeaderRefreshBannerModel } from '../http/seller_main_page_http_client';
import { PurchaseNote } from './seller_call_match_model';
import { BannerModel, SellerHeaderBannerModel } from '@orvan/shared/ad';
import {
  BaseDisplayModel,
  DataResult,
  NodeModel,
  SellerMainPageModel,
  SellerPopSign,
} from './seller_main_page_model';
import { SellerMainPageFeedItemMetaModel, SellerMainPageFeedItemModel } from '@orvan/shared/seller';
import { TrackStatBaseItem } from '@orvan/widget';
import { ExposureSignModel } from './exposure_sign_model';

/**
 * One signature for all the readers lets a single table mix record classes, and the unknown
 * argument lets malformed values past the type checker.
 */
type Reader = (json: unknown) => unknown;
const page: Reader = (j) => SellerMainPageModel.fromJson(j);
const display: Reader = (j) => BaseDisplayModel.fromJson(j);
const data: Reader = (j) => DataResult.fromJson(j);
const ads: Reader = (j) => SellerHeaderBannerModel.fromJson(j);
const item: Reader = (j) => SellerMainPageFeedItemModel.fromJson(j);
const meta: Reader = (j) => SellerMainPageFeedItemMetaModel.fromJson(j);

describe('reading the seller home records', () => {
  // Each row gives a name, a reader, the JSON and the expected error path. Paths use the JSON
  // keys, not the field names ("st_id", not stId), with [0] for a list index and ["1"] for a key
  // of the materials map.
  it.each([
    ['a text width', display, { width: '375' }, 'width'],
    ['an "st_id" text', display, { st_id: '12' }, 'st_id'],
    ['an "st_id" fraction', display, { st_id: 12.5 }, 'st_id'],
    ['a null child node', page, { result: [{ nodes: [null] }] }, 'result[0].nodes[0]'],
    [
      'a null group member',
      page,
      { result: [{ nodePartitions: [[null]] }] },
      'result[0].nodePartitions[0][0]',
    ],
    [
      'a null background picture',
      page,
      { result: [{ displayDesc: { backgroundImgs: ['a', null] } }] },
      'result[0].displayDesc.backgroundImgs[1]',
    ],
    [
      'a bad module data deep in the tree',
      page,
      { result: [{ nodes: [{ displayDesc: { dataResult: { hasSign: 'true' } } }] }] },
      'result[0].nodes[0].displayDesc.dataResult.hasSign',
    ],
    ['a null purchase note', data, { purchaseNoteList: [[null]] }, 'purchaseNoteList[0][0]'],
    [
      'a text note id',
      data,
      { purchaseNoteList: [[{ categoryId: '12' }]] },
      'purchaseNoteList[0][0].categoryId',
    ],
    ['a fractional module width', data, { width: 100.5 }, 'width'],
    ['a fractional ad id to show', ads, { show_ad_ids: [1.5] }, 'show_ad_ids[0]'],
    ['a null ad material', ads, { ad_materials: { '1': null } }, 'ad_materials["1"]'],
    ['an ad material that is a list', ads, { ad_materials: { '1': [] } }, 'ad_materials["1"]'],
    ['material rules as a text, though never kept', ads, { material_rules: 'wide' }, 'material_rules'],
    ['a number among the sub tags', meta, { subTags: ['鲜', 1] }, 'subTags[1]'],
    ['a text card content', item, { meta: '{}' }, 'meta'],
    ['a fractional year', meta, { year: 2025.5 }, 'year'],
    [
      'a number in the refresh banner lines',
      (j: unknown) => SellerHeaderRefreshBannerModel.fromJson(j),
      { carouselList: ['刷新', 3] },
      'carouselList[1]',
    ],
  ])('%s fails the whole read', (_what, read, json, path) => {
    // The error is caught by hand because both its class and its path are checked. If the read
    // does not throw, this stays undefined and the first expectation fails.
    let error: unknown;
    try {
      read(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).path).toBe(path);
  });

  // These texts are all valid JSON, so JSON.parse accepts them and it is the record reader that
  // refuses them.
  it.each([['[]'], ['null'], ['"text"'], ['12']])(
    'the structure %s is not an object: a type error',
    (text) => {
      expect(() => SellerMainPageModel.decode(text)).toThrow(TypeError);
    },
  );

  it('text that is not JSON fails as a format error; {} gives an empty page', () => {
    expect(() => SellerMainPageModel.decode('{"result": [')).toThrow(SyntaxError);
    const empty = SellerMainPageModel.decode('{}');
    // Absent keys are written as null rather than left out, so the values can be checked without
    // naming the keys.
    expect(Object.values(empty.toJson()).every((v) => v === null)).toBe(true);
  });

  it('reads numbers, groups and nulls as the tables say', () => {
    // 12.0 is parsed as 12 and so passes as a whole number; the height may keep its fraction.
    const d = BaseDisplayModel.decode('{"width": 375, "st_id": 12.0, "height": 100.5}');
    expect([d.width, d.stId, d.height]).toEqual([375, 12, 100.5]);
    // The null group keeps its place, hence a length of 2 and not 1.
    const n = NodeModel.fromJson({ nodePartitions: [[{}], null] });
    expect(n.nodePartitions).toHaveLength(2);
    expect(n.nodePartitions![0]![0]).toBeInstanceOf(NodeModel);
    expect(n.nodePartitions![1]).toBeNull();
    const r = DataResult.fromJson({ purchaseNoteList: [[{ categoryId: 12.5 }], null] });
    expect(r.purchaseNoteList![0]![0].categoryId).toBe(12.5);
    // JSON.stringify goes through toJson, which also writes the note's unset keys, so the note is
    // matched only in part.
    expect(JSON.parse(JSON.stringify(r)).purchaseNoteList).toEqual([
      [expect.objectContaining({ categoryId: 12.5 })],
      null,
    ]);
    expect(r.purchaseNoteList![1]).toBeNull();
    const m = SellerMainPageFeedItemMetaModel.fromJson({ upRate: 1, buttonOffsetStart: [1, 2.5] });
    expect([m.upRate, m.buttonOffsetStart]).toEqual([1, [1, 2.5]]);
    // An explicit null is accepted where the text '{}' in the table above is refused.
    expect(SellerMainPageFeedItemModel.fromJson({ meta: null }).meta).toBeNull();
  });

  it('tracked records start at 0 when made in code and hold what the JSON holds when read', () => {
    const classes: (typeof TrackStatBaseItem)[] = [
      NodeModel,
      DataResult,
      BannerModel,
      SellerMainPageFeedItemModel,
    ];
    for (const cls of classes) {
      expect([new cls().beginShowTimestamp, new cls().browseTimeLong]).toEqual([0, 0]);
      // Without the tracking keys in the JSON, both counters come out null: the 0 of a record made
      // in code is not a fallback for reading, so code that adds to them must allow for null.
      const read = cls.fromJson({ displayDesc: {} });
      expect([read.beginShowTimestamp, read.browseTimeLong]).toEqual([null, null]);
    }
  });

  it('an exposure sign-in week needs its score', () => {
    // The empty week is valid by itself; the missing score is what throws. Its initial 0 does not
    // stand in for an absent key.
    expect(() => ExposureSignModel.fromJson({ weekDayItemList: [] })).toThrow(JsonReadError);
    expect(ExposureSignModel.fromJson({ todaySignScore: 10 }).weekDayItemList).toBeNull();
  });
});

describe('writing the seller home records', () => {
  // Each row gives a name, a writer, the number of keys, the leading keys and the last key. For
  // the module data, 4 tracking keys and 91 of its own make 95. Adding, removing or moving a field
  // means updating its row.
  it.each([
    [
      'the module data',
      () => new DataResult().toJson(),
      95,
      ['track_stat', 'beginShowTimestamp', 'isShow', 'browseTimeLong', 'totalCount'],
      'tabList',
    ],
    [
      'the card content',
      () => new SellerMainPageFeedItemMetaModel().toJson(),
      89,
      ['idStr', 'generate_date'],
      'buttonOffsetEnd',
    ],
    ['the feed item', () => SellerMainPageFeedItemModel.fromJson({}).toJson(), 11, ['track_stat'], 'newsTag'],
    [
      'an ad',
      () => new BannerModel().toJson(),
      14,
      ['track_stat', 'beginShowTimestamp', 'isShow', 'browseTimeLong', 'ad_id'],
      'url',
    ],
    [
      'a sign-in popup read from a title alone',
      () => SellerPopSign.fromJson({ title: '签到成功' }).toJson(),
      6,
      ['bg', 'bgLight'],
      'title',
    ],
  ])('%s writes every key in reader order', (_what, write, count, first, last) => {
    // Object.keys follows insertion order for names like these, so it shows the order in which
    // toJson wrote them.
    const keys = Object.keys(write());
    expect(keys).toHaveLength(count);
    expect(keys.slice(0, first.length)).toEqual(first);
    expect(keys.at(-1)).toBe(last);
  });

  it('the card content keeps both links, "target_url" first', () => {
    // The names cross over: the JSON's "targetUrl" lands in cardTargetUrl, and "target_url" lands
    // in targetUrl.
    const m = SellerMainPageFeedItemMetaModel.fromJson({ targetUrl: 'a', target_url: 'b' });
    expect([m.cardTargetUrl, m.targetUrl]).toEqual(['a', 'b']);
    const keys = Object.keys(m.toJson());
    expect(keys.indexOf('target_url')).toBeLessThan(keys.indexOf('targetUrl'));
  });

  it('a node copied through JSON keeps its figures, bubble texts included, and drops unknown keys', () => {
    const node = NodeModel.fromJson({
      extra: 1,
      displayDesc: {
        type: 'seller_home_data_v3',
        data: [
          {
            title: '访客',
            bubble: { cyclePlayInterval: 3, bgImg: 'b.png', bubbleBody: [{ text: '新增12位访客' }] },
          },
        ],
      },
    });
    // Going through text, not just toJson, proves that the nested records are written out as well
    // and can be built again.
    const copy = NodeModel.fromJson(JSON.parse(JSON.stringify(node)));
    expect(copy.displayDesc!.data![0].bubble!.bubbleBody![0].text).toBe('新增12位访客');
    expect(copy.displayDesc!.data![0].bubble!.cyclePlayInterval).toBe(3);
    // Equal texts mean that the same keys, order and nulls come back, beyond the two values
    // checked above.
    expect(JSON.stringify(copy)).toBe(JSON.stringify(node));
    expect(JSON.stringify(node)).not.toContain('extra');
  });
});

describe('picking ads from an answer', () => {
  // A function, so each test picks from a fresh answer. Id 3 has no material, ad 1 has loose
  // tracking values, and ad 2 has a "track_stat" of its own whose id, 9, differs from the ad's.
  const answer = () =>
    SellerHeaderBannerModel.fromJson({
      show_ad_ids: [3, 1, 2],
      ad_materials: {
        '1': { ad_id: 1, track: 3, attr: 'a1' },
        '2': { ad_id: 2, track_stat: { ad_id: 9, track: 9, attr: 'own' } },
      },
      avai_ads: [1, 2],
    });

  it('takes the ads in the order of "show_ad_ids", skipping ids without material', () => {
    // The order asked for is 3, 1, 2; 3 drops out for want of material, which leaves 1, 2.
    expect(
      answer()
        .pickAds({ withAdId: false })
        .map((a) => a.adId),
    ).toEqual([1, 2]);
  });

  it.each([
    [false, null],
    [true, 1],
  ])('with the ad id copied %s, an ad without tracking gets one of its own', (withAdId, adId) => {
    // Ad 1 gets a tracking record made from its own track and attr; the flag decides whether its
    // ad_id is 1 or null. Ad 2 keeps its record untouched either way, so its id stays 9.
    const [first, second] = answer().pickAds({ withAdId });
    expect(first.trackStat!.toJson()).toEqual({ ad_id: adId, track: 3, attr: 'a1' });
    expect(second.trackStat!.toJson()).toEqual({ ad_id: 9, track: 9, attr: 'own' });
  });

  it('an answer without materials gives no ads', () => {
    // An id to show but no materials map at all: the pick must give an empty list, not throw.
    expect(SellerHeaderBannerModel.fromJson({ show_ad_ids: [1] }).pickAds({ withAdId: true })).toEqual([]);
  });

  it('a purchase note keeps a number of either form', () => {
    const note = PurchaseNote.fromJson({ categoryId: 12, productId: 7.5 });
    expect(note.toJson()).toMatchObject({ categoryId: 12, productId: 7.5 });
  });
});
