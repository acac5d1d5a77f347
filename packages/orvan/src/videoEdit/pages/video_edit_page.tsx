/*
 * Runs the editing screen of one recorded video, from opening the file to exporting and uploading
 * the result. Once the path is checked and the controller made, the subtitle rows come either from
 * a stored draft or from speech recognition. Controller events then move the play position, the
 * current row and the save bar, while edits go the other way as cuts, restores and seeks. Rows and
 * media clips correspond by index, so an edit must change both alike. Saving adds overlays and
 * captions to the clip, composes it and hands it to an upload, all counted on one progress value
 * from 0 to 1.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StatusBar, Text, View, type ViewStyle } from 'react-native';
import {
  BoxStore,
  Log,
  PageContainer,
  ScrollController,
  type Box,
  type RouteArguments,
  mount,
  type StreamSubscription,
} from '@qiv/platform';
import { MediaClip, VideoEditorController } from '@qiv/vistrel';
import { PageEventState, PageEventWidget } from '@orvan/core';
import { QivPopupManager, ToastUtils } from '@orvan/plugins';
import {
  guarded,
  encodeLinkValue,
  hostMediaFile,
  NavigatorUtils,
  PageTimers,
  ValueListenableBuilder,
  ValueNotifier,
} from '@orvan/utils';
import { GlobalKey, watchKeyboardInset, AssetImage, PopupOverlay } from '@orvan/widget';
import { _AiCoverApi } from '../http/overlay_apis';
import { AiOverlayEditing } from '../manager/ai_overlay_editing';
import { AiCoverUploadItemModel } from '../model/overlay_models';
import { ImageDownloadUtil } from '../utils/image_download_util';
import {
  overlaysInTimeRange,
  VideoPreviewOverlays,
  type PreviewOverlayHooks,
} from '../widgets/video_preview_overlays';
import { PcmTransmitter } from '../manager/pcm_transmitter';
import { Draft } from '@orvan/shared/video';
import { FloatingCardEditType } from '../model/floating_card_edit_type';
import type { SubtitleFont } from '../model/subtitle_font';
import { TextSocketModel, silentEntry } from '../model/text_socket_model';
import { CollectionUtil } from '../utils/collection_util';
import { VideoCalculator } from '../utils/video_calculator';
import { WordSplitUtil } from '../utils/word_split_util';
import { BottomTabWidget } from '../widgets/bottom_tab_widget';
import { ProgressControlWidget } from '../widgets/progress_control_widget';
import { ROW_HEIGHT, SubtitleListWidget } from '../widgets/subtitle_list_widget';
import { VideoPreviewWidget } from '../widgets/video_preview_widget';
import { VideoSaveOverlay } from '../widgets/video_save_overlay';
import { videoEditSlots, type ToolLabel } from './video_edit_slots';
import './editor_font_draft_slots';

/**
 * Name of the box that holds the drafts. Records in it are looked up and deleted by the video path
 * from the route arguments.
 */
export const DRAFT_BOX = 'video_editor';
const TAG = 'video_edit_page';

export interface Offset {
  dx: number;
  dy: number;
}

/**
 * Starts somewhere from 100000 to 899999 and goes up by one for each page made, so two editor
 * pages in one run never share a code and do not take each other's upload reports.
 */
let pageCodes = 100_000 + Math.floor(Math.random() * 800_000);

/** Reads "use_draft": 1 uses a stored draft, any other integer does not, anything else does. */
export function readUseDraft(value: unknown): boolean {
  // Only text is read, so a missing argument or one of another type means "use the draft". "0"
  // gives false, " 1 " and "+1" give true, and "abc" gives true because it is no integer.
  if (typeof value !== 'string' || value === '') return true;
  if (!/^[+-]?\d+$/.test(value.trim())) return true;
  return Number.parseInt(value, 10) === 1;
}

/** The top-left corner of a box scaled about its centre, truncated toward zero. */
export function placeSticker(
  width: number,
  height: number | null,
  scale: number,
  offset: Offset,
): { x: number; y: number } {
  // An unknown height counts as 0, which leaves y at the offset. For width 219, height 100, scale
  // 0.5 and offset (4, 10), x is 4 + 54.75, cut to 58, and y is 10 + 25 = 35.
  const h = height ?? 0;
  return {
    x: Math.trunc(offset.dx + (width * (1 - scale)) / 2),
    y: Math.trunc(offset.dy + (h * (1 - scale)) / 2),
  };
}

// Gradients follow the feed cards' convention: a web style property.
function gradient(direction: string, from: string, to: string): ViewStyle {
  // The cast gets the property past the ViewStyle type. Callers set a plain backgroundColor beside
  // it, which is what shows wherever the gradient is not drawn.
  return {
    experimental_backgroundImage: `linear-gradient(${direction}, ${from}, ${to})`,
  } as unknown as ViewStyle;
}

/**
 * Accepts the empty string, unlike isFilled; choose between them by whether an empty value should
 * count as present.
 */
function isText(v: unknown): v is string {
  return typeof v === 'string';
}
function isFilled(v: unknown): v is string {
  return typeof v === 'string' && v.length > 0;
}
/**
 * Native events and stored drafts are untyped, so numbers pass through here: NaN, Infinity and
 * numeric text such as "5" all become null, and the caller supplies its own fallback.
 */
function num(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** "video_edit_page": the AI video editor of one recorded video. */
export class VideoEditPage extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): VideoEditPageState {
    return new VideoEditPageState();
  }
}

/**
 * Merges the state class into the slots' page type, so functions registered in the slots can use
 * this page's fields with their types.
 */
declare module './video_edit_slots' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface VideoEditSlotPage extends VideoEditPageState {}
}

/**
 * Many fields are left public because code outside the class works on them by name: the draft
 * writer copies them into a record, the font panel sets the two font fields, and the overlay tools
 * are handed this object. Renaming one means changing those users too.
 */
export class VideoEditPageState extends PageEventState<VideoEditPage> {
  /**
   * One row per media clip, in the same order. startTime and endTime are milliseconds on the
   * edited timeline; realStartTime and realEndTime are the range cut from the source, which is
   * what restoring clips needs.
   */
  _subtitles: TextSocketModel[] = [];
  // The play position in seconds. The player reports it many times a second: the progress bar and
  // the preview's overlays listen to it; the page draws again only when the subtitle changes.
  readonly _position = new ValueNotifier(0);
  /**
   * In seconds, while the controller reports milliseconds, hence the division by 1000 wherever it
   * is set from getDuration. Null until the length is known.
   */
  _totalDuration: number | null = null;
  _videoPath: string | null = null;
  _useDraft = true;
  _isPlaying = false;
  _currentIndex = 0;
  /**
   * Row indices, valid only for the present order of the rows. Deletion and undo therefore empty
   * the set when they replace the list.
   */
  _selectedIndices = new Set<number>();
  _scrollController = new ScrollController();
  /**
   * Null until openSource has accepted the path. Code that can run earlier tests this field or
   * hasController instead of using the throwing getter.
   */
  private _controllerValue: VideoEditorController | null = null;
  /**
   * Undo stack, newest last. Each step stores copies of the rows and the list's scroll offset;
   * overlays and fonts are not part of it.
   */
  _history: { items: TextSocketModel[]; scrollOffset: number }[] = [];
  _draftBox: Box<Draft> | null = null;
  _draft: Draft | null = null;
  _isSubtitleListFolded = false;
  _isDialogShowing = false;
  _aiCardOffset: Offset = { dx: 34, dy: 268 };
  _aiCardScale = 1.0;
  _aiCardRotation = 0.0;
  _topCardOffset: Offset = { dx: 4, dy: 10 };
  _topCardScale = 1.0;
  _topCardRotation = 0.0;
  _isFloatingCardShown = false;
  _floatingCardImageUrl: string | null = null;
  /**
   * Set and cleared together with _isDialogShowing: this one names the panel to build, the flag
   * decides which parts of the page give way to it.
   */
  _currentDialog: ToolLabel | null = null;
  /**
   * The pick still pending in the font panel. Closing the panel drops it, while _confirmedFont
   * stays and is the one used when saving.
   */
  _selectedFont: SubtitleFont | null = null;
  _confirmedFont: SubtitleFont | null = null;
  _pcmTransmitter: PcmTransmitter | null = null;
  /**
   * Starts true, so the waiting cover is up and saving is refused until editor event 9 reports in.
   */
  _isDecomposing = true;
  readonly _backButtonKey = new GlobalKey('back');
  _topPatchImageUrl: string | null = null;
  _topPatchTitleCode: string | null = null;
  _topPatchEffectCode: string | null = null;
  _aiCardStyleCode: string | null = null;
  _aiCoverImageUrl: string | null = null;
  _hasAiCover = false;
  _isAiCoverShown = false;
  /**
   * In seconds. Saving turns it into the start of the other overlays, so a value of 0.5 makes them
   * begin at 500 ms.
   */
  _aiCoverDuration = 0.0;
  _aiCoverPatchOffset: Offset | null = null;
  _aiCoverPatchScale: number | null = null;
  _aiCoverPatchRotation: number | null = null;
  _aiCoverPatchImageUrl: string | null = null;
  _isAiCoverPatchShown = false;
  _currentSubtitleText: string | null = null;
  _isSaving = false;
  /**
   * Runs from 0 to 1. Reaching 1 marks the save as finished, and from then on the back key leaves
   * without asking.
   */
  _saveProgress = 0.0;
  /**
   * While set, position events are dropped, so playback does not pull the list from under the
   * finger. It is cleared 200 ms after the last drag event.
   */
  _isUserScrolling = false;
  _videoThumbPath: string | null = null;
  _outputPath = '';
  _removeUploadStatusListener: (() => void) | null = null;
  _removeUploadSucceedListener: (() => void) | null = null;
  /**
   * The save progress at which the current stage began. Composing and uploading each add their own
   * share on top of it.
   */
  _composeProgressBase = 0.0;

