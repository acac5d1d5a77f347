/*
 * Gives the editor controllers one event stream and shared play, pause and resume calls. A
 * subclass calls startEditor, which ties the event receiver and the api object to the same
 * instance id; playback then reaches that api through the inherited gate.
 */
import type { Stream } from '@qiv/platform';
import { NativeInstanceController } from '../controller_base';
import { VideoEditorFlutterAPI } from '../message/video_messages';

/**
 * The minimum an api class must offer, so the three playback methods can be written once for both
 * generations.
 */
interface EditorPlayback {
  play(): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
}

/** What both generations of the native editor share: the event stream and the playback calls. */
export abstract class EditorControllerBase<Api extends EditorPlayback>
  extends NativeInstanceController<Api>
  implements VideoEditorFlutterAPI
{
  private readonly eventController = this.stream<Record<string, unknown>>();

  /** Creates the editor, then hears its events on the instance's own channel suffix. */
  protected startEditor(
    create: () => Promise<number | null>,
    makeApi: (suffix: string) => Api,
    what: string,
  ): void {
    this.startCreation(
      create,
      (id) => {
        // Events are hooked up before the api object exists. Id 7 gives the suffix "7" here and in
        // makeApi, keeping two editors' traffic apart.
        VideoEditorFlutterAPI.setup(this.sink as { receiver: VideoEditorFlutterAPI }, String(id));
        return makeApi(String(id));
      },
      what,
    );
  }

  get editorId(): number {
    return this.instanceId;
  }

  get onEventBroadcast(): Stream<Record<string, unknown>> {
    return this.eventController.stream;
  }

  /**
   * Passes the event map on unchanged; listeners of onEventBroadcast read its keys themselves.
   */
  onEditorEvent(event: Record<string, unknown>): void {
    this.eventController.add(event);
  }

  play(): Promise<void> {
    return this.gate(undefined, (api) => api.play());
  }
  pause(): Promise<void> {
    return this.gate(undefined, (api) => api.pause());
  }
  resume(): Promise<void> {
    return this.gate(undefined, (api) => api.resume());
  }
}
