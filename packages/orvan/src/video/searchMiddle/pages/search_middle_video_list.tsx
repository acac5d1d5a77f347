import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RouteArguments } from '@qiv/platform';
import { PageEventWidget } from '../../../core/base_page_event_widget';
import { QivPopupManager } from '../../../plugins/qiv_popup_manager';
import { NavigatorUtils } from '../../../utils/navigator_utils/navigator_utils';
import { StatUtils } from '../../../utils/stat_utils';
import { BusinessPhsPopupManager } from '../../../widget/phs/widgets/business_phs_view';
import type { VideoItemModel } from '../../../shared/video/model/video_feed_model';
import { intArg, textArg, VideoFeedTopBar, videoSearchLink } from '../../search/widget/search_feed_support';
import type { GlobalStateKey } from '../../../widget/global_state_key';
import { type FeedListOptions, VideoFeedPageState } from '../../widget/video_feed_page_state';
import type { VideoPlayerItemWidgetBuilder } from '../../widget/video_list_page';
import type { VideoPlayerItem, VideoPlayerItemState } from '../../widget/video_player_item';
import { _SearchMiddleVideoHttpClient } from '../http/search_middle_video_http_client';
import { SearchMiddleVideoItemModel } from '../model/search_middle_video_feed_model';
import { SearchMiddleVideoPlayerItem } from '../widget/search_middle_video_player_item';

/** Builds the hot-search feed's cells: only for `SearchMiddleVideoItemModel` items. */
export class SearchMiddleVideoPlayerItemWidget implements VideoPlayerItemWidgetBuilder {
  canBuild(item: VideoItemModel): boolean {
    return item.constructor === SearchMiddleVideoItemModel;
  }
  buildWidget(index: number, isCurrent: boolean, item: VideoItemModel, key: GlobalStateKey<VideoPlayerItemState> | null = null): VideoPlayerItem {
    const cell = new SearchMiddleVideoPlayerItem(index, item, isCurrent, key);
    cell.source = 'mainrec';
    return cell;
  }
}

/** "search_middle_video_list": the hot videos of a search tag, full screen. */
export class SearchMiddleVideoList extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): SearchMiddleVideoListState {
    return new SearchMiddleVideoListState();
  }
}

export class SearchMiddleVideoListState extends VideoFeedPageState<SearchMiddleVideoList> {
  readonly client = new _SearchMiddleVideoHttpClient();
  next = 1;
  dynamicId = 0;
  tag = 0;
  pageSize = 10;
  source = 'hot_search';
  type = 'todayMarket';
  preUrl: string | null = null;
  extra1 = '';
  extra2 = '';
  fetchData: (page: number) => Promise<SearchMiddleVideoItemModel[]> = async () => [];
  getNext: () => number = () => this.next;

  override initState(): void {
    this.fetchData = (page) => this._getSearchMiddleVideoItems(page);
    this.getNext = () => this.next;
    this.initParams();
    super.initState();
  }

  initParams(): void {
    const args = this.widget.arguments;
    this.dynamicId = intArg(args, 'dynamic_id', this.dynamicId);
    this.tag = intArg(args, 'tag', this.tag);
    this.pageSize = intArg(args, 'page_size', this.pageSize);
    this.source = textArg(args, 'source', this.source);
    this.type = textArg(args, 'type', this.type);
    this.extra1 = textArg(args, 'extra1', this.extra1);
    this.extra2 = textArg(args, 'extra2', this.extra2);
    const pre = args?.['pre_url'];
    this.preUrl = pre === undefined || pre === null ? null : String(pre);
    void QivPopupManager.showPopup(JSON.stringify({ show_type: 222 })).catch(() => {});
  }

  async _getSearchMiddleVideoItems(page: number): Promise<SearchMiddleVideoItemModel[]> {
    try {
      const reply = await this.client.fetchHotVideoList({
        tag: this.tag,
        pageSize: this.pageSize,
        start: this.pageSize * page,
        type: this.type,
        extra1: this.extra1,
        extra2: this.extra2,
        id: this.dynamicId,
        source: this.source,
      });
      if (reply.status !== 0) throw new Error(`status ${reply.status}`);
      this.next = reply.next ?? 0;
      const items = reply.result ?? [];
      if (page === 0 && items.length > 0) this.setState(() => (this.currentItem = items[0]));
      return items;
    } catch (e) {
      return this.failedPage('search_middle_video_list', page, String(e));
    }
  }

  override onPageShow(): void {
    super.onPageShow();
    this.initRewardsAfterShow(false, false);
  }

  override dispose(): void {
    BusinessPhsPopupManager.hide();
    super.dispose();
  }

  get searchLink(): string {
    return videoSearchLink(this.currentItem);
  }

  onBack = (): void => {
    StatUtils.trackEvent('ground_video', '点击关闭', { source: this.source });
    void NavigatorUtils.finishPage();
  };

  onSearch = (): void => {
    StatUtils.trackEvent('ground_video', 'search_middle_video搜索按钮');
    NavigatorUtils.openUrl(this.searchLink);
  };

  protected listOptions(): FeedListOptions {
    return {
      fetchData: this.fetchData,
      getNext: this.getNext,
      itemBuilders: [new SearchMiddleVideoPlayerItemWidget()],
      scene: this.source,
      isRedPacket: false,
      hasBottomBar: false,
      onCurrentItemChanged: this.followCurrentItem,
    };
  }

  build(): ReactNode {
    return (
      <View style={styles.page} testID="search-middle-video-list-page">
        {this.listView()}
        <VideoFeedTopBar onBack={this.onBack} onSearch={this.onSearch} testID="search-middle-video-bar" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
});
