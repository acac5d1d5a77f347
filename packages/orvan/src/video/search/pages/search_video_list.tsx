import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageContainer, type RouteArguments } from '@qiv/platform';
import { PageEventWidget } from '../../../core/base_page_event_widget';
import { QivPopupManager } from '../../../plugins/qiv_popup_manager';
import { NavigatorUtils } from '../../../utils/navigator_utils/navigator_utils';
import { StatUtils } from '../../../utils/stat_utils';
import { changeStatusBar, StatusStyle } from '../../../widget/view_util';
import { BusinessPhsPopupManager } from '../../../widget/phs/widgets/business_phs_view';
import type { VideoItemModel } from '../../../shared/video/model/video_feed_model';
import { CallNegotiationPopupManager, VideoRedPackagePopupManager } from '../../../shared/video/popup/video_popup_managers';
import type { GlobalStateKey } from '../../../widget/global_state_key';
import { VideoFeedSupplyDetailItem } from '../../widget/video_feed_supply_detail_item';
import { type FeedListOptions, VideoFeedPageState } from '../../widget/video_feed_page_state';
import type { VideoPlayerItemWidgetBuilder } from '../../widget/video_list_page';
import type { VideoPlayerItem, VideoPlayerItemState } from '../../widget/video_player_item';
import { _SearchVideoHttpClient } from '../http/search_video_http_client';
import { SearchVideoItemModel } from '../model/search_video_feed_model';
import { intArg, textArg, VideoFeedTopBar, videoSearchLink } from '../widget/search_feed_support';
import { SearchVideoPlayerItem } from '../widget/search_video_player_item';

/** Builds the search feed's cells: only for `SearchVideoItemModel` items. */
export class SearchVideoPlayerItemWidget implements VideoPlayerItemWidgetBuilder {
  canBuild(item: VideoItemModel): boolean {
    return item.constructor === SearchVideoItemModel;
  }
  buildWidget(index: number, isCurrent: boolean, item: VideoItemModel, key: GlobalStateKey<VideoPlayerItemState> | null = null): VideoPlayerItem {
    const cell = item.object_type === 'micro_detail' ? new VideoFeedSupplyDetailItem(index, item, isCurrent, key, true) : new SearchVideoPlayerItem(index, item, isCurrent, key);
    cell.source = 'mainrec';
    return cell;
  }
}

/** "search_video_list": the videos of a product search context, full screen. */
export class SearchVideoList extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): SearchVideoListState {
    return new SearchVideoListState();
  }
}

export class SearchVideoListState extends VideoFeedPageState<SearchVideoList> {
  readonly client = new _SearchVideoHttpClient();
  next = 1;
  id = 0;
  categoryId = 0;
  productId = 0;
  breedId = 0;
  locationId = 0;
  pageSize = 10;
  source = 'search_zhongcha';
  type = 'search';
  extra1 = '';
  extra2 = '';
  fetchData: (page: number) => Promise<SearchVideoItemModel[]> = async () => [];
  getNext: () => number = () => this.next;
  private rebuildTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    changeStatusBar({ statusStyle: StatusStyle.LIGHT_CONTENT });
    PageContainer.instance.sendEventToNative('hideStatusBar', {});
    this.fetchData = (page) => this._getSearchVideoItems(page);
    this.getNext = () => this.next;
    this.initParams();
    super.initState();
  }

  initParams(): void {
    const args = this.widget.arguments;
    this.id = intArg(args, 'id', this.id);
    this.categoryId = intArg(args, 'category_id', this.categoryId);
    this.productId = intArg(args, 'product_id', this.productId);
    this.breedId = intArg(args, 'breed_id', this.breedId);
    this.locationId = intArg(args, 'location_id', this.locationId);
    this.pageSize = intArg(args, 'page_size', this.pageSize);
    this.source = textArg(args, 'source', this.source);
    this.type = textArg(args, 'type', this.type);
    this.extra1 = textArg(args, 'extra1', this.extra1);
    this.extra2 = textArg(args, 'extra2', this.extra2);
    void QivPopupManager.showPopup(JSON.stringify({ show_type: 222 })).catch(() => {});
  }

  async _getSearchVideoItems(page: number): Promise<SearchVideoItemModel[]> {
    try {
      const reply = await this.client.fetchVideoList(
        this.categoryId,
        this.productId,
        this.breedId,
        this.locationId,
        this.pageSize,
        this.pageSize * page,
        this.type,
        this.extra1,
        this.extra2,
        this.id,
        this.source,
      );
      if (reply.status !== 0) throw new Error(`status ${reply.status}`);
      this.next = reply.next ?? 0;
      const items = reply.result ?? [];
      if (page === 0 && items.length > 0) this.setState(() => (this.currentItem = items[0]));
      return items;
    } catch (e) {
      return this.failedPage('search_video_list', page, String(e));
    } finally {
      this.scheduleRebuild();
    }
  }

  private scheduleRebuild(): void {
    if (this.rebuildTimer) clearTimeout(this.rebuildTimer);
    this.rebuildTimer = setTimeout(() => {
      this.rebuildTimer = null;
      this.setState(() => {});
    }, 1400);
  }

  override onPageShow(): void {
    super.onPageShow();
    this.initRewardsAfterShow(true, false);
  }

  override onPageHide(): void {
    VideoRedPackagePopupManager.instance?.disposeRewardPopups();
    super.onPageHide();
  }

  override dispose(): void {
    if (this.rebuildTimer) clearTimeout(this.rebuildTimer);
    BusinessPhsPopupManager.hide();
    CallNegotiationPopupManager.hide();
    super.dispose();
  }

  get searchLink(): string {
    return videoSearchLink(this.currentItem);
  }

  onBack = (): void => {
    void NavigatorUtils.finishPage();
  };

  onSearch = (): void => {
    StatUtils.trackEvent('ground_video', 'search_video搜索按钮');
    NavigatorUtils.openUrl(this.searchLink);
  };

  topBar(): ReactNode {
    return <VideoFeedTopBar onBack={this.onBack} onSearch={this.onSearch} testID="search-video-bar" />;
  }

  protected listOptions(): FeedListOptions {
    return {
      fetchData: this.fetchData,
      getNext: this.getNext,
      itemBuilders: [new SearchVideoPlayerItemWidget()],
      scene: this.source,
      isRedPacket: true,
      hasBottomBar: false,
      onCurrentItemChanged: this.followCurrentItem,
    };
  }

  build(): ReactNode {
    return (
      <View style={styles.page} testID="search-video-list-page">
        {this.listView()}
        {this.topBar()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
});
