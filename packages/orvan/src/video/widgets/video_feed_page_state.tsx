import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Log, mount } from '@qiv/platform';
import { PageEventState } from '@orvan/core';
import type { PageEventWidget } from '@orvan/core';
import {
  _VideoHttpClient,
  PremadeDishesSampleInfo,
  VideoItemModel,
  VideoRedPackagePopupManager,
  VideoList,
  type VideoListOptions,
  type VideoListState,
} from '@orvan/shared/video';
import type { VideoCellPrefix } from '@orvan/shared/video';
import { GlobalStateKey } from '@orvan/widget';
import { VideoDetailPremadeDishesGetSamplePopupWidget } from './infos/video_detail_premade_dishes_get_sample_popup';
import { PremadeSampleFlow } from './premade_sample_flow';

/** What a page gives its feed list; the key and the first-frame rule are the base's. */
export type FeedListOptions = Omit<VideoListOptions, 'listKey' | 'onFirstFrame'>;

/**
 * Base state of the full-screen video feed pages: the page's visibility is handed on to its
 * feed list, and a video whose first frame comes while the page is hidden is paused at once.
 */
export abstract class VideoFeedPageState<W extends PageEventWidget> extends PageEventState<W> {
  readonly listKey = new GlobalStateKey<VideoListState>();
  pageVisible = true;
  currentItem: VideoItemModel | null = null;
  private list: VideoList | null = null;
  private rewardInitTimer: ReturnType<typeof setTimeout> | null = null;

  /** The feed list's loader, builders and callbacks; read once, when the list is made. */
  protected abstract listOptions(): FeedListOptions;

  /** The list follows the video on screen. */
  protected readonly followCurrentItem = (item: VideoItemModel): void =>
    this.setState(() => (this.currentItem = item));

  /** Made once: the list keeps its loader and builders for its lifetime. */
  protected get videoList(): VideoList {
    return (this.list ??= this.createVideoList({
      ...this.listOptions(),
      listKey: this.listKey,
      onFirstFrame: () => {
        if (!this.pageVisible) void this.listKey.currentState?.pauseCurrentPlayer();
      },
    }));
  }

  /** The feed list itself; a feed with its own paging gives its own list. */
  protected createVideoList(options: VideoListOptions): VideoList {
    return new VideoList(options);
  }

  /** A return from the background counts as a page show for the statistics. */
  protected readonly foregroundIsPageShow: boolean = true;

  /**
   * What a page loader answers for a page that failed. A failed first page is an empty feed; a
   * failed later page throws, so the list puts its page number back and asks for that page again
   * at its next arrival on the last video.
   */
  protected failedPage<T>(tag: string, page: number, why: string): T[] {
    Log.w(tag, 'video page failed', why);
    if (page > 0) throw new Error(`page ${page} failed: ${why}`);
    return [];
  }

  /** The feed list, full screen under the page's bars. */
  protected listView(mountKey = 'video-list'): ReactNode {
    return <View style={StyleSheet.absoluteFill}>{mount(this.videoList, mountKey)}</View>;
  }

  /**
   * The reward popups' init a moment after a show. `whileVisible`: skipped when the page was
   * hidden again meanwhile, as its overlay would land on the page in front.
   */
  protected initRewardsAfterShow(isRedPacket: boolean, whileVisible: boolean): void {
    if (this.rewardInitTimer) clearTimeout(this.rewardInitTimer);
    this.rewardInitTimer = setTimeout(() => {
      this.rewardInitTimer = null;
      if (!this.mounted || (whileVisible && !this.pageVisible)) return;
      void VideoRedPackagePopupManager.instance?.getRedpackageInit(this.context, isRedPacket);
    }, 100);
  }

  override onPageShow(): void {
    super.onPageShow();
    this.pageVisible = true;
    this.listKey.currentState?.onPageShow();
  }

  override onPageHide(): void {
    super.onPageHide();
    this.pageVisible = false;
    this.listKey.currentState?.onPageHide();
  }

  override onForeground(): void {
    if (this.foregroundIsPageShow) super.onPageShow();
    else super.onForeground();
    this.listKey.currentState?.onForeground();
  }

  override onBackground(): void {
    super.onBackground();
    this.listKey.currentState?.onBackground();
  }

  override dispose(): void {
    if (this.rewardInitTimer) clearTimeout(this.rewardInitTimer);
    this.rewardInitTimer = null;
    super.dispose();
  }
}

/** How a feed page runs the free-sample flow of its premade-dish videos. */
export interface SampleFlowRule {
  /** The pause and resume event names' prefix of the page's cells. */
  readonly eventPrefix: VideoCellPrefix;
  /** The page listens again this long after each show. */
  readonly relistenAfterMs: number;
}

/** A feed page that also runs the free-sample sheet of its premade-dish videos. */
export abstract class SampleFeedPageState<W extends PageEventWidget> extends VideoFeedPageState<W> {
  readonly sample: PremadeSampleFlow;

  /** `sampleRule` null: a feed without the sheet, which never listens for sample requests. */
  constructor(private readonly sampleRule: SampleFlowRule | null) {
    super();
    this.sample = new PremadeSampleFlow(new _VideoHttpClient(), sampleRule?.eventPrefix ?? null, (change) =>
      this.setState(change),
    );
  }

  get samplePopupShown(): boolean {
    return this.sample.shown;
  }

  closeSamplePopup(): void {
    this.setState(() => (this.sample.shown = false));
  }

  override initState(): void {
    if (this.sampleRule) this.sample.listen();
    super.initState();
  }

  override onPageShow(): void {
    super.onPageShow();
    if (this.sampleRule) this.sample.listenAfter(this.sampleRule.relistenAfterMs);
  }

  override dispose(): void {
    this.sample.dispose();
    super.dispose();
  }

  /** The sample sheet over the feed while it is open. `passThrough`: touches beside it reach the feed. */
  protected sampleSheet(passThrough = false): ReactNode {
    if (!this.sample.shown) return null;
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents={passThrough ? 'box-none' : undefined}>
        <VideoDetailPremadeDishesGetSamplePopupWidget
          client={new _VideoHttpClient()}
          record={this.sample.info ?? new PremadeDishesSampleInfo()}
          item={this.sample.item ?? new VideoItemModel({ beginShowTimestamp: 0, browseTimeLong: 0 })}
          onClose={() => this.sample.close()}
        />
      </View>
    );
  }
}
