/*
 * Drives the home page's data manager and the feed loader against a harness that plays the host:
 * it answers requests and host methods, holds preferences and runs a fake clock. A test builds the
 * harness, sets its answers, calls the manager, flushes the work nobody awaited, and then reads
 * recorded calls, preferences or events. The manager is a singleton whose state lasts between
 * calls, so it is reset before each test, and it is fetched through getInstance() wherever it is
 * needed. Tests that check memory across replies keep one manager or loader for all their steps.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NavigatorUtils, EventBus } from '@orvan/utils';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { DataHandlerManager } from './data_handler_manager';
import { FeedDatManager } from './feed_dat_manager';
import type { MainRecommendModel } from '../model/main_recommend_model';
import { MainTagModel } from '../model/main_tag_model';
import type { StaticDataModel } from '../model/main_static_data_model';

/**
 * Keeps the last harness built. A test that builds none leaves the earlier one to be disposed
 * again, and the optional call covers a run where no harness exists yet.
 */
let h: Harness;
// Drops the opened links, tab flags and structure held by the instance, and puts INSERT_INTERVAL
// back to 300000. Without this, the 8000 set by the feed refresh below would reach later tests.
beforeEach(() => DataHandlerManager._reset());
afterEach(() => h?.dispose());

/**
 * The fake clock also holds back the two-second timer that getMainPageVersion sets before it
 * listens for the app's return to the foreground.
 */
const start = async () => (h = await createHarness({ fakeClock: true, start: () => {} }));
const urls = () => h.callsTo('api', 'fetch').map((c) => (c.args as { relativeUrl: string }).relativeUrl);
/**
 * updateData moves only the tile, recommend and search groups out of the list. A group of this
 * style stays, so the counts of one node below hold after the split.
 */
const group = { style: 'homePageIconMerge', nodes: [{ title: 'a', displayDesc: { title: '水果' } }] };

describe('page structure version', () => {
  test('the same version sends no structure request; a changed one fetches and stores both keys', async () => {
    await start();
    h.answer('/crm-app-homepage/page/version', { status: 0, data: { version: '12' } });
    h.answerMethod('app_info', 'fCode', 'ab');
    // The stored key joins the server's version and the host's fCode with a hyphen: version 12 and
    // code ab give "12-ab", so this value counts as unchanged.
    h.host.prefs.set('buyer_main_page_struct_crm_version', '12-ab');
    await DataHandlerManager.getInstance().getMainPageVersion();
    // getMainPageVersion starts the structure fetch without awaiting it. Only after a flush does
    // the absence of a request prove anything.
    await h.flush();
    expect(urls()).not.toContain('/crm-app-homepage/page/static');

    // Differs from the computed "12-ab" only in the fCode half, which is enough to count as a
    // change.
    h.host.prefs.set('buyer_main_page_struct_crm_version', '12-ac');
    h.answer('/crm-app-homepage/page/static', { status: 0, data: { nodes: [group] } });
    await DataHandlerManager.getInstance().getMainPageVersion();
    await h.flush();
    const call = h
      .callsTo('api', 'fetch')
      .find((c) => (c.args as { relativeUrl: string }).relativeUrl === '/crm-app-homepage/page/static')!;
    // The request names the newly computed version, not the stored "12-ac".
    expect(JSON.parse((call.args as { request: string }).request)).toEqual({
      homepageVersion: '12-ab',
      flag: 'flutter',
    });
    expect(h.host.prefs.get('buyer_main_page_struct_crm_version')).toBe('12-ab');
    // The text is serialised before updateData splits the groups, so the preference holds the
    // whole structure and a later start can split it again.
    expect(JSON.parse(String(h.host.prefs.get('buyer_main_page_struct_crm'))).nodes[0].style).toBe(
      'homePageIconMerge',
    );
  });

  test('a structure reply without groups keeps the good structure', async () => {
    await start();
    const m = DataHandlerManager.getInstance();
    h.answer('/crm-app-homepage/page/static', { status: 0, data: { nodes: [group] } });
    expect(await m.getAndSaveMainPageCrmStruct('1-x')).toBe(true);
    // An empty list is turned away before memory or preferences are touched, so both the model and
    // version "1-x" survive.
    h.answer('/crm-app-homepage/page/static', { status: 0, data: { nodes: [] } });
    expect(await m.getAndSaveMainPageCrmStruct('2-x')).toBe(false);
    expect(m.staticDataModel?.nodes?.length).toBe(1);
    expect(h.host.prefs.get('buyer_main_page_struct_crm_version')).toBe('1-x');
  });
});

