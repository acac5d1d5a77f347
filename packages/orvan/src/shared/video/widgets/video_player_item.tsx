import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { PictureView, GlobalStateKey, CLIP_TO_BOX } from '@orvan/widget';
import {
  addPostPaintCallback,
  blurFocusedElement,
  GestureArea,
  HostPlatform,
  Log,
  PageContainer,
  StatefulWidget,
  VodPlayerController,
  VodPlayerView,
  WindowInsets,
  type VodPlayEvent,
  type VodPlayState,
} from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { _FeedSupplyDetailListHttpClient } from '@orvan/shared/supply';
import { ToastUtils, UserInfoManager } from '@orvan/plugins';
import {
  AutoSizeUtil,
  DateUtil,
  EventBus,
  type EventCallback,
  playableMediaSource,
  StatUtils,
} from '@orvan/utils';
import { _VideoDetailUserHttpClient } from '../http/video_detail_user_http_client';
import { _VideoHttpClient } from '../http/video_http_client';
import { VideoLogManager } from '../manager/video_log_manager';
import { VideoItemModel } from '../model/video_feed_model';
import type { VideoQuoteBarrageModel } from '../model/video_quote_barrage_model';
import { VideoRedPackagePopupManager } from '../popup/video_popup_managers';
import { SearchVideoManager } from '../manager/search_video_manager';
import { Barrage, fetchBarrageAvatar, type BarrageItemData, type BarrageState } from './barrage/barrage';
import { LANE_DRAWS_BUBBLES } from './barrage/barrage_track';
import { CellOverlay, CellPlayingContext, WhileCellPaused } from './cell_playing';
import { LottieAssetView } from './lottie_asset_view';
import { VideoAsset } from './video_assets';

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

const DOUBLE_TAP_TIMEOUT = 300;
const LIKE_MS = 1000;
const BARRAGE_EVERY_MS = 2000;
// Bubbles laid into the browser's lane at a time, the next 10 s of them: a lane holds them at most
// 750 px past its right edge.
const BARRAGE_LAID_AHEAD = 5;

/** One full-screen cell of a vertical video feed: one item, one player, the layers over it. */
export class VideoPlayerItem extends StatefulWidget {
  onFirstFrame: (() => void) | null = null;
  onPlayEnd: ((slow: boolean) => void) | null = null;
  source = 'mainrec';
  /** Made again by the feed only because the current index moved: the overlay keeps its draw. */
  overlayKept = false;

  constructor(
    readonly index: number,
    readonly model: VideoItemModel,
    readonly isCurrent: boolean,
    readonly key: GlobalStateKey<VideoPlayerItemState> | null = null,
  ) {
    super();
  }

  createState(): VideoPlayerItemState {
    return new VideoPlayerItemState();
  }
}

function round1(v: number): number {
  return Number(v.toFixed(1));
}

/** Halves away from zero, as the player's lengths are rounded. */
function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

export class VideoPlayerItemState<W extends VideoPlayerItem = VideoPlayerItem> extends BaseState<W> {
  playerController: VodPlayerController | null = null;
  commentCountListener: EventCallback<'video_comment_count_change'> = (arg) => this.onCommentCount(arg);
  videoClient = new _VideoHttpClient();
  detailListClient = new _FeedSupplyDetailListHttpClient();
  firstFrameShown = false;
  videoPlaying = true;
  videoRatio = 1.0;
  showCover = true;
  /** The overlay of a cell built off screen waits for the frame it came in to be painted. */
  overlayDeferred = false;
  dragStartOffset: Offset | null = null;
  dragEndOffset: Offset | null = null;
  showLikeAnimation = false;
  likeFromLeft = false;
  tapPosition: Offset = { dx: 0, dy: 0 };
  likeRandom: () => boolean = () => Math.random() < 0.5;
  totalSeconds = 0;
  totalMillis = 0.0;
  positionMillis = 0.0;
  maxPlayedSeconds = 0;
  cellEnterTime = Date.now();
  pageHideTimer: ReturnType<typeof setTimeout> | null = null;
  barrageList: VideoQuoteBarrageModel[] = [];
  barrageKey = new GlobalStateKey<BarrageState>();
  barrageStarted = false;
  barrageTimer: ReturnType<typeof setInterval> | null = null;
  barrageStartTimer: ReturnType<typeof setTimeout> | null = null;
  barrageIndex = 0;
  /** The records laid into the browser's lane ahead of their turn: when each comes, and its bubble. */
  private barrageComing: { index: number; due: number; id: string | null }[] = [];
  barrageLoaded = false;
  pageVisible: boolean | null = null;
  resignListenerRemover: (() => void) | null = null;
  resignedActive = false;
  startPlayTime = 0;
  loadingStalled = false;
  loadingStartTime = 0;
  firstFrameReceived = false;
  /**
   * Whether the feed has this cell on screen. The feed's page change says so at once (`onScrollTo`,
   * `onScrollAway`); the widget that says so comes with the feed's next draw, which may follow the
   * player's first frame.
   */
  private current = false;
  lastReportBehavior: string | null = null;
  lastReportPlayedSeconds: number | null = null;
  private likeTimer: ReturnType<typeof setTimeout> | null = null;