  get _progress(): number {
    return this._position.value;
  }
  /**
   * Writes to the notifier alone, without setState, so a position change reaches its listeners and
   * does not redraw the whole page.
   */
  set _progress(seconds: number) {
    this._position.value = seconds;
  }
  _aiCoverLocalPath: string | null = null;
  _floatPopupAiCardHeight: number | null = null;
  _floatPopupTopPatchHeight: number | null = null;
  /**
   * Rows read from a stored draft, held back until event 9 puts them on screen.
   */
  _draftSubtitles: TextSocketModel[] | null = null;

  /** Ties the host's upload reports to this page instance. */
  readonly pageCode = String(pageCodes++);
  /** The AI card being placed on the preview (its image), as composing reads it. */
  previewAiCardImageUrl: string | null = null;
  /** The preview's surface while it is on screen. */
  previewSurfaceId: number | null = null;
  /**
   * True from the moment this page asks for the upload until it succeeds or fails; onUploadSucceed
   * ignores reports outside that span.
   */
  private _uploading = false;
  /**
   * Covers just the run of _saveVideo and blocks a second one. _isSaving lasts longer, since
   * composing and uploading go on to report through events after that method.
   */
  private _saveRunning = false;
  /**
   * Remembers that the controller may carry images or captions from a save, so that a retry clears
   * them instead of adding them twice.
   */
  private _overlaysAdded = false;
  /**
   * Shared by deletion and undo, because either would invalidate the clip indices the other is
   * working with.
   */
  private _editBusy = false;
  private _keyboardInset = 0;
  private _stopKeyboardWatch: (() => void) | null = null;
  private _eventSubscription: StreamSubscription | null = null;
  /**
   * Resolves to true once the controller exists, and false when the file was refused or the page
   * has gone. The starting value is a placeholder that initParam replaces.
   */
  private _sourceReady: Promise<boolean> = Promise.resolve(false);
  /** The checked path of the video, the one the native side is given. */
  private _sourcePath = '';
  /**
   * Checked after awaits and by the timers, since work begun by the page can finish after the page
   * has closed.
   */
  private _disposed = false;
  /** The list's own scroll under way (following playback): its scroll events are no drag. */
  private _ownScroll: { at: number; last: number; to: number } | null = null;
  private _scrollEndTimer: ReturnType<typeof setTimeout> | null = null;
  private _editSheet: { close: (r?: unknown) => void } | null = null;
  readonly timers = new PageTimers(() => !this._disposed);
  /** The AI card, top poster and AI cover tools, working on this page's fields. */
  readonly overlayEditing = new AiOverlayEditing(this, {
    // Passed as a function because the controller does not exist yet when this field is set up;
    // reading the value here would fix it at null.
    player: () => this._controllerValue,
    closeToolDialog: () => {
      this._currentDialog = null;
      this._isDialogShowing = false;
      this._selectedFont = null;
    },
  });

  /**
   * For code that runs only after the source has opened. It throws rather than returning null, so
   * a call made too early fails where it is made.
   */
  get _controller(): VideoEditorController {
    if (!this._controllerValue) throw new Error('the editor is made in initParam');
    return this._controllerValue;
  }

  get hasController(): boolean {
    return this._controllerValue !== null;
  }

  override initState(): void {
    super.initState();
    // Has to come first: it replaces _sourceReady, and _initOrRecoverySegment would otherwise wait
    // on the initial promise, read false and never fill the list.
    this.initParam();
    guarded(this._initOrRecoverySegment());
    guarded(this._cleanupOldPatchImages());
    this._initEventListener();
    // The inset hides the delete button while the keyboard is up. The returned function is kept so
    // that dispose can end the watch.
    this._stopKeyboardWatch = watchKeyboardInset((inset) =>
      this.setState(() => (this._keyboardInset = inset)),
    );
  }

  /** Reads the route arguments and makes the editor, once the file proves to be one it may open. */
  initParam(): void {
    if (this._controllerValue) throw new Error('the editor is made once');
    const args = this.widget.arguments ?? {};
    // A missing path becomes the empty string and still goes through the file check, so there is a
    // single place that refuses a bad source.
    this._videoPath = isText(args['path']) ? args['path'] : '';
    this._useDraft = readUseDraft(args['use_draft']);
    this._sourceReady = this.openSource(this._videoPath);
  }

  private async openSource(path: string): Promise<boolean> {
    const clean = await hostMediaFile(path, 'editor video');
    // The page may have closed during the check. A controller made now would never be released,
    // because release has already run and found none.
    if (this._disposed) return false;
    if (clean === null) {
      void ToastUtils.show('视频文件不可用');
      await NavigatorUtils.finishPage();
      return false;
    }
    // The controller and the recogniser get the checked path, while _videoPath keeps the text of
    // the argument because it is the key of the stored draft.
    this._sourcePath = clean;
    this._controllerValue = new VideoEditorController(clean);
    // The body of this call has no await, so the listener is attached before _sourceReady resolves
    // and before the first clip is added. Events caused by those clips are therefore heard.
    guarded(this._setupVideoController());
    this.setState();
    return true;
  }

  async _setupVideoController(): Promise<void> {
    this._eventSubscription = this._controller.onEventBroadcast.listen((e) => guarded(this.onEditorEvent(e)));
  }

  async _cleanupOldPatchImages(): Promise<void> {
    await (videoEditSlots.cleanupPatchImages ?? this.overlayEditing._cleanupOldPatchImages)();
  }

  _initEventListener(): void {
    // The container is a shared instance that outlives the page, so the removers are kept and
    // called in release. Reports reach all listening editors, which is why the handlers check
    // whose upload it is.
    this._removeUploadStatusListener = PageContainer.instance.addEventListener(
      'tx_upload_status',
      (_n, args) => this.onUploadStatus(args ?? {}),
    );
    this._removeUploadSucceedListener = PageContainer.instance.addEventListener(
      'tx_upload_succeed',
      (_n, args) => guarded(this.onUploadSucceed(args ?? {})),
    );
  }

  // ---- editor events --------------------------------------------------------------------

