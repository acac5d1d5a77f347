/*
 * Shows a supply's videos and pictures in a full-screen horizontal pager with tabs, a counter and
 * a caption laid over it. The page state decodes the parameters and hands the pager a set of
 * callbacks; the pager reports settled pages back through them and gives the state a controller
 * for jumps. Show and hide events travel over the event bus under names ending in a page index, so
 * only the video at that index reacts. Each video page owns its player from mount to unmount and
 * reports the watched time as it goes away.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { GestureArea, Log, PageContainer, VodEvent, VodPlayerController, VodPlayerView } from '@qiv/platform';
import { PageEventState, PageEventWidget } from '@orvan/core';
import { EventBus, playableMediaSource } from '@orvan/utils';
import { AssetImage, CacheNetworkImage } from '@orvan/widget';
import { _SupplyDetailHttpClient } from '@orvan/shared/supply';
import { SupplyDetailMediaModel, type SupplyDetailMediaItemModel } from '../model/supply_detail_media_model';
import { useLayoutWidth } from './layout_width';

const TAG = 'SupplyMedia';
/**
 * The page index is appended to these names: page 2 listens to "SupplyMediaPageShow2".
 */
export const PAGE_SHOW = 'SupplyMediaPageShow';
export const PAGE_HIDE = 'SupplyMediaPageHide';
/**
 * Milliseconds without a scroll event after which a pager standing between pages counts as
 * stopped.
 */
const SETTLE_MS = 120;

/** "supply_detail_media": a supply's videos and pictures, one per horizontal page. */
export class SupplyDetailMedia extends PageEventWidget {
  createState(): SupplyDetailMediaState {
    return new SupplyDetailMediaState();
  }
}

/**
 * Getters rather than plain values, so the pager reads the state as it is at the time of the call.
 * The object is made once per state, which keeps effects depending on it from running again on
 * every rebuild.
 */
export interface SupplyMediaCallbacks {
  medias(): SupplyDetailMediaItemModel[];
  initialPage(): number;
  pageChanged(index: number): void;
  controllerCreated(controller: MediaPagerController): void;
  scene(): string;
  supplyId(): number;
}

/** Moves the pager; the display hands one to the page when it is made. */
export interface MediaPagerController {
  animateToPage(index: number): void;
}

export class SupplyDetailMediaState extends PageEventState<SupplyDetailMedia> {
  params: SupplyDetailMediaModel | null = null;
  pictureCount = 0;
  videoCount = 0;
  currentIndex = 0;
  total = 0;
  /**
   * Decides which of the two tabs is highlighted; refreshTapUI derives it from the page index.
   */
  showingPictures = true;
  hasContent = true;
  scene = '';
  supplyId = 0;
  /**
   * Null until the pager's first effect has run; animateToPage then moves no page.
   */
  pager: MediaPagerController | null = null;
  callbacks!: SupplyMediaCallbacks;
  private removers: (() => void)[] = [];

  override initState(): void {
    super.initState();
    // Must run before the first build: the pager reads its medias and opening page once, when it
    // mounts.
    this.dataParaseInit();
    this.callbacks = {
      medias: () => this.params?.medias ?? [],
      initialPage: () => this.currentIndex,
      pageChanged: (index) => {
        this.refreshTapUI(index);
        this.setState(() => (this.currentIndex = index));
      },
      controllerCreated: (c) => (this.pager = c),
      scene: () => this.params?.scene ?? '',
      supplyId: () => this.supplyId,
    };
    const c = PageContainer.instance;
    // The application going to the background or returning does not pass through onPageShow and
    // onPageHide here, so both notifications are turned into the same bus events for the current
    // page.
    this.removers = [
      c.addEventListener('iOSApplicationDidBecomeActiveNotification', () =>
        EventBus.instance.commit(`${PAGE_SHOW}${this.currentIndex}`),
      ),
      c.addEventListener('iOSApplicationWillResignActiveNotification', () =>
        EventBus.instance.commit(`${PAGE_HIDE}${this.currentIndex}`),
      ),
    ];
  }