  get model(): VideoItemModel {
    return this.widget.model;
  }

  // The overlay (`businessWidget`) draws again only when what it shows may have changed: any
  // setState but those of `setStateUnderOverlay`, a new widget but the feed's for a new current
  // index, and any other draw (an inherited value that changed).
  private overlayVersion = 0;
  private overlayStale = true;
  private overlayKeptDraw = false;

  override setState(update?: () => void): void {
    if (!this.underOverlay) this.overlayStale = this.partsStale = true;
    else this.overlayKeptDraw = this.partsKeptDraw = true;
    super.setState(update);
  }

  // The layers under the overlay are kept from the last draw while what each reads is the same,
  // over the same draws the overlay keeps its own: a change of the play state, the cover or the
  // barrage draws again only the layer that shows it, not every view of the cell.
  private readonly keptParts = new Map<string, { deps: readonly unknown[]; node: ReactNode }>();
  private partsStale = true;
  private partsKeptDraw = false;

  /** The part drawn last under `slot` while `deps` are the same (and the draw keeps parts); else `make`'s. */
  protected keptPart(slot: string, deps: readonly unknown[], make: () => ReactNode): ReactNode {
    const kept = this.keptParts.get(slot);
    if (kept && kept.deps.length === deps.length && kept.deps.every((d, i) => Object.is(d, deps[i])))
      return kept.node;
    const node = make();
    this.keptParts.set(slot, { deps, node });
    return node;
  }

  private underOverlay = false;

  /** A change that only the layers under the overlay or the play state read. */
  protected setStateUnderOverlay(update: () => void): void {
    this.underOverlay = true;
    try {
      this.setState(update);
    } finally {
      this.underOverlay = false;
    }
  }

  private readonly drawOverlay = (): ReactNode => this.businessWidget(this._screenHeight, this._screenWidth);

  get isMicroDetail(): boolean {
    return this.model.object_type === 'micro_detail';
  }

  override initState(): void {
    super.initState();
    if (this.widget.key) this.widget.key.currentState = this;
    this.current = this.widget.isCurrent;
    if (!this.widget.isCurrent) {
      // A cell built beside the current one (mid-swipe) draws its overlay once that frame has
      // painted: the frame that brings it in builds only the video layer.
      this.overlayDeferred = true;
      addPostPaintCallback(() => {
        if (this.mounted && this.overlayDeferred) this.setState(() => (this.overlayDeferred = false));
      });
    }
    // The item's own size lays the video box from the start (under the cover until the first
    // frame): the player's report of the same size then draws nothing.
    const v = this.model.video?.[0];
    if (v?.width != null && v.height != null && v.width > 0 && v.height > 0)
      this.videoRatio = v.width / v.height;
    EventBus.instance.addListener('video_comment_count_change', this.commentCountListener);
    void this.newPlayerInit().catch((e: unknown) =>
      Log.w('VideoPlayerItem', 'player start failed', String(e)),
    );
    this.firstFrameShown = false;
    this.showCover = true;
    if (this.widget.index === 0 && this.widget.isCurrent && this.model.isBarrage !== false) {
      this.barrageLoaded = false;
      void this.fetchVideoQuotesBarrage();
    } else {
      this.barrageLoaded = true;
    }
    this.resignListenerRemover = PageContainer.instance.addEventListener(
      'iOSApplicationWillResignActiveNotification',
      () => {
        this.resignedActive = true;
      },
    );
  }

  override didUpdateWidget(oldWidget: W): void {
    super.didUpdateWidget(oldWidget);
    if (this.widget.overlayKept && oldWidget.model === this.widget.model)
      this.overlayKeptDraw = this.partsKeptDraw = true;
    else this.overlayStale = this.partsStale = true;
    if (this.widget.isCurrent) this.overlayDeferred = false;
    if (oldWidget.isCurrent !== this.widget.isCurrent) this.current = this.widget.isCurrent;
    if (oldWidget.key !== this.widget.key) {
      if (oldWidget.key?.currentState === this) oldWidget.key.currentState = null;
      if (this.widget.key) this.widget.key.currentState = this;
    }
  }

  // ---- player start-up and events ----------------------------------------------------------

  _getVUrl(): string {
    return this.model.video?.[0]?.v_url ?? '';
  }

  _getDuration(): number | null {
    const list = this.model.video;
    if (!list) return null;
    return list[0]?.duration ?? null;
  }

  _log(message: string): void {
    Log.d('VideoPlayerItem', ['[', 'VideoPlayerItem', '][I] ', message].join(''));
  }

  /** Whether the player loops: "isLoop" when given, else not for the non-looping variant. */
  get loops(): boolean {
    const m = this.model;
    if (m.isLoop != null) return m.isLoop;
    return m.frontend_abtag !== 0;
  }

