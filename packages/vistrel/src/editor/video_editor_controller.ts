/*
 * Drives a native editor bound to one source path, whose creation starts in the constructor. The
 * methods wrap their arguments in message records where the api wants one and send them through
 * the inherited gate, together with a plain value of the result's type such as -1, 0 or false.
 * Time units are not uniform: captions are scaled here, while other times go out as the caller
 * gave them.
 */
import {
  ImageMediaClip,
  MediaClip,
  ParseParam,
  VideoEditorAPI,
  VideoEditorInit,
  VideoEditorParam,
} from '../message/video_messages';
import { VistrelPlugin } from '../vistrel_plugin';
import { EditorControllerBase } from './editor_controller_base';

/** One native editor of the first generation: clips of one source video, overlays, composition. */
export class VideoEditorController extends EditorControllerBase<VideoEditorAPI> {
  constructor(private readonly path: string) {
    super();
    // Runs after super(), when the path parameter has been assigned to the field that the create
    // callback reads. startEditor returns nothing, so the constructor finishes without waiting for
    // the native editor.
    this.startEditor(
      () => VistrelPlugin.createVideoEditor(this.path),
      (suffix) => new VideoEditorAPI(suffix),
      'createVideoEditor',
    );
  }

  initialize(renderViewId: number, width: number, height: number): Promise<void> {
    return this.gate(undefined, (api) =>
      api.initialize(new VideoEditorInit({ width, height, renderViewId })),
    );
  }
  /**
   * Sends the same record type as initialize, so a new view id always travels with its width and
   * height.
   */
  changeSurfaceView(renderViewId: number, width: number, height: number): Promise<void> {
    return this.gate(undefined, (api) =>
      api.changeSurfaceView(new VideoEditorInit({ width, height, renderViewId })),
    );
  }
  addMediaClip({ startTime, endTime }: { startTime: number; endTime: number }): Promise<number> {
    // The caller cannot choose the index: it is fixed at -1 here, whereas addImageMediaClip sends
    // 0.
    return this.gate(-1, (api) => api.addMediaClip(new MediaClip({ startTime, endTime, index: -1 })));
  }
  /**
   * The clips go out as given, so each keeps the index its creator set; the -1 of addMediaClip is
   * not applied.
   */
  addAllMediaClip(clips: MediaClip[]): Promise<void> {
    return this.gate(undefined, (api) => api.addAllMediaClip(clips));
  }
  /** A still image as a 500 ms clip at the head of the timeline. */
  addImageMediaClip(path: string): Promise<number> {
    return this.gate(-1, (api) =>
      api.addImageMediaClip(new ImageMediaClip({ index: 0, path, duration: 500 })),
    );
  }
  removeMediaClipByIndices(indices: number[]): Promise<void> {
    return this.gate(undefined, (api) => api.removeMediaClipByIndices(indices));
  }
  restoreMediaClip(json: string): Promise<void> {
    return this.gate(undefined, (api) => api.restoreMediaClip(json));
  }
  generatorPath(): Promise<void> {
    return this.gate(undefined, (api) => api.generatorPath());
  }
  prepare(): Promise<void> {
    return this.gate(undefined, (api) => api.prepare());
  }
  replay(): Promise<void> {
    return this.gate(undefined, (api) => api.replay());
  }
  /** Position in microseconds. */
  seek(positionUs: number): Promise<void> {
    return this.gate(undefined, (api) => api.seek(positionUs));
  }
  isPlaying(): Promise<boolean> {
    return this.gate(false, (api) => api.isPlaying());
  }
  getDuration(): Promise<number> {
    return this.gate(0, (api) => api.getDuration());
  }
  getVideoDuration(): Promise<number> {
    return this.gate(0, (api) => api.getVideoDuration());
  }
  getFirstThumb(timeMs: number): Promise<void> {
    return this.gate(undefined, (api) => api.getFirstThumb(timeMs));
  }
  /** Times in milliseconds; the native editor takes captions in microseconds. */
  addCaptionWithStartTime(p: {
    text: string;
    color: string;
    fontPath: string;
    startTime: number;
    duration: number;
  }): Promise<number> {
    // Start and duration are both multiplied by 1000: a caption at 2000 ms lasting 1500 ms is sent
    // as 2000000 and 1500000. Callers must not convert beforehand, or the scaling happens twice.
    return this.gate(-1, (api) =>
      api.addCaptionWithStartTime(
        new ParseParam({
          text: p.text,
          color: p.color,
          fontPath: p.fontPath,
          startTime: p.startTime * 1000,
          duration: p.duration * 1000,
        }),
      ),
    );
  }
  addImage(p: {
    source: string;
    startTime: number;
    duration: number;
    x: number;
    y: number;
    width: number;
    height?: number | null;
    rotation: number;
    scale: number;
  }): Promise<number> {
    // Unlike captions, startTime and duration are not multiplied: 1500 is sent as 1500. An omitted
    // height becomes an explicit null, while a height of 0 stays 0, because ?? replaces only null
    // and undefined.
    return this.gate(-1, (api) =>
      api.addImage(
        new ParseParam({
          source: p.source,
          startTime: p.startTime,
          duration: p.duration,
          x: p.x,
          y: p.y,
          rotation: p.rotation,
          scale: p.scale,
          width: p.width,
          height: p.height ?? null,
        }),
      ),
    );
  }
  compose(outputPath: string): Promise<number> {
    return this.gate(-1, (api) => api.compose(new VideoEditorParam({ outputPath })));
  }
  cancelCompose(): Promise<number> {
    return this.gate(-1, (api) => api.cancelCompose());
  }
  /** Drops every caption and sticker added so far. */
  clearOverlays(): Promise<void> {
    return this.gate(undefined, (api) => api.clearOverlays());
  }

  /**
   * Works on the id passed in, not on editorId, and leaves the event stream alone.
   */
  protected releaseInstance(id: number): Promise<void> {
    return VistrelPlugin.releaseVideoEditor(id);
  }
}
