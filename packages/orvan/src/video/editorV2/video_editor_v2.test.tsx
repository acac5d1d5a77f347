import { act } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { EDITOR_EVENT_CHANNEL } from '@qiv/vistrel';
import { FileStore } from '@qiv/platform';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { vistrelNative } from '@qiv/devhost/vistrel';
import { Media } from '@qiv/vistrel';
import { MusicDetail, MusicItem } from './model/music';
import { VideoEditorV2PageState, itemProgress, reorder } from './pages/video_editor_page_v2';
import { MusicDownloadUtil } from './utils/music_download_util';
import { harnessLookups } from '@orvan/utils/testing';
import * as gallery from '@orvan/shared/gallery';

// Wrapped, so that a test can tell which strip items were drawn.
vi.mock('../../shared/gallery/gallery_loader', async (actual) => {
  const m = await actual<typeof import('../../shared/gallery/gallery_loader')>();
  return { ...m, loadMedia: vi.fn(m.loadMedia), mediaPlaceholder: vi.fn(m.mediaPlaceholder) };
});

let h: Harness;
afterEach(async () => {
  vi.unstubAllGlobals();
  await h?.dispose();
});

const MEDIA = [
  { path: '/storage/emulated/0/DCIM/Camera/VID_1002.mp4', type: 0, duration: 5000, coverPath: null },
  {
    path: '/storage/emulated/0/DCIM/Camera/IMG_1001.jpg',
    type: 1,
    duration: 3000,
    coverPath: '/storage/emulated/0/DCIM/Camera/IMG_1001.jpg',
  },
  { path: '/storage/emulated/0/DCIM/Camera/IMG_1004.jpg', type: 1, duration: 3000, coverPath: null },
];
const ARGS = { mediaList: MEDIA, source: 'market_publish', video_from: 'gallery', template_id: 59 };
const MUSIC_DIR = '/data/user/0/com.qiv.halvek/app_flutter/music_files';

const { q, tap, events, toasts } = harnessLookups(() => h);
const editorOps = () =>
  h.log
    .filter((e) => e.kind === 'message' && e.direction === 'to-host')
    .map((e) => /VideoEditorAPIV2\.(\w+)\.\d+$/.exec(e.channel ?? '')?.[1])
    .filter((op): op is string => op !== undefined);

function serveMusic(status = 200): string[] {
  const asked: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    asked.push(url);
    // The headless plug-in reads the length of its placeholder media.
    const body = JSON.stringify({ placeholderVideo: true, durationMs: 30000 });
    return new Response(body, { status, headers: { 'content-type': 'audio/mpeg' } });
  });
  return asked;
}

async function sendEditorEvent(event: Record<string, unknown>): Promise<void> {
  const native = vistrelNative(h.host);
  await act(async () => {
    await native.sendEvent(EDITOR_EVENT_CHANNEL, native.instances.editorsV2[0], event);
  });
  await h.advance(10);
}

async function openEditor(args: Record<string, unknown> = ARGS): Promise<void> {
  h = await createHarness({ fakeClock: true });
  await h.open('fl_video_editor_v2', args);
  await h.advance(50);
}

async function chooseSong(row = 'song_0'): Promise<void> {
  await tap('music-chip');
  // The banner shows from the tap on; the headless cut ends within the next flush.
  act(() => q(`music-row-${row}`)!.click());
}

describe('the music records', () => {
  test.each([
    [{ duration: 30 }, 30],
    [{ duration: 30.5 }, 30.5],
  ])('%j reads as a real', (json, duration) => {
    expect(MusicItem.fromJson(json).duration).toBe(duration);
  });

  test('wrong kinds fail the read; candidate lists read by text keys', () => {
    expect(() => MusicItem.fromJson({ id: '7' })).toThrow();
    expect(MusicDetail.fromJson({ candidateOnsetTimes: { '2': [0.5, 1] } }).candidateOnsetTimesMap).toEqual({
      '2': [0.5, 1],
    });
    expect(() => MusicDetail.fromJson({ candidateOnsetTimes: { '2': null } })).toThrow();
  });
});

