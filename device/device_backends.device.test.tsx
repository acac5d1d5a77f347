// The device backends on their native libraries, each library's native side stood in for
// (expo-audio and expo-font through the Expo runtime, react-native-blob-util's module,
// react-native-permissions' Jest mock, the blur view as a host component).
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  DownloadError,
  FileStore,
  FontRegistry,
  FontRegistryError,
  FrostedView,
  GradientText,
  HostPlatform,
  downloadToFile,
  type RecordingProgress,
} from '@qiv/platform';
import { defaultAudioBackend } from '@qiv/platform/audio/audio_backend';
import { BlobUtilFileBackend } from '@qiv/platform/files/blob_util_file_backend';
import { SellerMainPageFeedItemModel } from '@orvan/shared/seller';
import { FeedTypePurchaseStyle } from '@orvan/sellerMainPage';
import { FontLoaderUtil } from '@orvan/videoEdit';
import { blobUtil, type BlobUtilRequest } from './blob_util_stand_in';
import { SYSTEM, hostElements } from './device_app_tree';
import { expoAudio, expoFont } from './expo_stand_in';

/**
 * Fetched through requireMock so that the tests queue answers on the very functions the microphone
 * backend calls. The cast only gives them types.
 */
const permissions = jest.requireMock('react-native-permissions') as {
  check: jest.Mock<(p: string) => Promise<string>>;
  request: jest.Mock<(p: string) => Promise<string>>;
};
const RECORDINGS = '/data/app/files/recordings';

/** Lets the promises in flight settle (the fake clock does not move). */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  blobUtil.reset();
  expoAudio.reset();
  FileStore.reset(new BlobUtilFileBackend());
});

// Some audio tests switch HostPlatform to iOS. Setting it back keeps that choice from reaching the
// next test, and the store lets go of the backend given to it above.
afterEach(() => {
  HostPlatform.set('android');
  FileStore.reset();
});

