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

beforeEach(() => BoxStore.reset());

describe('box store', () => {
  test.each([
    ['memory', () => new MemoryBackend()],
    ['indexeddb', undefined],
  ])('records survive a reopen through their adapter (%s)', async (_name, make) => {
    const backend = make?.();
    BoxStore.init(`/docs/${_name}-${Math.random()}`, backend);
    BoxStore.registerAdapter(noteAdapter);
    const box = await BoxStore.openBox<Note | number>('video_editor');
    await box.put('a', new Note('草稿一'));
    await box.put('n', 42);
    const path = BoxStore.path!;
    BoxStore.reset();
    BoxStore.init(path, backend);
    BoxStore.registerAdapter(noteAdapter);
    const again = await BoxStore.openBox<Note | number>('video_editor');
    expect(again.get('a')).toEqual(new Note('草稿一'));
    expect(again.get('a')).toBeInstanceOf(Note);
    expect(again.get('n')).toBe(42);
    await again.delete('a');
    expect(again.keys).toEqual(['n']);
  });

  test('refuses what it cannot keep', async () => {
    expect(() => BoxStore.openBox('x')).toThrow(BoxError);
    BoxStore.init('/docs', new MemoryBackend());
    BoxStore.registerAdapter(noteAdapter);
    expect(() => BoxStore.registerAdapter(noteAdapter)).toThrow(/already a TypeAdapter for typeId 1/);
    const box = await BoxStore.openBox('x');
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
    backend.put = backend.delete = backend.clear = () => Promise.reject(broken);
    await expect(write(box)).rejects.toBe(broken);
    expect(box.get('a')).toBe(1);
  });
});
