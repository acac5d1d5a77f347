/*
 * Checks the shared search module: how its records read and write JSON, what its HTTP client
 * posts, and how SpHistoryUtils keeps search words in preferences. The record tests work on plain
 * objects. The others create a harness, with scripted answers or seeded preferences where needed,
 * and then look at the returned records, the recorded calls or the stored values. History writes
 * are settled with h.flush() before the store is read. The last group scripts no answers and reads
 * the replies the harness itself supplies.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { JsonReadError } from '@orvan/core';
import {
  _CommonSearchHttpClient,
  CommonIconModel,
  HotSearchSupplyModel,
  HotSearchTabsItemModel,
  HotSearchVideoItemModel,
  HotSearchWeekModel,
  HotTopicsRecommendItemModel,
  SearchHistoryModel,
  SearchHotVideoModel,
  SearchSuggestModel,
  SearchSuggestTagIconModel,
  TopLeftFunctionTagModel,
  TopicSearchActivityTagListModel,
  TopicSearchAggrCardModel,
  TopicSearchModel,
  SpHistoryUtils,
} from '@orvan/shared/search';

let h: Harness;
// The record tests run first and create no harness, so h can still be unset here; hence the
// optional call.
afterEach(async () => {
  await h?.dispose();
});

/**
 * The reply envelope around a result. The extra keys are spread last, so a test can also replace
 * status or user_msg.
 */
const env = (extra: Record<string, unknown> = {}) => ({ status: 0, user_msg: '', 'x-logid': 'l', ...extra });

describe('search records', () => {
  // Each row holds a function and not a record, so the read happens inside expect, where its error
  // can be caught. The "unkept" rows show that a key's kind is checked even when the record does
  // not keep its value.
  test.each([
    ['"next" written with a fraction', () => HotSearchWeekModel.fromJson({ next: 1.5 })],
    ['"is_praise" as 1', () => SearchHotVideoModel.fromJson({ is_praise: 1 })],
    ['an unkept "price_unit" as text', () => HotSearchSupplyModel.fromJson({ price_unit: '斤' })],
    ['an unkept "supply_id" as text', () => TopicSearchAggrCardModel.fromJson({ supply_id: '9' })],
    ['a fractional width of a plain icon', () => CommonIconModel.fromJson({ width: 24.5 })],
    ['a fractional width of a function tag', () => TopLeftFunctionTagModel.fromJson({ width: 24.5 })],
    ['a topic reply without status', () => TopicSearchModel.fromJson({ result: [] })],
    [
      'a wrong kind three levels down',
      () => SearchSuggestModel.fromJson({ properties: [{ properties: [{ word: 3 }] }] }),
    ],
  ])('%s fails the read', (_what, read) => {
    expect(read).toThrow(JsonReadError);
  });

  test('nesting, decimals and the fields an empty object leaves null', () => {
    // Two levels of nesting are read from one literal, which leaves the other keys of the item
    // absent for the next check.
    const item = HotSearchTabsItemModel.fromJson({ cover_info: { bottom_banner: { title: '底部' } } });
    expect(item.coverInfo?.bottomBanner?.title).toBe('底部');
    // A key absent from the JSON reads as null, while the plain constructor gives 0. The two ways
    // to make a record are not interchangeable.
    expect(item.beginShowTimestamp).toBeNull();
    expect(new HotSearchTabsItemModel().beginShowTimestamp).toBe(0);
    expect(TopicSearchActivityTagListModel.fromJson({ width: 60 }).width).toBe(60);
    // This icon's width takes a fraction, while the same 24.5 makes CommonIconModel and
    // TopLeftFunctionTagModel fail in the table above.
    expect(SearchSuggestTagIconModel.fromJson({ width: 24.5 }).width).toBe(24.5);
    const week = HotSearchWeekModel.fromJson({});
    // Checks the values toJson writes, so a default other than null in any written field would
    // fail here.
    expect(Object.values(week.toJson()).every((v) => v === null)).toBe(true);
    // The status is given because a topic reply without one fails the read; the other three fields
    // may be absent.
    const topic = TopicSearchModel.fromJson({ status: 0 });
    expect([topic.result, topic.tips, topic.headerBgImg]).toEqual([null, null, null]);
    const combo = TopicSearchAggrCardModel.fromJson({ items: [{ items: [{ supply_name: '脐橙' }] }] });
    expect(combo.items?.[0].items?.[0].supplyName).toBe('脐橙');
  });

  test('writers keep their key orders', () => {
    // Comparing the key arrays makes order count; comparing the objects themselves would let a
    // reordered writer pass.
    expect(Object.keys(new HotSearchVideoItemModel().toJson())).toEqual([
      'beginShowTimestamp',
      'isShow',
      'browseTimeLong',
      'video_id',
      'top_left_corner_tag',
      'top_left_function_tag',
      'style',
      'category_name',
      'category_id',
      'location_name',
      'distance',
      'target_url',
      'track_stat',
      'mask_url',
      'video',
    ]);
    const topic = Object.keys(new HotTopicsRecommendItemModel().toJson());
    // Only the first five keys are pinned. "titopic_idtle" is the key as the writer produces it,
    // so correcting its spelling here would break the test.
    expect(topic.slice(0, 5)).toEqual([
      'track_stat',
      'beginShowTimestamp',
      'isShow',
      'browseTimeLong',
      'titopic_idtle',
    ]);
    expect(Object.keys(new SearchHistoryModel().toJson())).toEqual(['keyword', 'trend_text', 'trend_img']);
  });
});