describe('the audio devices on expo-audio', () => {
  it('records AAC-ADTS with levels, stops, and moves the file into the recordings folder', async () => {
    // HostPlatform is what the test chooses, while SYSTEM follows the React Native build of the
    // run. The expected audio mode below depends on SYSTEM, so this call does not change it.
    HostPlatform.set('android');
    const recorder = defaultAudioBackend().createRecorder(async () => RECORDINGS);
    const seen: RecordingProgress[] = [];
    recorder.onProgress.listen((p) => seen.push(p));
    await recorder.openAudioSession();
    // expo-audio's Android side has no recording mode: it passes on what Android's audio focus knows.
    expect(expoAudio.modes).toEqual([
      expect.objectContaining(SYSTEM === 'ios' ? { allowsRecording: true } : { playsInSilentMode: true }),
    ]);
    // Sets the step of the progress reports to 100 ms, so the 300 ms the clock moves below gives
    // exactly three of them.
    await recorder.setSubscriptionDuration(100);
    await recorder.startRecorder({ codec: 'aacADTS', fileName: '1700000000000.aac' });
    const [native] = expoAudio.recorders;
    expect(native.options).toEqual(
      expect.objectContaining({
        outputFormat: 'aac_adts',
        audioEncoder: 'aac',
        extension: '.aac',
        isMeteringEnabled: true,
      }),
    );
    expect(recorder.isRecording).toBe(true);

    await jest.advanceTimersByTimeAsync(200);
    native.metering = -160;
    await jest.advanceTimersByTimeAsync(100);
    expect(seen).toEqual([
      { durationUs: 100_000, decibels: 60 },
      { durationUs: 200_000, decibels: 60 },
      { durationUs: 300_000, decibels: 0 },
    ]);

    await expect(recorder.stopRecorder()).resolves.toBe(`${RECORDINGS}/1700000000000.aac`);
    // The list of files is compared whole: if the recording were copied and not moved, the
    // recorder's own file would still be listed beside the target.
    expect([...blobUtil.files.keys()]).toEqual([`${RECORDINGS}/1700000000000.aac`]);
    expect(native.released).toBe(true);
    // Another 500 ms would bring five more reports if the progress timer outlived the stop. A
    // second stop has nothing to return and resolves to null instead of failing.
    await jest.advanceTimersByTimeAsync(500);
    expect(seen).toHaveLength(3);
    await expect(recorder.stopRecorder()).resolves.toBeNull();
  });

  // A row with null options is a recording the backend must refuse; the other rows name the
  // options that matter and ignore the rest. The trailing space in 'aac ' belongs to the expected
  // value, so trimming it breaks the comparison.
  it.each<['android' | 'ios', 'aacADTS' | 'pcm16WAV', Record<string, unknown> | null]>([
    [
      'ios',
      'pcm16WAV',
      {
        outputFormat: 'lpcm',
        linearPCMBitDepth: 16,
        linearPCMIsFloat: false,
        linearPCMIsBigEndian: false,
        extension: '.wav',
      },
    ],
    ['ios', 'aacADTS', { outputFormat: 'aac ', extension: '.aac' }],
    ['android', 'pcm16WAV', null],
  ])('on %s a %s recording asks the recorder for %j', async (system, codec, options) => {
    HostPlatform.set(system);
    const recorder = defaultAudioBackend().createRecorder(async () => RECORDINGS);
    // The promise is kept without awaiting it, because the row decides whether it has to reject or
    // resolve.
    const started = recorder.startRecorder({ codec, fileName: 'a' });
    if (options === null) {
      await expect(started).rejects.toThrow('WAV');
      // A refused start must not leave the recorder marked as busy.
      expect(recorder.isRecording).toBe(false);
      return;
    }
    await started;
    expect(expoAudio.recorders[0].options).toEqual(expect.objectContaining(options));
    // The file name is used as given: 'a' has no extension, and none is added for the codec.
    await expect(recorder.stopRecorder()).resolves.toBe(`${RECORDINGS}/a`);
  });

  it('plays an https address and a local file, tells the end, and stops without telling', async () => {
    const player = defaultAudioBackend().createPlayer();
    const finished = jest.fn();
    await player.startPlayer({ fromURI: 'https://voice.qiv.example/a.aac', whenFinished: finished });
    const [first] = expoAudio.players;
    expect(first.source).toEqual({ uri: 'https://voice.qiv.example/a.aac' });
    expect([first.playing, player.isPlaying]).toEqual([true, true]);
    // Plays the part of the native side reaching the end of the sound. The player then reports it
    // once, is no longer playing and removes its native player, so the next start makes a second
    // one.
    first.finish();
    expect(finished).toHaveBeenCalledTimes(1);
    expect([player.isPlaying, first.removed]).toEqual([false, true]);

    await player.startPlayer({ fromURI: `${RECORDINGS}/1.aac`, whenFinished: finished });
    const second = expoAudio.players[1];
    expect(second.source).toEqual({ uri: `file://${RECORDINGS}/1.aac` });
    await player.stopPlayer();
    // An end that arrives after the stop must be ignored: the count stays at the one call from the
    // first sound.
    second.finish();
    expect(finished).toHaveBeenCalledTimes(1);
    expect([player.isPlaying, second.removed]).toEqual([false, true]);

    // A source the native side cannot play rejects the start and leaves the player idle, so a
    // caller never waits for `whenFinished`.
    expoAudio.failing.add('https://voice.qiv.example/broken.aac');
    await expect(player.startPlayer({ fromURI: 'https://voice.qiv.example/broken.aac' })).rejects.toThrow(
      'cannot play',
    );
    expect(player.isPlaying).toBe(false);
    await expect(player.startPlayer({ fromURI: 'relative/a.aac' })).rejects.toThrow('no such file');
  });

  type Answer = 'granted' | 'denied' | 'blocked';
  it.each<['android' | 'ios', Answer, Answer, string]>([
    ['android', 'granted', 'granted', 'android.permission.RECORD_AUDIO'],
    ['android', 'denied', 'blocked', 'android.permission.RECORD_AUDIO'],
    ['ios', 'blocked', 'denied', 'ios.permission.MICROPHONE'],
  ])(
    'asks react-native-permissions for the microphone on %s (check %s, request %s)',
    async (system, checked, asked, name) => {
      HostPlatform.set(system);
      permissions.check.mockResolvedValueOnce(checked);
      permissions.request.mockResolvedValueOnce(asked);
      const microphone = defaultAudioBackend().createMicrophone();
      // A check that says 'denied' means the user can still be asked, so it becomes
      // 'undetermined'; only 'blocked' becomes 'denied'.
      const statusOf = { granted: 'granted', denied: 'undetermined', blocked: 'denied' } as const;
      await expect(microphone.status()).resolves.toBe(statusOf[checked]);
      // After asking there is no undetermined answer left: whatever is not 'granted' counts as
      // 'denied'. In the second row the check 'denied' gives 'undetermined', then the request
      // 'blocked' gives 'denied'.
      await expect(microphone.request()).resolves.toBe(asked === 'granted' ? 'granted' : 'denied');
      expect(permissions.check).toHaveBeenLastCalledWith(name);
      expect(permissions.request).toHaveBeenLastCalledWith(name);
    },
  );
});

