import { Log, type Box } from '@qiv/platform';
import { Draft } from '@orvan/shared/video';
import { offset, type Offset } from '../model/card_state';
import { FontModel } from '../model/font_model';

const TAG = 'editor_draft';

/** The overlays of the AI editor as a draft keeps them and gives them back. */
export interface DraftOverlays {
  videoThumbPath: string | null;
  aiCardOffset: Offset | null;
  aiCardScale: number | null;
  aiCardRotation: number | null;
  floatingCardImageUrl: string | null;
  aiCardStyleCode: string | null;
  topCardOffset: Offset | null;
  topCardScale: number | null;
  topCardRotation: number | null;
  topPatchImageUrl: string | null;
  topPatchTitleCode: string | null;
  topPatchEffectCode: string | null;
  aiCoverImageUrl: string | null;
  aiCoverPatchOffset: Offset | null;
  aiCoverPatchScale: number | null;
  aiCoverPatchRotation: number | null;
  aiCoverPatchImageUrl: string | null;
  confirmedFont: FontModel | null;
  floatPopupAiCardHeight: number | null;
  floatPopupTopPatchHeight: number | null;
}

/** What the AI editor keeps in a draft, and the marks that say whether it may write one. */
export interface EditorDraftState extends DraftOverlays {
  /** The subtitle entries, written as their JSON. */
  subtitles: readonly unknown[];
  /** Seconds. */
  totalDuration: number | null;
  videoPath: string;
  saveProgress: number;
  outputPath: string;
  isDecomposing: boolean;
}

/** A completed save, a started composition, no entries or a running recognition write nothing. */
export function draftWriteBlocked(s: EditorDraftState): boolean {
  return s.saveProgress === 1 || s.outputPath !== '' || s.subtitles.length === 0 || s.isDecomposing;
}

/**
 * The draft to keep: the held one updated (so it keeps its key and only moves its time on), or
 * a new one; null when nothing may be written. `aiCoverStyleCode` stays as it was.
 */
export function fillDraft(held: Draft | null, s: EditorDraftState, now: number): Draft | null {
  if (draftWriteBlocked(s)) return null;
  const subtitles = JSON.stringify(s.subtitles);
  const duration = s.totalDuration ?? 0;
  const d = held ?? new Draft({ subtitles, duration, timeMs: now, videoThumbPath: s.videoThumbPath });
  d.subtitles = subtitles;
  d.duration = duration;
  d.timeMs = now;
  d.videoThumbPath = s.videoThumbPath;
  d.aiCardPositionX = s.aiCardOffset?.dx ?? null;
  d.aiCardPositionY = s.aiCardOffset?.dy ?? null;
  d.aiCardScale = s.aiCardScale;
  d.aiCardRotation = s.aiCardRotation;
  d.floatingCardImageUrl = s.floatingCardImageUrl;
  d.aiCardStyleCode = s.aiCardStyleCode;
  d.topCardPositionX = s.topCardOffset?.dx ?? null;
  d.topCardPositionY = s.topCardOffset?.dy ?? null;
  d.topCardScale = s.topCardScale;
  d.topCardRotation = s.topCardRotation;
  d.topPatchImageUrl = s.topPatchImageUrl;
  d.topPatchTitleCode = s.topPatchTitleCode;
  d.topPatchEffectCode = s.topPatchEffectCode;
  d.aiCoverImageUrl = s.aiCoverImageUrl;
  d.aiCoverPatchPositionX = s.aiCoverPatchOffset?.dx ?? -1;
  d.aiCoverPatchPositionY = s.aiCoverPatchOffset?.dy ?? -1;
  d.aiCoverPatchScale = s.aiCoverPatchScale;
  d.aiCoverPatchRotation = s.aiCoverPatchRotation;
  d.aiCoverPatchImageUrl = s.aiCoverPatchImageUrl;
  d.confirmedFont = s.confirmedFont ? JSON.stringify(s.confirmedFont.toJson()) : null;
  d.videoPath = s.videoPath;
  d.floatPopupAiCardHeight = s.floatPopupAiCardHeight ?? -1;
  d.floatPopupTopPatchHeight = s.floatPopupTopPatchHeight ?? -1;
  return d;
}

/**
 * Writes the editor's draft under its video's path and waits for the store; without an open box
 * the draft only lives in the returned record. Store errors reach the caller.
 */
export async function saveVideoDraft(
  held: Draft | null,
  s: EditorDraftState,
  box: Box<Draft> | null,
  now = Date.now(),
): Promise<Draft | null> {
  const d = fillDraft(held, s, now);
  if (d === null) return held;
  if (box) await box.put(s.videoPath, d);
  return d;
}

/** What a draft gives back to the editor; absent fields leave the editor's own values. */
export interface RestoredDraft extends DraftOverlays {
  subtitles: unknown[];
  totalDuration: number;
  /** A stored cover goes back into the video first and counts as confirmed. */
  aiCoverConfirmed: boolean;
}

const both = (x: number | null, y: number | null): Offset | null =>
  x !== null && y !== null ? offset(x, y) : null;
const bothAbove0 = (x: number | null, y: number | null): Offset | null =>
  x !== null && y !== null && x > 0 && y > 0 ? offset(x, y) : null;
const above0 = (v: number | null): number | null => (v !== null && v > 0 ? v : null);

/** The editor's values from a draft; null when the draft holds no entries ("" or "[]"). */
export function restoreDraft(d: Draft): RestoredDraft | null {
  if (d.subtitles === '' || d.subtitles === '[]') return null;
  let subtitles: unknown;
  try {
    subtitles = JSON.parse(d.subtitles);
  } catch (e) {
    Log.d(TAG, `草稿字幕无法读取: ${String(e)}`);
    return null;
  }
  if (!Array.isArray(subtitles) || subtitles.length === 0) return null;
  let font: FontModel | null = null;
  if (d.confirmedFont) {
    try {
      font = FontModel.fromJson(JSON.parse(d.confirmedFont));
    } catch (e) {
      Log.d(TAG, `草稿字体无法读取: ${String(e)}`);
    }
  }
  return {
    subtitles,
    totalDuration: d.duration,
    videoThumbPath: d.videoThumbPath,
    aiCardOffset: both(d.aiCardPositionX, d.aiCardPositionY),
    aiCardScale: d.aiCardScale,
    aiCardRotation: d.aiCardRotation,
    floatingCardImageUrl: d.floatingCardImageUrl,
    aiCardStyleCode: d.aiCardStyleCode,
    topCardOffset: bothAbove0(d.topCardPositionX, d.topCardPositionY),
    topCardScale: d.topCardScale,
    topCardRotation: d.topCardRotation,
    topPatchImageUrl: d.topPatchImageUrl,
    topPatchTitleCode: d.topPatchTitleCode,
    topPatchEffectCode: d.topPatchEffectCode,
    aiCoverImageUrl: d.aiCoverImageUrl,
    aiCoverConfirmed: d.aiCoverImageUrl !== null,
    aiCoverPatchOffset: bothAbove0(d.aiCoverPatchPositionX, d.aiCoverPatchPositionY),
    aiCoverPatchScale: d.aiCoverPatchScale,
    aiCoverPatchRotation: d.aiCoverPatchRotation,
    aiCoverPatchImageUrl: d.aiCoverPatchImageUrl,
    confirmedFont: font,
    floatPopupAiCardHeight: above0(d.floatPopupAiCardHeight),
    floatPopupTopPatchHeight: above0(d.floatPopupTopPatchHeight),
  };
}