describe('the search client', () => {
  test('each endpoint posts its map; the two without parameters send no request text', async () => {
    h = await createHarness({ fakeClock: true });
    // Calls already recorded when the harness is ready are counted here and sliced off below, so
    // only the client's nine requests are compared.
    const before = h.callsTo('api', 'fetch').length;
    const c = new _CommonSearchHttpClient();
    const answer = (url: string, reply: unknown) => h.answer(url, reply as never);
    for (const url of [
      '/supply_search/g/v13/search_box_words',
      '/supply_search/g/v1/video_recommend',
      '/ebiz-supply/supply/checkAiPublishAB',
      '/supply_search/g/v1/supply/topic_search',
      '/supply_search/g/v1/hot_topics_recommend',
      '/supply_search/g/v13/recommend_words',
      '/supply_suggest/g/app/suggest',
      '/supply_search/g/v1/guess_want_search',
    ])
      answer(url, env());
    // The week endpoint gets a bare object without the envelope, and its read must still succeed.
    answer('/supply_search/g/v1/search/hot_search_week', {});
    // These calls run one after another, in the same order as the expected list further down;
    // moving one means moving both.
    await c.fetchSearchBoxWords('supply', null);
    await c.fetchHotVideoRecommend(0, 10, 'search_mid_hot');
    await c.checkAiPublishAB();
    await c.fetchTopicSearch(10, 10, '', 0);
    await c.fetchHotTopicsRecommend('searchMid');
    await c.fetchHotKeyword();
    await c.fetchHotSearchWeek(0, 20, 'search_week', 'category', 0);
    await c.fetchSearchSuggestRequest('猕猴', '');
    await c.fetchSearchSuggestThinkRequest('common_search_page', 'store', 7, {
      st_channel_l1: '搜索中间页_猜你想搜',
    });
    const sent = h
      .callsTo('api', 'fetch')
      .slice(before)
      .map((call) => {
        const a = call.args as { relativeUrl: string; method: number; request?: string };
        // A body that was never sent stays undefined, distinct from an empty object. The others
        // are parsed, so the key order inside a request does not matter.
        return [a.relativeUrl, a.method, a.request === undefined ? undefined : JSON.parse(a.request)];
      });
    // Null values count: object_id and type must be sent as null, not dropped. The suggest call
    // passes no third argument, and its type is expected as null.
    expect(sent).toEqual([
      ['/supply_search/g/v13/search_box_words', 1, { type: 'supply', object_id: null }],
      ['/supply_search/g/v1/video_recommend', 1, { start: 0, page_size: 10, source: 'search_mid_hot' }],
      ['/ebiz-supply/supply/checkAiPublishAB', 1, undefined],
      ['/supply_search/g/v1/supply/topic_search', 1, { start: 10, page_size: 10, keyword: '', topic_id: 0 }],
      ['/supply_search/g/v1/hot_topics_recommend', 1, { source: 'searchMid' }],
      ['/supply_search/g/v13/recommend_words', 1, undefined],
      [
        '/supply_search/g/v1/search/hot_search_week',
        1,
        { start: 0, page_size: 20, source: 'search_week', type: 'category', tab: 0 },
      ],
      ['/supply_suggest/g/app/suggest', 1, { term: '猕猴', trade_type: '', type: null }],
      [
        '/supply_search/g/v1/guess_want_search',
        1,
        {
          source: 'common_search_page',
          type: 'store',
          object_id: 7,
          stag: { st_channel_l1: '搜索中间页_猜你想搜' },
        },
      ],
    ]);
  });

  test('a null result list stays null; a null element fails; a week reply without keys reads empty', async () => {
    h = await createHarness({ fakeClock: true });
    const c = new _CommonSearchHttpClient();
    h.answer('/supply_suggest/g/app/suggest', env({ result: null }));
    expect((await c.fetchSearchSuggestRequest('a', '')).result).toBeNull();
    // Answers the same path a second time; the call below must get this reply and not the earlier
    // null list.
    h.answer('/supply_suggest/g/app/suggest', env({ result: [null] }));
    await expect(c.fetchSearchSuggestRequest('a', '')).rejects.toThrow(JsonReadError);
    // A status of 1 does not make the week call throw: it resolves to a record whose tabs are
    // null.
    h.answer('/supply_search/g/v1/search/hot_search_week', { status: 1, user_msg: '系统繁忙' });
    expect((await c.fetchHotSearchWeek(0, 20, 'search_week', 'category', 0)).tabs).toBeNull();
  });
});

