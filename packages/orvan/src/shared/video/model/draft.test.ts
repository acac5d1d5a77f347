/*
 * Tests how drafts are stored and listed, first at the level of bytes and then through the draft
 * manager. Two helpers work in opposite directions: one walks a body written by the adapter and
 * reports its field numbers and tags, the other builds bodies by hand, including broken ones for
 * the reader to refuse. The manager tests run on an in-memory store with the same adapter and
 * count open handles, because each manager call has to close the box it opened.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { BoxStore, MemoryBackend } from '@qiv/platform';
import { DRAFT_FIELDS, Draft, DraftAdapter, type DraftFields } from './draft';
import { VIDEO_DRAFT_BOX, VideoDraftManager } from '../manager/video_draft_manager';

const adapter = new DraftAdapter();

/**
 * The values mix whole numbers, fractions, texts and nulls, so that each value tag occurs at least
 * once in the stored body.
 */
const FULL: DraftFields = {
  subtitles: JSON.stringify([{ startTime: 0, endTime: 1800, text: '我家的赣南脐橙' }]),
  duration: 12.5,
  timeMs: 1766800000123,
  videoThumbPath: '/docs/thumb/橙子.png',
  aiCardPositionX: 34,
  aiCardPositionY: 268.5,
  aiCardScale: 1.2,
  aiCardRotation: -0.35,
  floatingCardImageUrl: 'https://img.qiv.example/card/1.png',
  aiCardStyleCode: 'card_02',
  topCardPositionX: 4,
  topCardPositionY: 10,
  topCardScale: 1,
  topCardRotation: 0,
  topPatchImageUrl: 'https://img.qiv.example/patch/2.png',
  topPatchTitleCode: '7',
  topPatchEffectCode: 'eff_1',
  aiCoverImageUrl: 'https://img.qiv.example/cover/3.png',
  aiCoverStyleCode: null,
  aiCoverPatchPositionX: -1,
  aiCoverPatchPositionY: -1,
  aiCoverPatchScale: null,
  aiCoverPatchRotation: null,
  aiCoverPatchImageUrl: null,
  confirmedFont: JSON.stringify({ code: 'wenkai' }),
  videoPath: '/media/record_1.mp4',
  floatPopupAiCardHeight: 119,
  floatPopupTopPatchHeight: 99.75,
};

/** The body as the store keeps it: a count, then (number, tag, payload) per field. */
function fieldTags(body: Uint8Array): [number, number][] {
  // The view takes over the array's offset, so it also reads correctly when the body is a part of
  // a larger buffer.
  const view = new DataView(body.buffer, body.byteOffset, body.byteLength);
  const out: [number, number][] = [];
  let at = 1;
  for (let i = 0; i < body[0]; i++) {
    const no = body[at++];
    const tag = body[at++];
    out.push([no, tag]);
    // Numbers of both kinds take 8 bytes, and a text takes a 4-byte little-endian length plus its
    // bytes. Tag 0 has no payload, so nothing is skipped for it.
    if (tag === 1 || tag === 2) at += 8;
    if (tag === 4) at += 4 + view.getUint32(at, true);
  }
  // Ending exactly at the length shows that the count byte and the payload sizes agree and that no
  // bytes are left over.
  expect(at).toBe(body.length);
  return out;
}

/**
 * Builds a body from any pairs, with fields missing, repeated or wrongly tagged, which a Draft
 * could not be made to write.
 */
function body(pairs: [number, number, (number | string | null)?][]): Uint8Array {
  const bytes: number[] = [pairs.length];
  for (const [no, tag, v] of pairs) {
    bytes.push(no, tag);
    if (tag === 1 || tag === 2) {
      const b = new DataView(new ArrayBuffer(8));
      // Integers and reals are both written as 64-bit floats; the tag alone tells them apart.
      b.setFloat64(0, v as number, true);
      for (let i = 0; i < 8; i++) bytes.push(b.getUint8(i));
    }
    if (tag === 4) {
      const utf8 = new TextEncoder().encode(v as string);
      // Only the lowest length byte is filled in, so a text here must stay below 256 bytes in
      // UTF-8.
      bytes.push(utf8.length & 0xff, 0, 0, 0, ...utf8);
    }
  }
  return Uint8Array.from(bytes);
}

