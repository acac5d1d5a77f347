import { Log, PageContainer, WindowInsets } from '@qiv/platform';
import { AppInfoManager, MainPageManager, PreferenceManager } from '@orvan/plugins';
import { EventBus, openDataLink, StatUtils } from '@orvan/utils';
import { MainPageHttpClient } from '../http/main_page_http_client';
import type { SupplyItemModel } from '../model/feed_item_records';
import type { MainRecommendModel } from '../model/main_recommend_model';
import { StaticDataModel } from '../model/main_static_data_model';
import type { MainTagModel } from '../model/main_tag_model';
import type { SearchSuggestModel } from '../model/search_suggest_model';
import { MainPageStaticSingleton } from './main_page_static_singleton';

const FOREGROUND_EVENT = 'AppActivityManagerAppForegroundedEvent';
const SLOW_FEED_MS = 5000;
const PAGE_SCHEME = 'qivpage://';

function hasNodes(model: StaticDataModel | null | undefined): model is StaticDataModel {
  return model?.nodes != null && model.nodes.length > 0;
}

/**
 * The buyer home's data for the whole run: the server-driven page structure (kept in the host's
 * preferences by version), its split into the groups drawn in fixed places, the dynamic data,
 * and the feed and side requests of the home page and its feed.
 */
export class DataHandlerManager {
  private static _instance: DataHandlerManager | null = null;

  /** Milliseconds a user must be away from a clicked item before related items are inserted. */
  static INSERT_INTERVAL = 300000;
  private static _statusHeight: number | null = null;

  static get instance(): DataHandlerManager {
    return DataHandlerManager._getInstance();
  }

  static getInstance(): DataHandlerManager {
    return DataHandlerManager._getInstance();
  }

  private static _getInstance(): DataHandlerManager {
    return (DataHandlerManager._instance ??= new DataHandlerManager());
  }

  /** @internal a fresh process for tests */
  static _reset(): void {
    DataHandlerManager._instance?.dispose();
    DataHandlerManager._instance = null;
    DataHandlerManager.INSERT_INTERVAL = 300000;
    DataHandlerManager._statusHeight = null;
    MainPageStaticSingleton._reset();
  }

  /** The status bar's height in native logical pixels, plus room below it; at least 30. */
  static get statusHeight(): number {
    DataHandlerManager._statusHeight ??= Math.max(30, WindowInsets.top + 10);
    return DataHandlerManager._statusHeight;
  }

  requestClient: MainPageHttpClient = MainPageHttpClient.create();
  readonly versionKey = 'buyer_main_page_struct_crm_version';
  readonly structKey = 'buyer_main_page_struct_crm';
  readonly staticAction = 'action_main_page_static';
  readonly dynamicAction = 'action_main_page_dynamic';
  readonly dynamicPopListAction = 'action_main_page_dynamic_poplist';
  staticDataModel: StaticDataModel | null = null;
  scrollLoginChecked = false;
  tabDataMap: Record<string, boolean> = {};
  currentTabKey: string | null = null;
  foregroundListener: (() => void) | null = null;
  pageSize = 0;
  recommendBlocks: string[] = [];
  /** Server channel links already opened; each value opens once per run. */
  private readonly openedChannelLinks = new Set<string>();
  private foregroundTimer: ReturnType<typeof setTimeout> | null = null;

  private constructor() {}

  // ---- page structure ---------------------------------------------------------------------

  /** Checks the structure's version and fetches a changed one; never fails its caller. */
  async getMainPageVersion(): Promise<void> {
    try {
      const reply = await this.requestClient.MainPageVersionRequest();
      const fCode = (await AppInfoManager.fCode) ?? '';
      const stored = await PreferenceManager.getString(this.versionKey);
      if (reply.status === 0 && reply.data != null) {
        const version = `${reply.data.version ?? 'null'}-${fCode}`;
        if (version !== stored) void this.getAndSaveMainPageCrmStruct(version);
      }
    } catch (e) {
      Log.d('data_handler_manager', `getMainPageVersion: ${String(e)}`);
    }
    this.initListen();
  }

