/*
 * Draws a search result card whose thumbnail gives way to a video while the card crosses the
 * middle of its list. The scroll handler's status checks call `playVideo` or `stopVideo` on a
 * state object, which the thumbnail component creates and hands up to the card through a ref. That
 * object joins two conditions that arrive independently, the wish from scrolling and the kind of
 * network, and owns the one current player. Network reports replace or drop that player, so late
 * asynchronous results are checked against the current controller or a disposed mark before they
 * act.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cardSheet } from './search_card_sheets';
import { CardImage } from './search_card_picture';
import {
  VodPlayerController,
  VodPlayerView,
  connectivityMonitor,
  currentConnectivity,
  type ConnectivityKind,
} from '@qiv/platform';
import { imageUrlOptimize, AssetImage, GifView, RichTextWidget } from '@orvan/widget';
import { openDataLink, playableMediaSource } from '@orvan/utils';
import type { SearchResultModel } from '../model/search_result_model';
import { LayoutKey } from '../utils/layout_key';
import { hexCss } from './search_card_utils';
import { RealTimeMonitor } from '../search_card_views';
import type { SearchListScrollHandler } from './search_list_float_bubble';
import {
  buildSellerInfoBackground,
  buildSellerInfoNoBackground,
  buildUserTagsV2,
  priceLine,
} from './search_supply_blocks';
import { OperationTagWidget } from './search_tag_rows';

export type ConnectType = 'other' | 'wifi' | 'mobile' | 'none';

/**
 * Null stands for a kind outside these three. Both callers then keep the last known type, so such
 * a report does not overwrite 'wifi'.
 */
const typeOf = (kind: ConnectivityKind): ConnectType | null =>
  kind === 'wifi' || kind === 'mobile' || kind === 'none' ? kind : null;

/**
 * The enhanced card's thumbnail and its muted, looping video: it plays only while the card
 * wants it and the device is on Wi-Fi. One instance per card; `dispose` releases the player.
 */
export class SearchEnhanceSupplyVideoWidgetState {
  controller: VodPlayerController | null = null;
  /**
   * Starts as a value that is not 'wifi', so nothing plays before the network is known.
   */
  connectType: ConnectType = 'other';
  /**
   * Set even when playback is refused for lack of Wi-Fi, so that a later Wi-Fi report can start
   * the video without another scroll.
   */
  playWish = false;
  /**
   * Decides whether the player view is drawn over the thumbnail. It turns true before
   * `playWhenReady` is called, so the view can be mounted while the player is still initializing.
   */
  videoShown = false;
  aspectRatio = 1.0;
  private subscription: (() => void) | null = null;
  private disposed = false;
  // Settles once the current controller's player exists.
  private ready: Promise<void> = Promise.resolve();

  constructor(
    public row: SearchResultModel,
    private readonly rebuild: () => void,
  ) {}

  static haveVideo(row: SearchResultModel): boolean {
    return playableMediaSource(row.supplyVideo?.vUrl) !== null;
  }

  initState(): void {
    this.createVideoController();
    void this.getConnectType();
    this.monitorNetChanges();
  }

  createVideoController(): void {
    // The non-null assertion on the source below rests on this check, which makes the same
    // `playableMediaSource` call.
    if (!SearchEnhanceSupplyVideoWidgetState.haveVideo(this.row)) return;
    const c = VodPlayerController.network(playableMediaSource(this.row.supplyVideo?.vUrl)!, {
      loop: true,
      autoPlay: false,
    });
    // Must be set before the listener can do any work, because `onValue` ignores a controller that
    // is not the current one.
    this.controller = c;
    void c.setMute(true);
    const onValue = (): void => {
      if (this.controller !== c) return;
      const r = c.aspectRatio;
      // Value events can arrive without a new ratio; only a changed one is worth a redraw.
      if (r !== this.aspectRatio) {
        this.aspectRatio = r;
        this.redraw();
      }
    };
    c.addListener(onValue);
    // The final catch turns a failed initialization into a resolved promise, so code waiting on
    // `ready` never meets a rejection.
    this.ready = c
      .initialize()
      .then(() => {
        // The card may have dropped this player while it was still initializing.
        if (c.disposed) return;
        void c.setAudioPlayoutVolume(0);
        // Takes the ratio now instead of waiting for the next value event.
        onValue();
        this.redraw();
      })
      .catch(() => undefined);
  }

