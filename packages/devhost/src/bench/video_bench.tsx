// The video feed's bench page: a `VideoList` of 60 items over the sample clips, as the devhost
// hosts it (?covers=1: the same feed with cover pictures in place of players; ?cell=own: the
// own-video cell with its full overlay on every item; ?cell=main: the main recommendation cell
// and its overlay). The host's log
// (`window.bench.host.log`) shows what the feed told the host.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Image, View } from 'react-native';
import { mount } from '@qiv/platform';
import {
  VideoItemModel,
  VideoList,
  type VideoListState,
  type VideoPlayerItemWidgetBuilder,
  VideoPlayerItem,
  VideoPlayerItemState,
  MyVideoItemModel,
  MainRecommendVideoItemModel,
} from '@orvan/shared/video';
import { GlobalStateKey } from '@orvan/widget';
import { MyVideoPlayerItemWidget, MainRecommendVideoPlayerItemWidget } from '@orvan/video';
import { mainFeedVideo } from '../fixtures/channel_video_feeds';
import { videoItem } from '../fixtures/video_feed';
import { OWN_VIDEO_ID, overlayVideoFields } from '../fixtures/video_overlay';
import { DevHost } from '../host/dev_host';

const covers = new URLSearchParams(window.location.search).get('covers') === '1';
const ownCell = new URLSearchParams(window.location.search).get('cell') === 'own';
const mainCell = new URLSearchParams(window.location.search).get('cell') === 'main';
const host = new DevHost().install();
const listKey = new GlobalStateKey<VideoListState>();
const ITEMS = 60;

/** A cell that shows the video's cover and starts no player. */
class CoverItem extends VideoPlayerItem {
  override createState(): CoverItemState {
    return new CoverItemState();
  }
}
class CoverItemState extends VideoPlayerItemState<CoverItem> {
  override async newPlayerInit(): Promise<void> {}
  override videoPlayerWidget(): ReactNode {
    // The cover stands for the first frame, so the feed's barrage starts over it as over a player.
    return (
      <Image
        source={{ uri: this.model.video?.[0]?.pre_url ?? '' }}
        style={{ width: '100%', height: '100%' }}
        testID="video-bench-cover"
        onLoad={() => {
          if (this.mounted && !this.firstFrameShown)
            this.setStateUnderOverlay(() => (this.firstFrameShown = true));
        }}
      />
    );
  }
  override preImageWidget(): ReactNode {
    return null;
  }
}

const builders: VideoPlayerItemWidgetBuilder[] = covers
  ? [
      {
        canBuild: () => true,
        buildWidget: (i, current, item, key) => new CoverItem(i, item, current, key ?? null),
      },
    ]
  : ownCell
    ? [new MyVideoPlayerItemWidget()]
    : mainCell
      ? [new MainRecommendVideoPlayerItemWidget()]
      : [];

function page(p: number): VideoItemModel[] {
  const from = p * 20;
  if (from >= ITEMS) return [];
  return Array.from({ length: 20 }, (_x, i) => {
    const id = 310000 + from + i;
    if (mainCell) return MainRecommendVideoItemModel.fromJson({ ...mainFeedVideo(id), frontend_abtag: 1 });
    if (ownCell)
      return MyVideoItemModel.fromJson({
        ...videoItem(id),
        ...overlayVideoFields(OWN_VIDEO_ID),
        id,
        frontend_abtag: 1,
      });
    return VideoItemModel.fromJson({ ...videoItem(id), frontend_abtag: 1 });
  });
}

let pageNo = 0;
const list = new VideoList({
  listKey,
  fetchData: async (p) => {
    pageNo = p;
    return page(p);
  },
  getNext: () => ((pageNo + 1) * 20 < ITEMS ? 1 : 0),
  itemBuilders: builders,
  scene: 'mainrec',
});

(window as unknown as { bench: unknown }).bench = {
  host,
  get list() {
    return listKey.currentState;
  },
  get ready() {
    return (listKey.currentState?.listItems.length ?? 0) > 0;
  },
};

async function start(): Promise<void> {
  // The video host's answers come from the service worker: wait until it controls the page.
  if ('serviceWorker' in navigator) {
    await navigator.serviceWorker.register('./devhost-sw.js');
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((r) =>
        navigator.serviceWorker.addEventListener('controllerchange', () => r(), { once: true }),
      );
    }
  }
  createRoot(document.getElementById('bench')!).render(
    <View style={{ width: 375, height: 812 }} testID="video-bench">
      {mount(list)}
    </View>,
  );
}
void start();
