import type { ChannelHandlers } from '../host/types';
import { intField, mapArg, perHost, textField } from './support/args';

/** The native tab shell's switches and counters; a harness may change them before a test. */
export interface HomeShellState {
  /** 1: the recommend feed is on. */
  recommendSwitch: number;
  /** 1: the user changed the channel in the native shell since the last ask. */
  channelChanged: number;
  merchantUnread: number;
  firstBoot: number;
  abnormalTime: number;
  notificationEnabled: number;
}

export const homeShellState = perHost<HomeShellState>(() => ({
  recommendSwitch: 1,
  channelChanged: 0,
  merchantUnread: 3,
  firstBoot: 0,
  abnormalTime: 0,
  notificationEnabled: 1,
}));

export const channels: Record<string, ChannelHandlers> = {
  flutter_utils_manager: {
    getRecommandSwitch: (_args, host) => homeShellState(host).recommendSwitch,
    // The shell reports a change once.
    isChannelChange: (_args, host) => {
      const state = homeShellState(host);
      const changed = state.channelChanged;
      state.channelChanged = 0;
      return changed;
    },
    goMainPage: (_args, host) => {
      host.ui.note('切换到卖家首页');
      return 1;
    },
    clearMerchantUnread: (_args, host) => {
      homeShellState(host).merchantUnread = 0;
      return 1;
    },
    getMerchantAllUnread: (_args, host) => homeShellState(host).merchantUnread,
    firstBoot: (_args, host) => homeShellState(host).firstBoot,
    abnormalTime: (_args, host) => homeShellState(host).abnormalTime,
    isNotificationEnabled: (_args, host) => homeShellState(host).notificationEnabled,
    notifyViewCeiling: () => null,
    notifyViewNormal: () => null,
    notifySellerViewCeiling: () => null,
    notifySellerViewNormal: () => null,
    graduallyInAndGraduallyOut: () => null,
    subscribe_data_sync: (args) => {
      const map = mapArg(args, 'subscribe_data_sync');
      intField(map, 'start', 'subscribe_data_sync');
      intField(map, 'page_size', 'subscribe_data_sync');
      textField(map, 'result', 'subscribe_data_sync');
      return null;
    },
  },
};
