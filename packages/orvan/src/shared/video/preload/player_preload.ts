import { Log, VodPreloadDownloadController } from '@qiv/platform';
import { playableMediaSource } from '@orvan/utils';
import type { VideoItemModel } from '../model/video_feed_model';
import { SlidingWindow } from './sliding_window';

const PRELOAD_SIZE_MB = 1.0;
const PREFERRED_RESOLUTION = 921600;

function _log(message: string): void {
  Log.d('PlayerPreload', `[PlayerPreload][I] ${message}`);
}

/** Only https addresses are fetched ahead. */
export function isPreloadableUrl(text: string | null | undefined): boolean {
  if (!text) return false;
  try {
    const url = new URL(text);
    // As the player: nothing over plain http.
    return url.protocol === 'https:' && url.hash === '' && playableMediaSource(text) !== null;
  } catch {
    return false;
  }
}

/**
 * Fetches ahead the start of the current video and the two after it. The window has one slot
 * per item (an item without a usable URL holds an empty slot), so it follows the list's index.
 */
export class PlayerPreload {
  private readonly _preloadTaskIds = new Map<string, number>();
  private readonly _downloadController = VodPreloadDownloadController.shared;
  private readonly _videoPreloader: SlidingWindow<string>;

  constructor() {
    _log('[init]');
    this._videoPreloader = SlidingWindow.withCustomItems<string>(
      (url) => this._preloadMedia(url),
      (url) => this._cancelPreloadMedia(url),
      () => true,
    );
  }

  /** @internal for tests */
  get window(): SlidingWindow<string> {
    return this._videoPreloader;
  }

  setItems(items: readonly VideoItemModel[]): void {
    _log(`[api][set], ${items.length}`);
    this._updateItems(items, true);
  }

  addItems(items: readonly VideoItemModel[]): void {
    _log(`[api][add], ${items.length}`);
    this._updateItems(items, false);
  }

  /** Replaces the items and unplaces the window, as a refreshed list starts over. */
  reset(items: readonly VideoItemModel[]): void {
    _log(`[api][reset], ${items.length}`);
    this._videoPreloader.release();
    this._updateItems(items, true);
  }

  moveTo(index: number): void {
    _log(`[api][moveTo], ${index}`);
    this._videoPreloader.moveTo(index);
  }

  destroy(): void {
    _log('[api][destroy]');
    this._videoPreloader.release();
  }

  private _updateItems(items: readonly VideoItemModel[], replace: boolean): void {
    if (items.length === 0) return;
    const urls = items.map((item) => {
      const url = item.video?.[0]?.v_url ?? null;
      return isPreloadableUrl(url) ? url : null;
    });
    if (replace) this._videoPreloader.setItems(urls);
    else this._videoPreloader.addItems(urls);
  }

  private _preloadMedia(url: string): void {
    queueMicrotask(() => {
      _log(`[preload][video][load], ${url}`);
      this._downloadController
        .startPreload(url, PRELOAD_SIZE_MB, PREFERRED_RESOLUTION, {
          onComplete: (taskId, u) => _log(`[cbl][video][completion], ${taskId},${u}`),
          onError: (taskId, u, code, msg) => _log(`[cbk][video][error],  ${taskId}, ${u}, ${code}, ${msg}`),
        })
        .then(
          (taskId) => this._preloadTaskIds.set(url, taskId),
          (e: unknown) => _log(`[preload][video][load][error], ${String(e)}`),
        );
    });
  }

  private _cancelPreloadMedia(url: string): void {
    queueMicrotask(() => {
      _log(`[preload][video][cancel], ${url}`);
      this._downloadController
        .stopPreload(this._preloadTaskIds.get(url) ?? 0)
        .catch((e: unknown) => _log(`[preload][video][cancel][error], ${String(e)}`));
    });
  }
}

/** Fetches ahead the start of one video at the preferred resolution, without awaiting it. */
export function preloadVideoStart(url: string): void {
  if (!isPreloadableUrl(url)) return;
  VodPreloadDownloadController.shared
    .startPreload(url, PRELOAD_SIZE_MB, PREFERRED_RESOLUTION)
    .catch((e: unknown) => _log(`[preload][video][load][error], ${String(e)}`));
}
