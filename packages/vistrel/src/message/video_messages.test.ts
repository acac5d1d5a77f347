/*
 * Checks the message layer from both ends: the channel and arguments a host call sends, the bytes
 * the codecs write and read back, the errors a bad reply turns into, and the answer the native
 * side gets for an event. A fake native side is installed before each test; calls go out through
 * it and are recorded, canned replies come back from it, and events are emitted into the handlers
 * that setup has registered. The codec and record tests need no host call and compare raw bytes
 * with hand-written ones. Most cases are table rows whose last column holds the expected value or
 * a function that checks the error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformException, StandardMessageCodec } from '@qiv/platform';
import { FakeNative, settle } from '../testing/fake_native';
import {
  AudioProcessAPI,
  AudioProcessFlutterAPI,
  ImageMediaClip,
  LogLevel,
  Media,
  MediaClip,
  MediaInfo,
  NativeVistrelAPI,
  NullValueError,
  ParseParam,
  pigeonCodec,
  VideoEditor,
  VideoEditorAPI,
  VideoEditorAPIV2,
  VideoEditorFlutterAPI,
  VideoEditorInit,
  VideoEditorInitV2,
  VideoEditorParam,
  VideoRecord,
  VideoRecordAPI,
  VideoRecordFlutterAPI,
  AudioProcess,
  type PigeonRecord,
} from './video_messages';

let native: FakeNative;
// Each test gets its own fake, so the recorded channels hold just that test's calls; the exact
// comparisons of sent messages rely on this.
beforeEach(() => {
  native = new FakeNative().install();
});

const P = 'dev.flutter.pigeon.';

describe('channel names', () => {
  // A row holds a label, a call and the full channel name expected. The mixed "Api" and "API"
  // spellings are deliberate data: a channel is matched by its exact text, so tidying one of them
  // would detach that operation from its native handler. The two recorder getters catch a
  // rejection because only the name sent matters here, not the reply.
  it.each<[string, (n: FakeNative) => Promise<unknown>, string]>([
    ['register', () => new NativeVistrelAPI().register(), `${P}NativeVistrelApi.register`],
    [
      'createVideoRecord',
      () => new NativeVistrelAPI().createVideoRecord(),
      `${P}NativeVistrelApi.createVideoRecord`,
    ],
    [
      'createVideoEditor',
      () => new NativeVistrelAPI().createVideoEditor('/a.mp4'),
      `${P}NativeVistrelAPI.createVideoEditor`,
    ],
    [
      'releaseAudioProcess',
      () => new NativeVistrelAPI().releaseAudioProcess(new AudioProcess({ id: 1 })),
      `${P}NativeVistrelAPI.releaseAudioProcess`,
    ],
    ['recorder setCamera', () => new VideoRecordAPI('12').setCamera(1), `${P}VideoRecordApi.setCamera.12`],
    [
      'recorder getDuration',
      () => new VideoRecordAPI('12').getDuration().catch(() => 0),
      `${P}VideoRecordAPI.getDuration.12`,
    ],
    [
      'recorder isInitialize',
      () => new VideoRecordAPI('12').isInitialize().catch(() => 0),
      `${P}VideoRecordAPI.isInitialize.12`,
    ],
    [
      'recorder with an empty suffix',
      () => new VideoRecordAPI('').stopPreview(),
      `${P}VideoRecordApi.stopPreview`,
    ],
    ['editor play', () => new VideoEditorAPI('7').play(), `${P}VideoEditorAPI.play.7`],
    ['editor v2 replay', () => new VideoEditorAPIV2('3').rePlay(), `${P}VideoEditorAPIV2.rePlay.3`],
    [
      'audio start',
      () => new AudioProcessAPI('4').startAudioProcessing('/v.mp4'),
      `${P}AudioProcessAPI.startAudioProcessing.4`,
    ],
  ])('%s', async (_, call, channel) => {
    await call(native);
    // Comparing the whole list also proves that one call sends exactly one message.
    expect(native.channels()).toEqual([channel]);
  });

  // An operation without arguments sends null, not an empty list. An empty text is still an
  // argument, so setOutputPath('') must send a list with that text in it.
  it('sends no message for an operation without arguments, a list for the others', async () => {
    await new VideoRecordAPI('1').switchCamera();
    await new VideoRecordAPI('1').setOutputPath('');
    expect(native.sent.map((s) => s.args)).toEqual([null, ['']]);
  });

  // The helpers run while the table is being built, before any fake is installed, so they only
  // return a function. The registration itself happens inside the test, when that function is
  // called with the id.
  it.each([
    ['recorder', RECORD(), `${P}VideoRecordFlutterAPI.onRecordEvent.12`],
    ['editor', EDITOR(), `${P}VideoEditorFlutterAPI.onEditorEvent.12`],
    ['audio', AUDIO(), `${P}AudioProcessFlutterAPI.onAudioProcessEvent.12`],
  ])('the %s events arrive on the fixed name and the id', async (_, setup, channel) => {
    setup('12');
    expect(native.moduleHandlers.has(channel)).toBe(true);
  });
});

/**
 * A function declaration, so that it is hoisted and the table above can already call it.
 */
