import { describe, expect, test } from 'vitest';
import { HtmlVodEngine } from './html_vod_engine';
import { VodEvent } from './vod_engine';

/** An engine whose element is told what the browser would say: paused or not, its picture size. */
function engineWith(state: { paused: boolean; videoWidth: number }) {
  const events: number[] = [];
  const engine = new HtmlVodEngine({ event: (code) => events.push(code), state: () => {}, size: () => {} });
  const video = engine.element;
  const presented: Array<() => void> = [];
  Object.defineProperty(video, 'paused', { get: () => state.paused, configurable: true });
  Object.defineProperty(video, 'videoWidth', { get: () => state.videoWidth, configurable: true });
  Object.assign(video, { requestVideoFrameCallback: (cb: () => void) => presented.push(cb) });
  return { engine, events, video, present: () => presented.splice(0).forEach((cb) => cb()) };
}

describe('the browser engine', () => {
  test.each([
    // A primed player (no auto-play) has its first frame decoded: it reports it at once.
    ['paused with a picture', { paused: true, videoWidth: 240 }, [VodEvent.FIRST_FRAME], [VodEvent.FIRST_FRAME]],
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
});
