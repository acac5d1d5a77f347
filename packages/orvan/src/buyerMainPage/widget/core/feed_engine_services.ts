// What the feed engine uses of the buyer home data layer, behind one seam, so the fragments
// can be driven in tests and the home page can hand in its own loader and managers.
import { Log, MethodChannel } from '@qiv/platform';
import { _MainPageHttpClient } from '../../http/main_page_http_client';
import type { MainTagModel } from '../../model/main_tag_model';
import type { SupplyItemModel } from '../../model/main_supply_item_model';

/** The parts of a recommend answer that the feed applies. */
export interface FeedAnswer {
  /**
   * The default loader passes an answer to onData only when this is 0 and result is present; other
   * answers go to onError.
   */
  status: number;
  result: SupplyItemModel[] | null;
  tags: MainTagModel[] | null;
  refreshText: string | null;
  redpointNum: number | null;
  isChannel: number | null;
  channelRedpoint: number | null;
}

/**
 * isRefresh and dropDown are handed back as they were given to the request, so one handler can
 * serve both refreshes and further pages.
 */
export type FeedDataCallback = (isRefresh: boolean, answer: FeedAnswer, dropDown: number) => void;
export type FeedErrorCallback = (isRefresh: boolean, dropDown: number) => void;

/** One fragment's feed loader: keeps the paging start. */
export interface FeedLoader {
  /**
   * Offset sent with the next request; a refresh puts it back to 0.
   */
  start: number;
  setAfterFirstStart(): void;
  getSupplyRecommendData(
    isRefresh: boolean,
    tabName: string,
    type: string,
    tag: number,
    dropDown: number,
    onData: FeedDataCallback,
    onError: FeedErrorCallback,
  ): Promise<void>;
}

/** The process-wide home data the feed reads and writes. */
export interface FeedDataManager {
  /**
   * The default manager starts at 0 and takes over the size the server reports, so the first
   * request goes out with 0.
   */
  pageSize: number;
  isCurrentTab(tag: MainTagModel): boolean;
  setCurrentTab(tag: MainTagModel): void;
  tabHasData(type: string): boolean;
  getDynamicDataPage(): void;
  /**
   * The default implementation calls back only on success and just logs a failed request, so
   * callers must not wait for the callback.
   */
  getSupplyWordData(
    objectId: number,
    realLocation: number,
    relativePosition: number,
    objectType: string,
    callback: (items: SupplyItemModel[]) => void,
  ): void;
  readonly isLogin: boolean;
  setIsLoigin(): void;
  getLastDay(): Promise<number>;
  todayLogin(day: number): boolean;
}

/** The home page's bridge to the native tab shell. */
export interface FeedHostBridge {
  subscribeDataSync(start: number, pageSize: number, result: string): Promise<void>;
  notifyViewNormal(): Promise<void>;
  notifyViewCeiling(): Promise<void>;
  graduallyInAndGraduallyOut(): Promise<void>;
}

/**
 * Each createLoader call gives a loader with its own paging start, while the data manager and
 * bridge are shared.
 */
export interface FeedEngineServices {
  createLoader(): FeedLoader;
  dataManager: FeedDataManager;
  bridge: FeedHostBridge;
  /** Milliseconds between a card click and the return that brings related items. */
  insertInterval(): number;
}

// ---------------------------------------------------------------------------------------------
// Stand-in implementations over the home request client, used until the home page hands in
// its own data manager and loader.

let insertInterval = 300000;

class DefaultDataManager implements FeedDataManager {
  pageSize = 0;
  currentTabKey: string | null = null;
  readonly typeHasData = new Map<string, boolean>();
  isLogin = false;

