/*
 * Records a video in parts and hands the joined file to the native review page. Taps call the
 * recorder, while lengths, errors and the final path come back as numbered events in
 * _onRecordEvent, which updates the fields, the ring and the buttons. _recordType decides what a
 * tap does: it goes from STOP to START, then back and forth between PAUSE and RESUME, and returns
 * to STOP once no part is left. The recorder and the preview view may become ready in either
 * order, and whichever comes second attaches the view. Lengths are compared in milliseconds,
 * limits are held in seconds.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Log, PageContainer, StatefulWidget, WindowInsets, mount, type RouteArguments } from '@qiv/platform';
import { CameraType, PreviewView, VideoRecordController } from '@qiv/vistrel';
import { BaseState } from '@orvan/core';
import { AppInfoManager, QivDialogManager, ToastUtils } from '@orvan/plugins';
import {
  guarded,
  recordDuration,
  NavigatorUtils,
  StringUtils,
  routeInt,
  routeTemplateId,
} from '@orvan/utils';
import { AssetImage, CacheNetworkImage } from '@orvan/widget';
import { _ShootMediaHttpClient } from '../http/shoot_media_http_client';
import type { TemplateDetail } from '../model/template_detail';
import { RecordTimelineController, RecordTimelineWidget } from './record_timeline_widget';

/**
 * STOP means nothing is recorded yet. START is the first part running and RESUME a later one, and
 * a tap pauses both. PAUSE means a part has been stopped and none is running.
 */
export enum VideoRecordType {
  STATE_STOP = 'STATE_STOP',
  STATE_START = 'STATE_START',
  STATE_PAUSE = 'STATE_PAUSE',
  STATE_RESUME = 'STATE_RESUME',
}

const ICON_START = 'images/fl_icon_shoot_video_start.png';
const ICON_RECORDING = 'images/fl_record_ing.png';
const ICON_PAUSED = 'images/fl_record_pause.png';

/** How the page reaches the recorder's state. */
export interface RecordKey {
  /**
   * Filled in the state's initState and emptied in its dispose, so callers must expect null while
   * no recorder is mounted.
   */
  current: VideoRecordState | null;
}

/**
 * Throws on a missing, fractional or non-numeric value. Inside the async _onRecordEvent the throw
 * becomes a rejected promise, which is handed to guarded.
 */
function eventInt(event: Record<string, unknown>, key: string): number {
  const v = event[key];
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new TypeError(`recorder event: "${key}" is not an integer`);
  return v;
}

export class VideoRecordWidget extends StatefulWidget {
  constructor(
    readonly routeArguments: RouteArguments | null,
    readonly onTabBarVisible: (visible: boolean) => void,
    readonly onBack: () => void,
    readonly publishSource: string,
    readonly recordKey: RecordKey | null = null,
  ) {
    super();
  }
  createState(): VideoRecordState {
    return new VideoRecordState();
  }
}

/** The segmented recorder: start, pause, resume, delete the last part, join and hand on. */
export class VideoRecordState extends BaseState<VideoRecordWidget> {
  readonly _recorder = new VideoRecordController();
  readonly _timeline = new RecordTimelineController();
  _recordType = VideoRecordType.STATE_STOP;
  _previewViewId: number | null = null;
  _recordIcon = ICON_START;
  /**
   * Both limits are in seconds and are replaced from the route in _initParams. Where one is null,
   * the timeline and the next button count it as 0.
   */
  _minSeconds: number | null = 10;
  _maxSeconds: number | null = 120;
  /**
   * The total on display: the finished parts plus the running one.
   */
  _recordDuration = 0;
  /**
   * The finished parts alone. They are summed separately because a progress event reports just the
   * running part.
   */
  _clipsDuration = 0;
  _isPreviewing = false;
  _enableNext = false;
  _showNext = false;
  _showTeleprompter = true;
  _shootTemplateId: number | null = -1;
  _shootTemplateName = '';
  _templateDetail: TemplateDetail | null = null;
  readonly _requestClient = new _ShootMediaHttpClient();
  /** Whether the recorder's tab shows: the camera runs only then. */
  tabShown = true;
  /**
   * True once the recorder is set up and its events are being listened to; until then a new
   * preview view can only leave its id.
   */
  private recorderReady = false;

  override initState(): void {
    super.initState();
    if (this.widget.recordKey) this.widget.recordKey.current = this;
    PageContainer.instance.sendEventToNative('lightStatusBar', {});
    // Has to run before the steps below: the timeline and the recorder take their limits from it,
    // and the request takes the template id.
    this._initParams();
    this._initTimeline();
    guarded(this._initVideoRecord());
    void this._initHttp();
  }

