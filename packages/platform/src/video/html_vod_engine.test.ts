import { describe, expect, test } from 'vitest';
import { HtmlVodEngine } from './html_vod_engine.web';
import { VodEvent } from './vod_engine';

/** An engine whose element is told what the browser would say: paused or not, its picture size. */
function engineWith(state: { paused: boolean; videoWidth: number }) {
  const events: number[] = [];
  const engine = new HtmlVodEngine({ event: (code) => events.push(code), state: () => {}, size: () => {} });
  const video = engine.element;
  const presented: Array<() => void> = [];
  Object.defineProperty(video, 'paused', { get: () => state.paused, configurable: true });
  Object.defineProperty(video, 'videoWidth', { get: () => state.videoWidth, configurable: true });
  // jsdom plays nothing: a disposed engine pauses and empties its element.
  Object.assign(video, {
    requestVideoFrameCallback: (cb: () => void) => presented.push(cb),
    pause: () => {},
    load: () => {},
  });
  return { engine, events, video, present: () => presented.splice(0).forEach((cb) => cb()) };
}

describe('the browser engine', () => {
  test.each([
    // A primed player (no auto-play) has its first frame decoded: it reports it at once.
    [
      'paused with a picture',
      { paused: true, videoWidth: 240 },
      [VodEvent.FIRST_FRAME],
      [VodEvent.FIRST_FRAME],
    ],
    // A playing one waits until the compositor presents the frame.
    ['playing', { paused: false, videoWidth: 240 }, [], [VodEvent.FIRST_FRAME]],
    // Sound alone has no frame to show until it plays.
    ['paused without a picture', { paused: true, videoWidth: 0 }, [], [VodEvent.FIRST_FRAME]],
  ])('first frame of a loaded element %s', (_name, state, atLoad, afterPresent) => {
    const { events, video, present } = engineWith(state);
    video.dispatchEvent(new Event('loadeddata'));
    expect(events.filter((e) => e === VodEvent.FIRST_FRAME)).toEqual(atLoad);
    present();
    // Once only, however the two ways come.
    video.dispatchEvent(new Event('loadeddata'));
    present();
    expect(events.filter((e) => e === VodEvent.FIRST_FRAME)).toEqual(afterPresent);
  });

  // Only the engine listens to its element: none of its media events reaches the page's root,
  // and the engine hears each of its own once, in the page or outside it.
  test.each([
    ['timeupdate', false, []],
    ['progress', false, []],
    ['seeked', false, []],
    ['canplay', false, []],
    ['playing', false, [VodEvent.PLAY_BEGIN]],
    ['waiting', false, [VodEvent.LOADING]],
    ['pause', false, []],
  ])('a "%s" of its element reaches a listener of the page above it: %s', (name, heard, own) => {
    const { events, video } = engineWith({ paused: false, videoWidth: 240 });
    video.dispatchEvent(new Event(name));
    expect(events).toEqual(own);
    events.length = 0;
    // The page's root, as React listens at it: in the capture phase.
    const root = document.createElement('div');
    const seen: string[] = [];
    root.addEventListener(name, (e) => seen.push(e.type), { capture: true });
    root.appendChild(video);
    document.body.appendChild(root);
    try {
      video.dispatchEvent(new Event(name));
      expect(seen).toEqual(heard ? [name] : []);
      expect(events).toEqual(own);
    } finally {
      root.remove();
    }
  });

  test('another element\'s "timeupdate" still reaches the page', () => {
    engineWith({ paused: false, videoWidth: 240 });
    const other = document.createElement('video');
    const seen: string[] = [];
    document.body.addEventListener('timeupdate', (e) => seen.push(e.type), { capture: true });
    document.body.appendChild(other);
    try {
      other.dispatchEvent(new Event('timeupdate'));
      expect(seen).toEqual(['timeupdate']);
    } finally {
      other.remove();
    }
  });
});

test('a disposed engine hears no more of its element', () => {
  const { engine, events, video } = engineWith({ paused: false, videoWidth: 240 });
  document.body.appendChild(video);
  engine.dispose();
  for (const name of ['playing', 'waiting', 'ended']) video.dispatchEvent(new Event(name));
  expect(events).toEqual([]);
});

test('a disposed engine stops and leaves the page at once, and empties its element once the page rests', async () => {
  const { engine, video } = engineWith({ paused: false, videoWidth: 240 });
  video.src = 'https://example.com/a.mp4';
  document.body.appendChild(video);
  const calls: string[] = [];
  video.pause = () => void calls.push('pause');
  video.load = () => void calls.push(`load ${video.hasAttribute('src') ? 'with' : 'without'} src`);
  engine.dispose();
  expect(calls).toEqual(['pause']);
  expect(video.isConnected).toBe(false);
  await new Promise((r) => setTimeout(r, 1100));
  expect(calls).toEqual(['pause', 'load without src']);
  // Once only.
  engine.dispose();
  await new Promise((r) => setTimeout(r, 50));
  expect(calls).toHaveLength(2);
});
