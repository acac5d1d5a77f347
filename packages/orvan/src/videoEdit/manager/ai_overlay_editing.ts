import { Log, type BuildContext } from '@qiv/platform';
import { ToastUtils } from '../../plugins/toast_utils';
import { GlobalStateKey } from '../../video/widget/global_state_key';
import { DEFAULT_AI_CARD_POSITION, DEFAULT_TOP_PATCH_POSITION, offset, type Offset } from '../model/card_state';
import { ImageDownloadUtil } from '../utils/image_download_util';
import { AiCardDialog, AiCardDialogState, type OverlayDialogClose } from '../widgets/ai_card_dialog';
import { AiCoverDialog, AiCoverDialogState } from '../widgets/ai_cover_dialog';
import { TopPatchDialog, TopPatchDialogState } from '../widgets/top_patch_dialog';
import { showAddingOverlay } from '../widgets/tool_panel';
import type { VideoPreviewProps, VideoPreviewWidgetState } from '../widgets/video_preview_widget';

/** What the overlay tools ask of the editor's player. */
export interface OverlayPlayer {
  isPlaying(): Promise<boolean>;
  play(): Promise<void>;
  /** A still picture as a 500 ms clip at the head of the timeline; 0 when it was added. */
  addImageMediaClip(path: string): Promise<number>;
  removeMediaClipByIndices(indices: number[]): Promise<void>;
}

/** The editor page as the overlay tools see it. */
export interface OverlayEditorPage {
  readonly mounted: boolean;
  readonly context: BuildContext;
  setState(update?: () => void): void;
  /** The player, or null before there is one. */
  readonly overlayPlayer: OverlayPlayer | null;
  /** Inside an update: no tool dialog is open any more. */
  closeToolDialog(): void;
}

const nonEmpty = (s: string | null | undefined): s is string => s != null && s !== '';
export const COVER_SECONDS = 0.5;

interface ConfirmedCover {
  url: string;
  patchImageUrl: string | null;
  patchOffset: Offset | null;
  patchScale: number | null;
  patchRotation: number | null;
}

/**
 * The AI card, top poster and AI cover of the editor page: their fields (kept with the page's
 * other fields and in its draft) and the callbacks the tool dialogs and the preview call.
 */
export class AiOverlayEditing {
  readonly previewKey = new GlobalStateKey<VideoPreviewWidgetState>();
  readonly aiCardDialogKey = new GlobalStateKey<AiCardDialogState>();
  readonly topPatchDialogKey = new GlobalStateKey<TopPatchDialogState>();
  readonly aiCoverDialogKey = new GlobalStateKey<AiCoverDialogState>();

  _isFloatingCardShown = false;

  _floatingCardImageUrl: string | null = null;
  _aiCardStyleCode: string | null = null;
  _floatPopupAiCardHeight: number | null = null;
  _aiCardOffset: Offset = DEFAULT_AI_CARD_POSITION;
  _aiCardScale = 1;
  _aiCardRotation = 0;

  _topPatchImageUrl: string | null = null;
  _topPatchTitleCode: string | null = null;
  _topPatchEffectCode: string | null = null;
  _floatPopupTopPatchHeight: number | null = null;
  _topCardOffset: Offset = DEFAULT_TOP_PATCH_POSITION;
  _topCardScale = 1;
  _topCardRotation = 0;

  _aiCoverImageUrl: string | null = null;
  _hasAiCover = false;
  _isAiCoverShown = false;
  _aiCoverPatchImageUrl: string | null = null;
  _aiCoverPatchOffset: Offset | null = null;
  _aiCoverPatchScale: number | null = null;
  _aiCoverPatchRotation: number | null = null;
  _isAiCoverPatchShown = false;
  _aiCoverDuration = 0;
  _aiCoverLocalPath: string | null = null;
  /** The cover in the video while another one is being tried, so a cancelled try gives it back. */
  private confirmedCover: ConfirmedCover | null = null;

  constructor(private readonly page: OverlayEditorPage) {}

  private get preview(): VideoPreviewWidgetState | null {
    return this.previewKey.currentState;
  }

  // ---- AI business card

  _onAiCardStyleSelected = (code: string): void => {
    this.page.setState(() => (this._aiCardStyleCode = code));
  };

  _onAiCardSelected = (url: string, height: number): void => {
    this.page.setState(() => {
      this._floatingCardImageUrl = url === '' ? null : url;
      this._isFloatingCardShown = url !== '';
      this._floatPopupAiCardHeight = height;
    });
    const preview = this.preview;
    if (!preview) return;
    if (url !== '') preview.showAiCardEditor(url);
    else preview.hideFloatingCard();
  };

