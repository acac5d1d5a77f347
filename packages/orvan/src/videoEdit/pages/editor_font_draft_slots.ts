import {
  readStoredFont,
  saveDraftFor,
  subtitleEditSheetFor,
  subtitlePanelFor,
} from './editor_font_draft_parts';
import { videoEditSlots } from './video_edit_slots';

// The subtitle font panel, the line editing sheet and the draft store plug into the editor here.

videoEditSlots.dialogs['动态字幕'] = (page) => subtitlePanelFor(page);
videoEditSlots.subtitleEditSheet = (props) => subtitleEditSheetFor(props);
videoEditSlots.saveDraft = (page) => saveDraftFor(page);
videoEditSlots.readFont = (json) => readStoredFont(json);
