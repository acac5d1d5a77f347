/*
 * Creates and releases the plug-in's native instances and sends its general commands, all through
 * one API object shared by the module. Creating unwraps the reply to a bare id, and releasing
 * wraps that id in a record again, so callers handle plain numbers.
 */
import { AudioProcess, LogLevel, NativeVistrelAPI, VideoEditor, VideoRecord } from './message/video_messages';

let videoPluginAPI: NativeVistrelAPI | null = null;

function api(): NativeVistrelAPI {
  // Built on first use and then reused, so importing this module constructs nothing.
  return (videoPluginAPI ??= new NativeVistrelAPI());
}

/** Registration of the native video plug-in, and creation and release of its instances by id. */
export class VistrelPlugin {
  static register(): Promise<void> {
    return api().register();
  }

  static setLogLevel(): Promise<void> {
    return api().setLogLevel(new LogLevel({ level: 5 }));
  }

  static async createVideoRecord(): Promise<number | null> {
    // A null id in the reply is passed on as null rather than thrown, so the caller has to check
    // for it.
    return (await api().createVideoRecord()).id;
  }

  static releaseVideoRecord(id: number): Promise<void> {
    return api().releaseVideoRecord(new VideoRecord({ id }));
  }

  static async createVideoEditor(path: string): Promise<number | null> {
    return (await api().createVideoEditor(path)).id;
  }

  /** Releases an editor of either generation. */
  static releaseVideoEditor(id: number): Promise<void> {
    return api().releaseVideoEditor(new VideoEditor({ id }));
  }

  static async createVideoEditorV2(): Promise<number | null> {
    return (await api().createVideoEditorV2()).id;
  }

  static async createAudioProcess(): Promise<number | null> {
    return (await api().createAudioProcess()).id;
  }

  static releaseAudioProcess(id: number): Promise<void> {
    return api().releaseAudioProcess(new AudioProcess({ id }));
  }
}