  /**
   * Without parameters the fields keep their defaults; parameters that are not text throw. The
   * counts must be complete before refreshTapUI runs, since it compares the index with videoCount.
   */
  dataParaseInit(): void {
    const text = this.widget.arguments?.params;
    if (text === undefined || text === null) return;
    if (typeof text !== 'string') throw new TypeError('"params" is not text');
    const params = SupplyDetailMediaModel.decode(text);
    this.params = params;
    const medias = params.medias;
    if (!medias) return;
    this.total = medias.length;
    // A start page outside the list opens its nearest end.
    this.currentIndex = Math.min(Math.max(params.currentPage ?? 0, 0), Math.max(medias.length - 1, 0));
    // Type 0 is a picture and 1 a video. Another type adds to neither count, yet still takes a
    // page and is part of the total.
    for (const m of medias) {
      if (m.urlType === 0) this.pictureCount += 1;
      else if (m.urlType === 1) this.videoCount += 1;
    }
    this.scene = params.scene ?? '';
    this.hasContent = params.content !== null;
    this.supplyId = params.supplyId ?? 0;
    this.refreshTapUI(this.currentIndex);
  }

  refreshTapUI(index: number): void {
    // Relies on videos coming before pictures in the list. With 2 videos, pages 0 and 1 highlight
    // the video tab and page 2 onwards the picture tab.
    this.showingPictures = index >= this.videoCount;
  }

  /**
   * The tab highlight moves at once, while currentIndex and the counter wait until the pager
   * settles and calls pageChanged.
   */
  animateToPage(index: number): void {
    this.pager?.animateToPage(index);
    this.refreshTapUI(index);
    this.setState();
  }

  override onPageShow(): void {
    super.onPageShow();
    EventBus.instance.commit(`${PAGE_SHOW}${this.currentIndex}`);
  }

  /**
   * Stops the current video while another page covers the viewer; on a picture page no item of
   * this pager listens for the event.
   */
  override onPageHide(): void {
    super.onPageHide();
    EventBus.instance.commit(`${PAGE_HIDE}${this.currentIndex}`);
  }

  /**
   * The notification listeners hold this state, so they are removed before it is torn down.
   */
  override dispose(): void {
    for (const r of this.removers) r();
    this.removers = [];
    super.dispose();
  }

  private tab(label: string, on: boolean, onPress: () => void, id: string): ReactNode {
    return (
      <Pressable style={styles.tab} onPress={onPress} testID={id}>
        <Text style={[styles.tabText, { color: on ? '#FFFFFF' : 'rgba(255,255,255,0.6)' }]} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
    );
  }

  /**
   * The tabs show only in the gallery scene and only for a kind that has items; the counter always
   * shows, counting from 1. Without a caption the panel shrinks to 42, the height of the tab row.
   * With box-none, touches beside the tabs fall through to the pager.
   */
  mainContentWidget(): ReactNode {
    const gallery = this.scene === 'supply_detail_gallery';
    return (
      <View
        style={[styles.panel, { height: this.hasContent ? 106 : 42 }]}
        testID="supply-media-panel"
        pointerEvents="box-none"
      >
        <View style={styles.tabRow} pointerEvents="box-none">
          {gallery && this.videoCount > 0
            ? this.tab(
                `视频（${this.videoCount}）`,
                !this.showingPictures,
                () => this.animateToPage(0),
                'supply-media-tab-video',
              )
            : null}
          {gallery && this.pictureCount > 0
            ? this.tab(
                `商品图（${this.pictureCount}）`,
                this.showingPictures,
                () => this.animateToPage(this.videoCount),
                'supply-media-tab-picture',
              )
            : null}
          <View style={styles.counter}>
            <Text style={styles.counterText} testID="supply-media-counter">
              {this.currentIndex + 1}/{this.total}
            </Text>
          </View>
        </View>
        {this.hasContent ? (
          <Text style={styles.content} numberOfLines={2} testID="supply-media-content">
            {this.params?.content ?? ''}
          </Text>
        ) : null}
      </View>
    );
  }

  build(): ReactNode {
    return (
      <View style={styles.page} testID="supply-media-page">
        <SupplyMediaDisplay callbacks={this.callbacks} />
        {this.mainContentWidget()}
      </View>
    );
  }
}