function RECORD() {
  return (id: string) => VideoRecordFlutterAPI.setup({ receiver: { onRecordEvent: () => undefined } }, id);
}
function EDITOR() {
  return (id: string) => VideoEditorFlutterAPI.setup({ receiver: { onEditorEvent: () => undefined } }, id);
}
function AUDIO() {
  return (id: string) =>
    AudioProcessFlutterAPI.setup({ receiver: { onAudioProcessEvent: () => undefined } }, id);
}

const std = new StandardMessageCodec();
/**
 * An encoder result of null becomes an empty list, so a failed expectation shows a difference in
 * bytes instead of a crash.
 */
const bytes = (v: unknown) => [...(std.encodeMessage(v) ?? [])];
/**
 * Expected bytes of a text: type byte 7, a one-byte size, then the characters; 'ab' gives 7, 2,
 * 97, 98. The size is taken from the string length, which equals the byte count only for ASCII,
 * and the one-byte form holds up to 253.
 */
const str = (s: string) => [7, s.length, ...Buffer.from(s)];

// Numbers are little-endian: -2 becomes fe ff ff ff after type byte 3, and 2 ** 32 no longer fits
// 32 bits, so it takes type byte 4 and eight bytes. The double 1.5 has its type byte at offset 0,
// seven padding bytes up to offset 8, and then its eight bytes, which end in f8 3f.
describe('the standard codec', () => {
  it.each<[string, unknown, number[]]>([
    ['true', true, [1]],
    ['false', false, [2]],
    ['a 32-bit integer', -2, [3, 0xfe, 0xff, 0xff, 0xff]],
    ['a 64-bit integer', 2 ** 32, [4, 0, 0, 0, 0, 1, 0, 0, 0]],
    ['a double, aligned to 8', 1.5, [6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xf8, 0x3f]],
    ['a text', 'ab', str('ab')],
    ['Chinese text as UTF-8', '苹', [7, 3, 0xe8, 0x8b, 0xb9]],
    ['bytes', new Uint8Array([9, 8]), [8, 2, 9, 8]],
    ['a list', [null, 1], [12, 2, 0, 3, 1, 0, 0, 0]],
    ['a map in insertion order', { b: 1, a: null }, [13, 2, ...str('b'), 3, 1, 0, 0, 0, ...str('a'), 0]],
  ])('writes %s', (_, value, expected) => {
    expect(bytes(value)).toEqual(expected);
    expect(std.decodeMessage(std.encodeMessage(value))).toEqual(value);
  });

  // Sizes up to 253 take one byte. From 254 on, the marker 254 announces two bytes, and from 65536
  // on, the marker 255 announces four, so 0x10000 is written as 255, 0, 0, 1, 0.
  it.each([
    [253, [253]],
    [254, [254, 254, 0]],
    [0x10000, [255, 0, 0, 1, 0]],
  ])('writes a size of %i in its width', (n, prefix) => {
    const encoded = bytes('x'.repeat(n));
    // The slice starts at 1 to skip the type byte of the text.
    expect(encoded.slice(1, 1 + prefix.length)).toEqual(prefix);
    expect(std.decodeMessage(std.encodeMessage('x'.repeat(n)))).toHaveLength(n);
  });

  it.each(['é', '红富士苹果 Fuji 5斤装', '😀 新鲜到货', `${'x'.repeat(40)}苹`, 'key', '苹'.repeat(120)])(
    'reads back the text %s',
    (text) => {
      const encoded = std.encodeMessage({ [text]: text })!;
      expect(std.decodeMessage(encoded)).toEqual({ [text]: text });
      expect(std.decodeMessage(std.encodeMessage(text))).toBe(text);
      // Byte 0 is the map's type, byte 1 its entry count, and byte 2 the type of the first key,
      // which must be a text.
      expect(encoded[1]).toBe(1);
      expect([...encoded.slice(2, 2 + 1)]).toEqual([7]);
    },
  );

  // A lone surrogate has no UTF-8 form, so TextEncoder writes the three-byte replacement character
  // for it. In the last row 83 characters and an emoji make 85 units; the cut at 84 splits the
  // emoji and leaves a lone high surrogate. That gives 83 * 3 + 3 = 252 bytes, still within a
  // one-byte size.
  it.each([
    ['two-byte characters', 'é ß ÿ \u07ff'],
    ['three-byte edges', '\u0800 \uffff 苹果'],
    ['a surrogate pair', 'a😀b'],
    ['a lone high surrogate at the end', '新鲜\ud83d'],
    ['a lone high surrogate before a letter', '\ud83dx'],
    ['a lone low surrogate', 'x\ude00y'],
    ['two high surrogates then a low one', '\ud83d\ud83d\ude00'],
    ['64 units', `${'苹'.repeat(63)}x`],
    ['65 units', `${'苹'.repeat(64)}x`],
    ['84 units, the last one-byte size', `${'苹'.repeat(83)}😀`.slice(0, 84)],
  ])('writes %s as TextEncoder does', (_, text) => {
    const utf8 = [...new TextEncoder().encode(text)];
    const encoded = bytes(text);
    // Only the tail is compared, which leaves the type byte and the size out.
    expect(encoded.slice(-utf8.length)).toEqual(utf8);
    // The expected text is the decoded UTF-8 and not the input, because a lone surrogate does not
    // survive the trip.
    expect(std.decodeMessage(std.encodeMessage(text))).toBe(new TextDecoder().decode(new Uint8Array(utf8)));
  });

  it('fails on a cut message and an unknown type byte', () => {
    // Type byte 3 promises four bytes, but two follow.
    expect(() => std.decodeMessage(new Uint8Array([3, 1, 0]))).toThrow(RangeError);
    expect(() => std.decodeMessage(new Uint8Array([99]))).toThrow(RangeError);
  });
});

