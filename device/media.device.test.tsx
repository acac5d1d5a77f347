// Sound and animated pictures on a device: react-native-video's component takes the player's mute
// and volume, and GIF frames are decoded and stepped as in the browser.
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, render } from '@testing-library/react-native';
import { FileStore, Log, VodPlayerController, VodPlayerView, base64ToBytes } from '@qiv/platform';
import { BlobUtilFileBackend } from '@qiv/platform/files/blob_util_file_backend';
import { GIF_ASSET_BYTES, composeGifFrames, GifView, _clearGifCache } from '@orvan/widget';
import { blobUtil } from './blob_util_stand_in';
import { hostElements } from './device_app_tree';

describe('sound on a device', () => {
  // Mute and volume are held apart: muting leaves the volume as it was, and a volume set while
  // muted comes through without unmuting.
  it("passes the player's mute and volume to react-native-video's component", async () => {
    const player = VodPlayerController.network('https://video.qiv.example/potato.mp4');
    const view = render(<VodPlayerView controller={player} />);
    await act(async () => {
      await player.initialize();
    });
    // Reads the tree anew on each call, so every check sees the props of the latest render.
    const video = () => hostElements(view.toJSON(), 'RCTVideo')[0].props;
    expect([video().muted, video().volume]).toEqual([false, 1]);
    // The steps build on one another, so their order matters. The volume goes from a 0 to 100
    // scale to 0 to 1 and is capped: 50 gives 0.5 and 180 gives 1. Volume 0 does not count as
    // muted.
    const steps: [() => Promise<void>, boolean, number][] = [
      [() => player.setMute(true), true, 1],
      [() => player.setAudioPlayoutVolume(50), true, 0.5],
      [() => player.setMute(false), false, 0.5],
      [() => player.setAudioPlayoutVolume(0), false, 0],
      [() => player.setAudioPlayoutVolume(180), false, 1],
    ];
    for (const [step, muted, volume] of steps) {
      await act(step);
      expect([video().muted, video().volume]).toEqual([muted, volume]);
    }
    await act(async () => {
      await player.dispose();
    });
  });
});

describe('animated GIFs on a device', () => {
  const logged: string[] = [];
  let restore: (() => void) | null = null;
  beforeEach(() => {
    // Module-wide state is put back before each test: a picture decoded earlier would otherwise
    // come from the cache, and files or log lines of one test would show in the next.
    _clearGifCache();
    blobUtil.reset();
    FileStore.reset(new BlobUtilFileBackend());
    logged.length = 0;
    // `setSink` hands back the sink it replaces, which `restore` puts back afterwards.
    const previous = Log.setSink(
      (level, tag, args) => void logged.push(`${level} ${tag} ${args.map(String).join(' ')}`),
    );
    restore = () => void Log.setSink(previous);
  });
  afterEach(() => {
    // Still null if the first set-up failed before the sink was replaced.
    restore?.();
    FileStore.reset();
  });

  /** The picture each image view of the tree shows now. */
  const shown = (view: ReturnType<typeof render>) =>
    hostElements(view.toJSON(), 'Image').map((i) => (i.props.source as { uri: string }).uri);

  it('decodes every bundled GIF into whole frames of its own size', () => {
    const paths = Object.keys(GIF_ASSET_BYTES);
    expect(paths).toEqual(
      expect.arrayContaining([
        'assets/search_enhance_hot.gif',
        'assets/fl_seller_home_data_v3.gif',
        'assets/contact_immediately.gif',
      ]),
    );
    // Each frame must hold four bytes for every pixel of the whole picture, so a 2 by 3 picture
    // needs 24 bytes even where only part of it changes.
    for (const path of paths) {
      const { width, height, frames } = composeGifFrames(base64ToBytes(GIF_ASSET_BYTES[path]));
      expect(frames.length).toBeGreaterThan(1);
      for (const f of frames) expect(f.length).toBe(width * height * 4);
      // An animated picture changes between its frames.
      expect(new Set(frames.map((f) => f.join(','))).size).toBeGreaterThan(1);
    }
  });

  it.each([
    ['plays once and calls finish once', false, 1],
    ['loops, finishing each pass', true, 3],
  ])('%s, its frames advancing on the clock', async (_name, loop, finishes) => {
    const onFinish = jest.fn();
    // Eight frames at 25 a second: a pass is 320 ms.
    const view = render(
      <>
        {GifView.asset('assets/fl_seller_home_data_v3.gif', {
          width: 88,
          height: 25,
          frameRate: 25,
          loop,
          onFinish,
        })}
      </>,
    );
    // With the loop below, the clock moves 20 + 100 × 10 = 1020 ms. Passes of 320 ms end at about
    // 320, 640 and 960, hence three finishes when looping.
    await act(() => jest.advanceTimersByTimeAsync(20));
    const seen: string[] = [];
    // A frame lasts 1000 / 25 = 40 ms, so sampling every 10 ms catches it several times and skips
    // none.
    for (let t = 0; t < 1000; t += 10) {
      seen.push(...shown(view));
      await act(() => jest.advanceTimersByTimeAsync(10));
    }
    expect(seen.every((uri) => uri.startsWith('data:image/png;base64,'))).toBe(true);
    // A Set keeps the order of first appearance, so the last entry is the picture that turned up
    // latest. Equal frames count once, which is why fewer than eight are accepted.
    const distinct = [...new Set(seen)];
    expect(distinct.length).toBeGreaterThanOrEqual(4);
    expect(onFinish).toHaveBeenCalledTimes(finishes);
    // Once played, the last frame stays; a loop comes back to its first frame.
    const last = seen[seen.length - 1];
    // The last 30 samples cover roughly the final 300 ms, long after a single pass has ended.
    if (!loop) expect(seen.slice(-30).every((uri) => uri === last)).toBe(true);
    else expect(seen.lastIndexOf(seen[0])).toBeGreaterThan(seen.indexOf(distinct[distinct.length - 1]));
    view.unmount();
  });

  it('shows an empty box of its size for a file that is no GIF, and only logs why', async () => {
    blobUtil.folders.add('/data/app').add('/data/app/cache');
    blobUtil.put('/data/app/cache/broken.gif', 'AAEC');
    const view = render(
      <>
        {GifView.file('/data/app/cache/broken.gif', { name: 'broken', width: 40, height: 30, loop: true })}
      </>,
    );
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(shown(view)).toEqual([]);
    // The exact list also rules out any further view around or inside the box.
    expect(hostElements(view.toJSON(), 'View').map((v) => v.props.style)).toEqual([
      { width: 40, height: 30 },
    ]);
    expect(logged).toEqual([expect.stringMatching(/^warn gif_view broken could not be decoded/)]);
  });
});
