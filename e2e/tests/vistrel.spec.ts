/*
 * Exercises the media controllers behind `window.vistrelLab` in a real browser: the sample video
 * host, the recorder, two editors and the audio processor. Each test opens the shell, and the
 * controller tests run their scenario inside one `frame.evaluate`, because controllers and their
 * event streams live in the page and only plain values can come back to be checked. Calls that
 * finish later announce it through numbered events, so a step waits for its event before the next
 * call relies on the result. Tests that produce a file pass its path to `durationOf`, which proves
 * that a browser can load it.
 */
import type { Frame } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { fakeMediaLaunch, openShell } from './shell';

/** The page's `vistrelLab.editorEvents`: an editor's events, and the first of a kind once come. */
type EditorEvents = { list: any[]; until(code: number): Promise<any> };

// The camera and microphone are Chromium's fake devices, granted without a prompt.
test.use({
  launchOptions: fakeMediaLaunch({ autoplay: false }),
});

/**
 * A service worker sees a page's requests only once it controls that page. A fetch sent earlier
 * would go out to the network, where no `.example` host exists.
 */
async function controlled(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 10_000 });
}

test('the video host answers with the sample clips, in byte ranges', async ({ page }) => {
  const frame = await openShell(page);
  await controlled(frame);
  // Bodies are read in the page because a `Response` cannot cross `evaluate`; only statuses,
  // headers and lengths are returned.
  const answer = await frame.evaluate(async () => {
    const whole = await fetch('https://video.qiv.example/feed/orange.mp4');
    const part = await fetch('https://video.qiv.example/feed/orange.mp4', {
      headers: { Range: 'bytes=100-199' },
    });
    const other = await fetch('https://video.qiv.example/feed/20391.mp4', { headers: { Range: 'bytes=0-' } });
    return {
      whole: [whole.status, whole.headers.get('content-type'), (await whole.arrayBuffer()).byteLength],
      part: [part.status, part.headers.get('content-range'), (await part.arrayBuffer()).byteLength],
      other: [other.status, other.headers.get('content-range')],
    };
  });
  expect(answer.whole[0]).toBe(200);
  expect(answer.whole[1]).toBe('video/mp4');
  // Both ends of a byte range are inclusive, so 100-199 is 100 bytes. The total after the slash
  // must equal the length of the unranged download.
  expect(answer.part).toEqual([206, `bytes 100-199/${answer.whole[2]}`, 100]);
  expect(answer.other[0]).toBe(206);
  expect(answer.other[1]).toMatch(/^bytes 0-\d+\/\d+$/);

  const played = await frame.evaluate(async () => {
    // An error resolves too, as a string starting with `error`, so the broken clip gives a result
    // to compare instead of rejecting the whole evaluation.
    const play = (src: string) =>
      new Promise<string>((resolve) => {
        const v = document.createElement('video');
        v.muted = true;
        v.src = src;
        v.onloadedmetadata = () => resolve(`${v.duration.toFixed(0)} ${v.videoWidth}x${v.videoHeight}`);
        v.onerror = () => resolve(`error ${v.error?.code}`);
      });
    return [
      await play('https://video.qiv.example/feed/banana.mp4'),
      await play('https://video.qiv.example/x/broken.mp4'),
    ];
  });
  // `toFixed(0)` rounds the duration, so a clip of 6.9 s also reads as 7.
  expect(played[0]).toBe('7 428x240');
  expect(played[1]).toMatch(/^error /);

  // The phone's camera roll is the same media.
  const url = await frame.evaluate(() =>
    (window as any).vistrelLab.localFileUrl('/storage/emulated/0/DCIM/Camera/VID_1008.mp4'),
  );
  expect(url).toMatch(/\/media\/apple\.mp4$/);
});

/**
 * The path patterns in the recorder and second-generation editor tests spell this folder out
 * again; a change here has to be made there as well.
 */
const CACHE = '/data/user/0/com.qiv.halvek/cache/vistrel';
const CLIP = '/storage/emulated/0/DCIM/Camera/VID_1008.mp4'; // clip 1008 mod 12: the 8 s apple clip

/** Plays a device file in a video element of the phone page; resolves to its duration in seconds. */
function durationOf(frame: Frame, path: string): Promise<number> {
  return frame.evaluate(async (p) => {
    const lab = (window as any).vistrelLab;
    const url = await lab.localFileUrl(p);
    const v = document.createElement('video');
    v.muted = true;
    v.src = url;
    // Setting the handlers after `src` is early enough, since media events arrive in later tasks.
    // A failure rejects with the device path in its message, and that fails the calling test.
    await new Promise((ok, fail) => {
      v.onloadedmetadata = ok;
      v.onerror = () => fail(new Error(`cannot play ${p}`));
    });
    return v.duration;
  }, path);
}

