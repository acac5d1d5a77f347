/** The kind of network the device is on. */
export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export type ConnectivityListener = (kind: ConnectivityKind) => void;

/** Changes of connectivity, as they happen (no event for the state at subscription). */
export interface ConnectivityMonitor {
  onConnectivityChanged(listener: ConnectivityListener): () => void;
  /** The network the device is on now; a monitor that cannot tell answers 'other'. */
  checkConnectivity?(): Promise<ConnectivityKind>;
}

/** The current network of a monitor ('other' when it cannot tell). */
export async function currentConnectivity(monitor: ConnectivityMonitor): Promise<ConnectivityKind> {
  return monitor.checkConnectivity ? monitor.checkConnectivity() : 'other';
}

/** A monitor driven by hand, for tests and the harness. */
export class ScriptedConnectivity implements ConnectivityMonitor {
  private readonly listeners = new Set<ConnectivityListener>();
  /** What `checkConnectivity` answers; `emit` moves it. */
  kind: ConnectivityKind = 'wifi';
  async checkConnectivity(): Promise<ConnectivityKind> {
    return this.kind;
  }
  onConnectivityChanged(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  emit(kind: ConnectivityKind): void {
    this.kind = kind;
    for (const l of [...this.listeners]) l(kind);
  }
}

let override: ConnectivityMonitor | null = null;
/** Replaces the device's monitor (tests); null restores it. */
export function setConnectivityMonitor(monitor: ConnectivityMonitor | null): void {
  override = monitor;
}
export function connectivityOverride(): ConnectivityMonitor | null {
  return override;
}
