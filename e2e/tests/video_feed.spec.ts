import { expect, test, type Frame } from '@playwright/test';
import { attachPhoneShot, logged, openFromLauncher, requests } from './shell';

/** Frames the element presented and where it is. */
function playback(frame: Frame): Promise<{ frames: number; time: number; paused: boolean } | null> {
  return frame.evaluate(() => {
    const v = document.querySelector('video');
    if (!v) return null;
    return { frames: v.getVideoPlaybackQuality().totalVideoFrames, time: v.currentTime, paused: v.paused };
  });
}

// Clear of the overlays: between the question bubble and the information column.
const TAP = { x: 150, y: 300 };

test('the own video plays its clip; a tap pauses and resumes it, a double tap likes it', async ({
  page,
}, testInfo) => {
  const problems: string[] = [];
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()));
  const frame = await openFromLauncher(page, 'my_video_list');
  await expect(frame.getByTestId('my-video-overlay')).toContainText('联系商家');
  // The name row shows the nickname as it stands; only the premade-dish row heads it with "@".
  await expect(frame.getByTestId('video-nick-name')).toHaveText('砀山梨园老李');
  // The page asks the host's popup queue for its popup; the host shows it, the user closes it.
  await expect(frame.getByTestId('host-popup')).toContainText('show_type 222');
  await frame.getByTestId('host-popup-close').click();

  // Really playing: frames presented and time moving on.
  await expect.poll(async () => (await playback(frame))?.frames ?? 0, { timeout: 15_000 }).toBeGreaterThan(3);
  const t0 = (await playback(frame))!.time;
  await expect.poll(async () => (await playback(frame))!.time, { timeout: 10_000 }).toBeGreaterThan(t0 + 0.3);
  await expect(frame.getByTestId('video-cover')).toHaveCount(0);
  await attachPhoneShot(page, testInfo, 'my-video-playing');

  await frame.getByTestId('video-gesture-area').click({ position: TAP });
  await expect.poll(async () => (await playback(frame))!.paused).toBe(true);
  await expect(frame.getByTestId('video-pause-icon')).toBeVisible();
  expect((await logged(frame, { kind: 'event', name: 'video_state' })).length).toBeGreaterThan(0);
  await frame.getByTestId('video-gesture-area').click({ position: TAP });
  await expect.poll(async () => (await playback(frame))!.paused).toBe(false);
  await expect(frame.getByTestId('video-pause-icon')).toHaveCount(0);

  await frame.getByTestId('video-gesture-area').dblclick({ position: TAP });
  await expect(frame.getByTestId('video-like-animation')).toBeVisible();
  // The heart's frames are drawn into one strip that the compositor steps through.
  await expect
    .poll(() =>
      frame
        .locator('[data-testid="video-like-animation"] [data-testid^="lottie:"] > div')
        .evaluate((el) => (el as HTMLElement).style.backgroundImage),
    )
    .toMatch(/^url\("blob:/);
  await expect.poll(async () => (await requests(frame, '/app-channel-core/square/praise')).length).toBe(1);
  expect((await requests(frame, '/app-channel-core/square/praise'))[0]).toEqual({
    id: 300200,
    praiseScene: 'detail',
    type: 'add',
  });
  await expect(frame.getByTestId('video-praise')).toContainText('129');
  await expect(frame.getByTestId('video-like-animation')).toHaveCount(0, { timeout: 3000 });
  // The double tap is not two taps: the video kept playing.
  expect((await playback(frame))!.paused).toBe(false);
  expect(problems).toEqual([]);
});
