/*
 * Mounts a three-item feed on a scripted player and checks which bundled pictures are drawn again
 * after a single change. The mocked VideoAsset counts draws by name in the shared assetDraws map,
 * which is emptied after each test and again right before the step. Each case brings the first
 * cell to a playing state with its cover on, runs its step, then compares both the counts and what
 * the page holds.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { act, type ReactNode } from 'react';
import { View } from 'react-native';
import { createRoot, type Root } from 'react-dom/client';
import { createHarness, type Harness } from '@qiv/devhost/harness';
import { videoItem } from '@qiv/devhost/fixtures/video_feed';
import { mount, ScriptedVodEngine, VodEvent } from '@qiv/platform';
import { EventBus } from '@orvan/utils';
import { layoutAtPhoneSize } from '@orvan/utils/testing';
import { GlobalStateKey } from '@orvan/widget';
import { VideoItemModel } from '../model/video_feed_model';
import { VideoList, type VideoListState } from './video_list_page';

beforeAll(() => layoutAtPhoneSize(vi.stubGlobal));

vi.mock('./lottie_asset_view', () => ({
  LottieAssetView: ({ name }: { name: string }) => <div data-testid={`lottie:${name}`} />,
}));

// Each bundled picture the cell draws counts its draws: the cover, the pause mark, the related
// question's arrow each lie in one of the cell's layers.
const assetDraws = new Map<string, number>();
// Vitest hoists this call above the imports, so the factory may touch assetDraws only inside the
// component, which runs at draw time, when the map exists.
vi.mock('./video_assets', () => ({
  isVideoAsset: () => true,
  VideoAsset: ({ name, width, height }: { name: string; width: number; height: number }): ReactNode => {
    assetDraws.set(name, (assetDraws.get(name) ?? 0) + 1);
    return <View style={{ width, height }} testID={`asset:${name}`} />;
  },
}));

const COVER = 'images/fl_video_detail_cover_placeholder.png';
const PAUSE = 'images/fl_video_pause.png';
const ARROW = 'images/icon_arrow_bottom.png';

let h: Harness;
let root: Root | null = null;
// Unmounting comes first, so that the cells dispose their players and timers before the harness
// goes.
afterEach(async () => {
  if (root) act(() => root!.unmount());
  root = null;
  document.body.replaceChildren();
  assetDraws.clear();
  await h?.dispose();
});

/**
 * Tests reuse the same item ids, so an engine whose cell has gone is passed over by its disposed
 * flag.
 */
const engineOf = (list: VideoListState, i: number) =>
  ScriptedVodEngine.made.find((e) => e.url === list.listItems[i].video![0].v_url && !e.disposed)!;

async function open(): Promise<{ list: VideoListState; el: HTMLElement }> {
  h = await createHarness({ fakeClock: true });
  const listKey = new GlobalStateKey<VideoListState>();
  const items = Array.from({ length: 3 }, (_x, i) =>
    VideoItemModel.fromJson({ ...videoItem(300700 + i), frontend_abtag: 1 }),
  );
  const list = new VideoList({
    fetchData: async () => items,
    getNext: () => 0,
    itemBuilders: [],
    scene: 'mainrec',
    listKey,
  });
  const el = document.createElement('div');
  document.body.appendChild(el);
  root = createRoot(el);
  await act(async () => root!.render(mount(list)));
  await h.flush();
  await h.advance(100);
  return { list: listKey.currentState!, el };
}

describe("a cell's layers under its overlay draw again only where what they show changed", () => {
  // Before each step the first cell plays past its first frame, its cover still over it.
  test.each<{ what: string; step: (list: VideoListState) => unknown; drawn: string[] }>([
    {
      what: 'the player reports a pause',
      step: (list) => engineOf(list, 0).emitState('paused'),
      drawn: [PAUSE],
    },
    { what: 'the feed moves to the next page', step: (list) => list.onPageChange(1), drawn: [PAUSE] },
    {
      what: "the video's size comes",
      // 640 / 360 is about 1.78: a new ratio remakes the video part and its wrappers, while the
      // cover's and the question's parts keep their values.
      step: (list) => list.itemKeys[0].currentState!.onNetStatus(640, 360),
      drawn: [],
    },
    {
      what: 'the barrage answers',
      // The reload turns barrageLoaded off and, once answered, on again; the question's part
      // compares only the value it finds at a draw.
      step: (list) => list.itemKeys[0].currentState!.fetchVideoQuotesBarrage(),
      drawn: [],
    },
    {
      what: 'a change the overlay shows (the comment count)',
      // This goes through plain setState, which empties the kept parts; the id must be the cell's
      // own or the event is ignored.
      step: (list) =>
        EventBus.instance.commit('video_comment_count_change', { video_id: list.listItems[0].id!, delta: 7 }),
      drawn: [COVER, ARROW],
    },
    { what: 'the feed draws every cell', step: (list) => list.setState(), drawn: [COVER, ARROW] },
  ])('when $what: $drawn', async ({ step, drawn }) => {
    const { list, el } = await open();
    const cell = list.itemKeys[0].currentState!;
    await act(async () => engineOf(list, 0).emitState('playing'));
    await act(async () => engineOf(list, 0).emit(VodEvent.FIRST_FRAME));
    // The first frame took the cover off; it is put back so that a needless draw of it would be
    // counted.
    await act(async () => cell.setState(() => (cell.showCover = true)));
    await h.flush();
    const page = el.querySelector('[data-testid="preload-page:0"]')!;
    const shown = () =>
      [COVER, PAUSE, ARROW].filter((n) => page.querySelector(`[data-testid="asset:${n}"]`) !== null);
    expect(shown()).toEqual([COVER, ARROW]);
    assetDraws.clear();
    await act(async () => void (await step(list)));
    await h.flush();
    // Filtering a fixed list makes the order of draws irrelevant, so each case lists its names in
    // this order.
    expect([COVER, PAUSE, ARROW].filter((n) => (assetDraws.get(n) ?? 0) > 0)).toEqual(drawn);
    // Kept or drawn again, what the cell shows follows its state.
    expect(shown()).toEqual([COVER, ...(cell.videoPlaying ? [] : [PAUSE]), ARROW]);
  });
});
