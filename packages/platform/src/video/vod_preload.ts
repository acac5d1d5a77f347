// The player SDK's shared preload-download service: fetches the first bytes of a video ahead of
// playing it, so the browser's cache (or the device's HTTP cache) holds them when the player asks.
import { preloadFetchBackend } from './preload_fetch';

export interface VodPreloadListeners {
  onComplete?: (taskId: number, url: string) => void;
  onError?: (taskId: number, url: string, code: number, message: string) => void;
}

export interface VodPreloadBackend {
  /** Fetches up to `bytes` bytes of the URL; rejects on a failed request, resolves when done or aborted. */
  download(url: string, bytes: number, signal: AbortSignal): Promise<void>;
}

function isAbort(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: string }).name === 'AbortError';
}

/**
 * One process-wide controller: `startPreload` answers a task id at once and runs the download
 * in the background; `stopPreload` aborts it. Preferred resolution is the SDK's hint for
 * adaptive streams; a progressive MP4 has one, so it is only kept with the task.
 */
export class VodPreloadDownloadController {
  private static _shared: VodPreloadDownloadController | null = null;
  static get shared(): VodPreloadDownloadController {
    return (VodPreloadDownloadController._shared ??= new VodPreloadDownloadController());
  }
  /** Tests swap the backend (and get a fresh shared controller). */
  static setBackend(backend: VodPreloadBackend | null): void {
    VodPreloadDownloadController._shared = new VodPreloadDownloadController(backend ?? preloadFetchBackend);
  }

  private nextTaskId = 1;
  private readonly tasks = new Map<number, { url: string; abort: AbortController; resolution: number }>();

  constructor(private readonly backend: VodPreloadBackend = preloadFetchBackend) {}

  /** Tasks running now (ids). */
  get runningTaskIds(): number[] {
    return [...this.tasks.keys()];
  }

  taskUrl(taskId: number): string | null {
    return this.tasks.get(taskId)?.url ?? null;
  }

  async startPreload(
    url: string,
    preloadSizeMB: number,
    preferredResolution: number,
    listeners: VodPreloadListeners = {},
  ): Promise<number> {
    const taskId = this.nextTaskId++;
    const abort = new AbortController();
    this.tasks.set(taskId, { url, abort, resolution: preferredResolution });
    const bytes = Math.max(1, Math.round(preloadSizeMB * 1024 * 1024));
    void this.backend.download(url, bytes, abort.signal).then(
      () => {
        if (!this.tasks.delete(taskId) || abort.signal.aborted) return;
        listeners.onComplete?.(taskId, url);
      },
      (e: unknown) => {
        this.tasks.delete(taskId);
        if (abort.signal.aborted || isAbort(e)) return;
        listeners.onError?.(taskId, url, -1, e instanceof Error ? e.message : String(e));
      },
    );
    return taskId;
  }

  async stopPreload(taskId: number): Promise<void> {
    const task = this.tasks.get(taskId);
    if (!task) return;
    this.tasks.delete(taskId);
    task.abort.abort();
  }
}