  async newPlayerInit(): Promise<void> {
    if (!this.mounted) return;
    const url = this._getVUrl();
    this._log(`newPlayerInit ${url}`);
    const player = new VodPlayerController();
    this.playerController = player;
    player.onPlayerState.listen((s) => this.onPlayerState(s));
    player.onPlayerEventBroadcast.listen((e) => void this.onPlayerEvent(e));
    player.onPlayerNetStatusBroadcast.listen((n) => this.onNetStatus(n.VIDEO_WIDTH, n.VIDEO_HEIGHT));
    await player.initialize({ onlyAudio: false });
    await player.setLoop(this.loops);
    await player.setIsAutoPlay(true);
    await player.enableHardwareDecode(true);
    void player.setConfig();
    // The feed's address plays only over https (or from the module's files); another stays still.
    const source = playableMediaSource(url);
    if (source === null) return this._log(`refused ${url}`);
    await player.startVodPlay(source);
    this.startPlayTime = DateUtil.getNowDateMs();
    const duration = this._getDuration();
    if (duration !== null && duration > 0)
      void VideoLogManager.addVideoPlayInfo({ duration, url }).catch(() => {});
    this._log(`startPlay ${url}`);
  }

  onPlayerState(state: VodPlayState): void {
    if (state === 'playing') {
      if (!this.videoPlaying) this.setStateUnderOverlay(() => (this.videoPlaying = true));
      this._syncManagerWithPlaying();
    } else if (state === 'paused') {
      if (this.videoPlaying) {
        this.setStateUnderOverlay(() => (this.videoPlaying = false));
        this._syncManagerWithPlaying();
      }
    }
  }

  onNetStatus(width: number, height: number): void {
    if (width > 0 && height > 0 && width / height !== this.videoRatio && this.mounted) {
      this.setStateUnderOverlay(() => (this.videoRatio = width / height));
    }
  }

  async onPlayerEvent(e: VodPlayEvent): Promise<void> {
    const code = e.event;
    const url = this._getVUrl();
    const player = this.playerController;
    if (code === 2003) {
      this._log(`i frame rcv:${url}`);
      void VideoLogManager.add1StFrameDuration({
        duration: DateUtil.getNowDateMs() - this.startPlayTime,
        url,
      }).catch(() => {});
      this.startPlayTime = 0;
      this.firstFrameReceived = true;
      // A cell beside the current one stops at its first frame; it draws as paused in this draw.
      const stopping = !this.current && player?.value.playing === true;
      if (!this.current) void player?.pause();
      if (this.mounted) {
        this.setStateUnderOverlay(() => {
          this.showCover = false;
          this.firstFrameShown = true;
          if (stopping) this.videoPlaying = false;
        });
      }
      this.widget.onFirstFrame?.();
    } else if (code === 2013) {
      const d = (await player?.getDuration()) ?? 0;
      const given = this._getDuration();
      this.totalSeconds = given !== null && given >= 1 ? given : roundHalfAway(d);
      this.totalMillis = round1(d * 1000);
      this._log(['vod prepared :', url, ' duration:', String(this.totalSeconds)].join(''));
    } else if (code === 2004) {
      this._log(`play begin：${url}`);
    } else if (code === 2005) {
      const p = (await player?.getCurrentPlaybackTime()) ?? 0;
      this.positionMillis = round1(p * 1000);
      if (p >= this.maxPlayedSeconds) this.maxPlayedSeconds = roundHalfAway(p);
    } else if (code === 2007) {
      if (!this.firstFrameReceived) return;
      this._log(`play loading：${url}`);
      this.loadingStalled = true;
      if (this.loadingStartTime === 0) this.loadingStartTime = DateUtil.getNowDateMs();
    } else if (code === 2014) {
      this._log(`play loading end：${url}`);
      const now = DateUtil.getNowDateMs();
      if (this.loadingStalled && this.loadingStartTime > 0 && now - this.loadingStartTime > 50) {
        void VideoLogManager.addVideoLagDuration({ lag: now - this.loadingStartTime, url }).catch(() => {});
      }
      this.loadingStartTime = 0;
      this.loadingStalled = false;
    } else if (code === 2006) {
      this.maxPlayedSeconds = this.totalSeconds;
      if (this.widget.onPlayEnd && this.model.frontend_abtag === 0) {
        this.widget.onPlayEnd(true);
        this.model.is_auto_play = true;
        blurFocusedElement();
      }
    } else if (code < 0) {
      const msg = e.EVT_MSG ? String(e.EVT_MSG) : '播放错误';
      void VideoLogManager.addVideoErrorEvent({ error_msg: msg, url }).catch(() => {});
    }
  }

  // ---- lifecycle forwarded by the list ------------------------------------------------------

  onScrollTo(): void {
    this.current = true;
    this.model.is_auto_play = false;
    if (this.model.isBarrage !== false) void this.fetchVideoQuotesBarrage();
  }

  onScrollAway(): void {
    this.current = false;
    this.reportBrowseVideoDuration('scroll');
  }

  onPageShow(): void {
    // Back within the second: the page was not left, so no "jump".
    this.cancelPageHideTimer();
    this.pageVisible = true;
    this.resignedActive = false;
    this.resumeVideo();
    this._syncManagerWithPlaying();
    if (this.barrageStarted && this.barrageList.length > 0) {
      this.barrageKey.currentState?.play();
      this._restartBarrageTimer();
    }
  }

