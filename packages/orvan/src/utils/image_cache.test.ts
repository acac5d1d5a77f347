/*
 * Drives the decoded-image cache with fake pictures that count how often they are disposed. The
 * tests load keys, mark some as painted through listen, then shrink or clear the cache and check
 * what stays findable and what was released. Timers are faked so that disposal put off to the next
 * frame happens only when a test advances time.
 */
import { DecodedImageCache, type DecodedImage } from './image_cache';

class FakeImage implements DecodedImage {
  /**
   * A count rather than a flag, so a double disposal would show up as 2.
   */
  disposed = 0;
  constructor(
    readonly name: string,
    readonly sizeBytes = 10,
  ) {}
  dispose(): void {
    this.disposed += 1;
  }
}

async function load(cache: DecodedImageCache, key: string, size = 10): Promise<FakeImage> {
  return (await cache.putIfAbsent(key, () => new FakeImage(key, size))) as FakeImage;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DecodedImageCache', () => {
  test('loads a key once and hands the same picture back', async () => {
    const cache = new DecodedImageCache();
    const loader = vi.fn(() => new FakeImage('a'));
    // Both calls start before the loader has run, so the second receives the promise already
    // pending for the key.
    const [first, second] = await Promise.all([
      cache.putIfAbsent('a', loader),
      cache.putIfAbsent('a', loader),
    ]);
    expect(first).toBe(second);
    expect(await cache.putIfAbsent('a', loader)).toBe(first);
    expect(loader).toHaveBeenCalledTimes(1);
    expect([cache.currentSize, cache.currentSizeBytes]).toEqual([1, 10]);
  });

  test('a failed load is not cached and the next asks again', async () => {
    const cache = new DecodedImageCache();
    await expect(cache.putIfAbsent('a', () => Promise.reject(new Error('404')))).rejects.toThrow('404');
    // The rejection removes the pending entry; otherwise later calls would keep getting the same
    // failed promise.
    expect(cache.pendingImageCount).toBe(0);
    expect(await load(cache, 'a')).toBeInstanceOf(FakeImage);
  });

  test('a lower limit trims least recently used first and disposes what nobody paints', async () => {
    const cache = new DecodedImageCache();
    const [a, b, c] = [await load(cache, 'a'), await load(cache, 'b'), await load(cache, 'c')];
    // The hit moves a behind b and c, leaving the order b, c, a. A limit of 1 then evicts b and c.
    await load(cache, 'a'); // a is now the most recently used
    cache.maximumSize = 1;
    expect([cache.containsKey('a'), cache.containsKey('b'), cache.containsKey('c')]).toEqual([
      true,
      false,
      false,
    ]);
    expect([a.disposed, b.disposed, c.disposed]).toEqual([0, 1, 1]);
    expect(cache.currentSizeBytes).toBe(10);
  });

  test('an evicted picture that is on screen stays live until its view lets go', async () => {
    const cache = new DecodedImageCache();
    cache.maximumSize = 1;
    const a = await load(cache, 'a');
    const stop = cache.listen('a')!;
    // Loading b exceeds the limit of 1 and evicts a, but its listener keeps it live and
    // undisposed.
    await load(cache, 'b');
    expect(cache.isLive('a')).toBe(true);
    expect(a.disposed).toBe(0);
    stop();
    // The second call does nothing, as each stop function counts once.
    stop();
    expect(cache.containsKey('a')).toBe(false);
    expect(a.disposed).toBe(1);
  });

  test('clear keeps on-screen pictures as live images and disposes the rest after the next frame', async () => {
    const cache = new DecodedImageCache();
    const onScreen = await load(cache, 'on');
    const offScreen = await load(cache, 'off');
    cache.listen('on');
    cache.clear();
    expect([cache.currentSize, cache.currentSizeBytes]).toEqual([0, 0]);
    expect(cache.containsKey('on')).toBe(true);
    expect(cache.containsKey('off')).toBe(false);
    // Disposal waits for the frame callback, so nothing is released yet.
    expect(offScreen.disposed).toBe(0);
    await vi.advanceTimersByTimeAsync(50);
    expect([onScreen.disposed, offScreen.disposed]).toEqual([0, 1]);
    // Asking again for the live one gives it back without a load.
    const loader = vi.fn(() => new FakeImage('on'));
    expect(await cache.putIfAbsent('on', loader)).toBe(onScreen);
    expect(loader).not.toHaveBeenCalled();
    expect(cache.currentSize).toBe(1);
  });

  test('a load that a clear overtook is handed over but not cached', async () => {
    const cache = new DecodedImageCache();
    let finish!: (image: DecodedImage) => void;
    const pending = cache.putIfAbsent('a', () => new Promise<DecodedImage>((r) => (finish = r)));
    // The loader runs in a microtask, so finish is unassigned until this flush.
    await vi.advanceTimersByTimeAsync(0);
    expect(cache.pendingImageCount).toBe(1);
    // Clearing drops the pending promise. When the load completes it no longer finds itself there,
    // so it returns the picture without caching it.
    cache.clear();
    expect(cache.pendingImageCount).toBe(0);
    finish(new FakeImage('a'));
    expect(await pending).toBeInstanceOf(FakeImage);
    expect(cache.containsKey('a')).toBe(false);
  });

  test('clearLiveImages forgets live pictures; each goes when its view lets go', async () => {
    const cache = new DecodedImageCache();
    const a = await load(cache, 'a');
    const stop = cache.listen('a')!;
    cache.clear();
    // After clear the picture is only live, and this removes it from that map too. The stop
    // function still holds the entry and disposes it.
    cache.clearLiveImages();
    expect(cache.containsKey('a')).toBe(false);
    expect(cache.liveImageCount).toBe(0);
    expect(a.disposed).toBe(0);
    stop();
    expect(a.disposed).toBe(1);
  });

  test('listen on an unknown key answers null', () => {
    expect(new DecodedImageCache().listen('nothing')).toBeNull();
  });

  test.each([-1, 1.5, NaN])('a maximum size of %s is refused', (n) => {
    // The setter checks the value before storing it, so a refused limit changes nothing.
    expect(() => {
      new DecodedImageCache().maximumSize = n;
    }).toThrow(RangeError);
  });
});
