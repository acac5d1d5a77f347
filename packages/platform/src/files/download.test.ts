/*
 * Runs `downloadToFile` against a stubbed `fetch` whose body stops halfway until the test lets it
 * go on. Each test resets `FileStore` first, so the download writes to a fresh memory store that
 * the test can list. Holding back the last chunk lets the tests look at the progress and the store
 * in mid-download, then either finish or abort.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DownloadError, downloadToFile } from './download';
import { FileStore } from './file_store';

// The stubbed `fetch` is global, so it is removed before another test can see it.
afterEach(() => vi.unstubAllGlobals());

/** A response whose body arrives in the given chunks, the last one only when `release` runs. */
function slowBody(chunks: Uint8Array[]): {
  response: (signal?: AbortSignal) => Response;
  release: () => void;
} {
  // The promise runs its executor at once, so `release` already opens the gate when the object is
  // returned.
  let release = () => {};
  const gate = new Promise<void>((r) => (release = r));
  return {
    release: () => release(),
    response: (signal) =>
      new Response(
        new ReadableStream<Uint8Array>({
          async pull(controller) {
            const next = chunks.shift();
            if (!next) return controller.close();
            // The chunk just taken was the last, so it waits. With [1, 2] and [3, 4], the reader
            // gets two bytes of four and then hangs until `release`.
            if (chunks.length === 0) await gate;
            // Checked after the gate, so an abort made during the wait errors the stream. The
            // pending read then rejects, and the download reports it as cancelled.
            if (signal?.aborted) return controller.error(new DOMException('aborted', 'AbortError'));
            controller.enqueue(next);
          },
        }),
        { status: 200, headers: { 'content-length': '4' } },
      ),
  };
}

describe('downloadToFile in the browser', () => {
  it('reports progress and names the file only once it is complete', async () => {
    const store = FileStore.reset();
    const body = slowBody([new Uint8Array([1, 2]), new Uint8Array([3, 4])]);
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) =>
      body.response(init.signal ?? undefined),
    );
    const seen: [number, number][] = [];
    const done = downloadToFile('https://cdn.qiv.example/song.mp3', '/docs/music/song.mp3', (p) =>
      seen.push([p.received, p.total]),
    );
    await vi.waitFor(() => expect(seen).toEqual([[2, 4]]));
    // The first chunk is held in memory until the body ends, so not even the temporary name is in
    // the store yet.
    expect(await store.list('/docs')).toEqual([]);
    body.release();
    await expect(done).resolves.toBe(200);
    expect(seen).toEqual([
      [2, 4],
      [4, 4],
    ]);
    expect(await store.list('/docs')).toEqual(['/docs/music/song.mp3']);
  });

  it('stops on the signal, rejects as cancelled and leaves no file', async () => {
    const store = FileStore.reset();
    const body = slowBody([new Uint8Array([1, 2]), new Uint8Array([3, 4])]);
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) =>
      body.response(init.signal ?? undefined),
    );
    const abort = new AbortController();
    const seen: number[] = [];
    const done = downloadToFile(
      'https://cdn.qiv.example/f.ttf',
      '/docs/fonts/f.ttf',
      (p) => seen.push(p.received),
      { signal: abort.signal },
    );
    await vi.waitFor(() => expect(seen).toEqual([2]));
    // Abort before release: the other way round, the last chunk could get through and the download
    // complete.
    abort.abort();
    body.release();
    const error = await done.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DownloadError);
    expect((error as DownloadError).cancelled).toBe(true);
    expect(await store.list('/docs')).toEqual([]);
    // The signal is still aborted, so this call rejects before it reaches `fetch`.
    await expect(
      downloadToFile('https://cdn.qiv.example/f.ttf', '/docs/f.ttf', undefined, { signal: abort.signal }),
    ).rejects.toMatchObject({ cancelled: true });
  });
});