/** The horizontal pager of the viewer; a page settles when its scrolling stops. */
export function SupplyMediaDisplay({ callbacks }: { callbacks: SupplyMediaCallbacks }): ReactNode {
  // Read once at mount, so the list and its indexes stay fixed while the pager lives.
  const [medias] = useState(() => callbacks.medias());
  const [current, setCurrent] = useState(() => callbacks.initialPage());
  const [width, onLayout] = useLayoutWidth(() => Dimensions.get('window').width || 375);
  const scroller = useRef<ScrollView | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Video pages start here the moment a swipe settles on them, ahead of the rebuild.
  const starters = useRef(new Map<number, () => void>());
  const currentRef = useRef(current);
  currentRef.current = current;
  const scene = callbacks.scene();
  const supplyId = callbacks.supplyId();
  // The controller captures the width, so a new one is handed over whenever the width changes; an
  // old one would scroll to the wrong offset.
  useEffect(() => {
    callbacks.controllerCreated({
      animateToPage: (index) => scroller.current?.scrollTo({ x: index * width, animated: true }),
    });
  }, [callbacks, width]);
  // A pending settle must not report a page after the pager is gone.
  useEffect(() => () => void (settle.current && clearTimeout(settle.current)), []);
  // Runs at mount too, which is what puts the pager on its opening page. After a width change the
  // old offset would lie between pages, so it jumps without animation.
  useEffect(() => {
    scroller.current?.scrollTo({ x: currentRef.current * width, animated: false });
  }, [width]);
  // Each scroll event cancels the wait before it. At width 375, an offset of 750 is exactly page 2
  // and settles at once; 500 rounds to page 1 but lies 125 away, so it waits for 120 ms of
  // stillness.
  const settleAt = (x: number): void => {
    if (settle.current) clearTimeout(settle.current);
    const done = (): void => {
      settle.current = null;
      const page = Math.round(x / width);
      // Both scroll sources can deliver the same offset. Setting the ref right away, before React
      // renders, makes the repeat look unchanged, so a page is reported once. Overscroll past
      // either end is ignored.
      if (page !== currentRef.current && page >= 0 && page < medias.length) {
        currentRef.current = page;
        starters.current.get(page)?.();
        setCurrent(page);
        callbacks.pageChanged(page);
      }
    };
    // The pager snaps to whole pages: standing on one, the scroll is over.
    if (Math.abs(x - Math.round(x / width) * width) < 1) done();
    else settle.current = setTimeout(done, SETTLE_MS);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void =>
    settleAt(e.nativeEvent.contentOffset.x);
  // The DOM listener below is added once; through this ref it reaches the newest settleAt, and
  // with it the current width.
  const settleRef = useRef(settleAt);
  settleRef.current = settleAt;
  // In the browser the list's own scroll events come at once; the view's arrive only when scrolling stops.
  useEffect(() => {
    // Where the scroll node is not a DOM element there is nothing to listen to, and onScroll alone
    // drives the settling.
    const node = (
      scroller.current as unknown as { getScrollableNode?: () => unknown } | null
    )?.getScrollableNode?.();
    if (!node || typeof (node as HTMLElement).addEventListener !== 'function') return;
    const el = node as HTMLElement;
    const listener = (): void => settleRef.current(el.scrollLeft);
    el.addEventListener('scroll', listener, { passive: true });
    return () => el.removeEventListener('scroll', listener);
  }, []);
  return (
    <View style={styles.black} onLayout={onLayout}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="supply-media-pager"
      >
        {medias.map((m, i) => (
          // A tall video scaled to fill its page would reach into the pages beside it.
          <View
            key={i}
            style={{ width, height: '100%', overflow: 'hidden' }}
            testID={`supply-media-item-${i}`}
          >
            {m.urlType === 0 ? (
              <SupplyMediaImageItemWidget media={m} isCurrent={i === current} />
            ) : m.urlType === 1 ? (
              <SupplyMediaVideoItemWidget
                index={i}
                media={m}
                isCurrent={i === current}
                scene={scene}
                supplyId={supplyId}
                starters={starters.current}
              />
            ) : (
              <View style={styles.black} />
            )}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** A picture page: double tap zooms to cover and back, two fingers pinch; it resets when left. */
export function SupplyMediaImageItemWidget({
  media,
  isCurrent,
}: {
  media: SupplyDetailMediaItemModel;
  isCurrent: boolean;
}): ReactNode {
  const [scale] = useState(() => new Animated.Value(1));
  // Plain copy of the scale, which the gesture handlers can read at once.
  const value = useRef(1);
  const pinchFrom = useRef(1);
  // Never goes below 1, so pinching inwards stops at the fitted size; there is no upper limit.
  const set = (s: number): void => {
    value.current = Math.max(1, s);
    scale.setValue(value.current);
  };
  // Runs after every render without a dependency list; the check on the ref makes it do nothing
  // unless a page that was left is still zoomed.
  useEffect(() => {
    if (!isCurrent && value.current !== 1) set(1);
  });
  const h = Dimensions.get('window').height || 667;
  return (
    <GestureArea
      style={styles.center}
      testID="supply-media-picture"
      onDoubleTap={() => set(value.current === 1 ? 2 : 1)}
      onPinchStart={() => (pinchFrom.current = value.current)}
      onPinch={(s) => set(pinchFrom.current * s)}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <CacheNetworkImage url={media.pUrl ?? ''} width={375} height={h * 0.7} fit="contain" />
      </Animated.View>
    </GestureArea>
  );
}

/**
 * Window height in units where the window is 375 wide: a 400 by 800 window gives 750. Zero sizes
 * fall back to 400 by 600.
 */
function screenHeight(): number {
  const { width, height } = Dimensions.get('window');
  return ((height > 0 ? height : 600) * 375) / (width > 0 ? width : 400);
}

/** A video page: its cover until the first frame, then the looping player; reports watch time when closed. */
export function SupplyMediaVideoItemWidget({
  index,
  media,
  isCurrent,
  scene,
  supplyId,
  starters,
}: {
  index: number;
  media: SupplyDetailMediaItemModel;
  isCurrent: boolean;
  scene: string;
  supplyId: number;
  /** The pager's early start of each video page, by index. */
  starters?: Map<number, () => void>;
}): ReactNode {
  // The initializer runs once, so re-renders keep the same player. Autoplay is only for the first
  // page when the viewer opens on it; other pages start through play().
  const [player] = useState(() =>
    VodPlayerController.network(playableMediaSource(media.vUrl) ?? '', {
      autoPlay: index === 0 && isCurrent,
      loop: true,
      progressInterval: 1,
    }),
  );
  const [playing, setPlaying] = useState(false);
  const [firstFrame, setFirstFrame] = useState(false);
  // NaN until the player tells its shape. Comparisons with NaN are false, so the video is then
  // unscaled and drawn at 9 to 16.
  const [aspect, setAspect] = useState(NaN);
  // Kept in a ref because player callbacks and the cleanup need the latest values, not those of
  // the render that created them.
  const facts = useRef({ initialized: false, firstFrame: false, total: 0, watched: 0, current: isCurrent });
  facts.current.current = isCurrent;

  useEffect(() => {
    const f = facts.current;
    const play = (on: boolean): void => {
      if (on) player.play();
      else void player.pause();
      setPlaying(on);
    };
    const sub = player.onPlayerEventBroadcast.listen((e) => {
      if (e.event === VodEvent.PROGRESS) {
        // Keeps the furthest position reached, not the sum of time played. After 12 seconds, a
        // loop back to second 3 leaves watched at 12.
        void Promise.all([player.getDuration(), player.getCurrentPlaybackTime()]).then(([d, p]) => {
          f.total = Math.round(d);
          if (Math.trunc(p) >= f.watched) f.watched = Math.round(p);
        });
      } else if (e.event === VodEvent.END) {
        // Reaching the end counts as the whole length, even if the last progress event came
        // earlier.
        void player.getDuration().then((d) => {
          f.total = Math.round(d);
          f.watched = f.total;
        });
      } else if (e.event === VodEvent.FIRST_FRAME) {
        f.firstFrame = true;
        setFirstFrame(true);
        // Autoplay starts the player without going through play(), so the playing flag is taken
        // from the player here.
        setPlaying(player.value.playing);
      }
    });
    const onValue = (): void => setAspect(player.aspectRatio);
    player.addListener(onValue);
    const show = (): void => play(true);
    const hide = (): void => play(false);
    EventBus.instance.addListener(`${PAGE_SHOW}${index}`, show);
    EventBus.instance.addListener(`${PAGE_HIDE}${index}`, hide);
    void player
      .initialize()
      .then(() => {
        f.initialized = true;
        // Loading can outlast a swipe, so the current flag is read now: a page left meanwhile
        // stays still, and one entered meanwhile starts.
        if (f.current) play(true);
      })
      .catch((e: unknown) => Log.w(TAG, 'player failed', e));
    // Listeners go first, so nothing sets state while the player is disposed. The report is sent
    // only if the player initialized, drew a frame and has a known length; a failed report is just
    // logged.
    return () => {
      EventBus.instance.removeListenerWithCallback(`${PAGE_SHOW}${index}`, show);
      EventBus.instance.removeListenerWithCallback(`${PAGE_HIDE}${index}`, hide);
      sub.cancel();
      player.removeListener(onValue);
      void player.dispose();
      if (f.initialized && f.total > 0 && f.firstFrame) {
        Log.i(TAG, `watched ${f.watched}s of ${f.total}s`);
        void new _SupplyDetailHttpClient()
          .videoDurationUploadRequest(media.id ?? 0, f.total, f.watched, scene, supplyId)
          .catch((e: unknown) => Log.w(TAG, 'watch report failed', e));
      }
    };
    // One player for the page's life.
  }, [player, index, media.id, scene, supplyId]);

  useEffect(() => {
    if (!starters) return;
    // Called before the pager re-renders. If the player is not ready yet, marking the page current
    // is enough, as the end of initialize() then starts it.
    const start = (): void => {
      const f = facts.current;
      f.current = true;
      if (f.initialized && !player.value.playing) {
        player.play();
        setPlaying(true);
      }
    };
    starters.set(index, start);
    return () => {
      // Removes only its own entry, never one registered later under the same index.
      if (starters.get(index) === start) starters.delete(index);
    };
  }, [starters, index, player]);

  // Holds the previous value so that only a change acts. It starts equal to isCurrent, so the
  // mount itself neither plays nor pauses; the opening page is started by initialize().
  const wasCurrent = useRef(isCurrent);
  useEffect(() => {
    const f = facts.current;
    if (isCurrent && !wasCurrent.current && f.initialized) {
      // The pager may have started it already when the swipe settled.
      if (!player.value.playing) player.play();
      setPlaying(true);
    } else if (!isCurrent && wasCurrent.current) {
      // The watch time goes on counting whatever becomes current.
      void player.pause();
      setPlaying(false);
    }
    wasCurrent.current = isCurrent;
  }, [isCurrent, player]);

  const sh = screenHeight();
  const tile = aspect < 0.8;
  // Tall videos, narrower than 0.8, are enlarged until they fill the screen height. At aspect
  // 0.5625 the video is about 667 high; on a 750 high screen it is scaled by 1.125, and the pager
  // page clips the sides.
  const scaleBy = tile ? Math.max(1, sh / (375 / aspect)) : 1;
  return (
    <Pressable
      style={styles.center}
      testID="supply-media-video"
      onPress={() => {
        // The flag is flipped here because pausing and resuming by tap do not pass through the
        // effect's play helper.
        if (playing) void player.pause();
        else player.play();
        setPlaying(!playing);
      }}
    >
      <View style={[styles.center, StyleSheet.absoluteFill]}>
        <View
          style={{
            width: 375,
            aspectRatio: Number.isFinite(aspect) && aspect > 0 ? aspect : 9 / 16,
            transform: [{ scale: scaleBy }],
          }}
        >
          <VodPlayerView controller={player} style={StyleSheet.absoluteFill} />
        </View>
        {firstFrame && !playing ? (
          <View style={styles.pauseIcon} testID="supply-media-video-paused">
            <AssetImage name="images/fl_video_pause.png" width={50} height={70} />
          </View>
        ) : null}
      </View>
      {/* The cover lies over the player, which draws underneath from the start, until its first frame. */}
      {!firstFrame ? (
        <View style={[styles.cover, { height: sh }]} testID="supply-media-video-cover">
          <CacheNetworkImage url={media.preUrl ?? ''} width={375} height={sh} fit="cover" />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The panel and cover are positioned absolutely: they lie over the media and take no height from
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', justifyContent: 'flex-end' },
  black: { flex: 1, backgroundColor: '#000000' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  cover: { position: 'absolute', width: 375, backgroundColor: '#000000' },
  pauseIcon: { position: 'absolute' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundImage: 'linear-gradient(rgba(0,0,0,0), rgba(0,0,0,0.23))',
  } as object,
  tabRow: { flexDirection: 'row', justifyContent: 'center', height: 42 },
  tab: { width: 110, paddingTop: 12, alignItems: 'center' },
  tabText: { fontSize: 16, fontWeight: '500', lineHeight: 21 },
  counter: {
    position: 'absolute',
    top: 12,
    right: 12,
    borderRadius: 54,
    backgroundColor: 'rgba(51,51,51,0.6)',
    paddingHorizontal: 11,
    paddingVertical: 6,
  },
  counterText: { color: 'rgba(255,255,255,0.8)', fontSize: 14, lineHeight: 14 },
  content: { color: '#FFFFFF', fontSize: 14, lineHeight: 21, marginHorizontal: 12, marginTop: 18 },
});
