/*
 * Records a talking-head video clip by clip under a movable teleprompter, has the clips joined and
 * opens the result in the editor. On start the page state launches the hint popup, the recorder
 * setup and the template request side by side. Taps go to the recorder, whose two streams answer
 * with states, which redraw the controls, and numbered events, which fill the clip list or end the
 * join. The preview view and the recorder become ready in either order, and the later one starts
 * the preview. Going back asks first, and hiding the page cancels the recording.
 */
import type { ReactNode } from 'react';
import { Dimensions, PixelRatio, Pressable, ScrollView, StatusBar, Text, View } from 'react-native';
import {
  BoxStore,
  FileStore,
  Log,
  PageContainer,
  ScrollController,
  VideoThumbnail,
  mount,
  type Box,
  type RouteArguments,
} from '@qiv/platform';
import {
  CameraType,
  PreviewView,
  VideoRecordController,
  VideoRecordState,
  type BeautyLevel,
} from '@qiv/vistrel';
import { PageEventState, PageEventWidget } from '@orvan/core';
import {
  AppInfoManager,
  PreferenceManager,
  QivDialogManager,
  QivPopupManager,
  ToastUtils,
} from '@orvan/plugins';
import { GradientFill } from '@orvan/shared/supply';
import {
  HOST_APP_ID,
  AutoSizeUtil,
  DateUtil,
  guarded,
  encodeLinkValue,
  NavigatorUtils,
  StringUtils,
  startCountdown,
} from '@orvan/utils';
import { AssetImage, PopupOverlay } from '@orvan/widget';
import { topInset } from '@orvan/shared/video';
import { loadMedia } from '@orvan/shared/gallery';
import { _VideoRecordHttpClient } from '../http/video_record_http_client';
import type { Lead } from '../model/shoot_template';
import { BeautyBottomSheet } from '../widgets/beauty_bottom_sheet';
import { TeleprompterWidget, type DragUpdate } from '../widgets/teleprompter_widget';

const TAG = 'video_record_page';
export const RECORD_START_IMAGE = 'images/fl_video_record_start.png';
export const RECORD_PAUSE_IMAGE = 'images/fl_video_record_pause.png';
export const HINT_PREFERENCE = 'show_video_record_hint';
export const BEAUTY_BOX = 'video_record_beauty';
export const BEAUTY_KEY = 'beauty_level';
/** A clip may be stopped only this long after it started. */
export const MIN_CLIP_MS = 2500;

/**
 * The position in this list is the index given to `_onOperationTap`: 0 flips the camera, 1 toggles
 * the teleprompter, 2 opens the beauty sheet. Reordering the rows means changing that method too.
 */
export const OPERATION_ITEMS: readonly (readonly [string, string])[] = [
  ['images/fl_video_record_flip.png', '翻转镜头'],
  ['images/fl_video_record_teleprompter.png', '提词器'],
  ['images/fl_video_record_beauty.png', '美颜'],
];

/**
 * `videoPath` identifies a clip: it is the key of its tile and the means of telling a new file
 * from those already listed.
 */
export interface RecordClip {
  videoPath: string;
  duration: number;
  videoThumbPath: string;
}

/**
 * The label of the chosen button, or null. Popup results are cast to this type without a runtime
 * check.
 */
type PopupAnswer = string | null;

/**
 * The answers are compared with the button labels themselves, so a label changed in one of the
 * popups below must be changed in the method that reads its answer, or the button will do nothing.
 */
function popupText(title: string, first: string, second: string, sub?: string): string {
  return JSON.stringify({
    show_type: 215,
    title,
    ...(sub === undefined ? {} : { sub_title: sub }),
    first_title: first,
    second_title: second,
  });
}

export const HINT_POPUP = popupText(
  '视频拍摄技巧',
  '不再提醒',
  '开始拍摄',
  '先熟悉口播内容，当完成一段录制后可以先点击暂停，熟悉下一段口播内容后继续拍摄。',
);
export const DELETE_POPUP = popupText('确定删除这个片段吗？', '取消', '确定');
export const EXIT_POPUP = popupText('是否放弃这个拍摄', '继续拍摄', '放弃拍摄');