describe('files and downloads on react-native-blob-util', () => {
  const target = '/data/app/files/music_files/music_7.mp3';

  // Starts a download and returns once its native request exists, so that the test can drive
  // progress and the end by hand.
  async function started(signal?: AbortSignal) {
    const seen: [number, number][] = [];
    const done = downloadToFile(
      'https://cdn.qiv.example/music/7.mp3',
      target,
      (p) => seen.push([p.received, p.total]),
      { signal },
    );
    // Turns both results into a resolved object. A download that fails before the test awaits it
    // would otherwise be an unhandled rejection.
    const outcome = done.then(
      (status) => ({ status }),
      (error: unknown) => ({ error }),
    );
    // The native request is made only after some promise steps; without this wait the list of
    // requests could still be empty.
    await settle();
    const [request] = blobUtil.requests;
    return { seen, outcome, request: request as BlobUtilRequest };
  }

  it('streams into a partial file with progress and names it only on 200', async () => {
    const { seen, outcome, request } = await started();
    expect(request.url).toBe('https://cdn.qiv.example/music/7.mp3');
    expect(request.options.path).toBe(`${target}.download`);
    request.progress(2, 4);
    // A total of -1 is handed to the listener as it is, so code that computes a percentage has to
    // expect it.
    request.progress(4, -1);
    request.finish(200, 'AAECAw==');
    await expect(outcome).resolves.toEqual({ status: 200 });
    expect(seen).toEqual([
      [2, 4],
      [4, -1],
    ]);
    // Only the final name is left, so the `.download` file was renamed and not copied.
    expect([...blobUtil.files.keys()]).toEqual([target]);
    await expect(FileStore.instance.readBytes(target)).resolves.toEqual(new Uint8Array([0, 1, 2, 3]));
  });

  // A 404 is an answer the caller gets as a status, while a 503 rejects with DownloadError. In
  // both cases neither the partial file nor the target may remain.
  it.each([
    [404, { status: 404 }],
    [503, { error: expect.any(DownloadError) }],
  ])('a %s answer leaves no file', async (status, want) => {
    const { outcome, request } = await started();
    request.finish(status, 'AAEC');
    await expect(outcome).resolves.toEqual(want);
    expect([...blobUtil.files.keys()]).toEqual([]);
  });

  it('cancels the native request on the signal and leaves no file', async () => {
    const abort = new AbortController();
    const { outcome, request } = await started(abort.signal);
    request.progress(1, 4);
    abort.abort();
    const { error } = (await outcome) as { error: DownloadError };
    expect(error).toBeInstanceOf(DownloadError);
    expect(error.cancelled).toBe(true);
    expect(request.cancelled).toBe(true);
    // The native side may still answer after the cancel. Settling first gives a late rename the
    // chance to happen, so the empty list really shows that the answer was dropped.
    request.finish(200, 'AAEC');
    await settle();
    expect([...blobUtil.files.keys()]).toEqual([]);
  });

  it('keeps the store in the device folders: folders made on write, listed at any depth, moved and deleted', async () => {
    const store = FileStore.instance;
    await store.write('/data/app/files/fonts/a.ttf', new Uint8Array([9, 8]), 'font/ttf');
    await store.write('/data/app/files/fonts/old/b.ttf', 'b');
    await expect(store.list('/data/app/files/fonts')).resolves.toEqual([
      '/data/app/files/fonts/a.ttf',
      '/data/app/files/fonts/old/b.ttf',
    ]);
    await expect(store.size('/data/app/files/fonts/a.ttf')).resolves.toBe(2);
    // The target already exists with two bytes in it. The move replaces it, as the text read back
    // afterwards is that of the moved file.
    await expect(store.move('/data/app/files/fonts/old/b.ttf', '/data/app/files/fonts/a.ttf')).resolves.toBe(
      true,
    );
    await expect(store.readText('/data/app/files/fonts/a.ttf')).resolves.toBe('b');
    await expect(store.delete('/data/app/files/fonts/a.ttf')).resolves.toBe(true);
    await expect(store.exists('/data/app/files/fonts/a.ttf')).resolves.toBe(false);
    // With its last file gone, the folder no longer counts as existing either.
    await expect(store.exists('/data/app/files/fonts')).resolves.toBe(false);
  });
});

