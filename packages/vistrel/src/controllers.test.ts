/*
 * Checks the video recorder, both video editors and the audio processor against a fake native side
 * that records sent messages, answers them and emits events. A test usually creates a controller,
 * runs operations, then compares the channels, arguments, stream values and state. The creation
 * request is the first message sent, so operation messages start at index 1 of the record. Stream
 * values and queued requests arrive in later turns, which is why the tests call settle before they
 * look at them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformException } from '@qiv/platform';
import { AudioProcessController } from './audio/audio_process_controller';
import { AudioProcessState, BeautyLevel, CameraType, VideoRecordState } from './define/video_define';
import { VideoEditorController } from './editor/video_editor_controller';
import { VideoEditorControllerV2 } from './editor/video_editor_controller_v2';
import {
  ImageMediaClip,
  Media,
  MediaClip,
  MediaInfo,
  ParseParam,
  VideoEditorInitV2,
  VideoRecord,
} from './message/video_messages';
import { VideoRecordController } from './record/video_record_controller';
import { FakeNative, settle } from './testing/fake_native';

/**
 * Channel names are this prefix, an API name and a method; channels that belong to one instance
 * also end in its id, as in VideoRecordApi.initialize.5.
 */
const P = 'dev.flutter.pigeon.';
let native: FakeNative;
beforeEach(() => {
  // A new fake for each test keeps message counts and ids independent: the tests rely on the first
  // instance getting id 5.
  native = new FakeNative().install();
});

function listen<T>(stream: { listen(f: (v: T) => void, done?: () => void): unknown }): {
  values: T[];
  done: boolean;
} {
  // The same object is returned and filled later, so a test can subscribe first and read values
  // and done after the events have been delivered.
  const seen = { values: [] as T[], done: false };
  stream.listen(
    (v) => seen.values.push(v),
    () => (seen.done = true),
  );
  return seen;
}

describe('the creation gate', () => {
  it('sends early operations after the create reply, in call order, on the new id', async () => {
    // Holds back the reply to the creation request, which keeps the controller without an id until
    // release() is called. That function frees the reply; it does not release the instance.
    const release = native.hold(`${P}NativeVistrelApi.createVideoRecord`);
    const c = new VideoRecordController();
    const done = [
      c.initialize(720, 1280, { minDuration: 3, maxDuration: 120 }),
      c.setCamera(CameraType.kBack),
      c.getDuration(),
    ];
    // Registering this answer after getDuration was called is still in time, because the request
    // itself is waiting for the creation reply.
    native.answer(`${P}VideoRecordAPI.getDuration.5`, () => ({ result: 4200 }));
    await settle();
    // -1 is the id before creation completes. The three calls above have sent nothing so far; only
    // the creation request is on record.
    expect(c.recordId).toBe(-1);
    expect(native.channels()).toEqual([`${P}NativeVistrelApi.createVideoRecord`]);
    release();
    await expect(Promise.all(done)).resolves.toEqual([undefined, undefined, 4200]);
    expect(c.recordId).toBe(5);
    expect(native.channels().slice(1)).toEqual([
      `${P}VideoRecordApi.initialize.5`,
      `${P}VideoRecordApi.setCamera.5`,
      `${P}VideoRecordAPI.getDuration.5`,
    ]);
    // Index 0 is the creation request, so 1 is initialize and 2 is setCamera, where kBack travels
    // as 1.
    const info = native.sent[1].args![0] as MediaInfo;
    expect(info.encode()).toEqual({ videoWidth: 720, videoHeight: 1280, minDuration: 3, maxDuration: 120 });
    expect(native.sent[2].args).toEqual([1]);
  });

  it('an operation after the creation still goes on in a later turn', async () => {
    const c = new VideoEditorControllerV2();
    await settle();
    let sent = false;
    void c.play().then(() => (sent = true));
    // Read in the same turn as play(). The gate awaits the creation promise even when it is
    // already resolved, so only the creation request has gone out at this point.
    expect(native.sent).toHaveLength(1);
    await settle();
    expect(sent).toBe(true);
    expect(native.channels()[1]).toBe(`${P}VideoEditorAPIV2.play.5`);
  });

  // Each row builds its controller inside a function, so that the failing answer is registered
  // before the constructor sends the creation request.
  it.each<[string, () => { c: { dispose(): Promise<void> }; op: () => Promise<unknown> }, string]>([
    [
      'recorder',
      () => {
        const c = new VideoRecordController();
        return { c, op: () => c.startRecord() };
      },
      'createVideoRecord',
    ],
    [
      'editor',
      () => {
        const c = new VideoEditorController('/v.mp4');
        return { c, op: () => c.play() };
      },
      'createVideoEditor',
    ],
    [
      'editor v2',
      () => {
        const c = new VideoEditorControllerV2();
        return { c, op: () => c.seek(0) };
      },
      'createVideoEditorV2',
    ],
    [
      'audio processor',
      () => {
        const c = new AudioProcessController('/v.mp4');
        return { c, op: () => c.startAudioProcessing() };
      },
      'createAudioProcess',
    ],
  ])('a failed creation of the %s fails its operations, and dispose ends', async (_, make, create) => {
    // The recorder is created on a channel spelled Api and the other controllers on one spelled
    // API; the fake matches the exact name, so the two must not be merged.
    const name =
      create === 'createVideoRecord' ? `${P}NativeVistrelApi.${create}` : `${P}NativeVistrelAPI.${create}`;
    native.answer(name, () => ({ error: { code: 'no-camera', message: '没有相机' } }));
    const { c, op } = make();
    await expect(op()).rejects.toMatchObject({ code: 'no-camera' });
    // Dispose waits for the same creation promise, but releaseOnce swallows its failure: with
    // nothing created there is nothing to release, and the creation request stays the only
    // message.
    await expect(c.dispose()).resolves.toBeUndefined();
    expect(native.channels()).toEqual([name]);
  });

  it('a create reply without id fails the operations the same way', async () => {
    // The reply succeeds but its record carries no id. The creation step turns that into an error,
    // so waiting operations reject instead of going out on a channel without a valid id.
    native.answer(`${P}NativeVistrelApi.createVideoRecord`, () => ({ result: new VideoRecord() }));
    const c = new VideoRecordController();
    await expect(c.getPartCount()).rejects.toThrow('returned no instance id');
    await c.dispose();
    expect(native.channels()).toHaveLength(1);
  });
});

