import { MethodChannel } from '../channels/method_channel';
import { PageContainer } from '../container/page_container';

export type AppLifecycleState = 'resumed' | 'paused';
type Listener = (state: AppLifecycleState) => void;

const listeners = new Set<Listener>();
let current: AppLifecycleState = 'resumed';

/** The app's foreground and background, as the host reports them. */
export const AppLifecycle = {
  get state(): AppLifecycleState {
    return current;
  },

  addListener(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },

  /** Host side: the app went to the foreground or the background. */
  report(state: AppLifecycleState): void {
    if (state === current) return;
    current = state;
    if (state === 'paused') PageContainer.instance.appDidEnterBackground();
    else PageContainer.instance.appDidEnterForeground();
    for (const l of [...listeners]) l(state);
  },

  /** For tests: back to the foreground without telling anyone. */
  reset(): void {
    current = 'resumed';
    listeners.clear();
  },
};

const pathChannel = new MethodChannel('qiv_path_provider');

/** The application documents directory, as the host names it. */
export async function getApplicationDocumentsDirectory(): Promise<string> {
  const path = await pathChannel.invokeMethod<string>('getApplicationDocumentsDirectory');
  if (typeof path !== 'string' || path.length === 0) {
    throw new Error('Unable to get application documents directory');
  }
  return path;
}

/** Joins path segments with single slashes. */
export function joinPath(...parts: string[]): string {
  return parts
    .filter((p) => p.length > 0)
    .join('/')
    .replace(/\/{2,}/g, '/');
}