  async onEditorEvent(event: Record<string, unknown>): Promise<void> {
    // Events are told apart by number, and a number without a case here is ignored.
    switch (event['event']) {
      case 0:
        // The upload's share of the bar starts where composing stopped. _uploading is set before
        // the link is opened, so a quick success report is not turned away, and the page code in
        // the link is what status reports are matched against.
        this._composeProgressBase = this._saveProgress;
        this._uploading = true;
        NavigatorUtils.openUrl(
          `qivaction://upload_video_to_txservice?path=${encodeLinkValue(this._outputPath)}&pageCode=${encodeLinkValue(this.pageCode)}`,
        );
        return;
      case 1: {
        // Dividing by 130 keeps room on the bar for the upload: with a base of 0.01, a reported 65
        // gives 0.51 and a reported 100 about 0.78.
        const p = num(event['progress']) ?? 0;
        this._onSaveProgress(this._composeProgressBase + p / 130);
        return;
      }
      case 3:
        // Starts the clip over, with the position and the list both taken back to the beginning.
        this.setState(() => {
          this._progress = 0;
          void this._controller.replay();
        });
        this.jumpList(0);
        return;
      case 4:
        this.setState(() => (this._isPlaying = false));
        return;
      case 6: {
        if (this._isUserScrolling) return;
        // Play time comes in microseconds: 2500000 becomes 2.5 seconds for the progress bar and
        // 2500 milliseconds for the row lookup.
        const us = num(event['currentPlayTime']) ?? 0;
        this._progress = us / 1_000_000;
        const i = this._findSubtitleIndexByProgress(us / 1000);
        // Redraws the page only when another row is reached. A position that belongs to no row
        // gives -1 and leaves the current one in place.
        if (i !== -1 && i !== this._currentIndex) {
          this.setState(() => {
            this._currentIndex = i;
            // The scroll waits for a timer and reads _currentIndex when that fires, so it goes to
            // the row set just above.
            this._scrollToPosition();
            const t = this._subtitles[i].text;
            // A row without text leaves the previous line on the preview.
            if (isFilled(t)) this._currentSubtitleText = t;
          });
        }
        return;
      }
      case 7:
        this.setState(() => (this._isPlaying = event['isPlaying'] === true));
        return;
      case 8:
        // Stored without a redraw; the save overlay picks up the path the next time it is built.
        if (event['success'] === true && isFilled(event['path'])) this._videoThumbPath = event['path'];
        return;
      case 9:
        // Preparation and the first thumbnail finish before the waiting cover is lifted, so the
        // preview widget is first built on a prepared controller.
        await this._controller.prepare();
        await this._controller.getFirstThumb(1);
        this.setState(() => {
          this._isDecomposing = false;
          // Rows of a stored draft appear only now, after their clips are ready. With no draft the
          // list that is already there stays.
          const draft = this._draftSubtitles;
          if (draft && draft.length > 0) {
            this._subtitles = draft;
            const current = draft[this._currentIndex];
            if (current) this._currentSubtitleText = current.text;
          }
        });
        return;
      case 10: {
        // Only a page that loaded a draft has a cover and overlay fields to bring back; for a
        // fresh video this event ends here.
        if (event['success'] !== true || !this._draft) return;
        const cover = this.draftFields()['aiCoverImageUrl'];
        if (isFilled(cover))
          await (videoEditSlots.addCoverToVideo?.(this) ?? this.overlayEditing._addCoverToVideo(cover));
        this.restoreDraftOverlays();
        this.jumpList(0);
        // onRecognitionDone also ends with this call, so both ways of filling the clip list finish
        // the same step.
        await this._controller.generatorPath();
        return;
      }
    }
  }

  // ---- upload events --------------------------------------------------------------------

  onUploadStatus(args: Record<string, unknown>): void {
    // The listener hears reports for every upload, and the code sent along with the link singles
    // out this page's own.
    if (args['pageCode'] !== this.pageCode) return;
    const status = num(args['status']);
    // A status of -1 means the upload failed: the overlay closes and the progress returns to 0 so
    // that a new save starts clean.
    if (status === -1) {
      void ToastUtils.show('网络问题保存失败');
      // The failed run leaves nothing on screen to wait for; the person may save again.
      this._uploading = false;
      this.setState(() => {
        this._isSaving = false;
        this._saveProgress = 0;
      });
      return;
    }
    const progress = num(args['progress']) ?? 0;
    // Spreads 0 to 100 percent over what is left above the base: with a base of 0.8, a report of
    // 50 gives 0.8 + 50 * 0.2 * 0.01 = 0.9.
    const p = this._composeProgressBase + progress * (1 - this._composeProgressBase) * 0.01;
    // Values from 0.98 up are reserved for onUploadSucceed. If a status report took the bar there,
    // that method would think its work was already done and return.
    if (p < 0.98) this._onSaveProgress(p);
  }

  async onUploadSucceed(args: Record<string, unknown>): Promise<void> {
    // Another page's upload finishing is not this page's success.
    if (!this._uploading) return;
    // A report that carries no code is accepted, since _uploading already limits it to a page that
    // is waiting; a code that differs is refused.
    if ('pageCode' in args && args['pageCode'] !== this.pageCode) return;
    const videoUrl = args['videoUrl'];
    // Progress at 0.98 or beyond means the closing steps have begun, so a repeated report must not
    // record the video again.
    if (!isText(videoUrl) || this._saveProgress >= 0.98) return;
    // Cleared before the first await, so a second report arriving meanwhile stops at the check at
    // the top.
    this._uploading = false;
    this._onSaveProgress(0.98);
    NavigatorUtils.openUrl(`qivaction://save_file_to_alumb?path=${encodeLinkValue(this._outputPath)}`);
    this._onSaveProgress(0.99);
    const duration = await this._controller.getDuration();
    const reply = await new _AiCoverApi().uploadShoot([
      new AiCoverUploadItemModel({
        type: 'video',
        picUrl: isText(args['picUrl']) ? args['picUrl'] : '',
        videoUrl,
        duration,
      }),
    ]);
    // Status 0 alone takes the bar to 1, which runs _onSaveCompleted and removes the draft. With
    // any other status the bar stays at 0.99 and the draft is kept.
    if (reply.status === 0) this._onSaveProgress(1.0);
  }

  // ---- playback -------------------------------------------------------------------------

  async setProgress(seconds: number): Promise<void> {
    // Takes seconds and seeks in whole microseconds, so 1.5 becomes 1500000. A failed seek is
    // logged and the page carries on from where it was.
    try {
      await this._controller.seek(Math.trunc(seconds * 1000 * 1000));
    } catch (e) {
      Log.d(TAG, `Error seeking video: ${String(e)}`);
    }
  }

  async _togglePlay(): Promise<void> {
    try {
      // Asks the controller rather than reading _isPlaying, which changes only once the matching
      // event has arrived.
      if (await this._controller.isPlaying()) await this._controller.pause();
      else await this._controller.resume();
    } catch (e) {
      Log.d(TAG, `Error toggling play state: ${String(e)}`);
    }
  }

  override onPageShow(): void {
    super.onPageShow();
    this.setAppBarColor();
    // The page can be shown before its source has opened; there is nothing to resume then.
    if (!this._controllerValue) return;
    // Resumes when neither saving nor a dialog holds the page, or when the open dialog is the font
    // panel, which is used over a running video. The other tools work over a paused frame, so
    // returning to them must not start playback.
    if (
      (!this._isSaving && !this._isDialogShowing) ||
      (this._isDialogShowing && this._currentDialog === '动态字幕')
    ) {
      void this._controller.resume();
    }
    // A tool still open may show data changed on the page just left, so it reloads after 100 ms,
    // through the registered slot if there is one and otherwise through reloadDialog.
    const dialog = this._currentDialog;
    if (dialog)
      this.timers.later(100, () =>
        (videoEditSlots.reloadDialog ?? ((d) => this.reloadDialog(d)))(dialog, this),
      );
  }

  override onPageHide(): void {
    super.onPageHide();
    if (this._controllerValue) void this._controller.pause();
  }

  /**
   * Start and length are in milliseconds. A failure is shown and swallowed here, so one caption
   * that cannot be added does not end the save loop that calls this.
   */
  async addSubtitle(
    text: string,
    color: string,
    fontPath: string,
    startMs: number,
    durationMs: number,
  ): Promise<void> {
    try {
      await this._controller.addCaptionWithStartTime({
        text,
        color,
        fontPath,
        startTime: startMs,
        duration: durationMs,
      });
    } catch {
      void ToastUtils.show('添加字幕失败');
    }
  }

  setAppBarColor(): void {
    PageContainer.instance.sendEventToNative('hideStatusBar', {});
    StatusBar.setBarStyle?.('light-content');
    StatusBar.setBackgroundColor?.('#FF1C1F2A');
    StatusBar.setTranslucent?.(true);
  }

  // ---- sentence clips -------------------------------------------------------------------

