/*
 * Drives the plug-in's module-side controllers against the native side inside a harness with a
 * fake clock, and checks what comes back: return codes, numbered events, host log entries and
 * files in the store. A typical test builds a harness, creates a controller, collects its event
 * stream into an array, then steps the clock and reads that array. No media backend is installed
 * here, so recording, probing and composing run on the clock backend with placeholder files. The
 * harness sits in one shared variable, so the tests in this file must run one after another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileStore, PlatformException } from '@qiv/platform';
import {
  AudioProcessController,
  Media,
  MediaClip,
  VideoEditorController,
  VideoEditorControllerV2,
  VideoRecordController,
} from '@qiv/vistrel';
import { createHarness, type Harness } from '../harness';
import { OPERATIONS, parseChannel, vistrelNative } from './index';

let h: Harness | null = null;
// Channel name tests create no harness, hence the optional call. Resetting to null keeps the next
// clean-up from disposing the same harness twice.
afterEach(async () => {
  await h?.dispose();
  h = null;
});

const P = 'dev.flutter.pigeon.';
/**
 * The number picks a clip by its remainder modulo the clip count, so adding or removing sample
 * clips can change which one this path means, and with it the durations expected below.
 */
const CLIP = '/storage/emulated/0/DCIM/Camera/VID_1008.mp4'; // the 8 s sample clip
const CACHE = '/data/user/0/com.qiv.halvek/cache/vistrel';

/** A harness without the module's start-up: these tests drive the plug-in's controllers themselves. */
function bare(): Promise<Harness> {
  return createHarness({ fakeClock: true, start: async () => undefined });
}

/**
 * The returned array is live: it keeps growing as events arrive, so callers step the clock first
 * and read it afterwards. Listening has to start before the action under test for its first event
 * to be caught.
 */
function collect<T>(stream: { listen(f: (v: T) => void): unknown }): T[] {
  const seen: T[] = [];
  stream.listen((v) => seen.push(v));
  return seen;
}

describe('channel names', () => {
  const all = Object.entries(OPERATIONS).flatMap(([iface, ops]) => ops.map((op) => [iface, op] as const));

  it('answers the 65 operations', () => {
    expect(all).toHaveLength(65);
  });

  // Interface names are case sensitive: "VideoRecordApi" and "VideoRecordAPI" own different
  // operations, so getDuration parses under the second and gives null under the first.
  // Per-instance operations need a numeric id suffix, while the two creating and registering
  // interfaces take none; a missing, surplus or non-numeric suffix gives null.
  it.each([
    [`${P}NativeVistrelApi.register`, { iface: 'NativeVistrelApi', op: 'register', id: null }],
    [
      `${P}NativeVistrelAPI.createVideoEditor`,
      { iface: 'NativeVistrelAPI', op: 'createVideoEditor', id: null },
    ],
    [`${P}VideoRecordApi.setCamera.12`, { iface: 'VideoRecordApi', op: 'setCamera', id: 12 }],
    [`${P}VideoRecordAPI.getDuration.12`, { iface: 'VideoRecordAPI', op: 'getDuration', id: 12 }],
    [`${P}VideoEditorAPIV2.rePlay.3`, { iface: 'VideoEditorAPIV2', op: 'rePlay', id: 3 }],
    [`${P}VideoRecordApi.getDuration.12`, null],
    [`${P}NativeVistrelAPI.register`, null],
    [`${P}VideoEditorAPI.play`, null],
    [`${P}NativeVistrelApi.register.1`, null],
    [`${P}VideoEditorAPI.play.x`, null],
  ])('%s', (name, parsed) => {
    expect(parseChannel(name)).toEqual(parsed);
  });
});