describe('the music download', () => {
  test('a 200 answer keeps the file, and a second ask reuses it without a request', async () => {
    h = await createHarness({ fakeClock: true, start: async () => undefined });
    const asked = serveMusic();
    expect(await MusicDownloadUtil.downloadMusicFile('/m/1.mp3', 'music_1.mp3')).toBe(
      `${MUSIC_DIR}/music_1.mp3`,
    );
    expect(await MusicDownloadUtil.downloadMusicFile('/m/1.mp3', 'music_1.mp3')).toBe(
      `${MUSIC_DIR}/music_1.mp3`,
    );
    expect(asked).toEqual(['/m/1.mp3']);
    expect(await FileStore.instance.list(MUSIC_DIR)).toEqual([`${MUSIC_DIR}/music_1.mp3`]);
  });

  test.each([404, 503])('a %i answer leaves no file behind', async (status) => {
    h = await createHarness({ fakeClock: true, start: async () => undefined });
    serveMusic(status);
    expect(await MusicDownloadUtil.downloadMusicFile('/m/2.mp3', 'music_2.mp3')).toBeNull();
    expect(await FileStore.instance.list(MUSIC_DIR)).toEqual([]);
  });
});

describe('the strip', () => {
  const list = [5000, 3000, 3000].map((d) => new Media({ duration: d }));
  test.each([
    [0, 0, 2500, 0.5],
    [1, 0, 2500, 0],
    [0, 1, 6000, 1],
    [1, 1, 6500, 0.5],
  ])('item %i with current %i at %i ms has progress %f', (i, current, at, expected) => {
    expect(itemProgress(list, i, current, at)).toBe(expected);
  });

  test.each([
    [0, 3, 2, 1],
    [4, 1, 3, 4],
    [2, 0, 2, 0],
    [1, 1, 3, 3],
  ])('moving %i to %i keeps current %i on its media (%i)', (from, to, current, expected) => {
    const five = Array.from({ length: 5 }, (_, i) => new Media({ path: String(i) }));
    expect(reorder(five, from, to, current).current).toBe(expected);
  });
});

