/*
 * Drives a native editor that is created without a source. The media list and output size arrive
 * through initialize and the render view through prepare, so the two calls carry separate halves
 * of the setup. Playback and events come from the base class.
 */
import { Media, VideoEditorAPIV2, VideoEditorInitV2 } from '../message/video_messages';
import { VistrelPlugin } from '../vistrel_plugin';
import { EditorControllerBase } from './editor_controller_base';

/** One native editor of the second generation: picked media as one stream, music, reordering, saving. */
export class VideoEditorControllerV2 extends EditorControllerBase<VideoEditorAPIV2> {
  constructor() {
    super();
    this.startEditor(
      () => VistrelPlugin.createVideoEditorV2(),
      (suffix) => new VideoEditorAPIV2(suffix),
      'createVideoEditorV2',
    );
  }

  initialize(width: number, height: number, media: Media[]): Promise<void> {
    return this.gate(undefined, (api) => api.initialize(width, height, media));
  }
  prepare(renderViewId: number): Promise<void> {
    return this.gate(undefined, (api) => api.prepare(new VideoEditorInitV2({ renderViewId })));
  }
  replay(): Promise<void> {
    // The api spells this method rePlay; the controller keeps the name used by the first
    // generation.
    return this.gate(undefined, (api) => api.rePlay());
  }
  stop(): Promise<void> {
    return this.gate(undefined, (api) => api.stop());
  }
  /** Position in microseconds; a negative result means not done. */
  seek(positionUs: number): Promise<number> {
    // The -1 given to gate falls in the negative range that callers already treat as not done.
    return this.gate(-1, (api) => api.seek(positionUs));
  }
  getVideoPath(): Promise<string> {
    return this.gate('', (api) => api.getVideoPath());
  }
  spotEditor(
    musicPath: string,
    firstBeatMs: number,
    streamMs: number,
    musicMs: number,
    media: Media[],
  ): Promise<void> {
    // The three numbers share one type, so the compiler cannot catch a swap; keep first beat,
    // stream length, music length in this order.
    return this.gate(undefined, (api) => api.spotEditor(musicPath, firstBeatMs, streamMs, musicMs, media));
  }
  /** Lays the music from the start of the stream. */
  addMusic(musicPath: string, musicMs: number): Promise<void> {
    return this.gate(undefined, (api) => api.addMusic(musicPath, 0, musicMs));
  }
  removeMusic(): Promise<number> {
    return this.gate(-1, (api) => api.removeMusic());
  }
  updateClip(media: Media[]): Promise<void> {
    return this.gate(undefined, (api) => api.updateClip(media));
  }
  saveEffectToLocal(): Promise<void> {
    return this.gate(undefined, (api) => api.saveEffectToLocal());
  }

  /**
   * Both generations are released through the same plug-in call, although their create calls
   * differ.
   */
  protected releaseInstance(id: number): Promise<void> {
    return VistrelPlugin.releaseVideoEditor(id);
  }
}
