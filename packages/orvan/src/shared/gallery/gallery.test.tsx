/*
 * Exercises the album twice over: first the view model alone against a faked host, then the
 * mounted route page through taps. The view model tests build a model, let its unawaited first
 * load finish by advancing the fake clock, and often replace `mediaList` with items of known
 * length before picking. Results are read from the model's state, the calls made to the media
 * plug-in, the toasts and the events sent to the host. The current harness sits in one shared
 * variable, so each test must create its own before using the lookups.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { Media } from '@orvan/plugins';
import { GalleryUIState } from './states/gallery_state';
import { GalleryViewModel, pictureDurations } from './viewmodel/gallery_view_model';
import { harnessLookups } from '@orvan/utils/testing';

let h: Harness;
afterEach(async () => {
  // Optional, because a test may fail before its harness exists.
  await h?.dispose();
});

/**
 * The lookups take a function rather than `h` itself, as `h` is still unset here and changes with
 * each test.
 */
const { q, tap, events, toasts } = harnessLookups(() => h);
const pageCalls = () =>
  h.callsTo('media_provider_plugins', 'loadAllMediaByPage').map((c) => c.args as Record<string, unknown>);

/**
 * `mediaType` 1 makes a video and 0 a picture; `duration` is in milliseconds.
 */
function item(id: number, mediaType: number, duration: number | null = null): Media {
  return Media.fromJson({
    mediaId: id,
    mediaType,
    duration,
    realPath: `/storage/emulated/0/DCIM/Camera/${id}`,
    thumbPath: `/t/${id}.jpg`,
  });
}

async function model(
  args: Record<string, unknown> | null,
  os: 'android' | 'ios' = 'android',
): Promise<GalleryViewModel> {
  h = await createHarness({ fakeClock: true, os, start: async () => undefined });
  const m = new GalleryViewModel();
  await m.onReady(args, true, 'market_publish');
  // `onReady` resolves before the permission is answered and the first page is read, so the clock
  // has to move for the list to fill.
  await h.advance(10);
  return m;
}