  /** Plays the current controller once its player exists, unless the wish went meanwhile. */
  private playWhenReady(): void {
    // Captured so that the callback can tell whether the player was replaced during the wait.
    const c = this.controller;
    if (c === null) return;
    void this.ready.then(() => {
      // All conditions are read again here because scrolling, a network change or disposal may
      // have come in between. The `playing` test matters because `playVideo` repeats at each
      // status check in the middle and would otherwise call `play` on a running video.
      if (this.controller === c && this.playWish && this.connectType === 'wifi' && !c.value.playing) c.play();
    });
  }

  clearVideoController(): void {
    const c = this.controller;
    // Cleared before disposal, so late events and pending `playWhenReady` callbacks of the old
    // player fail their identity check.
    this.controller = null;
    if (c) void c.dispose();
  }

  /**
   * Only records the type and starts nothing. If the answer is Wi-Fi, the video begins at the next
   * `playVideo` call.
   */
  async getConnectType(): Promise<void> {
    try {
      const t = typeOf(await currentConnectivity(connectivityMonitor()));
      if (t !== null && !this.disposed) this.connectType = t;
    } catch {
      // Not knowing the network keeps the video from starting.
    }
  }

  /**
   * Each report either builds a new player, when there is Wi-Fi and a wish, or drops the present
   * one. Wi-Fi without a wish also ends without a player; `playVideo` then creates one on demand.
   */
  monitorNetChanges(): void {
    this.subscription = connectivityMonitor().onConnectivityChanged((kind) => {
      if (this.disposed) return;
      const t = typeOf(kind);
      if (t !== null) this.connectType = t;
      if (this.connectType === 'wifi' && this.playWish) {
        if (!SearchEnhanceSupplyVideoWidgetState.haveVideo(this.row)) return;
        this.videoShown = true;
        // The order counts: the old player goes first, creating the new one replaces `ready`, and
        // `playWhenReady` must then capture the new controller together with that new promise.
        this.clearVideoController();
        this.createVideoController();
        this.playWhenReady();
        this.redraw();
      } else {
        this.videoShown = false;
        this.clearVideoController();
        this.redraw();
      }
    });
  }

  /** Wants the video played; it plays only on Wi-Fi. */
  playVideo(): void {
    // A network report may have dropped the player since the last call. The controller is still
    // null afterwards when the row has no playable source, and then no wish is recorded.
    if (this.controller === null) this.createVideoController();
    if (this.controller === null) return;
    // Recorded ahead of the Wi-Fi test, because `monitorNetChanges` reads it when Wi-Fi comes
    // back.
    this.playWish = true;
    if (this.connectType !== 'wifi') return;
    // The list tells the card at every status check while it crosses the middle: a video already
    // shown draws nothing new.
    if (!this.videoShown) {
      this.videoShown = true;
      this.redraw();
    }
    this.playWhenReady();
  }

  /** Stops the video, back at its start. */
  stopVideo(): void {
    const c = this.controller;
    if (c === null) return;
    // Told again at every status check off the middle: a video neither wished nor shown stays as it is.
    if (!this.playWish && !this.videoShown) return;
    this.videoShown = false;
    // Withdrawn before the seek and pause, so a play still waiting on `ready` finds no wish and
    // does not start.
    this.playWish = false;
    this.redraw();
    void c.seek(0);
    void c.pause();
  }

  dispose(): void {
    // Set first: from here on `redraw`, a pending connectivity answer and a late network report do
    // nothing.
    this.disposed = true;
    this.subscription?.();
    this.subscription = null;
    this.clearVideoController();
  }

  private redraw(): void {
    if (!this.disposed) this.rebuild();
  }
}