  _initParams(): void {
    const args = this.widget.routeArguments ?? {};
    this._shootTemplateId = routeTemplateId(args['template_id']);
    const name = args['template_name'];
    // A name that is not a text becomes empty, so the review page gets a string in any case.
    this._shootTemplateName = typeof name === 'string' ? name : '';
    this._minSeconds = routeInt(args['min_record_time'], 10);
    this._maxSeconds = routeInt(args['max_record_time'], 120);
  }

  _initTimeline(): void {
    // Seconds become milliseconds here: 120 turns into 120000, for which the ring works out a gap
    // of 2400.
    this._timeline.setMaxDuration((this._maxSeconds ?? 0) * 1000);
    this._timeline.setMinDuration((this._minSeconds ?? 0) * 1000);
    this._timeline.setColors();
  }

  async _initVideoRecord(): Promise<void> {
    const min = this._minSeconds;
    const max = this._maxSeconds;
    // The route's limits reach the recorder only when both are present and the minimum is the
    // smaller one. So 10 and 120 are passed on, while 30 and 30 fall back to 3 and 120.
    if (min !== null && max !== null && min < max) {
      await this._recorder.initialize(720, 1280, { minDuration: min, maxDuration: max });
    } else {
      await this._recorder.initialize(720, 1280, { minDuration: 3, maxDuration: 120 });
    }
    await this._recorder.setCamera(CameraType.kBack);
    const mediaPath = await AppInfoManager.getMediaPath();
    if (mediaPath) await this._recorder.setOutputPath(mediaPath);
    this._recorder.onEventBroadcast.listen((event) => guarded(this._onRecordEvent(event)));
    // No await stands between raising this flag and looking for a stored view id. A view created
    // earlier has therefore left its id for the check below, and one created later finds the flag
    // up. An await in between could let both sides attach the view.
    this.recorderReady = true;
    if (this._previewViewId !== null) {
      await this._recorder.setPreviewView(this._previewViewId);
      await this.startPreview();
    }
  }

  async _initHttp(): Promise<void> {
    try {
      const reply = await this._requestClient.fetchTemplateDetail(this._shootTemplateId);
      if (reply.status === 0 && reply.result) this.setState(() => (this._templateDetail = reply.result));
    } catch (e) {
      // The template feeds the hints on screen, so a failed request is logged and recording goes
      // on without them.
      Log.e('video_record_widget', `拍摄模板获取失败: ${String(e)}`);
    }
  }

  /**
   * The counterpart to the end of _initVideoRecord. If the view comes before the recorder is
   * ready, its id is stored and picked up there.
   */
  async _onPreviewCreated(viewId: number): Promise<void> {
    if (this.recorderReady && (await this._recorder.isInitialize())) {
      await this._recorder.setPreviewView(viewId);
      await this.startPreview();
    } else {
      this._previewViewId = viewId;
    }
  }

  async onPageShow(): Promise<void> {
    await this.startPreview();
  }

  async onPageHide(): Promise<void> {
    await this.stopPreview();
  }

  async startPreview(): Promise<void> {
    if (this._isPreviewing || !this.tabShown) return;
    // Goes up before the await, so a second call while the camera is still starting returns early.
    // The tabShown test above also covers onPageShow, which would otherwise start the camera while
    // the recorder's tab is hidden.
    this._isPreviewing = true;
    await this._recorder.startPreview();
  }

  async stopPreview(): Promise<void> {
    if (!this._isPreviewing) return;
    this._isPreviewing = false;
    await this._recorder.stopPreview();
  }

  async stopRecord(): Promise<number> {
    const result = await this._recorder.stopRecord();
    if (result === 0) {
      // Set outside setState, but the icon update that follows repaints the page with both. A
      // result other than 0 leaves type and icon as they were, so the page still shows a running
      // part.
      this._recordType = VideoRecordType.STATE_PAUSE;
      this._updateRecordIcon(ICON_PAUSED);
    }
    return result;
  }

  async finishRecord(): Promise<void> {
    // An unknown part count is taken as 0, and without parts there is nothing to join. The joined
    // file is not returned from here: its path arrives with event 6, a failure with event 7.
    const count = (await this._recorder.getPartCount()) ?? 0;
    if (count !== 0) await this._recorder.finishRecordingForEdit();
  }

