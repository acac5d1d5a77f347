/*
 * Draws one card of a supply feed and plays the videos in it. The card's state picks the media
 * list and fixes the heights once, in initState, then lays out a blurred backdrop, the media and
 * the info body, with a next-card hint on top when there is text for it. Focus and mute are worked
 * out in the card and passed down to its media items. A video item owns its own player: it sets
 * the player up asynchronously, starts it only when set up and focused, and mirrors player events
 * into flags that decide what is drawn. Focus changes and page visibility both pause or restart
 * playback.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import {
  FrostedView,
  PageContainer,
  VodPlayerController,
  VodPlayerView,
  stateful,
  type StreamSubscription,
} from '@qiv/platform';
import { BaseState } from '@orvan/core';
import {
  CacheNetworkImage,
  PreloadPageController,
  PreloadPageView,
  RichTextWidget,
  AssetImage,
  CLIP_TO_BOX,
} from '@orvan/widget';
import { ScreenUtils, playableMediaSource, ClickUtil } from '@orvan/utils';
import {
  SupplyImagesModel,
  type FeedSupplyDetailItemInfoModel,
} from '../model/feed_supply_detail_item_info_model';
import { FeedSupplyDetailInfoWidget } from './detailInfo/feed_supply_detail_info_widget';
import { NEXT_ARROW_GIF } from './feed_supply_detail_user_concat_widget';

export const MEDIA_PLACEHOLDER = 'https://img.qiv.example/static/fl_feed_supply_placeholder.png';
export const PAUSE_ASSET = 'images/fl_business_circle_video_pause.png';
/**
 * Event code compared with every broadcast of the player. A match sets firstFrameShown, which
 * turns the player layer from hidden to visible.
 */
const FIRST_FRAME = 2003;

/**
 * Returns a new model on each call. Its style is not 'video', so the item that shows it creates no
 * player.
 */
export function placeholderMedia(): SupplyImagesModel {
  return new SupplyImagesModel({ preUrl: MEDIA_PLACEHOLDER, style: 'image' });
}

export interface FeedSupplyDetailImageDisplayWidgetProps {
  index: number;
  data: FeedSupplyDetailItemInfoModel;
  currentIndex: number;
  titleHeight: number;
  onTap: () => void;
  currentStag?: string | null;
  /**
   * When null or left out, focus falls back to comparing index with currentIndex; an explicit
   * false wins over that comparison.
   */
  isFocus?: boolean | null;
  pageController?: PreloadPageController | null;
  showBottom?: boolean;
  /**
   * The value 'video' selects the nearly full-screen card height; anything else takes the height
   * that leaves room for the title.
   */
  source?: string | null;
}

/** One media card: the swiper of pictures and videos, the body pinned below, a blurred backdrop. */
export class _FeedSupplyDetailImageDisplayWidgetState extends BaseState<FeedSupplyDetailImageDisplayWidgetProps> {
  currentMediaIndex = 0;
  medias: SupplyImagesModel[] = [];
  screenHeight = 0;
  cardHeight = 0;
  mediaHeight = 0;
  bodyHeight = 0;
  /**
   * Attached only when there are several medias, since a single one is drawn without a page view.
   * The state creates it, so the state disposes it too.
   */
  readonly swiper = new PreloadPageController({ initialPage: 0, keepPage: true });

  override initState(): void {
    super.initState();
    const data = this.widget.data;
    const list = data.supplyImages;
    if (list && list.length > 0) this.medias = list;
    else if (list) {
      // The placeholder joins the record's own empty list.
      list.push(placeholderMedia());
      // The record now holds one entry, so a card built later from the same record takes the first
      // branch and adds no second placeholder.
      this.medias = list;
    } else this.medias = [placeholderMedia()];
    // The heights below are computed here only, so a later change of screen size or of the props
    // does not move the layout of a living state.
    this.screenHeight = ScreenUtils.screenHeight;
    if (this.widget.source === 'video') {
      // On a screen 800 high this gives 760, or 800 when showBottom is false. A missing showBottom
      // counts as true.
      this.cardHeight = this.screenHeight - ((this.widget.showBottom ?? true) ? 40 : 0);
    } else {
      // On a screen 800 high with a title of 44 this gives 736 - 44 = 692.
      this.cardHeight = 0.92 * this.screenHeight - this.widget.titleHeight;
    }
    this.bodyHeight = FeedSupplyDetailInfoWidget.calculateHeight(data);
    // The media box gets what the body leaves: a card of 692 with a body of 200 leaves 492. The
    // body is pinned to the card's bottom, so its calculated height must match what it really
    // draws, or the two overlap or leave a gap.
    this.mediaHeight = this.cardHeight - this.bodyHeight;
  }

