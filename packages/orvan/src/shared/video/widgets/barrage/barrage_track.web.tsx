import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { HALF_RATE_MS, halfRateSteps, startOnHalfRateGrid } from '../half_rate_steps.web';
import { watchNearViewport } from '../near_viewport.web';
import { videoAssetDrawing } from '../video_assets';
import type { BarrageLaneProps, BarrageTrackProps, LaneBubble } from './barrage_track_types';

export const LANE_DRAWS_BUBBLES = true;

/**
 * The barrage's bubbles all cross at one speed, so in the browser they ride one lane that a single
 * linear Web Animation moves right to left: a bubble that comes is only laid into the lane, where
 * it enters at the right edge. No script or React render runs per frame, and a bubble starts no
 * animation of its own (each new one cost a composited layer and a frame of its own to start).
 * The lane follows its clock: paused where the clock stopped, resumed from where it stands. While
 * the barrage area is off screen (a page swiped away) it stands still, as it draws nothing there,
 * and takes the clock's place again when the area comes back: a running animation makes the
 * page's every frame tick it. It moves in 1/30 s steps, each drawn at the nearest step of the
 * crossing and on the page's step grid: a frame that changes nothing costs the page no task.
 */
export function BarrageLane({ clock, width, crossing, bubbles, children }: BarrageLaneProps): ReactNode {
  const ref = useRef<View>(null);
  const { duration } = clock;
  const speed = (2 * width) / crossing;
  // Where the lane stood when drawn first; the animation moves it from there on.
  const [placed] = useState(() => -speed * clock.elapsed());
  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!(el instanceof HTMLElement)) return undefined;
    const shift = (ms: number) => `translateX(${-speed * ms}px)`;
    if (typeof el.animate !== 'function') {
      const follow = () => (el.style.transform = shift(clock.elapsed()));
      follow();
      return clock.subscribe(follow);
    }
    // Half a step early: each step shows the place at its middle, and comes half a step after
    // the last one.
    const early = HALF_RATE_MS / 2;
    const run = el.animate([{ transform: shift(0) }, { transform: shift(duration) }], {
      duration,
      delay: -early,
      easing: halfRateSteps(duration),
      fill: 'forwards',
    });
    let near = true;
    const follow = () => {
      run.currentTime = clock.elapsed();
      if (clock.running && near) {
        run.play();
        startOnHalfRateGrid(run, early);
      } else run.pause();
    };
    follow();
    const off = clock.subscribe(follow);
    // The area is the lane's parent: the lane itself moves far out of it.
    const unwatch = el.parentElement
      ? watchNearViewport(el.parentElement, (isNear) => {
          if (isNear === near) return;
          near = isNear;
          follow();
        })
      : () => undefined;
    return () => {
      off();
      unwatch();
      run.cancel();
    };
  }, [clock, duration, speed]);
  // A bubble that comes is put in as plain elements, with no React render of the barrage: one
  // comes every two seconds while a video sits.
  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!bubbles || !(el instanceof HTMLElement)) return undefined;
    const drawn = new Map<string, HTMLElement>();
    const follow = () => {
      const now = bubbles.current();
      const ids = new Set(now.map((b) => b.id));
      for (const [id, node] of drawn) {
        if (ids.has(id)) continue;
        node.remove();
        drawn.delete(id);
      }
      for (const b of now) {
        if (drawn.has(b.id)) continue;
        const node = bubbleElement(b, width, crossing);
        el.appendChild(node);
        drawn.set(b.id, node);
      }
    };
    follow();
    const off = bubbles.subscribe(follow);
    return () => {
      off();
      for (const node of drawn.values()) node.remove();
    };
  }, [bubbles, width, crossing]);
  return (
    <View ref={ref} style={[StyleSheet.absoluteFill, { transform: [{ translateX: placed }] }]}>
      {children}
    </View>
  );
}

/** One bubble, laid into the lane where the lane had moved to when it came: it enters at the right edge. */
export function BarrageTrack({ clock, width, top, bottom, at, children }: BarrageTrackProps): ReactNode {
  const left = width + ((2 * width) / clock.duration) * at;
  return <View style={{ position: 'absolute', left, width, top, bottom }}>{children}</View>;
}

