/*
 * Keeps the page's card, poster and cover fields in step with the preview and the player's
 * timeline while a tool dialog is in use. Dialogs report picks and confirmations to callbacks,
 * which write the page fields and then drive the preview through its state key, or the player for
 * a cover clip. Cards and posters stay overlays whose placement is read back from the preview on
 * confirmation, while a confirmed cover becomes a clip at index 0. A picked cover is provisional
 * until confirmed; closing the dialog before that brings back the earlier cover, if there was one.
 */
import { Log, type BuildContext } from '@qiv/platform';
import { ToastUtils } from '@orvan/plugins';
import { GlobalStateKey } from '@orvan/widget';
import { offset, type Offset } from '../model/card_state';
import { ImageDownloadUtil } from '../utils/image_download_util';
import { AiCardDialog, AiCardDialogState, type OverlayDialogClose } from '../widgets/ai_card_dialog';
import { AiCoverDialog, AiCoverDialogState } from '../widgets/ai_cover_dialog';
import { TopPatchDialog, TopPatchDialogState } from '../widgets/top_patch_dialog';
import { showAddingOverlay } from '../widgets/tool_panel';
import type { VideoPreviewProps, VideoPreviewWidgetState } from '../widgets/video_preview_overlays';
import { nonEmpty } from '../utils/non_empty';

/** What the overlay tools ask of the editor's player. */
export interface OverlayPlayer {
  isPlaying(): Promise<boolean>;
  play(): Promise<void>;
  /** A still picture as a 500 ms clip at the head of the timeline; 0 when it was added. */
  addImageMediaClip(path: string): Promise<number>;
  removeMediaClipByIndices(indices: number[]): Promise<void>;
}

/** The editor page's card, poster and cover fields (kept with its other fields and in its draft). */
export interface OverlayFields {
  /**
   * Shared by the business card and the top poster, so the tool that reported last decides its
   * value.
   */
  _isFloatingCardShown: boolean;
  _floatingCardImageUrl: string | null;
  _aiCardStyleCode: string | null;
  _floatPopupAiCardHeight: number | null;
  _aiCardOffset: Offset;
  _aiCardScale: number;
  _aiCardRotation: number;
  _topPatchImageUrl: string | null;
  _topPatchTitleCode: string | null;
  _topPatchEffectCode: string | null;
  _floatPopupTopPatchHeight: number | null;
  _topCardOffset: Offset;
  _topCardScale: number;
  _topCardRotation: number;
  _aiCoverImageUrl: string | null;
  /**
   * True once the current cover is confirmed. A new pick sets it back to false, which is how
   * closing the dialog recognises an abandoned try.
   */
  _hasAiCover: boolean;
  _isAiCoverShown: boolean;
  _aiCoverPatchImageUrl: string | null;
  _aiCoverPatchOffset: Offset | null;
  _aiCoverPatchScale: number | null;
  _aiCoverPatchRotation: number | null;
  _isAiCoverPatchShown: boolean;
  /**
   * Seconds taken by the cover clip at the head of the timeline. This class writes only 0 or
   * `COVER_SECONDS`, so it also tells whether such a clip exists.
   */
  _aiCoverDuration: number;
  _aiCoverLocalPath: string | null;
}

/** The editor page as the overlay tools see it. */
export interface OverlayEditorPage extends OverlayFields {
  readonly mounted: boolean;
  readonly context: BuildContext;
  setState(update?: () => void): void;
}

/** What else the overlay tools need of the page. */
export interface OverlayEditorHost {
  /** The player, or null before there is one. */
  player(): OverlayPlayer | null;
  /** Inside an update: no tool dialog is open any more. */
  closeToolDialog(): void;
}

/**
 * Matches the 500 ms clip that `addImageMediaClip` inserts. The value is compared with `===` as a
 * marker, so the duration field must be set from this constant and not from a measured length.
 */
export const COVER_SECONDS = 0.5;

/**
 * A copy of the cover fields that a new pick overwrites, taken as one unit so that url and patch
 * placement are restored together.
 */
interface ConfirmedCover {
  url: string;
  patchImageUrl: string | null;
  patchOffset: Offset | null;
  patchScale: number | null;
  patchRotation: number | null;
}