describe('the draft record', () => {
  test('all 28 fields go through the stored body and back, and the JSON form lists them in order', () => {
    const draft = new Draft(FULL);
    const stored = adapter.write(draft);
    expect(stored[0]).toBe(28);
    const tags = fieldTags(stored);
    expect(tags.map(([no]) => no)).toEqual([...Array(28).keys()]);
    // Text 4, real 2, integer 1, none 0; a height that is a whole number goes as an integer.
    expect(tags.slice(0, 4).map(([, t]) => t)).toEqual([4, 2, 1, 4]);
    // Field 18 is aiCoverStyleCode, null in the sample. Fields 26 and 27 are the two heights: 119
    // goes as an integer and 99.75 as a real.
    expect(tags[18][1]).toBe(0);
    expect(tags[26][1]).toBe(1);
    expect(tags[27][1]).toBe(2);
    const back = adapter.read(stored);
    expect(back).toBeInstanceOf(Draft);
    expect(back.toJson()).toEqual(draft.toJson());
    // The key order of the JSON form has to follow DRAFT_FIELDS, which toEqual on two objects
    // would not check.
    expect(Object.keys(back.toJson())).toEqual(DRAFT_FIELDS.map(([k]) => k));
    expect(JSON.parse(JSON.stringify(back))).toEqual({ ...FULL });
  });

  test('a draft with only the required fields writes every number, with none for the rest', () => {
    const stored = adapter.write(new Draft({ subtitles: '[]', duration: 0, timeMs: 5 }));
    const tags = fieldTags(stored);
    expect(tags).toHaveLength(28);
    // The first three fields are the required ones; the other 25 are still written, each with tag
    // 0 and no payload.
    expect(tags.slice(3).every(([, t]) => t === 0)).toBe(true);
    expect(adapter.read(stored).toJson()['confirmedFont']).toBeNull();
  });

  // A null in the last column means that the body must be readable. Cut to 20 bytes, the body has
  // 1 for the count, 8 for the subtitles and 10 for the duration, so just the number of the third
  // field is left. In the last row index 10 is the tag of the duration, which becomes 7.
  test.each<[string, Uint8Array, RegExp | null]>([
    [
      'the three required fields',
      body([
        [0, 4, '[]'],
        [1, 2, 3.5],
        [2, 1, 9],
      ]),
      null,
    ],
    [
      'an unknown field number and a repeated one',
      body([
        [0, 4, 'x'],
        [1, 2, 1],
        [2, 1, 1],
        [40, 4, '?'],
        [25, 4, 'a'],
        [25, 4, '/v.mp4'],
      ]),
      null,
    ],
    [
      'no subtitles',
      body([
        [1, 2, 3.5],
        [2, 1, 9],
      ]),
      /no "subtitles"/,
    ],
    [
      'a duration stored as an integer',
      body([
        [0, 4, '[]'],
        [1, 1, 3],
        [2, 1, 9],
      ]),
      /"duration" is not a double/,
    ],
    [
      'a time stored as a real',
      body([
        [0, 4, '[]'],
        [1, 2, 3],
        [2, 2, 9],
      ]),
      /"timeMs" is not a int/,
    ],
    [
      'a text where a number goes',
      body([
        [0, 4, '[]'],
        [1, 2, 3],
        [2, 1, 9],
        [4, 4, 'left'],
      ]),
      /aiCardPositionX/,
    ],
    [
      'a body cut short',
      body([
        [0, 4, '[]'],
        [1, 2, 3],
        [2, 1, 9],
      ]).subarray(0, 20),
      /ends too early/,
    ],
    [
      'more pairs announced than stored',
      Uint8Array.of(
        4,
        ...body([
          [0, 4, '[]'],
          [1, 2, 3],
          [2, 1, 9],
        ]).subarray(1),
      ),
      /ends too early/,
    ],
    [
      'an unknown value tag',
      body([
        [0, 4, '[]'],
        [1, 2, 3],
        [2, 1, 9],
      ]).map((b, i) => (i === 1 + 2 + 4 + 2 + 1 ? 7 : b)),
      /tag 7/,
    ],
  ])('reading %s', (_name, bytes, error) => {
    if (error) {
      expect(() => adapter.read(bytes)).toThrow(error);
    } else {
      const d = adapter.read(bytes);
      expect(typeof d.subtitles).toBe('string');
      // The path is set in the row that repeats field 25, where the later value must win over 'a';
      // the unknown field 40 before it is skipped.
      if (d.videoPath !== null) expect(d.videoPath).toBe('/v.mp4');
    }
  });
});