describe('after dispose', () => {
  const rec = new Map<string, (c: VideoRecordController) => Promise<unknown>>([
    ['startPreview', (c) => c.startPreview()],
    ['startRecord', (c) => c.startRecord()],
    ['stopRecord', (c) => c.stopRecord()],
    ['getPartCount', (c) => c.getPartCount()],
    ['getDuration', (c) => c.getDuration()],
    ['isInitialize', (c) => c.isInitialize()],
    ['getVideoPathList', (c) => c.getVideoPathList()],
    ['cancelRecord', (c) => c.cancelRecord()],
    ['setBeautyLevel', (c) => c.setBeautyLevel(BeautyLevel.kLargeLevel)],
  ]);
  // cancelRecord and setBeautyLevel are left out on purpose: the loop below expects undefined for
  // a name that is not listed here.
  const expected: Record<string, unknown> = {
    startPreview: -1,
    startRecord: -1,
    stopRecord: -1,
    getPartCount: -1,
    getDuration: -1,
    isInitialize: false,
    getVideoPathList: [],
  };

  it('the recorder yields its fixed values, sends nothing and keeps its state', async () => {
    const c = new VideoRecordController();
    await c.dispose();
    // Creation and release have already been sent by now, so the test compares with this count
    // rather than with zero.
    const before = native.sent.length;
    const states = listen(c.onRecordState);
    // Runs the operations one after another on the same disposed controller; a state change in any
    // of them would show up in the checks that follow.
    for (const [name, op] of rec) expect(await op(c)).toEqual(name in expected ? expected[name] : undefined);
    await settle();
    expect(native.sent.length).toBe(before);
    expect(c.state).toBe(VideoRecordState.kIdleStatus);
    expect(states.values).toEqual([]);
  });

  it('the first-generation editor yields -1, 0, false or nothing', async () => {
    const c = new VideoEditorController('/v.mp4');
    await c.dispose();
    const before = native.sent.length;
    expect(
      await Promise.all([
        c.addMediaClip({ startTime: 0, endTime: 1 }),
        c.addImageMediaClip('/i.jpg'),
        c.addCaptionWithStartTime({ text: 't', color: '#FFF', fontPath: '/f', startTime: 0, duration: 1 }),
        c.addImage({ source: '/s', startTime: 0, duration: 1, x: 0, y: 0, width: 1, rotation: 0, scale: 1 }),
        c.compose('/o.mp4'),
        c.cancelCompose(),
        c.getDuration(),
        c.getVideoDuration(),
        c.isPlaying(),
        c.play(),
        c.seek(1000),
      ]),
    ).toEqual([-1, -1, -1, -1, -1, -1, 0, 0, false, undefined, undefined]);
    expect(native.sent.length).toBe(before);
  });

  it('the second-generation editor yields -1, "" or nothing', async () => {
    const c = new VideoEditorControllerV2();
    await c.dispose();
    const before = native.sent.length;
    // The fixed value depends on the generation too: seek gives -1 here but undefined in the
    // first-generation editor.
    expect(
      await Promise.all([c.seek(0), c.removeMusic(), c.getVideoPath(), c.stop(), c.addMusic('/m.mp3', 1)]),
    ).toEqual([-1, -1, '', undefined, undefined]);
    expect(native.sent.length).toBe(before);
  });

  it('an operation already waiting for the creation is still sent before the release', async () => {
    const release = native.hold(`${P}NativeVistrelAPI.createVideoEditorV2`);
    const c = new VideoEditorControllerV2();
    const events = listen(c.onEventBroadcast);
    // stop() passes the disposed check before dispose() sets the flag, and it is first to wait on
    // the creation promise. Swapping these two calls would make stop() yield its fixed value and
    // send nothing.
    void c.stop();
    const disposed = c.dispose();
    release();
    await disposed;
    expect(native.channels()).toEqual([
      `${P}NativeVistrelAPI.createVideoEditorV2`,
      `${P}VideoEditorAPIV2.stop.5`,
      `${P}NativeVistrelAPI.releaseVideoEditor`,
    ]);
    // The release message names the instance in its argument, while operations carry the id in the
    // channel name.
    expect((native.sent[2].args![0] as { id: number }).id).toBe(5);
    await settle();
    expect(events.done).toBe(true);
  });
});