  get focused(): boolean {
    return this.widget.isFocus ?? this.widget.index === this.widget.currentIndex;
  }

  override dispose(): void {
    this.swiper.dispose();
    super.dispose();
  }

  /**
   * Does nothing without a feed controller or while that controller has no page view attached, so
   * a tap on the hint is harmless then.
   */
  nextCard(): void {
    const c = this.widget.pageController;
    if (!c || !c.hasClients) return;
    void c.nextPage({ duration: 200 });
  }

  /** A card tap opens a page: a second tap of a double tap would open it twice. */
  private readonly onTap = ClickUtil.throttle(() => this.widget.onTap());

  build(): ReactNode {
    const { data } = this.widget;
    // The backdrop follows the page on show. The first media stands in if the index points past
    // the end of the list.
    const current = this.medias[this.currentMediaIndex] ?? this.medias[0];
    const text1 = data.topicTags?.text1 ?? '';
    // The hint needs text and the feed standing at its first position; it tests currentIndex, not
    // this card's own index.
    const guide = text1 !== '' && this.widget.currentIndex === 0;
    const mute = data.isMute ?? true;
    return (
      <View
        testID={`feed-supply-card-${data.supplyId ?? 0}`}
        style={{
          width: 375,
          height: this.cardHeight,
          borderRadius: 12,
          overflow: 'hidden',
          backgroundColor: '#1A1A1A',
        }}
      >
        {/* The content and its info block clip to their boxes for the hit test; the card does not, as a
            clip-path there would change what the next-card hint's frosted glass blurs. */}
        <Pressable
          onPress={this.onTap}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: 375,
            height: this.cardHeight,
            ...CLIP_TO_BOX,
          }}
        >
          {/* The picture blurred by a frosted panel over it: a filter on the picture draws on Android only. */}
          <View style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}>
            <CacheNetworkImage
              url={current?.preUrl ?? ''}
              width={375}
              height={this.cardHeight}
              fit="cover"
              placeholder={<View />}
            />
          </View>
          <FrostedView
            testID="feed-supply-backdrop-blur"
            blurRadius={15}
            style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}
          />
          <View
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              right: 0,
              bottom: 0,
              backgroundColor: 'rgba(0,0,0,0.08)',
            }}
          />
          <View
            testID="feed-supply-swiper"
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: 375,
              height: this.mediaHeight,
              backgroundColor: '#1A1A1A',
            }}
          >
            {this.medias.length === 1 ? (
              <FeedSupplyDetailImageOrVideoPlayItem
                media={this.medias[0]}
                height={this.cardHeight}
                isFocus={this.focused}
                isMute={mute}
              />
            ) : (
              <PreloadPageView
                controller={this.swiper}
                scrollDirection="horizontal"
                itemCount={this.medias.length}
                onPageChanged={(i) => this.setState(() => (this.currentMediaIndex = i))}
                itemBuilder={(i) => (
                  <FeedSupplyDetailImageOrVideoPlayItem
                    media={this.medias[i]}
                    height={this.cardHeight}
                    isFocus={this.focused}
                    isMute={mute}
                  />
                )}
              />
            )}
          </View>
          <View style={{ position: 'absolute', left: 0, bottom: 0, width: 375, ...CLIP_TO_BOX }}>
            <FeedSupplyDetailInfoWidget data={data} currentStag={this.widget.currentStag} />
          </View>
        </Pressable>
        {guide ? (
          <Pressable
            testID="feed-supply-next-guide"
            onPress={() => this.nextCard()}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: 375,
              height: Math.max(0, this.screenHeight - this.cardHeight),
              borderTopLeftRadius: 8,
              borderTopRightRadius: 8,
              overflow: 'hidden',
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <FrostedView
              blurRadius={5}
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                right: 0,
                bottom: 0,
                backgroundColor: 'rgba(0,0,0,0.2)',
              }}
            />
            <RichTextWidget
              data={text1}
              fontSize={14}
              color={null}
              maxLines={1}
              textOverflow="clip"
              tagStyles={{ html: { color: '#FFFFFF', fontWeight: '400' }, b: { fontWeight: '700' } }}
            />
            <View style={{ marginLeft: 2 }}>
              <CacheNetworkImage url={NEXT_ARROW_GIF} width={12} height={12} placeholder={<View />} />
            </View>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