  onPageHide(): void {
    this._log('onPageHide');
    this.pauseVideo();
    const m = this.model;
    m.videoDuration = this.totalSeconds;
    m.videoPlayDuration = this.maxPlayedSeconds;
    m.videoDurationMilliseconds = this.totalMillis;
    m.videoPlayDurationMilliseconds = this.positionMillis;
    if (this.isMicroDetail) {
      m.microCardPlayDutation = Math.floor((Date.now() - this.cellEnterTime) / 1000);
      this.cellEnterTime = Date.now();
    }
    if (this.pageVisible !== false) {
      const report = !HostPlatform.isIOS || !this.resignedActive;
      if (report) {
        // Re-arming drops a timer still pending.
        if (this.pageHideTimer) clearTimeout(this.pageHideTimer);
        this.pageHideTimer = setTimeout(() => {
          this.pageHideTimer = null;
          this.reportBrowseVideoDuration('jump');
        }, 1000);
      }
    }
    this._syncManagerWithPlaying();
    this.pageVisible = false;
    if (this.barrageStarted && this.barrageList.length > 0) {
      this.barrageKey.currentState?.pause();
      this.cancelBarrageTimers();
    }
  }

  onForeground(): void {}

  onBackground(): void {
    this._log('onBackground');
    this.cancelPageHideTimer();
    this.reportBrowseVideoDuration('exit', { fromBackground: true });
    this._syncManagerWithPlaying();
  }

  rightToPage(): void {}
  leftToPage(): void {}

  pauseVideo(): void {
    void this.playerController?.pause();
  }

  /**
   * Paused by its feed as another cell takes its place: a playing cell draws as paused in the draw
   * the feed is making now, instead of drawing the whole cell once more when the player reports it.
   */
  pauseLeaving(): void {
    const player = this.playerController;
    if (!player) return;
    if (player.value.playing && this.videoPlaying && this.mounted)
      this.setStateUnderOverlay(() => (this.videoPlaying = false));
    void player.pause();
  }

  resumeVideo(): void {
    this._log('resumeVideo');
    void this.playerController?.resume();
  }

  restart(): void {
    const p = this.playerController;
    if (!p) return;
    void p.seek(0).then(() => p.resume());
  }

  private cancelPageHideTimer(): void {
    if (this.pageHideTimer) clearTimeout(this.pageHideTimer);
    this.pageHideTimer = null;
  }

  override dispose(): void {
    this._log('dispose');
    this.cancelPageHideTimer();
    void this.playerController?.dispose();
    this.cancelBarrageTimers();
    if (this.barrageStartTimer) clearTimeout(this.barrageStartTimer);
    if (this.likeTimer) clearTimeout(this.likeTimer);
    this.resignListenerRemover?.();
    EventBus.instance.removeListenerWithCallback('video_comment_count_change', this.commentCountListener);
    if (this.widget.key?.currentState === this) this.widget.key.currentState = null;
    super.dispose();
  }

  // ---- reports --------------------------------------------------------------------------------

  reportBrowseVideoDuration(
    behavior: string,
    { fromBackground = false }: { fromBackground?: boolean } = {},
  ): void {
    const m = this.model;
    const source = this.widget.source;
    if (this.isMicroDetail) {
      const seconds = Math.floor((Date.now() - this.cellEnterTime) / 1000);
      if (seconds <= 0) return;
      const d = m.micro_detail;
      void this.detailListClient
        .microDetailCallback(
          d?.supplyId ?? 0,
          d?.sellerInfo?.sellerId ?? 0,
          seconds,
          VideoItemModel.sourceTrans(source),
          behavior,
          d?.topicInfo?.topicId ?? 0,
          d?.topicInfo?.topicType ?? '',
          d?.topicInfo?.subtopicType ?? '',
        )
        .catch((e: unknown) => Log.w('VideoPlayerItem', 'supply card report failed', String(e)));
      this.cellEnterTime = Date.now();
      return;
    }
    if (m.id == null) return;
    if (this.totalSeconds < this.maxPlayedSeconds) this.maxPlayedSeconds = this.totalSeconds;
    if (
      source === 'scene_roam' &&
      behavior === 'exit' &&
      behavior === this.lastReportBehavior &&
      fromBackground &&
      this.maxPlayedSeconds === this.lastReportPlayedSeconds
    ) {
      return;
    }
    if (!this.firstFrameReceived) return;
    void this.videoClient
      .reportBrowseVideoDuration(
        m.supply_ad,
        behavior,
        this.maxPlayedSeconds,
        VideoItemModel.sourceTrans(source),
        m.stag,
        this.totalSeconds,
        m.id,
        {
          totalMilliseconds: this.totalMillis,
          durationMilliseconds: this.positionMillis,
          type: m.is_auto_play === true ? 'auto' : '',
        },
      )
      .catch((e: unknown) => Log.w('VideoPlayerItem', 'watch-time report failed', String(e)));
    this.lastReportBehavior = behavior;
    this.lastReportPlayedSeconds = this.maxPlayedSeconds;
  }