describe('the drafts as web pages see them', () => {
  // The store is global, so each test starts from a fresh backend, and the adapter has to be
  // registered again after the reset.
  beforeEach(() => {
    BoxStore.reset();
    BoxStore.init('/docs', new MemoryBackend());
    BoxStore.registerAdapter(new DraftAdapter());
  });
  afterEach(() => BoxStore.reset());

  test('newest first, as JSON with nulls; deleting removes one; every call closes the box it opened', async () => {
    expect(await VideoDraftManager.getMirvanegVideoDraftList()).toBe('[]');
    // This handle stays open during the manager's calls, to show that they close their own handle
    // and leave this one usable.
    const editorBox = await BoxStore.openBox<Draft>(VIDEO_DRAFT_BOX);
    await editorBox.put(
      '/media/a.mp4',
      new Draft({ subtitles: '[1]', duration: 3, timeMs: 100, videoPath: '/media/a.mp4' }),
    );
    await editorBox.put(
      '/media/b.mp4',
      new Draft({ subtitles: '[2]', duration: 4, timeMs: 300, videoPath: '/media/b.mp4' }),
    );
    await editorBox.put(
      '/media/c.mp4',
      new Draft({ subtitles: '[3]', duration: 5, timeMs: 200, videoPath: '/media/c.mp4' }),
    );
    const list = JSON.parse(await VideoDraftManager.getMirvanegVideoDraftList()) as Record<string, unknown>[];
    // The times are 300, 200 and 100, while the drafts were put in as a, b, c, so neither the
    // insertion order nor the key order would pass.
    expect(list.map((d) => d['videoPath'])).toEqual(['/media/b.mp4', '/media/c.mp4', '/media/a.mp4']);
    expect(Object.keys(list[0])).toHaveLength(28);
    expect(list[0]['aiCoverPatchPositionX']).toBeNull();
    await VideoDraftManager.deleteMirvanegVideoDraft('/media/c.mp4');
    // No draft has this key; the delete must still resolve and leave the others alone.
    await VideoDraftManager.deleteDraft('/media/none.mp4');
    // The editor's handle is still open and sees the delete.
    expect(BoxStore.openCount(VIDEO_DRAFT_BOX)).toBe(1);
    expect(editorBox.keys.sort()).toEqual(['/media/a.mp4', '/media/b.mp4']);
    await editorBox.close();
    expect(BoxStore.openCount(VIDEO_DRAFT_BOX)).toBe(0);
    expect((await VideoDraftManager.getAllDrafts()).map((d) => d.timeMs)).toEqual([300, 100]);
    expect(BoxStore.openCount(VIDEO_DRAFT_BOX)).toBe(0);
  });

  test('a stored draft that cannot be read fails the listing and still closes the box', async () => {
    const backend = new MemoryBackend();
    // Goes straight to the backend, past the adapter's writer, with a body that holds a duration
    // and no subtitles.
    await backend.put(VIDEO_DRAFT_BOX, '/media/bad.mp4', { t: 1, v: body([[1, 2, 3]]) });
    // The store is set up anew on the backend that already holds the bad record, so the manager
    // meets it when it opens the box.
    BoxStore.reset();
    BoxStore.init('/docs', backend);
    BoxStore.registerAdapter(new DraftAdapter());
    await expect(VideoDraftManager.getMirvanegVideoDraftList()).rejects.toThrow(/no "subtitles"/);
    // The listing throws after the box was opened, so a count of 0 shows that the box is closed on
    // failure as well.
    expect(BoxStore.openCount(VIDEO_DRAFT_BOX)).toBe(0);
  });
});
