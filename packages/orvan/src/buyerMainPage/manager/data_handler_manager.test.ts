import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NavigatorUtils } from '../../utils/navigator_utils/navigator_utils';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { DataHandlerManager } from './data_handler_manager';
import { FeedDatManager } from './feed_dat_manager';
import type { MainRecommendModel } from '../model/main_recommend_model';

let h: Harness;
beforeEach(() => DataHandlerManager._reset());
afterEach(() => h?.dispose());

const start = async () => (h = await createHarness({ fakeClock: true, start: () => {} }));
const urls = () => h.callsTo('api', 'fetch').map((c) => (c.args as { relativeUrl: string }).relativeUrl);
const group = { style: 'homePageIconMerge', nodes: [{ title: 'a', displayDesc: { title: '水果' } }] };

describe('page structure version', () => {
  test('the same version sends no structure request; a changed one fetches and stores both keys', async () => {
    await start();
    h.answer('/crm-app-homepage/page/version', { status: 0, data: { version: '12' } });
    h.answerMethod('app_info', 'fCode', 'ab');
    h.host.prefs.set('buyer_main_page_struct_crm_version', '12-ab');
    await DataHandlerManager.getInstance().getMainPageVersion();
    await h.flush();
    expect(urls()).not.toContain('/crm-app-homepage/page/static');

    h.host.prefs.set('buyer_main_page_struct_crm_version', '12-ac');
    h.answer('/crm-app-homepage/page/static', { status: 0, data: { nodes: [group] } });
    await DataHandlerManager.getInstance().getMainPageVersion();
    await h.flush();
    const call = h.callsTo('api', 'fetch').find((c) => (c.args as { relativeUrl: string }).relativeUrl === '/crm-app-homepage/page/static')!;
    expect(JSON.parse((call.args as { request: string }).request)).toEqual({ homepageVersion: '12-ab', flag: 'flutter' });
    expect(h.host.prefs.get('buyer_main_page_struct_crm_version')).toBe('12-ab');
    expect(JSON.parse(String(h.host.prefs.get('buyer_main_page_struct_crm'))).nodes[0].style).toBe('homePageIconMerge');
  });

  test('a structure reply without groups keeps the good structure', async () => {
    await start();
    const m = DataHandlerManager.getInstance();
    h.answer('/crm-app-homepage/page/static', { status: 0, data: { nodes: [group] } });
    expect(await m.getAndSaveMainPageCrmStruct('1-x')).toBe(true);
    h.answer('/crm-app-homepage/page/static', { status: 0, data: { nodes: [] } });
    expect(await m.getAndSaveMainPageCrmStruct('2-x')).toBe(false);
    expect(m.staticDataModel?.nodes?.length).toBe(1);
    expect(h.host.prefs.get('buyer_main_page_struct_crm_version')).toBe('1-x');
  });
});

describe('recommend feed', () => {
  test.each([
    [5000, 0],
    [5001, 1],
  ])('a reply after %i ms sends %i timing reports', async (ms, reports) => {
    await start();
    h.answer('/supply_search/g/v14/main_recommend', async () => {
      await new Promise((r) => setTimeout(r, ms));
      return { status: 0, 'x-logid': 'L1', result: [] };
    });
    const done = DataHandlerManager.getInstance().getSupplyRecommendData(0, 0, 0, '推荐', 'mainrec', 0, () => {}, () => {});
    await h.advance(ms);
    await done;
    const stats = h.callsTo('qiv_stat', 'trackEvent').filter((c) => (c.args as { eventId: string }).eventId === '买家首页推荐接口耗时');
    expect(stats).toHaveLength(reports);
    if (reports) expect(stats[0].args).toEqual({ eventId: '买家首页推荐接口耗时', function: String(ms), source: 'L1' });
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
    await loader.getSupplyRecommendData(true, '推荐', 'mainrec', 0, 0, (_r, m) => void (got = m), () => {});
    await h.flush();
    expect(got!.result!.map((i) => i.style)).toEqual(['diamond_area_view', 'category_search_tips', 'supplyV3']);
    expect(loader.start).toBe(20);
    expect(DataHandlerManager.INSERT_INTERVAL).toBe(8000);
  });

  test('a non-zero status reaches the error callback', async () => {
    await start();
    h.answer('/supply_search/g/v14/main_recommend', { status: 3, result: [] });
    let failed = 0;
    await DataHandlerManager.getInstance().getSupplyRecommendData(0, 0, 0, '推荐', 'mainrec', 0, () => {}, () => void (failed += 1));
    expect(failed).toBe(1);
  });
});

describe('dynamic data', () => {
  test('a channel link opens once per value and never as an action', async () => {
    await start();
    const reply = (link: string) => ({ status: 0, data: {}, channelLink: link });
    const m = DataHandlerManager.getInstance();
    const open = vi.spyOn(NavigatorUtils, 'openUrl').mockImplementation(() => {});
    for (const link of ['qivpage://com.qiv.halvek/brisko', 'qivpage://com.qiv.halvek/brisko', 'qivaction://call_by_400?number=1']) {
      h.answer('/crm-app-homepage/page/dynamic', reply(link));
      await m.getDynamicData([]);
      await h.flush();
    }
    expect(open.mock.calls).toEqual([['qivpage://com.qiv.halvek/brisko']]);
    open.mockRestore();
  });
});
