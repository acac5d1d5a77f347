/*
 * Drives the engine by hand, standing in for both the caller and the player component, and checks
 * what reaches its listener and its view. Listener reports arrive synchronously, so they are
 * compared straight after the calls; view changes arrive in a microtask, so those checks wait a
 * turn first.
 */
import { describe, expect, test } from 'vitest';
import { RnVideoEngine } from './rn_video_engine';
import { VodEvent } from './vod_engine';

function engine() {
  // Codes, states and sizes share one list, so the order between the three kinds of report is
  // checked too.
  const seen: (number | string)[] = [];
  const e = new RnVideoEngine({
    event: (code) => seen.push(code),
    state: (s) => seen.push(s),
    size: (w, h) => seen.push(`${w}x${h}`),
  });
  return { e, seen };
}

describe('the device engine', () => {
  test('turns the component callbacks into the player codes, the first frame once', async () => {
    const { e, seen } = engine();
    e.setLoop(false);
    await e.startPlay('https://video.qiv.example/a.mp4');
    expect(e.videoProps).toEqual({
      url: 'https://video.qiv.example/a.mp4',
      paused: false,
      repeat: false,
      muted: false,
      volume: 1,
    });
    e.loaded(8.2, 720, 1280);
    e.readyForDisplay();
    e.readyForDisplay();
    e.buffering(true);
    e.buffering(false);
    e.progress(3.5);
    e.ended();
    expect(seen).toEqual([
      VodEvent.PREPARED,
      '720x1280',
      VodEvent.PLAY_BEGIN,
      'playing',
      VodEvent.FIRST_FRAME,
      VodEvent.LOADING,
      'loading',
      VodEvent.LOADING_END,
      'playing',
      VodEvent.PROGRESS,
      VodEvent.END,
      'stopped',
    ]);
    // Reaching the end without a loop pauses the engine but leaves the position at the last
    // progress report, 3.5.
    expect([e.duration(), e.position(), e.isPlaying()]).toEqual([8.2, 3.5, false]);
  });

  test('a looping player keeps playing at the end; nothing is reported once disposed', async () => {
    const { e, seen } = engine();
    e.setLoop(true);
    await e.startPlay('https://video.qiv.example/a.mp4');
    e.ended();
    expect(e.isPlaying()).toBe(true);
    e.dispose();
    // A late callback from the component after disposal must not reach the listener.
    e.failed(null);
    expect(seen).toEqual([VodEvent.END]);
  });

  test('the view hears of changes once, after the caller, and not of settings it already has', async () => {
    const { e } = engine();
    let redraws = 0;
    e.onViewChange(() => redraws++);
    await e.startPlay('https://video.qiv.example/a.mp4');
    await Promise.resolve();
    // The address and the pause flag change in one step, so they cost one redraw.
    expect(redraws).toBe(1);
    redraws = 0;
    // An owner sets the mute on every build, inside its render: nothing is redrawn from there.
    e.setMute(true);
    e.setVolume(50);
    expect([redraws, e.videoProps.muted, e.videoProps.volume]).toEqual([0, true, 0.5]);
    await Promise.resolve();
    // Mute and volume changed in the same task share one redraw.
    expect(redraws).toBe(1);
    e.setMute(true);
    e.setVolume(50);
    await Promise.resolve();
    expect(redraws).toBe(1);
    e.dispose();
    await Promise.resolve();
    // The view still hears of the disposal, so that it can drop the video.
    expect([redraws, e.videoProps.url]).toEqual([2, null]);
  });
});