/**
 * The factory ignores its argument, because the state reads the current props through this.widget.
 */
export const FeedSupplyDetailImageDisplayWidget = stateful(
  (_p: FeedSupplyDetailImageDisplayWidgetProps) => new _FeedSupplyDetailImageDisplayWidgetState(),
  'FeedSupplyDetailImageDisplayWidget',
);

export interface FeedSupplyDetailImageOrVideoPlayItemProps {
  media: SupplyImagesModel;
  height: number;
  /**
   * Already resolved by the card, so unlike the card's own isFocus it is never null here.
   */
  isFocus: boolean;
  isMute: boolean;
}

/** One swiper page: the picture, and for a video the looping player over it once it drew a frame. */
export class _FeedSupplyDetailImageOrVideoPlayItemState extends BaseState<FeedSupplyDetailImageOrVideoPlayItemProps> {
  controller: VodPlayerController | null = null;
  /**
   * Set once the player's setup has finished. Until then didUpdateWidget must not start playback,
   * and newPlayerInit does it at its end instead.
   */
  ready = false;
  playing = false;
  /**
   * False between pauseVideo and the next resumeVideo. It lets the state listener stop a player
   * that reports 'playing' after it was told to pause.
   */
  playAllowed = true;
  firstFrameShown = false;
  /**
   * Set by pauseVideo alone, so the pause mark appears after the page was hidden and not when the
   * card merely lost focus.
   */
  paused = false;
  aspectRatio = 1.0;
  private subscriptions: StreamSubscription[] = [];
  private joined = false;

  get isVideo(): boolean {
    return this.widget.media.style === 'video';
  }

  override initState(): void {
    super.initState();
    // Pictures get no player: nothing would play, and an empty source costs a request.
    if (this.isVideo) void this.newPlayerInit();
  }

  override didChangeDependencies(): void {
    super.didChangeDependencies();
    const route = this.context.route;
    // Dependencies can change more than once in a state's life; the joined flag keeps the observer
    // registered a single time, and a missing route leaves the next call free to try again.
    if (route && !this.joined) {
      this.joined = true;
      PageContainer.instance.visibility.addObserver(this, route);
    }
  }

  async newPlayerInit(): Promise<void> {
    if (!this.mounted) return;
    const c = new VodPlayerController();
    // Stored before the first await, so that a dispose during setup still finds the player and
    // releases it.
    this.controller = c;
    // The listeners are in place before initialize runs, so events sent during setup are not
    // missed.
    this.subscriptions.push(
      c.onPlayerState.listen((s) => {
        if (s === 'playing' && !this.playing) this.rebuild(() => (this.playing = true));
        else if (s === 'paused' && this.playing) this.rebuild(() => (this.playing = false));
        // Handles a start that overtakes a pause: pauseVideo has cleared playing, a late 'playing'
        // event sets it again, and this pauses the player once more. The 'paused' event that
        // follows clears playing.
        if ((s === 'playing' || s === 'paused') && this.playing && !this.playAllowed) void c.pause();
      }),
      c.onPlayerEventBroadcast.listen((e) => {
        if (e.event === FIRST_FRAME) this.rebuild(() => (this.firstFrameShown = true));
      }),
      c.onPlayerNetStatusBroadcast.listen((s) => {
        // A size of zero would give a ratio of 0, Infinity or NaN, and the ratio later divides the
        // width. A 1920 by 1080 video gives about 1.78, so the player is drawn 375 wide and about
        // 211 high.
        if (s.VIDEO_WIDTH > 0 && s.VIDEO_HEIGHT > 0) {
          const r = s.VIDEO_WIDTH / s.VIDEO_HEIGHT;
          // The status can be broadcast again and again with the same size; only a new ratio is
          // worth a rebuild.
          if (r !== this.aspectRatio) this.rebuild(() => (this.aspectRatio = r));
        }
      }),
    );
    await c.initialize();
    await c.setMute(this.widget.isMute);
    await c.setLoop(true);
    await c.enableHardwareDecode(true);
    await c.setAudioPlayoutVolume(50);
    void c.setConfig({});
    // The item may have been disposed during the awaits above, and a disposed player must not be
    // started.
    if (!this.mounted || c.disposed) return;
    this.ready = true;
    // Reads the focus as it is now, not as it was when setup began, so focus gained or lost in the
    // meantime is respected.
    if (this.widget.isFocus) void c.startVodPlay(playableMediaSource(this.widget.media.vUrl) ?? '');
  }

