import type { Frame } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { fakeMediaLaunch, openShell } from './shell';

// The camera and microphone are Chromium's fake devices, granted without a prompt.
test.use({
  launchOptions: fakeMediaLaunch({ autoplay: true }),
});

/** The review page's video, once it knows its length: seconds. */
async function reviewedSeconds(frame: Frame): Promise<number> {
  const video = frame.getByTestId('host-review-video');
  await expect(video).toBeVisible({ timeout: 60_000 });
  return video.evaluate(
    (v: HTMLVideoElement) =>
      new Promise<number>((resolve, reject) => {
        const done = () => (Number.isFinite(v.duration) ? resolve(v.duration) : undefined);
        if (v.readyState >= 1) done();
        v.addEventListener('loadedmetadata', done);
        v.addEventListener('error', () =>
          reject(new Error(`the review video does not play: ${v.error?.code}`)),
        );
      }),
  );
}

test('two parts recorded with the fake camera; "下一步" hands the joined clip to the review page', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const frame = await openShell(page);
  await page.getByTestId('route-item-fl_shoot_media').click();
  await expect(frame.getByText('先拍果园全景')).toBeVisible();
  await expect(frame.getByText('点击开拍')).toBeVisible();
  const button = frame.getByTestId('record-button');
  await page.waitForTimeout(800);
  await button.click();
  await page.waitForTimeout(6000);
  await button.click();
  await expect(frame.getByTestId('record-delete')).toBeVisible();
  await button.click();
  await page.waitForTimeout(5000);
  await button.click();
  await expect(frame.getByTestId('record-delete')).toBeVisible();
  const shown = Number.parseFloat((await frame.getByTestId('record-time').textContent()) ?? '0');
  expect(shown).toBeGreaterThan(10);
  await frame.getByTestId('record-next').click();
  const seconds = await reviewedSeconds(frame);
  expect(Math.abs(seconds - shown)).toBeLessThan(0.8);
});

test('three album picks open the editor; a song is cut to its beats and the saved video has the stream length', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const frame = await openShell(page);
  await page.getByTestId('route-item-fl_shoot_media').click();
  await frame.getByTestId('shoot-tab-0').click();
  // The videos show their first frames, the photos themselves.
  await expect(frame.getByTestId('gallery-item-1000').getByTestId('gallery-thumb')).toBeVisible({
    timeout: 20_000,
  });
  await expect(frame.getByTestId('gallery-item-1001').getByTestId('gallery-thumb')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('album.png') });
  // The 10 s blueberry clip and two photos.
  for (const id of [1000, 1001, 1002]) await frame.getByTestId(`gallery-pick-${id}`).click();
  await expect(frame.getByTestId('gallery-number-1002')).toHaveText('3');
  await expect(frame.getByText('下一步 (3)')).toBeVisible();
  await frame.getByTestId('gallery-next').click();

  const editor = frame.getByTestId('video-editor-v2');
  await expect(editor).toBeVisible();
  await expect(editor.getByText('下一步(3)')).toBeVisible();
  await editor.getByTestId('music-chip').click();
  await expect(frame.getByText('音乐选择')).toBeVisible();
  await frame.getByTestId('music-row-song_0').click();
  await expect(frame.getByTestId('spot-editing')).toBeVisible();
  await expect(frame.getByTestId('spot-editing')).toBeHidden({ timeout: 30_000 });
  await frame.getByTestId('music-sheet-close').click();
  await expect(editor.getByTestId('music-chip-title')).toHaveText('果园的清晨');
  await editor.getByTestId('editor-next').click();
  // 120 beats a minute over 30 s: the video ends on beat 20 (10 s) and each photo spans 8 beats (4 s).
  const seconds = await reviewedSeconds(frame);
  expect(Math.abs(seconds - 18)).toBeLessThan(0.3);
});

test('the beat-sync editor plays its clip in a video element and draws a photo once; the strip shade runs by itself', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const frame = await openShell(page);
  await page.getByTestId('route-item-fl_video_editor_v2').click();
  const editor = frame.getByTestId('video-editor-v2');
  await expect(editor).toBeVisible();
  const preview = editor.locator('video');
  // The clip plays in the preview's own video element, laid under the surface.
  await expect(preview).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(() => preview.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0.3);
  // The current item's shade moves on one running animation, not per position report.
  const shade = editor.getByTestId('strip-progress');
  await expect
    .poll(() => shade.evaluate((el) => el.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(1);
  // It steps a pixel at a time over what is left of its 40 px, so the compositor draws only when it has moved.
  const steps = await shade.evaluate(
    (el) => /^steps\((\d+)(?:, end)?\)$/.exec(String(el.getAnimations()[0]?.effect?.getTiming().easing))?.[1],
  );
  expect(Number(steps)).toBeGreaterThan(0);
  expect(Number(steps)).toBeLessThanOrEqual(40);
  // A photo: the surface draws it (no black), and the video is put away.
  await editor.getByTestId('strip-item-1').click();
  await expect(preview).toBeHidden();
  const surface = editor.locator('canvas[data-testid^="preview-surface-"]');
  await expect
    .poll(() =>
      surface.evaluate((c: HTMLCanvasElement) => {
        const px = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        let lit = 0;
        for (let i = 0; i < px.length; i += 4) if (px[i] + px[i + 1] + px[i + 2] > 60) lit++;
        return lit / (c.width * c.height);
      }),
    )
    .toBeGreaterThan(0.5);
  // Paused on the photo: the shade stands still where the position is.
  await editor.getByTestId('strip-item-1').click();
  await expect.poll(() => shade.evaluate((el) => el.getAnimations().length)).toBe(0);
});

test("a song's sound is decoded in one go, not a turn of a busy page per packet", async ({ page }) => {
  const frame = await openShell(page);
  const result = await frame.evaluate(async () => {
    const lab = (window as any).vistrelLab;
    const path = '/data/user/0/com.qiv.halvek/app_flutter/music_files/busy_page.mp3';
    await lab.files.write(path, await (await fetch('/fixture-media/music/101.mp3')).blob(), 'audio/mpeg');
    // The page stays busy: 40 ms of work in every task of its own.
    let on = true;
    const busy = () => {
      const until = performance.now() + 40;
      while (performance.now() < until);
      if (on) setTimeout(busy, 0);
    };
    setTimeout(busy, 0);
    const started = performance.now();
    try {
      const pcm: Uint8Array = await lab.native.media.decodePcm(path);
      return { ms: performance.now() - started, seconds: pcm.length / 2 / 16_000 };
    } finally {
      on = false;
    }
  });
  // The 30 s song at 16 kHz; its 1151 packets, a few per busy turn, took about 5 s.
  expect(Math.abs(result.seconds - 30)).toBeLessThan(0.2);
  expect(result.ms).toBeLessThan(2500);
});
