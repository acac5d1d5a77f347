/*
 * Records video with the browser's fake camera, and downloads a font, checking the stored or drawn
 * result and not just the screen. The recording test makes two clips, finishes, takes the path of
 * the joined file from the logged route call and looks that file up in the browser's IndexedDB.
 * The font test waits for a download and then asks the browser whether the sample can be drawn.
 * Both raise the time limit because they wait for real work.
 */
import { expect, test } from './support/fixtures';
import { fakeMediaLaunch, logged, openShell } from './shell';

// The camera is Chromium's fake device, granted without a prompt.
test.use({
  launchOptions: fakeMediaLaunch({ autoplay: true }),
});

test('two clips recorded under the teleprompter; "完成" opens the editor on the joined file', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const frame = await openShell(page);
  await page.getByTestId('route-item-fl_video_record').click();
  const recordPage = frame.getByTestId('video-record-page');
  await expect(recordPage.getByText('赣南脐橙', { exact: false }).first()).toBeVisible({ timeout: 20_000 });
  await expect(recordPage.getByText('翻转镜头')).toBeVisible();
  const button = frame.getByTestId('record-button');
  await page.waitForTimeout(800);
  await button.click();
  // The first clip starts after the countdown.
  await expect(frame.getByTestId('record-countdown')).toContainText('拍摄倒计时');
  // The mask goes when the countdown is over. The pause picture on the button then tells that
  // recording runs, so the clip's length is counted from here.
  await expect(frame.getByTestId('record-mask')).toBeHidden({ timeout: 10_000 });
  await expect(button).toHaveAttribute('data-image', 'images/fl_video_record_pause.png');
  // The wait is the clip's length, about 3.5 s. The next click stops the recording, and the clip's
  // label shows once it has been taken in.
  await page.waitForTimeout(3500);
  await button.click();
  await expect(frame.getByText('第一段')).toBeVisible({ timeout: 20_000 });
  await button.click();
  await expect(button).toHaveAttribute('data-image', 'images/fl_video_record_pause.png');
  await page.waitForTimeout(3000);
  await button.click();
  await expect(frame.getByText('第二段')).toBeVisible({ timeout: 20_000 });
  // Each clip shows its first frame.
  await expect(frame.getByTestId('record-clip-1').getByTestId('gallery-thumb')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('clips.png') });
  await frame.getByTestId('record-finish').click();
  // The page closes only when the clips have been joined, which may take far longer than a usual
  // step.
  await expect(recordPage).toBeHidden({ timeout: 60_000 });
  const pushes = (await logged(frame, {
    kind: 'call',
    channel: 'qiv_page_container',
    name: 'pushNativeRoute',
  })) as Array<{
    arguments: Record<string, string>;
  }>;
  // Other pages may have been pushed as well, so the editor's entry is picked by its url and not
  // by its position.
  const editor = pushes.map((p) => p.arguments).find((a) => a['url'] === 'video_edit_page');
  expect(editor).toBeDefined();
  const path = editor!['path'];
  expect(path).toMatch(/\/media\/record_.*\.mp4$/);
  // The joined file is there to edit.
  const size = await frame.evaluate(async (p) => {
    // Opened without a version, so an existing database is used as it is. If there were none, an
    // empty one would be made and the transaction below would throw, which fails the test as well.
    const req = indexedDB.open('qiv-files');
    const db = await new Promise<IDBDatabase>((r, j) => {
      req.onsuccess = () => r(req.result);
      req.onerror = () => j(req.error);
    });
    const row = await new Promise<{ bytes: ArrayBuffer } | undefined>((r) => {
      const get = db.transaction('files').objectStore('files').get(p);
      get.onsuccess = () => r(get.result as { bytes: ArrayBuffer } | undefined);
    });
    // Only the length leaves the frame, not the bytes. A path with no entry gives 0 and fails the
    // size check.
    return row?.bytes.byteLength ?? 0;
  }, path);
  expect(size).toBeGreaterThan(10_000);
});

test('the font test page downloads a real CJK font and draws the sample in it', async ({ page }) => {
  test.setTimeout(90_000);
  const frame = await openShell(page);
  await page.getByTestId('route-item-mirvane').click();
  await expect(frame.getByText('字体管理')).toBeVisible();
  await expect(frame.getByTestId('mirvane-font-droid_sans')).toBeVisible({ timeout: 20_000 });
  await frame.getByTestId('font-download-droid_sans').click();
  await expect(frame.getByTestId('font-use-droid_sans')).toBeVisible({ timeout: 60_000 });
  const sample = frame.getByTestId('mirvane-sample');
  // The use button is not pressed: the sample must have the family after the download alone.
  await expect(sample).toHaveAttribute('data-family', 'droid_sans');
  await expect(sample).toHaveCSS('font-family', /droid_sans/);
  // Nothing is loaded by this call. It tells whether these characters could be drawn at this size
  // without waiting for a font.
  expect(await frame.evaluate(() => document.fonts.check('28px droid_sans', '测试字体展示'))).toBe(true);
  // A locked font stays as it is.
  await frame.getByTestId('font-download-lxgw_wenkai_light').click();
  await expect(frame.getByTestId('font-download-lxgw_wenkai_light')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('fonts.png') });
});