describe('records', () => {
  it('writes a record as its type byte and a map of its fields in order', () => {
    const encoded = [
      ...pigeonCodec.encodeMessage(
        new MediaInfo({ videoWidth: 720, videoHeight: 1280, minDuration: 3, maxDuration: 120 }),
      )!,
    ];
    // Expected bytes of an integer from 0 to 65535, as the two upper bytes are fixed at zero: 1280
    // is 0x0500 and gives 3, 0, 5, 0, 0.
    const int = (n: number) => [3, n & 0xff, (n >> 8) & 0xff, 0, 0];
    expect(encoded).toEqual([
      130,
      13,
      4,
      ...str('videoWidth'),
      ...int(720),
      ...str('videoHeight'),
      ...int(1280),
      ...str('minDuration'),
      ...int(3),
      ...str('maxDuration'),
      ...int(120),
    ]);
  });

  it('writes every field, nulls included, and doubles as doubles', () => {
    const caption = new ParseParam({
      text: '新鲜到货',
      color: '#FFFFFF',
      fontPath: '/f.ttf',
      rotation: 1,
      scale: 2,
    });
    const raw = [...pigeonCodec.encodeMessage(caption)!];
    const keys = [
      'text',
      'color',
      'bubbleEffectPath',
      'fontPath',
      'source',
      'startTime',
      'duration',
      'x',
      'y',
      'rotation',
      'scale',
      'width',
      'height',
    ];
    // Each key as a text of the codec: type 7, its length, its bytes.
    const at = (key: string) =>
      raw.findIndex(
        (_, i) =>
          raw[i] === 7 &&
          raw[i + 1] === key.length &&
          Buffer.from(raw.slice(i + 2, i + 2 + key.length)).toString() === key,
      ) +
      2 +
      key.length;
    // Each position is the index just behind a key, where the type byte of its value stands.
    const positions = keys.map(at);
    expect(positions.every((p) => p > 2)).toBe(true);
    // Positions that are already in rising order show that the keys were written in declared
    // order.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // The record's type byte, the type byte of a map, and its 13 entries.
    expect(raw.slice(0, 3)).toEqual([136, 13, 13]);
    // Type byte 0 is null, so the eight fields left unset above are present on the wire and not
    // omitted.
    expect(keys.filter((k) => raw[at(k)] === 0)).toEqual([
      'bubbleEffectPath',
      'source',
      'startTime',
      'duration',
      'x',
      'y',
      'width',
      'height',
    ]);
    expect(raw[at('rotation')]).toBe(6); // a double even when integral
    expect(raw[at('width')]).toBe(0);
  });

  it.each<[string, PigeonRecord]>([
    ['LogLevel', new LogLevel({ level: 5 })],
    ['MediaInfo', new MediaInfo({ videoWidth: 720, videoHeight: 1280 })],
    ['VideoRecord', new VideoRecord({ id: 3 })],
    ['VideoEditor', new VideoEditor({ id: 4 })],
    ['MediaClip', new MediaClip({ startTime: 0, endTime: 1500, index: -1 })],
    ['VideoEditorParam', new VideoEditorParam({ outputPath: '/out.mp4' })],
    ['VideoEditorInit', new VideoEditorInit({ width: 1080, height: 1920, renderViewId: 2 })],
    [
      'ParseParam',
      new ParseParam({
        source: '/s.png',
        startTime: 1500,
        duration: 2000,
        x: 10,
        y: 20,
        rotation: 0.5,
        scale: 1,
        width: 80,
      }),
    ],
    ['AudioProcess', new AudioProcess({ id: 9 })],
    ['ImageMediaClip', new ImageMediaClip({ index: 0, path: '/i.jpg', duration: 500 })],
    ['Media', new Media({ path: '/v.mp4', type: 0, duration: 8000, coverPath: '/c.jpg' })],
    ['VideoEditorInitV2', new VideoEditorInitV2({ renderViewId: 1 })],
  ])('%s goes and comes back with its type byte', (_, record) => {
    // The record is wrapped in a one-element list, so the list's type byte and its size come first
    // and the record's own type byte stands at index 2.
    const encoded = pigeonCodec.encodeMessage([record])!;
    expect(encoded[2]).toBe(record.typeByte);
    const [back] = pigeonCodec.decodeMessage(encoded) as PigeonRecord[];
    expect(back).toBeInstanceOf(record.constructor);
    // Comparing the encoded maps covers unset fields too, which appear there as null.
    expect(back.encode()).toEqual(record.encode());
  });

  it('carries the type byte of each record inside a list', () => {
    const list = [new Media({ path: '/a.mp4', type: 0 }), new Media({ path: '/b.jpg', type: 1 })];
    const encoded = [...pigeonCodec.encodeMessage([1, 2, list])!];
    // Counting bytes is reliable here because the paths and field names are ASCII, below 128, and
    // the numbers are tiny, so 139 can only be a record's type byte.
    expect(encoded.filter((b) => b === 139)).toHaveLength(2);
  });

  it('refuses a text where an integer belongs, and a type byte followed by null', () => {
    const wrong = std.encodeMessage({ id: '7' })!;
    // The standard codec supplies a valid map, and 131 in front turns it into a VideoRecord whose
    // id is a text.
    expect(() => pigeonCodec.decodeMessage(new Uint8Array([131, ...wrong]))).toThrow(TypeError);
    expect(() => pigeonCodec.decodeMessage(new Uint8Array([131, 0]))).toThrow(NullValueError);
    expect(() => VideoRecord.decode([1])).toThrow(TypeError);
    // A missing key reads as null instead of failing; only a value of the wrong kind is refused.
    expect(VideoRecord.decode({}).id).toBeNull();
  });
});