  _syncManagerWithPlaying(): void {
    try {
      // The cell's own flag: the feed's page change sets it before its draw brings `isCurrent`.
      if (!this.current || this._getVUrl() === '') return;
      const manager = VideoRedPackagePopupManager.instance;
      if (!manager) return;
      if (this.videoPlaying) manager.onVideoPlay();
      else manager.onVideoPause();
    } catch {
      // The reward countdown is best effort.
    }
  }

  private onCommentCount({ video_id, delta }: { video_id: number; delta: number }): void {
    if (video_id !== this.model.id) return;
    this.setState(() => (this.model.comment_num = Number.isInteger(delta) ? delta : 0));
  }

  // ---- gestures ----------------------------------------------------------------------------------

  /** Two taps of the gesture area within 300 ms: the like where the finger was, and the praise. */
  private onDoubleTapAt = (at: { x: number; y: number }): void => {
    this.onDoubleTapDown({ dx: at.x, dy: at.y });
    void this.onDoubleTap();
  };

  async onTap(): Promise<void> {
    const player = this.playerController;
    const playing = player ? await player.isPlaying() : false;
    const manager = VideoRedPackagePopupManager.instance;
    if (playing) {
      PageContainer.instance.sendEventToNative('video_state', { isPlaying: false });
      EventBus.instance.commit('video_state', { isPlaying: false });
      void player?.pause();
      this.setStateUnderOverlay(() => (this.videoPlaying = false));
      manager?.onVideoPause();
    } else {
      PageContainer.instance.sendEventToNative('video_state', { isPlaying: true });
      EventBus.instance.commit('video_state', { isPlaying: true });
      void player?.resume();
      manager?.onVideoPlay();
    }
  }

  onDoubleTapDown(position: Offset): void {
    this.tapPosition = position;
    this._log(`onDoubleTapDown position == ${position.dx},${position.dy}`);
  }

  async onDoubleTap(): Promise<void> {
    if (this.mounted) {
      this._log('onDoubleTap');
      this.setStateUnderOverlay(() => {
        this.showLikeAnimation = true;
        this.likeFromLeft = this.likeRandom();
      });
      if (this.likeTimer) clearTimeout(this.likeTimer);
      this.likeTimer = setTimeout(() => {
        this.likeTimer = null;
        if (this.mounted) this.setStateUnderOverlay(() => (this.showLikeAnimation = false));
      }, LIKE_MS);
    }
    const customerId = (await UserInfoManager.getCustomerId) ?? 0;
    if (customerId === 0) {
      void ToastUtils.show('您还未登录，无法点赞！');
      if ((await UserInfoManager.hasPhoneNumberVerified) !== true)
        await UserInfoManager.goLogin({ loginWay: '搜索中插点赞' });
      return;
    }
    const m = this.model;
    if (m.is_praise === true) {
      void ToastUtils.show('您已经点过赞了');
      return;
    }
    let status: number;
    try {
      status = (await new _VideoDetailUserHttpClient().addPraiseNewRequest(m.id ?? 0, 'detail', 'add'))
        .status;
    } catch (e) {
      Log.w('video_player_item', 'praise failed', String(e));
      this.takeLikeBack();
      void ToastUtils.showInCenter('点赞失败');
      return;
    }
    if (status !== 0) return;
    // The item is shared with the feed's other views: it is marked even when this cell has gone.
    m.is_praise = true;
    m.isClickPraise = true;
    m.praise_num = (m.praise_num ?? 0) + 1;
    m.praise_count = m.praise_num;
    SearchVideoManager.updatePraiseStatus(m);
    EventBus.instance.commit('PRAISE_MODEL', { model: m.toJson() });
    if (this.mounted) this.setState();
    StatUtils.trackEvent('ground_video', '点赞', { source: m.source ?? '' });
  }

  /** A praise that did not go through leaves no like on the video. */
  private takeLikeBack(): void {
    if (this.likeTimer) clearTimeout(this.likeTimer);
    this.likeTimer = null;
    if (this.mounted) this.setStateUnderOverlay(() => (this.showLikeAnimation = false));
  }

  startOffset(global: Offset): void {
    this.dragStartOffset = global;
  }
  progressOffset(global: Offset): void {
    this.dragEndOffset = global;
  }
  endOffset(): void {
    const s = this.dragStartOffset;
    const e = this.dragEndOffset;
    if (!s || !e) return;
    const dx = s.dx - e.dx;
    const dy = s.dy - e.dy;
    if (Math.abs(dx) > 50 && Math.abs(dy) < 50) {
      if (dx > 50) this.rightToPage();
      else if (dx < -50) this.leftToPage();
    }
  }

  // ---- barrage -------------------------------------------------------------------------------------

