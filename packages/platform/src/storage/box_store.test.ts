/*
 * Drives the one shared BoxStore through opening, writing, closing and reopening boxes, mostly
 * over a MemoryBackend handed to init. A restart is played by calling reset and then init again
 * with the same backend object: reset forgets adapters and open boxes but leaves the stored
 * entries alone. Stored entries are decoded while a box loads, so an adapter has to be registered
 * before openBox. Some tests swap or bypass backend methods to reach failing, slow or unreadable
 * storage.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { BoxStore, BoxError, type Box, type TypeAdapter } from './box_store';
import { MemoryBackend } from './backend';

class Note {
  constructor(readonly text: string) {}
}
const noteAdapter: TypeAdapter<Note> = {
  typeId: 1,
  accepts: (v): v is Note => v instanceof Note,
  write: (n) => ({ text: n.text }),
  read: (f) => new Note((f as { text: string }).text),
};

// registerAdapter throws on a type id already taken, so without this the second test to register
// noteAdapter would fail.
beforeEach(() => BoxStore.reset());

describe('box store', () => {
  test.each([
    ['memory', () => new MemoryBackend()],
    ['indexeddb', undefined],
  ])('records survive a reopen through their adapter (%s)', async (_name, make) => {
    const backend = make?.();
    // The random part gives each run its own path, so a backend that stores by path starts empty.
    BoxStore.init(`/docs/${_name}-${Math.random()}`, backend);
    BoxStore.registerAdapter(noteAdapter);
    const box = await BoxStore.openBox<Note | number>('video_editor');
    await box.put('a', new Note('草稿一'));
    await box.put('n', 42);
    // reset sets the path to null, so it is read first; the second init needs the same path to
    // find the same entries.
    const path = BoxStore.path!;
    BoxStore.reset();
    BoxStore.init(path, backend);
    BoxStore.registerAdapter(noteAdapter);
    const again = await BoxStore.openBox<Note | number>('video_editor');
    expect(again.get('a')).toEqual(new Note('草稿一'));
    // toEqual ignores the class, so this check is what proves the adapter's read ran.
    expect(again.get('a')).toBeInstanceOf(Note);
    expect(again.get('n')).toBe(42);
    await again.delete('a');
    expect(again.keys).toEqual(['n']);
  });

  test('refuses what it cannot keep', async () => {
    // openBox asks for the backend before it makes a promise, so this error is thrown at once and
    // not as a rejection.
    expect(() => BoxStore.openBox('x')).toThrow(BoxError);
    BoxStore.init('/docs', new MemoryBackend());
    BoxStore.registerAdapter(noteAdapter);
    expect(() => BoxStore.registerAdapter(noteAdapter)).toThrow(/already a TypeAdapter for typeId 1/);
    const box = await BoxStore.openBox('x');
    // A Date is neither accepted by the adapter nor a plain object. encode throws inside put's
    // async function, which turns the error into a rejection before memory changes.
    await expect(box.put('d', new Date())).rejects.toThrow(/unknown type/);
    expect(box.containsKey('d')).toBe(false);
  });

  test('an entry under an adapter that is no longer registered is skipped and stays stored', async () => {
    const backend = new MemoryBackend();
    BoxStore.init('/docs', backend);
    BoxStore.registerAdapter(noteAdapter);
    const box = await BoxStore.openBox('x');
    await box.put('a', new Note('n'));
    await box.put('b', 7);
    BoxStore.reset();
    BoxStore.init('/docs', backend);
    const reopened = await BoxStore.openBox('x');
    expect(reopened.keys).toEqual(['b']);
    expect((await backend.load('x')).get('a')).toEqual({ t: 1, v: { text: 'n' } });
  });

  test.each([
    ['put', (box: Box<unknown>) => box.put('a', 2)],
    ['delete', (box: Box<unknown>) => box.delete('a')],
    ['clear', (box: Box<unknown>) => box.clear()],
  ])('a failed %s leaves the box showing what is stored', async (_name, write) => {
    const backend = new MemoryBackend();
    BoxStore.init('/docs', backend);
    const box = await BoxStore.openBox<unknown>('x');
    await box.put('a', 1);
    const broken = new Error('disk full');
    // Box looks its backend up at each write, so replacing the methods on this instance also
    // affects the box already open.
    backend.put = backend.delete = backend.clear = () => Promise.reject(broken);
    await expect(write(box)).rejects.toBe(broken);
    expect(box.get('a')).toBe(1);
  });
});

describe('box openers', () => {
  test('a box shared by two openers stays open until both closed it, and the last close lets writes finish', async () => {
    let release: () => void = () => undefined;
    const backend = new MemoryBackend();
    const slowPut = backend.put.bind(backend);
    // Holds each write until release is called. put reaches the backend synchronously, so release
    // is already set when editor.put returns.
    backend.put = (box, key, entry) =>
      new Promise<void>((r) => (release = () => void slowPut(box, key, entry).then(r)));
    BoxStore.init('/docs/openers', backend);
    const editor = await BoxStore.openBox<number>('video_editor');
    const manager = await BoxStore.openBox<number>('video_editor');
    expect(manager).toBe(editor);
    expect(BoxStore.openCount('video_editor')).toBe(2);
    await manager.close();
    expect(BoxStore.openCount('video_editor')).toBe(1);
    // The editor's handle still works after the manager closed its own.
    const put = editor.put('a', 1);
    let closed = false;
    const closing = editor.close().then(() => (closed = true));
    await Promise.resolve();
    expect(closed).toBe(false);
    release();
    await put;
    await closing;
    expect(BoxStore.openCount('video_editor')).toBe(0);
    const reopened = await BoxStore.openBox<number>('video_editor');
    expect(reopened).not.toBe(editor);
    expect(reopened.get('a')).toBe(1);
    // Closing more often than opening changes nothing.
    await reopened.close();
    // The second close finds no open box and returns early, so the count stays at 0 instead of
    // going to -1.
    await reopened.close();
    expect(BoxStore.openCount('video_editor')).toBe(0);
  });

  test('keeps the reason an entry could not be read', async () => {
    const backend = new MemoryBackend();
    // Written straight to the backend because encode would never produce type id 9 with no adapter
    // registered.
    await backend.put('b', 'bad', { t: 9, v: 1 });
    await backend.put('b', 'ok', { t: null, v: 2 });
    BoxStore.init('/docs/unreadable', backend);
    const box = await BoxStore.openBox<number>('b');
    expect(box.keys).toEqual(['ok']);
    expect([...box.unreadable.keys()]).toEqual(['bad']);
    expect(String(box.unreadable.get('bad'))).toMatch(/unknown typeId: 9/);
  });
});