/**
 * The link that opens the AI editor on a joined video. The path travels encoded so that "&", "="
 * or "#" in it cannot cut the query; "/" may stand in a query value and stays as it is.
 */
export function editorLink(outputPath: string): string {
  // Slashes are restored after encoding: `/a/b&c.mp4` becomes `%2Fa%2Fb%26c.mp4` and then
  // `/a/b%26c.mp4`.
  return `qivpage://${HOST_APP_ID}/flutter?url=video_edit_page&path=${encodeLinkValue(outputPath).replace(/%2F/gi, '/')}`;
}

/**
 * Throws on a missing, fractional or non-numeric value instead of falling back to a default, so a
 * malformed event changes no state.
 */
function eventInt(event: Record<string, unknown>, key: string): number {
  const v = event[key];
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new TypeError(`recorder event: "${key}" is not an integer`);
  return v;
}

/** "fl_video_record": a talking-head video recorded in clips under a teleprompter. */
export class VideoRecordPage extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): VideoRecordPageState {
    return new VideoRecordPageState();
  }
}

export class VideoRecordPageState extends PageEventState<VideoRecordPage> {
  readonly _videoRecordController = new VideoRecordController();
  readonly _scrollController = new ScrollController();
  _recordButtonImage = RECORD_START_IMAGE;
  /**
   * The id of a preview view that was created before the recorder was ready; 0 means that none is
   * waiting.
   */
  _previewViewId = 0;
  _duration = 0;
  /**
   * The countdown runs before the first clip only; once this is set, a tap goes straight to the
   * recorder.
   */
  _hasCountedDown = false;
  /**
   * Starts as true so that the camera area stays blank until the stored preference has been read
   * and the hint, if due, is answered.
   */
  _isShowHint = true;
  _isShowMask = false;
  _countdown = 3;
  _beautyLevel = 0;
  _code: string | null = null;
  _teleprompterOffset = { x: 16, y: 12 };
  /**
   * Oldest clip first. The array is replaced, never changed in place.
   */
  _recordList: readonly RecordClip[] = [];
  _isShowTeleprompter = true;
  readonly _httpClient = new _VideoRecordHttpClient();
  _leadList: readonly Lead[] = [];
  _beautyBox: Box<number> | null = null;
  /**
   * Switched together with the recording and handed to the teleprompter, which can also change it
   * through its callback.
   */
  _isAutoPlay = false;
  /**
   * When the running clip began, in milliseconds; set back to 0 when it is stopped or cancelled.
   */
  _startRecordTime = 0;
  private removeWillPop: (() => void) | null = null;
  private beautySheet: { close: () => void } | null = null;

  override initState(): void {
    super.initState();
    const code = this.widget.arguments?.['code'];
    // An argument of any other type becomes null, and the template request is still sent with it.
    this._code = typeof code === 'string' ? code : null;
    StatusBar.setBarStyle('light-content');
    PageContainer.instance.sendEventToNative('hideStatusBar', {});
    const route = this.context.route;
    if (route) {
      // Going back is refused here each time; only the popup's answer can close the page, through
      // `_finishPage`.
      this.removeWillPop = PageContainer.instance.addWillPopScope(route, async () => {
        guarded(this.showExitPopup());
        return false;
      });
    }
    // Both streams are listened to before the setup starts, so nothing sent during it is missed.
    this._videoRecordController.onRecordState.listen((state) => this._onRecordState(state));
    this._videoRecordController.onEventBroadcast.listen((event) => guarded(this._onRecordEvent(event)));
    guarded(this._initHintDialog());
    guarded(this._initVideoRecord());
    guarded(this._fetchShootTemplate());
  }

  override dispose(): void {
    this.removeWillPop?.();
    this.beautySheet?.close();
    super.dispose();
    this._scrollController.dispose();
    const recorder = this._videoRecordController;
    // The recorder is disposed only after the cancel has resolved, because the cancel still needs
    // it.
    guarded(recorder.cancelRecord().then(() => recorder.dispose()));
  }

