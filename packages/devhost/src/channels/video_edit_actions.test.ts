import { FileStore } from '@qiv/platform';
import { MediaProviderManager } from '@orvan/plugins';
import { NavigatorUtils } from '@orvan/utils';
import { createHarness, type Harness } from '../harness';

let harness: Harness;

beforeEach(async () => {
  // The empty start replaces the module's own main(), so the links run with no page mounted.
  harness = await createHarness({ start: () => undefined });
});
afterEach(async () => {
  await harness.dispose();
});

const OUT = '/data/user/0/com.qiv.halvek/app_flutter/video_output/video_1750212000000.mp4';

/**
 * Spreads toJson() into plain objects, so toEqual can compare an entry read before a save with one
 * read after it.
 */
async function library(): Promise<Record<string, unknown>[]> {
  return (await MediaProviderManager.loadAllMediaByPage(true, 1, 3)).map((m) => ({ ...m.toJson() }));
}

test('the upload link opens the host upload page with the decoded file and page code', async () => {
  NavigatorUtils.openUrl(
    `qivaction://upload_video_to_txservice?path=${encodeURIComponent(OUT)}&pageCode=${encodeURIComponent('7301')}`,
  );
  await harness.flush();
  expect(harness.host.uiStateSnapshot.hostPages.map((p) => [p.name, p.args])).toEqual([
    ['tx_upload', { path: OUT, pageCode: '7301' }],
  ]);
});

test('the album link puts the composed video first in the phone library', async () => {
  await FileStore.instance.write(
    OUT,
    new Blob([JSON.stringify({ placeholderVideo: true, durationMs: 6500 })]),
    'video/mp4',
  );
  const before = await library();
  NavigatorUtils.openUrl(`qivaction://save_file_to_alumb?path=${encodeURIComponent(OUT)}`);
  await harness.flush();
  const after = await library();
  expect(after[0]).toMatchObject({ mediaType: 1, duration: 6500 });
  expect(String(after[0].path)).toMatch(/^\/storage\/emulated\/0\/DCIM\/Camera\/QIV_\d+\.mp4$/);
  expect(await FileStore.instance.readText(after[0].path as string)).toContain('"durationMs":6500');
  // The former first entry is now second: the save went in front of it and did not replace it.
  expect(after[1]).toEqual(before[0]);
});

test('a missing file is not stored; the two share links are told as notes', async () => {
  NavigatorUtils.openUrl(
    'qivaction://save_file_to_alumb?path=%2Fdata%2Fuser%2F0%2Fcom.qiv.halvek%2Fapp_flutter%2Fnone.mp4',
  );
  NavigatorUtils.openUrl('qivaction://jump_to_kwai');
  NavigatorUtils.openUrl('qivaction://jump_to_douyin');
  await harness.flush();
  const notes = harness.host.uiStateSnapshot.notes.map((n) => n.text);
  expect(notes).toContain('打开快手发布页，宿主把刚保存的视频交给快手');
  expect(notes).toContain('打开抖音发布页，宿主把刚保存的视频交给抖音');
  expect(notes.some((n) => n.startsWith('保存到相册失败：'))).toBe(true);
  // The head entry is a Camera video these tests never wrote, so the failed save put nothing in
  // front.
  expect((await library())[0].path).toBe('/storage/emulated/0/DCIM/Camera/VID_1000.mp4');
});