  async _onRecordEvent(event: Record<string, unknown>): Promise<void> {
    // A code without a case below is ignored; an event without an integer code throws.
    switch (eventInt(event, 'event')) {
      case 0: {
        const valid = event['validClip'];
        if (typeof valid !== 'boolean') throw new TypeError('recorder event: "validClip" is not a boolean');
        if (valid) {
          // A part has ended, so its length moves into the finished total and its arc becomes a
          // fixed segment. A clip reported as invalid does neither.
          this._clipsDuration += recordDuration(eventInt(event, 'clipDuration'));
          this._timeline.clipComplete();
        }
        return;
      }
      case 2: {
        // The event gives the running part alone: 5000 with 8000 already finished makes a total of
        // 13000. The ring is given the 5000, as it places the running part after its own finished
        // segments.
        const duration = recordDuration(eventInt(event, 'duration'));
        this._timeline.setDuration(duration);
        this.setState(() => (this._recordDuration = duration + this._clipsDuration));
        this._refreshEnableNext(this._recordDuration);
        return;
      }
      case 3:
        // Stops and joins without a tap on the next button. The progress dialog stays up until
        // event 6 or 7 dismisses it.
        void QivDialogManager.showProgressDialog();
        await this.stopRecord();
        await this.finishRecord();
        return;
      case 4:
        this._recordType = VideoRecordType.STATE_STOP;
        // The reset below covers the page's own fields and not the ring, which has to be emptied
        // separately.
        this._timeline.removeAllParts();
        this._resetVideoRecordUI();
        void this._recorder.cancelRecord();
        void ToastUtils.showInCenter('录制失败');
        // Nothing is recorded any more, so the album may be chosen again.
        this.widget.onTabBarVisible(true);
        return;
      case 6: {
        const path = event['path'];
        if (typeof path !== 'string') throw new TypeError('recorder event: "path" is not a text');
        // The joined file is ready. The dialog dismissed here was opened by event 3 or by the next
        // button.
        void QivDialogManager.dismissProgressDialog();
        // The native side gets the whole hand-over in this one event; a template id of null is
        // sent as -1.
        PageContainer.instance.sendEventToNative('goVideoReview', {
          source: this.widget.publishSource,
          path,
          isChallenge: this._shootTemplateId === 59,
          bgmUrl: '',
          is_new_publish: true,
          videoFrom: 'shoot',
          template_id: this._shootTemplateId ?? -1,
          template_name: this._shootTemplateName,
        });
        return;
      }
      case 7:
        void QivDialogManager.dismissProgressDialog();
        void ToastUtils.showInCenter('合成失败');
        // After a failed join the page is left, so the parts cannot be joined again from here.
        await NavigatorUtils.finishPage();
        return;
    }
  }

  _refreshEnableNext(total: number): void {
    // Once on, the button is left alone here, which saves a repaint for each progress event; a
    // reset or a deletion can turn it off again. The total has to exceed the minimum: with 10
    // seconds, 10000 is not enough and 10001 is.
    if (this._enableNext) return;
    if ((this._minSeconds ?? 0) * 1000 < total) this.setState(() => (this._enableNext = true));
  }

  /**
   * Puts the page's fields back to where they were before the first part. The ring is not touched,
   * so callers have to bring it into line themselves.
   */
  _resetVideoRecordUI(): void {
    this.setState(() => {
      this._recordType = VideoRecordType.STATE_STOP;
      this._recordDuration = 0;
      this._clipsDuration = 0;
      this._enableNext = false;
      this._showNext = false;
      this._recordIcon = ICON_START;
    });
  }

  _updateRecordIcon(asset: string): void {
    this.setState(() => (this._recordIcon = asset));
  }

  async onRecordTap(): Promise<void> {
    switch (this._recordType) {
      case VideoRecordType.STATE_STOP:
        // The page changes only after the recorder has accepted the start with 0; otherwise the
        // type stays STOP and the next tap tries again. Hiding the tab bar keeps the album out of
        // reach while a recording exists.
        if ((await this._recorder.startRecord()) === 0) {
          this.setState(() => {
            this._recordType = VideoRecordType.STATE_START;
            this._recordIcon = ICON_RECORDING;
            this._showNext = true;
          });
          this.widget.onTabBarVisible(false);
        }
        return;
      case VideoRecordType.STATE_START:
      case VideoRecordType.STATE_RESUME:
        // The first part and a later one pause the same way, and stopRecord sets the new type and
        // icon.
        await this.stopRecord();
        return;
      case VideoRecordType.STATE_PAUSE:
        // The next button and the hidden tab bar are still in place from the first part, so just
        // the type and the icon change.
        if ((await this._recorder.startRecord()) === 0) {
          this.setState(() => {
            this._recordType = VideoRecordType.STATE_RESUME;
            this._recordIcon = ICON_RECORDING;
          });
        }
        return;
    }
  }