  async fetchVideoQuotesBarrage(): Promise<void> {
    this.cancelBarrageTimers();
    const reset = () => {
      this.barrageLoaded = false;
      this.barrageList = [];
      this.barrageStarted = false;
    };
    if (this.mounted) this.setStateUnderOverlay(reset);
    else reset();
    let list: VideoQuoteBarrageModel[] = [];
    try {
      const id = this.model.id;
      if (id == null) throw new Error('the item has no id');
      const reply = await this.videoClient.fetchVideoQuotesBarrage(id);
      if (reply.status === 0 && reply.result?.barrage && reply.result.barrage.length > 0)
        list = reply.result.barrage;
    } catch (e) {
      Log.w('VideoPlayerItem', 'barrage failed', String(e));
    }
    const done = () => {
      this.barrageList = list;
      this.barrageLoaded = true;
    };
    if (this.mounted) this.setStateUnderOverlay(done);
    else done();
  }

  private barrageData(record: VideoQuoteBarrageModel): BarrageItemData {
    return {
      avatarUrl: record.avatar_url ?? '',
      text: record.text ?? '',
      highLight: record.highLight ?? false,
    };
  }

  /** Takes the next record, to come in `aheadMs` (laid into the lane now); true when one was there. */
  private takeBarrage(requirePlaying: boolean, aheadMs = 0): boolean {
    if (this.barrageIndex >= this.barrageList.length) return false;
    const index = this.barrageIndex++;
    const record = this.barrageList[index];
    const state = this.barrageKey.currentState;
    let id: string | null = null;
    if (record.text != null && state && (!requirePlaying || this.videoPlaying))
      id = state.addBarrage(this.barrageData(record), aheadMs);
    if (aheadMs > 0) this.barrageComing.push({ index, due: Date.now() + aheadMs, id });
    this.fetchNextBarrageAvatar();
    return true;
  }

  /** The next bubble's avatar is fetched while this one crosses, so that it comes drawn. */
  private fetchNextBarrageAvatar(): void {
    const next = this.barrageList[this.barrageIndex];
    if (next?.text != null) fetchBarrageAvatar(this.barrageData(next));
  }

  /**
   * The timer that shows the remaining records, once each, one every 2 s from 2 s on. In the
   * browser it lays the bubbles of the next 10 s into the lane at once, each where it enters at its
   * turn: one frame puts in five, where a bubble coming alone cost the page a frame of its own.
   */
  addTimerTicker(): void {
    if (this.barrageTimer) clearInterval(this.barrageTimer);
    if (!LANE_DRAWS_BUBBLES) {
      this.barrageTimer = setInterval(() => {
        if (!this.takeBarrage(false)) this.endBarrageTicker();
      }, BARRAGE_EVERY_MS);
      return;
    }
    const lay = () => {
      const now = Date.now();
      this.barrageComing = this.barrageComing.filter((c) => c.due > now);
      for (let i = 1; i <= BARRAGE_LAID_AHEAD; i++) {
        if (!this.takeBarrage(false, i * BARRAGE_EVERY_MS)) {
          this.endBarrageTicker();
          return;
        }
      }
    };
    this.barrageTimer = setInterval(lay, BARRAGE_LAID_AHEAD * BARRAGE_EVERY_MS);
    lay();
  }

  _restartBarrageTimer(): void {
    if (!this.barrageTimer) this.addTimerTicker();
  }

  /** The records are all taken: the bubbles laid ahead still come. */
  private endBarrageTicker(): void {
    if (this.barrageTimer) clearInterval(this.barrageTimer);
    this.barrageTimer = null;
  }

  /** Stops the barrage's timer; the bubbles laid ahead whose turn has not come go back to the list. */
  private cancelBarrageTimers(): void {
    this.endBarrageTicker();
    const now = Date.now();
    const undue = this.barrageComing.filter((c) => c.due > now);
    this.barrageComing = [];
    if (undue.length === 0) return;
    this.barrageIndex = undue[0].index;
    this.barrageKey.currentState?.drop(undue.flatMap((c) => (c.id === null ? [] : [c.id])));
  }

  videoQuotesBarrage(height: number, width: number): ReactNode {
    if (this.firstFrameShown && this.barrageList.length > 0 && !this.barrageStarted) {
      this.barrageStarted = true;
      this.barrageIndex = 0;
      this.fetchNextBarrageAvatar();
      this.barrageStartTimer = setTimeout(() => {
        this.barrageStartTimer = null;
        if (!this.mounted) return;
        this.takeBarrage(true);
        this.addTimerTicker();
      }, 300);
    }
    const shown = this.firstFrameShown && this.barrageList.length > 0;
    return this.keptPart('barrage', [shown, height, width], () =>
      shown ? (
        <View style={[StyleSheet.absoluteFill, { width, height, alignItems: 'center' }]} pointerEvents="none">
          <View style={{ width, height: 80, marginTop: 44 }}>
            <Barrage
              stateKey={this.barrageKey}
              height={80}
              width={width}
              lineCount={2}
              edgeMargin={5.0}
              randomOffset={50}
            />
          </View>
        </View>
      ) : (
        <View style={{ width: 0, height: 0 }} />
      ),
    );
  }

  // ---- size rules ----------------------------------------------------------------------------------

  get _screenWidth(): number {
    return AutoSizeUtil.getScreenSize().width;
  }
  get _screenHeight(): number {
    return AutoSizeUtil.getScreenSize().height;
  }

  get isFoldPhone(): boolean {
    return this._screenHeight > 0 && this._screenWidth / this._screenHeight > 0.7;
  }