describe('the native side in the harness', () => {
  // The module's whole start-up: its first run in a worker loads the module.
  it('takes the start-up registration and log level', { timeout: 30_000 }, async () => {
    h = await createHarness({ fakeClock: true });
    // The native side is kept per host, so this returns the very instance that the start-up calls
    // have already reached.
    const native = vistrelNative(h.host);
    expect(native.registered).toBe(true);
    expect(native.logLevel).toBe(5);
  });

  it('records parts on the clock, stops at the maximum length and joins the parts', async () => {
    h = await bare();
    const c = new VideoRecordController();
    const events = collect(c.onEventBroadcast);
    await c.initialize(720, 1280, { minDuration: 3, maxDuration: 5 });
    expect(await c.startPreview()).toBe(0);
    expect(await c.startRecord()).toBe(0);
    await h.advance(1500);
    expect(await c.stopRecord()).toBe(0);
    await h.flush();
    expect(await c.startRecord()).toBe(0);
    // The first part used 1500 ms of the 5 s maximum, so the second can last only 5000 - 1500 =
    // 3500 ms. Advancing 4000 ms overshoots that, and the recorder must stop by itself.
    await h.advance(4000);
    await h.flush();
    const codes = events.map((e) => e['event']);
    expect(codes.filter((x) => x === 2).length).toBeGreaterThan(10);
    expect(events.filter((e) => e['event'] === 0)).toEqual([
      { event: 0, validClip: true, clipDuration: 1500 },
      { event: 0, validClip: true, clipDuration: 3500 },
    ]);
    // The maximum-length event has to follow the last part's own event. Should it never come,
    // indexOf gives -1 and the check fails as well.
    expect(codes.indexOf(3)).toBeGreaterThan(codes.lastIndexOf(0));
    expect(await c.getDuration()).toBe(5000);
    expect(await c.getPartCount()).toBe(2);
    await c.deleteLastPart();
    expect(await c.getVideoPathList()).toHaveLength(1);
    await c.finishRecordingForEdit();
    await h.flush();
    const joined = events.find((e) => e['event'] === 6)!;
    expect(joined['path']).toMatch(new RegExp(`^${CACHE}/record_\\d+/edit_`));
    expect(await FileStore.instance.exists(joined['path'] as string)).toBe(true);
    await c.dispose();
    expect(vistrelNative(h.host).instances.recorders).toEqual([]);
  });

  it('streams about 32,000 bytes of PCM a second, then completes', async () => {
    h = await bare();
    const a = new AudioProcessController('/storage/emulated/0/DCIM/Camera/VID_1003.mp4'); // 3 s
    const chunks = collect<Uint8Array>(a.onDataReceiver as never);
    const states = collect(a.onAudioProcessState);
    await a.startAudioProcessing();
    await h.flush();
    await h.advance(1000);
    // 16,000 samples a second at 2 bytes each make 32,000 bytes. The upper bound leaves room for
    // 3200 more, which is 100 ms of sound, because a chunk goes out at the very start.
    const inOneSecond = chunks.reduce((n, c) => n + c.length, 0);
    expect(inOneSecond).toBeGreaterThanOrEqual(32000);
    expect(inOneSecond).toBeLessThanOrEqual(32000 + 3200);
    await h.advance(2500);
    // The 3 s clip decodes to 48,000 samples, so exactly 96,000 bytes must have arrived once 3.5 s
    // have passed, with no chunk lost or sent twice.
    expect(chunks.reduce((n, c) => n + c.length, 0)).toBe(96000);
    expect(states).toEqual([0, 1]);
  });

  // A device's plug-in threads cost the page nothing between messages; here every running
  // instance ticks in one task, so a playing editor and its sound stream cost one a tick.
  it('ticks a playing editor and a sound stream together, each until it stops', async () => {
    h = await bare();
    const e = new VideoEditorController(CLIP);
    const a = new AudioProcessController('/storage/emulated/0/DCIM/Camera/VID_1003.mp4'); // 3 s
    const chunks = collect<Uint8Array>(a.onDataReceiver as never);
    // Takes send times from the host log instead of the controllers' streams, so that messages of
    // two different channels can be compared on one clock.
    const sent = (what: string) =>
      h!.host.log
        .filter((x) => x.direction === 'to-module' && x.kind === 'message' && x.channel?.includes(what))
        .map((x) => x.time);
    await e.play();
    // Starts the sound a little after the editor, so matching send times later on come from a
    // shared tick and not from a common start.
    await h.advance(30);
    await a.startAudioProcessing();
    await h.flush();
    const first = sent('onAudioProcessEvent');
    expect(first).toHaveLength(1);
    await h.advance(1000);
    const ticks = sent('onEditorEvent');
    expect(ticks.length).toBeGreaterThanOrEqual(10);
    // After its first chunk at its start, the sound goes out on the editor's ticks.
    expect(sent('onAudioProcessEvent').slice(1)).toEqual(ticks.filter((t) => t > first[0]));
    await e.pause();
    const paused = sent('onEditorEvent').length;
    await h.advance(1000);
    expect(sent('onEditorEvent')).toHaveLength(paused);
    const streamed = chunks.length;
    expect(streamed).toBeGreaterThan(10);
    await h.advance(2000);
    // The editor has been paused for 3 s by now, yet the whole 96,000 bytes came through: pausing
    // one instance must not halt the tick for the other.
    expect(chunks.reduce((n, c) => n + c.length, 0)).toBe(96000);
    // With the editor paused and the sound finished, the entire log must stand still for a second,
    // which shows that nothing is sent once no instance is running.
    const ended = h.host.log.length;
    await h.advance(1000);
    expect(h.host.log).toHaveLength(ended);
  });

  it('plays, seeks and composes a first-generation timeline', async () => {
    h = await bare();
    const e = new VideoEditorController(CLIP);
    const events = collect(e.onEventBroadcast);
    expect(await e.getVideoDuration()).toBe(8000);
    expect(await e.getDuration()).toBe(8000);
    await e.addMediaClip({ startTime: 1000, endTime: 4000 });
    expect(await e.addImageMediaClip('/storage/emulated/0/DCIM/Camera/IMG_1001.jpg')).toBe(0);
    // The first added clip replaces the whole source as the timeline instead of extending it: 4000
    // - 1000 = 3000 ms of video plus 500 ms for the picture.
    expect(await e.getDuration()).toBe(3500);
    await e.play();
    await h.advance(1000);
    expect(await e.isPlaying()).toBe(true);
    // Seek positions are in microseconds, so this lands at 3000 ms of 3500. Playback goes on from
    // there, and the next 600 ms run past the end and bring event 3.
    await e.seek(3_000_000);
    await h.advance(600);
    expect(events.some((x) => x['event'] === 3)).toBe(true);
    expect(events.filter((x) => x['event'] === 6).every((x) => Number.isInteger(x['currentPlayTime']))).toBe(
      true,
    );
    expect(await e.compose(`${CACHE}/out.mp4`)).toBe(0);
    // compose answers as soon as the job has started, so this second call meets a running one and
    // gets -1. The clock backend takes four steps of 50 ms, which the 300 ms below cover.
    expect(await e.compose(`${CACHE}/again.mp4`)).toBe(-1);
    await h.advance(300);
    expect(events.filter((x) => x['event'] === 1).map((x) => x['progress'])).toEqual([25, 50, 75, 100]);
    expect(events.at(-1)).toEqual({ event: 0 });
    expect(await FileStore.instance.exists(`${CACHE}/out.mp4`)).toBe(true);
  });

  it('asks to be prepared after a whole clip list, and after generatorPath only when clips changed', async () => {
    h = await bare();
    const e = new VideoEditorController(CLIP);
    const events = collect(e.onEventBroadcast);
    const prepares = () => events.filter((x) => x['event'] === 9).length;
    await e.generatorPath();
    await h.advance(10);
    expect(prepares()).toBe(0);
    await e.addAllMediaClip([new MediaClip({ startTime: 0, endTime: 2000 })]);
    await h.advance(10);
    expect(prepares()).toBe(1);
    await e.prepare();
    // prepare has settled the earlier change, so generatorPath has nothing new to report and the
    // count stays at 1. The clip added next makes it ask again.
    await e.generatorPath();
    await h.advance(10);
    expect(prepares()).toBe(1);
    await e.addMediaClip({ startTime: 3000, endTime: 5000 });
    await e.generatorPath();
    await h.advance(10);
    expect(prepares()).toBe(2);
    expect(events.filter((x) => x['event'] === 10)).toEqual([{ event: 10, success: true }]);
  });

  it('drops the captions and stickers added so far on request', async () => {
    h = await bare();
    const e = new VideoEditorController(CLIP);
    await e.addCaptionWithStartTime({
      text: '产地直发',
      color: '#FFFFFF',
      fontPath: '',
      startTime: 0,
      duration: 1000,
    });
    await e.clearOverlays();
    await e.addCaptionWithStartTime({
      text: '现摘现发',
      color: '#FFFFFF',
      fontPath: '',
      startTime: 0,
      duration: 1000,
    });
    // The spy still calls through, so the job runs to its end while its first argument, the
    // compose job, is kept for inspection.
    const compose = vi.spyOn(vistrelNative(h.host).media, 'compose');
    expect(await e.compose(`${CACHE}/clean.mp4`)).toBe(0);
    await h.advance(300);
    expect(compose.mock.calls[0][0].overlays.map((o) => o.text)).toEqual(['现摘现发']);
  });

  it('takes the second generation from media to a saved video', async () => {
    h = await bare();
    const e = new VideoEditorControllerV2();
    const events = collect(e.onEventBroadcast);
    const media = [
      new Media({ path: CLIP, type: 0, duration: 8000 }),
      new Media({ path: '/storage/emulated/0/DCIM/Camera/IMG_1002.jpg', type: 1, duration: 3000 }),
    ];
    await e.initialize(1080, 1920, media);
    await h.flush();
    expect(events.map((x) => x['event'])).toEqual([11]);
    await e.prepare(1);
    await e.addMusic('/storage/emulated/0/DCIM/Camera/VID_1003.mp4', 3000);
    await h.flush();
    expect(events.at(-1)).toEqual({ event: 12, success: true });
    // The two media last 8000 + 3000 = 11,000 ms, so 9 s is within the timeline and 99 s is beyond
    // it.
    expect(await e.seek(9_000_000)).toBe(0);
    expect(await e.seek(99_000_000)).toBe(-1);
    expect(await e.removeMusic()).toBe(0);
    expect(await e.removeMusic()).toBe(-1);
    await e.updateClip([media[1], media[0]]);
    expect(await e.getVideoPath()).toBe('');
    await e.saveEffectToLocal();
    await h.advance(300);
    expect(events.at(-1)).toEqual({ event: 13 });
    expect(await e.getVideoPath()).toMatch(new RegExp(`^${CACHE}/beat_`));
  });

  it('plays nothing on an empty timeline, also for a page that replays at each end', async () => {
    h = await bare();
    const e = new VideoEditorControllerV2();
    const events = collect(e.onEventBroadcast);
    // If an empty timeline reported its end, this listener would replay it without pause. The
    // expected list therefore holds the initial event 11 alone, with no play state, position or
    // end.
    e.onEventBroadcast.listen((x) => {
      if (x['event'] === 3) void e.replay();
    });
    await e.initialize(1080, 1920, []);
    await h.flush();
    await e.prepare(1);
    await e.play();
    await h.advance(1000);
    await e.replay();
    await h.advance(1000);
    expect(events).toEqual([{ event: 11 }]);
    // Given media, the same editor plays and ends as before.
    await e.updateClip([
      new Media({ path: '/storage/emulated/0/DCIM/Camera/IMG_1002.jpg', type: 1, duration: 300 }),
    ]);
    await e.play();
    await h.advance(450);
    expect(events.slice(1, 3)).toEqual([
      { event: 7, isPlaying: true },
      { event: 6, currentStreamPlayTime: 100_000 },
    ]);
    // Only the first events are compared exactly, because the listener above replays after each
    // end and further events may follow.
    expect(events.some((x) => x['event'] === 3)).toBe(true);
  });

  it('reports media it cannot use with event 15', async () => {
    h = await bare();
    const e = new VideoEditorControllerV2();
    const events = collect(e.onEventBroadcast);
    // The path lies inside the app's folder, so it passes the path check and fails later, when the
    // file is not found. That failure arrives as an event; initialize itself does not reject.
    await e.initialize(1080, 1920, [new Media({ path: `${CACHE}/missing.mp4`, type: 0 })]);
    await h.flush();
    expect(events).toEqual([{ event: 15 }]);
  });

  // A constructor does not throw for a bad source; the refusal surfaces with the first awaited
  // call. The relative path begins with the app folder as raw text, but five steps up lead to
  // /data/etc, so a prefix test made before normalizing would let it through.
  it.each<[string, (h: Harness) => Promise<unknown>]>([
    ['a source outside the device', async () => new VideoEditorController('/etc/passwd').play()],
    [
      'a relative step out of the app folder',
      async () => new VideoRecordController().setOutputPath(`${CACHE}/../../../../../etc`),
    ],
    [
      'an output path outside the device',
      async () => new VideoEditorController(CLIP).compose('/tmp/out.mp4'),
    ],
    [
      'a sticker from outside',
      async () =>
        new VideoEditorController(CLIP).addImage({
          source: 'file:///proc/self/environ',
          startTime: 0,
          duration: 1,
          x: 0,
          y: 0,
          width: 1,
          rotation: 0,
          scale: 1,
        }),
    ],
  ])('refuses %s', async (_, call) => {
    h = await bare();
    // Turns the rejection into a value. A call that wrongly succeeds yields its result instead,
    // which then fails the instance check.
    const error = await call(h).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'invalid-path' });
  });

  it('lets a test answer any channel itself', async () => {
    h = await bare();
    const native = vistrelNative(h.host);
    // Has to be set before the controller is made, since creation is the message it answers. The
    // error reaches the caller through isInitialize, and the overridden call is still recorded in
    // native.calls.
    native.overrides.set(`${P}NativeVistrelApi.createVideoRecord`, () => ({
      error: { code: 'camera-busy', message: '相机正在使用' },
    }));
    const c = new VideoRecordController();
    await expect(c.isInitialize()).rejects.toMatchObject({ code: 'camera-busy', message: '相机正在使用' });
    await c.dispose();
    expect(native.calls.map((x) => x.channel)).toContain(`${P}NativeVistrelApi.createVideoRecord`);
  });
});