  async onNextTap(): Promise<void> {
    // The button is on screen and takes taps from the first part on, even when dimmed, so the
    // minimum has to be enforced here.
    if (!this._enableNext) return;
    if (
      this._recordType === VideoRecordType.STATE_START ||
      this._recordType === VideoRecordType.STATE_RESUME
    ) {
      // While a part is running, the tap only pauses it; joining takes another tap.
      await this.stopRecord();
      return;
    }
    // Joining ends with an event and not with this call, so the dialog is left for event 6 or 7 to
    // take down.
    void QivDialogManager.showProgressDialog();
    guarded(this.finishRecord());
  }

  async onDeleteTap(): Promise<void> {
    // Both calls run in one go, so the ring drops its last part before the recorder has deleted
    // anything.
    this._timeline.selectLast();
    this._timeline.deleteLast();
    await this._recorder.deleteLastPart();
    // The remaining length is read back from the recorder instead of being subtracted, and it
    // replaces both totals because no part is running. With parts of 8000 and 5000 and a minimum
    // of 10 seconds, a deletion leaves 8000 and the next button goes off.
    const left = recordDuration(await this._recorder.getDuration());
    if (left !== 0) {
      this.setState(() => {
        this._clipsDuration = left;
        this._recordDuration = left;
        this._enableNext = (this._minSeconds ?? 0) * 1000 < left;
      });
    } else {
      // The last part is gone, so the page returns to its starting state and the tab bar comes
      // back.
      this.widget.onTabBarVisible(true);
      this._resetVideoRecordUI();
    }
  }

  override dispose(): void {
    // Another state may have taken the key in the meantime, and its entry must not be wiped.
    if (this.widget.recordKey?.current === this) this.widget.recordKey.current = null;
    super.dispose();
    // The recorder is released only after the cancel has resolved, so dispose does not overtake
    // it. The local constant keeps the recorder at hand for that later step.
    const recorder = this._recorder;
    void recorder.cancelRecord().then(() => recorder.dispose());
  }

