/*
 * Runs the audio player against a scripted engine that records the calls it receives, with
 * positions, durations and events set by hand. The cases follow a play to its natural end, a stop,
 * a failed load, a sound prepared ahead and two overlapping plays. Each checks which engines are
 * left undisposed, how often the finish callback ran or what seconds are reported.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { ScriptedVodEngine, VodEvent } from '@qiv/platform';
import { SimpleAudioPlayer } from './simple_audio_player';

describe('SimpleAudioPlayer on the platform video player', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await createHarness({ fakeClock: true });
    // The player is a shared instance, so each test replaces it to start without the previous
    // one's state.
    SimpleAudioPlayer._reset();
  });
  afterEach(() => h?.dispose());
  // Returns the newest engine, so a test must keep a reference before the next play or prepare
  // makes another.
  const engine = () => ScriptedVodEngine.made[ScriptedVodEngine.made.length - 1];

  test('plays to the end: the total from the given length, one finish, seconds kept after release', async () => {
    const p = SimpleAudioPlayer.instance;
    const done = vi.fn();
    await p.play('https://a/q.wav', 65_432, 'audio_0', done);
    const e = engine();
    // Autoplay is turned off before the start, so 'start' only loads and the later 'resume' is
    // what begins the sound.
    expect(e.calls).toEqual([
      'initialize',
      'autoPlay false',
      'start https://a/q.wav',
      'loop false',
      'resume',
    ]);
    expect(p.isPlaying).toBe(true);
    e.durationSeconds = 65.4;
    e.positionSeconds = 12.9;
    // Seconds are cut, not rounded: 12.9 gives 12.
    expect(await p.getPlayedSeconds()).toBe(12);
    e.positionSeconds = 65.4;
    e.emit(VodEvent.END);
    // A repeated END must not finish the play twice; the first one already marked it ended and
    // took the listener off.
    e.emit(VodEvent.END);
    await h.flush();
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith('https://a/q.wav', 'audio_0');
    expect(e.disposed).toBe(true);
    // The engine is gone by now, so 65 comes from the given length: 65_432 ms cut to whole
    // seconds.
    expect(await p.getPlayedSeconds()).toBe(65);
    await p.resume();
    // The one 'resume' is from the play itself; resuming an ended sound does nothing.
    expect(e.calls.filter((c) => c === 'resume')).toHaveLength(1);
    await p.stop();
    expect(await p.getPlayedSeconds()).toBe(0);
  });

  test('without a length the total comes from the player; stop never calls the finish', async () => {
    const p = SimpleAudioPlayer.instance;
    const done = vi.fn();
    // A length of 0 counts as unknown, which leaves the total to be filled from the engine's
    // duration.
    await p.play('https://a/q.wav', 0, 'audio_1', done);
    const e = engine();
    e.durationSeconds = 30;
    e.positionSeconds = 7.2;
    e.emit(VodEvent.PROGRESS);
    expect(await p.getPlayedSeconds()).toBe(7);
    await p.pause();
    expect(p.isPlaying).toBe(false);
    await p.resume();
    expect(p.isPlaying).toBe(true);
    await p.stop();
    // stop pauses and rewinds before it releases the engine, and drops the callback without
    // running it.
    expect(e.calls.slice(-3)).toEqual(['pause', 'seek 0', 'dispose']);
    expect([done.mock.calls.length, p.isPlaying, await p.getPlayedSeconds()]).toEqual([0, false, 0]);
  });

  test('a player that cannot start: no finish, nothing playing', async () => {
    // A factory passed to _reset stands in for the real controller; its rejected initialize drives
    // play into its error path.
    SimpleAudioPlayer._reset(() => ({
      value: { initialized: false, playing: false, position: 0, duration: 0 },
      initialize: () => Promise.reject(new Error('unreachable')),
      setLooping: async () => undefined,
      play: async () => undefined,
      pause: async () => undefined,
      seekTo: async () => undefined,
      dispose: async () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
    }));
    const p = SimpleAudioPlayer.instance;
    const done = vi.fn();
    await p.play('https://nowhere/q.wav', 5000, 'audio_2', done);
    expect([done.mock.calls.length, p.isPlaying, await p.getPlayedSeconds()]).toEqual([0, false, 0]);
  });

  test('a prepared sound loads beside the one playing; its play only starts it; another sound or a stop releases it', async () => {
    const p = SimpleAudioPlayer.instance;
    await p.play('https://a/1.wav', 5000, 'audio_0', null);
    const first = engine();
    p.prepare('https://a/2.wav');
    // prepare returns before loading is done, so the flush lets the engine's calls happen.
    await h.flush();
    const second = engine();
    expect(second.calls).toEqual(['initialize', 'autoPlay false', 'start https://a/2.wav']);
    expect([first.playing, first.disposed, second.playing]).toEqual([true, false, false]);
    await p.play('https://a/2.wav', 5000, 'audio_1', null);
    expect(ScriptedVodEngine.made).toHaveLength(2);
    // The first three calls date from prepare. The play adds just these two and makes no third
    // engine.
    expect(second.calls.slice(3)).toEqual(['loop false', 'resume']);
    expect([first.disposed, p.isPlaying]).toEqual([true, true]);

    p.prepare('https://a/3.wav');
    const unused = engine();
    // Playing a sound other than the prepared one releases the prepared engine, which never
    // sounded.
    await p.play('https://a/4.wav', 5000, 'audio_2', null);
    await h.flush();
    expect(unused.disposed).toBe(true);
    expect(engine().url).toBe('https://a/4.wav');
    expect(p.isPlaying).toBe(true);

    p.prepare('https://a/5.wav');
    const dropped = engine();
    await p.stop();
    await h.flush();
    expect(dropped.disposed).toBe(true);
    // The stop released both the sound that was playing and the one prepared beside it.
    expect(ScriptedVodEngine.made.filter((e) => !e.disposed)).toEqual([]);
  });

  test("overlapping plays keep only the newest play's player", async () => {
    const p = SimpleAudioPlayer.instance;
    // Neither play is awaited before the other begins. The first finds a newer token after its
    // first await and gives up before it builds a player.
    const first = p.play('https://a/1.wav', 5000, 'audio_0', null);
    const second = p.play('https://a/2.wav', 5000, 'audio_1', null);
    await Promise.all([first, second]);
    const alive = ScriptedVodEngine.made.filter((e) => !e.disposed);
    expect(alive.map((e) => e.url)).toEqual(['https://a/2.wav']);
    expect(p.isPlaying).toBe(true);
  });
});