describe('the search history store', () => {
  // Reads the preference directly, past SpHistoryUtils, so the tests see what was really written.
  // Call it after h.flush().
  const stored = (key: string) => JSON.parse(String(h.host.prefs.get(key))) as Array<{ keyword: string }>;
  // Builds the stored text for n words, 词0 first. The first entry is the most recent, as updates
  // put the searched word in front.
  const words = (n: number) =>
    JSON.stringify(
      Array.from({ length: n }, (_x, i) => ({ keyword: `词${i}`, trend_text: null, trend_img: null })),
    );

  // Columns: stored entries, searched word, entries afterwards, last word. Eleven entries and a
  // new word would make twelve, so 词10 falls off and 词9 is last. A known word moves to the front
  // and nothing is lost, so 词10 stays. Ten and a new word make eleven, and all are kept.
  test.each([
    ['11 entries and a new word', 11, '新词', 11, '词9'],
    ['11 entries and a known word', 11, '词5', 11, '词10'],
    ['10 entries and a new word', 10, '新词', 11, '词9'],
  ])('%s', async (_what, n, word, count, last) => {
    h = await createHarness({ fakeClock: true, prefs: { key_search_history_flutter_1: words(n) } });
    const list = await SpHistoryUtils.instance.loadHistoryData(1);
    // Loading gives ten entries even when eleven are stored.
    expect(list).toHaveLength(10);
    // The update needs the full list, not the ten loaded ones: built from those, the known word
    // case would lose 词10.
    const full = await SpHistoryUtils.instance.getSearchModelHistory('_1');
    await SpHistoryUtils.instance.updateHistory(1, new SearchHistoryModel({ keyword: word }), full);
    await h.flush();
    const after = stored('key_search_history_flutter_1');
    expect(after).toHaveLength(count);
    expect(after[0].keyword).toBe(word);
    expect(after.at(-1)?.keyword).toBe(last);
  });

  test('a supply page search goes to goods or video history, trend fields only when given', async () => {
    h = await createHarness({ fakeClock: true });
    // The tab decides the key: "video" writes to the list ending in 2, "supply" to the one ending
    // in 0. Empty trend arguments are expected as null in the store.
    await SpHistoryUtils.instance.updateSearchResultHistory('猕猴桃', '', '热搜上升', { tab: 'video' });
    await SpHistoryUtils.instance.updateSearchResultHistory('红富士', 'https://img.qiv.example/up.png', '', {
      tab: 'supply',
    });
    await h.flush();
    expect(stored('key_search_history_flutter_2')).toEqual([
      { keyword: '猕猴桃', trend_text: '热搜上升', trend_img: null },
    ]);
    expect(stored('key_search_history_flutter_0')).toEqual([
      { keyword: '红富士', trend_text: null, trend_img: 'https://img.qiv.example/up.png' },
    ]);
  });

  test('an empty list is filled from the older words, last first; clean empties only its tab', async () => {
    // Tab 0 has only words under the older key, plain strings without trend fields. Tab 2 is
    // seeded to show later that cleaning leaves it alone.
    h = await createHarness({
      fakeClock: true,
      prefs: { key_search_history_new_0: '["A","B","C"]', key_search_history_flutter_2: words(2) },
    });
    expect((await SpHistoryUtils.instance.loadHistoryData(0)).map((m) => m.keyword)).toEqual(['C', 'B', 'A']);
    // The converted list must also be saved under the newer key, not just returned, and that write
    // needs the flush.
    await h.flush();
    expect(stored('key_search_history_flutter_0').map((m) => m.keyword)).toEqual(['C', 'B', 'A']);
    SpHistoryUtils.instance.cleanHistory(0);
    await h.flush();
    // Both keys must be emptied: with the older words left in place, the next load would find an
    // empty list and fill it from them again.
    expect([
      h.host.prefs.get('key_search_history_new_0'),
      h.host.prefs.get('key_search_history_flutter_0'),
    ]).toEqual(['[]', '[]']);
    expect(stored('key_search_history_flutter_2')).toHaveLength(2);
  });

  test('a stored value that is not an array of records fails the load', async () => {
    // The text is valid JSON but holds an object, so the failure comes from its shape and not from
    // parsing, hence TypeError.
    h = await createHarness({ fakeClock: true, prefs: { key_search_history_flutter_0: '{"keyword":"x"}' } });
    await expect(SpHistoryUtils.instance.loadHistoryData(0)).rejects.toThrow(TypeError);
  });
});

