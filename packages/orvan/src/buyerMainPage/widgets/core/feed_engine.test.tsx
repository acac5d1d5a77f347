/*
 * Checks the rules of the feed without drawing it: cell keys and reuse, channel pages, paging,
 * insertion after a click, the upload card, the subscribe feed, the not-interested panel and the
 * tab bar helpers. The feed tests mount a state object on fake services that record each request
 * and leave the reply to the test, so an answer arrives exactly when the test gives it. Those
 * services are installed before each test and taken out after it. Results are read from the
 * state's own fields and from the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { State } from '@qiv/platform';

// The picture view pulls in the SVG renderer, which nothing here draws.
vi.mock('../../../widget/cache_image_view', () => ({ CacheNetworkImage: () => null }));
import { SupplyItemModel } from '../../model/main_supply_item_model';
import { MainTagModel } from '../../model/main_tag_model';
import { ToastUtils, PreferenceManager } from '@orvan/plugins';
import {
  FeedEngine,
  type FeedAnswer,
  type FeedDataCallback,
  type FeedEngineServices,
  type FeedErrorCallback,
} from './feed_engine_services';
import { calcItemKey, uniqueCellKeys } from './feed_cell_key';
import {
  _TabViewItemState,
  answerOf,
  feedCells,
  type Cell,
  type FeedFragmentProps,
} from './topCore/feed_fragment_widget';
import { _FocusViewItemState } from './topCore/subscribe_fragment_widget';
import { _parseColor, isRedPointDue } from './topCore/left_aligned_tab_bar';
import { channelPages, nextNeighbourToBuild } from './topCore/channel_widget';
import { _DisLikeWidgetState } from './dislike_widget';
import { CapFlingScrollPhysics } from './pullDownWidget/cap_fling_scroll_physics';
import { RefreshStatus } from '@orvan/widget';
import { quietFeedServices } from './topCore/quiet_feed_services';

const item = (json: Record<string, unknown>) => SupplyItemModel.fromJson(json);
/**
 * The second argument is an offset, not the first id: items(2, 10) gives the ids 11 and 12.
 */
const items = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => item({ style: 'supplyV3', supply_id: from + i + 1 }));

/**
 * One recorded page request. The test replies later by calling onData or onError, which lets it
 * look at the state while the load is still running.
 */
interface Load {
  isRefresh: boolean;
  dropDown: number;
  type: string;
  onData: FeedDataCallback;
  onError: FeedErrorCallback;
}

/**
 * The returned arrays are the very ones the services push into, so a test can read them at any
 * time after the mount.
 */
function fakeServices() {
  const loads: Load[] = [];
  const wordRequests: { args: unknown[]; callback: (items: SupplyItemModel[]) => void }[] = [];
  const synced: { start: number; pageSize: number; result: string }[] = [];
  // Read anew on each insertInterval call, so a change through setInterval also reaches states
  // that are already mounted.
  let interval = 10000;
  const quiet = quietFeedServices();
  const services: FeedEngineServices = {
    createLoader: () => ({
      start: 0,
      // Written as a method because it sets start on the loader itself; an arrow function would
      // have no such this. The page size is read when it is called, by which time services has
      // been assigned.
      setAfterFirstStart() {
        this.start = services.dataManager.pageSize;
      },
      async getSupplyRecommendData(isRefresh, _tabName, type, _tag, dropDown, onData, onError) {
        // Only records. Nothing calls back on its own, so a load stays open until the test ends
        // it.
        loads.push({ isRefresh, dropDown, type, onData, onError });
      },
    }),
    dataManager: {
      ...quiet.dataManager,
      getSupplyWordData: (objectId, realLocation, relativePosition, objectType, callback) =>
        wordRequests.push({ args: [objectId, realLocation, relativePosition, objectType], callback }),
    },
    bridge: {
      ...quiet.bridge,
      subscribeDataSync: async (start, pageSize, result) => void synced.push({ start, pageSize, result }),
    },
    insertInterval: () => interval,
  };
  return { services, loads, wordRequests, synced, setInterval: (ms: number) => (interval = ms) };
}

