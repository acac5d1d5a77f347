import { addPostFrameCallback } from '@qiv/platform';

/** A decoded picture that holds memory until it is disposed. */
export interface DecodedImage {
  readonly sizeBytes: number;
  dispose(): void;
}

interface Entry {
  readonly key: string;
  readonly image: DecodedImage;
  /** Views that paint the picture now. */
  listeners: number;
  /** In the completed (size-limited) cache. */
  cached: boolean;
  /** Findable among the live images. */
  tracked: boolean;
  disposed: boolean;
}

function dispose(entry: Entry): void {
  if (entry.disposed) return;
  entry.disposed = true;
  entry.image.dispose();
}

/**
 * Decoded pictures by key: a completed cache of at most `maximumSize` entries, least recently
 * used first out, and the live images that views paint now. A live picture is never disposed
 * under a view; it goes when its last view lets go and it is no longer cached.
 */
export class DecodedImageCache {
  private _maximumSize = 1000;
  private _currentSizeBytes = 0;
  /** Insertion order is use order: the first entry is the least recently used. */
  private readonly completed = new Map<string, Entry>();
  private readonly pending = new Map<string, Promise<DecodedImage>>();
  private readonly live = new Map<string, Entry>();

  get maximumSize(): number {
    return this._maximumSize;
  }

  /** A lower limit trims the cache at once. */
  set maximumSize(value: number) {
    if (!Number.isInteger(value) || value < 0)
      throw new RangeError(`maximumSize must be a non-negative integer, got ${value}`);
    this._maximumSize = value;
    this.trim();
  }

  get currentSize(): number {
    return this.completed.size;
  }
  get currentSizeBytes(): number {
    return this._currentSizeBytes;
  }
  get liveImageCount(): number {
    return this.live.size;
  }
  get pendingImageCount(): number {
    return this.pending.size;
  }

  containsKey(key: string): boolean {
    return this.completed.has(key) || this.live.has(key);
  }

  isLive(key: string): boolean {
    return this.live.has(key);
  }

  /**
   * The picture of a key: cached, live, already loading, or loaded now and cached. A load that
   * a clear overtook is handed to its caller but not cached.
   */
  putIfAbsent(key: string, load: () => Promise<DecodedImage> | DecodedImage): Promise<DecodedImage> {
    const found = this.completed.get(key) ?? this.live.get(key);
    if (found) {
      this.touch(found);
      return Promise.resolve(found.image);
    }
    const loading = this.pending.get(key);
    if (loading) return loading;
    const promise = Promise.resolve()
      .then(load)
      .then(
        (image) => {
          if (this.pending.get(key) === promise) {
            this.pending.delete(key);
            this.touch({ key, image, listeners: 0, cached: false, tracked: false, disposed: false });
          }
          return image;
        },
        (error: unknown) => {
          if (this.pending.get(key) === promise) this.pending.delete(key);
          throw error;
        },
      );
    this.pending.set(key, promise);
    return promise;
  }

  /**
   * A view starts painting the picture of a key; the returned function ends that. Null when
   * the key has no picture here.
   */
  listen(key: string): (() => void) | null {
    const entry = this.completed.get(key) ?? this.live.get(key);
    if (!entry) return null;
    entry.listeners += 1;
    if (!entry.tracked) {
      entry.tracked = true;
      this.live.set(key, entry);
    }
    let done = false;
    return () => {
      if (done) return;
      done = true;
      entry.listeners -= 1;
      if (entry.listeners > 0) return;
      if (entry.tracked) {
        entry.tracked = false;
        if (this.live.get(key) === entry) this.live.delete(key);
      }
      if (!entry.cached) dispose(entry);
    };
  }

  /** Drops one key from the completed cache; a live picture stays live. */
  evict(key: string): boolean {
    const entry = this.completed.get(key);
    if (!entry) return false;
    this.removeCompleted(entry);
    if (entry.listeners === 0) dispose(entry);
    return true;
  }

  /**
   * Empties the completed and pending entries. Pictures nobody paints are disposed after the
   * next frame, so a view that still draws one this frame is not broken; live ones stay live.
   */
  clear(): void {
    const released = [...this.completed.values()];
    this.completed.clear();
    this.pending.clear();
    this._currentSizeBytes = 0;
    for (const entry of released) entry.cached = false;
    const unpainted = released.filter((e) => e.listeners === 0);
    if (unpainted.length > 0) addPostFrameCallback(() => unpainted.forEach(dispose));
  }

  /** Forgets the live pictures; each is disposed when its last view lets go of it. */
  clearLiveImages(): void {
    for (const entry of this.live.values()) entry.tracked = false;
    this.live.clear();
  }

  private touch(entry: Entry): void {
    if (entry.cached) {
      this.completed.delete(entry.key);
      this.completed.set(entry.key, entry);
      return;
    }
    const previous = this.completed.get(entry.key);
    if (previous) {
      this.removeCompleted(previous);
      if (previous.listeners === 0) dispose(previous);
    }
    entry.cached = true;
    this.completed.set(entry.key, entry);
    this._currentSizeBytes += entry.image.sizeBytes;
    this.trim();
  }

  private removeCompleted(entry: Entry): void {
    this.completed.delete(entry.key);
    entry.cached = false;
    this._currentSizeBytes -= entry.image.sizeBytes;
  }

  private trim(): void {
    while (this.completed.size > this._maximumSize) {
      const oldest = this.completed.values().next().value as Entry;
      this.removeCompleted(oldest);
      if (oldest.listeners === 0) dispose(oldest);
    }
  }
}

/** The module's one decoded-image cache. */
export const imageCache = new DecodedImageCache();

/**
 * Frees the decoded pictures. With `clearLive` false the pictures on screen stay cached as
 * live images (a page's dispose); with true those are forgotten as well.
 */
export function deepClearImageCacheImmediately({ clearLive = true }: { clearLive?: boolean } = {}): void {
  imageCache.clear();
  if (clearLive) imageCache.clearLiveImages();
}