  _onRecordState(state: VideoRecordState): void {
    if (state === VideoRecordState.kRecordFailure) {
      // A failed recording is cancelled and reported here, and the button image is left to
      // whichever state comes next.
      guarded(this._videoRecordController.cancelRecord());
      void ToastUtils.show('录制失败');
      return;
    }
    // The rebuild matters beyond the image: the operations row, the duration badge and the finish
    // button read the recorder's state directly while building, and nothing else here tells them
    // it changed.
    this.setState(() => {
      this._recordButtonImage =
        state === VideoRecordState.kRecordingStatus ? RECORD_PAUSE_IMAGE : RECORD_START_IMAGE;
    });
  }

  async _onRecordEvent(event: Record<string, unknown>): Promise<void> {
    // Event 2 updates the running duration, 0 adds a finished clip, 1 brings the joined file, and
    // 7 ends in the same failure as a 1 without a usable file. Other numbers are ignored.
    switch (eventInt(event, 'event')) {
      case 2: {
        const duration = eventInt(event, 'duration');
        this.setState(() => (this._duration = duration));
        return;
      }
      case 0: {
        const valid = event['validClip'];
        if (typeof valid !== 'boolean') throw new TypeError('recorder event: "validClip" is not a boolean');
        // A clip the recorder calls invalid never reaches the list.
        if (!valid) return;
        const clipDuration = eventInt(event, 'clipDuration');
        const paths = await this._videoRecordController.getVideoPathList();
        // The event does not name its file, so the new clip is the first path not yet listed: with
        // a and b in the list and a, b, c on the recorder, it is c. If no path is new, nothing is
        // added.
        const path = paths.find((p) => p !== null && !this._recordList.some((c) => c.videoPath === p));
        if (!path) return;
        // The thumbnail is taken from the start of the clip. Its width is based on 132, three
        // times the 44 of the tile that shows it.
        const thumb = await VideoThumbnail.createThumbnail({
          path,
          timeMs: 0,
          maxWidth: Math.trunc(AutoSizeUtil.getRealSize(132)),
          quality: 100,
        });
        // The page may have been left during the awaits above, so the state is touched only while
        // it is still mounted.
        if (!thumb || !this.mounted) return;
        // Where the list ends before the new clip is laid out.
        const end = this._scrollController.maxScrollExtent;
        this.setState(
          () =>
            (this._recordList = [
              ...this._recordList,
              { videoPath: path, duration: clipDuration, videoThumbPath: thumb },
            ]),
        );
        this._scrollController.jumpTo(end);
        return;
      }
      case 1: {
        const out = event['outputPath'];
        // A path alone is not enough: the file must exist, otherwise the editor would be opened on
        // nothing.
        if (typeof out === 'string' && out !== '' && (await FileStore.instance.exists(out))) {
          void QivDialogManager.dismissProgressDialog();
          NavigatorUtils.openUrl(editorLink(out));
          // The editor is opened first and this page is then removed by its own id, not simply as
          // the topmost page.
          this._finishPage();
          return;
        }
        this._joinFailed();
        return;
      }
      case 7:
        this._joinFailed();
        return;
    }
  }

  // The finish step's progress dialog must not outlive a join that produced nothing.
  _joinFailed(): void {
    void QivDialogManager.dismissProgressDialog();
    void ToastUtils.showInCenter('视频合成失败');
  }

  _finishPage(): void {
    // Without a route there is no id to pop by, so the general way of finishing a page is used.
    const route = this.context.route;
    if (route) PageContainer.instance.popPage(route.uniqueId, {});
    else void NavigatorUtils.finishPage();
  }

  async _initHintDialog(): Promise<void> {
    const shown = await PreferenceManager.getInt(HINT_PREFERENCE);
    // Only a stored 0 brings up the hint. '不再提醒' stores 1, which ends it for good; any other
    // answer, null included, leaves the preference alone.
    if (shown === 0) {
      this.setState(() => (this._isShowHint = true));
      const answer = (await QivPopupManager.showPopup(HINT_POPUP)) as PopupAnswer;
      if (answer === '不再提醒') void PreferenceManager.setInt(HINT_PREFERENCE, 1);
      // Dropping the hint lets `_buildVideoRecordContent` mount the camera preview, whose creation
      // callback follows from that.
      this.setState(() => (this._isShowHint = false));
      return;
    }
    this.setState(() => (this._isShowHint = false));
  }

