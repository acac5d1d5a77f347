/*
 * Derives connectivity from the browser's online flag and events, and gives way to an override
 * when one is set.
 */
import { connectivityOverride, type ConnectivityMonitor } from './connectivity_types';

/** The browser's online state: online counts as Wi-Fi, offline as none. */
const browser: ConnectivityMonitor = {
  onConnectivityChanged(listener) {
    // Removal needs the very same function objects, so both are held in constants.
    const online = () => listener('wifi');
    const offline = () => listener('none');
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
  async checkConnectivity() {
    // Just an explicit false means offline; an undefined flag still gives 'wifi'.
    return navigator.onLine === false ? 'none' : 'wifi';
  },
};

export function connectivityMonitor(): ConnectivityMonitor {
  return connectivityOverride() ?? browser;
}
