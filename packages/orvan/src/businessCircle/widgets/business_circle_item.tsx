import { memo, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { aspectRatioOf, useStateObject, VodEvent, VodPlayerController, VodPlayerView } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { EventBus, playableMediaSource, ScreenUtils } from '@orvan/utils';
import { AssetImage, CacheNetworkImage } from '@orvan/widget';
import type { SupplierMomentMedia } from '@orvan/shared/seller';
import { TapArea } from './tap_area';
import type { CirclePageHideEvent, CirclePageShowEvent } from '../bus_events';

export interface BusinessCircleItemProps {
  media: SupplierMomentMedia;
  index: number;
  isCurrent: (index: number) => boolean;
  /** Whether the pager stands on this video page (always false on a picture page): a change draws the page again, which starts its video. */
  current?: boolean;
  /** The page's own show and hide event names. */
  showEvent: CirclePageShowEvent;
  hideEvent: CirclePageHideEvent;
}

/**
 * The page the pager stands on, told to the media pages themselves: a swipe that settles draws the
 * page left and the page reached, not the whole page with its pager.
 */
export class CurrentMediaPage {
  private readonly listeners = new Set<() => void>();
  constructor(private value: number) {}

  get(): number {
    return this.value;
  }

  set(page: number): void {
    if (page === this.value) return;
    this.value = page;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export class BusinessCircleItemState extends BaseState<BusinessCircleItemProps> {
  playerController: VodPlayerController | null = null;
  initialized = false;
  firstStartPending = true;
  playing = false;
  ended = false;
  pausedByUser = false;

  /** The video's shape as last drawn. */
  private drawnRatio = 1;
  private readonly playerListener = (): void => {
    if (!this.mounted || !this.playerController) return;
    const value = this.playerController.value;
    const ended = value.eventCode === VodEvent.END;
    // The player reports its progress twice a second: the page draws again only for what it shows.
    // A start shows nothing new unless the pause mark is up.
    const started = value.playing && !this.playing;
    const drawn =
      ended !== this.ended ||
      (value.playing !== this.playing && (!started || this.pausedByUser)) ||
      value.initialized !== this.initialized ||
      aspectRatioOf(value) !== this.drawnRatio;
    if (!drawn) {
      this.playing = value.playing;
      return;
    }
    this.setState(() => {
      this.ended = ended;
      this.playing = value.playing;
      this.initialized = value.initialized;
    });
  };
  private readonly onShow = (): void => this.playVideo();
  private readonly onHide = (): void => this.pauseVideo();

  override initState(): void {
    super.initState();
    this._listener();
    this.autoStart();
  }

  override didUpdateWidget(old: BusinessCircleItemProps): void {
    super.didUpdateWidget(old);
    // The pager keeps the page left built beside the current one: it lets its player go as a page
    // out of view would, so its video stops, and plays from the start when it is current again.
    // This runs while the page draws: the player itself is told just after, not to update its own
    // view in the middle of this one's drawing.
    if (old.current === true && this.widget.current !== true) this.releasePlayer(true);
  }

  private releasePlayer(later = false): void {
    const c = this.playerController;
    if (!c) return;
    c.removeListener(this.playerListener);
    const release = () => {
      void c.pause();
      void c.dispose();
    };
    if (later) queueMicrotask(release);
    else release();
    this.playerController = null;
    this.firstStartPending = true;
    this.initialized = false;
    this.playing = false;
    this.ended = false;
    this.pausedByUser = false;
  }

  _listener(): void {
    EventBus.instance.addListener(this.widget.showEvent, this.onShow);
    EventBus.instance.addListener(this.widget.hideEvent, this.onHide);
  }

  private autoStart(): void {
    if (this.widget.isCurrent(this.widget.index) && this.firstStartPending) {
      this.firstStartPending = false;
      // Started while the page draws: that drawing shows the new player.
      this.start(false);
    }
  }

  get isVideo(): boolean {
    return this.widget.media.type === 'video';
  }

  startVideo = (): void => this.start(true);

  private start(draw: boolean): void {
    if (!this.isVideo) return;
    // A source outside https and the module's files plays nothing, as a missing one.
    const url = playableMediaSource(this.widget.media.vUrl);
    if (url === null) return;
    const old = this.playerController;
    // A replaced player is released, not left running behind the new one.
    if (old) {
      old.removeListener(this.playerListener);
      void old.dispose();
    }
    const controller = VodPlayerController.network(url, {
      autoPlay: true,
      loop: false,
      progressInterval: 1.0,
      playInBackground: false,
    });
    this.playerController = controller;
    this.ended = false;
    controller.addListener(this.playerListener);
    void controller.initialize().then(() => {
      if (this.playerController === controller) this.playerListener();
    });
    if (draw && this.mounted) this.setState();
  }

  playVideo(): void {
    if (this.isVideo && this.playerController) this.playerController.play();
  }

  pauseVideo(): void {
    if (this.isVideo && this.playerController) void this.playerController.pause();
  }

  private readonly onPlayerTap = (): void => {
    const c = this.playerController;
    if (!c) return;
    if (c.value.playing) {
      void c.pause();
      this.setState(() => (this.pausedByUser = true));
    } else {
      c.play();
      this.setState(() => (this.pausedByUser = false));
    }
  };

  override dispose(): void {
    EventBus.instance.removeListenerWithCallback(this.widget.showEvent, this.onShow);
    EventBus.instance.removeListenerWithCallback(this.widget.hideEvent, this.onHide);
    this.releasePlayer();
    super.dispose();
  }

  _buildImageWidget(): ReactNode {
    return (
      <Cover
        url={this.widget.media.preUrl ?? ''}
        height={Math.min(ScreenUtils.screenPhysicalSizeHeight, 812)}
        onPress={this.startVideo}
      />
    );
  }

  _buildVideoWidget(): ReactNode {
    const c = this.playerController;
    if (!c || this.ended) return null;
    const ratio = aspectRatioOf(c.value);
    this.drawnRatio = ratio;
    return (
      <View style={styles.layer} pointerEvents="box-none">
        <TapArea
          onTap={this.onPlayerTap}
          style={[styles.player, { aspectRatio: ratio, opacity: this.initialized ? 1 : 0 }]}
          pointerEvents={this.initialized ? 'auto' : 'none'}
          testID="business-circle-player"
        >
          {/* Unseen until the player knows its size: its element goes into the page then, not in the settle's draw. */}
          {this.initialized ? <VodPlayerView controller={c} style={styles.fill} /> : null}
        </TapArea>
      </View>
    );
  }

  build(): ReactNode {
    this.autoStart();
    const c = this.playerController;
    const pauseMark = c && !this.ended && !this.playing && this.pausedByUser;
    return (
      <View style={styles.page}>
        {this._buildImageWidget()}
        {this._buildVideoWidget()}
        {pauseMark ? (
          <View style={[styles.layer, styles.center]} pointerEvents="none" testID="business-circle-pause">
            <View style={{ opacity: 0.8 }}>
              <AssetImage name="images/fl_business_circle_video_pause.png" width={40} height={40} />
            </View>
          </View>
        ) : null}
      </View>
    );
  }
}

const COVER_PLACEHOLDER = 'images/fl_video_detail_cover_placeholder.png';

/** The cover under the player: the player's reports draw the page again, not its picture. */
const Cover = memo(function Cover({
  url,
  height,
  onPress,
}: {
  url: string;
  height: number;
  onPress: () => void;
}): ReactNode {
  return (
    <TapArea style={styles.layer} onTap={onPress} testID="business-circle-cover">
      {/* The placeholder as the picture box's own ground: a page built as a swipe ends mounts no views for it, and its picture's load draws nothing again. */}
      <CacheNetworkImage
        url={url}
        fit="contain"
        width={375}
        height={height}
        placeholderAsset={COVER_PLACEHOLDER}
        placeholderFit="contain"
      />
    </TapArea>
  );
});

/**
 * One full-screen media page of the business circle. The pager builds its pages on every scroll
 * event: a page draws again only when its props change, or when it becomes or stops being the
 * page the pager stands on.
 */
export const BusinessCircleItem = memo(function BusinessCircleItem({
  currentPage,
  media,
  index,
  isCurrent,
  showEvent,
  hideEvent,
}: Omit<BusinessCircleItemProps, 'current'> & { currentPage: CurrentMediaPage }): ReactNode {
  // A picture page shows the same whether current or not: only a video page draws again for it.
  const video = media.type === 'video';
  const current = useSyncExternalStore(currentPage.subscribe, () => video && currentPage.get() === index);
  const widget = useMemo<BusinessCircleItemProps>(
    () => ({ media, index, isCurrent, current, showEvent, hideEvent }),
    [media, index, isCurrent, current, showEvent, hideEvent],
  );
  const state = useStateObject(() => new BusinessCircleItemState(), widget, 'BusinessCircleItem');
  return state.build();
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  layer: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  player: { width: '100%', maxHeight: '100%' },
  fill: { width: '100%', height: '100%' },
});
