import type { ReactNode } from 'react';
import type { Draft } from '../../shared/video/model/draft';
import type { SubtitleFont } from '../model/subtitle_font';
import type { VideoEditPageState } from './video_edit_page';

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
  dialogs: Partial<Record<ToolLabel, (page: VideoEditPageState) => ReactNode>>;
  /** Reloads an open dialog's data when the page shows again. */
  reloadDialog?: (label: ToolLabel, page: VideoEditPageState) => void;
  /** The sheet that corrects one subtitle line. */
  subtitleEditSheet?: (props: SubtitleEditSheetProps) => ReactNode;
  /** Overlays drawn over the preview surface (cards, cover, patches). */
  previewOverlays?: (page: VideoEditPageState) => ReactNode;
  /** Removes overlay pictures left by earlier runs. */
  cleanupPatchImages?: () => Promise<void>;
  /** Downloads an overlay picture; the local file, or null. */
  downloadImage?: (url: string) => Promise<string | null>;
  /** Keeps the editing state as the source video's draft. */
  saveDraft?: (page: VideoEditPageState) => Promise<void>;
  /** A stored draft's fields by their names ("subtitles", "duration", ...). */
  draftFields?: (draft: Draft) => Record<string, unknown>;
  /** Reads a stored font's JSON text. */
  readFont?: (json: string) => SubtitleFont | null;
  /** Puts the draft's AI cover picture at the head of the video. */
  addCoverToVideo?: (page: VideoEditPageState) => Promise<void>;
}

export const videoEditSlots: VideoEditSlots = { dialogs: {} };