  /**
   * Type and tag together identify a tab: type "a" with tag 3 gives "a_3", and a missing tag
   * counts as 0.
   */
  private static keyOf(tag: MainTagModel): string {
    return `${tag.type ?? ''}_${tag.tag ?? 0}`;
  }
  isCurrentTab(tag: MainTagModel): boolean {
    // Until setCurrentTab has been called, every tab counts as current.
    return this.currentTabKey === null || this.currentTabKey === DefaultDataManager.keyOf(tag);
  }
  setCurrentTab(tag: MainTagModel): void {
    this.currentTabKey = DefaultDataManager.keyOf(tag);
  }
  tabHasData(type: string): boolean {
    // False means either that no first page has arrived for this type or that the last one was
    // empty.
    return this.typeHasData.get(type) ?? false;
  }
  getDynamicDataPage(): void {}
  getSupplyWordData(
    objectId: number,
    realLocation: number,
    relativePosition: number,
    objectType: string,
    callback: (items: SupplyItemModel[]) => void,
  ): void {
    new _MainPageHttpClient()
      .fetchSupplyWordRequest(objectId, realLocation, relativePosition, objectType)
      .then((reply) => {
        // An empty array is truthy, so a successful reply without items still reaches the
        // callback.
        if (reply.status === 0 && reply.result) callback(reply.result as unknown as SupplyItemModel[]);
      })
      .catch((e: unknown) => Log.d('feed_engine_services', e));
  }
  setIsLoigin(): void {
    this.isLogin = true;
  }
  async getLastDay(): Promise<number> {
    return (await new MethodChannel('qiv_preferences').invokeMethod<number>('getInt', 'LoginlastDay')) ?? 0;
  }
  todayLogin(day: number): boolean {
    const d = new Date();
    return day === d.getFullYear() + d.getMonth() + 1 + d.getDate();
  }
}

class DefaultLoader implements FeedLoader {
  start = 0;
  constructor(private readonly data: DefaultDataManager) {}

  setAfterFirstStart(): void {
    // Moves past one page as if the first had been loaded here: a page size of 20 makes the next
    // request start at 20.
    this.start = this.data.pageSize;
  }

  async getSupplyRecommendData(
    isRefresh: boolean,
    tabName: string,
    type: string,
    tag: number,
    dropDown: number,
    onData: FeedDataCallback,
    onError: FeedErrorCallback,
  ): Promise<void> {
    // Reset before the request, so after a failed refresh the next load begins at the first page
    // again.
    if (isRefresh) this.start = 0;
    // Kept locally because this.start can change during the await; the first-page check below must
    // use the offset actually requested.
    const start = this.start;
    try {
      const answer = await new _MainPageHttpClient().fetchMainSupplyRecommendRequest(
        this.data.pageSize,
        start,
        dropDown,
        tag,
        type,
        tabName,
      );
      if (answer.status !== 0 || !answer.result) {
        onError(isRefresh, dropDown);
        return;
      }
      // Only the first page decides this, so an empty page at the end of the list does not mark
      // the type as having no data. The key is the type alone, so tags of one type share the
      // entry.
      if (start === 0) this.data.typeHasData.set(type, answer.result.length > 0);
      onData(isRefresh, answer as unknown as FeedAnswer, dropDown);
      const pageSize = answer.data?.pageSize ?? 0;
      // Must come before the advance below. On a first load with page size 0 and a reply of 20,
      // the size becomes 20 and start moves from 0 to 20, then to 40 after the next filled page.
      if (pageSize > 0) this.data.pageSize = pageSize;
      // An empty page leaves the offset in place, so a later load asks from the same position.
      if (answer.result.length > 0) this.start += this.data.pageSize;
      // The reply's interval is multiplied into milliseconds, 5 becoming 5000 when it is missing.
      // The variable belongs to the module, so the latest answer from any default loader applies
      // to all.
      insertInterval = (answer.interval ?? 5) * 1000;
    } catch (e) {
      Log.d('feed_engine_services', e);
      onError(isRefresh, dropDown);
    }
  }
}

const utils = new MethodChannel('flutter_utils_manager');

function defaultServices(): FeedEngineServices {
  const data = new DefaultDataManager();
  return {
    createLoader: () => new DefaultLoader(data),
    dataManager: data,
    bridge: {
      subscribeDataSync: async (start, pageSize, result) => {
        await utils.invokeMethod('subscribe_data_sync', { start, page_size: pageSize, result });
      },
      notifyViewNormal: async () => void (await utils.invokeMethod('notifyViewNormal')),
      notifyViewCeiling: async () => void (await utils.invokeMethod('notifyViewCeiling')),
      graduallyInAndGraduallyOut: async () => void (await utils.invokeMethod('graduallyInAndGraduallyOut')),
    },
    // Reads the variable at call time, so callers see the value from the latest answer.
    insertInterval: () => insertInterval,
  };
}

let services: FeedEngineServices | null = null;

export const FeedEngine = {
  get services(): FeedEngineServices {
    // Built on first use and then kept, so later reads share one data manager.
    return (services ??= defaultServices());
  },
  /** The home page (or a test) hands in its own; null goes back to the stand-ins. */
  setServices(s: FeedEngineServices | null): void {
    // Loaders created earlier keep the manager they were built with; only later reads see the
    // change. After null, the next read builds fresh defaults.
    services = s;
    if (s === null) insertInterval = 300000;
  },
};
