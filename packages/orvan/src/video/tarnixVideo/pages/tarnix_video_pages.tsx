import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Log, mount, PageContainer, type RouteArguments } from '@qiv/platform';
import { PageEventWidget } from '../../../core/base_page_event_widget';
import { PageEventState } from '../../../core/base_page_event_state';
import { topInset } from '../../../shared/seller/header_common';
import { NavigatorUtils } from '../../../utils/navigator_utils/navigator_utils';
import { StatUtils } from '../../../utils/stat_utils';
import { changeStatusBar, StatusStyle } from '../../../widget/view_util';
import type { VideoItemModel } from '../../../shared/video/model/video_feed_model';
import { intArg, preUrlArg, textArg } from '../../mainRecommend/pages/channel_page_args';
import { GlobalStateKey } from '../../../widget/global_state_key';
import { VideoAsset } from '../../../shared/video/widget/video_assets';
import type { VideoListState } from '../../widget/video_list_page';
import { _TarnixVideoHttpClient } from '../http/tarnix_video_http_client';
import type { TarnixVideoItemModel } from '../model/tarnix_video_feed_model';
import { TarnixVideoPge } from '../widget/tarnix_video_pge';
import { TarnixVideoPlayerItemWidget } from '../widget/tarnix_video_player_item';

/** What both section pages share: the status bar, the top bar, the section list and the lifecycle. */
abstract class TarnixPageState<W extends PageEventWidget> extends PageEventState<W> {
  readonly client = new _TarnixVideoHttpClient();
  readonly listKey = new GlobalStateKey<VideoListState>();
  fetchData: (page: number) => Promise<VideoItemModel[]> = async () => [];
  getNext: () => number = () => 0;
  playPositionCallback: (index: number, items: VideoItemModel[]) => void = () => {};
  next = 1;
  source = 'tarnix_supplier_main';
  preUrl: string | null = null;
  private list: TarnixVideoPge | null = null;

  abstract initParams(): void;
  abstract installCallbacks(): void;

  override initState(): void {
    changeStatusBar({ statusStyle: StatusStyle.LIGHT_CONTENT });
    PageContainer.instance.sendEventToNative('hideStatusBar', {});
    this.installCallbacks();
    this.getNext = () => this.next;
    this.initParams();
    super.initState();
  }

  // The cells hear the page's show and hide, so covered videos pause and report how far they were watched.
  override onPageShow(): void {
    super.onPageShow();
    this.listKey.currentState?.onPageShow();
  }

  override onPageHide(): void {
    super.onPageHide();
    this.listKey.currentState?.onPageHide();
  }

  override onForeground(): void {
    super.onForeground();
    this.listKey.currentState?.onForeground();
  }

  override onBackground(): void {
    super.onBackground();
    this.listKey.currentState?.onBackground();
  }

  onBack = (): void => {
    StatUtils.trackEvent('ground_video', '点击关闭', { source: this.source });
    void NavigatorUtils.finishPage();
  };

  topBar(): ReactNode {
    return (
      <View style={[styles.topBar, { top: topInset() }]} pointerEvents="box-none">
        <Pressable onPress={this.onBack} testID="tarnix-back">
          <VideoAsset name="images/fl_broadcast_detail_back_white.png" width={28} height={28} />
        </Pressable>
      </View>
    );
  }

  private get videoList(): TarnixVideoPge {
    return (this.list ??= new TarnixVideoPge({
      listKey: this.listKey,
      playPositionCallback: (index, items) => this.playPositionCallback(index, items),
      fetchData: this.fetchData,
      getNext: this.getNext,
      itemBuilders: [new TarnixVideoPlayerItemWidget()],
      scene: this.source,
      isRedPacket: false,
      hasBottomBar: false,
    }));
  }

  build(): ReactNode {
    return (
      <View style={styles.page} testID="tarnix-page">
        <View style={StyleSheet.absoluteFill}>{mount(this.videoList, 'video-list')}</View>
        {this.topBar()}
      </View>
    );
  }
}

/** "tarnix_video_feed": one moment of the section, by its id. */
export class TarnixVideoFeed extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): TarnixVideoFeedState {
    return new TarnixVideoFeedState();
  }
}

export class TarnixVideoFeedState extends TarnixPageState<TarnixVideoFeed> {
  dynamicId = 0;
  targetCustomerId = 0;

  installCallbacks(): void {
    this.fetchData = () => this._getTarnixVideoItems();
    this.playPositionCallback = (index) => Log.d('tarnix_video', `play position at ${index}`);
  }

  initParams(): void {
    const args = this.widget.arguments;
    this.dynamicId = intArg(args, 'dynamic_id', this.dynamicId);
    this.targetCustomerId = intArg(args, 'target_customer_id', this.targetCustomerId);
    this.source = textArg(args, 'source', this.source);
    this.preUrl = preUrlArg(args);
  }

  async _getTarnixVideoItems(): Promise<TarnixVideoItemModel[]> {
    try {
      const reply = await this.client.fetchTarnixFeedVideos(this.dynamicId, this.source, this.targetCustomerId);
      if (reply.status !== 0 || !reply.data) return [];
      this.next = 0;
      return [reply.data];
    } catch (e) {
      Log.w('tarnix_video', 'moment load failed', String(e));
      return [];
    }
  }
}

/** "tarnix_video_list": the section's recommendations, page by page, told how far the last videos were watched. */
export class TarnixVideoList extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): TarnixVideoListState {
    return new TarnixVideoListState();
  }
}

export class TarnixVideoListState extends TarnixPageState<TarnixVideoList> {
  dynamicId = 0;
  pageSize = 10;
  type = '';
  /** The feed's own list, as last reported, and the index it was at. */
  watchedItems: VideoItemModel[] = [];
  currentIndex = 0;

  installCallbacks(): void {
    this.fetchData = (page) => this._getTarnixVideoItems(page);
    this.playPositionCallback = (index, items) => {
      this.currentIndex = index;
      this.watchedItems = items;
    };
  }

  initParams(): void {
    const args = this.widget.arguments;
    this.dynamicId = intArg(args, 'dynamic_id', this.dynamicId);
    this.pageSize = intArg(args, 'page_size', this.pageSize);
    this.source = textArg(args, 'source', this.source);
    this.type = textArg(args, 'type', this.type);
    this.preUrl = preUrlArg(args);
  }

  /** The positions of the (at most four) videos before the current one; a video never played counts 0. */
  getMomentFeedBack(): string {
    if (this.watchedItems.length === 0) return '';
    const out: Record<string, number> = {};
    for (let i = Math.max(0, this.currentIndex - 4); i < this.currentIndex && i < this.watchedItems.length; i++) {
      const item = this.watchedItems[i];
      out[String(item.id)] = item.video_play_position ?? 0;
    }
    return JSON.stringify(out);
  }

  async _getTarnixVideoItems(page: number): Promise<TarnixVideoItemModel[]> {
    try {
      const reply = await this.client.fetchTarnixVideoList({
        id: this.dynamicId,
        momentsFeedBack: this.getMomentFeedBack(),
        pageSize: this.pageSize,
        source: this.source,
        start: page,
        type: this.type,
      });
      if (reply.status !== 0) return [];
      const data = reply.data;
      if (!data) throw new Error('the page has no data');
      this.next = data.next ?? 0;
      return data.moment_list ?? [];
    } catch (e) {
      Log.w('tarnix_video', 'page load failed', String(e));
      return [];
    }
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, height: 44, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
});
