/*
 * Turns NetInfo's network types into the module's own kinds and serves them as a monitor, unless
 * an override is set.
 */
import NetInfo from '@react-native-community/netinfo';
import { connectivityOverride, type ConnectivityKind, type ConnectivityMonitor } from './connectivity_types';

const KINDS: Record<string, ConnectivityKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  vpn: 'vpn',
  none: 'none',
};

/** NetInfo on a device; its first report (the current state) is not a change. */
const device: ConnectivityMonitor = {
  onConnectivityChanged(listener) {
    // Each subscription needs its own flag, because NetInfo reports the current state to every new
    // listener.
    let first = true;
    return NetInfo.addEventListener((state) => {
      if (first) {
        first = false;
        return;
      }
      // A 'cellular' state arrives as 'mobile'; a type the table lacks, such as 'unknown', as
      // 'other'.
      listener(KINDS[state.type] ?? 'other');
    });
  },
  async checkConnectivity() {
    const state = await NetInfo.fetch();
    return KINDS[state.type] ?? 'other';
  },
};

export function connectivityMonitor(): ConnectivityMonitor {
  return connectivityOverride() ?? device;
}