  async _initOrRecoverySegment(): Promise<void> {
    // False means the file was refused or the page has closed, so neither the draft nor
    // recognition is started.
    if (!(await this._sourceReady)) return;
    this._draftBox = await BoxStore.openBox<Draft>(DRAFT_BOX);
    if (this._disposed) return;
    if (!this._useDraft) return this._initPcmSegment();
    const stored = this._draftBox.get(this._videoPath ?? '');
    // A record that is not a Draft instance counts as no draft, and the video is recognised
    // afresh.
    this._draft = stored instanceof Draft ? stored : null;
    if (!this._draft) return this._initPcmSegment();
    // The rows are stored as JSON text. A draft with no rows, "[]" included, has nothing to cut
    // the video by, so it goes to recognition as well.
    const text = this.draftFields()['subtitles'];
    if (!isFilled(text) || text === '[]') return this._initPcmSegment();
    let entries: TextSocketModel[];
    // Text that cannot be parsed, or that holds something other than a list, is logged and leads
    // to fresh recognition, so a damaged draft does not lock the person out of the video.
    try {
      const parsed: unknown = JSON.parse(text);
      if (!Array.isArray(parsed)) throw new TypeError('the draft\'s "subtitles" is not a list');
      entries = parsed.map((e) => TextSocketModel.fromJson(e));
    } catch (e) {
      Log.e(TAG, `unreadable draft: ${String(e)}`);
      return this._initPcmSegment();
    }
    // Set before the clips are added, so the rows are in place whenever event 9 arrives to show
    // them.
    this._draftSubtitles = entries;
    // Uses the source ranges, because rows that moved up after a deletion no longer play at the
    // time they were cut from.
    await this._controller.addAllMediaClip(
      entries.map((e) => new MediaClip({ startTime: e.realStartTime, endTime: e.realEndTime })),
    );
  }

  /**
   * Recognises speech in the source. Sentences arrive one at a time in onSentence, and either
   * onRecognitionDone or onRecognitionFailure closes the run.
   */
  async _initPcmSegment(): Promise<void> {
    const t = new PcmTransmitter(this._sourcePath, {
      onStart: () => this.setState(() => (this._isDecomposing = true)),
      onReceive: (m) => this.onSentence(m),
      onDone: () => guarded(this.onRecognitionDone()),
      onFailure: () => guarded(this.onRecognitionFailure()),
    });
    // Kept before the first await, so release can dispose of it even if the page closes during
    // initialisation.
    this._pcmTransmitter = t;
    await t.initialized();
    // Either sign means nobody is waiting for the result any more, so audio processing is not
    // started.
    if (this._disposed || t.isClosed) return;
    await t.startAudioProcessing();
  }

  onSentence(model: TextSocketModel): void {
    // Unfinished results are skipped; taking them would add rows and clips for text that is still
    // changing.
    if (model.complete !== true) return;
    const lines = WordSplitUtil.wordSplit(model);
    if (lines.length === 0) return;
    // The leftover-words line has no source range of its own; its clip is where it plays.
    for (const l of lines) {
      l.realStartTime ??= l.startTime;
      l.realEndTime ??= l.endTime;
    }
    // Collects the new lines together with silent rows for the pauses around them, so the timeline
    // has no holes. A first sentence starting at 800 gets a silent row from 0 to 800 ahead of it.
    const filled: TextSocketModel[] = [];
    const firstStart = lines[0].startTime ?? 0;
    if (this._subtitles.length === 0 && firstStart !== 0) filled.push(silentEntry(0, firstStart));
    // Joins this sentence to the rows already there: with the last one ending at 4000 and this one
    // starting at 4600, a silent row from 4000 to 4600 goes between.
    const lastEnd = this._subtitles.at(-1)?.endTime ?? 0;
    if (this._subtitles.length > 0 && lastEnd < firstStart) filled.push(silentEntry(lastEnd, firstStart));
    lines.forEach((line, i) => {
      if (i > 0) {
        const prevEnd = lines[i - 1].endTime ?? 0;
        const start = line.startTime ?? 0;
        if (prevEnd < start) filled.push(silentEntry(prevEnd, start));
      }
      filled.push(line);
    });
    // Clips are requested in the same order as the rows are appended, silent ones included.
    // Deletion by index relies on that match.
    for (const l of filled) {
      guarded(this._controller.addMediaClip({ startTime: l.startTime ?? 0, endTime: l.endTime ?? 0 }));
    }
    this.setState(() => (this._subtitles = [...this._subtitles, ...filled]));
    this._scrollToPosition(true);
  }

  /**
   * Completes the clip list once no more sentences will come, then returns the list to the top and
   * publishes the length.
   */
  async onRecognitionDone(): Promise<void> {
    const d = await this._controller.getDuration();
    // A video without speech becomes one silent row over its whole length, so there is still
    // something to edit and save.
    if (this._subtitles.length === 0) {
      await this._controller.addMediaClip({ startTime: 0, endTime: d });
      this.setState(() => (this._subtitles = [silentEntry(0, d)]));
    } else {
      // Covers the stretch after the last sentence. With clips up to 58000 in a video of 60000, a
      // silent row from 58000 to 60000 is added; a remainder under 1 ms is ignored.
      const v = await this._controller.getVideoDuration();
      if (v - d >= 1) {
        await this._controller.addMediaClip({ startTime: d, endTime: v });
        this.setState(() => (this._subtitles = [...this._subtitles, silentEntry(d, v)]));
      }
    }
    // Asked again because the tail clip added above changes the length.
    const t = await this._controller.getDuration();
    this.jumpList(0);
    await this._controller.generatorPath();
    this.setState(() => (this._totalDuration = t / 1000));
  }

  async onRecognitionFailure(): Promise<void> {
    void ToastUtils.show('提取字幕失败');
    await NavigatorUtils.finishPage();
  }

  /** The stored draft's fields by name. */
  draftFields(): Record<string, unknown> {
    // Without a draft the result is an empty object, so callers find undefined for a field and use
    // their normal fallbacks.
    const d = this._draft;
    if (!d) return {};
    return videoEditSlots.draftFields?.(d) ?? d.fields;
  }

  /**
   * Copies the draft's fields back onto the page. Each is checked on its own, so one unusable
   * value costs that value and not the whole draft.
   */
  restoreDraftOverlays(): void {
    const f = this.draftFields();
    const fontText = f['confirmedFont'];
    let font: SubtitleFont | null = null;
    if (isFilled(fontText)) {
      try {
        // A reader that returns null hands over to a plain parse. If that throws too, the error is
        // logged and the confirmed font stays as it was.
        font = videoEditSlots.readFont?.(fontText) ?? (JSON.parse(fontText) as SubtitleFont);
      } catch (e) {
        Log.e(TAG, `unreadable draft font: ${String(e)}`);
      }
    }
    // A missing text field becomes null and clears the page's value, whereas scales and rotations
    // that cannot be read keep their present one.
    const opt = (k: string) => (isText(f[k]) ? (f[k] as string) : null);
    // Treats zero and negative numbers as not stored. The AI card's position does not go through
    // it and accepts any finite number.
    const above0 = (k: string) => {
      const v = num(f[k]);
      return v !== null && v > 0 ? v : null;
    };
    this.setState(() => {
      this._totalDuration = num(f['duration']);
      if (font) this._confirmedFont = font;
      const ax = num(f['aiCardPositionX']);
      const ay = num(f['aiCardPositionY']);
      if (ax !== null && ay !== null) this._aiCardOffset = { dx: ax, dy: ay };
      this._aiCardScale = num(f['aiCardScale']) ?? this._aiCardScale;
      this._aiCardRotation = num(f['aiCardRotation']) ?? this._aiCardRotation;
      this._floatingCardImageUrl = opt('floatingCardImageUrl');
      this._aiCardStyleCode = opt('aiCardStyleCode');
      const tx = above0('topCardPositionX');
      const ty = above0('topCardPositionY');
      // Both coordinates are needed: a stored x of 0 with a y of 50 changes neither, and the
      // default of (4, 10) remains.
      if (tx !== null && ty !== null) this._topCardOffset = { dx: tx, dy: ty };
      this._topCardScale = num(f['topCardScale']) ?? this._topCardScale;
      this._topCardRotation = num(f['topCardRotation']) ?? this._topCardRotation;
      this._topPatchImageUrl = opt('topPatchImageUrl');
      this._topPatchTitleCode = opt('topPatchTitleCode');
      this._topPatchEffectCode = opt('topPatchEffectCode');
      this._aiCoverImageUrl = opt('aiCoverImageUrl');
      const cx = above0('aiCoverPatchPositionX');
      const cy = above0('aiCoverPatchPositionY');
      if (cx !== null && cy !== null) this._aiCoverPatchOffset = { dx: cx, dy: cy };
      this._aiCoverPatchScale = num(f['aiCoverPatchScale']) ?? this._aiCoverPatchScale;
      this._aiCoverPatchRotation = num(f['aiCoverPatchRotation']) ?? this._aiCoverPatchRotation;
      this._aiCoverPatchImageUrl = opt('aiCoverPatchImageUrl');
      this._floatPopupAiCardHeight = above0('floatPopupAiCardHeight') ?? this._floatPopupAiCardHeight;
      this._floatPopupTopPatchHeight = above0('floatPopupTopPatchHeight') ?? this._floatPopupTopPatchHeight;
      this._hasAiCover = isText(f['aiCoverImageUrl']);
      this._videoThumbPath = opt('videoThumbPath');
      // Saving reads the AI card from this field, not from _floatingCardImageUrl, so without the
      // copy a restored card would be missing from the exported video.
      this.previewAiCardImageUrl = this._floatingCardImageUrl;
    });
  }

