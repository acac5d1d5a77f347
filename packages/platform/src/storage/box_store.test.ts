import { beforeEach, describe, expect, test } from 'vitest';
import { BoxStore, BoxError, type TypeAdapter } from './box_store';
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

  test('a value stored under an adapter that is no longer registered fails the open', async () => {
    const backend = new MemoryBackend();
    BoxStore.init('/docs', backend);
    BoxStore.registerAdapter(noteAdapter);
    await (await BoxStore.openBox('x')).put('a', new Note('n'));
    BoxStore.reset();
    BoxStore.init('/docs', backend);
    await expect(BoxStore.openBox('x')).rejects.toThrow(/unknown typeId: 1/);
  });
});
