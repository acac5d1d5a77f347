/*
 * Runs one native audio processor on the file at a given path and turns its events into state
 * changes and data chunks. The constructor begins creation, and the shared gate holds the start
 * request until the instance id is known. Events then come back through the receiver bound to that
 * id. Each state change updates the value, notifies listeners and goes to the state stream.
 */
import type { Stream } from '@qiv/platform';
import { NativeInstanceController } from '../controller_base';
import { AudioProcessState } from '../define/video_define';
import { AudioProcessAPI, AudioProcessFlutterAPI } from '../message/video_messages';
import { VistrelPlugin } from '../vistrel_plugin';

export class AudioProcessValue {
  constructor(readonly state: AudioProcessState) {}
  copyWith(state: AudioProcessState): AudioProcessValue {
    return new AudioProcessValue(state);
  }
}

/** One native audio processor: streams the sound of a local video as PCM chunks. */
export class AudioProcessController
  extends NativeInstanceController<AudioProcessAPI>
  implements AudioProcessFlutterAPI
{
  private readonly stateController = this.stream<AudioProcessState>();
  private readonly dataController = this.stream<unknown>();
  private current = new AudioProcessValue(AudioProcessState.kStartStatus);

  constructor(private readonly path: string) {
    super();
    this.startCreation(
      () => VistrelPlugin.createAudioProcess(),
      (id) => {
        // Registered while the id is being bound, before waiting operations are let through, so no
        // event caused by a request can precede its receiver.
        AudioProcessFlutterAPI.setup(this.sink as { receiver: AudioProcessFlutterAPI }, String(id));
        return new AudioProcessAPI(String(id));
      },
      'createAudioProcess',
    );
  }

  get processId(): number {
    return this.instanceId;
  }

  get value(): AudioProcessValue {
    return this.current;
  }
  set value(v: AudioProcessValue) {
    // Compares identity, not state: copyWith builds a new object, so a repeated state still
    // notifies.
    if (v === this.current) return;
    this.current = v;
    this.notifyListeners();
  }

  get onAudioProcessState(): Stream<AudioProcessState> {
    return this.stateController.stream;
  }
  get onDataReceiver(): Stream<unknown> {
    return this.dataController.stream;
  }

  private changeState(state: AudioProcessState): void {
    this.value = this.value.copyWith(state);
    this.stateController.add(state);
  }

  startAudioProcessing(): Promise<void> {
    return this.gate(undefined, (api) => {
      this.changeState(AudioProcessState.kStartStatus);
      return api.startAudioProcessing(this.path);
    });
  }

  onAudioProcessEvent(event: Record<string, unknown>): void {
    // Codes 0 and 2 end in a state, 1 carries data (null when absent); other codes are ignored.
    const code = event['event'];
    if (code === 0) this.changeState(AudioProcessState.kCompletedStatus);
    else if (code === 2) this.changeState(AudioProcessState.kFailureStatus);
    else if (code === 1) this.dataController.add(event['data'] ?? null);
  }

  /** Releases the native processor; only the first release (or dispose) sends anything. */
  release(): Promise<void> {
    // Shares its promise with dispose; the streams stay open until dispose.
    return this.releaseOnce();
  }

  protected releaseInstance(id: number): Promise<void> {
    return VistrelPlugin.releaseAudioProcess(id);
  }
}