describe('the search fixtures', () => {
  test('every common search endpoint reads into its records', async () => {
    // No answers are set in this test, so the expected words, counts and styles below depend on
    // the harness's own replies and change with them.
    h = await createHarness({ fakeClock: true });
    const c = new _CommonSearchHttpClient();
    expect((await c.fetchSearchSuggestRequest('猕猴', '', { type: 'supply' })).result?.[0].style).toBe(
      'popularity_rank',
    );
    expect(
      (await c.fetchSearchSuggestThinkRequest('common_search_page', 'supply', null, {})).result?.length,
    ).toBe(8);
    expect((await c.fetchHotVideoRecommend(0, 10, 'search_mid_hot')).result).toHaveLength(10);
    expect((await c.checkAiPublishAB()).result?.schema).toBe('0');
    // Topic 300 has a banner title and mixed items: the first is checked for its style, the fifth
    // for its three nested entries.
    const topic = await c.fetchTopicSearch(0, 10, '', 300);
    expect([topic.tips?.title, topic.result?.[0].itemStyle, topic.result?.[4].items?.length]).toEqual([
      '周至猕猴桃 产地好货',
      'shangshi',
      3,
    ]);
    expect((await c.fetchHotTopicsRecommend('searchMid')).result?.items).toHaveLength(6);
    expect((await c.fetchHotKeyword()).result?.[0].word).toBe('猕猴桃');
    expect((await c.fetchHotSearchWeek(0, 20, 'search_week', 'category', 1001)).normalResults).toHaveLength(
      20,
    );
  });
});