/**
 * Mounts the state directly, with no component around it. Without initial items a channel feed
 * sends its first refresh during this call, so such tests already find one recorded load.
 */
function mount<S extends State<FeedFragmentProps>>(state: S, props: Partial<FeedFragmentProps> = {}): S {
  const widget: FeedFragmentProps = {
    pageKey: 'mainrec',
    tagModel: new MainTagModel({ type: 'mainrec', name: '推荐', tag: 0 }),
    initialItems: [],
    ...props,
  };
  State._mount(state, widget, {} as never, () => {});
  return state;
}

function answer(result: SupplyItemModel[] | null, extra: Partial<FeedAnswer> = {}): FeedAnswer {
  // The result is set again after answerOf because that call gets an empty list in place of null;
  // a test of a missing result needs the null itself. The extra fields come last and win over the
  // rest.
  return { ...answerOf(result ?? []), status: 0, result, ...extra };
}

let fake: ReturnType<typeof fakeServices>;
// Has to run before a state is mounted, since mounting may already send a request.
beforeEach(() => {
  fake = fakeServices();
  FeedEngine.setServices(fake.services);
});
// Also runs after a failed test, so its spies, timers and services do not reach the next one.
afterEach(() => {
  FeedEngine.setServices(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('cell keys', () => {
  // The first id that is not null decides, and 0 is not null. So supply id 0 with topic id 9 does
  // not move on to the topic but falls back to the place in the list: p2 from the index, or p7
  // when the item carries position 7. A topic id goes before a plain id, hence fmt_v2_9 and not
  // fmt_v2_4.
  test.each([
    [{ style: 'supplyV3', supply_id: 5, position: 3 }, 3, 'supplyV3_5'],
    [{ style: 'banner' }, 12, 'banner_p12'],
    [{ style: 'supplyV3', supply_id: 0, position: 7 }, 2, 'supplyV3_p7'],
    [{ style: 'supplyV3', supply_id: 0, topic_id: 9 }, 2, 'supplyV3_p2'],
    [{ style: 'fmt_v2', topic_id: 9, id: 4 }, 0, 'fmt_v2_9'],
    [{ category_id: 31 }, 0, '_31'],
    [{ style: 'unknown_style', moment_id: 8 }, 1, 'unknown_style_8'],
  ])('%j at %i is keyed %s', (json, index, key) => {
    expect(calcItemKey(item(json), index)).toBe(key);
  });

  // The number follows list order and depends on the key, not on the object: the third entry is
  // the same object as the first and gets #2, the fourth is a separate object with the same id and
  // gets #3. The banner has no id and takes its index 1.
  test('the same item twice gets distinct keys', () => {
    const a = item({ style: 'supplyV3', supply_id: 5 });
    const keys = uniqueCellKeys([a, item({ style: 'banner' }), a, item({ style: 'supplyV3', supply_id: 5 })]);
    expect(keys).toEqual(['supplyV3_5', 'banner_p1', 'supplyV3_5#2', 'supplyV3_5#3']);
    expect(new Set(keys).size).toBe(4);
  });
});

// A cell is kept only while its item stays at the same index. With a card inserted at index 1, the
// cells behind it move from 1 and 2 to 2 and 3 and are made anew, although their items are the
// same objects.
describe('list cells', () => {
  const a = item({ style: 'supplyV3', supply_id: 1 });
  const b = item({ style: 'banner' });
  const c = item({ style: 'supplyV3', supply_id: 3 });
  const d = item({ style: 'supplyV3', supply_id: 4 });
  // Which cells of the second list are the very objects of the first (the list re-renders only the others).
  test.each([
    ['a page appended', [a, b], [a, b, c, d], [true, true, false, false]],
    ['a card inserted after the first', [a, b, c], [a, d, b, c], [true, false, false, false]],
    ['a card removed', [a, b, c], [a, c], [true, false]],
    ['the same card twice', [a, c], [a, c, a], [true, true, false]],
    ['a refresh with other cards', [a, b], [c, d], [false, false]],
  ])('%s', (_case, before, after, kept) => {
    // Shared by both calls below; without it the second list could not give back cells of the
    // first.
    const cache = new WeakMap<SupplyItemModel, Cell>();
    const first = feedCells(before, cache);
    const second = feedCells(after, cache);
    // The last cell is the filler and is left out here. The includes call compares by identity, so
    // an equal but new cell counts as not kept.
    expect(second.slice(0, -1).map((cell) => first.includes(cell))).toEqual(kept);
    // The filler comes after the items and takes the next free index, which equals the number of
    // items.
    expect(second.map((cell) => [cell.key, cell.index])).toEqual([
      ...uniqueCellKeys(after).map((key, i) => [key, i]),
      ['__bottom_filler', after.length],
    ]);
  });
});

describe('channel pages', () => {
  const tags = (...types: (string | null)[]) => types.map((type) => new MainTagModel({ type }));
  const initial = items(3);
  // The three initial items go to the first channel only, be it a feed or the focus page. A lone
  // channel without a type becomes a feed page and gets none of them.
  test.each([
    [
      ['mainrec', 'nearlyNews', 'focus'],
      ['feed:3', 'feed:0', 'focus:0'],
    ],
    [['focus'], ['focus:3']],
    [[null], ['feed:0']],
  ])('%j', (types, pages) => {
    // Each page is boiled down to its kind and its number of initial items, such as feed:3.
    expect(channelPages(tags(...types), initial).map((p) => `${p.kind}:${p.initialItems.length}`)).toEqual(
      pages,
    );
  });
  test('no channels, no pages', () => expect(channelPages(null, initial)).toEqual([]));
  // Built ahead while idle: only what a swipe from the selected channel shows, never the rest.
  test.each([
    [8, 0, [0], 1],
    [8, 0, [0, 1], undefined],
    [8, 3, [3], 4],
    [8, 3, [3, 4], 2],
    [8, 3, [0, 1, 2, 3, 4], undefined],
    [8, 7, [7], 6],
    [1, 0, [0], undefined],
  ])('of %i channels with %i selected and %j built, %s is built next', (count, selected, built, next) => {
    // The channel after the selected one comes first, then the one before it, then nothing. With 3
    // selected and 3 and 4 built the next is 2; with 7, the last of eight, selected it is 6.
    expect(nextNeighbourToBuild(count, selected, new Set(built))).toBe(next);
  });
});

describe('channel feed fragment', () => {
  test('initial items replace the first request and start after the first page', () => {
    const s = mount(new _TabViewItemState(), { initialItems: items(4) });
    expect(fake.loads).toHaveLength(0);
    expect(s.result).toHaveLength(4);
    // The start moves on by a whole page of 20 although only four items were given: it follows the
    // page size, not the number of items.
    expect(s.feedDatManager.start).toBe(20);
  });

  test('refresh replaces, load-more appends, a refresh without result empties the list', () => {
    const s = mount(new _TabViewItemState());
    expect(fake.loads[0]).toMatchObject({ isRefresh: true, dropDown: 0 });
    s.supplyDataGeted(true, answer(items(3)), 0);
    s.supplyDataGeted(false, answer(items(2, 10)), 0);
    expect(s.result.map((i) => i.supplyId)).toEqual([1, 2, 3, 11, 12]);
    // A refresh replaces the list even when its result is null, so the five earlier items must not
    // stay.
    s.supplyDataGeted(true, answer(null), 0);
    expect(s.result).toEqual([]);
  });

  test('a failed or refused load ends both indicators', () => {
    const s = mount(new _TabViewItemState());
    s._handleRefresh();
    s._handleLoadMore();
    expect([s.refreshController.isRefreshing, s.refreshController.isLoading]).toEqual([true, true]);
    // A single error, reported as a failed load-more, has to end the refresh indicator as well.
    fake.loads.at(-1)!.onError(false, 0);
    expect([s.refreshController.isRefreshing, s.refreshController.isLoading]).toEqual([false, false]);
  });

  test.each([
    ['an answer', (s: _TabViewItemState) => s.supplyDataGeted(true, answer(items(2)), 1)],
    ['an error', (s: _TabViewItemState) => s.supplyDataGetError(true, 1)],
  ])('a pulled header ends its refresh on %s', (_name, end) => {
    const s = mount(new _TabViewItemState());
    const header = s.refreshController.refresher;
    // Puts the header in the state a pull leaves it in. The refresh that follows then carries
    // dropDown 1, where the first load of a mount carries 0.
    header._setHeader(RefreshStatus.refreshing);
    s._handleRefresh();
    expect(fake.loads.at(-1)).toMatchObject({ isRefresh: true, dropDown: 1 });
    end(s);
    // An error also ends in completed; the header has to leave its refreshing state either way.
    expect(header.headerStatus).toBe(RefreshStatus.completed);
  });

  // With a content height of 5000 and a view of 800 the end lies at offset 4200, so an offset of
  // 3000 leaves 1200 to go. The content height stays fixed unless a test passes another, even when
  // items are added.
  const scrollTo = (s: { onScroll: (e: never) => void }, y: number, content = 5000) =>
    s.onScroll({
      nativeEvent: {
        contentOffset: { y },
        contentSize: { height: content },
        layoutMeasurement: { height: 800 },
      },
    } as never);

  test.each([
    ['an empty page', 0],
    ['a short page', 7],
  ])(
    '%s only ends the load: resting at the end asks nothing, each scroll toward the end asks once',
    (_name, n) => {
      const s = mount(new _TabViewItemState());
      s.supplyDataGeted(true, answer(items(20)), 0);
      const loadMores = () => fake.loads.filter((l) => !l.isRefresh).length;
      // Near the end, scrolling down: one request.
      scrollTo(s, 3000);
      expect(loadMores()).toBe(1);
      fake.loads.at(-1)!.onData(false, answer(items(n, 100)), 0);
      expect(s.refreshController.isLoading).toBe(false);
      // The list rests at its end or goes back up: its own scroll events ask nothing, so no loop.
      for (let i = 0; i < 25; i++) scrollTo(s, 3000);
      // A step back from 3000 to 2900 is still near the end, but it goes the wrong way and must
      // not ask.
      scrollTo(s, 2900);
      expect(loadMores()).toBe(1);
      // The user scrolls toward the end again: the feed asks again, once while that load runs.
      scrollTo(s, 3100);
      // The scroll to 3100 has started a load that is still open, so this one adds no request and
      // the count is 2, not 3.
      scrollTo(s, 3200);
      expect(loadMores()).toBe(2);
      fake.loads.at(-1)!.onData(false, answer(items(n, 200)), 0);
      // The load has been answered by now, so the next step toward the end may ask for the third
      // time.
      scrollTo(s, 3300);
      expect(loadMores()).toBe(3);
    },
  );

  test('a full page keeps paging, a scroll back up asks nothing, a failed page is asked again', () => {
    const s = mount(new _TabViewItemState());
    s.supplyDataGeted(true, answer(items(20)), 0);
    scrollTo(s, 3000);
    fake.loads.at(-1)!.onData(false, answer(items(20, 100)), 0);
    scrollTo(s, 2900);
    expect(fake.loads.filter((l) => !l.isRefresh)).toHaveLength(1);
    scrollTo(s, 3050);
    expect(fake.loads.filter((l) => !l.isRefresh)).toHaveLength(2);
    fake.loads.at(-1)!.onError(false, 0);
    // Only 10 further than the scroll that started the failed load, and that is enough: the error
    // has ended the load and a new request may go out.
    scrollTo(s, 3060);
    expect(fake.loads.filter((l) => !l.isRefresh)).toHaveLength(3);
  });

  test('the refresh tip shows only with a text', () => {
    const s = mount(new _TabViewItemState());
    s.supplyDataGeted(true, answer(items(1), { refreshText: '' }), 0);
    expect(s.showRefreshTips).toBe(false);
    s.supplyDataGeted(true, answer(items(1), { refreshText: '为你更新了20条货源' }), 0);
    expect([s.showRefreshTips, s.refreshTips]).toEqual([true, '为你更新了20条货源']);
  });

  test('a refresh with a text while a tip shows keeps that tip; once it has ended, the next one is a new tip', () => {
    const s = mount(new _TabViewItemState());
    s.supplyDataGeted(true, answer(items(1), { refreshText: '为你更新了20条货源' }), 0);
    // Kept as a base to compare with, so the test does not depend on where the count starts.
    const first = s.refreshTipsShown;
    s.supplyDataGeted(true, answer(items(1), { refreshText: '为你更新了8条货源' }), 0);
    // The text changes to the newer one while the count stays, so the tip already on screen goes
    // on instead of starting again.
    expect([s.refreshTipsShown, s.refreshTips]).toEqual([first, '为你更新了8条货源']);
    // The tip's end only marks it gone.
    s.showRefreshTips = false;
    s.supplyDataGeted(true, answer(items(1), { refreshText: '为你更新了5条货源' }), 0);
    expect([s.showRefreshTips, s.refreshTipsShown]).toEqual([true, first + 1]);
  });
});

describe('click-related insertion', () => {
  function clicked(s: _TabViewItemState, position: number, id: number, ago: number) {
    s.supplyOnClickCallBack(item({ style: 'supplyV3', supply_id: id }), position, id);
    // Set after the callback so that the click lies the given number of milliseconds back,
    // whatever time the callback noted. No test has to wait for the interval.
    s.clickTime = Date.now() - ago;
  }

  test('inserts after the clicked card once the interval has passed, once per object', () => {
    const s = mount(new _TabViewItemState(), { initialItems: items(8) });
    clicked(s, 3, 4, 9000);
    s.checkInsertItemTime();
    expect(fake.wordRequests).toHaveLength(0);
    // A check at 9000 of 10000 ms does not leave the click pending: it is forgotten, and a new
    // click is needed.
    expect(s.clickTime).toBe(0);
    clicked(s, 3, 4, 10000);
    s.checkInsertItemTime();
    // A click on index 3 asks for items at index 4, right after the clicked card. The first 4 is
    // the object id, the next two are the real and the relative position, equal here because
    // nothing was inserted before.
    expect(fake.wordRequests[0].args).toEqual([4, 4, 4, 'supplyV3']);
    fake.wordRequests[0].callback(items(2, 100));
    expect(s.result.slice(4, 6).map((i) => i.supplyId)).toEqual([101, 102]);
    clicked(s, 3, 4, 20000);
    s.checkInsertItemTime();
    // The object has had its insertion, so even a click that is 20000 ms old asks for no more.
    expect(fake.wordRequests).toHaveLength(1);
  });

  test.each([
    ['an earlier entry below stays and counts', 4, [10, 11, 10]],
    ['an earlier entry above moves up and does not count', 12, [10, 11, 11]],
  ])('%s', (_, earlierIndex, [position, real, relative]) => {
    const s = mount(new _TabViewItemState(), { initialItems: items(20) });
    s.insertedPositions.set(77, earlierIndex);
    // A click at 10 inserts at 11. The relative position leaves out earlier insertions at lower
    // indexes: with one at 4 it is 11 − 1 = 10, with one at 12 it stays 11.
    s.updateInsertItem(position, 5, 'supplyV3');
    expect(fake.wordRequests[0].args.slice(1, 3)).toEqual([real, relative]);
    // An entry at or behind the insertion point is pushed down by one, so 12 becomes 13 while 4
    // stays.
    expect(s.insertedPositions.get(77)).toBe(earlierIndex >= real ? earlierIndex + 1 : earlierIndex);
  });

  test('an insertion beyond a list that a refresh shortened is dropped', () => {
    const s = mount(new _TabViewItemState(), { initialItems: items(20) });
    s.updateInsertItem(15, 16, 'supplyV3');
    // The request was made for index 16 of 20 items, and this refresh leaves three before the
    // answer comes. The late items must be dropped, not added at the end.
    s.supplyDataGeted(true, answer(items(3)), 0);
    expect(() => fake.wordRequests[0].callback(items(2, 100))).not.toThrow();
    expect(s.result.map((i) => i.supplyId)).toEqual([1, 2, 3]);
  });
});

describe('upload card', () => {
  // The entity is JSON text inside the event, not an object, so the state has to parse it; the
  // same goes for the upload data below.
  const entity = (id: number) =>
    JSON.stringify({ style: 'upload_card', id, place_product_name: '苹果/红富士' });
  const event = (status: number | null, progress: number | null, id = 1) => ({
    upload_data: JSON.stringify({ status, progress }),
    upload_entity: entity(id),
  });

  test('status 2 below 100 adds the card once, at index 1', () => {
    const s = mount(new _TabViewItemState(), { initialItems: items(3) });
    s.onUploadState(event(2, 30));
    // The same event again, as happens with repeated progress reports; it must not add a second
    // card.
    s.onUploadState(event(2, 30));
    expect(s.result.map((i) => i.style)).toEqual(['supplyV3', 'upload_card', 'supplyV3', 'supplyV3']);
    expect(s.isUploading).toBe(true);
  });

  test('a finished upload keeps the card; a new upload replaces it', () => {
    const s = mount(new _TabViewItemState(), { initialItems: items(3) });
    s.onUploadState(event(2, 30, 1));
    // Status 2 at progress 100 ends the upload, but the card stays until another upload takes its
    // place.
    s.onUploadState(event(2, 100));
    expect(s.isUploading).toBe(false);
    expect(s.result.filter((i) => i.style === 'upload_card')).toHaveLength(1);
    s.onUploadState(event(2, 10, 2));
    const cards = s.result.filter((i) => i.style === 'upload_card');
    expect(cards.map((c) => c.id)).toEqual([2]);
    expect(s.result[1].id).toBe(2);
  });

  // Status 3 and 4 end the upload whatever the progress, even null. Progress 101 and the status 7
  // change nothing, so an upload that was running goes on.
  test.each([
    [3, 50, false],
    [4, null, false],
    [2, 101, true],
    [7, 10, true],
  ])('status %s progress %s leaves uploading %s', (status, progress, still) => {
    const s = mount(new _TabViewItemState(), { initialItems: items(2) });
    s.onUploadState(event(2, 30));
    s.onUploadState(event(status, progress));
    expect(s.isUploading).toBe(still);
  });

  test('a refresh puts the card back while uploading, at 0 in an empty list', () => {
    const s = mount(new _TabViewItemState(), { initialItems: items(2) });
    s.onUploadState(event(2, 30));
    // The refresh replaces the whole list, so the card has to be put in again. Index 1 does not
    // exist in an empty list, which is why it lands at 0.
    s.supplyDataGeted(true, answer([]), 0);
    expect(s.result.map((i) => i.style)).toEqual(['upload_card']);
  });

  // When there is no upload data the upload id decides: "1" ends the running upload, while "abc"
  // and "0" leave it as it was.
  test.each([
    [{ upload_data: '', upload_id: 'abc' }, true],
    [{ upload_data: '', upload_id: '1' }, false],
    [{ upload_id: '0' }, true],
  ])('without upload data %j: uploading stays %s', (args, still) => {
    const s = mount(new _TabViewItemState(), { initialItems: items(2) });
    s.onUploadState(event(2, 30));
    s.onUploadState(args);
    expect(s.isUploading).toBe(still);
  });

  test('bad upload data fails only that event', () => {
    const s = mount(new _TabViewItemState(), { initialItems: items(2) });
    expect(() => s.onUploadState({ upload_data: '{', upload_entity: entity(1) })).toThrow();
    // A status given as text is refused, not turned into the number 2. Broken JSON throws as well,
    // and in both cases the list keeps its two items.
    expect(() => s.onUploadState({ upload_data: '{"status":"2"}' })).toThrow();
    expect(s.result).toHaveLength(2);
  });
});

describe('subscribe fragment', () => {
  const focusTag = new MainTagModel({ type: 'focus', name: '订阅', tag: 3 });

  test('an empty answer ends the feed; every page goes to the host as JSON text', () => {
    const s = mount(new _FocusViewItemState(), { tagModel: focusTag, pageKey: 'focus' });
    // The nested fields are filled so that writing the item as JSON text has to cope with objects
    // and lists inside it, not just plain values.
    const full = item({
      style: 'focus',
      seller_info: { seller_name: '王', user_tags: [{ group_id: 1 }], user_shop_tags: [{ size: 1 }] },
      supply_attr: [{ size: 1, name: 'x' }],
      category_search_tips: [{ text: '苹果' }],
      displayDesc: { url: 'u' },
      extra: { title: 't' },
      items: [{ img_url: 'b' }],
      list: [{ text: 'x' }],
    });
    s.supplyDataGeted(true, answer([full]), 0);
    expect(fake.synced).toHaveLength(1);
    // Read back under seller_info and seller_name, so the text sent to the host keeps the same
    // field names the item was read from.
    expect(JSON.parse(fake.synced[0].result)[0].seller_info.seller_name).toBe('王');
    s.supplyDataGeted(false, answer([]), 0);
    expect(s.noMoreData).toBe(true);
    // An empty page is still passed on, as an empty JSON list.
    expect(fake.synced[1].result).toBe('[]');
    s.supplyDataGeted(true, answer(items(20)), 0);
    expect(s.noMoreData).toBe(false);
    // After a refresh with a full page of 20 has opened the feed again, a page of three is enough
    // to end it.
    s.supplyDataGeted(false, answer(items(3)), 0);
    expect(s.noMoreData).toBe(true);
  });

  test.each([
    [5, false, 1000],
    [5, true, 900],
    [20, false, null],
    [-1, false, null],
    [-3, true, null],
  ])('closing the detail at index %i (block %s) jumps to %s', (index, block, offset) => {
    const s = mount(new _FocusViewItemState(), { tagModel: focusTag, initialItems: items(20) });
    const jumps: number[] = [];
    s.scrollController.attach({ scrollTo: ({ y }) => jumps.push(y ?? 0) });
    // A scroll range of 4000 over 20 items makes 200 for each, so index 5 lands at 1000; with the
    // block it is 100 less. Index 20 is one past the last item and negative ones name none, so
    // neither jumps.
    s.scrollController.update(0, 4000);
    s.hasBlock = block;
    s.onDetailClose({ index });
    expect(jumps).toEqual(offset === null ? [] : [offset]);
  });

  test('items from the host are appended and move the paging start', () => {
    const s = mount(new _FocusViewItemState(), { tagModel: focusTag, initialItems: items(2) });
    s.onRefreshSubscribe({ result: JSON.stringify([{ style: 'focus', id: 9 }]), start: 40 });
    expect(s.result).toHaveLength(3);
    // The host's start of 40 is moved on by one page of 20, ready for the next load.
    expect(s.feedDatManager.start).toBe(60);
    expect(() => s.onRefreshSubscribe({ result: '{"a":1}', start: 1 })).toThrow();
    // A start given as text is refused, as is a result that is no list.
    expect(() => s.onRefreshSubscribe({ result: '[]', start: '1' })).toThrow();
  });
});

describe('not-interested panel', () => {
  function panel(json: Record<string, unknown>, onDone = vi.fn()) {
    const s = new _DisLikeWidgetState();
    const list = vi.spyOn(s.requestClient, 'fetchDisLikeOptionListRequest');
    const op = vi.spyOn(s.requestClient, 'fetchDisLikeOptionRequest');
    return {
      s,
      list,
      op,
      onDone,
      // Mounting sends the option request at once, so it is left to the test, which first sets the
      // answers on the spies.
      mount: () => State._mount(s, { item: item(json), onDone }, {} as never, () => {}),
    };
  }

  test.each([
    [{ style: 'supplyV3', supply_id: 42 }, ['supply', 42]],
    [{ style: 'video', id: 7, supply_id: 42 }, ['video', 7]],
    [{ style: 'video', id: 0, supply_id: 42 }, ['video', 42]],
  ])('%j asks for options with %j', async (json, args) => {
    const p = panel(json);
    p.list.mockResolvedValue({ status: 0, result: null } as never);
    p.mount();
    await Promise.resolve();
    expect(p.list).toHaveBeenCalledWith(...args);
    // A null result with status 0 has to read as an empty list.
    await vi.waitFor(() => expect(p.s.dislikeOptions).toEqual([]));
  });

  test('an item without its id sends nothing', () => {
    const p = panel({ style: 'supplyV3' });
    p.mount();
    expect(p.list).not.toHaveBeenCalled();
  });

  test.each([
    ['status 0: toast, then done', { status: 0 }, 1, 1],
    ['another status: done without toast', { status: 3 }, 0, 1],
    ['a failed request: neither', null, 0, 0],
  ])('%s', async (_, reply, toasts, dones) => {
    const toast = vi.spyOn(ToastUtils, 'showInCenter').mockResolvedValue(null);
    const p = panel({ style: 'supplyV3', supply_id: 42 });
    // The option list is refused here so that only the reply to the pick can cause a toast or the
    // done call.
    p.list.mockResolvedValue({ status: 1, result: null } as never);
    if (reply) p.op.mockResolvedValue(reply as never);
    else p.op.mockRejectedValue(new Error('offline'));
    p.mount();
    // Can follow the mount directly, because the type and id are set before the option request is
    // awaited.
    await p.s.choose({ optionId: 2, optionName: '重复推荐', optionIcon: null });
    expect(p.op).toHaveBeenCalledWith('supply', 42, '重复推荐', 2);
    expect(toast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(toast).toHaveBeenCalledWith('为您减少此类推荐');
    expect(p.onDone).toHaveBeenCalledTimes(dones);
  });

  test('the done callback removes that card from the feed', () => {
    const s = mount(new _TabViewItemState(), { initialItems: items(4) });
    s.onLongPress(4);
    s.onLongPress(2);
    expect([s.showDislike, s.dislikePosition]).toEqual([true, 2]);
    s.disLikeCallBack(s.result[2]);
    // Index 2 holds the item with id 3, so that is the one missing afterwards.
    expect(s.result.map((i) => i.supplyId)).toEqual([1, 2, 4]);
    expect(s.showDislike).toBe(false);
  });
});

describe('tab bar rules', () => {
  const now = 1_750_000_000;
  // The dot is due when more than the interval has passed: 3601 seconds against 3600 is due,
  // exactly 3600 is not. A missing last selection counts as 0, so an interval equal to now is not
  // yet passed. Both red point flags have to be right too: with is_red_point 0 there is no dot.
  test.each([
    [{ is_red_point: 1, exist_red_point: 1, tag_interval: 3600, name: '附近' }, now - 3601, true],
    [{ is_red_point: 1, exist_red_point: 1, tag_interval: 3600, name: '附近' }, now - 3600, false],
    [{ is_red_point: 1, exist_red_point: 1, tag_interval: 99999999, name: '附近' }, -1, true],
    [{ is_red_point: 1, exist_red_point: 1, tag_interval: 3600, name: '附近' }, null, true],
    [{ is_red_point: 1, exist_red_point: 1, tag_interval: now, name: '附近' }, null, false],
    [{ is_red_point: 0, exist_red_point: 1, name: '附近' }, -1, false],
    [{ is_red_point: 1, exist_red_point: 1 }, -1, false],
  ])('%j with last selection %s: dot %s', async (json, stored, due) => {
    vi.spyOn(PreferenceManager, 'getInt').mockResolvedValue(stored);
    expect(await isRedPointDue(MainTagModel.fromJson(json), now)).toBe(due);
  });

  // Three digits are doubled, so F43 becomes FF4433. Six digits get full opacity ff in front,
  // while eight already start with their own, as in 801A2B3C.
  test.each([
    ['#F43', 0xffff4433],
    ['#1A2B3C', 0xff1a2b3c],
    ['#801A2B3C', 0x801a2b3c],
    ['0xFF00FF00', 0xff00ff00],
  ])('colour %s reads as %s', (text, value) => expect(_parseColor(text)).toBe(value));

  // Eight valid digits are not enough without a leading # or 0x, and digits outside hex throw
  // instead of giving some default colour.
  test.each(['80FFFFFF', '#GGG', ''])('colour %j cannot be read', (text) =>
    expect(() => _parseColor(text)).toThrow(),
  );

  test.each([
    [5000, 2000],
    [-3500, -2000],
    [1200, 1200],
  ])('a fling at %i runs at %i', (v, capped) =>
    expect(new CapFlingScrollPhysics().capVelocity(v)).toBe(capped),
  );
});
