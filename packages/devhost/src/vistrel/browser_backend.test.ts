import { describe, expect, test } from 'vitest';
import { BrowserMediaBackend } from './browser_backend';

describe("the editor preview's video element", () => {
  test.each([
    ['timeupdate', false],
    ['progress', false],
    ['playing', true],
    ['loadeddata', true],
  ])('a "%s" of it reaches a listener of the page above it: %s', (name, heard) => {
    const presenter = new BrowserMediaBackend().presenter();
    // Laid under the preview surface when a video segment shows; reached here without playing one.
    const video = (presenter as unknown as { video: HTMLVideoElement }).video;
    // jsdom plays nothing: closing the preview pauses it.
    video.pause = () => {};
    // The page's root, as React listens at it: in the capture phase.
    const root = document.createElement('div');
    const seen: string[] = [];
    root.addEventListener(name, (e) => seen.push(e.type), { capture: true });
    const own: string[] = [];
    video.addEventListener(name, (e) => own.push(e.type));
    root.appendChild(video);
    document.body.appendChild(root);
    try {
      video.dispatchEvent(new Event(name));
      expect(seen).toEqual(heard ? [name] : []);
      // The preview listens to its element's load, never to its time.
      expect(own).toEqual(heard ? [name] : []);
    } finally {
      root.remove();
      presenter.close();
    }
  });
});