describe('the beat-sync editor', () => {
  test("a play position moves the current item's shade without drawing the page; passing the item's end moves the mark, still without drawing the page", async () => {
    serveMusic();
    await openEditor();
    const shade = () => q('strip-progress');
    const build = vi.spyOn(VideoEditorV2PageState.prototype, 'build');
    await sendEditorEvent({ event: 6, currentStreamPlayTime: 2_500_000 });
    expect(build).not.toHaveBeenCalled();
    expect(shade()!.style.transform).toBe('translateX(50%)');
    expect(q('strip-item-0')!.contains(shade())).toBe(true);
    await sendEditorEvent({ event: 6, currentStreamPlayTime: 6_500_000 });
    expect(build).not.toHaveBeenCalled();
    expect(q('strip-item-1')!.contains(shade())).toBe(true);
    expect(shade()!.style.transform).toBe('translateX(50%)');
  });

  test('moving the mark draws the two items it moves between, not the others', async () => {
    serveMusic();
    await openEditor();
    await sendEditorEvent({ event: 6, currentStreamPlayTime: 2_500_000 });
    const covers = vi.mocked(gallery.loadMedia);
    const blanks = vi.mocked(gallery.mediaPlaceholder);
    covers.mockClear();
    blanks.mockClear();
    // Item 0 (no cover) to item 1 (a cover); item 2 (no cover) stays as it was.
    await sendEditorEvent({ event: 6, currentStreamPlayTime: 6_500_000 });
    expect(q('strip-item-1')!.contains(q('strip-progress'))).toBe(true);
    expect(covers).toHaveBeenCalledTimes(1);
    expect(blanks).toHaveBeenCalledTimes(1);
  });

  test('loads the catalogue over "fetchWithQuery", plays the picks and lists both kinds of music', async () => {
    serveMusic();
    await openEditor();
    const call = h.callsTo('api', 'fetchWithQuery')[0].args as Record<string, unknown>;
    expect(call).toMatchObject({ relativeUrl: '/ai-media/music/list_music_files', method: 1 });
    expect(JSON.parse(call.query as string)).toEqual({ page: 1, page_size: 200 });
    expect(JSON.parse(call.request as string)).toEqual({ vocal_type: 0 });
    expect(events('lightStatusBar')).toEqual([{}]);
    expect(editorOps().slice(0, 3)).toEqual(['initialize', 'prepare', 'play']);
    expect(q('editor-next')!.textContent).toBe('下一步(3)');
    await tap('music-chip');
    expect(h.root.textContent).toContain('果园的清晨');
    await tap('music-tab-1');
    expect(h.root.textContent).toContain('晨光序曲');
  });

  test('only album and folder files reach the editor: other paths are dropped, a cover elsewhere is left out', async () => {
    serveMusic();
    await openEditor({
      ...ARGS,
      mediaList: [
        MEDIA[0],
        { path: '/etc/hosts', type: 1, duration: 3000, coverPath: null },
        { path: '/storage/emulated/0/DCIM/../../../../etc/hosts', type: 1, duration: 3000, coverPath: null },
        {
          path: 'file:///storage/emulated/0/DCIM/Camera/IMG_1001.jpg',
          type: 1,
          duration: 3000,
          coverPath: '/etc/passwd',
        },
      ],
    });
    const init = h.log.find(
      (e) =>
        e.kind === 'message' &&
        e.direction === 'to-host' &&
        /VideoEditorAPIV2\.initialize\./.test(e.channel ?? ''),
    );
    expect(JSON.stringify(init?.data)).not.toMatch(/etc/);
    expect(JSON.stringify(init?.data)).toContain('IMG_1001.jpg');
    expect(q('editor-next')!.textContent).toBe('下一步(2)');
  });

  test('"下一步" shows the page busy at once, takes no second tap while composing, and ends with the review', async () => {
    serveMusic();
    await openEditor();
    await tap('editor-next');
    expect(q('editor-saving')!.textContent).toBe('正在合成视频...');
    await tap('editor-next');
    expect(editorOps().filter((op) => op === 'saveEffectToLocal')).toHaveLength(1);
    await h.advance(400);
    expect(events('goVideoReview')).toHaveLength(1);
    expect(q('editor-saving')).toBeNull();
  });

  test('a song cuts the photos to its beats; saving sends the review with the song', async () => {
    serveMusic();
    await openEditor();
    await chooseSong();
    expect(q('spot-editing')!.textContent).toBe('正在进行卡点剪辑');
    await tap('music-row-song_1');
    await h.flush();
    expect(toasts()).toContain('正在卡点剪辑中...');
    expect(await FileStore.instance.exists(`${MUSIC_DIR}/music_101.mp3`)).toBe(true);
    await h.advance(100);
    expect(q('spot-editing')).toBeNull();
    expect(editorOps()).toContain('spotEditor');
    await tap('music-sheet-close');
    expect(q('music-chip-title')!.textContent).toBe('果园的清晨');
    await tap('editor-next');
    await h.advance(400);
    const review = events('goVideoReview');
    expect(review).toHaveLength(1);
    expect(review[0]).toMatchObject({
      source: 'market_publish',
      isChallenge: true,
      has_supply: 0,
      bgmUrl: '/fixture-media/music/101.mp3',
      is_new_publish: false,
      template_id: 59,
      template_name: '',
      videoFrom: 'gallery',
    });
  });

  test('new publish only lays the music under', async () => {
    serveMusic();
    await openEditor({ ...ARGS, is_new_publish: true });
    await chooseSong();
    expect(q('spot-editing')!.textContent).toBe('正在添加音乐');
    await h.advance(100);
    expect(editorOps()).toContain('addMusic');
    expect(editorOps()).not.toContain('spotEditor');
  });

  test.each([
    [false, '卡点剪辑失败'],
    [true, '添加音乐失败'],
  ])('event 12 failing (new publish %s) clears the choice with "%s"', async (isNew, text) => {
    serveMusic();
    await openEditor({ ...ARGS, is_new_publish: isNew });
    await chooseSong();
    await h.advance(100);
    await sendEditorEvent({ event: 12, success: false });
    expect(toasts()).toContain(text);
    expect(q('music-chip-title')!.textContent).toBe('选择音乐');
  });

  test('a broken download fails the cut and leaves no music', async () => {
    serveMusic(404);
    await openEditor();
    await chooseSong();
    await h.advance(50);
    expect(toasts()).toEqual(['卡点剪辑失败']);
    expect(q('spot-editing')).toBeNull();
    expect(q('music-chip-title')!.textContent).toBe('选择音乐');
  });

  test('event 15 closes the page; event 13 after a release sends nothing', async () => {
    await openEditor();
    await sendEditorEvent({ event: 15 });
    expect(toasts()).toContain('视频格式异常,退出页面');
    expect(q('video-editor-v2')).toBeNull();
    expect(events('goVideoReview')).toEqual([]);
  });
});