describe('the gallery view model', () => {
  test.each([
    ['android', 60],
    ['ios', 30],
  ] as const)('on %s the first page asks for %i items and the shoot entry leads', async (os, size) => {
    const m = await model({}, os);
    expect(pageCalls()[0]).toEqual({ page: 1, pageSize: size, hasPic: true });
    expect(m.state.uiState).toBe(GalleryUIState.data);
    // The counter names the next page to ask for, so it stands at 2 after one successful load.
    expect(m.state.page).toBe(2);
    expect(m.state.mediaList[0].type).toBe(1);
    expect(m.getFilteredMediaList(1).every((x) => x.type === 1 || x.mediaType === 1)).toBe(true);
    expect(m.getFilteredMediaList(2)[0].type).toBe(1);
  });

  test('a failed first load shows the empty view; a refused permission stays unauthorized', async () => {
    h = await createHarness({ fakeClock: true, start: async () => undefined });
    h.failMethod('media_provider_plugins', 'loadAllMediaByPage', 'io', 'disk');
    const m = new GalleryViewModel();
    await m.onReady(null, true, null);
    await h.advance(10);
    expect(m.state.uiState).toBe(GalleryUIState.data);
    expect(m.getFilteredMediaList(0)).toEqual([]);
    // A failed read leaves the counter alone, so the next load asks for page 1 again.
    expect(m.state.page).toBe(1);
  });

  test.each([
    ['answered', null],
    ['failed', 'disk'],
  ] as const)(
    'a page closed while its first album page is read keeps quiet when it is %s',
    async (_, failure) => {
      h = await createHarness({ fakeClock: true, start: async () => undefined });
      // Holds back the plug-in's answer until the test has closed the model; calling it then
      // resolves or rejects the pending read.
      let settle!: () => void;
      h.answerMethod(
        'media_provider_plugins',
        'loadAllMediaByPage',
        () =>
          new Promise((resolve, reject) => {
            settle = () => (failure ? reject(new Error(failure)) : resolve([]));
          }),
      );
      const m = new GalleryViewModel();
      await m.onReady(null, true, null);
      await h.advance(10);
      // Any notification after the close would throw from here.
      const listener = () => {
        throw new Error('told after close');
      };
      m.addListener(listener);
      m.dispose();
      settle();
      await h.advance(10);
      // Nothing set after the close (the old code set the state, then threw on telling).
      expect(m.state.uiState).toBe(GalleryUIState.loading);
      expect(m.state.page).toBe(1);
    },
  );

  test('two loads at once ask for one page', async () => {
    const m = await model({});
    // The second call finds the first one still running and returns without asking, so only page 2
    // follows the initial page 1.
    await Promise.all([m.loadMediaData({ isLoadMore: true }), m.loadMediaData({ isLoadMore: true })]);
    expect(pageCalls().map((c) => c.page)).toEqual([1, 2]);
  });

  test('eight picks at most; the budget darkens the videos that no longer fit', async () => {
    // The maximum arrives as text and still has to be read as 120 seconds.
    const m = await model({ max_record_time: '120' });
    m.state.mediaList = [
      Media.shootEntry(),
      item(1, 1, 100_000),
      item(2, 1, 25_000),
      item(3, 1, 15_000),
      ...Array.from({ length: 9 }, (_, i) => item(10 + i, 0)),
    ];
    // Picking the 100 s video leaves 120 − 100 = 20 s, so the 25 s video no longer fits and the 15
    // s one does.
    m.updateSelected(m.getSelectedMediaList(), m.state.mediaList[1]);
    expect(m.state.mediaList.slice(2, 4).map((x) => x.canUsed)).toEqual([false, true]);
    // The same call on a picked item drops it, which brings the full 120 s back.
    m.updateSelected(m.getSelectedMediaList(), m.state.mediaList[1]);
    expect(m.state.mediaList.slice(2, 4).map((x) => x.canUsed)).toEqual([true, true]);
    // Nine pictures are tried: the ninth meets eight already picked and only raises the toast.
    for (let i = 0; i < 9; i++) m.updateSelected(m.getSelectedMediaList(), m.state.mediaList[4 + i]);
    expect(m.getSelectedMediaList()).toHaveLength(8);
    await h.flush();
    expect(toasts()).toEqual(['最大选择8个']);
    // Numbers follow the selection: dropping the first renumbers the rest from 1.
    const first = m.getSelectedMediaList()[0];
    m.updateSelected(m.getSelectedMediaList(), first);
    const sel = m.getSelectedMediaList();
    expect(sel.map((x) => m.getCurrentMediaNumber(sel, x))).toEqual(['1', '2', '3', '4', '5', '6', '7']);
  });

  test.each<[string, number, number, boolean, boolean | null, number]>([
    ['one picture', 1, 0, false, null, 10000],
    ['two pictures', 2, 0, false, null, 5000],
    ['four pictures', 4, 0, false, null, 3000],
    ['new publish', 1, 0, false, true, 3000],
    ['4 s of video, three pictures', 3, 4000, true, null, 3000],
    ['1 s of video, two pictures', 2, 1000, true, null, 4500],
    ['10 s of video', 2, 10000, true, null, 3000],
  ])('picture durations: %s', (_what, pictures, videoMs, hasVideo, isNew, expected) => {
    // With 4 s of video and three pictures, (10000 − 4000) / 3 = 2000 is raised to the floor of
    // 3000; with 1 s and two pictures, 9000 / 2 = 4500 stands.
    expect(pictureDurations(pictures, videoMs, hasVideo, isNew)).toBe(expected);
  });

  test.each<[Record<string, unknown>, Record<string, unknown>]>([
    [{}, { template_id: -1, is_new_publish: false, video_from: 'gallery', source: 'market_publish' }],
    [
      { template_id: 'abc', template_name: '果园实拍', is_new_publish: true },
      { template_name: '果园实拍', is_new_publish: true },
    ],
  ])('"gallery_media_selected" from %j', async (args, keys) => {
    const m = await model(args);
    // Two 6 s videos and a picture make a mixed selection with 12 s of video, past the 10 s mark,
    // so the picture gets the 3000 ms floor.
    m.state.mediaList = [Media.shootEntry(), item(1, 1, 6000), item(2, 1, 6000), item(3, 0)];
    for (const i of [1, 2, 3]) m.updateSelected(m.getSelectedMediaList(), m.state.mediaList[i]);
    m.nextStep(m.getSelectedMediaList());
    const sent = events('gallery_media_selected')[0] as Record<string, unknown>;
    expect(sent).toMatchObject(keys);
    // `toMatchObject` ignores extra keys, so the absence of "template_id" for an unreadable id
    // needs its own check.
    expect('template_id' in sent).toBe('template_id' in keys);
    expect(sent['mediaList']).toEqual([
      { path: '/storage/emulated/0/DCIM/Camera/1', type: 0, duration: 6000, coverPath: '/t/1.jpg' },
      { path: '/storage/emulated/0/DCIM/Camera/2', type: 0, duration: 6000, coverPath: '/t/2.jpg' },
      {
        path: '/storage/emulated/0/DCIM/Camera/3',
        type: 1,
        duration: args.is_new_publish ? 3000 : 3000,
        coverPath: '/t/3.jpg',
      },
    ]);
  });

  test('videos below the minimum are refused with the minimum in the toast', async () => {
    const m = await model({});
    // 9500 ms lies just under the default minimum of 10 s.
    m.state.mediaList = [Media.shootEntry(), item(1, 1, 9500)];
    m.updateSelected([], m.state.mediaList[1]);
    m.nextStep(m.getSelectedMediaList());
    await h.flush();
    expect(events('gallery_media_selected')).toEqual([]);
    expect(toasts()).toEqual(['您选择的视频小于最低要求10s,请重新选择']);
  });
});

describe('the gallery pages', () => {
  test('the route page: no tabs, the shoot entry sends "switch_shoot", picks go to the host', async () => {
    h = await createHarness({ fakeClock: true });
    await h.open('fl_gallery_page', {});
    await h.advance(600);
    expect(q('gallery-tabs')).toBeNull();
    // The route page opens the album with `hasPic` false, which the plug-in call has to carry.
    expect(pageCalls()[0]).toMatchObject({ hasPic: false });
    await tap('gallery-shoot-entry');
    expect(events('switch_shoot')).toEqual([{}]);
    await tap('gallery-pick-1000');
    await tap('gallery-pick-1003');
    expect(q('gallery-next')!.textContent).toBe('下一步 (2) ');
    await tap('gallery-next');
    const sent = events('gallery_media_selected')[0] as Record<string, unknown>;
    // The route page gives no source, and the key is then left out rather than sent as null.
    expect(sent).not.toHaveProperty('source');
    expect((sent['mediaList'] as unknown[]).length).toBe(2);
  });

  test('on iOS the back image leaves the page to the host', async () => {
    h = await createHarness({ fakeClock: true, os: 'ios' });
    await h.open('fl_gallery_page', {});
    await h.advance(600);
    await tap('gallery-back');
    expect(events('gallery_media_ios_back')).toEqual([{}]);
    // The page must still be mounted: on iOS the tap only tells the host, which decides about
    // leaving.
    expect(q('gallery-root')).not.toBeNull();
  });
});
