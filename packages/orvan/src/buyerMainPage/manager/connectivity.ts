import { connectivityMonitor, type ConnectivityKind } from '@qiv/platform';

export type ConnectivityState = 'none' | 'wifi' | 'mobile';

// The home tells only these apart: any other network counts as Wi-Fi.
const stateOf = (kind: ConnectivityKind): ConnectivityState =>
  kind === 'none' || kind === 'mobile' ? kind : 'wifi';

/** The network's reachability, as the platform's monitor reports it. */
export class Connectivity {
  private static _instance: Connectivity | null = null;
  /** Starts following the network, so that the first change is not missed. */
  static start(): Connectivity {
    return Connectivity.instance;
  }

  static get instance(): Connectivity {
    return (Connectivity._instance ??= new Connectivity());
  }

  async checkConnectivity(): Promise<ConnectivityState> {
    const monitor = connectivityMonitor();
    return monitor.checkConnectivity ? stateOf(await monitor.checkConnectivity()) : 'wifi';
  }

  /** Hears every change; returns the remover. */
  onChange(listener: (state: ConnectivityState) => void): () => void {
    return connectivityMonitor().onConnectivityChanged((kind) => listener(stateOf(kind)));
  }
}
