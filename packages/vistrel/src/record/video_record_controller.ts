/*
 * Drives one native camera recorder and tells the app which state it is in. The constructor asks
 * the plug-in for an instance id and binds both the event receiver and the message API to it;
 * commands then reach that API through the inherited gate. Starting, stopping and cancelling set
 * the local state as they send, and a failure event sets it from the native side. Those changes go
 * through changeState, which keeps the value, the plain state field and the state stream in step.
 */
import type { Stream } from '@qiv/platform';
import { NativeInstanceController } from '../controller_base';
import { beautyStrength, VideoRecordState, type BeautyLevel, type CameraType } from '../define/video_define';
import { MediaInfo, VideoRecordAPI, VideoRecordFlutterAPI } from '../message/video_messages';
import { VistrelPlugin } from '../vistrel_plugin';

export class VideoRecordValue {
  constructor(readonly state: VideoRecordState) {}
  copyWith(state: VideoRecordState): VideoRecordValue {
    return new VideoRecordValue(state);
  }
}

/** One native camera recorder: records in parts and joins them. */
export class VideoRecordController
  extends NativeInstanceController<VideoRecordAPI>
  implements VideoRecordFlutterAPI
{
  private readonly stateController = this.stream<VideoRecordState>();
  private readonly eventController = this.stream<Record<string, unknown>>();
  private current = new VideoRecordValue(VideoRecordState.kIdleStatus);
  /**
   * Mirrors value.state. Change it through changeState, which also updates the value and the
   * stream.
   */
  state = VideoRecordState.kIdleStatus;

  constructor() {
    super();
    // The first callback yields the id, the second builds the API from it. Receiver and API get
    // the same string, '5' for id 5, so events and calls concern the same recorder.
    this.startCreation(
      () => VistrelPlugin.createVideoRecord(),
      (id) => {
        VideoRecordFlutterAPI.setup(this.sink as { receiver: VideoRecordFlutterAPI }, String(id));
        return new VideoRecordAPI(String(id));
      },
      'createVideoRecord',
    );
  }

  get recordId(): number {
    return this.instanceId;
  }

  get value(): VideoRecordValue {
    return this.current;
  }
  set value(v: VideoRecordValue) {
    // Compares identity, not content. copyWith makes a new object each time, so a repeated state
    // still notifies: stopRecord followed by cancelRecord announces idle twice.
    if (v === this.current) return;
    this.current = v;
    this.notifyListeners();
  }

  get onRecordState(): Stream<VideoRecordState> {
    return this.stateController.stream;
  }
  get onEventBroadcast(): Stream<Record<string, unknown>> {
    return this.eventController.stream;
  }

  /**
   * The value goes first, so notifyListeners is called while the state field still holds the
   * previous state. A listener should read value.
   */
  private changeState(state: VideoRecordState): void {
    this.value = this.value.copyWith(state);
    this.state = this.value.state;
    this.stateController.add(state);
  }

  onRecordEvent(event: Record<string, unknown>): void {
    // Only the number 4 changes the state. That event is still forwarded below like the others,
    // after the state has become failure.
    if (event['event'] === 4) this.changeState(VideoRecordState.kRecordFailure);
    this.eventController.add(event);
  }

  initialize(
    width: number,
    height: number,
    opts: { minDuration?: number | null; maxDuration?: number | null } = {},
  ): Promise<void> {
    return this.gate(undefined, (api) =>
      api.initialize(
        new MediaInfo({
          videoWidth: width,
          videoHeight: height,
          minDuration: opts.minDuration,
          maxDuration: opts.maxDuration,
        }),
      ),
    );
  }
  setCamera(camera: CameraType): Promise<void> {
    return this.gate(undefined, (api) => api.setCamera(camera));
  }
  setBeautyLevel(level: BeautyLevel): Promise<void> {
    return this.gate(undefined, (api) => api.setBeautyLevel(beautyStrength(level)));
  }
  setOutputPath(path: string): Promise<void> {
    return this.gate(undefined, (api) => api.setOutputPath(path));
  }
  setPreviewView(viewId: number): Promise<void> {
    return this.gate(undefined, (api) => api.setPreviewView(viewId));
  }
  startPreview(): Promise<number> {
    return this.gate(-1, (api) => api.startPreview());
  }
  stopPreview(): Promise<void> {
    return this.gate(undefined, (api) => api.stopPreview());
  }
  switchCamera(): Promise<void> {
    return this.gate(undefined, (api) => api.switchCamera());
  }
  startRecord(): Promise<number> {
    return this.gate(-1, (api) => {
      // Set inside the gate callback, so the state changes only if the callback runs, and before
      // the call goes out rather than on its reply.
      this.changeState(VideoRecordState.kRecordingStatus);
      return api.startRecord();
    });
  }
  stopRecord(): Promise<number> {
    return this.gate(-1, (api) => {
      this.changeState(VideoRecordState.kIdleStatus);
      return api.stopRecord();
    });
  }
  cancelRecord(): Promise<void> {
    return this.gate(undefined, (api) => {
      // Cancelling ends in the same idle state as stopping, so the state stream alone cannot tell
      // the two apart.
      this.changeState(VideoRecordState.kIdleStatus);
      return api.cancelRecord();
    });
  }
  deleteLastPart(): Promise<void> {
    return this.gate(undefined, (api) => api.deleteLastPart());
  }
  getPartCount(): Promise<number> {
    return this.gate(-1, (api) => api.getPartCount());
  }
  getDuration(): Promise<number> {
    return this.gate(-1, (api) => api.getDuration());
  }
  getVideoPathList(): Promise<(string | null)[]> {
    return this.gate<(string | null)[]>([], (api) => api.getVideoPathList());
  }
  isInitialize(): Promise<boolean> {
    return this.gate(false, (api) => api.isInitialize());
  }
  /**
   * Unlike stopRecord, neither finishing call touches the local state.
   */
  finishRecord(): Promise<void> {
    return this.gate(undefined, (api) => api.finishRecord());
  }
  finishRecordingForEdit(): Promise<void> {
    return this.gate(undefined, (api) => api.finishRecordingForEdit());
  }

  protected releaseInstance(id: number): Promise<void> {
    return VistrelPlugin.releaseVideoRecord(id);
  }
}