  /**
   * Fetches the structure of a version. Only a successful reply with groups replaces the
   * structure and is stored; true when it did.
   */
  async getAndSaveMainPageCrmStruct(version: string): Promise<boolean> {
    try {
      const reply = await this.requestClient.fetchStaticInfo(version, 'flutter');
      if (reply.status !== 0) {
        Log.d('data_handler_manager', `page structure: status ${reply.status} ${reply.userMsg ?? ''}`);
        return false;
      }
      const data = reply.data;
      // A reply without groups must not replace a structure that has them.
      if (!hasNodes(data)) {
        Log.d('data_handler_manager', 'page structure: the reply has no groups');
        return false;
      }
      this.staticDataModel = data;
      // The version is stored only once its structure is, or later starts keep an old structure.
      void PreferenceManager.setString(this.structKey, JSON.stringify(data))
        .then(() => PreferenceManager.setString(this.versionKey, version))
        .catch(printError);
      this.updateData(data);
      EventBus.instance.commit(this.staticAction, data);
      PageContainer.instance.sendEventToNative(this.staticAction, {});
      return true;
    } catch (e) {
      Log.d('data_handler_manager', `page structure: ${String(e)}`);
      return false;
    }
  }

  async getAndSaveMainPageCrmStructNotVersion(): Promise<void> {
    const version = (await PreferenceManager.getString(this.versionKey)) ?? 'default';
    void this.getAndSaveMainPageCrmStruct(version);
  }

  /**
   * The structure in memory, else the stored one. A stored text that no longer reads is
   * dropped (answering null), so the structure is fetched again.
   */
  async getBuyerPageStructData(): Promise<StaticDataModel | null> {
    if (this.staticDataModel !== null) return this.staticDataModel;
    const text = (await PreferenceManager.getString(this.structKey)) ?? '';
    if (text !== '') {
      MainPageStaticSingleton.getInstance().printLongString(text);
      let model: StaticDataModel;
      try {
        model = StaticDataModel.fromJson(JSON.parse(text));
      } catch (e) {
        Log.w('home', 'stored page structure dropped', e);
        await PreferenceManager.setString(this.structKey, null).catch(printError);
        return null;
      }
      if (hasNodes(model)) {
        this.staticDataModel = model;
        this.updateData(model);
      }
    }
    return this.staticDataModel;
  }

  /** Moves the groups drawn elsewhere out of the top-level list. */
  updateData(model: StaticDataModel): void {
    const nodes = model.nodes;
    if (!nodes) return;
    if (this.getCurrentIndex(model, 'homePageIconMerge') >= 0) {
      const tile = this.getCurrentIndex(model, 'homepageTileDynamic');
      if (tile >= 0) MainPageStaticSingleton.homepageTileDynamic = nodes.splice(tile, 1)[0];
    }
    const recommend = this.getCurrentIndex(model, 'homePageRecommend');
    if (recommend >= 0) MainPageStaticSingleton.homePageRecommend = nodes.splice(recommend, 1)[0];
    const search = this.getCurrentIndex(model, 'homePageSearch');
    if (search >= 0) MainPageStaticSingleton.homePageSearch = nodes.splice(search, 1)[0];
  }

  getCurrentIndex(model: StaticDataModel, style: string): number {
    const nodes = model.nodes;
    if (!nodes || nodes.length === 0) return -1;
    return nodes.findIndex((g) => g.style != null && g.style === style);
  }

  // ---- dynamic data -----------------------------------------------------------------------

  /** The page's init: the cached structure is announced and its dynamic data requested. */
  async getDynamicDataPageforCache(): Promise<void> {
    const model = await this.getBuyerPageStructData();
    if (hasNodes(model)) {
      this.updateData(model);
      EventBus.instance.commit(this.staticAction, model);
      this.getDynamicMap(model);
      await this.getDynamicData(this.recommendBlocks);
    } else {
      void this.getAndSaveMainPageCrmStructNotVersion().catch(printError);
      void this.getDynamicData(this.recommendBlocks);
    }
  }