describe('failures of a host call', () => {
  const api = () => new VideoRecordAPI('5');
  // A row holds a label, the raw reply, the call that receives it and a check of the rejection. A
  // present error wins over a result beside it, and an error without a message uses its code as
  // the message. A missing result has two outcomes: getDuration gives a "null-error" platform
  // exception, while the start and stop operations give a NullValueError.
  it.each<[string, unknown, (a: VideoRecordAPI) => Promise<unknown>, (e: unknown) => void]>([
    [
      'no reply',
      null,
      (a) => a.switchCamera(),
      platform('channel-error', 'Unable to establish connection on channel.'),
    ],
    [
      'an error map',
      { error: { code: 'busy', message: '相机被占用', details: { n: 1 } } },
      (a) => a.switchCamera(),
      platform('busy', '相机被占用', { n: 1 }),
    ],
    [
      'an error map with only a code',
      { error: { code: 'x' } },
      (a) => a.switchCamera(),
      platform('x', 'x', null),
    ],
    [
      'an error beside a result',
      { error: { code: 'x' }, result: 3 },
      (a) => a.getDuration(),
      platform('x', 'x', null),
    ],
    [
      'no result where one is required',
      {},
      (a) => a.getDuration(),
      platform('null-error', 'Host platform returned null value for non-null return value.'),
    ],
    ['no result for startRecord', {}, (a) => a.startRecord(), kind(NullValueError)],
    ['no result for startPreview', { result: null }, (a) => a.startPreview(), kind(NullValueError)],
    ['no result for stopRecord', {}, (a) => a.stopRecord(), kind(NullValueError)],
    ['a list reply', [0], (a) => a.switchCamera(), kind(TypeError)],
    ['an error that is no map', { error: 'x' }, (a) => a.switchCamera(), kind(TypeError)],
    ['an error without code', { error: { message: 'm' } }, (a) => a.switchCamera(), kind(NullValueError)],
    ['a result of another type', { result: 'long' }, (a) => a.getDuration(), kind(TypeError)],
    ['a path list that is no list', { result: '/a.mp4' }, (a) => a.getVideoPathList(), kind(TypeError)],
  ])('%s', async (_, reply, call, check) => {
    // The row's reply is put on every channel the table may call, since the row itself picks the
    // operation. getDuration is registered apart because its channel uses the other spelling.
    native.answer(`${P}VideoRecordApi.switchCamera.5`, () => reply);
    for (const op of ['getDuration']) native.answer(`${P}VideoRecordAPI.${op}.5`, () => reply);
    for (const op of ['startRecord', 'startPreview', 'stopRecord', 'getVideoPathList'])
      native.answer(`${P}VideoRecordApi.${op}.5`, () => reply);
    // A call that succeeds yields null, which then fails the instance check, so an unexpected
    // success cannot pass unnoticed.
    const error = await call(api()).then(
      () => null,
      (e: unknown) => e,
    );
    check(error);
  });

  it('a void operation ignores a missing or present result', async () => {
    native.answer(`${P}VideoRecordApi.switchCamera.5`, () => ({ result: 'ignored' }));
    await expect(api().switchCamera()).resolves.toBeUndefined();
    await expect(api().finishRecord()).resolves.toBeUndefined();
  });

  it('a create reply without a record is "null-error"; a record without id gives null', async () => {
    native.answer(`${P}NativeVistrelApi.createVideoRecord`, () => ({}));
    await expect(new NativeVistrelAPI().createVideoRecord()).rejects.toMatchObject({ code: 'null-error' });
    native.answer(`${P}NativeVistrelApi.createVideoRecord`, () => ({ result: new VideoRecord() }));
    expect((await new NativeVistrelAPI().createVideoRecord()).id).toBeNull();
    // A valid record of the wrong class is refused, even though both classes have the same single
    // id field.
    native.answer(`${P}NativeVistrelApi.createVideoRecord`, () => ({ result: new VideoEditor({ id: 1 }) }));
    await expect(new NativeVistrelAPI().createVideoRecord()).rejects.toBeInstanceOf(TypeError);
  });
});