/** The callbacks of the AI card, top poster and AI cover that the tool dialogs and the preview call. */
export class AiOverlayEditing {
  readonly previewKey = new GlobalStateKey<VideoPreviewWidgetState>();
  readonly aiCardDialogKey = new GlobalStateKey<AiCardDialogState>();
  readonly topPatchDialogKey = new GlobalStateKey<TopPatchDialogState>();
  readonly aiCoverDialogKey = new GlobalStateKey<AiCoverDialogState>();

  /** The cover in the video while another one is being tried, so a cancelled try gives it back. */
  private confirmedCover: ConfirmedCover | null = null;

  constructor(
    readonly page: OverlayEditorPage,
    private readonly host: OverlayEditorHost,
  ) {}

  /**
   * Looked up again on each use, because the preview can be absent; every caller has to handle
   * null.
   */
  private get preview(): VideoPreviewWidgetState | null {
    return this.previewKey.currentState;
  }

  // ---- AI business card

  _onAiCardStyleSelected = (code: string): void => {
    this.page.setState(() => (this.page._aiCardStyleCode = code));
  };

  _onAiCardSelected = (url: string, height: number): void => {
    this.page.setState(() => {
      // An empty url means that nothing is picked: it is stored as null and hides the card, while
      // the height is stored as given.
      this.page._floatingCardImageUrl = url === '' ? null : url;
      this.page._isFloatingCardShown = url !== '';
      this.page._floatPopupAiCardHeight = height;
    });
    const preview = this.preview;
    if (!preview) return;
    if (url !== '') preview.showAiCardEditor(url);
    else preview.hideFloatingCard();
  };

  _onAiCardConfirmed = async (): Promise<void> => {
    this.page.setState(() => {
      this.page._isFloatingCardShown = false;
      const preview = this.preview;
      if (!preview) return;
      // The preview holds the placement being edited, so it is copied to the page once the edit is
      // confirmed. Without a preview the update has already returned, and the stored offset, scale
      // and rotation keep their earlier values.
      preview.confirmAiCardEdit();
      const c = preview._editingAiCardState;
      this.page._aiCardOffset = c.position;
      this.page._aiCardScale = c.scale;
      this.page._aiCardRotation = c.rotation;
    });
  };

  // ---- top poster

  _onTopPatchCardSelected = (url: string, height: number): void => {
    this.page.setState(() => {
      this.page._topPatchImageUrl = url === '' ? null : url;
      this.page._isFloatingCardShown = url !== '';
      this.page._floatPopupTopPatchHeight = height;
    });
    const preview = this.preview;
    if (!preview) return;
    if (url !== '') preview.showTopPatchCardEditor(url);
    else preview.hideFloatingCard();
  };

  _onTopPatchCodeSelected = (titleCode: string, effectCode: string): void => {
    this.page.setState(() => {
      // An empty code leaves the stored one alone, so a dialog can report one half of the pair:
      // ('12', '') changes the title and keeps the effect.
      if (titleCode !== '') this.page._topPatchTitleCode = titleCode;
      if (effectCode !== '') this.page._topPatchEffectCode = effectCode;
    });
  };

  _onPatchAdded = async (): Promise<void> => {
    this.page.setState(() => {
      this.page._isFloatingCardShown = false;
      const preview = this.preview;
      if (!preview) return;
      preview.confirmTopPatchEdit();
      // Same hand-over as for the business card, but into the `_topCard` fields, so the two
      // overlays keep separate placements.
      const c = preview._editingTopPatchState;
      this.page._topCardOffset = c.position;
      this.page._topCardScale = c.scale;
      this.page._topCardRotation = c.rotation;
    });
  };

  _cleanupOldPatchImages = async (): Promise<void> => {
    try {
      // Old pictures are only disk clutter, so a failed cleanup is logged and the caller's await
      // still completes.
      await ImageDownloadUtil.cleanupOldImages();
    } catch (e) {
      Log.d('ai_overlay', `清理贴片图片失败: ${String(e)}`);
    }
  };

  // ---- AI cover