/** The 128 × 128 thumbnail that turns into the video. */
export function SearchEnhanceSupplyVideoWidget({
  row,
  onState,
}: {
  row: SearchResultModel;
  onState: (s: SearchEnhanceSupplyVideoWidgetState | null) => void;
}): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The lazy initializer builds the state object once per mounted card, so the player outlives
  // re-renders.
  const [state] = useState(() => new SearchEnhanceSupplyVideoWidgetState(row, rebuild));
  // Later source checks and newly created players read the latest row; assigning it does not
  // itself replace a running player.
  state.row = row;
  // The card passes a new `onState` arrow on every render. Reading it through a ref keeps it out
  // of the effect's dependencies, which would otherwise dispose the player at each render.
  const tell = useRef(onState);
  tell.current = onState;
  useEffect(() => {
    state.initState();
    // Told after `initState`, so the card receives an object that has already tried to create its
    // player.
    tell.current(state);
    return () => {
      // The card lets go of the object before it is disposed, so a status check can no longer
      // reach it.
      tell.current(null);
      state.dispose();
    };
  }, [state]);
  const video = row.supplyVideo;
  // Uses `||`, so an empty preview URL also falls back to the supply image.
  const thumb = video?.preUrl || row.supplyImg || '';
  // A ratio of 2 gives a box of 256 × 128 and a ratio of 0.5 gives 128 × 256. The surrounding
  // `thumb` style centres the box and clips what exceeds the square.
  const r = state.aspectRatio;
  // Covers the square: a wide video fills the height, a tall one the width.
  const box = r > 1 ? { width: 128 * r, height: 128 } : { width: 128, height: 128 / r };
  return (
    <View style={styles.video} testID="search-enhance-video">
      <CardImage
        url={imageUrlOptimize(thumb, { width: 128, height: 128 })}
        width={128}
        height={128}
        fit="cover"
        style={styles.thumb}
      />
      {SearchEnhanceSupplyVideoWidgetState.haveVideo(row) ? (
        <View style={styles.playMark}>
          <AssetImage name="assets/video_play_white_border.png" width={30} height={30} fit="contain" />
        </View>
      ) : null}
      {state.controller && state.videoShown ? (
        <View style={styles.thumb} testID="search-enhance-video-shown">
          <VodPlayerView controller={state.controller} style={box} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A missing or empty text drops the whole strip, including the tags that would stand before it.
 */
function rankWidget(row: SearchResultModel): ReactNode {
  if (!row.rankingText) return null;
  return (
    <View
      style={[styles.rank, { backgroundColor: hexCss(row.rankingBg, '#FFFFFF') }]}
      testID="search-enhance-rank"
    >
      {row.tags8 && row.tags8.length > 0 ? (
        <View style={{ height: 16 }}>
          <OperationTagWidget options={row.tags8} maxWidth={375} />
        </View>
      ) : null}
      <View style={styles.rankText}>
        <RichTextWidget
          data={row.rankingText}
          fontSize={10}
          maxLines={1}
          textOverflow="clip"
          tagStyles={{ div: { lineHeight: 1.0 }, b: { fontWeight: '600' }, font: { fontSize: 10 } }}
        />
      </View>
    </View>
  );
}

/**
 * The arrow appears only with a target link. The tip is placed outside the card's own Pressable,
 * so pressing it does not also open the card.
 */
function specialGuide(row: SearchResultModel): ReactNode {
  const tip = row.intensifyTip;
  if (!tip?.text) return null;
  return (
    <Pressable
      style={styles.tip}
      onPress={() => openDataLink(tip.targetUrl, 'enhanced card tip')}
      testID="search-enhance-tip"
    >
      <Text style={styles.tipText} numberOfLines={1}>
        {tip.text}
      </Text>
      {tip.targetUrl ? <Text style={styles.tipArrow}>›</Text> : null}
    </Pressable>
  );
}

/** "transaction_strong": the card whose video plays while it crosses the list's middle line. */
export function SearchListEnhanceWidget({
  results,
  index,
  scrollHandler,
}: {
  results: readonly SearchResultModel[];
  index: number;
  scrollHandler?: SearchListScrollHandler | null;
}): ReactNode {
  const row = results[index];
  // Filled by the thumbnail's `onState` and read at the moment of each status check; null simply
  // means there is nothing to play or stop.
  const video = useRef<SearchEnhanceSupplyVideoWidgetState | null>(null);
  // Kept for the card's whole life, since the scroll handler finds its entry by the key's
  // identity.
  const [key] = useState(() => new LayoutKey());
  useEffect(() => {
    // Without a handler `playVideo` is never called, so the card stays at its thumbnail.
    if (!scrollHandler) return;
    // Only the middle line matters here, so the callback for full visibility does nothing.
    scrollHandler.addMonitorKey(key, () => undefined, {
      listMidFunction: (inMiddle) => (inMiddle ? video.current?.playVideo() : video.current?.stopVideo()),
    });
    return () => scrollHandler.removeMonitorKey(key);
  }, [scrollHandler, key]);
  // The key measures the Pressable alone, 148 high, so the tip below it does not count towards
  // crossing the middle.
  return (
    <RealTimeMonitor item={row}>
      <View testID="search-card-transaction_strong">
        <Pressable
          ref={key.attach as never}
          style={styles.tapArea}
          onPress={() => openDataLink(row.targetUrl, 'enhanced card')}
          testID="search-enhance-card"
        >
          <View style={styles.bg}>
            <GifView
              source={{ kind: 'asset', path: 'assets/search_enhance_bg.gif' }}
              name="assets/search_enhance_bg.gif"
              loop
              width={375}
              height={144}
              fit="fill"
            />
          </View>
          <View style={styles.row}>
            <View style={styles.thumbArea}>
              <SearchEnhanceSupplyVideoWidget row={row} onState={(s) => (video.current = s)} />
              <View style={styles.hot} pointerEvents="none">
                <GifView
                  source={{ kind: 'asset', path: 'assets/search_enhance_hot.gif' }}
                  name="assets/search_enhance_hot.gif"
                  loop
                  width={67}
                  height={52}
                />
              </View>
            </View>
            <View style={styles.info}>
              <View>
                <Text style={styles.name} numberOfLines={2} ellipsizeMode="clip">
                  {row.supplyName ?? ''}
                </Text>
                <View style={{ marginTop: 4, width: 207 }}>
                  <OperationTagWidget options={row.operationTagsV3} maxWidth={207} />
                </View>
                {rankWidget(row)}
              </View>
              <View>
                <View style={{ height: 22, flexDirection: 'row', alignItems: 'center' }}>
                  {priceLine(row, 210, 207)}
                </View>
                <View style={styles.store}>
                  {buildUserTagsV2(row)}
                  {buildSellerInfoNoBackground(row, 207)}
                  {buildSellerInfoBackground(row, 205, false)}
                </View>
              </View>
            </View>
          </View>
        </Pressable>
        {specialGuide(row)}
      </View>
    </RealTimeMonitor>
  );
}

/**
 * The tap area's 148 is its top padding of 4 plus the row's 144, and `bg` starts at 4 to lie
 * exactly behind the row. Across, a padding of 12, the 128 thumbnail and a margin of 8 put the
 * text column at 148; its 207 width then ends at 355 of the 375 card.
 */
const styles = cardSheet(
  StyleSheet.create({
    tapArea: { height: 148, paddingTop: 4, backgroundColor: '#FFFFFF' },
    bg: { position: 'absolute', left: 0, top: 4 },
    row: { flexDirection: 'row', height: 144 },
    thumbArea: { paddingLeft: 12, height: 144, justifyContent: 'center' },
    hot: { position: 'absolute', left: -3, top: -3 },
    video: { width: 128, height: 128, alignItems: 'center', justifyContent: 'center' },
    thumb: {
      position: 'absolute',
      left: 0,
      top: 0,
      width: 128,
      height: 128,
      borderRadius: 4,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    playMark: { width: 30, height: 30 },
    info: {
      marginLeft: 8,
      minHeight: 128,
      marginTop: 6,
      marginBottom: 8,
      justifyContent: 'space-between',
      flex: 1,
    },
    name: { width: 207, color: '#333333', fontSize: 14, fontWeight: 'bold', lineHeight: 14 * 1.4 },
    rank: {
      height: 17,
      maxWidth: 207,
      marginTop: 4,
      borderRadius: 2,
      borderWidth: 0.5,
      borderColor: '#FFFFFF',
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      overflow: 'hidden',
    },
    rankText: { height: 10, paddingHorizontal: 4, marginTop: 1, flexShrink: 1, justifyContent: 'center' },
    store: { width: 207, height: 14, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
    tip: {
      marginHorizontal: 12,
      marginBottom: 8,
      height: 28,
      paddingHorizontal: 8,
      borderRadius: 4,
      backgroundColor: '#FFF5EB',
      flexDirection: 'row',
      alignItems: 'center',
    },
    tipText: { flex: 1, fontSize: 12, color: '#FF7700' },
    tipArrow: { fontSize: 14, color: '#FF7700', marginLeft: 4 },
  }),
);