  // ---- list editing ---------------------------------------------------------------------

  _onSubtitleItemTap(index: number): void {
    this.setState(() => {
      // Builds a new Set instead of changing the old one, so the list widget receives a different
      // object and can see the change by identity.
      const next = new Set(this._selectedIndices);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      this._selectedIndices = next;
    });
  }

  _onSubtitleItemLongPress(index: number): void {
    this._showSubtitleEditDialog(index);
  }

  _showSubtitleEditDialog(index: number): void {
    // The index comes from a gesture, so a row that no longer exists ends the call quietly, as
    // does having no edit sheet registered.
    const entry = this._subtitles[index];
    if (!entry) return;
    const sheet = videoEditSlots.subtitleEditSheet;
    if (!sheet) return;
    const handle = PopupOverlay.open(
      this.context,
      <View
        style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, justifyContent: 'flex-end' }}
      >
        {sheet({
          initialText: entry.text ?? '',
          onConfirm: (text) => {
            // The snapshot must come before the assignment, which changes the row object in place.
            // Because snapshots hold copies, the old text survives there.
            this._saveStateToHistory();
            this.setState(() => (entry.text = text));
            handle.close();
          },
          onClose: () => handle.close(),
        })}
      </View>,
    );
    // Kept so that dispose can close a sheet that is still open when the page goes.
    this._editSheet = handle;
  }

  _clearSelectedIndices(): void {
    if (this._selectedIndices.size === 0) return;
    this.setState(() => (this._selectedIndices = new Set()));
  }

  async _deleteSelectedIndices(): Promise<void> {
    if (this._selectedIndices.size === 0 || this._editBusy) return;
    // At least one row has to remain, since an empty clip list would leave nothing to play or
    // save.
    if (this._selectedIndices.size >= this._subtitles.length) {
      void ToastUtils.show('请至少保留一段视频！~');
      return;
    }
    // One deletion at a time: the second tap would cut clips by indices the first one moved.
    this._editBusy = true;
    try {
      // Taken before the first change, so undo returns to the state with the rows still present.
      this._saveStateToHistory();
      const first = this._subtitles[0];
      // Highest index first, so a removal does not shift the ones still to come. For rows 1 and 3,
      // removing 3 and then 1 is right; the other way round, the second cut would hit the former
      // row 4. The controller gets the same descending order.
      const indices = [...this._selectedIndices].sort((a, b) => b - a);
      const remaining = [...this._subtitles];
      for (const i of indices) remaining.splice(i, 1);
      // Assigned before the controller is awaited, so position events arriving meanwhile search
      // the shortened list. The redraw waits until the new length is known.
      this._subtitles = remaining;
      await this._controller.removeMediaClipByIndices(indices);
      const d = await this._controller.getDuration();
      const next = CollectionUtil.resortSubtitles(remaining);
      // The thumbnail is fetched again only when the video now begins with a different clip, told
      // by its start in the source.
      if (next[0] && next[0].realStartTime !== first?.realStartTime) {
        await this._controller.getFirstThumb(next[0].realStartTime ?? 1);
      }
      this.setState(() => {
        this._currentIndex = 0;
        this._totalDuration = d / 1000;
        this._subtitles = next.map((e) => e.copy());
        this._currentSubtitleText = this._subtitles[0]?.text ?? null;
        this._selectedIndices = new Set();
      });
    } finally {
      // Released on failure too; otherwise one rejected call would block deletion and undo for as
      // long as the page lives.
      this._editBusy = false;
    }
  }

  _saveStateToHistory(): void {
    try {
      // Without an attached list there is no scroll offset to remember, so no snapshot is taken;
      // this is the case while the list is folded away.
      if (!this._scrollController.hasClients) return;
      this._history.push({
        items: this._subtitles.map((e) => e.copy()),
        scrollOffset: this._scrollController.offset,
      });
    } catch {
      // A snapshot that cannot be taken is skipped; the step it guards still runs.
    }
  }

  /**
   * Returns to the newest snapshot: clips first, then the length read back from the controller,
   * then rows and scroll offset. The snapshot is used up, so the next call goes one step further
   * back.
   */
  async _undo(): Promise<void> {
    if (this._history.length === 0 || this._editBusy) return;
    this._editBusy = true;
    try {
      const snap = this._history.pop()!;
      // Clips are rebuilt from the source ranges, the only values that still say where in the file
      // a row came from after the timeline has moved.
      await this._controller.restoreMediaClip(
        JSON.stringify(
          snap.items.map((e) => ({ startTime: e.realStartTime ?? null, endTime: e.realEndTime ?? null })),
        ),
      );
      const d = await this._controller.getDuration();
      this.setState(() => {
        this._currentIndex = 0;
        this._totalDuration = d / 1000;
        this._subtitles = [...snap.items];
        this._currentSubtitleText = this._subtitles[0]?.text ?? null;
        this._selectedIndices = new Set();
      });
      // Goes through jumpList so that the jump is marked as the page's own; taken for a drag, it
      // would seek the video.
      this.jumpList(snap.scrollOffset ?? 0);
      await this._controller.getFirstThumb(snap.items[0]?.realStartTime ?? 1);
    } finally {
      this._editBusy = false;
    }
  }

  _scrollToPosition(bottom = false): void {
    // Deferred by a timer so that rows added in the same step can be laid out first. Reading
    // maxScrollExtent at once would give the end of the shorter list.
    this.timers.later(0, () => {
      try {
        const c = this._scrollController;
        if (!c.hasClients) return;
        const target = bottom ? c.maxScrollExtent : this._currentIndex * ROW_HEIGHT;
        // Marked before the animation starts, because its scroll events would otherwise pause
        // playback and seek as if a finger had moved the list.
        this.markOwnScroll(target);
        c.animateTo(target);
      } catch {
        // a list that went away meanwhile
      }
    });
  }

  /**
   * Moves without animation, for a reset or an undo, and does nothing while no list is attached.
   */
  private jumpList(offset: number): void {
    try {
      const c = this._scrollController;
      if (!c.hasClients) return;
      this.markOwnScroll(offset);
      c.jumpTo(offset);
      c.update(offset, c.maxScrollExtent);
    } catch {
      // ignored: the list may not be laid out
    }
  }

  _findSubtitleIndexByProgress(positionMs: number): number {
    return CollectionUtil.findIndexAt(this._subtitles, positionMs);
  }

  /**
   * Records where the scroll starts, when, and where it is heading, for isOwnScroll to judge the
   * events that follow. Negative targets are raised to 0, the top of the list.
   */
  private markOwnScroll(target: number): void {
    // A target past the end stops at the end: still onward.
    this._ownScroll = { at: Date.now(), last: this._scrollController.offset, to: Math.max(0, target) };
  }

  /**
   * Whether the list is at `offset` by its own scroll: within 400 ms of its start, or for a while
   * longer as long as each step heads on to its target (an animated scroll runs longer than that;
   * a finger turns it back or carries it past).
   */
  private isOwnScroll(offset: number): boolean {
    const s = this._ownScroll;
    if (!s) return false;
    const age = Date.now() - s.at;
    // A step is onward if it does not turn back and does not end more than 1 further from the
    // target. Heading from 300 to 560, a move to 350 passes; a move back to 250 gives a negative
    // product and fails.
    const onward =
      (offset - s.last) * (s.to - s.last) >= 0 && Math.abs(s.to - offset) <= Math.abs(s.to - s.last) + 1;
    if (age < 400 || (onward && age < 1500)) {
      // Each accepted step becomes the point the next one is measured from, so a reversal is
      // noticed halfway through and not only back at the start.
      s.last = offset;
      return true;
    }
    // Forgotten once judged to be a drag, so the events after it count as drags too until the page
    // scrolls by itself again.
    this._ownScroll = null;
    return false;
  }

  /** The list moved: a drag makes the row at the top current and seeks there. */
  onListScroll(): void {
    if (this.isOwnScroll(this._scrollController.offset)) return;
    // Each drag event restarts the 200 ms wait, so the flag falls only after the list has come to
    // rest.
    if (this._scrollEndTimer !== null) clearTimeout(this._scrollEndTimer);
    this._scrollEndTimer = setTimeout(() => {
      this._scrollEndTimer = null;
      this._isUserScrolling = false;
    }, 200);
    guarded(this.onUserDrag());
  }

  async onUserDrag(): Promise<void> {
    // Set before the first await, so position events arriving while the controller is asked are
    // already being ignored.
    this._isUserScrolling = true;
    if (await this._controller.isPlaying()) void this._controller.pause();
    // The row at the top edge counts, even if partly scrolled out: an offset of 2.7 rows gives row
    // 2.
    const row = Math.trunc(this._scrollController.offset / ROW_HEIGHT);
    // Moves within the current row do not seek, and neither do offsets outside the list, such as
    // an overscroll at either end.
    if (row < 0 || row >= this._subtitles.length || row === this._currentIndex) return;
    const entry = this._subtitles[row];
    this.setState(() => {
      this._currentIndex = row;
      if (isFilled(entry.text)) this._currentSubtitleText = entry.text;
      // Rows count in milliseconds: a start of 4200 shows as 4.2 seconds here and is sought below
      // as 4200000 microseconds.
      this._progress = (entry.startTime ?? 0) / 1000;
    });
    await this._controller.seek((entry.startTime ?? 0) * 1000);
  }

  // ---- tools ----------------------------------------------------------------------------

  _onTabClick(_index: number, label: string): void {
    // This tab opens no panel, so it returns before a snapshot is taken or the list is folded.
    if (label === '开始拍摄') return;
    this._saveStateToHistory();
    // Tells the preview which overlay is being edited. Labels that edit no overlay, the font
    // panel's among them, give none.
    const type =
      label === '顶部贴片'
        ? FloatingCardEditType.topPatch
        : label === 'AI名片'
          ? FloatingCardEditType.aiCard
          : label === 'AI封面'
            ? FloatingCardEditType.aiCoverCard
            : FloatingCardEditType.none;
    this.previewEditType = type;
    // The overlay tools work over a still frame at the start of the clip, so after 100 ms the
    // video goes there and pauses. The font panel is left out and keeps the video running.
    if (label !== '动态字幕') {
      this.timers.later(100, () => {
        guarded(this._controller.seek(1).then(() => this._controller.pause()));
      });
    }
    this.setState(() => {
      // Folding the list also enlarges the preview. Closing the panel does not unfold it; the
      // action button in the progress row does that.
      this._currentDialog = label as ToolLabel;
      this._isSubtitleListFolded = true;
      this._isDialogShowing = true;
    });
    if (label === 'AI名片') this.showFloatingFor(this._floatingCardImageUrl);
    else if (label === '顶部贴片') this.showFloatingFor(this._topPatchImageUrl);
    else if (label === 'AI封面') {
      // Said once per opening; a redraw of the page while the panel is open says nothing.
      if (this._topPatchImageUrl === null)
        this.timers.later(100, () => void ToastUtils.show('请先设置顶部贴片'));
      this.setState(() => (this._isFloatingCardShown = false));
      this.previewHooks.hideFloatingCard?.();
      if (this._isPlaying) guarded(this._togglePlay());
      this.setState(() => {
        // The patch lies on the AI cover, so it is shown only when a cover image is there as well.
        const cover = isFilled(this._aiCoverImageUrl);
        this._isAiCoverShown = cover;
        this._isAiCoverPatchShown = cover && isFilled(this._aiCoverPatchImageUrl);
      });
    }
  }

  private showFloatingFor(url: string | null): void {
    // Tests for null alone, so an empty address still counts as shown. The hide hook is optional
    // because the overlays may not be on screen.
    if (url !== null) {
      this.setState(() => (this._isFloatingCardShown = true));
    } else {
      this.setState(() => (this._isFloatingCardShown = false));
      this.previewHooks.hideFloatingCard?.();
    }
  }

  /** What the preview edits; the preview's overlays read it. */
  previewEditType: FloatingCardEditType = FloatingCardEditType.none;
  /** Calls into the preview's overlays while they are on screen. */
  readonly previewHooks: PreviewOverlayHooks = {};

  /** The open tool dialog reloads its data (the page shows again after a web page). */
  reloadDialog(label: ToolLabel): void {
    // Each key has a state only while its dialog is mounted, so a reload arriving after the panel
    // has closed does nothing.
    const o = this.overlayEditing;
    if (label === '顶部贴片') void o.topPatchDialogKey.currentState?.fetchPatchData();
    else if (label === 'AI名片') void o.aiCardDialogKey.currentState?.fetchAiCardData();
    else if (label === 'AI封面') void o.aiCoverDialogKey.currentState?.fetchCoverData();
  }

  /** The tools' own dialogs, for the tabs that have one. */
  private toolDialog(label: ToolLabel): ReactNode {
    const close = (t: FloatingCardEditType, url: string, height: number, restore: boolean) =>
      guarded(this._closeCurrentDialog(t, url, height, restore));
    const o = this.overlayEditing;
    if (label === '顶部贴片') return mount(o.topPatchDialog(close));
    if (label === 'AI名片') return mount(o.aiCardDialog(close));
    if (label === 'AI封面') return mount(o.aiCoverDialog());
    // Null sends _buildCurrentDialog on to its plain panel.
    return null;
  }

  /** The card, poster and cover drawn over the preview surface. */
  previewOverlays(isLarge: boolean): ReactNode {
    // Drawn again when an overlay comes or goes, not at every position.
    const shown = (seconds: number) => JSON.stringify(overlaysInTimeRange(seconds, this._aiCoverDuration));
    // The selector turns the visible overlays into text, so two equal results compare as equal
    // even though the list behind them is made anew for each position.
    return (
      <ValueListenableBuilder
        valueListenable={this._position}
        select={shown}
        builder={() => this._previewOverlaysAt(isLarge)}
      />
    );
  }

  _previewOverlaysAt(isLarge: boolean): ReactNode {
    // A registered drawer replaces the built-in overlays altogether; none of the properties below
    // reach it.
    const custom = videoEditSlots.previewOverlays;
    if (custom) return custom(this);
    return mount(
      new VideoPreviewOverlays({
        ...this.overlayEditing.previewOverlayProps(),
        isLarge,
        renderViewId: this.previewSurfaceId,
        editType: this.previewEditType,
        // Set without a redraw, because saving reads this value and the page itself does not draw
        // it.
        onConfirmedAiCardChanged: (url) => (this.previewAiCardImageUrl = url),
        hooks: this.previewHooks,
        controller: this._controller,
        onFloatCancel: (t) => this._onfloatCancelFunction(t),
        progress: this._progress,
        isDialogShowing: this._isDialogShowing,
      }),
    );
  }

  _buildCurrentDialog(): ReactNode {
    // Looks for the panel in a fixed order: one registered in the slots, then the page's own
    // overlay tools, then a plain panel with the label and a close button, so every tab that opens
    // can also be closed.
    const label = this._currentDialog;
    if (!label) return null;
    const dialog = videoEditSlots.dialogs[label];
    if (dialog) return dialog(this);
    const tool = this.toolDialog(label);
    if (tool) return tool;
    return (
      <View
        testID="edit-dialog"
        style={{
          backgroundColor: '#1F2024',
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          padding: 16,
          height: 260,
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
          <Text style={{ color: '#FFFFFF', fontSize: 16, fontWeight: '500' }}>{label}</Text>
          <Pressable
            testID="edit-dialog-close"
            onPress={() => guarded(this._closeCurrentDialog(FloatingCardEditType.none, '', 0, false))}
          >
            <Text style={{ color: '#999999', fontSize: 14 }}>关闭</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  async _closeCurrentDialog(
    type: FloatingCardEditType,
    url: string,
    height: number,
    restore: boolean,
  ): Promise<void> {
    // Opening most tools paused the video, so it is set playing again before the panel goes away.
    if (!(await this._controller.isPlaying())) await this._controller.play();
    this.setState(() => {
      if (type === FloatingCardEditType.topPatch || type === FloatingCardEditType.aiCard) {
        this._isFloatingCardShown = false;
        this.previewHooks.hideFloatingCard?.();
        // On restore, the address and height handed back replace the current ones only if an image
        // is still set. One that was removed while the panel was open is not brought back.
        if (restore) {
          if (type === FloatingCardEditType.topPatch && isFilled(this._topPatchImageUrl)) {
            this._topPatchImageUrl = url;
            this._floatPopupTopPatchHeight = height;
          }
          if (type === FloatingCardEditType.aiCard && isFilled(this._floatingCardImageUrl)) {
            this._floatingCardImageUrl = url;
            this._floatPopupAiCardHeight = height;
          }
        }
      }
      this._currentDialog = null;
      this._isDialogShowing = false;
      // Discards a font that was picked but not confirmed; the confirmed one is left alone.
      this._selectedFont = null;
    });
  }

  /**
   * Takes an overlay off the video after its cancel button is used. The dialog's own selection is
   * cleared along with the page's fields, or the panel would go on marking an item that is no
   * longer there.
   */
  _onfloatCancelFunction(type: FloatingCardEditType): void {
    switch (type) {
      case FloatingCardEditType.aiCard:
        this.setState(() => {
          this._floatingCardImageUrl = null;
          this._aiCardStyleCode = null;
        });
        this.previewHooks.clearAiCardEdit?.();
        this.overlayEditing.aiCardDialogKey.currentState?.clearData();
        return;
      case FloatingCardEditType.topPatch:
        this.setState(() => {
          this._topPatchImageUrl = null;
          this._topPatchTitleCode = null;
          this._topPatchEffectCode = null;
        });
        this.overlayEditing.topPatchDialogKey.currentState?.clearSelect();
        return;
      case FloatingCardEditType.aiCoverCard:
        this.setState(() => {
          // The patch's placement also returns to its defaults, so the next one does not inherit
          // the position, size or angle of the one removed.
          this._aiCoverPatchImageUrl = null;
          this._aiCoverPatchOffset = { dx: 4, dy: 10 };
          this._aiCoverPatchScale = 1.0;
          this._aiCoverPatchRotation = 0.0;
          this._isAiCoverPatchShown = false;
        });
        return;
      case FloatingCardEditType.none:
        return;
    }
  }

  // ---- save -----------------------------------------------------------------------------

  _onSaveProgress(value: number): void {
    // Testing the stored value as well means that once 1 is reached, a late and lower report
    // cannot pull the bar back.
    if (value >= 1.0 || this._saveProgress >= 1.0) {
      guarded(this._onSaveCompleted());
      return;
    }
    this.setState(() => (this._saveProgress = value));
  }

  async _onSaveCompleted(): Promise<void> {
    this.setState(() => (this._saveProgress = 1.0));
    // A finished video needs no draft, so opening the same path again starts afresh.
    if (this._draftBox && this._videoPath !== null) await this._draftBox.delete(this._videoPath);
  }

  async _saveVideo(): Promise<void> {
    // Refused while the clips are still being made, and while an earlier run is adding overlays to
    // the same controller.
    if (this._isDecomposing || this._saveRunning) return;
    this._saveRunning = true;
    this.setState(() => {
      this._isSaving = true;
      this._saveProgress = 0.0;
    });
    try {
      const c = this._controller;
      await c.pause();
      // A retried save starts from the clip alone: what an earlier run burnt in goes first.
      if (this._overlaysAdded) await c.clearOverlays();
      this._overlaysAdded = false;
      // The cover fills the start of the video, so the card and the poster begin after it: 0.5
      // seconds gives 500, no cover gives 0.
      const coverOffset = Math.trunc(this._aiCoverDuration * 1000);
      // Counts the preparation in hundredths: with just an AI card to add, it goes from 0.01
      // through the download and the placing to 0.03, where composing takes over.
      let running = 0.01;
      const step = () => {
        running += 0.01;
        this._onSaveProgress(running);
      };
      this._onSaveProgress(running);
      // Written before the downloads and the composing, so the edits are kept if one of those
      // fails.
      await videoEditSlots.saveDraft?.(this);
      const download =
        videoEditSlots.downloadImage ?? ((url: string) => ImageDownloadUtil.downloadImage(url));
      const sticker = async (
        file: string,
        width: number,
        height: number | null,
        start: number,
        duration: number,
        scale: number,
        rotation: number,
        offset: Offset,
      ) => {
        // Width, height and scale are passed on as they are, so only the corner is worked out
        // here, where the scaled image begins.
        const { x, y } = placeSticker(width, height, scale, offset);
        // Set before the call, so that even an image whose adding failed halfway is cleared by the
        // next attempt.
        this._overlaysAdded = true;
        await c.addImage({
          source: file,
          startTime: start,
          duration,
          x,
          y,
          width,
          height: height === null ? null : Math.trunc(height),
          rotation,
          scale,
        });
      };
      // The patch belongs to the cover and is shown with it, from 0 to 500 ms. With any other
      // cover duration it is left out.
      if (this._aiCoverPatchImageUrl !== null && this._aiCoverDuration === 0.5) {
        const file = await download(this._aiCoverPatchImageUrl);
        step();
        // A download that yields no file skips this overlay and the save goes on; the bar then
        // moves one step instead of two.
        if (file) {
          await sticker(
            file,
            219,
            this._floatPopupTopPatchHeight,
            0,
            500,
            this._aiCoverPatchScale ?? 1,
            this._aiCoverPatchRotation ?? 0,
            this._aiCoverPatchOffset ?? { dx: 4, dy: 10 },
          );
          step();
        }
      }
      // The card stays for 3 seconds after the cover, so with a 500 ms cover it is seen from 500
      // to 3500.
      if (this.previewAiCardImageUrl) {
        const file = await download(this.previewAiCardImageUrl);
        step();
        if (file) {
          await sticker(
            file,
            183,
            this._floatPopupAiCardHeight,
            coverOffset,
            3000,
            this._aiCardScale,
            this._aiCardRotation,
            this._aiCardOffset,
          );
          step();
        }
      }
      if (this._topPatchImageUrl !== null) {
        const file = await download(this._topPatchImageUrl);
        step();
        // Unlike the card, the poster has no fixed time but takes the clip's length as its
        // duration.
        const duration = await c.getDuration();
        if (file) {
          await sticker(
            file,
            219,
            this._floatPopupTopPatchHeight,
            coverOffset,
            duration,
            this._topCardScale,
            this._topCardRotation,
            this._topCardOffset,
          );
          step();
        }
      }
      const font = this._confirmedFont;
      // Captions need the path of a font file, so none are added until a font is both confirmed
      // and downloaded.
      if (font && font.isDownloaded === true) {
        for (const e of this._subtitles) {
          if (!isFilled(e.text)) continue;
          // Entries without an end have no length to show.
          if (e.endTime === null) continue;
          const start = e.startTime ?? coverOffset;
          this._overlaysAdded = true;
          await this.addSubtitle(
            e.text,
            font.color ?? '#FFFFFF',
            font.localPath ?? '',
            start,
            e.endTime - (e.startTime ?? 0),
          );
        }
        step();
      }
      // Taken over only after the last step, so that the composing reports of event 1 continue
      // from where preparation ended.
      this._composeProgressBase = running;
      const out = await VideoCalculator.getOutputUrl();
      if (!out) throw new Error('no output path');
      this._outputPath = out;
      // The upload does not follow from here but from event 0, which sends the file at
      // _outputPath. _isSaving therefore stays set and the overlay remains.
      await c.compose(out);
    } catch (e) {
      // Any failure along the way lifts the overlay, so the save button is back and the run can be
      // repeated.
      this.setState(() => (this._isSaving = false));
      void ToastUtils.show(`视频保存失败: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      this._saveRunning = false;
    }
  }

  async _showExitPopup(): Promise<void> {
    const answer = await QivPopupManager.showPopup(
      JSON.stringify({
        show_type: 215,
        title: '确认退出视频剪辑',
        first_title: '取消',
        second_title: '确认',
      }),
    );
    // The popup answers with the text of the button pressed; anything but the confirming one
    // leaves the page open.
    if (answer === '确认') await NavigatorUtils.finishPage();
  }

  async _showNormalExitPopup(): Promise<void> {
    await this._showExitPopup();
  }

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    const route = this.context.route;
    // Dependencies can change more than once in a page's life, so the back handler is registered
    // only the first time and its remover kept for dispose.
    if (route && !this._willPopRemover) {
      this._willPopRemover = PageContainer.instance.setWillPop(route.uniqueId, async () => this.onWillPop());
    }
  }

  private _willPopRemover: (() => void) | null = null;

  /** Back: leaves at once after a finished save, else asks first. */
  onWillPop(): boolean {
    // Returning true lets the page close at once. Otherwise false holds it, and the popup closes
    // it later if the person confirms.
    if (this._saveProgress >= 1.0 || Number.isNaN(this._saveProgress)) return true;
    guarded(this._showNormalExitPopup());
    return false;
  }

  override dispose(): void {
    super.dispose();
    // Set ahead of the cleanup, so work waiting on an await or a timer finds the page closed when
    // it wakes.
    this._disposed = true;
    this.timers.cancelAll();
    this._stopKeyboardWatch?.();
    this._willPopRemover?.();
    this._editSheet?.close();
    if (this._scrollEndTimer !== null) clearTimeout(this._scrollEndTimer);
    // Releasing takes several awaits and dispose cannot wait, so it runs on its own with its
    // errors passed to guarded.
    guarded(this.release());
  }

  private async release(): Promise<void> {
    const c = this._controllerValue;
    if (c) {
      // The draft is written first, while the fields still hold the edits. A composing run is then
      // cancelled before the controller it uses is disposed of.
      await videoEditSlots.saveDraft?.(this);
      await c.cancelCompose();
      this._eventSubscription?.cancel();
      await c.dispose();
    }
    // Outside the controller check, since the upload listeners are registered even when the source
    // never opened.
    this._pcmTransmitter?.dispose();
    this._removeUploadStatusListener?.();
    this._removeUploadSucceedListener?.();
  }

  // ---- view -----------------------------------------------------------------------------

  build(): ReactNode {
    // An open tool takes the place of the list, the delete button and the tabs, and a blank view
    // stands in for the save button. The waiting cover and the save overlay come last in the tree,
    // so they lie over everything else.
    const tool = this._isDialogShowing;
    const folded = this._isSubtitleListFolded;
    return (
      <View
        testID="video-edit-page"
        style={[{ flex: 1, backgroundColor: '#1C1F2A' }, gradient('135deg', '#1C1F2A', '#121315')]}
      >
        <View style={{ flex: 1 }}>
          <View
            style={{
              height: 44,
              marginTop: 18.67,
              flexDirection: 'row',
              alignItems: 'center',
              paddingHorizontal: 16,
            }}
          >
            <Pressable testID="video-edit-back" onPress={() => guarded(this._showNormalExitPopup())}>
              <AssetImage name="images/fl_new_back_white.png" width={24} height={24} />
            </Pressable>
            <View style={{ flex: 1 }} />
            {!this._isSaving && !tool && !this._isDecomposing ? (
              <Pressable
                testID="video-edit-save"
                onPress={() => guarded(this._saveVideo())}
                style={[
                  {
                    width: 72,
                    height: 32,
                    borderRadius: 32,
                    alignItems: 'center',
                    justifyContent: 'center',
                    backgroundColor: '#FF0037',
                  },
                  gradient('to right', '#FF0037', '#FF00DD'),
                ]}
              >
                <Text style={{ color: '#FFFFFF', fontSize: 16, fontWeight: '500', marginBottom: 2 }}>
                  保存
                </Text>
              </Pressable>
            ) : (
              <View style={{ width: 72, height: 28 }} />
            )}
          </View>
          <View style={{ alignItems: 'center' }}>
            {this._isDecomposing || !this._controllerValue ? (
              <View
                testID="video-edit-placeholder"
                style={{ width: 135, height: 242, backgroundColor: '#000000', marginTop: 28 }}
              />
            ) : (
              <VideoPreviewWidget
                page={this}
                isLarge={folded}
                subtitleText={this._currentSubtitleText ?? ''}
              />
            )}
          </View>
          <ProgressControlWidget
            progress={this._position}
            duration={this._totalDuration}
            isPlaying={this._isPlaying}
            onProgressChanged={(s) => guarded(this.setProgress(s))}
            onTogglePlay={() => guarded(this._togglePlay())}
            onClearSelection={() => this._clearSelectedIndices()}
            onAction={() => {
              // One button with two tasks: it undoes while a tool is open or the list is showing,
              // and unfolds the list when that is folded with no tool open.
              if (tool || !folded) guarded(this._undo());
              else this.setState(() => (this._isSubtitleListFolded = false));
            }}
            canUndo={this._history.length > 0}
            isDialogShowing={tool}
            isSubtitleListFolded={folded}
          />
          {!tool && (
            <>
              <View style={{ flex: 1 }}>
                {!folded && (
                  <SubtitleListWidget
                    subtitles={this._subtitles}
                    currentIndex={this._currentIndex}
                    selectedIndices={this._selectedIndices}
                    scrollController={this._scrollController}
                    onItemTap={(i) => this._onSubtitleItemTap(i)}
                    onItemLongPress={(i) => this._onSubtitleItemLongPress(i)}
                    onUserScroll={() => this.onListScroll()}
                  />
                )}
              </View>
              {this._keyboardInset === 0 && !folded && (
                <Pressable
                  testID="video-edit-delete"
                  onPress={() => guarded(this._deleteSelectedIndices())}
                  style={[
                    {
                      height: 48,
                      margin: 16,
                      borderRadius: 32,
                      alignItems: 'center',
                      justifyContent: 'center',
                      backgroundColor: '#FF0037',
                    },
                    gradient('to right', '#FF0037', '#FF00DD'),
                  ]}
                >
                  <Text
                    style={{ color: '#FFFFFF', fontSize: 16, fontWeight: '500' }}
                  >{`确认删除（已选${this._selectedIndices.size}）`}</Text>
                </Pressable>
              )}
              <BottomTabWidget onTabClick={(i, l) => this._onTabClick(i, l)} />
            </>
          )}
        </View>
        {this._currentDialog && (
          <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
            {this._buildCurrentDialog()}
          </View>
        )}
        {this._isDecomposing && (
          <View
            testID="video-edit-decomposing"
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              right: 0,
              bottom: 0,
              backgroundColor: 'rgba(0,0,0,0.7)',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <View
              style={{
                width: 200,
                height: 120,
                borderRadius: 12,
                backgroundColor: '#2A2B2F',
                alignItems: 'center',
                paddingTop: 23,
              }}
            >
              {/* Turning: the host reports no progress of the decomposition, the page shows it works on. */}
              <ActivityIndicator
                testID="video-edit-decomposing-spinner"
                size="small"
                color="#FFFFFF"
                animating
              />
              <Text style={{ color: '#FFFFFF', fontSize: 16, fontWeight: '500', marginTop: 12 }}>
                正在分解视频...
              </Text>
              <Text style={{ color: '#D3D3D3', fontSize: 16 }}>请勿离开当前页面</Text>
            </View>
          </View>
        )}
        {this._isSaving && (
          <VideoSaveOverlay
            progress={this._saveProgress}
            thumbnailPath={
              this._aiCoverImageUrl !== null && this._aiCoverLocalPath
                ? this._aiCoverLocalPath
                : this._videoThumbPath
            }
            onBack={() => guarded(this._showNormalExitPopup())}
          />
        )}
      </View>
    );
  }
}