test('the recorder films two parts with the fake camera and joins them into one playable file', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const frame = await openShell(page);
  const result = await frame.evaluate(async () => {
    const lab = (window as any).vistrelLab;
    const viewId: number = await lab.mountPreview();
    const c = new lab.VideoRecordController();
    const events: any[] = [];
    const states: number[] = [];
    // Both listeners are attached before `initialize`, so that no event or state change of the run
    // is missed.
    c.onEventBroadcast.listen((e: any) => events.push(e));
    c.onRecordState.listen((s: number) => states.push(s));
    // Each event is handed out once: `seen` makes the second `next(0)` return the second part
    // instead of the first again. There is no timeout of its own, so an event that does not come
    // ends in the test's 60 s limit.
    const next = (code: number) =>
      new Promise<any>((ok) => {
        const t = setInterval(() => {
          const e = events.find((x) => x.event === code && !x.seen);
          if (e) {
            e.seen = true;
            clearInterval(t);
            ok(e);
          }
        }, 20);
      });
    const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
    await c.initialize(720, 1280, { minDuration: 1, maxDuration: 60 });
    await c.setCamera(lab.CameraType.kFront);
    await c.setBeautyLevel(lab.BeautyLevel.kMediumLevel);
    await c.setPreviewView(viewId);
    const preview = await c.startPreview();
    // Gives the camera time to draw on the preview before its pixels are read.
    await wait(500);
    const surface = document.querySelector(`[data-testid="preview-surface-${viewId}"]`) as HTMLCanvasElement;
    const px = surface.getContext('2d')!.getImageData(0, 0, surface.width, surface.height).data;
    let lit = 0;
    // Pixels are four bytes (RGBA) and alpha is left out. A pixel counts as lit when its colours
    // sum to more than 60: 30+20+11 counts, 20+20+20 does not.
    for (let i = 0; i < px.length; i += 4) if (px[i] + px[i + 1] + px[i + 2] > 60) lit++;
    const parts: any[] = [];
    // The part's event is awaited before the next recording starts, which keeps `parts` in filming
    // order.
    for (const ms of [1500, 1000]) {
      await c.startRecord();
      await wait(ms);
      await c.stopRecord();
      parts.push(await next(0));
    }
    // Duration, count and paths describe the separate parts, so they are read before
    // `finishRecord` joins them.
    const kept = await c.getDuration();
    const count = await c.getPartCount();
    const paths = await c.getVideoPathList();
    await c.finishRecord();
    const done = await next(1);
    await c.dispose();
    return {
      viewId,
      preview,
      lit,
      parts,
      kept,
      count,
      paths,
      out: done.outputPath,
      progress: events.filter((e) => e.event === 2).length,
      states,
    };
  });
  expect(result.preview).toBe(0);
  expect(result.lit).toBeGreaterThan(1000);
  expect(result.parts.map((p) => p.validClip)).toEqual([true, true]);
  expect(result.count).toBe(2);
  expect(result.paths).toHaveLength(2);
  expect(result.progress).toBeGreaterThan(5);
  // One 1 and one 0 for each part; a repeated or missing state change fails here.
  expect(result.states).toEqual([1, 0, 1, 0]);
  const total = result.parts[0].clipDuration + result.parts[1].clipDuration;
  expect(result.kept).toBe(total);
  // The two waits ask for 1500 + 1000 = 2500 ms, which leaves up to 500 ms for slow starts.
  expect(total).toBeGreaterThan(2000);
  expect(result.out).toMatch(
    /^\/data\/user\/0\/com\.qiv\.halvek\/cache\/vistrel\/record_\d+\/record_.*\.mp4$/,
  );
  const seconds = await durationOf(frame, result.out);
  // The file is measured in seconds and the parts in milliseconds. With parts of 2500 ms in total,
  // a file between 2.1 s and 2.9 s passes.
  expect(Math.abs(seconds * 1000 - total)).toBeLessThan(400);
});