describe('release happens once', () => {
  it('a second dispose, during or after the first, sends nothing', async () => {
    // With the release reply held, the second dispose runs while the first is still waiting, so
    // both must share one pending release. The third call comes after completion and is stopped by
    // the released flag instead.
    const hold = native.hold(`${P}NativeVistrelApi.releaseVideoRecord`);
    const c = new VideoRecordController();
    await settle();
    const first = c.dispose();
    const second = c.dispose();
    await settle();
    hold();
    await Promise.all([first, second]);
    await c.dispose();
    expect(native.channels().filter((n) => n.endsWith('releaseVideoRecord'))).toHaveLength(1);
  });

  it('dispose works as a callback taken off the controller', async () => {
    const c = new VideoRecordController();
    // Taking the method off the object would normally lose its this; the base constructor binds
    // dispose so that it still works.
    const { dispose } = c;
    await dispose();
    expect(await c.startRecord()).toBe(-1);
    expect(native.channels().filter((n) => n.endsWith('releaseVideoRecord'))).toHaveLength(1);
  });

  it('the audio processor releases once across release and dispose', async () => {
    const c = new AudioProcessController('/v.mp4');
    // release() does not set the released flag, so the later calls rely on the remembered release
    // promise to avoid sending another request.
    await c.release();
    await c.release();
    await c.dispose();
    expect(native.channels().filter((n) => n.endsWith('releaseAudioProcess'))).toHaveLength(1);
  });

  it('a failed release fails dispose, and a later dispose asks again', async () => {
    // The answer reads this variable on each request, so flipping it lets the second release
    // succeed without registering a new answer.
    let fail = true;
    native.answer(`${P}NativeVistrelAPI.releaseVideoEditor`, () => (fail ? { error: { code: 'busy' } } : {}));
    const c = new VideoEditorController('/v.mp4');
    const events = listen(c.onEventBroadcast);
    await expect(c.dispose()).rejects.toBeInstanceOf(PlatformException);
    await settle();
    // A failed release throws before dispose closes the streams, so listeners stay attached until
    // a later dispose succeeds.
    expect(events.done).toBe(false);
    fail = false;
    await c.dispose();
    await settle();
    expect(events.done).toBe(true);
    // One failed request and one successful one: the failure clears the remembered promise, which
    // is what allows the second attempt.
    expect(native.channels().filter((n) => n.endsWith('releaseVideoEditor'))).toHaveLength(2);
  });
});

