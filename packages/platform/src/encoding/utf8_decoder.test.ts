/*
 * Holds the script UTF-8 decoder to the runtime's TextDecoder, first on chosen edge cases and then
 * on seeded random bytes, decoded whole and in two streamed pieces. Further tests reuse one
 * decoder across calls to check the state it carries and resets. The last group sends text through
 * the message codec and back.
 */
import { describe, expect, it } from 'vitest';
import { StandardMessageCodec } from '../messages/standard_message_codec';
import { ScriptUtf8Decoder } from './utf8_decoder';

// The runtime's own TextDecoder is the reference the script decoder must match byte for byte.
const reference = (fatal: boolean, ignoreBOM = false) => new TextDecoder('utf-8', { fatal, ignoreBOM });
const u8 = (...b: number[]) => new Uint8Array(b);

// A small seeded generator, so a failure names bytes that come back every run.
function random(seed: number): () => number {
  // The state stays an unsigned 32-bit integer, so a given seed always yields the same sequence.
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product and >>> 0 makes the sum unsigned, so the
    // quotient below lies in [0, 1).
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

// Bytes near UTF-8's edges: lead bytes of each length, continuation bytes at their limits, bytes no sequence uses.
const INTERESTING = [
  0x00, 0x41, 0x7f, 0x80, 0x8f, 0x90, 0x9f, 0xa0, 0xbf, 0xc0, 0xc1, 0xc2, 0xdf, 0xe0, 0xe1, 0xec, 0xed, 0xee,
  0xef, 0xf0, 0xf1, 0xf3, 0xf4, 0xf5, 0xf8, 0xfe, 0xff, 0xbb,
];

/**
 * About 70% of the bytes come from the edge list and the rest from the full 0 to 255 range, since
 * uniform bytes would seldom form near-valid sequences.
 */
function randomBytes(next: () => number, length: number): Uint8Array {
  return Uint8Array.from({ length }, () =>
    next() < 0.7 ? INTERESTING[Math.floor(next() * INTERESTING.length)] : Math.floor(next() * 256),
  );
}

/**
 * Turns a throw into text, so one comparison covers both outcomes: the same string, or a TypeError
 * on both sides. Any other error keeps its own text and shows up as a mismatch.
 */
function fatalResult(decode: () => string): string {
  try {
    return decode();
  } catch (e) {
    return e instanceof TypeError ? '<TypeError>' : `<${String(e)}>`;
  }
}

describe('the script UTF-8 decoder', () => {
  it.each([
    ['empty', u8()],
    ['ASCII', new TextEncoder().encode('hello, qiv')],
    ['two, three and four bytes', new TextEncoder().encode('é 苹果 😀 \u0800 \uffff \u{10ffff}')],
    ['a leading BOM', u8(0xef, 0xbb, 0xbf, 0x41)],
    ['two BOMs', u8(0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf)],
    ['a BOM after a character', u8(0x41, 0xef, 0xbb, 0xbf)],
    ['overlong forms', u8(0xc0, 0x80, 0xc1, 0xbf, 0xe0, 0x80, 0x80, 0xf0, 0x80, 0x80, 0x80)],
    ['encoded surrogates', u8(0xed, 0xa0, 0x80, 0xed, 0xbf, 0xbf, 0x41)],
    ['above U+10FFFF', u8(0xf4, 0x90, 0x80, 0x80, 0xf5, 0x80, 0x80, 0x80)],
    ['lone continuation bytes', u8(0x80, 0xbf, 0x41, 0x80)],
    ['a sequence cut by ASCII', u8(0xe6, 0x9e, 0x41, 0xf0, 0x9f, 0x98, 0x42)],
    ['a sequence cut at the end', u8(0x41, 0xf0, 0x9f, 0x98)],
    ['bytes no sequence uses', u8(0xfe, 0xff, 0xf8)],
    ['a long text across pieces', new TextEncoder().encode('苹果😀ab'.repeat(3000))],
  ])('%s: as TextDecoder, replacing and fatal', (_, bytes) => {
    // Each mode gets a fresh decoder, so no state leaks between checks. The long text is 6 code
    // units repeated 3000 times, 18000 in all, which exceeds the decoder's 4096-unit piece and
    // exercises the joining.
    expect(new ScriptUtf8Decoder().decode(bytes)).toBe(reference(false).decode(bytes));
    expect(new ScriptUtf8Decoder({ keepBom: true }).decode(bytes)).toBe(reference(false, true).decode(bytes));
    expect(fatalResult(() => new ScriptUtf8Decoder({ fatal: true }).decode(bytes))).toBe(
      fatalResult(() => reference(true).decode(bytes)),
    );
  });

  it('matches TextDecoder on random bytes, whole and streamed in pieces of every cut', () => {
    const next = random(86);
    for (let round = 0; round < 400; round++) {
      const bytes = randomBytes(next, 1 + Math.floor(next() * 24));
      const expected = reference(false).decode(bytes);
      expect(new ScriptUtf8Decoder().decode(bytes), `bytes ${[...bytes]}`).toBe(expected);
      expect(fatalResult(() => new ScriptUtf8Decoder({ fatal: true }).decode(bytes))).toBe(
        fatalResult(() => reference(true).decode(bytes)),
      );
      // The cut runs from 0 to the full length inclusive, so either piece may be empty.
      const cut = Math.floor(next() * (bytes.length + 1));
      const streamed = new ScriptUtf8Decoder();
      // The left call must run first: it stores any unfinished sequence, and the right call, not
      // being streamed, completes or replaces it.
      const got =
        streamed.decode(bytes.subarray(0, cut), { stream: true }) + streamed.decode(bytes.subarray(cut));
      expect(got, `bytes ${[...bytes]} cut at ${cut}`).toBe(expected);
    }
  });

  it('streams one byte at a time, carrying sequences and the BOM over calls, and starts afresh after the end', () => {
    const bytes = u8(0xef, 0xbb, 0xbf, ...new TextEncoder().encode('苹😀'), 0xf0, 0x9f);
    const d = new ScriptUtf8Decoder();
    let text = '';
    // Most calls return an empty string, because a character appears only with its last byte: the
    // third for 苹, the fourth for 😀.
    for (const b of bytes) text += d.decode(u8(b), { stream: true });
    // Ends the stream with no input, so the pending 0xf0 0x9f becomes a single U+FFFD.
    text += d.decode();
    expect(text).toBe('苹😀\ufffd');
    // A BOM is dropped only at the start of a stream, so this shows that the previous call reset
    // that state.
    expect(d.decode(u8(0xef, 0xbb, 0xbf, 0x41))).toBe('A');
  });

  it('fatal mode throws on a sequence cut at the end of the stream, and the decoder is usable again', () => {
    const d = new ScriptUtf8Decoder({ fatal: true });
    expect(d.decode(u8(0xe6, 0x9e), { stream: true })).toBe('');
    // The two held bytes are an error only now that the stream ends. The failure also clears them;
    // otherwise the next decode would begin inside the old sequence.
    expect(() => d.decode()).toThrow(TypeError);
    expect(d.decode(new TextEncoder().encode('果'))).toBe('果');
  });
});

describe('texts through the standard codec', () => {
  const codec = new StandardMessageCodec();
  it.each([
    ['a short text', '\ufeff苹果'],
    ['a long text', `\ufeff${'苹果 apples '.repeat(20)}`],
  ])('%s keeps a leading U+FEFF', (_, text) => {
    // A decoder that drops a leading BOM would return the text one character short. The inputs
    // encode to 9 and 283 bytes, so both a small and a larger size are covered.
    expect(codec.decodeMessage(codec.encodeMessage(text))).toBe(text);
  });
});