function platform(code: string, message: string, details: unknown = null) {
  return (e: unknown) => {
    expect(e).toBeInstanceOf(PlatformException);
    expect(e).toMatchObject({ code, message, details });
  };
}
/**
 * NullValueError extends TypeError, so a row that expects TypeError would accept it as well; the
 * second expectation keeps platform exceptions apart.
 */
function kind(type: new (...a: never[]) => Error) {
  return (e: unknown) => {
    expect(e).toBeInstanceOf(type);
    expect(e).not.toBeInstanceOf(PlatformException);
  };
}

describe('event replies', () => {
  const channel = `${P}VideoEditorFlutterAPI.onEditorEvent.3`;
  // A row holds a label, the message, an optional failure of the receiver and the reply. An empty
  // list reports success, three elements report code, message and details, and null answers a
  // message whose shape is wrong. A null in place of the map is different: it gets an error reply.
  it.each<[string, unknown, (() => void) | null, unknown]>([
    ['a handled event', [{ event: 6, currentPlayTime: 1000 }], null, []],
    [
      'a missing map',
      [null],
      null,
      ['error', 'NullValueError: Null check operator used on a null value', null],
    ],
    [
      'a receiver raising a platform error',
      [{ event: 1 }],
      () => {
        throw new PlatformException('bad', 'no', { at: 1 });
      },
      ['bad', 'no', { at: 1 }],
    ],
    [
      'a receiver raising anything else',
      [{ event: 1 }],
      () => {
        throw new Error('boom');
      },
      ['error', 'Error: boom', null],
    ],
    ['a message that is no list', { event: 1 }, null, null],
    ['an empty list', [], null, null],
    ['a first element that is no map', ['x'], null, null],
  ])('%s', async (_, message, fail, reply) => {
    const seen: unknown[] = [];
    VideoEditorFlutterAPI.setup(
      {
        receiver: {
          onEditorEvent: (e) => {
            // The failure comes before the push, so a receiver that throws leaves nothing in the
            // list.
            fail?.();
            seen.push(e);
          },
        },
      },
      '3',
    );
    expect(await native.emit(channel, message)).toEqual(reply);
    await settle();
    // Only the success reply serialises to "[]", so just that row expects one event to have been
    // seen.
    expect(seen).toHaveLength(JSON.stringify(reply) === '[]' ? 1 : 0);
  });
});
