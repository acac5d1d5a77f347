/*
 * Adapts the home page's loader, its data manager and the host bridge to the service shape that
 * the feed engine takes. Every member forwards to the real object, so the engine and the home page
 * work on the same state. The services reach the engine when `installFeedEngineServices` runs.
 */
import { Log } from '@qiv/platform';
import { MainPageManager } from '@orvan/plugins';
import { FeedEngine, type FeedAnswer, type FeedEngineServices } from '../widgets/core/feed_engine_services';
import { DataHandlerManager } from './data_handler_manager';
import { FeedDatManager } from './feed_dat_manager';

/** Hands the feed engine the home page's own loader, data manager and host bridge. */
export function installFeedEngineServices(): void {
  // Taken once and shared by the `dataManager` members below, whereas each `createLoader` call
  // makes a loader with its own offset.
  const manager = DataHandlerManager.getInstance();
  const services: FeedEngineServices = {
    createLoader: () => {
      const loader = new FeedDatManager();
      return {
        // An accessor pair, not a copied value: the loader moves `start` after replies, and a copy
        // would go stale.
        get start() {
          return loader.start;
        },
        set start(v: number) {
          loader.start = v;
        },
        setAfterFirstStart: () => loader.setAfterFirstStart(),
        getSupplyRecommendData: (refresh, tabName, type, tag, dropDown, onData, onError) =>
          loader.getSupplyRecommendData(
            refresh,
            tabName,
            type,
            tag,
            dropDown,
            (r, model, d) => onData(r, model as unknown as FeedAnswer, d),
            onError,
          ),
      };
    },
    dataManager: {
      get pageSize() {
        return manager.pageSize;
      },
      set pageSize(v: number) {
        manager.pageSize = v;
      },
      isCurrentTab: (tag) => manager.isCurrentTab(tag),
      setCurrentTab: (tag) => manager.setCurrentTab(tag),
      tabHasData: (type) => manager.tabHasData(type),
      getDynamicDataPage: () => manager.getDynamicDataPage(),
      // The promise is dropped here, so a rejection is caught and logged; the engine is not told
      // of it.
      getSupplyWordData: (id, real, relative, type, cb) =>
        void manager
          .getSupplyWordData(id, real, relative, type, cb)
          .catch((e: unknown) => Log.d('feed_engine_binding', String(e))),
      get isLogin() {
        return manager.scrollLoginChecked;
      },
      setIsLoigin: () => manager.setIsLoigin(),
      getLastDay: () => manager.getLastDay(),
      todayLogin: (day) => manager.todayLogin(day),
    },
    bridge: {
      subscribeDataSync: (start, pageSize, result) =>
        MainPageManager.subscribeDataSync(start, pageSize, result),
      notifyViewNormal: () => MainPageManager.notifyViewNormal(),
      notifyViewCeiling: () => MainPageManager.notifyViewCeiling(),
      graduallyInAndGraduallyOut: () => MainPageManager.graduallyInAndGraduallyOut(),
    },
    // A function, because the loader rewrites the interval after each reply.
    insertInterval: () => DataHandlerManager.INSERT_INTERVAL,
  };
  FeedEngine.setServices(services);
}
