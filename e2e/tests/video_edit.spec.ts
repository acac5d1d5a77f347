/*
 * Runs the video editor through to the uploaded file, once from the sample clip and once from a
 * stored draft. Both tests delete one sentence before saving, so the length of the result shows
 * whether the cut reached the composed video. The screen is driven by test ids, while objects on
 * the frame's `window` give access to the host log, the draft store and the caption check.
 * Composing takes real time, hence the long timeouts.
 */
import type { Frame } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openShell } from './shell';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from '../../config/chromium';

// These launch options replace those of the config, so the browser path and shared arguments are
// repeated here. The added flag lets media with sound play without a user gesture.
test.use({
  launchOptions: {
    executablePath: CHROMIUM_PATH,
    args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
  },
});

/**
 * The ids end in a row number, so matching the prefix counts the rows whatever their numbers are.
 */
const rows = (frame: Frame) => frame.locator('[data-testid^="subtitle-row-"]');

test('the editor cuts the sample clip into sentences from the speech service; with a sentence deleted, a card and a font added, the save is uploaded', async ({
  page,
}) => {
  // The clip streams in real time and single waits below run up to 60 s, so the whole test gets
  // two minutes.
  test.setTimeout(120_000);
  const frame = await openShell(page);
  await page.getByTestId('route-item-video_edit_page').click();
  await expect(frame.getByText('正在分解视频...')).toBeVisible();
  // The clip's sound streams in real time (8 s), then the service answers with the script.
  await expect(rows(frame).first()).toBeVisible({ timeout: 40_000 });
  await expect(frame.getByTestId('video-edit-decomposing')).toHaveCount(0, { timeout: 20_000 });
  await expect(rows(frame).getByText('今年的红富士个头大')).toBeVisible();
  // How many sentences there are depends on the script that comes back, so later counts are
  // relative to this one. More than four also ensures that row 2 exists.
  const before = await rows(frame).count();
  expect(before).toBeGreaterThan(4);
  await expect(frame.getByTestId('edit-time')).toContainText('/ 00:08');

  // Rows count from 0, so this is the third sentence, the one whose text must be gone after the
  // delete.
  await frame.getByTestId('subtitle-row-2').click();
  await expect(frame.getByText('确认删除（已选1）')).toBeVisible();
  await frame.getByTestId('video-edit-delete').click();
  await expect(rows(frame)).toHaveCount(before - 1);
  await expect(rows(frame).getByText('今年的红富士个头大')).toHaveCount(0);
  await expect(frame.getByTestId('edit-time')).not.toContainText('/ 00:08');

  // An AI card from the seller's name card goes over the video.
  await frame.getByTestId('edit-tab-AI名片').click();
  await expect(frame.getByTestId('ai-card-dialog')).toBeVisible();
  await frame.getByTestId('ai-card-style-card_red').click();
  await frame.getByTestId('ai-card-confirm').click();
  await expect(frame.getByTestId('ai-card-dialog')).toHaveCount(0, { timeout: 20_000 });
  // A subtitle font from the font service: downloaded, then confirmed.
  await frame.getByTestId('edit-tab-动态字幕').click();
  await expect(frame.getByTestId('dynamic-subtitle-dialog')).toBeVisible();
  await frame.getByTestId('font-item-1').click();
  await frame.getByTestId('dynamic-subtitle-confirm').click();
  await expect(frame.getByTestId('dynamic-subtitle-dialog')).toHaveCount(0, { timeout: 20_000 });
  await expect(frame.getByTestId('edit-action')).toContainText('编辑字幕');
  await frame.getByTestId('edit-action').click();
  // Back in subtitle editing, the deleted sentence must not have returned through the card and
  // font steps.
  await expect(rows(frame)).toHaveCount(before - 1);

  await frame.getByTestId('video-edit-save').click();
  await expect(frame.getByTestId('video-save-overlay')).toBeVisible();
  const video = frame.getByTestId('host-tx-upload-video');
  await expect(video).toBeVisible({ timeout: 60_000 });
  const seconds = await video.evaluate(
    (v: HTMLVideoElement) =>
      new Promise<number>((resolve, reject) => {
        // The metadata may have loaded before the listener is attached, so `readyState` is checked
        // as well. If both paths call `done`, the second `resolve` has no effect. A duration that
        // is not finite leaves the promise waiting.
        const done = () => (Number.isFinite(v.duration) ? resolve(v.duration) : undefined);
        if (v.readyState >= 1) done();
        v.addEventListener('loadedmetadata', done);
        v.addEventListener('error', () => reject(new Error(`the upload does not play: ${v.error?.code}`)));
      }),
  );
  // The card went into the composition as one sticker.
  const stickers = await frame.evaluate(
    () =>
      (window as any).devhost.log.filter(
        (e: any) => e.direction === 'to-host' && /VideoEditorAPI\.addImage\./.test(e.channel ?? ''),
      ).length,
  );
  expect(stickers).toBe(1);
  expect(seconds).toBeGreaterThan(5);
  // The source lasts 8 s, so these bounds mean that the cut took more than 0.2 s and less than 3
  // s.
  expect(seconds).toBeLessThan(7.8);
  await expect(frame.getByText('保存成功')).toBeVisible({ timeout: 20_000 });
});