test('the editor composes a range of a sample clip with a caption drawn on it', async ({ page }) => {
  test.setTimeout(60_000);
  const frame = await openShell(page);
  const out = `${CACHE}/composed_apple.mp4`;
  const result = await frame.evaluate(
    async ({ clip, out }) => {
      const lab = (window as any).vistrelLab;
      const viewId: number = await lab.mountPreview();
      const e = new lab.VideoEditorController(clip);
      const { list: events, until }: EditorEvents = lab.editorEvents(e);
      await e.initialize(viewId, 720, 1280);
      const videoMs = await e.getVideoDuration();
      // 4000 - 1000 leaves a timeline of 3000 ms, the length expected below both of `getDuration`
      // and of the composed file.
      await e.addMediaClip({ startTime: 1000, endTime: 4000 });
      await e.generatorPath();
      await until(9);
      await e.prepare();
      // The caption covers the whole 3000 ms timeline, so the frame taken at 1000 ms has to show
      // its yellow.
      const added = await e.addCaptionWithStartTime({
        text: '红富士苹果 产地直发',
        color: '#FFE000',
        fontPath: '',
        startTime: 0,
        duration: 3000,
      });
      const timelineMs = await e.getDuration();
      // The returned 0 does not mean the file is ready: event 0 does, and the output is read only
      // after it.
      const composing = await e.compose(out);
      await until(0);
      const progress = events.filter((x) => x.event === 1).map((x) => x.progress);
      await e.dispose();

      // A cover frame of the result, to look for the caption's colour where it is drawn.
      const { thumb, yellow } = await lab.captionCheck(out, { atMs: 1000, from: 0.78, part: 0.12 });
      return { videoMs, added, timelineMs, composing, progress, thumb, yellow };
    },
    { clip: CLIP, out },
  );
  expect(result.videoMs).toBe(8000);
  expect(result.added).toBe(0);
  expect(result.timelineMs).toBe(3000);
  expect(result.composing).toBe(0);
  expect(result.progress.length).toBeGreaterThan(3);
  expect(result.progress.at(-1)).toBe(100);
  expect(result.thumb.success).toBe(true);
  expect(result.yellow).toBeGreaterThan(50);
  expect(Math.abs((await durationOf(frame, out)) - 3)).toBeLessThan(0.2);
});

test("the audio processor streams a clip's sound as 16 kHz mono PCM in real time", async ({ page }) => {
  test.setTimeout(60_000);
  const frame = await openShell(page);
  const result = await frame.evaluate(async () => {
    const lab = (window as any).vistrelLab;
    const a = new lab.AudioProcessController('/storage/emulated/0/DCIM/Camera/VID_1003.mp4'); // the 3 s rice clip
    let bytes = 0;
    let first = 0;
    let last = 0;
    const states: number[] = [];
    a.onDataReceiver.listen((d: Uint8Array) => {
      last = performance.now();
      // The clock starts when the first chunk arrives, so start-up time stays out of the measured
      // rate.
      if (!first) first = last;
      bytes += d.length;
    });
    // Any state other than 0 ends the wait, so an unexpected one shows up in the `states` check
    // instead of as a timeout.
    const done = new Promise<void>((ok) =>
      a.onAudioProcessState.listen((s: number) => (states.push(s), s !== 0 && ok())),
    );
    await a.startAudioProcessing();
    await done;
    await a.dispose();
    return { bytes, seconds: (last - first) / 1000, states };
  });
  expect(result.states).toEqual([0, 1]);
  // 16,000 samples of two bytes make 32,000 bytes a second, so 3 s is 96,000 bytes. The margin of
  // 3200 bytes is a tenth of a second.
  expect(Math.abs(result.bytes - 3 * 32000)).toBeLessThan(3200);
  // The chunks after the first span the rest of the sound: about 32,000 bytes a second.
  const rate = (result.bytes - 3200) / result.seconds;
  // For example, 96,000 - 3200 = 92,800 bytes over 2.9 s is exactly 32,000 a second. Sending
  // everything at once would give a far higher rate and fail the upper bound.
  expect(rate).toBeGreaterThan(32000 * 0.85);
  expect(rate).toBeLessThan(32000 * 1.15);
});

test('the second-generation editor plays picked media as one stream and saves it with music', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const frame = await openShell(page);
  const result = await frame.evaluate(async () => {
    const lab = (window as any).vistrelLab;
    const viewId: number = await lab.mountPreview();
    const e = new lab.VideoEditorControllerV2();
    const { list: events, until }: EditorEvents = lab.editorEvents(e);
    const media = [
      new lab.Media({ path: '/storage/emulated/0/DCIM/Camera/VID_1007.mp4', type: 0, duration: 3000 }), // rice, 3 s
      new lab.Media({ path: '/storage/emulated/0/DCIM/Camera/IMG_1001.jpg', type: 1, duration: 2000 }),
    ];
    await e.initialize(720, 1280, media);
    await until(11);
    await e.prepare(viewId);
    await e.play();
    await new Promise((r) => setTimeout(r, 700));
    // Counted right after the 700 ms of playback, so events from the later steps cannot raise the
    // number.
    const playing = events.filter((x) => x.event === 6).length;
    await e.addMusic('/storage/emulated/0/DCIM/Camera/VID_1002.mp4', 5000);
    const music = await until(12);
    await e.pause();
    // The path is asked for only after event 13 has followed the save.
    await e.saveEffectToLocal();
    await until(13);
    const path = await e.getVideoPath();
    await e.stop();
    await e.dispose();
    return { playing, music, path };
  });
  expect(result.playing).toBeGreaterThan(3);
  expect(result.music).toEqual({ event: 12, success: true });
  expect(result.path).toMatch(/^\/data\/user\/0\/com\.qiv\.halvek\/cache\/vistrel\/beat_.*\.mp4$/);
  // The 3000 ms video and the 2000 ms picture add up to one file of 5 s.
  expect(Math.abs((await durationOf(frame, result.path)) - 5)).toBeLessThan(0.2);
});