describe('the recorder', () => {
  it('sets its state on each trigger, every time, before the request', async () => {
    const c = new VideoRecordController();
    const states = listen(c.onRecordState);
    let notified = 0;
    c.addListener(() => notified++);
    let stateWhenSent: VideoRecordState | null = null;
    // The fake answers while the request is being handled, so reading the state here shows what it
    // was at sending time. The error reply then shows that a failed start leaves the recording
    // state in place.
    native.answer(`${P}VideoRecordApi.startRecord.5`, () => {
      stateWhenSent = c.state;
      return { error: { code: 'busy' } };
    });
    native.answer(`${P}VideoRecordApi.stopRecord.5`, () => ({ result: 0 }));
    await expect(c.startRecord()).rejects.toMatchObject({ code: 'busy' });
    expect(stateWhenSent).toBe(VideoRecordState.kRecordingStatus);
    expect(c.state).toBe(VideoRecordState.kRecordingStatus);
    expect(await c.stopRecord()).toBe(0);
    expect(await c.stopRecord()).toBe(0);
    await c.cancelRecord();
    await native.emit(`${P}VideoRecordFlutterAPI.onRecordEvent.5`, [{ event: 4 }]);
    await settle();
    // One entry per trigger: the failed start, two stops, the cancel and event 4. The repeated
    // idle values show that setting an equal state is still broadcast, and the listener count of 5
    // matches.
    expect(states.values).toEqual([
      VideoRecordState.kRecordingStatus,
      VideoRecordState.kIdleStatus,
      VideoRecordState.kIdleStatus,
      VideoRecordState.kIdleStatus,
      VideoRecordState.kRecordFailure,
    ]);
    expect(notified).toBe(5);
    expect(c.value.state).toBe(VideoRecordState.kRecordFailure);
  });

  it('broadcasts every event map unchanged; only 4 changes the state', async () => {
    const c = new VideoRecordController();
    await settle();
    const events = listen(c.onEventBroadcast);
    // Includes a map without an event code, which must reach listeners just like the known ones.
    const maps = [
      { event: 0, validClip: true, clipDuration: 2300 },
      { event: 2, duration: 800 },
      { event: 6, path: '/x.mp4' },
      { note: 1 },
    ];
    // An empty list is the reply to an event that was handled without error and returns no value.
    for (const m of maps)
      expect(await native.emit(`${P}VideoRecordFlutterAPI.onRecordEvent.5`, [m])).toEqual([]);
    await settle();
    expect(events.values).toEqual(maps);
    expect(c.state).toBe(VideoRecordState.kIdleStatus);
  });

  it('maps beauty levels to strengths and cameras to their index', async () => {
    const c = new VideoRecordController();
    for (const level of [
      BeautyLevel.kCloseLevel,
      BeautyLevel.kSmallLevel,
      BeautyLevel.kMediumLevel,
      BeautyLevel.kLargeLevel,
    ]) {
      await c.setBeautyLevel(level);
    }
    await c.setCamera(CameraType.kFront);
    await c.initialize(720, 1280);
    // Messages 1 to 4 are the beauty levels, sent as 0, 33, 66 and 100; message 5 is setCamera,
    // where kFront travels as 0.
    expect(native.sent.slice(1, 6).map((s) => s.args)).toEqual([[0], [33], [66], [100], [0]]);
    // Durations that the caller leaves out are sent as explicit nulls, not dropped from the map.
    expect((native.sent[6].args![0] as MediaInfo).encode()).toEqual({
      videoWidth: 720,
      videoHeight: 1280,
      minDuration: null,
      maxDuration: null,
    });
  });

  it('answers a late event with the error reply, reaching no listener and no state', async () => {
    const c = new VideoRecordController();
    await settle();
    const events = listen(c.onEventBroadcast);
    await c.dispose();
    const reply = await native.emit(`${P}VideoRecordFlutterAPI.onRecordEvent.5`, [{ event: 4 }]);
    // The channel still answers after dispose. The closed stream refuses the event, and the native
    // side gets that as a three-part error reply; event 4, which otherwise sets the failure state,
    // changes nothing here.
    expect(reply).toEqual(['error', 'Error: Cannot add event after closing', null]);
    await settle();
    expect(events.values).toEqual([]);
    expect(c.state).toBe(VideoRecordState.kIdleStatus);
  });
});

