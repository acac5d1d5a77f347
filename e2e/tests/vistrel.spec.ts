import { expect, test, type Frame } from '@playwright/test';
import { openShell } from './shell';

// The camera and microphone are Chromium's fake devices, granted without a prompt.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
});

async function controlled(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 10_000 });
}

test('the video host answers with the sample clips, in byte ranges', async ({ page }) => {
  const frame = await openShell(page);
  await controlled(frame);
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
  expect(answer.part).toEqual([206, `bytes 100-199/${answer.whole[2]}`, 100]);
  expect(answer.other[0]).toBe(206);
  expect(answer.other[1]).toMatch(/^bytes 0-\d+\/\d+$/);

  const played = await frame.evaluate(async () => {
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
  expect(played[0]).toBe('7 428x240');
  expect(played[1]).toMatch(/^error /);
});
