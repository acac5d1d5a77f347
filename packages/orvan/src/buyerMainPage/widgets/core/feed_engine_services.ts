// What the feed engine uses of the buyer home data layer, behind one seam, so the fragments
// can be driven in tests; the home page hands in its own loader and managers.
import type { MainTagModel } from '../../model/main_tag_model';
import type { SupplyItemModel } from '../../model/main_supply_item_model';

/** The parts of a recommend answer that the feed applies. */
export interface FeedAnswer {
  status: number;
  result: SupplyItemModel[] | null;
  tags: MainTagModel[] | null;
  refreshText: string | null;
  redpointNum: number | null;
  isChannel: number | null;
  channelRedpoint: number | null;
}

export type FeedDataCallback = (isRefresh: boolean, answer: FeedAnswer, dropDown: number) => void;
export type FeedErrorCallback = (isRefresh: boolean, dropDown: number) => void;

/** A recommend request of one tab: its channel's name, type and tag, and how the list was pulled. */
export type RecommendRequest<OnData> = (
  isRefresh: boolean,
  tabName: string,
  type: string,
  tag: number,
  dropDown: number,
  onData: OnData,
  onError: FeedErrorCallback,
) => Promise<void>;

/** One fragment's feed loader: keeps the paging start. */
export interface FeedLoader {
  start: number;
  setAfterFirstStart(): void;
  getSupplyRecommendData: RecommendRequest<FeedDataCallback>;
}

/** The process-wide home data the feed reads and writes. */
export interface FeedDataManager {
  pageSize: number;
  isCurrentTab(tag: MainTagModel): boolean;
  setCurrentTab(tag: MainTagModel): void;
  tabHasData(type: string): boolean;
  getDynamicDataPage(): void;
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

export interface FeedEngineServices {
  createLoader(): FeedLoader;
  dataManager: FeedDataManager;
  bridge: FeedHostBridge;
  /** Milliseconds between a card click and the return that brings related items. */
  insertInterval(): number;
}

let services: FeedEngineServices | null = null;

export const FeedEngine = {
  get services(): FeedEngineServices {
    if (services === null) throw new Error('the buyer home has not handed the feed its services');
    return services;
  },
  /** The home page (or a test) hands in its own; null takes them back. */
  setServices(s: FeedEngineServices | null): void {
    services = s;
  },
};