  getDynamicDataPage(): void {
    this.getDynamicMap(this.staticDataModel);
    void this.getDynamicData(this.recommendBlocks);
  }

  getDynamicMap(model: StaticDataModel | null): string[] {
    this.recommendBlocks.length = 0;
    this.refreshRecommondBlock(model);
    // The tile group left the structure at the split; it is walked as one of its groups was.
    const tile = MainPageStaticSingleton.homepageTileDynamic;
    if (tile) this.addGroupBlocks(tile);
    return this.recommendBlocks;
  }

  refreshRecommondBlock(model: StaticDataModel | null): void {
    if (!model) return;
    for (const group of model.nodes ?? []) this.addGroupBlocks(group);
  }

  private addGroupBlocks(group: StaticDataModel): void {
    const block = group.displayDesc?.recommendBlock;
    if (block != null && block !== '') this.recommendBlocks.push(block);
    this.refreshRecommondBlock(group);
  }

  async getDynamicData(blocks: string[]): Promise<void> {
    try {
      const firstBoot = await MainPageManager.firstBoot;
      const abnormalTime = await MainPageManager.abnormalTime;
      const notification = await MainPageManager.isNotificationEnabled;
      const reply = await this.requestClient.fetchDynamicInfo(
        [...blocks],
        1,
        firstBoot,
        notification,
        abnormalTime,
        'flutter',
      );
      if (reply.status !== 0) return;
      const data = reply.data;
      if (data != null && Object.keys(data).length > 0) {
        await MainPageStaticSingleton.getInstance().handlerMergrStyle(data);
        EventBus.instance.commit(this.dynamicAction, data);
      }
      const popups = reply.popupList;
      if (popups != null && !isEmptyValue(popups)) {
        PageContainer.instance.sendEventToNative(this.dynamicPopListAction, {
          popList: JSON.stringify(popups),
        });
      }
      const link = reply.channelLink;
      if (link != null) this.openChannelLink(link);
    } catch (e) {
      Log.d('data_handler_manager', `dynamic data: ${String(e)}`);
    }
  }

  /** A channel link opens once per value, and only a page, never an action. */
  private openChannelLink(link: string): void {
    if (!link.startsWith(PAGE_SCHEME)) {
      if (link !== '') Log.d('data_handler_manager', `channelLink is not a page link, not opened: ${link}`);
      return;
    }
    if (this.openedChannelLinks.has(link)) return;
    this.openedChannelLinks.add(link);
    openDataLink(link, 'buyer home');
  }

  // ---- feed and side requests ---------------------------------------------------------------

  /**
   * One page of a feed channel. A reply that fails, has a non-zero status or no result list
   * reaches the error callback.
   */
  async getSupplyRecommendData(
    start: number,
    pageSize: number,
    tag: number,
    tabName: string,
    type: string,
    dropDown: number,
    onData: (reply: MainRecommendModel) => void | Promise<void>,
    onError: () => void,
  ): Promise<void> {
    try {
      const began = Date.now();
      const reply = await this.requestClient.fetchMainSupplyRecommendRequest(
        pageSize,
        start,
        dropDown,
        tag,
        type,
        tabName,
      );
      const took = Date.now() - began;
      if (took > SLOW_FEED_MS) {
        StatUtils.trackEvent('买家首页推荐接口耗时', String(took), { source: reply.logId ?? 'null' });
      }
      if (reply.status !== 0 || reply.result == null) {
        Log.d(
          'data_handler_manager',
          `recommend feed: status ${reply.status}, result ${reply.result == null ? 'absent' : 'present'}`,
        );
        onError();
        return;
      }
      if (start === 0) this.tabDataMap[type] = reply.result.length > 0;
      await onData(reply);
    } catch (e) {
      Log.d('data_handler_manager', `recommend feed: ${String(e)}`);
      onError();
    }
  }