  async _initVideoRecord(): Promise<void> {
    const recorder = this._videoRecordController;
    this._beautyBox = await BoxStore.openBox<number>(BEAUTY_BOX);
    const stored = this._beautyBox.get(BEAUTY_KEY);
    // A missing or non-numeric stored level falls back to 0; whether a number is in range is
    // checked by `setBeautyLevel`.
    this._beautyLevel = typeof stored === 'number' ? stored : 0;
    const h = AutoSizeUtil.getRealSize(Dimensions.get('screen').height * PixelRatio.get());
    // The width is 9/16 of the height and both are cut to whole numbers: a height of 2340 gives
    // 1316.25 and so 1316.
    await recorder.initialize(Math.trunc((h * 9) / 16), Math.trunc(h));
    await recorder.setCamera(CameraType.kFront);
    this.setBeautyLevel(this._beautyLevel);
    const media = await AppInfoManager.getMediaPath();
    if (media) await recorder.setOutputPath(media);
    // A view that came too early left its id behind, and its preview is started here. With 0 no
    // view exists yet, and `_onPreviewCreated` will start the preview itself.
    if ((await recorder.isInitialize()) && this._previewViewId !== 0) {
      await recorder.setPreviewView(this._previewViewId);
      await recorder.startPreview();
    }
  }

  async _onPreviewCreated(viewId: number): Promise<void> {
    const recorder = this._videoRecordController;
    if (await recorder.isInitialize()) {
      await recorder.setPreviewView(viewId);
      await recorder.startPreview();
    } else {
      // The recorder is not ready, so the id is kept for `_initVideoRecord` to pick up at its end.
      this._previewViewId = viewId;
    }
  }

  async _fetchShootTemplate(): Promise<void> {
    try {
      const reply = await this._httpClient.fetchTemplateDetail(this._code);
      const leads = reply.result?.leadList;
      // A non-zero status or an empty script leaves the list empty, and a failed request is only
      // logged; recording works without a script.
      if (reply.status === 0 && leads && leads.length > 0) this.setState(() => (this._leadList = leads));
    } catch (e) {
      Log.d(TAG, `获取拍摄模板失败: ${String(e)}`);
    }
  }

  async _onRecordTap(): Promise<void> {
    if (this._hasCountedDown) await this._handleRecord();
    else this._showMaskLayer();
  }

  _showMaskLayer(): void {
    // A second tap while the mask is up would start another countdown beside the first.
    if (this._isShowMask) return;
    this.setState(() => (this._isShowMask = true));
    startCountdown(
      () => {
        // The countdown may end after the page was left; no recording must start then.
        if (!this.mounted) return;
        this.setState(() => (this._isShowMask = false));
        // Set only when the countdown has run to its end, so one cut short by leaving does not
        // count.
        this._hasCountedDown = true;
        guarded(this._handleRecord());
      },
      (n) => this.setState(() => (this._countdown = n)),
      this._countdown,
    );
  }

  _resetDuration(): void {
    this.setState(() => (this._duration = 0));
  }

  async _handleRecord(): Promise<void> {
    const recorder = this._videoRecordController;
    // The recorder's own state decides whether a tap starts or stops a clip; in any other state
    // the tap is ignored.
    switch (recorder.state) {
      case VideoRecordState.kIdleStatus:
        // Clears the time of the previous clip, which the duration badge would otherwise show
        // until the first new event.
        this._resetDuration();
        this._startRecordTime = DateUtil.getNowDateMs();
        this.setState(() => (this._isAutoPlay = true));
        await recorder.startRecord();
        return;
      case VideoRecordState.kRecordingStatus: {
        const elapsed = DateUtil.getNowDateMs() - this._startRecordTime;
        // A tap 2499 ms after the start only shows the message and the clip goes on; from 2500 ms
        // on it stops the clip.
        if (elapsed < MIN_CLIP_MS) {
          void ToastUtils.showInCenter('单次录制时间小于2s');
          return;
        }
        this._startRecordTime = 0;
        this.setState(() => (this._isAutoPlay = false));
        await recorder.stopRecord();
        return;
      }
      default:
        return;
    }
  }