describe('stored page structure', () => {
  test('a structure that could not be stored leaves the old version, so the next check fetches again', async () => {
    await start();
    h.host.prefs.set('buyer_main_page_struct_crm_version', '1-x');
    // Only the structure's write fails.
    h.answerMethod('qiv_preferences', 'setString', (args: { key: string; value: string }, host) => {
      // This answer replaces the harness's own for every key, so other writes must be put into the
      // preferences by hand. Otherwise the version could not change even if the manager wrote it,
      // and the last check would prove nothing.
      if (args.key === 'buyer_main_page_struct_crm') throw new Error('disk full');
      host.prefs.set(args.key, args.value);
      return null;
    });
    h.answer('/crm-app-homepage/page/static', { status: 0, data: { nodes: [group] } });
    // True says that the structure was taken into memory. The writes are not awaited, so their
    // failure cannot change the result.
    expect(await DataHandlerManager.getInstance().getAndSaveMainPageCrmStruct('2-x')).toBe(true);
    // Lets the rejected write reach its catch. The version write is chained behind the structure
    // write, so it is skipped.
    await h.flush();
    expect(h.host.prefs.get('buyer_main_page_struct_crm_version')).toBe('1-x');
  });

  // The first text fails in JSON.parse, the second parses but is rejected by the model's reader.
  // Both end in the same catch, which clears the key and answers null.
  test.each([
    ['text that is not JSON', '{"nodes":['],
    ['a record that no longer reads', JSON.stringify({ nodes: 'groups' })],
  ])('%s is dropped and the structure fetched again', async (_name, stored) => {
    h = await createHarness({
      fakeClock: true,
      start: () => {},
      prefs: { buyer_main_page_struct_crm: stored, buyer_main_page_struct_crm_version: '3-x' },
    });
    h.answer('/crm-app-homepage/page/static', { status: 0, data: { nodes: [group] } });
    // With null for the structure, the init takes its fetching branch. The version key was not
    // cleared, so the request still names "3-x".
    await DataHandlerManager.getInstance().getDynamicDataPageforCache();
    await h.flush();
    expect(urls()).toContain('/crm-app-homepage/page/static');
    expect(JSON.parse(String(h.host.prefs.get('buyer_main_page_struct_crm'))).nodes[0].style).toBe(
      'homePageIconMerge',
    );
    expect(DataHandlerManager.getInstance().staticDataModel?.nodes?.length).toBe(1);
  });
});

describe('recommend feed', () => {
  // The limit is exclusive: a report needs more than 5000 ms, so 5000 sends none and 5001 sends
  // one.
  test.each([
    [5000, 0],
    [5001, 1],
  ])('a reply after %i ms sends %i timing reports', async (ms, reports) => {
    await start();
    h.answer('/supply_search/g/v14/main_recommend', async () => {
      await new Promise((r) => setTimeout(r, ms));
      return { status: 0, 'x-logid': 'L1', result: [] };
    });
    // The promise is kept rather than awaited here, because the reply waits on a fake timer that
    // moves only with the advance below. Awaiting first would never finish.
    const done = DataHandlerManager.getInstance().getSupplyRecommendData(
      0,
      0,
      0,
      '推荐',
      'mainrec',
      0,
      () => {},
      () => {},
    );
    await h.advance(ms);
    await done;
    const stats = h
      .callsTo('qiv_stat', 'trackEvent')
      .filter((c) => (c.args as { eventId: string }).eventId === '买家首页推荐接口耗时');
    expect(stats).toHaveLength(reports);
    // The measured time goes out as text, and the source is the reply's x-logid.
    if (reports)
      expect(stats[0].args).toEqual({ eventId: '买家首页推荐接口耗时', function: String(ms), source: 'L1' });
  });

  test('a refresh puts the icon grid item, then the category tips, before the items', async () => {
    await start();
    h.answer('/supply_search/g/v14/main_recommend', {
      status: 0,
      result: [{ style: 'supplyV3', supply_id: 1 }],
      interval: 8,
      data: { page_size: 20, category_search_tips: [{ text: '苹果' }] },
    });
    const loader = new FeedDatManager();
    let got: MainRecommendModel | null = null;
    await loader.getSupplyRecommendData(
      true,
      '推荐',
      'mainrec',
      0,
      0,
      (_r, m) => void (got = m),
      () => {},
    );
    await h.flush();
    expect(got!.result!.map((i) => i.style)).toEqual([
      'diamond_area_view',
      'category_search_tips',
      'supplyV3',
    ]);
    // The start moves by the reply's page_size of 20, although only one item came.
    expect(loader.start).toBe(20);
    // The reply gives the interval as 8, and the manager's field is in milliseconds.
    expect(DataHandlerManager.INSERT_INTERVAL).toBe(8000);
  });

  test('the loader moves its start on by the page size after a short page, and keeps it after an empty one', async () => {
    await start();
    // Item counts of four successive replies. The start goes 0 to 20 after the full page, stays at
    // 20 after the empty one, goes to 40 after the seven items and to 60 after the last.
    const pages = [20, 0, 7, 20];
    h.answer('/supply_search/g/v14/main_recommend', () => ({
      status: 0,
      result: Array.from({ length: pages.shift() ?? 0 }, (_x, i) => ({
        style: 'supplyV3',
        supply_id: i + 1,
      })),
      data: { page_size: 20 },
    }));
    // One loader serves all four calls, since the start is its own state; only the first call is a
    // refresh.
    const loader = new FeedDatManager();
    for (const refresh of [true, false, false, false]) {
      await loader.getSupplyRecommendData(
        refresh,
        '推荐',
        'nearlyNews',
        0,
        0,
        () => {},
        () => {},
      );
      await h.flush();
    }
    const starts = h
      .callsTo('api', 'fetch')
      .filter(
        (c) => (c.args as { relativeUrl: string }).relativeUrl === '/supply_search/g/v14/main_recommend',
      )
      .map((c) => (JSON.parse((c.args as { request: string }).request) as { start: number }).start);
    // These are the starts sent, each fixed before its reply arrives, so the final move to 60
    // shows only on the loader.
    expect(starts).toEqual([0, 20, 20, 40]);
    expect(loader.start).toBe(60);
  });

  test('a non-zero status reaches the error callback', async () => {
    await start();
    // The list is present but empty, so it is the status alone that sends this reply to the error
    // callback.
    h.answer('/supply_search/g/v14/main_recommend', { status: 3, result: [] });
    let failed = 0;
    await DataHandlerManager.getInstance().getSupplyRecommendData(
      0,
      0,
      0,
      '推荐',
      'mainrec',
      0,
      () => {},
      () => void (failed += 1),
    );
    expect(failed).toBe(1);
  });
});