describe('the editors', () => {
  it('send the fixed values of the first generation', async () => {
    const c = new VideoEditorController('/storage/emulated/0/DCIM/Camera/VID_1000.mp4');
    native.answer(`${P}VideoEditorAPI.addMediaClip.5`, () => ({ result: 0 }));
    native.answer(`${P}VideoEditorAPI.addImageMediaClip.5`, () => ({ result: 0 }));
    native.answer(`${P}VideoEditorAPI.addCaptionWithStartTime.5`, () => ({ result: 0 }));
    native.answer(`${P}VideoEditorAPI.addImage.5`, () => ({ result: 0 }));
    await c.addMediaClip({ startTime: 1000, endTime: 4000 });
    await c.addImageMediaClip('/cover.jpg');
    await c.addCaptionWithStartTime({
      text: '今日到货',
      color: '#FFFFFF',
      fontPath: '/f.ttf',
      startTime: 1500,
      duration: 2000,
    });
    await c.addImage({
      source: '/s.png',
      startTime: 1500,
      duration: 2000,
      x: 10,
      y: 20,
      width: 80,
      rotation: 0,
      scale: 1,
    });
    await c.initialize(2, 1080, 1920);
    // Drops the creation request, so sent[0] is the media clip, while native.sent keeps its own
    // numbering and has that clip at 1. The cast only gives access to encode(); the arguments have
    // different classes.
    const sent = native.sent.slice(1).map((s) => (s.args![0] as MediaClip).encode());
    expect(native.sent[0].args).toEqual(['/storage/emulated/0/DCIM/Camera/VID_1000.mp4']);
    expect(sent[0]).toEqual({ startTime: 1000, endTime: 4000, index: -1 });
    // The caller passes only a path; the index 0 and the duration 500 are supplied by the
    // controller, as is the index -1 of the media clip above.
    expect(sent[1]).toEqual({ index: 0, path: '/cover.jpg', duration: 500 });
    // Caption times are multiplied by 1000 on the way out, so 1500 becomes 1500000 and 2000
    // becomes 2000000. The image below keeps 1500 and 2000 as given, so the two calls must not
    // share one conversion.
    expect(sent[2]).toMatchObject({
      text: '今日到货',
      startTime: 1500000,
      duration: 2000000,
      source: null,
      x: null,
    });
    expect(sent[3]).toMatchObject({
      source: '/s.png',
      startTime: 1500,
      duration: 2000,
      height: null,
      text: null,
      fontPath: null,
    });
    expect(sent[4]).toEqual({ width: 1080, height: 1920, renderViewId: 2 });
    expect(native.sent[2].args![0]).toBeInstanceOf(ImageMediaClip);
    expect(native.sent[3].args![0]).toBeInstanceOf(ParseParam);
  });

  it('a void operation takes a reply without result; a required one fails with "null-error"', async () => {
    // No answers are registered, so both operations get the fake's default reply without a result.
    // That is enough for play, but getDuration needs a number.
    const c = new VideoEditorController('');
    await expect(c.play()).resolves.toBeUndefined();
    await expect(c.getDuration()).rejects.toMatchObject({ code: 'null-error' });
  });

  it('sends the second generation its lists and music', async () => {
    const c = new VideoEditorControllerV2();
    const media = [
      new Media({ path: '/a.mp4', type: 0, duration: 8000 }),
      new Media({ path: '/b.jpg', type: 1, duration: 3000 }),
    ];
    await c.initialize(1125, 2196, media);
    await c.prepare(3);
    await c.addMusic('/m.mp3', 15000);
    await c.spotEditor('/m.mp3', 480, 11000, 15000, media);
    await c.replay();
    const sent = native.sent.slice(1);
    expect(sent.map((s) => s.channel.replace(`${P}VideoEditorAPIV2.`, ''))).toEqual([
      'initialize.5',
      'prepare.5',
      'addMusic.5',
      'spotEditor.5',
      'rePlay.5',
    ]);
    expect(sent[0].args!.slice(0, 2)).toEqual([1125, 2196]);
    // Media objects are compared through their encoded form, which checks the content and order of
    // the list rather than object identity.
    expect((sent[0].args![2] as Media[]).map((m) => m.encode())).toEqual(media.map((m) => m.encode()));
    expect(sent[1].args![0]).toEqual(new VideoEditorInitV2({ renderViewId: 3 }));
    // The caller gives a path and one number; the 0 between them is added by the controller.
    expect(sent[2].args).toEqual(['/m.mp3', 0, 15000]);
    expect(sent[3].args!.slice(0, 4)).toEqual(['/m.mp3', 480, 11000, 15000]);
    // An operation without parameters sends null, not an empty list. Its channel is spelled rePlay
    // although the method is replay.
    expect(sent[4].args).toBeNull();
  });

  it('both generations receive events on the editor channel of their id', async () => {
    // Created in this order, the two editors get ids 5 and 6. They share one event channel name,
    // so the id suffix alone decides which of them receives a message.
    const v1 = new VideoEditorController('/v.mp4');
    const v2 = new VideoEditorControllerV2();
    await settle();
    const a = listen(v1.onEventBroadcast);
    const b = listen(v2.onEventBroadcast);
    await native.emit(`${P}VideoEditorFlutterAPI.onEditorEvent.5`, [{ event: 99 }]);
    await native.emit(`${P}VideoEditorFlutterAPI.onEditorEvent.6`, [
      { event: 6, currentStreamPlayTime: 2_000_000 },
    ]);
    await settle();
    expect(a.values).toEqual([{ event: 99 }]);
    expect(b.values).toEqual([{ event: 6, currentStreamPlayTime: 2_000_000 }]);
  });
});