  /** The size last logged: the getter runs in every draw of the cell, the line is written once per size. */
  private loggedSize = '';

  get aspectRatio(): number {
    const v = this.model.video?.[0];
    const w = v?.width;
    const h = v?.height;
    const size = `aspectRatio:${w} height:${h}`;
    if (size !== this.loggedSize) {
      this.loggedSize = size;
      this._log(size);
    }
    if (w != null && h != null && w > 0 && h > 0) return w / h;
    return this.videoRatio;
  }

  get videoNeedTile(): boolean {
    const v = this.model.video?.[0];
    if (v?.width == null || v?.height == null) return true;
    return !(this.aspectRatio >= 0.8);
  }

  get videoAndScreenScale(): number {
    const s = this._screenHeight / (this._screenWidth / this.videoRatio);
    return s >= 1 ? s : 1;
  }

  // ---- layers ----------------------------------------------------------------------------------------

  businessWidget(height: number, width: number): ReactNode {
    return <View style={{ height, width }} pointerEvents="box-none" />;
  }

  _videoPlayWidget(tile: boolean): ReactNode {
    const c = this.playerController;
    const width = this._screenWidth;
    return (
      <View
        style={{
          width,
          height: width / this.videoRatio,
          transform: tile ? [{ scale: this.videoAndScreenScale }] : [],
        }}
        testID="video-play-box"
      >
        {c ? <VodPlayerView controller={c} style={StyleSheet.absoluteFill} /> : null}
      </View>
    );
  }

