/*
 * Checks when the editor may write a draft, which substitutes a draft stores for missing values,
 * and what comes back on restoring. Most cases call `fillDraft`, `saveVideoDraft` and
 * `restoreDraft` directly on a state built by `editor`; the last group goes through the page's own
 * save function. Each test starts with a fresh in-memory store and a newly registered adapter, so
 * no draft carries over.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { BoxStore, MemoryBackend } from '@qiv/platform';
import { Draft, DraftAdapter, VIDEO_DRAFT_BOX, VideoDraftManager } from '@orvan/shared/video';
import { FontModel } from '../model/font_model';
import {
  draftWriteBlocked,
  fillDraft,
  restoreDraft,
  saveVideoDraft,
  type EditorDraftState,
} from './editor_draft';

/**
 * The second entry has empty text on purpose: a blank subtitle still counts as an entry and does
 * not block writing.
 */
const ENTRIES = [
  { startTime: 0, endTime: 2100, text: '大家好我是果农老陈' },
  { startTime: 2100, endTime: 4000, text: '' },
];

/**
 * A state that may be written as it stands: progress 0, no output path, no recognition running and
 * two entries. Each test overrides only what it is about.
 */
function editor(patch: Partial<EditorDraftState> = {}): EditorDraftState {
  return {
    subtitles: ENTRIES,
    totalDuration: 12.4,
    videoThumbPath: '/cache/thumb.png',
    aiCardOffset: { dx: 0, dy: -8 },
    aiCardScale: 1.25,
    aiCardRotation: 0.5,
    floatingCardImageUrl: 'https://img.qiv.example/card.png',
    aiCardStyleCode: 'card_1',
    topCardOffset: { dx: 0, dy: 10 },
    topCardScale: 1,
    topCardRotation: 0,
    topPatchImageUrl: 'https://img.qiv.example/patch.png',
    topPatchTitleCode: '12',
    topPatchEffectCode: 'eff_2',
    aiCoverImageUrl: null,
    aiCoverPatchOffset: null,
    aiCoverPatchScale: null,
    aiCoverPatchRotation: null,
    aiCoverPatchImageUrl: null,
    confirmedFont: null,
    videoPath: '/media/record_1.mp4',
    floatPopupAiCardHeight: null,
    floatPopupTopPatchHeight: 104.5,
    saveProgress: 0,
    outputPath: '',
    isDecomposing: false,
    ...patch,
  };
}

beforeEach(() => {
  // The store is shared by the whole process, so it is emptied before `init`; the adapter has to
  // be registered before a draft box is opened.
  BoxStore.reset();
  BoxStore.init('/docs', new MemoryBackend());
  BoxStore.registerAdapter(new DraftAdapter());
});
afterEach(() => BoxStore.reset());

