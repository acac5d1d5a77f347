/** Which operating system the host runs on. The module asks this, never the renderer. */
export type HostSystem = 'android' | 'ios';

let system: HostSystem = 'android';
const listeners = new Set<(s: HostSystem) => void>();

export const HostPlatform = {
  get os(): HostSystem {
    return system;
  },
  get isAndroid(): boolean {
    return system === 'android';
  },
  get isIOS(): boolean {
    return system === 'ios';
  },
  /** Set by the host binding (the devhost follows a setting). */
  set(next: HostSystem): void {
    system = next;
    for (const l of [...listeners]) l(next);
  },
  onChange(listener: (s: HostSystem) => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
