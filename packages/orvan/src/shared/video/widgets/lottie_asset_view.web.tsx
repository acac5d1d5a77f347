import { useEffect, useRef, type ReactNode } from 'react';
import { heldStepEasing, heldStepKeyframes } from '@orvan/widget';
import { HALF_RATE_MS, startOnHalfRateGrid } from './half_rate_steps.web';
import { LOTTIE_ASSETS } from './lottie_assets';
import { standWhileAway } from './near_viewport.web';

type Lottie = typeof import('lottie-web/build/player/lottie_light').default;

// lottie-web measures a canvas when it loads, so it is loaded on first use.
let player: Promise<Lottie> | null = null;
function lottie(): Promise<Lottie> {
  return (player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default));
}

/** Every frame of an animation at one size in one picture: rows of `columns` frames, left to right, top to bottom. */
export interface FrameStrip {
  readonly url: string;
  readonly frames: number;
  readonly frameMs: number;
  readonly columns: number;
}

/**
 * How many frames a row of the picture holds: about as wide as it is tall. A picture in one row
 * (45 frames of 106 px: 4770 px) is wider than the part of a moving layer the browser paints
 * ahead, and while it ran the page was given a main-thread frame of its own every second or so to
 * paint the next part.
 */
export function stripColumns(frames: number, width: number, height: number): number {
  return Math.max(1, Math.min(frames, Math.round(Math.sqrt((frames * height) / width))));
}

/** Where frame `f` of a strip stands: the shift that brings it under the view's box. */
export function frameShift(f: number, columns: number, width: number, height: number): string {
  return `translate(${-(f % columns) * width}px, ${-Math.floor(f / columns) * height}px)`;
}

/**
 * The keyframes that show a strip's frames one after the other, each for an equal share of the
 * run and the last one at its end, under the run's easing `heldStepEasing(frames)`: what a single
 * stepped shift along one row drew.
 */
export function stripKeyframes(frames: number, columns: number, width: number, height: number): Keyframe[] {
  return heldStepKeyframes(frames, (f) => frameShift(f, columns, width, height));
}

// A strip is drawn once per animation and size, and shared by every view that shows it.
const strips = new Map<string, Promise<FrameStrip>>();

// lottie-web names the definitions it draws (clips, masks, gradients) by one counter; each frame's
// copy in the strip gets names of its own.
const ELEMENT_ID = /__lottie_element_(\d+)/g;

// The strip is drawn in slices of about this many milliseconds: drawn in one go, its 20 to 45
// frames held the page's own frames (a feed's first ones, a swipe's) back by tens of milliseconds.
const SLICE_MS = 3;

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

async function drawStrip(data: object, width: number, height: number): Promise<FrameStrip> {
  const l = await lottie();
  const host = document.createElement('div');
  host.style.cssText = `position:fixed;left:-${width + 10}px;top:0;width:${width}px;height:${height}px;visibility:hidden;pointer-events:none`;
  document.body.appendChild(host);
  const anim = l.loadAnimation({
    container: host,
    renderer: 'svg',
    loop: false,
    autoplay: false,
    animationData: structuredClone(data),
  });
  try {
    const frames = Math.max(1, Math.floor(anim.totalFrames));
    const frameRate = (anim as unknown as { frameRate?: number }).frameRate || 30;
    const columns = stripColumns(frames, width, height);
    const rows = Math.ceil(frames / columns);
    const serializer = new XMLSerializer();
    const parts: string[] = [];
    await nextTask();
    let slice = performance.now();
    for (let f = 0; f < frames; f++) {
      if (performance.now() - slice > SLICE_MS) {
        await nextTask();
        slice = performance.now();
      }
      anim.goToAndStop(f, true);
      const svg = host.querySelector('svg');
      if (!svg) throw new Error('the animation drew no picture');
      const frame = svg.cloneNode(true) as SVGSVGElement;
      frame.removeAttribute('style');
      frame.setAttribute('x', String((f % columns) * width));
      frame.setAttribute('y', String(Math.floor(f / columns) * height));
      frame.setAttribute('width', String(width));
      frame.setAttribute('height', String(height));
      parts.push(serializer.serializeToString(frame).replace(ELEMENT_ID, `__lottie_element_$1_${f}`));
    }
    const strip = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width * columns}" height="${height * rows}" viewBox="0 0 ${width * columns} ${height * rows}">${parts.join('')}</svg>`;
    return {
      url: URL.createObjectURL(new Blob([strip], { type: 'image/svg+xml' })),
      frames,
      frameMs: 1000 / frameRate,
      columns,
    };
  } finally {
    anim.destroy();
    host.remove();
  }
}