  _onAiCardConfirmed = async (): Promise<void> => {
    this.page.setState(() => {
      this._isFloatingCardShown = false;
      const preview = this.preview;
      if (!preview) return;
      preview.confirmAiCardEdit();
      const c = preview._editingAiCardState;
      this._aiCardOffset = c.position;
      this._aiCardScale = c.scale;
      this._aiCardRotation = c.rotation;
    });
  };

  // ---- top poster

  _onTopPatchCardSelected = (url: string, height: number): void => {
    this.page.setState(() => {
      this._topPatchImageUrl = url === '' ? null : url;
      this._isFloatingCardShown = url !== '';
      this._floatPopupTopPatchHeight = height;
    });
    const preview = this.preview;
    if (!preview) return;
    if (url !== '') preview.showTopPatchCardEditor(url);
    else preview.hideFloatingCard();
  };

  _onTopPatchCodeSelected = (titleCode: string, effectCode: string): void => {
    this.page.setState(() => {
      if (titleCode !== '') this._topPatchTitleCode = titleCode;
      if (effectCode !== '') this._topPatchEffectCode = effectCode;
    });
  };

  _onPatchAdded = async (): Promise<void> => {
    this.page.setState(() => {
      this._isFloatingCardShown = false;
      const preview = this.preview;
      if (!preview) return;
      preview.confirmTopPatchEdit();
      const c = preview._editingTopPatchState;
      this._topCardOffset = c.position;
      this._topCardScale = c.scale;
      this._topCardRotation = c.rotation;
    });
  };

  _cleanupOldPatchImages = async (): Promise<void> => {
    try {
      await ImageDownloadUtil.cleanupOldImages();
    } catch (e) {
      Log.d('ai_overlay', `清理贴片图片失败: ${String(e)}`);
    }
  };

  // ---- AI cover

  _onAiCoverSelected = (url: string): void => {
    this.page.setState(() => {
      if (this._hasAiCover && nonEmpty(this._aiCoverImageUrl) && this.confirmedCover === null) {
        this.confirmedCover = {
          url: this._aiCoverImageUrl,
          patchImageUrl: this._aiCoverPatchImageUrl,
          patchOffset: this._aiCoverPatchOffset,
          patchScale: this._aiCoverPatchScale,
          patchRotation: this._aiCoverPatchRotation,
        };
      }
      this._aiCoverImageUrl = url === '' ? null : url;
      this._hasAiCover = false;
      this._isAiCoverShown = url !== '';
      if (url !== '' && this._topPatchImageUrl !== null) {
        this._aiCoverPatchImageUrl = this._topPatchImageUrl;
        this._aiCoverPatchOffset = offset(4, 10);
        this._aiCoverPatchScale = 1.0;
        this._aiCoverPatchRotation = 0.0;
        this._isAiCoverPatchShown = true;
      } else {
        this._isAiCoverPatchShown = false;
      }
    });
  };

  /** True when the cover clip went into the video. */
  _onAiCoverConfirmed = async (): Promise<boolean> => {
    this.page.setState(() => (this._hasAiCover = true));
    this.confirmedCover = null;
    return this._addCoverToVideo(this._aiCoverImageUrl);
  };

  /** Puts the cover picture at the head of the timeline, replacing an earlier cover clip; true when added. */
  _addCoverToVideo = async (url: string | null): Promise<boolean> => {
    if (url === null) return false;
    const local = await ImageDownloadUtil.downloadImage(url);
    this._aiCoverLocalPath = local;
    const player = this.page.overlayPlayer;
    if (!player) return false;
    if (this._aiCoverDuration === COVER_SECONDS) {
      await player.removeMediaClipByIndices([0]);
      this.page.setState(() => (this._aiCoverDuration = 0));
    }
    if (local === null) return false;
    const result = await player.addImageMediaClip(local);
    if (result !== 0) return false;
    this.page.setState(() => (this._aiCoverDuration = COVER_SECONDS));
    return true;
  };

  _removeCoverToVideo = async (): Promise<void> => {
    if (this._aiCoverDuration !== COVER_SECONDS) {
      void ToastUtils.show('未设置AI封面');
      return;
    }
    const overlay = showAddingOverlay(this.page.context, 'AI封面清除中');
    try {
      await this.page.overlayPlayer?.removeMediaClipByIndices([0]);
      this.confirmedCover = null;
      this.page.setState(() => {
        this._aiCoverImageUrl = null;
        this._aiCoverPatchImageUrl = null;
        this._aiCoverPatchOffset = null;
        this._aiCoverPatchScale = 1.0;
        this._aiCoverPatchRotation = 0.0;
        this._aiCoverDuration = 0;
      });
    } finally {
      overlay.remove();
    }
    void ToastUtils.show('AI封面清除成功');
  };

