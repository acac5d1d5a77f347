/*
 * Pins down how the supply card and reply records read and write JSON: which keys exist and in
 * what order, that null and absence read alike, and that a value of the wrong type throws instead
 * of being converted. The tests work on the records directly, with small literals and the
 * devhost's fixture cards, so no page or harness is needed.
 */
import { describe, expect, test } from 'vitest';
import {
  FeedSupplyDetailItemInfoModel,
  FeedMicroRequest,
  FeedSupplyDetailFrequencyInfoModel,
  MicroThemeInfoModel,
  FeedSupplyDetailSearchQueryListModel,
} from '@orvan/shared/supply';
import { microCard } from '@qiv/devhost/fixtures/supply_detail_feed';

describe('the supply card record', () => {
  test('an empty object reads into 73 empty fields and writes 73 null keys, the base keys first', () => {
    // Fields without a value are written as null, not left out, which is why all the keys can be
    // counted from an empty object. locationName and location_name are two separate keys, and both
    // have to stay.
    const json = FeedSupplyDetailItemInfoModel.fromJson({}).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(73);
    expect(keys.slice(0, 6)).toEqual([
      'track_stat',
      'beginShowTimestamp',
      'isShow',
      'browseTimeLong',
      'call_source',
      'supply_id',
    ]);
    expect(keys.slice(-3)).toEqual(['pko_content', 'pko_bottom_icon', 'pko_exit_save_info']);
    expect(keys).toContain('locationName');
    expect(keys).toContain('location_name');
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  test('null reads like absence; an empty media list stays a list', () => {
    const r = FeedSupplyDetailItemInfoModel.fromJson({ supply_name: null, supply_images: [] });
    expect(r.supplyName).toBeNull();
    expect(r.supplyImages).toEqual([]);
  });

  // A wrong type fails the card even when it sits deep in a nested list, and the text '123' is not
  // turned into a number.
  test.each([
    ['a text supply id', { supply_id: '123' }],
    ['a fractional unit id', { price_unit_id: 2.5 }],
    ['a text seller block', { seller_info: '老王' }],
    ['a number among the media', { supply_images: [3] }],
    ['a string row of the quotes table', { table_column_infos: ['a'] }],
    ['a number among the visitor lines', { action: [1] }],
  ])('%s fails the whole read', (_what, json) => {
    expect(() => FeedSupplyDetailItemInfoModel.fromJson(json)).toThrow(TypeError);
  });

  test('every fixture card survives a write, a JSON text and a read', () => {
    for (let n = 0; n < 10; n++) {
      const r = FeedSupplyDetailItemInfoModel.fromJson(microCard(n, 880000));
      // Going through a JSON text catches values that JSON can't carry, such as undefined or NaN.
      // The texts are compared and not the objects, so a change in key order fails too.
      const again = FeedSupplyDetailItemInfoModel.fromJson(JSON.parse(JSON.stringify(r.toJson())));
      expect(JSON.stringify(again.toJson())).toBe(JSON.stringify(r.toJson()));
    }
  });

  test('an assistant card with only its own keys reads without error', () => {
    const r = FeedSupplyDetailItemInfoModel.fromJson({
      style: 'pelko',
      pko_exit_save_info: { key: 'k', app_uid: 3, ex: 60 },
      bg_color: '#FFFCEF',
    });
    expect(r.pkoExitSaveInfo?.appUid).toBe(3);
    expect(r.supplyId).toBeNull();
  });
});

describe('the reply records', () => {
  test('the recommend envelope reads its page description; a topic with a numeric title fails', () => {
    // The second argument converts the result, while the page description is read from data beside
    // it; a null result does not stop that.
    const reply = FeedMicroRequest.fromJson(
      { status: 0, result: null, data: { style: 'seasonal' } },
      () => [],
    );
    expect(reply.data?.style).toBe('seasonal');
    expect(reply.data?.topicInfo).toBeNull();
    expect(FeedMicroRequest.fromJson({ status: 0 }, () => []).data).toBeNull();
    expect(() => MicroThemeInfoModel.fromJson({ title: 3 })).toThrow(TypeError);
    expect(() => FeedMicroRequest.fromJson({ result: [] }, () => [])).toThrow();
  });

  test('the frequency answer and the search words read their camel-case and snake-case keys', () => {
    expect(
      FeedSupplyDetailFrequencyInfoModel.fromJson({ promptStatus: 1, inRights: 0, promptButton: '去开通' })
        .promptButton,
    ).toBe('去开通');
    const words = FeedSupplyDetailSearchQueryListModel.fromJson({
      search_tips: [{ text: '苹果', target_url: 'x' }],
    });
    expect(JSON.parse(JSON.stringify(words.toJson()))).toEqual({
      search_tips: [{ text: '苹果', target_url: 'x' }],
    });
  });
});
