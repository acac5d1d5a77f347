import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { usePageShown, BaseState } from '@orvan/core';
import { PictureView } from './picture_view';
import { Log, documentAnimates, domElement, stateful } from '@qiv/platform';
import { AnimationController, type AnimationStatus } from './animation/animation_controller';
import { alignToClockGrid } from './animation/clock_grid';
import { resizeModeOf, type BoxFit } from './box_fit';
import { gifCodec, type GifCodec, type GifFrame } from './gif_codec';

export type GifSource =
  { readonly kind: 'asset'; readonly path: string } | { readonly kind: 'file'; readonly path: string };

export interface GifViewProps {
  source: GifSource;
  /** A change of name loads the picture again. */
  name: string;
  frameRate?: number;
  loop: boolean;
  width: number;
  height: number;
  fit?: BoxFit | null;
  onFinish?: (() => void) | null;
}

type Options = Omit<GifViewProps, 'source' | 'name'>;

// Frames of each asset, decoded once for the whole run.
const _cache = new Map<string, GifFrame[]>();

/** Where the frames come from; tests give their own. */
export const GifViewCodec: { current: GifCodec } = { current: gifCodec };

export async function fetchGif(source: GifSource | { kind: string }): Promise<GifFrame[]> {
  const codec = GifViewCodec.current;
  if (source.kind === 'asset') {
    const key = (source as GifSource).path;
    const cached = _cache.get(key);
    if (cached) return cached;
    const frames = await codec.decode(await codec.loadAsset(key));
    if (!_cache.has(key)) _cache.set(key, frames);
    return frames;
  }
  if (source.kind === 'file') return codec.decode(await codec.readFile((source as GifSource).path));
  return [];
}

/** The play time of a pass: every frame at the frame rate, rounded up to whole milliseconds. */
export function gifDuration(frameCount: number, frameRate: number): number {
  return Math.ceil((frameCount / frameRate) * 1000);
}

export class _GifViewState extends BaseState<GifViewProps> {
  frames: GifFrame[] = [];
  currentIndex = 0;
  private last = 0;
  controller: AnimationController | null = null;
  private pending: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    super.initState();
    this.schedule();
  }

  override didUpdateWidget(old: GifViewProps): void {
    super.didUpdateWidget(old);
    if (old.name !== this.widget.name) this.schedule();
  }

  private schedule(): void {
    this.pending = setTimeout(() => {
      this.pending = null;
      // A picture that cannot be read stays an empty box of its size.
      this._loadImage().catch((error: unknown) =>
        Log.w('gif_view', `${this.widget.name} could not be decoded`, error),
      );
    }, 0);
  }

  async _loadImage(): Promise<void> {
    const frames = await fetchGif(this.widget.source);
    if (!this.mounted) return;
    this.frames = frames;
    this.last = Math.max(0, frames.length - 1);
    if (!this.controller) {
      this.controller = new AnimationController({
        duration: gifDuration(frames.length, this.widget.frameRate ?? 15),
      });
      Log.d('gif_view', 'ticker：_loadImage');
      this.controller.addListener(this._listener);
      this.controller.addStatusListener(this._status);
    }
    this.setState();
    if (!this.strip) void this.controller.forward({ from: 0 });
  }

  /**
   * An endless loop nobody waits on, in a browser with Web Animations: the frames stand side by
   * side and the compositor steps through them, so no frame costs the main thread a render.
   */
  get strip(): boolean {
    return this.widget.loop && !this.widget.onFinish && this.frames.length > 1 && webAnimations();
  }

  private readonly _listener = (): void => {
    const index = Math.round(this.controller!.value * this.last);
    if (index !== this.currentIndex && this.mounted) this.setState(() => void (this.currentIndex = index));
  };

  private readonly _status = (status: AnimationStatus): void => {
    if (status !== 'completed') return;
    this.widget.onFinish?.();
    if (this.widget.loop) void this.controller?.forward({ from: 0 });
  };

  get currentFrame(): GifFrame | null {
    return this.frames[this.currentIndex] ?? null;
  }

  override dispose(): void {
    if (this.pending) clearTimeout(this.pending);
    this.controller?.stop();
    this.controller?.removeListener(this._listener);
    this.controller?.dispose();
    super.dispose();
  }

  build(): ReactNode {
    const { width, height, fit } = this.widget;
    if (this.strip)
      return (
        <GifStrip
          frames={this.frames}
          width={width}
          height={height}
          fit={fit}
          frameRate={this.widget.frameRate ?? 15}
        />
      );
    const frame = this.currentFrame;
    if (!frame) return <View style={{ width, height }} />;
    return (
      <PictureView
        source={{ uri: frame.uri, scale: frame.scale }}
        style={{ width, height }}
        resizeMode={resizeModeOf(fit)}
        fadeDuration={0}
      />
    );
  }
}

function webAnimations(): boolean {
  return documentAnimates();
}

function GifStrip({
  frames,
  width,
  height,
  fit,
  frameRate,
}: {
  frames: GifFrame[];
  width: number;
  height: number;
  fit?: BoxFit | null;
  frameRate: number;
}): ReactNode {
  const ref = useRef<View>(null);
  const animation = useRef<Animation | null>(null);
  const shown = usePageShown();
  const n = frames.length;
  const step = 1000 / frameRate;
  // Whole steps, so that a pass ends on the grid it started on.
  const duration = step * n;
  useEffect(() => {
    const el = domElement(ref.current);
    if (!el) return undefined;
    const a = el.animate([{ transform: 'translateX(0px)' }, { transform: `translateX(${-width * n}px)` }], {
      duration,
      iterations: Infinity,
      easing: `steps(${n}, end)`,
    });
    // Every strip of one frame rate steps in the same frames (each frame a step is drawn in costs
    // the main thread a task, out of sight too): it first rests on its first picture, as its view stands.
    alignToClockGrid(a, step);
    animation.current = a;
    return () => {
      a.cancel();
      animation.current = null;
    };
  }, [n, width, duration, step]);
  useEffect(() => {
    const a = animation.current;
    if (a === null) return;
    if (shown && a.playState !== 'running') {
      a.play();
      // Every strip of one frame rate steps in the same frames (each frame a step is drawn in costs
      // the main thread a task, out of sight too): it first rests on its first picture, as its view stands.
      alignToClockGrid(a, step);
    } else if (!shown) a.pause();
  }, [shown, n, width, duration, step]);
  return (
    <View style={{ width, height, overflow: 'hidden' }}>
      <View ref={ref} style={{ flexDirection: 'row', width: width * n, height }}>
        {frames.map((f, i) => (
          <PictureView
            key={i}
            source={{ uri: f.uri, scale: f.scale }}
            style={{ width, height }}
            resizeMode={resizeModeOf(fit)}
            fadeDuration={0}
          />
        ))}
      </View>
    </View>
  );
}

const GifViewComponent = stateful((_props: GifViewProps) => new _GifViewState(), 'GifView');

/** An animated GIF from an asset or a file, played at a frame rate, looping or once. */
export const GifView = Object.assign(GifViewComponent, {
  asset(path: string, options: Options): ReactNode {
    return <GifViewComponent source={{ kind: 'asset', path }} name={path} {...options} />;
  },
  file(path: string, options: Options & { name: string }): ReactNode {
    return <GifViewComponent source={{ kind: 'file', path }} {...options} />;
  },
});

/** @internal for tests */
export function _clearGifCache(): void {
  _cache.clear();
}
