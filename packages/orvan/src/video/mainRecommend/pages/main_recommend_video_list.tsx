import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { RouteArguments } from '@qiv/platform';
import { PageEventWidget } from '../../../core/base_page_event_widget';
import { QivPopupManager } from '../../../plugins/qiv_popup_manager';
import { ToastUtils } from '../../../plugins/toast_utils';
import { NavigatorUtils } from '../../../utils/navigator_utils/navigator_utils';
import { StatUtils } from '../../../utils/stat_utils';
import { BusinessPhsPopupManager } from '../../../widget/phs/widgets/business_phs_view';
import { CallNegotiationPopupManager, VideoRedPackagePopupManager } from '../../../shared/video/popup/video_popup_managers';
import { disposeSlideReward } from '../../../shared/video/widget/slide_reward_dialog';
import { VideoAsset } from '../../../shared/video/widget/video_assets';
import { type FeedListOptions, SampleFeedPageState } from '../../widget/video_feed_page_state';
import { _MainRecommendVideoHttpClient } from '../http/main_recommend_video_http_client';
import type { MainRecommendVideoItemModel } from '../../../shared/video/model/main_recommend_video_feed_model';
import { MainRecommendVideoPlayerItemWidget } from '../widget/main_recommend_video_player_item';
import { intArg, LOAD_REBUILD_DELAY, preUrlArg, textArg, videoSearchLink } from './channel_page_args';
import { WindowInsets } from '@qiv/platform';

/** "main_recommend_video_list": the main recommendation as a full-screen video feed. */
export class MainRecommendVideoList extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): MainRecommendVideoListState {
    return new MainRecommendVideoListState();
  }
}

export class MainRecommendVideoListState extends SampleFeedPageState<MainRecommendVideoList> {
  readonly client = new _MainRecommendVideoHttpClient();
  fetchData: (page: number) => Promise<MainRecommendVideoItemModel[]> = async () => [];
  getNext: () => number = () => this.next;
  next = 1;
  dynamicId = 0;
  tag = 0;
  pageSize = 10;
  categoryId = 0;
  source = 'mainrec';
  type = 'todayMarket';
  preUrl: string | null = null;
  extra1 = '';
  extra2 = '';
  private readonly rebuildTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super({ eventPrefix: 'main_recommend_video_player', relistenAfterMs: 1000 });
  }

  override initState(): void {
    this.fetchData = (page) => this._getMainRecommendVideoItems(page);
    this.getNext = () => this.next;
    this.initParams();
    super.initState();
  }

  initParams(): void {
    const args = this.widget.arguments;
    this.dynamicId = intArg(args, 'dynamic_id', this.dynamicId);
    this.tag = intArg(args, 'tag', this.tag);
    this.pageSize = intArg(args, 'page_size', this.pageSize);
    this.categoryId = intArg(args, 'category_id', this.categoryId);
    this.source = textArg(args, 'source', this.source);
    this.type = textArg(args, 'type', this.type);
    this.extra1 = textArg(args, 'extra1', this.extra1);
    this.extra2 = textArg(args, 'extra2', this.extra2);
    this.preUrl = preUrlArg(args);
    void QivPopupManager.showPopup(JSON.stringify({ show_type: 222 })).catch(() => {});
  }

  async _getMainRecommendVideoItems(page: number): Promise<MainRecommendVideoItemModel[]> {
    try {
      const reply = await this.client.fetchVideoList({
        extra1: this.extra1,
        extra2: this.extra2,
        id: this.dynamicId,
        pageSize: this.pageSize,
        source: this.source,
        start: this.pageSize * page,
        tag: this.tag,
        type: this.type,
      });
      if (reply.status !== 0) throw new Error(`status ${reply.status}`);
      this.next = reply.next ?? 0;
      if (this.next === 0) void ToastUtils.showInCenter('没有更多内容了').catch(() => {});
      const items = reply.result ?? [];
      if (page === 0 && items.length > 0) this.setState(() => (this.currentItem = items[0]));
      return items;
    } catch (e) {
      return this.failedPage('main_recommend_video_list', page, String(e));
    } finally {
      this.scheduleRebuild();
    }
  }

  /** A rebuild a while after each load; skipped once the page is gone. */
  private scheduleRebuild(): void {
    const t = setTimeout(() => {
      this.rebuildTimers.delete(t);
      this.setState();
    }, LOAD_REBUILD_DELAY);
    this.rebuildTimers.add(t);
  }

  override onPageShow(): void {
    super.onPageShow();
    this.initRewardsAfterShow(true, true);
  }

  override onPageHide(): void {
    VideoRedPackagePopupManager.instance.disposeRewardPopups();
    super.onPageHide();
  }

  override dispose(): void {
    BusinessPhsPopupManager.hide();
    CallNegotiationPopupManager.hide();
    disposeSlideReward();
    super.dispose();
  }

  onClose = (): void => {
    StatUtils.trackEvent('ground_video', '点击关闭', { source: this.source });
    void NavigatorUtils.finishPage();
  };

  onSearch = (): void => {
    StatUtils.trackEvent('ground_video', 'feed搜索按钮');
    NavigatorUtils.openUrl(videoSearchLink(this.currentItem));
  };

  topBar(): ReactNode {
    return (
      <View style={[styles.topBar, { top: WindowInsets.top }]} pointerEvents="box-none" testID="main-recommend-top-bar">
        <Pressable style={styles.close} onPress={this.onClose} testID="main-recommend-close">
          <VideoAsset name="images/fl_video_detail_back_white.png" width={24} height={24} />
        </Pressable>
        <Pressable style={styles.search} onPress={this.onSearch} testID="main-recommend-search">
          <VideoAsset name="images/fl_video_detail_nav_search_icon.png" width={24} height={24} />
        </Pressable>
      </View>
    );
  }

  protected listOptions(): FeedListOptions {
    return {
      fetchData: this.fetchData,
      getNext: this.getNext,
      itemBuilders: [new MainRecommendVideoPlayerItemWidget()],
      scene: this.source,
      isRedPacket: true,
      onCurrentItemChanged: this.followCurrentItem,
    };
  }

  build(): ReactNode {
    return (
      <View style={styles.page} testID="main-recommend-video-list-page">
        {this.listView()}
        {this.topBar()}
        {this.sampleSheet()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  search: { width: 64, height: 44, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 12, backgroundColor: 'transparent' },
});