describe('dynamic data', () => {
  test('a channel link opens once per value and never as an action', async () => {
    await start();
    const reply = (link: string) => ({ status: 0, data: {}, channelLink: link });
    // The set of opened links belongs to the instance, so all three replies must go to the same
    // one.
    const m = DataHandlerManager.getInstance();
    const open = vi.spyOn(NavigatorUtils, 'openUrl').mockImplementation(() => {});
    for (const link of [
      'qivpage://com.qiv.halvek/brisko',
      'qivpage://com.qiv.halvek/brisko',
      'qivaction://call_by_400?number=1',
    ]) {
      h.answer('/crm-app-homepage/page/dynamic', reply(link));
      await m.getDynamicData([]);
      await h.flush();
    }
    // The second link is already in the set and the third lacks the page scheme, which leaves one
    // call.
    expect(open.mock.calls).toEqual([['qivpage://com.qiv.halvek/brisko']]);
    open.mockRestore();
  });
});

describe('tabs', () => {
  test.each([
    ['mainrec', 3, 'mainrec_3'],
    [null, null, '_0'],
    ['focus', null, 'focus_0'],
    [null, 5, '_5'],
  ])('the key of type %s and tag %s is %s', (type, tag, key) => {
    // An absent type becomes the empty string and an absent tag becomes 0. The underscore is
    // always there, so the key of nothing at all is "_0".
    expect(DataHandlerManager.getInstance()._buildTabKey(type, tag)).toBe(key);
  });

  test('every tab is current until one is selected; then only tabs of the same type and tag', () => {
    const m = DataHandlerManager.getInstance();
    const tab = (type: string | null, tag: number | null) => MainTagModel.fromJson({ type, tag });
    const tabs = [tab('mainrec', 0), tab('mainrec', 3), tab('focus', 3), tab(null, null)];
    // No tab has been selected, so the current key is null and every comparison is skipped.
    expect(tabs.map((t) => m.isCurrentTab(t))).toEqual([true, true, true, true]);
    m.setCurrentTab(tab('mainrec', 3));
    expect(tabs.map((t) => m.isCurrentTab(t))).toEqual([false, true, false, false]);
    // An absent type and tag make the key of the empty type and tag 0.
    m.setCurrentTab(tab(null, 0));
    expect(tabs.map((t) => m.isCurrentTab(t))).toEqual([false, false, false, true]);
  });

  // The flag is written only when the start is 0, the status is 0 and a result list is present.
  // The steps share one manager, so their order matters: the fourth and fifth read false because
  // the third, an empty first page, set it. That empty page still reaches the data callback.
  test('only a first page decides whether a type has data', async () => {
    await start();
    const m = DataHandlerManager.getInstance();
    const item = { style: 'supplyV3', supply_id: 1 };
    // [start, reply, has data afterwards, data callbacks]
    const steps: Array<[number, Record<string, unknown>, boolean, number]> = [
      [0, { status: 0, result: [item] }, true, 1],
      [20, { status: 0, result: [] }, true, 1],
      [0, { status: 0, result: [] }, false, 1],
      [0, { status: 1, result: [item] }, false, 0],
      [0, { status: 0 }, false, 0],
      [0, { status: 0, result: [item] }, true, 1],
    ];
    for (const [from, reply, has, calls] of steps) {
      h.answer('/supply_search/g/v14/main_recommend', reply);
      let got = 0;
      await m.getSupplyRecommendData(
        from,
        20,
        0,
        '推荐',
        'mainrec',
        0,
        () => void (got += 1),
        () => {},
      );
      expect([m.tabHasData('mainrec'), got]).toEqual([has, calls]);
    }
    // A type never loaded has no entry and reads as false.
    expect(m.tabHasData('focus')).toBe(false);
  });
});