  /**
   * Undoes what `_handleRecord` set at the start, so that neither the clock nor the teleprompter
   * goes on after the recording is dropped.
   */
  async _realCancelRecord(): Promise<void> {
    this._startRecordTime = 0;
    this.setState(() => (this._isAutoPlay = false));
    await this._videoRecordController.cancelRecord();
  }

  async _deleteLastClip(): Promise<void> {
    const answer = (await QivPopupManager.showPopup(DELETE_POPUP)) as PopupAnswer;
    if (answer !== '确定') return;
    try {
      // The recorder deletes first: if that fails, the list still shows the clip. The two stay in
      // step only because both drop their last entry, which is why just the last tile has a delete
      // button.
      await this._videoRecordController.deleteLastPart();
      this.setState(() => (this._recordList = this._recordList.slice(0, -1)));
    } catch (e) {
      Log.d(TAG, `删除片段失败: ${String(e)}`);
    }
  }

  async _finishRecord(): Promise<void> {
    void QivDialogManager.showProgressDialog();
    try {
      // A successful return is not the end of the join: the progress dialog stays up until event 1
      // or 7 arrives. Only a rejected call is handled here.
      await this._videoRecordController.finishRecord();
    } catch (e) {
      Log.d(TAG, `合成失败: ${String(e)}`);
      this._joinFailed();
    }
  }

  async showExitPopup(): Promise<void> {
    const answer = (await QivPopupManager.showPopup(EXIT_POPUP)) as PopupAnswer;
    // '继续拍摄' and a null answer both keep the page open.
    if (answer === '放弃拍摄') this._finishPage();
  }

  override onPageHide(): void {
    super.onPageHide();
    guarded(
      this._videoRecordController.isInitialize().then((ready) => {
        // The page can be hidden before the setup is done, when there is no recording to cancel.
        if (ready) guarded(this._realCancelRecord());
      }),
    );
  }

  setBeautyLevel(level: number): void {
    // The stored level may be any number, so values such as 4 or 1.5 are dropped here and the
    // camera keeps its setting. This check is what makes the cast below valid.
    if (!Number.isInteger(level) || level < 0 || level > 3) return;
    guarded(this._videoRecordController.setBeautyLevel(level as BeautyLevel));
  }

  /** The sheet chose a level: the page shows it, the box keeps it, the camera takes it. */
  _onBeautyChosen(level: number): void {
    this.setState(() => (this._beautyLevel = level));
    // The box is null until it has been opened; a level chosen before that is applied but not
    // stored.
    if (this._beautyBox) guarded(this._beautyBox.put(BEAUTY_KEY, level));
    this.setBeautyLevel(level);
  }