describe('fonts on expo-font', () => {
  afterEach(() => expoFont.loaded.clear());

  it('registers a downloaded font file in place, and bytes through a cache file', async () => {
    const path = '/data/app/files/fonts/kaiti.ttf';
    await FileStore.instance.write(path, new Uint8Array([0, 1, 0, 0, ...new Array(12).fill(0)]));
    await FontLoaderUtil.loadFont('kaiti', path);
    expect(expoFont.loaded.get('kaiti')).toBe(`file://${path}`);
    expect(FontRegistry.isRegistered('kaiti')).toBe(true);

    // Sixteen bytes, as many as the array refused below, so the four leading ones make the
    // difference. Bytes have no path of their own, which is why the registry puts them in a cache
    // file first.
    await FontRegistry.register('楷体', new Uint8Array([0x4f, 0x54, 0x54, 0x4f, ...new Array(12).fill(0)]));
    const cached = expoFont.loaded.get('楷体')!;
    expect(cached).toMatch(/^file:\/\/\/data\/app\/cache\/fonts\/.+\.ttf$/);
    expect(blobUtil.files.has(cached.slice('file://'.length))).toBe(true);
  });

  // Each row holds a function, so the call runs inside the test, after the hooks have set up the
  // store, and not while the table is built.
  it.each<[string, () => Promise<void>]>([
    ['a missing file', () => FontRegistry.registerFile('none', '/data/app/files/fonts/none.ttf')],
    ['bytes that are no font', () => FontRegistry.register('bad', new Uint8Array(16))],
  ])('refuses %s', async (_what, run) => {
    await expect(run()).rejects.toBeInstanceOf(FontRegistryError);
    expect(expoFont.loaded.size).toBe(0);
  });
});

describe('blur and gradient masks', () => {
  // The library's native view of each system.
  const BLUR_VIEW = SYSTEM === 'ios' ? 'BlurView' : 'AndroidBlurView';

  it("draws the seller feed's frosted panel on the native blur view, its tint over the blur", () => {
    const item = SellerMainPageFeedItemModel.fromJson({
      id: 1,
      title: 't',
      meta: { show_type: '41', content: '采购' },
    });
    const view = render(<FeedTypePurchaseStyle item={item} />);
    const panel = view.getByTestId('feed-purchase-style-panel');
    const [blur] = hostElements(view.toJSON(), BLUR_VIEW);
    expect(blur.props).toEqual(expect.objectContaining({ blurAmount: 5, blurType: 'light' }));
    // A background on the panel itself would lie behind everything in it, the blur included, so
    // the colour has to be on a view inside.
    expect(panel.props.style).not.toEqual(expect.objectContaining({ backgroundColor: expect.anything() }));
    // The panel is a test instance and not JSON, but hostElements reads only `type`, `props` and
    // `children`, which both have. The tint is looked for in the second entry of the style array,
    // so reordering those styles fails here.
    expect(
      hostElements(panel, 'View').some(
        (v) => v.props.style?.[1]?.backgroundColor === 'rgba(255,255,255,0.5)',
      ),
    ).toBe(true);
  });

  it('a plain frosted view blurs without a tint layer', () => {
    const view = render(
      <FrostedView blurRadius={50}>
        <Text>x</Text>
      </FrostedView>,
    );
    const [blur] = hostElements(view.toJSON(), BLUR_VIEW);
    // The radius of 50 is not passed on as the amount, which has to stay at 31 or below.
    expect(blur.props.blurAmount).toBeLessThanOrEqual(31);
    // Android's blur takes a radius of at most 25, which the library derives from the amount.
    if (SYSTEM === 'android') expect(blur.props.blurRadius).toBe(25);
    expect(view.getByText('x')).toBeTruthy();
  });

  it('masks a gradient with the text', () => {
    const view = render(
      <GradientText colors={['#FFFFFF', '#8CC0FF']} vertical numberOfLines={1} style={{ fontSize: 14 }}>
        雷达
      </GradientText>,
    );
    const [mask] = hostElements(view.toJSON(), 'RNCMaskedView');
    const texts = hostElements(mask, 'Text');
    // The text stands twice inside the masked view, and both copies must match, while the gradient
    // is drawn once.
    expect(texts.map((t) => t.children)).toEqual([['雷达'], ['雷达']]);
    expect(hostElements(mask, 'RNSVGLinearGradient')).toHaveLength(1);
  });
});
