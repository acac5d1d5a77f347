/*
 * Builds an inert set of feed services that lets a fragment be drawn with nothing behind it. The
 * loader never delivers an answer, the data manager reports the tab as current and filled for a
 * logged-out user, and the asynchronous bridge calls resolve without effect.
 */
import type { FeedEngineServices } from '../feed_engine_services';

/** Feed services for tests that draw a fragment: no loads, no host calls, one page of 20. */
export function quietFeedServices(): FeedEngineServices {
  return {
    createLoader: () => ({ start: 0, setAfterFirstStart() {}, async getSupplyRecommendData() {} }),
    dataManager: {
      pageSize: 20,
      isCurrentTab: () => true,
      setCurrentTab: () => {},
      tabHasData: () => true,
      getDynamicDataPage: () => {},
      getSupplyWordData: () => {},
      isLogin: false,
      setIsLoigin: () => {},
      getLastDay: async () => 0,
      todayLogin: () => false,
    },
    bridge: {
      subscribeDataSync: async () => {},
      notifyViewNormal: async () => {},
      notifyViewCeiling: async () => {},
      graduallyInAndGraduallyOut: async () => {},
    },
    insertInterval: () => 10000,
  };
}