  _showBeautyBottomSheet(): void {
    // The closures use `handle` only when tapped, after `open` has returned it. The inner
    // `Pressable` with the empty handler catches taps on the sheet, which would otherwise reach
    // the barrier and close it. The sheet gets the level both as a starting value and as a
    // function, since the page's level changes while it is open.
    const handle = PopupOverlay.open(
      this.context,
      <Pressable
        testID="beauty-sheet-barrier"
        onPress={() => handle.close()}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          right: 0,
          bottom: 0,
          justifyContent: 'flex-end',
          backgroundColor: 'rgba(0,0,0,0.3)',
        }}
      >
        <Pressable onPress={() => undefined}>
          {mount(
            new BeautyBottomSheet(
              this._beautyLevel,
              () => this._beautyLevel,
              (l) => this._onBeautyChosen(l),
              () => handle.close(),
            ),
          )}
        </Pressable>
      </Pressable>,
    );
    // Kept so that `dispose` can close a sheet that is still open when the page goes.
    this.beautySheet = handle;
    void handle.closed.then(() => {
      // The comparison keeps the late closing of an older sheet from clearing the handle of a
      // newer one.
      if (this.beautySheet === handle) this.beautySheet = null;
    });
  }

  _onOperationTap(index: number): void {
    if (index === 0) guarded(this._videoRecordController.switchCamera());
    else if (index === 1) this.setState(() => (this._isShowTeleprompter = !this._isShowTeleprompter));
    else if (index === 2) this._showBeautyBottomSheet();
  }

  // ---- views ------------------------------------------------------------------------------

  _buildOperatedWidgetByVideoRecord(): ReactNode {
    return OPERATION_ITEMS.map(([image, label], i) => (
      <Pressable
        key={label}
        testID={`record-op-${i}`}
        onPress={() => this._onOperationTap(i)}
        style={{ alignItems: 'center' }}
      >
        <AssetImage name={image} width={24} height={22} />
        <Text
          style={{
            marginTop: 4,
            fontSize: 12,
            color: '#FFFFFF',
            textShadowColor: '#999999',
            textShadowRadius: 1,
            textShadowOffset: { width: 0, height: 0 },
          }}
        >
          {label}
        </Text>
      </Pressable>
    ));
  }

  _buildWidgetByVideoRecordState(): ReactNode {
    const state = this._videoRecordController.state;
    if (state === VideoRecordState.kIdleStatus) {
      return (
        <View
          testID="record-operations"
          style={{ width: 215, flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'center' }}
        >
          {this._buildOperatedWidgetByVideoRecord()}
        </View>
      );
    }
    if (state === VideoRecordState.kRecordingStatus) {
      return (
        <View
          style={{
            alignSelf: 'center',
            width: 70,
            height: 28,
            borderRadius: 14,
            backgroundColor: 'rgba(0,0,0,0.8)',
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <View style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: '#E70000' }} />
          <Text
            testID="record-duration"
            style={{ marginLeft: 4, fontSize: 14, color: 'rgba(255,255,255,0.8)' }}
          >
            {StringUtils.videoFormat(this._duration) ?? ''}
          </Text>
        </View>
      );
    }
    return null;
  }

  _buildVideoRecordContent(): ReactNode {
    // While the hint is pending no preview view is mounted, so no view id can arrive; the recorder
    // setup runs on meanwhile.
    if (this._isShowHint) return <View style={{ flex: 1 }} />;
    return (
      <View testID="record-content" style={{ flex: 1, overflow: 'hidden' }}>
        <View style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}>
          <PreviewView useSurfaceView={false} onViewCreated={(id) => guarded(this._onPreviewCreated(id))} />
        </View>
        <View style={{ position: 'absolute', left: 0, right: 0, bottom: 4, alignItems: 'center' }}>
          {this._buildWidgetByVideoRecordState()}
          <Pressable
            testID="record-button"
            {...({ dataSet: { image: this._recordButtonImage } } as object)}
            onPress={() => guarded(this._onRecordTap())}
            style={{ marginTop: 12, width: 48, height: 48 }}
          >
            <AssetImage name={this._recordButtonImage} width={48} height={48} />
          </Pressable>
        </View>
        {this._isShowTeleprompter && (
          <View
            style={{
              position: 'absolute',
              left: this._teleprompterOffset.x,
              top: this._teleprompterOffset.y,
            }}
          >
            {mount(
              new TeleprompterWidget(
                this._leadList,
                () => this.setState(() => (this._isShowTeleprompter = false)),
                (d: DragUpdate) =>
                  this.setState(() => {
                    // Each drag step is added to the last position: from (16, 12) a step of 5 and
                    // -2 leads to (21, 10).
                    this._teleprompterOffset = {
                      x: this._teleprompterOffset.x + d.delta.dx,
                      y: this._teleprompterOffset.y + d.delta.dy,
                    };
                  }),
                this._isAutoPlay,
                (v) => this.setState(() => (this._isAutoPlay = v)),
              ),
            )}
          </View>
        )}
      </View>
    );
  }

  _recordListView(): ReactNode {
    // With no clips this is -1, which matches no tile.
    const last = this._recordList.length - 1;
    return (
      <ScrollView
        horizontal
        testID="record-clips"
        ref={this._scrollController.attach as never}
        onScroll={(e) => {
          const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
          // The second value is how far the row can scroll: content 500 wide in a 300 wide view
          // gives 200. The clip event reads the controller's extent when it places the row.
          this._scrollController.update(
            contentOffset.x,
            contentSize.width - layoutMeasurement.width,
            layoutMeasurement.width,
          );
        }}
        scrollEventThrottle={16}
        style={{ flex: 1, height: 73 }}
        contentContainerStyle={{ paddingLeft: 16 }}
      >
        {this._recordList.map((clip, i) => (
          <View
            key={clip.videoPath}
            testID={`record-clip-${i}`}
            style={{ width: 44, marginRight: 12, marginTop: 12 }}
          >
            <View style={{ width: 44, height: 44, borderRadius: 4, overflow: 'hidden' }}>
              {loadMedia(44, 44, clip.videoThumbPath)}
              <View
                style={{
                  position: 'absolute',
                  left: 2,
                  bottom: 2,
                  width: 40,
                  height: 14,
                  borderRadius: 12,
                  backgroundColor: 'rgba(0,0,0,0.7)',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Text style={{ fontSize: 10, color: '#FFFFFF' }}>
                  {StringUtils.videoFormat(clip.duration) ?? ''}
                </Text>
              </View>
            </View>
            {i === last && (
              <Pressable
                testID="record-clip-delete"
                onPress={() => guarded(this._deleteLastClip())}
                style={{ position: 'absolute', right: -6, top: -6 }}
                hitSlop={6}
              >
                <AssetImage name="images/fl_video_record_delete_clip.png" width={13.33} height={13.33} />
              </Pressable>
            )}
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={{ width: 44, marginTop: 4, fontSize: 12, color: '#FFFFFF', textAlign: 'center' }}
            >
              {`第${StringUtils.numberToChinese(i + 1)}段`}
            </Text>
          </View>
        ))}
      </ScrollView>
    );
  }

  _finishRecordButton(): ReactNode {
    // Joining is offered only with at least one clip and an idle recorder, so it cannot be tapped
    // in the middle of a recording.
    if (this._recordList.length === 0 || this._videoRecordController.state !== VideoRecordState.kIdleStatus)
      return null;
    return (
      <Pressable
        testID="record-finish"
        onPress={() => guarded(this._finishRecord())}
        style={{
          marginTop: 12,
          marginRight: 16,
          width: 100,
          height: 32,
          borderRadius: 32,
          overflow: 'hidden',
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <GradientFill colors={['#FF0037', '#FF00DD']} direction="diagonal" radius={32} />
        <AssetImage name="images/fl_video_record_finish.png" width={16} height={16} />
        <Text style={{ marginLeft: 4, fontSize: 16, color: '#FFFFFF' }}>完成</Text>
      </Pressable>
    );
  }

  _buildMaskLayer(): ReactNode {
    // The mask covers the whole page and is drawn last, so during the countdown it lies over the
    // back button and the record button alike.
    if (!this._isShowMask) return null;
    return (
      <View
        testID="record-mask"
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
            height: 100,
            borderRadius: 12,
            backgroundColor: '#2A2B2F',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text testID="record-countdown" style={{ fontSize: 20, color: '#FFFFFF', textAlign: 'center' }}>
            {`拍摄倒计时\n${this._countdown}秒`}
          </Text>
        </View>
      </View>
    );
  }

  build(): ReactNode {
    return <RecordPageFrame state={this} />;
  }
}

function RecordPageFrame({ state }: { state: VideoRecordPageState }): ReactNode {
  // With an inset of 24 the header is 70 high with 32 of padding on top, which leaves 38 for the
  // 24 high back button.
  const top = topInset();
  return (
    <View testID="video-record-page" style={{ flex: 1 }}>
      <View style={{ flex: 1 }}>
        <GradientFill colors={['#1C1F2A', '#121315']} direction="vertical" />
        <View style={{ height: top + 46, paddingTop: top + 8, paddingLeft: 16 }}>
          <Pressable
            testID="record-page-back"
            onPress={() => guarded(state.showExitPopup())}
            style={{ width: 24, height: 24 }}
          >
            <AssetImage name="images/fl_video_record_back.png" width={24} height={24} />
          </Pressable>
        </View>
        {state._buildVideoRecordContent()}
        <View style={{ height: 96, flexDirection: 'row', alignItems: 'flex-start' }}>
          {state._recordListView()}
          {state._finishRecordButton()}
        </View>
      </View>
      {state._buildMaskLayer()}
    </View>
  );
}
