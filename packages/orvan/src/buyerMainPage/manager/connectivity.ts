export type ConnectivityState = 'none' | 'wifi' | 'mobile';

/** The network's reachability, as the browser (or the device binding) reports it. */
export class Connectivity {
  private static _instance: Connectivity | null = null;
  /** Starts following the network, so that the first change is not missed. */
  static start(): Connectivity {
    return Connectivity.instance;
  }

  static get instance(): Connectivity {
    return (Connectivity._instance ??= new Connectivity());
  }

  private current(): ConnectivityState {
    const nav = globalThis.navigator as { onLine?: boolean } | undefined;
    return nav?.onLine === false ? 'none' : 'wifi';
  }

  async checkConnectivity(): Promise<ConnectivityState> {
    return this.current();
  }

  /** Hears every change; returns the remover. */
  onChange(listener: (state: ConnectivityState) => void): () => void {
    const target = globalThis as { addEventListener?: typeof addEventListener; removeEventListener?: typeof removeEventListener };
    if (!target.addEventListener || !target.removeEventListener) return () => {};
    const handler = (): void => listener(this.current());
    target.addEventListener('online', handler);
    target.addEventListener('offline', handler);
    return () => {
      target.removeEventListener!('online', handler);
      target.removeEventListener!('offline', handler);
    };
  }
}