  _videoWidget(tile: boolean): ReactNode {
    if (!this.isFoldPhone) return this._videoPlayWidget(tile);
    const v = this.model.video?.[0];
    const w = v?.width ?? 720;
    const h = v?.height ?? 1280;
    const width = this._screenWidth;
    return (
      <View style={styles.fill} testID="video-fold-box">
        <View
          style={{
            width,
            height: (width * h) / w,
            overflow: 'hidden',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {this._videoPlayWidget(tile)}
        </View>
      </View>
    );
  }

  videoPlayerWidget(): ReactNode {
    const tile = this.videoNeedTile;
    const video = this.keptPart(
      'video',
      [this.playerController, this.videoRatio, tile, this._screenWidth, this._screenHeight],
      () => this._videoWidget(tile),
    );
    return this.keptPart('player', [video], () => (
      <View style={[styles.fill, styles.black]}>
        {video}
        <WhileCellPaused>{PAUSE_MARK}</WhileCellPaused>
      </View>
    ));
  }

  preImageWidget(): ReactNode {
    return this.keptPart('cover', [this._screenWidth, this._screenHeight], () => (
      <View style={[StyleSheet.absoluteFill, styles.black]} pointerEvents="none" testID="video-cover">
        <VideoAsset
          name="images/fl_video_detail_cover_placeholder.png"
          width={this._screenWidth}
          height={this._screenHeight}
        />
      </View>
    ));
  }

  topBottomGradientWidget(): ReactNode {
    return this.keptPart('gradients', [], () => (
      <View style={[StyleSheet.absoluteFill, styles.gradients]} pointerEvents="none">
        <View style={styles.topGradient} />
        <View style={styles.bottomGradient} />
      </View>
    ));
  }

  relatedQuestion(height: number, width: number): ReactNode {
    const top = Math.max(WindowInsets.top + 142, this.labelColumnBottom > 0 ? this.labelColumnBottom + 8 : 0);
    return this.keptPart('question', [this.firstFrameShown, this.barrageLoaded, height, width, top], () =>
      this.relatedQuestionBubble(height, width, top),
    );
  }

  /** Where the overlay's column of labels at the top left ends (0: none drawn). */
  private labelColumnBottom = 0;

  /**
   * The overlay's label column reports its place here: the question bubble, drawn under the
   * overlay, starts below the column instead of under its rank tags and word-of-mouth card.
   */
  protected readonly onLabelColumnLayout = (e: LayoutChangeEvent): void => {
    const { y, height } = e.nativeEvent.layout;
    const bottom = height > 0 ? y + height : 0;
    if (Math.abs(bottom - this.labelColumnBottom) < 0.5) return;
    this.setStateUnderOverlay(() => (this.labelColumnBottom = bottom));
  };

  private relatedQuestionBubble(height: number, width: number, top: number): ReactNode {
    const q = this.model.related_question;
    const text = q?.question_text?.trim() ?? '';
    if (!this.firstFrameShown || !this.barrageLoaded || !q || text === '')
      return <View style={{ width: 0, height: 0 }} />;
    const prefix = q.question_prefix?.trim() ?? '';
    return (
      <View style={[StyleSheet.absoluteFill, { height, width }]} pointerEvents="box-none">
        <View
          style={{ marginHorizontal: 16, marginTop: top, alignItems: 'flex-start' }}
          pointerEvents="box-none"
          testID="video-related-question"
        >
          <View style={styles.bubble} pointerEvents="none">
            {this._relatedQuestionAvatar(q.portrait)}
            <View style={{ maxWidth: 241, marginLeft: 4 }}>
              {prefix !== '' ? <Text style={styles.questionPrefix}>{prefix}</Text> : null}
              <Text style={styles.questionText}>{text}</Text>
            </View>
          </View>
          <View style={{ marginTop: -2, marginLeft: 12 }}>
            <VideoAsset name="images/icon_arrow_bottom.png" width={12} height={8} />
          </View>
        </View>
      </View>
    );
  }

  _relatedQuestionAvatar(portrait: string | null): ReactNode {
    return (
      <View style={styles.avatar}>
        {portrait ? (
          <PictureView source={{ uri: portrait }} style={{ width: 14, height: 14, borderRadius: 7 }} />
        ) : (
          <VideoAsset name="images/fl_avator_green_circle_placeholder.png" width={14} height={14} />
        )}
      </View>
    );
  }

  private onTouchStart = (e: GestureResponderEvent): void =>
    this.startOffset({ dx: e.nativeEvent.pageX, dy: e.nativeEvent.pageY });
  private onTouchMove = (e: GestureResponderEvent): void =>
    this.progressOffset({ dx: e.nativeEvent.pageX, dy: e.nativeEvent.pageY });
  private onTouchEnd = (): void => this.endOffset();

  /** The overlay's version for this draw: moved unless the draw is one the overlay keeps. */
  private nextOverlayVersion(): number {
    if (this.overlayStale || !this.overlayKeptDraw) this.overlayVersion++;
    this.overlayStale = false;
    this.overlayKeptDraw = false;
    return this.overlayVersion;
  }

  private onTapAt = (): void => void this.onTap();

  build(): ReactNode {
    if (this.partsStale || !this.partsKeptDraw) this.keptParts.clear();
    this.partsStale = false;
    this.partsKeptDraw = false;
    const w = this._screenWidth;
    const h = this._screenHeight;
    if (this.isMicroDetail) return this.businessWidget(h, w);
    const gradients = this.topBottomGradientWidget();
    const player = this.videoPlayerWidget();
    const cover = this.showCover ? this.preImageWidget() : null;
    const barrage = this.videoQuotesBarrage(h, w);
    const overlay = this.overlayDeferred ? null : this.nextOverlayVersion();
    // The play state reaches what shows it (the pause mark, the overlay's ring) through the
    // context: a change of it draws those alone.
    return (
      <View style={[styles.fill, styles.black, styles.cell]} testID="video-player-item">
        <CellPlayingContext value={this.videoPlaying}>
          {this.keptPart('gestures', [gradients, player, cover, barrage], () => (
            <GestureArea
              style={styles.fill}
              onTap={this.onTapAt}
              onDoubleTap={this.onDoubleTapAt}
              doubleTapDelay={DOUBLE_TAP_TIMEOUT}
              onTouchStart={this.onTouchStart}
              onTouchMove={this.onTouchMove}
              onTouchEnd={this.onTouchEnd}
              testID="video-gesture-area"
            >
              {gradients}
              {player}
              {cover}
              {barrage}
            </GestureArea>
          ))}
          {this.relatedQuestion(h, w)}
          {this.keptPart('overlay', [overlay], () => (
            <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
              {overlay === null ? null : <CellOverlay version={overlay} draw={this.drawOverlay} />}
            </View>
          ))}
          {this.showLikeAnimation ? (
            <View
              style={{ position: 'absolute', left: this.tapPosition.dx - 75, top: this.tapPosition.dy - 75 }}
              pointerEvents="none"
              testID="video-like-animation"
            >
              <LottieAssetView
                name={
                  this.likeFromLeft
                    ? 'assets/JSON/VideoLikeLottieAnimationLeft.json'
                    : 'assets/JSON/VideoLikeLottieAnimationRight.json'
                }
                width={150}
                height={150}
              />
            </View>
          ) : null}
        </CellPlayingContext>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  black: { backgroundColor: '#000000' },
  // The cell shows nothing outside its box (it clips its overflow); the same clip as a clip-path
  // lets the browser's hit test skip the whole cell when the finger is on another page, where it
  // otherwise visits each of its layers (every view is one) at each touch move.
  cell: CLIP_TO_BOX,
  pause: { position: 'absolute', alignSelf: 'center' },
  gradients: { justifyContent: 'space-between', zIndex: 1 },
  topGradient: { height: 120, backgroundImage: 'linear-gradient(rgba(0,0,0,0.35), rgba(0,0,0,0))' } as object,
  bottomGradient: {
    height: 240,
    backgroundImage: 'linear-gradient(rgba(0,0,0,0), rgba(0,0,0,0.45))',
  } as object,
  bubble: {
    maxWidth: 277,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingLeft: 8,
    paddingRight: 12,
    backgroundColor: 'rgba(255,255,255,0.95)',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
  },
  avatar: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.4)',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  questionPrefix: { fontSize: 12, color: '#999999' },
  questionText: { fontSize: 14, fontWeight: '500', color: '#333333' },
});

const PAUSE_MARK = (
  <View style={styles.pause} pointerEvents="none" testID="video-pause-icon">
    <VideoAsset name="images/fl_video_pause.png" width={50} height={70} />
  </View>
);
