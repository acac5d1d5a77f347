import type { ReactNode } from 'react';
import type { Draft } from '@orvan/shared/video';
import type { SubtitleFont } from '../model/subtitle_font';

/**
 * The editor page the slots are handed. The page fills it in with its state (in
 * video_edit_page.tsx), so that this table need not import the page that imports it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface VideoEditSlotPage {}

/** The four tool tabs that open a dialog, by their labels. */
export type ToolLabel = '动态字幕' | '顶部贴片' | 'AI名片' | 'AI封面';

export interface SubtitleEditSheetProps {
  initialText: string;
  onConfirm: (text: string) => void;
  onClose: () => void;
}

/**
 * Where the editor's tools plug in. Each feature sets its own entry once (at import); the page
 * asks here and falls back to a plain stand-in while an entry is empty.
 */
export interface VideoEditSlots {
  /** The dialog of a tool tab, laid along the bottom of the page. */
  dialogs: Partial<Record<ToolLabel, (page: VideoEditSlotPage) => ReactNode>>;
  /** Reloads an open dialog's data when the page shows again. */
  reloadDialog?: (label: ToolLabel, page: VideoEditSlotPage) => void;
  /** The sheet that corrects one subtitle line. */
  subtitleEditSheet?: (props: SubtitleEditSheetProps) => ReactNode;
  /** Overlays drawn over the preview surface (cards, cover, patches). */
  previewOverlays?: (page: VideoEditSlotPage) => ReactNode;
  /** Removes overlay pictures left by earlier runs. */
  cleanupPatchImages?: () => Promise<void>;
  /** Downloads an overlay picture; the local file, or null. */
  downloadImage?: (url: string) => Promise<string | null>;
  /** Keeps the editing state as the source video's draft. */
  saveDraft?: (page: VideoEditSlotPage) => Promise<void>;
  /** A stored draft's fields by their names ("subtitles", "duration", ...). */
  draftFields?: (draft: Draft) => Record<string, unknown>;
  /** Reads a stored font's JSON text. */
  readFont?: (json: string) => SubtitleFont | null;
  /** Puts the draft's AI cover picture at the head of the video. */
  addCoverToVideo?: (page: VideoEditSlotPage) => Promise<void>;
}

export const videoEditSlots: VideoEditSlots = { dialogs: {} };