describe('the audio processor', () => {
  it('emits the start state before its request, then data chunks and the final states', async () => {
    const c = new AudioProcessController('/storage/emulated/0/DCIM/Camera/VID_1003.mp4');
    const states = listen(c.onAudioProcessState);
    const data = listen(c.onDataReceiver);
    let statesWhenSent = -1;
    native.answer(`${P}AudioProcessAPI.startAudioProcessing.5`, () => {
      // The start state is already in the stream when the request goes out, but its delivery comes
      // in a later turn, so the listener has seen 0 values here. The check after settle finds it
      // first in the list.
      statesWhenSent = states.values.length;
      return {};
    });
    await c.startAudioProcessing();
    await settle();
    expect(native.sent[1].args).toEqual(['/storage/emulated/0/DCIM/Camera/VID_1003.mp4']);
    const chunk = new Uint8Array([1, 2, 3, 4]);
    const ch = `${P}AudioProcessFlutterAPI.onAudioProcessEvent.5`;
    // Codes 3 and 'x' and the empty map must be ignored without an error reply. Code 1 without
    // data still yields a chunk, as null, so two data values are expected from the seven maps.
    for (const m of [
      { event: 1, data: chunk },
      { event: 1 },
      { event: 3 },
      { event: 'x' },
      {},
      { event: 0 },
      { event: 2 },
    ]) {
      expect(await native.emit(ch, [m])).toEqual([]);
    }
    await settle();
    expect(statesWhenSent).toBe(0);
    expect(states.values).toEqual([
      AudioProcessState.kStartStatus,
      AudioProcessState.kCompletedStatus,
      AudioProcessState.kFailureStatus,
    ]);
    expect(data.values).toEqual([chunk, null]);
    expect(c.value.state).toBe(AudioProcessState.kFailureStatus);
  });
});
