/*
 * Checks the path rules first, then runs one set of `FileStore` tests over both the memory and the
 * IndexedDB backend. Sharing the tests holds the two backends to the same results, including
 * sorted lists, false for a missing file and a media type that survives a move.
 */
import { FileStore, MemoryFileBackend, normalizeFilePath } from './file_store';
import { IndexedDbFileBackend } from './indexeddb_file_backend.web';

describe('normalizeFilePath', () => {
  it.each([
    ['/data/app/a.wav', '/data/app/a.wav'],
    ['file:///data/app/a.wav', '/data/app/a.wav'],
    ['/data//app/a.wav', '/data/app/a.wav'],
    ['data/app/a.wav', null],
    ['/data/../etc/passwd', null],
    ['/data/./a', null],
    ['/data/%2e%2e/etc', null],
    ['/data\\..\\etc', null],
    ['/data/a\0b', null],
    ['/', null],
  ])('%j -> %j', (raw, want) => {
    // Percent signs are refused outright rather than decoded, so '%2e%2e' never gets as far as the
    // segment check. Empty segments are dropped, which cleans '/data//app' but leaves '/' with
    // nothing and so null.
    expect(normalizeFilePath(raw)).toBe(want);
  });
});

// Each entry is a factory, called once per test. The random database name keeps one test's
// IndexedDB rows out of the next one's lists.
describe.each([
  ['memory', () => new MemoryFileBackend()],
  ['IndexedDB', () => new IndexedDbFileBackend(`files-${Math.random()}`)],
])('FileStore over %s', (_name, make) => {
  it('writes, reads, lists and deletes files', async () => {
    const store = new FileStore(make());
    await store.write('/docs/rec/a.wav', new Uint8Array([1, 2, 3]), 'audio/wav');
    // The prefix is stripped before storing, so the plain path reads this file back below.
    await store.write('file:///docs/rec/b.wav', 'hi');
    await store.write('/docs/other/c', 'x');
    expect(await store.readBytes('/docs/rec/a.wav')).toEqual(new Uint8Array([1, 2, 3]));
    expect(await store.readText('/docs/rec/b.wav')).toBe('hi');
    expect(await store.list('/docs/rec')).toEqual(['/docs/rec/a.wav', '/docs/rec/b.wav']);
    expect(await store.size('/docs/rec/a.wav')).toBe(3);
    expect(await store.delete('/docs/rec/a.wav')).toBe(true);
    expect(await store.delete('/docs/rec/a.wav')).toBe(false);
    expect(await store.exists('/docs/rec/a.wav')).toBe(false);
    expect(await store.readBlob('/docs/none')).toBeNull();
  });

  it('moves a file over another, and reports a missing one', async () => {
    const store = new FileStore(make());
    await store.write('/docs/a.part', 'new', 'font/ttf');
    await store.write('/docs/a.ttf', 'old');
    expect(await store.move('/docs/a.part', '/docs/fonts/a.ttf')).toBe(true);
    // The first move took the source away, so this one returns false and must leave '/docs/a.ttf'
    // alone, as the final list shows.
    expect(await store.move('/docs/a.part', '/docs/a.ttf')).toBe(false);
    expect(await store.readText('/docs/fonts/a.ttf')).toBe('new');
    expect((await store.readBlob('/docs/fonts/a.ttf'))?.type).toBe('font/ttf');
    expect(await store.list('/docs')).toEqual(['/docs/a.ttf', '/docs/fonts/a.ttf']);
  });

  it('refuses paths that could leave their folder', async () => {
    const store = new FileStore(make());
    // The path check throws inside an async method, so it arrives as a rejection and the backend
    // is never called.
    await expect(store.write('/docs/../x', 'x')).rejects.toThrow('not a local file path');
    await expect(store.readBlob('relative/x')).rejects.toThrow('not a local file path');
  });
});
