/*
 * Checks where Clipboard.setData sends a text and how each kind of failure comes back as a
 * rejected promise. The writer and the stubbed navigator are shared by the whole process, so both
 * are put back after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Clipboard } from './clipboard';

afterEach(() => {
  Clipboard.setWriter(null);
  vi.unstubAllGlobals();
});

describe('the clipboard', () => {
  test('in a browser without a clipboard the write is refused', async () => {
    await expect(Clipboard.setData('qiv_brisko_liuxf')).rejects.toThrow(/no clipboard/);
  });

  test("the browser's clipboard gets the text, and its refusal reaches the caller", async () => {
    // The answers are used up in call order: the first write resolves, the second rejects, and
    // setData passes both on.
    const writeText = vi
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new DOMException('Document is not focused.', 'NotAllowedError'));
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await expect(Clipboard.setData('qiv_brisko_liuxf')).resolves.toBeUndefined();
    await expect(Clipboard.setData('again')).rejects.toThrow('not focused');
    expect(writeText.mock.calls).toEqual([['qiv_brisko_liuxf'], ['again']]);
  });

  test('a stand-in writer takes the writes until it is removed; one that throws at once still rejects', async () => {
    const seen: string[] = [];
    Clipboard.setWriter(async (text) => void seen.push(text));
    await Clipboard.setData('一');
    // This writer throws before it has a promise to give; setData catches that and returns a
    // rejection instead.
    Clipboard.setWriter(() => {
      throw new Error('refused');
    });
    await expect(Clipboard.setData('二')).rejects.toThrow('refused');
    Clipboard.setWriter(null);
    await expect(Clipboard.setData('三')).rejects.toThrow();
    expect(seen).toEqual(['一']);
  });

  test('only text can be written', async () => {
    await expect(Clipboard.setData(5 as never)).rejects.toBeInstanceOf(TypeError);
  });
});