/** The frame strip of one of the module's animations at a size; drawn on first use. */
export function frameStrip(name: string, width: number, height: number): Promise<FrameStrip> | null {
  const data = LOTTIE_ASSETS[name];
  if (!data || typeof document === 'undefined') return null;
  const key = `${name}|${width}|${height}`;
  let strip = strips.get(key);
  if (!strip) {
    strip = drawStrip(data, width, height);
    // A strip that failed is drawn again by the next view that asks.
    strip.catch(() => strips.delete(key));
    strips.set(key, strip);
  }
  return strip;
}

/**
 * Plays one of the module's animation files once (or looping) at the given size. `onFinish` runs
 * when a run that does not loop has ended. The frames are drawn once into a strip that a stepped
 * Web Animation slides under the view's box: the compositor plays it, and no script, style or
 * paint work runs on the page per frame. The run keeps the time of the view's mount, however long
 * the strip took to draw. Off screen (the next video's bar on a page built below) it stands, and
 * back it is where it would have been: a running strip steps the page's frames even out of sight.
 */
export function LottieAssetView({
  name,
  width,
  height,
  loop = false,
  onFinish,
}: {
  name: string;
  width: number;
  height: number;
  loop?: boolean;
  onFinish?: () => void;
}): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const strip = useRef<HTMLDivElement | null>(null);
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  });
  const data = LOTTIE_ASSETS[name];
  useEffect(() => {
    const el = strip.current;
    const area = box.current;
    const drawn = frameStrip(name, width, height);
    if (!el || !area || !drawn) return;
    const since = performance.now();
    let gone = false;
    let run: Animation | null = null;
    let away: (() => void) | null = null;
    drawn
      .then(({ url, frames, frameMs, columns }) => {
        if (gone) return;
        el.style.backgroundImage = `url("${url}")`;
        el.style.width = `${width * columns}px`;
        el.style.height = `${height * Math.ceil(frames / columns)}px`;
        const duration = frames * frameMs;
        const end = frameShift(frames - 1, columns, width, height);
        if (typeof el.animate !== 'function') {
          el.style.transform = loop ? frameShift(0, columns, width, height) : end;
          if (!loop) finish.current?.();
          return;
        }
        run = el.animate(stripKeyframes(frames, columns, width, height), {
          duration,
          iterations: loop ? Infinity : 1,
          fill: 'forwards',
          easing: heldStepEasing(frames),
        });
        run.currentTime = performance.now() - since;
        // A 30 fps animation steps in the frames the page's other 1/30 s steps come in.
        if (Math.abs(frameMs - HALF_RATE_MS) < 0.01) startOnHalfRateGrid(run, frameMs);
        away = standWhileAway(area, [run]);
        if (!loop) {
          // A finished run holds its last frame as a plain style: nothing is left animating.
          run.onfinish = () => {
            if (gone) return;
            away?.();
            away = null;
            el.style.transform = end;
            run?.cancel();
            finish.current?.();
          };
        }
      })
      .catch(() => {});
    return () => {
      gone = true;
      away?.();
      run?.cancel();
    };
  }, [name, width, height, loop]);
  if (!data) return null;
  return (
    <div
      ref={box}
      data-testid={`lottie:${name}`}
      style={{ width, height, overflow: 'hidden', pointerEvents: 'none' }}
    >
      <div
        ref={strip}
        style={{ width, height, backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' }}
      />
    </div>
  );
}