// The avatars fetched last, held so that the page keeps their pictures until their bubbles come.
const fetched: HTMLImageElement[] = [];
const FETCHED_KEPT = 2;

/**
 * Loads a coming bubble's avatar into the page's images, so that the bubble draws it in its first
 * frame. Not decoded ahead (react-native-web's prefetch decodes each picture once loaded, and that
 * decode asks for a frame of its own every two seconds): the bubble's frame decodes it, off the
 * main thread.
 */
export function prefetchAvatar(uri: string): void {
  if (fetched.some((img) => img.src === uri)) return;
  const img = new Image();
  img.src = uri;
  fetched.push(img);
  if (fetched.length > FETCHED_KEPT) fetched.shift();
}

const PLACEHOLDER = 'images/fl_avator_green_circle_placeholder.png';
// react-native-web's text face.
const FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

function div(css: string): HTMLDivElement {
  const el = document.createElement('div');
  el.style.cssText = css;
  return el;
}

// Each bubble is a copy of one of two shapes made once: a copy takes its styles as they are, not
// parsed again from their text.
const shapes: { avatar?: HTMLElement; placeholder?: HTMLElement } = {};

function bubbleShape(avatar: boolean): HTMLElement {
  const made = avatar ? shapes.avatar : shapes.placeholder;
  if (made) return made;
  const track = div('position:absolute;z-index:0;display:flex;flex-direction:column;box-sizing:border-box');
  const row = div(
    'display:flex;flex-direction:row;align-items:center;align-self:flex-start;flex-shrink:0;min-width:0;box-sizing:border-box;padding-right:10px;border-radius:14px;background-color:rgba(0,0,0,0.3)',
  );
  row.setAttribute('data-testid', 'video-barrage-item');
  // Positioned, with the picture under its own content, the ring clips its picture's edge as the device's views do.
  const ring = div(
    'position:relative;z-index:0;flex-shrink:0;width:24px;height:24px;margin-right:4px;border-radius:12px;overflow:hidden;background-color:#E2E2E2',
  );
  if (avatar) {
    const img = document.createElement('img');
    img.alt = '';
    img.draggable = false;
    img.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;z-index:-1;object-fit:cover';
    ring.appendChild(img);
  } else {
    const drawing = videoAssetDrawing(PLACEHOLDER);
    if (drawing) {
      const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
      svg.setAttribute('width', '24');
      svg.setAttribute('height', '24');
      svg.setAttribute('viewBox', drawing.viewBox);
      svg.setAttribute('preserveAspectRatio', drawing.aspect);
      svg.setAttribute('aria-hidden', 'true');
      svg.setAttribute('data-testid', `asset:${PLACEHOLDER}`);
      svg.style.cssText = 'display:block;flex-shrink:0;pointer-events:none';
      svg.innerHTML = drawing.body;
      ring.appendChild(svg);
    }
  }
  const text = div(
    `flex-shrink:0;max-width:100%;box-sizing:border-box;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;font:14px ${FONT};font-weight:400;color:#FFFFFF`,
  );
  text.dir = 'auto';
  row.append(ring, text);
  track.appendChild(row);
  if (avatar) shapes.avatar = track;
  else shapes.placeholder = track;
  return track;
}

/**
 * One bubble as plain elements, laid out and drawn as the device's views are (avatar, a 4 px gap,
 * one line of text on a rounded ground), without react-native-web's views: each of those is a
 * positioned layer of its own, and a bubble was a React render of the barrage every two seconds.
 */
export function bubbleElement(b: LaneBubble, width: number, crossing: number): HTMLElement {
  const track = bubbleShape(b.avatar !== null).cloneNode(true) as HTMLElement;
  const { style } = track;
  style.left = `${width + ((2 * width) / crossing) * b.at}px`;
  style.width = `${width}px`;
  style.top = `${b.top}px`;
  style.bottom = `${b.bottom}px`;
  const row = track.firstChild as HTMLElement;
  if (b.avatar !== null) (row.firstChild!.firstChild as HTMLImageElement).src = b.avatar;
  const text = row.lastChild as HTMLElement;
  if (b.highLight) text.style.color = '#FDC123';
  text.textContent = b.text;
  return track;
}