  async getHotSearchWord(callback: (words: SearchSuggestModel[]) => void): Promise<void> {
    try {
      const reply = await this.requestClient.fetchSearchBoxWords();
      if (reply.status === 0 && reply.result != null && reply.result.length > 0) callback(reply.result);
    } catch (e) {
      Log.d('data_handler_manager', `search box words: ${String(e)}`);
    }
  }

  async getSupplyWordData(
    objectId: number,
    realLocation: number,
    relativePosition: number,
    objectType: string,
    callback: (items: SupplyItemModel[]) => void,
  ): Promise<void> {
    let reply;
    try {
      reply = await this.requestClient.fetchSupplyWordRequest(
        objectId,
        realLocation,
        relativePosition,
        objectType,
      );
    } catch (e) {
      // A reply the reader rejects is a fault of another kind and goes on to the caller.
      if (e instanceof TypeError && e.name === 'JsonReadError') throw e;
      Log.d('data_handler_manager', `click-related items: ${String(e)}`);
      return;
    }
    if (reply.status === 0 && reply.result != null) callback(reply.result);
  }

  async getSwitchReminderInfo(callback: (text: string) => void): Promise<void> {
    let text = '';
    try {
      const reply = await this.requestClient.fetchSwitchReminder();
      const reminder = reply.result?.reminderText;
      if (reply.status === 0 && reminder != null && reminder !== '') text = reminder;
    } catch (e) {
      Log.d('data_handler_manager', `switch reminder: ${String(e)}`);
    }
    callback(text);
  }

  // ---- tabs and login day -----------------------------------------------------------------

  _buildTabKey(type: string | null | undefined, tag: number | null | undefined): string {
    return `${type ?? ''}_${tag ?? 0}`;
  }

  setCurrentTab(tab: MainTagModel): void {
    this.currentTabKey = this._buildTabKey(tab.type, tab.tag);
  }

  isCurrentTab(tab: MainTagModel): boolean {
    return this.currentTabKey === null || this.currentTabKey === this._buildTabKey(tab.type, tab.tag);
  }

  tabHasData(type: string): boolean {
    return this.tabDataMap[type] ?? false;
  }

  setIsLoigin(): void {
    this.scrollLoginChecked = true;
  }

  async getLastDay(): Promise<number> {
    return (await PreferenceManager.getInt('LoginlastDay')) ?? 0;
  }

  getTodayDate(): number {
    const now = new Date();
    return now.getFullYear() + now.getMonth() + 1 + now.getDate();
  }

  todayLogin(day: number): boolean {
    return day === this.getTodayDate();
  }

  // ---- foreground re-check ----------------------------------------------------------------

  initListen(): void {
    if (this.foregroundListener !== null || this.foregroundTimer !== null) return;
    this.foregroundTimer = setTimeout(() => {
      this.foregroundTimer = null;
      if (this.foregroundListener !== null) return;
      try {
        this.foregroundListener = PageContainer.instance.addEventListener(FOREGROUND_EVENT, () => {
          void this.getMainPageVersion();
        });
      } catch (e) {
        Log.d('data_handler_manager', `foreground listener: ${String(e)}`);
      }
    }, 2000);
  }

  dispose(): void {
    if (this.foregroundTimer !== null) clearTimeout(this.foregroundTimer);
    this.foregroundTimer = null;
    this.foregroundListener?.();
    this.foregroundListener = null;
  }
}

function printError(e: unknown): void {
  Log.d('data_handler_manager', String(e));
}

function isEmptyValue(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'string') return value === '';
  if (typeof value === 'object' && value !== null) return Object.keys(value).length === 0;
  return false;
}

MainPageStaticSingleton.setStructureSource(() => DataHandlerManager.getInstance().getBuyerPageStructData());