  /**
   * Player events and calls can arrive when the state is no longer mounted; the update is then
   * dropped.
   */
  private rebuild(update: () => void): void {
    if (this.mounted) this.setState(update);
  }

  override didUpdateWidget(old: FeedSupplyDetailImageOrVideoPlayItemProps): void {
    super.didUpdateWidget(old);
    const c = this.controller;
    // Pictures end here, as they have no controller.
    if (!c) return;
    if (this.widget.isFocus && !old.isFocus) {
      // Gaining focus starts the source anew rather than resuming it. Before setup is finished
      // nothing is done, since newPlayerInit checks the focus itself.
      if (this.ready) void c.startVodPlay(playableMediaSource(this.widget.media.vUrl) ?? '');
    } else if (!this.widget.isFocus) {
      // Runs on every update without focus, not just on the one that lost it. It leaves
      // playAllowed and paused untouched, so no pause mark is drawn.
      void c.pause();
    }
  }

  onPageShow(): void {
    if (this.widget.isFocus) this.resumeVideo();
  }

  onPageHide(): void {
    if (this.widget.isFocus) this.pauseVideo();
  }

  /**
   * Sets the flags at once instead of waiting for the player's event, so the pause mark goes away
   * immediately.
   */
  resumeVideo(): void {
    const c = this.controller;
    if (!this.isVideo || !c) return;
    void c.resume();
    this.rebuild(() => {
      this.playing = true;
      this.playAllowed = true;
      this.paused = false;
    });
  }

  pauseVideo(): void {
    const c = this.controller;
    if (!this.isVideo || !c) return;
    void c.pause();
    this.rebuild(() => {
      this.playing = false;
      this.playAllowed = false;
      this.paused = true;
    });
  }

  override dispose(): void {
    PageContainer.instance.visibility.removeObserver(this);
    // The listeners go before the player does, so nothing it sends while shutting down reaches
    // this state.
    for (const s of this.subscriptions) s.cancel();
    void this.controller?.dispose();
    super.dispose();
  }

  build(): ReactNode {
    const { media, height, isFocus, isMute } = this.widget;
    const c = this.controller;
    // Repeated on each build, which is how a changed isMute reaches a player that is already
    // running.
    if (c && !c.disposed) void c.setMute(isMute);
    const playerOn = c !== null && this.isVideo && isFocus && this.aspectRatio > 0;
    // Until the first frame the layer is mounted with opacity 0 and takes no touches, so the still
    // picture below stays visible.
    const showVideo = playerOn && this.firstFrameShown;
    const w = 375;
    return (
      <View
        style={{ width: '100%', height, overflow: 'hidden' }}
        testID={this.isVideo ? 'feed-supply-video-item' : 'feed-supply-picture-item'}
      >
        <CacheNetworkImage
          url={media.preUrl ?? ''}
          width={375}
          height={height}
          fit="cover"
          placeholder={<View />}
        />
        {/* A device's player is its view: it is there, unseen, until its first frame shows. */}
        {playerOn ? (
          <View
            testID={showVideo ? 'feed-supply-video-layer' : undefined}
            pointerEvents={showVideo ? 'auto' : 'none'}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              right: 0,
              bottom: 0,
              overflow: 'hidden',
              alignItems: 'center',
              justifyContent: 'center',
              opacity: showVideo ? 1 : 0,
            }}
          >
            <VodPlayerView controller={c!} style={{ width: w, height: w / this.aspectRatio }} />
          </View>
        ) : null}
        {c !== null && !this.playing && this.paused ? (
          <View
            testID="feed-supply-pause-mark"
            pointerEvents="none"
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              right: 0,
              bottom: 0,
              alignItems: 'center',
              justifyContent: 'center',
              opacity: 0.8,
            }}
          >
            <AssetImage name={PAUSE_ASSET} width={30} height={30} />
          </View>
        ) : null}
      </View>
    );
  }
}

export const FeedSupplyDetailImageOrVideoPlayItem = stateful(
  (_p: FeedSupplyDetailImageOrVideoPlayItemProps) => new _FeedSupplyDetailImageOrVideoPlayItemState(),
  'FeedSupplyDetailImageOrVideoPlayItem',
);