  _onAiCoverSelected = (url: string): void => {
    this.page.setState(() => {
      // Only the first pick after a confirmation takes the copy. With cover A confirmed, trying B
      // saves A and clears `_hasAiCover`; trying C then skips this block, so A and not B comes
      // back on cancel.
      if (this.page._hasAiCover && nonEmpty(this.page._aiCoverImageUrl) && this.confirmedCover === null) {
        this.confirmedCover = {
          url: this.page._aiCoverImageUrl,
          patchImageUrl: this.page._aiCoverPatchImageUrl,
          patchOffset: this.page._aiCoverPatchOffset,
          patchScale: this.page._aiCoverPatchScale,
          patchRotation: this.page._aiCoverPatchRotation,
        };
      }
      this.page._aiCoverImageUrl = url === '' ? null : url;
      this.page._hasAiCover = false;
      this.page._isAiCoverShown = url !== '';
      // A cover takes over the current top poster as its patch, starting at (4, 10), unscaled and
      // unrotated, whatever placement the poster has on the video. Without a poster or a cover
      // only the shown flag is cleared.
      if (url !== '' && this.page._topPatchImageUrl !== null) {
        this.page._aiCoverPatchImageUrl = this.page._topPatchImageUrl;
        this.page._aiCoverPatchOffset = offset(4, 10);
        this.page._aiCoverPatchScale = 1.0;
        this.page._aiCoverPatchRotation = 0.0;
        this.page._isAiCoverPatchShown = true;
      } else {
        this.page._isAiCoverPatchShown = false;
      }
    });
  };

  /** True when the cover clip went into the video. */
  _onAiCoverConfirmed = async (): Promise<boolean> => {
    this.page.setState(() => (this.page._hasAiCover = true));
    // From here on the new cover is the one to fall back to, so the old copy must go; otherwise a
    // later cancelled try would bring back the cover before it.
    this.confirmedCover = null;
    return this._addCoverToVideo(this.page._aiCoverImageUrl);
  };

  /** Puts the cover picture at the head of the timeline, replacing an earlier cover clip; true when added. */
  _addCoverToVideo = async (url: string | null): Promise<boolean> => {
    if (url === null) return false;
    const local = await ImageDownloadUtil.downloadImage(url);
    this.page._aiCoverLocalPath = local;
    // Asked for after the download, so that the player in use at that moment gets the clip.
    const player = this.host.player();
    if (!player) return false;
    // Index 0 is the cover only while the marker is set. Without this check the first clip of the
    // footage itself would be removed.
    if (this.page._aiCoverDuration === COVER_SECONDS) {
      await player.removeMediaClipByIndices([0]);
      // Reset right after the removal, so that a failure further down does not leave the marker
      // claiming a clip that is gone.
      this.page.setState(() => (this.page._aiCoverDuration = 0));
    }
    if (local === null) return false;
    const result = await player.addImageMediaClip(local);
    // Any result other than 0 means that no clip was added, so the marker stays unset.
    if (result !== 0) return false;
    this.page.setState(() => (this.page._aiCoverDuration = COVER_SECONDS));
    return true;
  };

  _removeCoverToVideo = async (): Promise<void> => {
    // With no cover clip on the timeline, removing index 0 would cut into the footage, so the user
    // only gets a notice.
    if (this.page._aiCoverDuration !== COVER_SECONDS) {
      void ToastUtils.show('未设置AI封面');
      return;
    }
    const overlay = showAddingOverlay(this.page.context, 'AI封面清除中');
    try {
      await this.host.player()?.removeMediaClipByIndices([0]);
      // The copy describes a clip that has just been cleared; if kept, closing the dialog could
      // bring its url back.
      this.confirmedCover = null;
      this.page.setState(() => {
        this.page._aiCoverImageUrl = null;
        this.page._aiCoverPatchImageUrl = null;
        this.page._aiCoverPatchOffset = null;
        this.page._aiCoverPatchScale = 1.0;
        this.page._aiCoverPatchRotation = 0.0;
        this.page._aiCoverDuration = 0;
      });
    } finally {
      // Runs on failure too, so the progress overlay cannot stay on screen. The success message
      // comes after the block and is skipped when the removal throws.
      overlay.remove();
    }
    void ToastUtils.show('AI封面清除成功');
  };