test('a draft with its confirmed font comes back; the composed video has its captions drawn', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const frame = await openShell(page);
  const clip = '/storage/emulated/0/Android/data/com.qiv.halvek/files/media/apple.mp4';
  // The draft is stored under the clip's path before the editor opens, so the editor finds it on
  // loading. The callback runs in the browser and cannot see the test's variables, so the path is
  // passed as an argument.
  await frame.evaluate(async (path) => {
    const { boxes, Draft } = (window as any).devhostDrafts;
    // Start and end are in milliseconds and follow on without gaps up to 8000, which matches the
    // draft's `duration` of 8 in seconds.
    const lines: [number, number, string][] = [
      [0, 2600, '栖霞红富士'],
      [2600, 5200, '脆甜多汁'],
      [5200, 8000, '产地直发'],
    ];
    const subtitles = lines.map(([s, e, t]) => ({
      startTime: s,
      endTime: e,
      text: t,
      realStartTime: s,
      realEndTime: e,
    }));
    // The caption check at the end counts yellow, so this colour and that check belong together.
    const font = { code: 'default', color: '#FFE000', localPath: '', isDownloaded: true };
    const box = await boxes.openBox('video_editor');
    // Subtitles and font are stored as JSON strings inside the draft, not as objects.
    await box.put(
      path,
      new Draft({
        subtitles: JSON.stringify(subtitles),
        duration: 8,
        timeMs: Date.now(),
        videoThumbPath: null,
        confirmedFont: JSON.stringify(font),
      }),
    );
  }, clip);
  await page.getByTestId('route-item-video_edit_page').click();
  await expect(rows(frame)).toHaveCount(3, { timeout: 20_000 });
  await expect(rows(frame).nth(1)).toContainText('脆甜多汁');
  // Removes the last sentence, 5200 to 8000, which leaves one unbroken stretch from the start.
  await frame.getByTestId('subtitle-row-2').click();
  await frame.getByTestId('video-edit-delete').click();
  await expect(rows(frame)).toHaveCount(2);

  await frame.getByTestId('video-edit-save').click();
  await expect(frame.getByTestId('host-tx-upload-video')).toBeVisible({ timeout: 60_000 });
  const result = await frame.evaluate(async () => {
    // Takes the output path from the query of the logged upload action; `URLSearchParams` also
    // undoes its percent-encoding.
    const upload = (window as any).devhost.log.find(
      (e: any) =>
        e.kind === 'call' &&
        e.name === 'handleAction' &&
        String(e.data).startsWith('qivaction://upload_video_to_txservice'),
    );
    const out = new URLSearchParams(String(upload.data).split('?')[1]).get('path')!;
    // At 1000 ms the first caption, 0 to 2600, is due on screen.
    const { length, yellow } = await (window as any).vistrelLab.captionCheck(out, {
      atMs: 1000,
      from: 0.7,
      part: 0.3,
    });
    return { length, yellow };
  });
  // The two kept sentences last 2600 ms each, 5200 ms together, and the composed file may differ
  // from that by less than 300 ms.
  expect(Math.abs(result.length - 5200)).toBeLessThan(300);
  expect(result.yellow).toBeGreaterThan(50);
});