describe('dynamic data requests and merging', () => {
  // With an icon group present, the split takes out the tile and the search group, leaving the
  // banner and the icons. The walk gives a, b, c and red_fruit and skips the empty block; t
  // follows because the tile is walked separately, and s is not asked for because the search group
  // is not walked.
  const structure = {
    nodes: [
      {
        style: 'homePageBanner',
        displayDesc: { recommendBlock: 'a' },
        nodes: [{ displayDesc: { recommendBlock: 'b' } }],
      },
      {
        style: 'homePageIconMerge',
        displayDesc: { recommendBlock: 'c' },
        nodes: [
          { displayDesc: { title: '水果', recommendBlock: 'red_fruit' } },
          { displayDesc: { title: '蔬菜', recommendBlock: '' } },
        ],
      },
      { style: 'homepageTileDynamic', displayDesc: { recommendBlock: 't' } },
      { style: 'homePageSearch', displayDesc: { recommendBlock: 's' } },
    ],
  };
  const bus: Array<[string, unknown]> = [];
  // Built once, so that the very same functions can be handed back for removal.
  const listeners = (
    ['action_main_page_static', 'action_main_page_dynamic', 'homePageIconMerge'] as const
  ).map((name) => [name, (arg: unknown) => void bus.push([name, arg])] as const);
  // The log is emptied in place because the listeners hold this one array.
  beforeEach(() => {
    bus.length = 0;
    for (const [name, l] of listeners) EventBus.instance.addListener(name, l);
  });
  // The event bus is shared by the whole process and the manager's reset does not clear it, so
  // listeners left behind would log each event twice.
  afterEach(() => {
    for (const [name, l] of listeners) EventBus.instance.removeListenerWithCallback(name, l);
  });
  const dynamicRequests = () =>
    h
      .callsTo('api', 'fetch')
      .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === '/crm-app-homepage/page/dynamic')
      .map((c) => JSON.parse((c.args as { request: string }).request) as Record<string, unknown>);
  const withStructure = async () => {
    h = await createHarness({
      fakeClock: true,
      start: () => {},
      prefs: { buyer_main_page_struct_crm: JSON.stringify(structure) },
    });
    h.answerMethod('flutter_utils_manager', 'firstBoot', 1);
    h.answerMethod('flutter_utils_manager', 'abnormalTime', 7);
    // The null answer is expected to go out as 0 in the request.
    h.answerMethod('flutter_utils_manager', 'isNotificationEnabled', null);
  };

  test('the page init announces the stored structure and asks for the blocks of every group in depth, the tile last', async () => {
    await withStructure();
    h.answer('/crm-app-homepage/page/dynamic', { status: 0, data: { red_fruit: { redDot: 'HOT' } } });
    // The structure is split once when read and again by the init. The second pass finds nothing
    // to move, so the tile kept from the first is not lost.
    await DataHandlerManager.getInstance().getDynamicDataPageforCache();
    await h.flush();
    expect(dynamicRequests()).toEqual([
      {
        recommondBlock: ['a', 'b', 'c', 'red_fruit', 't'],
        firstLogin: 1,
        firstBoot: 1,
        isNotificationEnabled: 0,
        abnormalTime: 7,
        flag: 'flutter',
      },
    ]);
    // The structure is announced split; the merge is announced before the dynamic data.
    expect(bus.map(([name]) => name)).toEqual([
      'action_main_page_static',
      'homePageIconMerge',
      'action_main_page_dynamic',
    ]);
    expect((bus[0][1] as StaticDataModel).nodes!.map((g) => g.style)).toEqual([
      'homePageBanner',
      'homePageIconMerge',
    ]);
    expect(bus[2][1]).toEqual({ red_fruit: { redDot: 'HOT' } });
    // Index 1 is the icon group after the split.
    const icons = DataHandlerManager.getInstance().staticDataModel!.nodes![1].nodes!;
    // The dynamic data is keyed by block name: the first icon's red_fruit matches and takes the
    // mark, while the second has an empty block and gets none.
    expect(icons.map((i) => i.displayDesc?.redDot ?? null)).toEqual(['HOT', null]);
  });

  // Each row gives the reply, the bus events expected, and whether popups and the link go out.
  // Merge, announcement, popups and link run in that order inside one try, so a merge that throws
  // stops all the rest, while an empty data map skips only the first two.
  test.each([
    [
      'data, popups and a link',
      { data: { red_fruit: { redDot: 'HOT' } }, popupList: [{ id: 1 }], channelLink: 'qivpage://h/brisko' },
      ['homePageIconMerge', 'action_main_page_dynamic'],
      true,
      true,
    ],
    [
      'an empty data map: no merge, popups and link still',
      { data: {}, popupList: [{ id: 1 }], channelLink: 'qivpage://h/brisko' },
      [],
      true,
      true,
    ],
    ['an empty popup list', { data: { x: 1 }, popupList: [] }, ['action_main_page_dynamic'], false, false],
    [
      'a non-zero status',
      {
        status: 2,
        data: { red_fruit: { redDot: 'HOT' } },
        popupList: [{ id: 1 }],
        channelLink: 'qivpage://h/brisko',
      },
      [],
      false,
      false,
    ],
    [
      'a merge that fails',
      {
        data: { recommend_icon_merge: { nodes: [{ title: '水果' }] } },
        popupList: [{ id: 1 }],
        channelLink: 'qivpage://h/brisko',
      },
      [],
      false,
      false,
    ],
  ])('a reply with %s', async (_name, reply, events, popups, link) => {
    await withStructure();
    const open = vi.spyOn(NavigatorUtils, 'openUrl').mockImplementation(() => {});
    // The row is spread last, so its own status, where it has one, replaces the 0.
    h.answer('/crm-app-homepage/page/dynamic', { status: 0, ...reply });
    await DataHandlerManager.getInstance().getDynamicDataPageforCache();
    await h.flush();
    // The stored structure is announced whatever the reply holds, so that event is left out of the
    // comparison.
    expect(bus.map(([name]) => name).filter((n) => n !== 'action_main_page_static')).toEqual(events);
    // Popups go to the native side rather than the event bus, with the list as JSON text.
    const sent = h.events.filter((e) => e.name === 'action_main_page_dynamic_poplist');
    expect(sent).toEqual(
      popups ? [{ name: 'action_main_page_dynamic_poplist', args: { popList: '[{"id":1}]' } }] : [],
    );
    expect(open.mock.calls).toEqual(link ? [['qivpage://h/brisko']] : []);
    open.mockRestore();
  });

  test('a failing host question sends no dynamic request', async () => {
    await withStructure();
    // The three host questions are asked before the request and within the same try, so one
    // rejection ends the attempt before anything is sent.
    h.failMethod('flutter_utils_manager', 'abnormalTime', 'boom');
    await DataHandlerManager.getInstance().getDynamicDataPageforCache();
    await h.flush();
    expect(dynamicRequests()).toEqual([]);
  });

  test('without a stored structure the init fetches it with the stored version, else "default"', async () => {
    for (const [prefs, version] of [
      [{}, 'default'],
      [{ buyer_main_page_struct_crm_version: '9-ab' }, '9-ab'],
    ] as const) {
      // The shared hook resets only before the first round; the second needs its own fresh
      // manager.
      DataHandlerManager._reset();
      h = await createHarness({ fakeClock: true, start: () => {}, prefs });
      await DataHandlerManager.getInstance().getDynamicDataPageforCache();
      await h.flush();
      const call = h
        .callsTo('api', 'fetch')
        .find((c) => (c.args as { relativeUrl: string }).relativeUrl === '/crm-app-homepage/page/static')!;
      expect(JSON.parse((call.args as { request: string }).request).homepageVersion).toBe(version);
      // The dynamic request does not wait for the structure, and with no groups to walk it carries
      // an empty block list.
      expect(dynamicRequests()[0].recommondBlock).toEqual([]);
      // The shared hook sees only the last harness, so each round disposes its own.
      await h.dispose();
    }
  });
});
