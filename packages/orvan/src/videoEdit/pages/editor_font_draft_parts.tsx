import type { ReactNode } from 'react';
import { mount, type Box } from '@qiv/platform';
import { guarded } from '@orvan/utils';
import { saveVideoDraft, type EditorDraftState } from '../manager/editor_draft';
import type { FloatingCardEditType, Offset } from '../model/card_state';
import type { Draft } from '@orvan/shared/video';
import { FontModel } from '../model/font_model';
import { DynamicSubtitlePanel } from '../widgets/dynamic_subtitle_dialog';
import { SubtitleEditDialog, TextEditingController } from '../widgets/subtitle_edit_dialog';

// The subtitle font panel, the line editing sheet and the draft writer as the editor page plugs
// them in: each takes the page by the fields it needs.

/** A font as the editor may hold it: our record, or its plain fields. */
type HeldFont = { code?: string | null } | null;

export interface FontEditorPage {
  _selectedFont: HeldFont;
  _confirmedFont: HeldFont;
  setState(update: () => void): void;
  _closeCurrentDialog(
    type: FloatingCardEditType,
    url: string,
    height: number,
    restore: boolean,
  ): Promise<void> | void;
}

export interface DraftEditorPage {
  _draft: Draft | null;
  _draftBox: Box<Draft> | null;
  _subtitles: readonly unknown[];
  _totalDuration: number | null;
  _videoThumbPath: string | null;
  _aiCardOffset: Offset | null;
  _aiCardScale: number | null;
  _aiCardRotation: number | null;
  _floatingCardImageUrl: string | null;
  _aiCardStyleCode: string | null;
  _topCardOffset: Offset | null;
  _topCardScale: number | null;
  _topCardRotation: number | null;
  _topPatchImageUrl: string | null;
  _topPatchTitleCode: string | null;
  _topPatchEffectCode: string | null;
  _aiCoverImageUrl: string | null;
  _aiCoverPatchOffset: Offset | null;
  _aiCoverPatchScale: number | null;
  _aiCoverPatchRotation: number | null;
  _aiCoverPatchImageUrl: string | null;
  _confirmedFont: HeldFont;
  _videoPath: string | null;
  _floatPopupAiCardHeight: number | null;
  _floatPopupTopPatchHeight: number | null;
  _saveProgress: number;
  _outputPath: string;
  _isDecomposing: boolean;
}

/** The held font as our record; null for none or one that does not read. */
export function asFontModel(font: HeldFont | undefined): FontModel | null {
  if (!font) return null;
  if (font instanceof FontModel) return font;
  try {
    return FontModel.fromJson(JSON.parse(JSON.stringify(font)));
  } catch {
    return null;
  }
}

/** A stored font's JSON text as our record, or null. */
export function readStoredFont(json: string): FontModel | null {
  try {
    return FontModel.fromJson(JSON.parse(json));
  } catch {
    return null;
  }
}

/** The "动态字幕" panel over the editor: the picked font is pending, "确认添加" confirms it. */
export function subtitlePanelFor(page: FontEditorPage): ReactNode {
  return (
    <DynamicSubtitlePanel
      onClose={(type, url, height, restore) =>
        guarded(Promise.resolve(page._closeCurrentDialog(type, url, height, restore)))
      }
      onFontSelected={(font) => page.setState(() => (page._selectedFont = font))}
      onConfirm={() => page.setState(() => (page._confirmedFont = page._selectedFont))}
      selectedFont={asFontModel(page._confirmedFont)}
    />
  );
}

/** The line editing sheet, given the line's text. */
export function subtitleEditSheetFor(props: {
  initialText: string;
  onConfirm: (text: string) => void;
  onClose: () => void;
}): ReactNode {
  return mount(
    new SubtitleEditDialog(new TextEditingController(props.initialText), props.onConfirm, props.onClose),
  );
}

export function draftStateOf(page: DraftEditorPage): EditorDraftState {
  return {
    subtitles: page._subtitles,
    totalDuration: page._totalDuration,
    videoThumbPath: page._videoThumbPath,
    aiCardOffset: page._aiCardOffset,
    aiCardScale: page._aiCardScale,
    aiCardRotation: page._aiCardRotation,
    floatingCardImageUrl: page._floatingCardImageUrl,
    aiCardStyleCode: page._aiCardStyleCode,
    topCardOffset: page._topCardOffset,
    topCardScale: page._topCardScale,
    topCardRotation: page._topCardRotation,
    topPatchImageUrl: page._topPatchImageUrl,
    topPatchTitleCode: page._topPatchTitleCode,
    topPatchEffectCode: page._topPatchEffectCode,
    aiCoverImageUrl: page._aiCoverImageUrl,
    aiCoverPatchOffset: page._aiCoverPatchOffset,
    aiCoverPatchScale: page._aiCoverPatchScale,
    aiCoverPatchRotation: page._aiCoverPatchRotation,
    aiCoverPatchImageUrl: page._aiCoverPatchImageUrl,
    confirmedFont: asFontModel(page._confirmedFont),
    videoPath: page._videoPath ?? '',
    floatPopupAiCardHeight: page._floatPopupAiCardHeight,
    floatPopupTopPatchHeight: page._floatPopupTopPatchHeight,
    saveProgress: page._saveProgress,
    outputPath: page._outputPath,
    isDecomposing: page._isDecomposing,
  };
}

/** Keeps the page's draft under its video and holds the record written. */
export async function saveDraftFor(page: DraftEditorPage): Promise<void> {
  page._draft = await saveVideoDraft(page._draft, draftStateOf(page), page._draftBox);
}