  _closeAiCoverDialog = async (): Promise<void> => {
    const player = this.page.overlayPlayer;
    if (player && !(await player.isPlaying())) await player.play();
    if (!this.page.mounted) return;
    this.page.setState(() => {
      if (!this._hasAiCover) {
        this._isAiCoverShown = false;
        this._isAiCoverPatchShown = false;
        // A cover tried but not confirmed gives way to the one still in the video.
        const kept = this.confirmedCover;
        if (kept) {
          this._aiCoverImageUrl = kept.url;
          this._aiCoverPatchImageUrl = kept.patchImageUrl;
          this._aiCoverPatchOffset = kept.patchOffset;
          this._aiCoverPatchScale = kept.patchScale;
          this._aiCoverPatchRotation = kept.patchRotation;
          this._hasAiCover = true;
          this.confirmedCover = null;
        } else {
          this._aiCoverImageUrl = null;
        }
      }
      this.page.closeToolDialog();
    });
  };

  _onAiCoverPatchStateChanged = (position: Offset, scale: number, rotation: number): void => {
    this._aiCoverPatchOffset = position;
    this._aiCoverPatchScale = scale;
    this._aiCoverPatchRotation = rotation;
  };

  // ---- the views the page places

  aiCardDialog(onClose: OverlayDialogClose): AiCardDialog {
    return new AiCardDialog({
      onCardSelected: this._onAiCardSelected,
      onClose,
      onConfirm: this._onAiCardConfirmed,
      selectedCode: this._aiCardStyleCode,
      cardHeight: this._floatPopupAiCardHeight,
      cardUrl: this._floatingCardImageUrl,
      onStyleSelected: this._onAiCardStyleSelected,
      stateKey: this.aiCardDialogKey,
    });
  }

  topPatchDialog(onClose: OverlayDialogClose): TopPatchDialog {
    return new TopPatchDialog({
      onClose,
      onPatchAdded: this._onPatchAdded,
      onPatchImageSelected: this._onTopPatchCardSelected,
      patchUrl: this._topPatchImageUrl,
      titleId: this._topPatchTitleCode,
      styleCode: this._topPatchEffectCode,
      patchHeight: this._floatPopupTopPatchHeight,
      onCodeSelected: this._onTopPatchCodeSelected,
      stateKey: this.topPatchDialogKey,
    });
  }

  aiCoverDialog(): AiCoverDialog {
    return new AiCoverDialog({
      onClose: this._closeAiCoverDialog,
      onCoverSelected: this._onAiCoverSelected,
      onConfirm: this._onAiCoverConfirmed,
      selectedCover: this._aiCoverImageUrl,
      topPatchUrl: this._topPatchImageUrl,
      onClearCover: this._removeCoverToVideo,
      hasTopPatch: nonEmpty(this._topPatchImageUrl),
      stateKey: this.aiCoverDialogKey,
    });
  }

  /** The overlay inputs of the preview, from these fields. */
  previewOverlayProps(): Pick<
    VideoPreviewProps,
    | 'aiCardImageUrl'
    | 'isFloatingCardShown'
    | 'onAiCoverPatchStateChanged'
    | 'topPatchImageUrl'
    | 'isAiCoverShown'
    | 'aiCoverImageUrl'
    | 'isAiCoverPatchShown'
    | 'aiCoverPatchOffset'
    | 'aiCoverPatchScale'
    | 'aiCoverPatchRotation'
    | 'aiCoverPatchImageUrl'
    | 'coverDuration'
    | 'aiCardHeight'
    | 'topPatchHeight'
    | 'stateKey'
  > {
    return {
      aiCardImageUrl: this._floatingCardImageUrl,
      isFloatingCardShown: this._isFloatingCardShown,
      onAiCoverPatchStateChanged: this._onAiCoverPatchStateChanged,
      topPatchImageUrl: this._topPatchImageUrl,
      isAiCoverShown: this._isAiCoverShown,
      aiCoverImageUrl: this._aiCoverImageUrl,
      isAiCoverPatchShown: this._isAiCoverPatchShown,
      aiCoverPatchOffset: this._aiCoverPatchOffset,
      aiCoverPatchScale: this._aiCoverPatchScale,
      aiCoverPatchRotation: this._aiCoverPatchRotation,
      aiCoverPatchImageUrl: this._aiCoverPatchImageUrl,
      coverDuration: this._aiCoverDuration,
      aiCardHeight: this._floatPopupAiCardHeight,
      topPatchHeight: this._floatPopupTopPatchHeight,
      stateKey: this.previewKey,
    };
  }
}