  _closeAiCoverDialog = async (): Promise<void> => {
    const player = this.host.player();
    if (player && !(await player.isPlaying())) await player.play();
    // The page may have been disposed of during the awaits above, and its state must not be
    // updated after that.
    if (!this.page.mounted) return;
    this.page.setState(() => {
      // After a confirmation this whole block is skipped and the cover fields stay as they are.
      if (!this.page._hasAiCover) {
        this.page._isAiCoverShown = false;
        this.page._isAiCoverPatchShown = false;
        // A cover tried but not confirmed gives way to the one still in the video.
        const kept = this.confirmedCover;
        // `_hasAiCover` goes back to true with the fields, so the next pick can save this cover
        // again. The timeline needs no change, since trying a cover never touches it.
        if (kept) {
          this.page._aiCoverImageUrl = kept.url;
          this.page._aiCoverPatchImageUrl = kept.patchImageUrl;
          this.page._aiCoverPatchOffset = kept.patchOffset;
          this.page._aiCoverPatchScale = kept.patchScale;
          this.page._aiCoverPatchRotation = kept.patchRotation;
          this.page._hasAiCover = true;
          this.confirmedCover = null;
        } else {
          this.page._aiCoverImageUrl = null;
        }
      }
      // Done in the same update as the field changes, so the dialog disappears and the restored
      // cover takes effect together.
      this.host.closeToolDialog();
    });
  };

  /**
   * Writes the fields without `setState`, so a placement report from the preview does not ask for
   * a page rebuild; the next `previewOverlayProps` call picks the values up.
   */
  _onAiCoverPatchStateChanged = (position: Offset, scale: number, rotation: number): void => {
    this.page._aiCoverPatchOffset = position;
    this.page._aiCoverPatchScale = scale;
    this.page._aiCoverPatchRotation = rotation;
  };

  // ---- the views the page places

  aiCardDialog(onClose: OverlayDialogClose): AiCardDialog {
    // Built from the current page fields, so a reopened dialog starts from the last choice. The
    // callbacks are arrow-function fields and keep their `this` when handed over bare.
    return new AiCardDialog({
      onCardSelected: this._onAiCardSelected,
      onClose,
      onConfirm: this._onAiCardConfirmed,
      selectedCode: this.page._aiCardStyleCode,
      cardHeight: this.page._floatPopupAiCardHeight,
      cardUrl: this.page._floatingCardImageUrl,
      onStyleSelected: this._onAiCardStyleSelected,
      stateKey: this.aiCardDialogKey,
    });
  }

  topPatchDialog(onClose: OverlayDialogClose): TopPatchDialog {
    return new TopPatchDialog({
      onClose,
      onPatchAdded: this._onPatchAdded,
      onPatchImageSelected: this._onTopPatchCardSelected,
      patchUrl: this.page._topPatchImageUrl,
      titleId: this.page._topPatchTitleCode,
      styleCode: this.page._topPatchEffectCode,
      patchHeight: this.page._floatPopupTopPatchHeight,
      onCodeSelected: this._onTopPatchCodeSelected,
      stateKey: this.topPatchDialogKey,
    });
  }

  aiCoverDialog(): AiCoverDialog {
    // Closing goes through this class instead of a callback from the page, because an unconfirmed
    // cover has to be rolled back first.
    return new AiCoverDialog({
      onClose: this._closeAiCoverDialog,
      onCoverSelected: this._onAiCoverSelected,
      onConfirm: this._onAiCoverConfirmed,
      selectedCover: this.page._aiCoverImageUrl,
      topPatchUrl: this.page._topPatchImageUrl,
      onClearCover: this._removeCoverToVideo,
      hasTopPatch: nonEmpty(this.page._topPatchImageUrl),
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
    // A snapshot of the fields at call time; later changes reach the preview only when the page
    // builds again. `stateKey` is what lets the callbacks above find the preview.
    return {
      aiCardImageUrl: this.page._floatingCardImageUrl,
      isFloatingCardShown: this.page._isFloatingCardShown,
      onAiCoverPatchStateChanged: this._onAiCoverPatchStateChanged,
      topPatchImageUrl: this.page._topPatchImageUrl,
      isAiCoverShown: this.page._isAiCoverShown,
      aiCoverImageUrl: this.page._aiCoverImageUrl,
      isAiCoverPatchShown: this.page._isAiCoverPatchShown,
      aiCoverPatchOffset: this.page._aiCoverPatchOffset,
      aiCoverPatchScale: this.page._aiCoverPatchScale,
      aiCoverPatchRotation: this.page._aiCoverPatchRotation,
      aiCoverPatchImageUrl: this.page._aiCoverPatchImageUrl,
      coverDuration: this.page._aiCoverDuration,
      aiCardHeight: this.page._floatPopupAiCardHeight,
      topPatchHeight: this.page._floatPopupTopPatchHeight,
      stateKey: this.previewKey,
    };
  }
}