describe('writing the editor draft', () => {
  // The 0.3 row marks the boundary: progress blocks only at exactly 1, so a save that stopped with
  // no output path can still be kept as a draft.
  test.each<[string, Partial<EditorDraftState>, boolean]>([
    ['recognition still running', { isDecomposing: true }, true],
    ['after a completed save', { saveProgress: 1, outputPath: '/docs/video_output/1.mp4' }, true],
    ['a composition started', { outputPath: '/docs/video_output/1.mp4' }, true],
    ['no subtitle entries', { subtitles: [] }, true],
    ['a save that failed before composing', { saveProgress: 0.3 }, false],
    ['a filled list', {}, false],
  ])('%s: blocked %s', (_name, patch, blocked) => {
    expect(draftWriteBlocked(editor(patch))).toBe(blocked);
    // `fillDraft` must return null in exactly the cases the predicate blocks.
    expect(fillDraft(null, editor(patch), 5) === null).toBe(blocked);
  });

  test('missing cover patch, heights and font get their substitutes; the card keeps its own offset', () => {
    const d = fillDraft(null, editor(), 1000)!;
    // The three missing values are stored as -1, while the given height 104.5 passes through
    // unchanged.
    expect([
      d.aiCoverPatchPositionX,
      d.aiCoverPatchPositionY,
      d.floatPopupAiCardHeight,
      d.floatPopupTopPatchHeight,
    ]).toEqual([-1, -1, -1, 104.5]);
    expect(d.confirmedFont).toBeNull();
    expect(JSON.parse(d.subtitles)).toEqual(ENTRIES);
    // The record goes through the adapter's write and read, so the substitutes must survive
    // storage before `restoreDraft` turns -1 back into null.
    const back = restoreDraft(new DraftAdapter().read(new DraftAdapter().write(d)))!;
    expect(back.aiCoverPatchOffset).toBeNull();
    expect(back.floatPopupAiCardHeight).toBeNull();
    expect(back.floatPopupTopPatchHeight).toBe(104.5);
    // (0, -8) is restored for the card; (0, 10) is kept but not restored for the top patch.
    expect(back.aiCardOffset).toEqual({ dx: 0, dy: -8 });
    expect([d.topCardPositionX, d.topCardPositionY]).toEqual([0, 10]);
    expect(back.topCardOffset).toBeNull();
    // No cover url was stored, so nothing counts as confirmed.
    expect(back.aiCoverConfirmed).toBe(false);
  });

  test('a restored draft is written again under its key with only its time moved on; two writes both land', async () => {
    const box = await BoxStore.openBox<Draft>(VIDEO_DRAFT_BOX);
    const font = FontModel.fromJson({ code: 'lxgw_wenkai', color: '#FFE14D', isDownloaded: true });
    const first = await saveVideoDraft(null, editor({ confirmedFont: font }), box, 100);
    const restoredFrom = box.get('/media/record_1.mp4')!;
    // Set by hand because `fillDraft` never assigns this field; finding it again after the second
    // save shows that the record was updated, not rebuilt.
    restoredFrom.aiCoverStyleCode = 'cover_9';
    const again = await saveVideoDraft(
      restoredFrom,
      editor({ aiCoverImageUrl: 'https://img.qiv.example/c.png', confirmedFont: font }),
      box,
      200,
    );
    // The held record itself comes back, and since both writes use the same video path, the box
    // still has one key.
    expect(again).toBe(restoredFrom);
    expect(first).not.toBeNull();
    expect(box.keys).toEqual(['/media/record_1.mp4']);
    const listed = JSON.parse(await VideoDraftManager.getMirvanegVideoDraftList()) as Record<
      string,
      unknown
    >[];
    expect(listed).toHaveLength(1);
    expect(listed[0]['timeMs']).toBe(200);
    expect(listed[0]['aiCoverStyleCode']).toBe('cover_9');
    const back = restoreDraft(box.get('/media/record_1.mp4')!)!;
    expect(back.confirmedFont?.code).toBe('lxgw_wenkai');
    // Only the second write carried a cover url, and that alone makes the restored cover
    // confirmed.
    expect(back.aiCoverConfirmed).toBe(true);
  });

  test('without an open box nothing is stored and the record lives on in the editor', async () => {
    // A null box skips the store, but the filled record is still returned with its time, 7.
    const d = await saveVideoDraft(null, editor(), null, 7);
    expect(d?.timeMs).toBe(7);
    expect(JSON.parse(await VideoDraftManager.getMirvanegVideoDraftList())).toEqual([]);
  });

  test.each([
    ['', null],
    ['[]', null],
    ['not json', null],
    ['{"a":1}', null],
  ])('a draft whose subtitles are %j restores nothing', (subtitles) => {
    // The first two are caught by string comparison, the third by the failed parse, and the last
    // parses but is not an array.
    expect(restoreDraft(new Draft({ subtitles, duration: 3, timeMs: 1 }))).toBeNull();
  });

  test('a stored font that does not read leaves the editor without a font', () => {
    const d = new Draft({
      subtitles: JSON.stringify(ENTRIES),
      duration: 3,
      timeMs: 1,
      confirmedFont: '{"fontUrl":"x"}',
    });
    // The stored text is valid JSON, so it is the font reader that has to refuse it. The rest of
    // the draft is still restored.
    expect(restoreDraft(d)!.confirmedFont).toBeNull();
  });
});

describe('the draft as the editor page keeps it', () => {
  test('the page is written under its video; a second write reuses the record; a busy page writes nothing', async () => {
    const { saveDraftFor, readStoredFont } = await import('../pages/editor_font_draft_parts');
    const box = await BoxStore.openBox<Draft>(VIDEO_DRAFT_BOX);
    const s = editor({ confirmedFont: FontModel.fromJson({ code: 'droid_sans', color: '#FFFFFF' }) });
    // The page keeps the same values under names with a leading underscore, so the state's keys
    // are renamed. `_confirmedFont` follows the spread and therefore replaces the font model with
    // a plain object that has a local path.
    const page = {
      ...Object.fromEntries(Object.entries(s).map(([k, v]) => [`_${k}`, v])),
      _confirmedFont: {
        code: 'droid_sans',
        color: '#FFFFFF',
        localPath: '/docs/fonts/droid_sans.ttf',
        isDownloaded: true,
      },
      _draft: null as Draft | null,
      _draftBox: box,
    } as unknown as Parameters<typeof saveDraftFor>[0];
    await saveDraftFor(page);
    const first = page._draft;
    // The box and the page must hold the very same record, which is what lets the next save update
    // it in place.
    expect(box.get('/media/record_1.mp4')).toBe(first);
    expect(readStoredFont(first!.confirmedFont!)?.localPath).toBe('/docs/fonts/droid_sans.ttf');
    await saveDraftFor(page);
    expect(page._draft).toBe(first);
    page._isDecomposing = true;
    // Cleared first, so that a null after the call proves that the busy page created no record.
    page._draft = null;
    await saveDraftFor(page);
    expect(page._draft).toBeNull();
    expect(readStoredFont('{"nocode":1}')).toBeNull();
  });
});
