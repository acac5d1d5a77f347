/*
 * Shows the video results of a search as cards and plays the focused one inline while both tab and
 * page are visible. The lists live in SearchVideoManager under this page's code, which is also
 * handed to the detail page so that both work on the same list. Focus, tab switches, page
 * visibility and leaving all report the watched seconds before they change anything. A rising play
 * token passes through the card to the player and makes it start afresh.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Log, StatefulWidget, State, VodEvent, VodPlayerController, VodPlayerView, type RouteArguments } from '@qiv/platform';
import { EventBus } from '../../utils/event_bus';
import { HOST_APP_ID } from '../../utils/app_settings';
import { NavigatorUtils } from '../../utils/navigator_utils/navigator_utils';
import { StatUtils } from '../../utils/stat_utils';
import { CacheNetworkImage } from '../../widget/cache_image_view';
import { _VideoHttpClient } from '../../video/http/video_http_client';
import type { MainRecommendVideoItemModel } from '../../video/mainRecommend/model/main_recommend_video_item_model';
import { SearchVideoManager } from '../../video/search/search_video_manager';
import { pageKeyOf } from '../utils/search_http_util';

/** What the video tab needs of its search page. */
export interface VideoTabHost {
  addVisibilityListener(l: (visible: boolean) => void): () => void;
  readonly pageVisible: boolean;
}

/**
 * Unlike a plain type check this also replaces an empty string with the fallback.
 */