  build(): ReactNode {
    // The time is drawn once there is something recorded, and deleting is offered only while
    // paused, so a running part cannot be removed. On the record button the ring lies beneath the
    // icon, and the white circle is added in STOP alone. The next button changes its picture and
    // text colour with _enableNext.
    const type = this._recordType;
    return (
      <View style={{ flex: 1, backgroundColor: '#000000' }} testID="video-record">
        <View style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}>
          <PreviewView useSurfaceView onViewCreated={(id) => guarded(this._onPreviewCreated(id))} />
        </View>
        {this._recordDuration !== 0 && (
          <View style={{ position: 'absolute', bottom: 122, left: 0, right: 0, alignItems: 'center' }}>
            <Text testID="record-time" style={{ color: '#FFFFFF', fontSize: 14 }}>
              {StringUtils.videoFormatBySeconds(this._recordDuration)}
            </Text>
          </View>
        )}
        <View style={{ position: 'absolute', bottom: 38, left: 0, right: 0, alignItems: 'center' }}>
          <Pressable
            testID="record-button"
            {...({ dataSet: { state: type } } as object)}
            onPress={() => guarded(this.onRecordTap())}
            style={{ width: 76, height: 76, alignItems: 'center', justifyContent: 'center' }}
          >
            {mount(new RecordTimelineWidget(this._timeline))}
            <View style={{ position: 'absolute', left: 0, top: 0 }}>
              <AssetImage name={this._recordIcon} width={76} height={76} />
            </View>
            {type === VideoRecordType.STATE_STOP && (
              <AssetImage name="images/fl_icon_white_circle.png" width={48} height={48} />
            )}
          </Pressable>
        </View>
        <View style={{ position: 'absolute', bottom: 8, left: 0, right: 0, alignItems: 'center' }}>
          {type === VideoRecordType.STATE_STOP ? (
            <Text style={{ color: '#FFFFFF', fontSize: 12 }}>点击开拍</Text>
          ) : type === VideoRecordType.STATE_PAUSE && this._recordDuration !== 0 ? (
            <Pressable
              testID="record-delete"
              onPress={() => guarded(this.onDeleteTap())}
              style={{ flexDirection: 'row', alignItems: 'center' }}
            >
              <AssetImage name="images/fl_video_record_delete.png" width={16} height={16} />
              <Text style={{ color: '#FFFFFF', fontSize: 12, marginLeft: 2 }}>删除</Text>
            </Pressable>
          ) : null}
        </View>
        {this._showNext && (
          <Pressable
            testID="record-next"
            {...({ dataSet: { enabled: String(this._enableNext) } } as object)}
            onPress={() => guarded(this.onNextTap())}
            style={{ position: 'absolute', right: 73, bottom: 47, alignItems: 'center' }}
          >
            <AssetImage
              name={
                this._enableNext
                  ? 'images/fl_icon_next_step_yellow.png'
                  : 'images/fl_icon_next_step_yellow_alpha.png'
              }
              width={40}
              height={40}
            />
            <Text style={{ color: this._enableNext ? '#FFFFFF' : 'rgba(255,255,255,0.25)', fontSize: 12 }}>
              下一步
            </Text>
          </Pressable>
        )}
        {this._buildTopBar()}
      </View>
    );
  }

  /**
   * The teleprompter switch flips one flag that governs both the hint chip and the panel. The
   * panel is tested for it here, while the chip's method tests it by itself.
   */
  _buildTopBar(): ReactNode {
    return (
      <View
        style={{
          position: 'absolute',
          top: WindowInsets.top,
          left: 0,
          right: 0,
          flexDirection: 'row',
          padding: 12,
        }}
      >
        <View style={{ flex: 1, alignItems: 'flex-start' }}>
          <Pressable testID="record-back" onPress={() => this.widget.onBack()}>
            <AssetImage name="images/fl_media_icon_new_back.png" width={24} height={24} />
          </Pressable>
          {this._buildHintWidget()}
          {this._showTeleprompter && this._buildTeleprompter()}
        </View>
        <View style={{ alignItems: 'center' }}>
          <Pressable
            testID="record-switch-camera"
            onPress={() => guarded(this._recorder.switchCamera())}
            style={{ alignItems: 'center' }}
          >
            <AssetImage name="images/fl_switch_camera_v3.png" width={32} height={32} />
            <Text style={{ color: '#FFFFFF', fontSize: 11 }}>翻转</Text>
          </Pressable>
          <Pressable
            testID="record-teleprompter-switch"
            onPress={() => this.setState(() => (this._showTeleprompter = !this._showTeleprompter))}
            style={{ alignItems: 'center', marginTop: 16 }}
          >
            <AssetImage name="images/fl_icon_teleprompter.png" width={32} height={32} />
            <Text style={{ color: '#FFFFFF', fontSize: 11 }}>提词器</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  _buildHintWidget(): ReactNode {
    const t = this._templateDetail;
    // The template arrives some time after the first build, so the chip appears late, or not at
    // all when the request failed.
    if (!t || !this._showTeleprompter) return null;
    return (
      <View
        testID="record-hint-chip"
        style={{
          marginTop: 12,
          height: 36,
          maxWidth: 303,
          borderRadius: 8,
          paddingHorizontal: 8,
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: 'rgba(255,255,255,0.85)',
        }}
      >
        {t.icon ? <CacheNetworkImage url={t.icon} width={20} height={20} fit="cover" /> : null}
        {t.title ? (
          <Text numberOfLines={1} style={{ maxWidth: 265, marginLeft: 4, fontSize: 14, color: '#333333' }}>
            {t.title}
          </Text>
        ) : null}
      </View>
    );
  }

  _buildTeleprompter(): ReactNode {
    // Until the template is there the list is empty, and the panel is drawn without entries.
    const items = this._templateDetail?.hintItemList ?? [];
    return (
      <View
        testID="record-teleprompter"
        style={{
          marginTop: 12,
          width: 303,
          height: 198,
          borderRadius: 12,
          backgroundColor: 'rgba(0,0,0,0.7)',
          padding: 12,
        }}
      >
        <ScrollView>
          {items.map((item, i) => (
            <View key={i} style={{ marginBottom: 8 }}>
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                {item.icon ? <CacheNetworkImage url={item.icon} width={20} height={20} fit="cover" /> : null}
                <Text style={{ color: '#FDC124', fontSize: 18, fontWeight: '500', marginLeft: 4 }}>
                  {item.title ?? ''}
                </Text>
              </View>
              <Text style={{ color: '#FFFFFF', fontSize: 18, fontWeight: '500', lineHeight: 18 * 1.6 }}>
                {item.content ?? ''}
              </Text>
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}