function textArg(args: RouteArguments | null, key: string, fallback: string): string {
  const v = args?.[key];
  return typeof v === 'string' && v !== '' ? v : fallback;
}
function intArg(args: RouteArguments | null, key: string, fallback: number): number {
  const v = args?.[key];
  // parseInt reads leading digits: '12px' gives 12, while 'abc' gives NaN and so the fallback.
  // Numbers pass through unrounded.
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number.parseInt(v, 10) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

export function videoLengthOf(item: MainRecommendVideoItemModel): number {
  const first = item.video?.[0];
  // If a first video entry exists, only its duration counts; videoDuration is used when the list
  // is absent or empty. An entry without a duration gives 0, even if videoDuration is set.
  return (first ? first.duration : item.videoDuration) ?? 0;
}

/** The video tab of the supply search page: video cards, the focused one playing inline. */
export class SupplyVideoPage extends StatefulWidget {
  /**
   * Kept so that the search page can reach the state from outside; until createState has run,
   * setActive does nothing, and the starting value comes from the options.
   */
  private state: SupplyVideoPageState | null = null;
  constructor(
    readonly args: RouteArguments | null,
    readonly options: { active: boolean; page: VideoTabHost },
  ) {
    super();
  }
  createState(): SupplyVideoPageState {
    this.state = new SupplyVideoPageState();
    return this.state;
  }
  setActive(active: boolean): void {
    this.state?._handleActiveTabChanged(active);
  }
}

export class SupplyVideoPageState extends State<SupplyVideoPage> {
  items: MainRecommendVideoItemModel[] = [];
  /**
   * -1 means no card is focused yet, so no index can match it before the first load.
   */
  focusedIndex = -1;
  /**
   * Only a change of this number matters, not its value: the player's effect depends on it.
   */
  playToken = 0;
  hasLoaded = false;
  isTabActive = true;
  isPageVisible = true;
  pageCode = 0;
  /**
   * The id is tracked and not the index, because the list can be replaced while a video is being
   * counted.
   */
  trackedVideoId: number | null = null;
  playedSeconds = 0;
  readonly videoClient = new _VideoHttpClient();
  private source = 'videoSearch';
  private removeVisibility: (() => void) | null = null;
  /**
   * One fixed function reference, needed to remove the listener again in dispose.
   */
  private readonly onResult = (value: unknown): void => this.onSetResult(value);

  override initState(): void {
    const o = this.widget.options;
    this.isTabActive = o.active;
    // The current visibility is read before subscribing, since the subscription only tells of
    // later changes.
    this.isPageVisible = o.page.pageVisible;
    this.removeVisibility = o.page.addVisibilityListener((v) => this._handlePageVisibilityChanged(v));
    this.pageCode = pageKeyOf(this.widget);
    const args = this.widget.args;
    this.source = textArg(args, 'pageSource', 'videoSearch');
    // Must come before the refresh below, as the fetch names its list by this page code alone;
    // keyword, page size and template are given only here.
    SearchVideoManager.instance.registerSupplyPage(
      textArg(args, 'keyword', ''),
      this.pageCode,
      intArg(args, 'page_size', 10),
      this.source,
      intArg(args, 'template_id', 0),
    );
    // The event name has to be spelled exactly as in dispose, otherwise the listener would stay
    // registered after the page has left.
    EventBus.instance.addListener('setReuslt', this.onResult);
    StatUtils.showEvent('搜索', '视频搜索列表展现');
    void this._performRefresh();
  }

  override dispose(): void {
    // Reported first, while the items and the tracked id are still there to look up.
    this._reportPlaybackData('exit');
    this.removeVisibility?.();
    EventBus.instance.removeListenerWithCallback('setReuslt', this.onResult);
    SearchVideoManager.instance.disposeSupplyPage(this.pageCode);
  }

  /**
   * Both conditions are needed: a hidden page stops the player even if the video tab is the active
   * one, and the reverse.
   */
  get playing(): boolean {
    return this.isTabActive && this.isPageVisible;
  }

  async _performRefresh(): Promise<void> {
    const list = await SearchVideoManager.instance.fetchSupplyVideoItems(this.pageCode, false, this.items);
    // The page may have left during the fetch, and its state must not be set then.
    if (!this.mounted) return;
    this.setState(() => {
      this.items = list;
      this.hasLoaded = true;
      // Runs inside the same update, so list and focus appear together. focus(0) also restarts the
      // token and the seconds if card 0 was focused already.
      if (list.length > 0) this.focus(0);
    });
  }

  async _handleLoadMore(): Promise<void> {
    const list = await SearchVideoManager.instance.fetchSupplyVideoItems(this.pageCode, true, this.items);
    // The copy gives FlatList a new array reference, without which it may not notice added items
    // if the manager returns the same array. An empty answer keeps the present list.
    if (this.mounted && list.length > 0) this.setState(() => (this.items = [...list]));
  }

  private focus(index: number): void {
    // The report comes first because it reads the tracked id and the seconds that the lines below
    // overwrite. On the first focus the id is still null, so nothing is sent.
    if (index !== this.focusedIndex) this._reportPlaybackData('slide');
    this.focusedIndex = index;
    this.playToken += 1;
    this.trackedVideoId = this.items[index]?.id ?? null;
    this.playedSeconds = 0;
  }

  _handleManualFocus = (index: number): void => {
    // A second request for the focused card is ignored and does not restart its video.
    if (index === this.focusedIndex) return;
    this.setState(() => this.focus(index));
  };

  _handleVideoProgress = (index: number, seconds: number): void => {
    // The video loops, so its position falls back to 0: after 12 a reading of 1 keeps 12. The
    // value is the furthest position reached, not the total time watched. Late readings from a
    // card that lost focus are dropped.
    if (index === this.focusedIndex) this.playedSeconds = Math.max(this.playedSeconds, seconds);
  };

  /** Reports how long the tracked video was watched, then forgets it. */
  _reportPlaybackData(behavior: string): void {
    const id = this.trackedVideoId;
    const item = this.items.find((i) => i.id === id);
    // Nothing is sent for less than one second: 0.6 is skipped, 1.5 is sent as 2.
    if (id === null || !item || this.playedSeconds < 1) return;
    const seconds = Math.round(this.playedSeconds);
    // Cleared before the request goes out, so two reports in a row, such as a click and then the
    // page hiding, do not send the same seconds twice. A failed request is logged and not
    // repeated.
    this.playedSeconds = 0;
    void this.videoClient
      .reportBrowseVideoDuration(null, behavior, seconds, this.source, (item.stag as Record<string, unknown>) ?? null, videoLengthOf(item), id)
      .catch((e: unknown) => Log.w('SupplyVideo', 'watch report', e));
  }

  _handleActiveTabChanged(active: boolean): void {
    if (active === this.isTabActive) return;
    // Reported before the flag turns, and the token rises only on return, which gives the player a
    // new start.
    if (!active) this._reportPlaybackData('click');
    this.setState(() => {
      this.isTabActive = active;
      if (active) this.playToken += 1;
    });
  }

  _handlePageVisibilityChanged(visible: boolean): void {
    if (visible === this.isPageVisible) return;
    // Same order as for the tab, but a hidden page counts as 'exit' where a tab switch counts as
    // 'click'.
    if (!visible) this._reportPlaybackData('exit');
    this.setState(() => {
      this.isPageVisible = visible;
      if (visible) this.playToken += 1;
    });
  }

  jumpDetail(index: number): void {
    // Leaves the seconds at 0, so the 'exit' report of the page hiding afterwards sends only what
    // was measured in between.
    this._reportPlaybackData('click');
    NavigatorUtils.openUrl(`qivpage://${HOST_APP_ID}/flutter?url=search_video_result_list&source=${encodeURIComponent(this.source)}&pageCode=${this.pageCode}&index=${index}`);
  }

  private onSetResult(value: unknown): void {
    if (!value || typeof value !== 'object') return;
    const v = value as Record<string, unknown>;
    // Compared as text, so a page code of 7 matches '7' from a route or event. Answers for other
    // pages are ignored.
    if (String(v.pageCode) !== String(this.pageCode)) return;
    const index = Number.parseInt(String(v.currentIndex), 10);
    this.setState(() => {
      // The list is replaced before the index is checked, because the index refers to the new
      // list. If it is not a number or out of range, the new items stay and the focus does not
      // move.
      this.items = [...SearchVideoManager.instance.getHistoryVideoItems(this.pageCode)];
      if (Number.isFinite(index) && index >= 0 && index < this.items.length) this.focus(index);
    });
  }

  build(): ReactNode {
    // The empty notice waits for the first answer; until then an empty list is shown, so the
    // notice does not flash up while loading.
    if (this.hasLoaded && this.items.length === 0) {
      return (
        <View style={styles.empty} testID="supply-video-empty">
          <Text style={styles.emptyText}>暂无相关视频</Text>
        </View>
      );
    }
    return (
      <FlatList
        testID="supply-video-list"
        data={this.items}
        keyExtractor={(item, i) => `${item.id ?? 'v'}_${i}`}
        onEndReached={() => void this._handleLoadMore()}
        renderItem={({ item, index }) => (
          <SupplyVideoListItem
            item={item}
            index={index}
            active={index === this.focusedIndex && this.playing}
            playToken={this.playToken}
            onRequestFocus={this._handleManualFocus}
            onOpenDetail={(i) => this.jumpDetail(i)}
            onProgress={this._handleVideoProgress}
          />
        )}
      />
    );
  }
}

/** One video card: the cover, or the inline player while the card is the focused one. */
export function SupplyVideoListItem({
  item,
  index,
  active,
  playToken,
  onRequestFocus,
  onOpenDetail,
  onProgress,
}: {
  item: MainRecommendVideoItemModel;
  index: number;
  active: boolean;
  playToken: number;
  onRequestFocus: (index: number) => void;
  onOpenDetail: (index: number) => void;
  onProgress: (index: number, seconds: number) => void;
}): ReactNode {
  // Only the first video entry is shown. Without one the url is empty, and the player then keeps
  // the cover. A tap on the cover focuses an inactive card and opens the detail page of an active
  // one.
  const video = item.video?.[0] ?? null;
  return (
    <View style={styles.card} testID="supply-video-card">
      <View style={styles.author}>
        <CacheNetworkImage url={item.avatarUrl ?? ''} width={32} height={32} />
        <Text style={styles.nick}>{item.nickName ?? ''}</Text>
      </View>
      <Pressable onPress={() => onOpenDetail(index)}>
        <Text style={styles.content} numberOfLines={2}>
          {item.showContent ?? ''}
        </Text>
      </Pressable>
      <Pressable style={styles.player} onPress={() => (active ? onOpenDetail(index) : onRequestFocus(index))} testID="supply-video-cover">
        <SupplyVideoCoverPlayer url={video?.vUrl ?? ''} cover={video?.preUrl ?? ''} active={active} playToken={playToken} onProgress={(s) => onProgress(index, s)} />
      </Pressable>
    </View>
  );
}

/** The inline player of a card: plays muted in a loop while active, the cover otherwise. */
export function SupplyVideoCoverPlayer({
  url,
  cover,
  active,
  playToken,
  onProgress,
}: {
  url: string;
  cover: string;
  active: boolean;
  playToken: number;
  onProgress: (seconds: number) => void;
}): ReactNode {
  const [controller, setController] = useState<VodPlayerController | null>(null);
  const [firstFrame, setFirstFrame] = useState(false);
  // A controller lives exactly as long as one run of this effect: becoming inactive, a new url or
  // a new token disposes it, and a new one is made only if the card is active.
  useEffect(() => {
    if (!active || url === '') return;
    const c = VodPlayerController.network(url, { autoPlay: true, loop: true });
    setController(c);
    // Subscribed before initialize is called, so a first frame that comes quickly is not missed.
    const sub = c.onPlayerEventBroadcast.listen((e) => {
      if (e.event === VodEvent.FIRST_FRAME) setFirstFrame(true);
    });
    // The position is polled once a second, which is the grain of the watched seconds reported by
    // the page.
    const tick = setInterval(() => {
      void c.getCurrentPlaybackTime().then((t) => onProgress(t));
    }, 1000);
    void c.initialize().catch((e: unknown) => Log.w('SupplyVideo', 'player', e));
    // Polling and events stop before the controller is disposed. Clearing the first-frame flag
    // brings the cover back until the next player has a picture.
    return () => {
      clearInterval(tick);
      sub.cancel();
      setFirstFrame(false);
      setController(null);
      void c.dispose();
    };
    // The token restarts the player.
  }, [active, url, playToken, onProgress]);
  // The cover is drawn after the player and so lies over it, hiding the black box until the first
  // frame arrives.
  return (
    <View style={styles.playerBox}>
      {controller && active ? <VodPlayerView controller={controller} style={StyleSheet.absoluteFill} /> : null}
      {!firstFrame || !active ? (
        <View style={StyleSheet.absoluteFill} testID="supply-video-cover-image">
          <CacheNetworkImage url={cover} width={343} height={457} fit="cover" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Player, box and cover share 343 by 457, so the change from cover to video does not move the
 * layout.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', paddingTop: 80 },
  emptyText: { fontSize: 14, color: '#999999' },
  card: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: '#FFFFFF', marginBottom: 4 },
  author: { flexDirection: 'row', alignItems: 'center' },
  nick: { marginLeft: 8, fontSize: 14, color: '#333333', fontWeight: '500' },
  content: { fontSize: 14, color: '#333333', marginVertical: 8 },
  player: { width: 343, height: 457, borderRadius: 8, overflow: 'hidden', backgroundColor: '#000000' },
  playerBox: { width: 343, height: 457 },
});
