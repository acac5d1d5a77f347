import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Log, PageContainer, type RouteArguments, WindowInsets } from '@qiv/platform';
import { PageEventWidget } from '../../core/base_page_event_widget';
import { QivPopupManager } from '../../plugins/qiv_popup_manager';
import { HOST_APP_ID } from '../../utils/app_settings';
import { NavigatorUtils } from '../../utils/navigator_utils/navigator_utils';
import { StatUtils } from '../../utils/stat_utils';
import { changeStatusBar, StatusStyle } from '../../widget/view_util';
import { BusinessPhsPopupManager } from '../../widget/phs/widgets/business_phs_view';
import { _VideoHttpClient } from '../../shared/video/http/video_http_client';
import type { VideoItemModel } from '../../shared/video/model/video_feed_model';
import { CallNegotiationPopupManager, VideoUpHotPopupManager } from '../../shared/video/popup/video_popup_managers';
import { GlobalStateKey } from '../../widget/global_state_key';
import { VideoAsset } from '../../shared/video/widget/video_assets';
import { type FeedListOptions, VideoFeedPageState } from '../widget/video_feed_page_state';
import { MyVideoPlayerItemWidget } from './my_video_player_item';

/** A route argument as an integer: absent or empty gives `absent`, any other non-integer `invalid`. */
export function intArgument(args: RouteArguments | null, key: string, absent: number, invalid: number): number {
  const v = args?.[key];
  if (v === undefined || v === null || v === '') return absent;
  const text = String(v).trim();
  if (!/^[+-]?\d+$/.test(text)) return invalid;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : invalid;
}

function textArg(args: RouteArguments | null, key: string): string | null {
  const v = args?.[key];
  if (v === undefined || v === null || v === '') return null;
  return String(v);
}

/** "my_video_list": the user's own video, full screen, looping, with its overlays. */
export class MyVideoList extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): MyVideoListState {
    return new MyVideoListState();
  }
}

export class MyVideoListState extends VideoFeedPageState<MyVideoList> {
  readonly client = new _VideoHttpClient();
  fetchData: (page: number) => Promise<VideoItemModel[]> = async () => [];
  getNext: () => number = () => 0;
  videoId = 0;
  locationId = 0;
  start = 10;
  pageSize = 10;
  source = 'short_videos_mine';
  buyPopup = false;
  nextValue = 0;
  hotShowTrack: string | null = null;
  private removeUpHotPay: (() => void) | null = null;

  get pageShowing(): boolean {
    return this.pageVisible;
  }

  override initState(): void {
    changeStatusBar({ statusStyle: StatusStyle.LIGHT_CONTENT });
    PageContainer.instance.sendEventToNative('hideStatusBar', {});
    this.fetchData = (page) => this._getMyVideoItems(page);
    this.getNext = () => this.nextValue;
    this.initParams();
    super.initState();
    // The promotion is paid at the host's cashier; its report closes the sheet, and nothing more.
    this.removeUpHotPay = PageContainer.instance.addEventListener('pay_success', (_name, args) => {
      if ((args as Record<string, unknown> | null)?.['weexNotifyStr'] !== 'up_hot_video') return;
      setTimeout(() => this.closePopup(), 100);
    });
  }

  initParams(): void {
    const args = this.widget.arguments;
    this.videoId = intArgument(args, 'dynamic_id', 0, 0);
    this.start = intArgument(args, 'start', 10, 0);
    this.pageSize = intArgument(args, 'page_size', 10, 10);
    this.locationId = intArgument(args, 'location_id', 0, 0);
    this.source = textArg(args, 'source') ?? 'short_videos_mine';
    this.buyPopup = intArgument(args, 'show_buy_popup', 0, 0) === 1;
    this.hotShowTrack = textArg(args, 'hot_show_track');
    void QivPopupManager.showPopup(JSON.stringify({ show_type: 222 })).catch(() => {});
    if (this.buyPopup) void VideoUpHotPopupManager.show(this.context, new GlobalStateKey(), this.hotShowTrack);
  }

  async _getMyVideoItems(page: number): Promise<VideoItemModel[]> {
    try {
      const reply = await this.client.fetchChannelVideoList(this.videoId, this.locationId, this.pageSize, this.source, this.start);
      if (reply.status !== 0) return [];
      const item = reply.result;
      if (!item) throw new Error('the reply has no video');
      item.is_auto_play = true;
      item.isLoop = true;
      item.isBarrage = false;
      if (page === 0) this.setState(() => (this.currentItem = item));
      this.nextValue = 0;
      return [item];
    } catch (e) {
      Log.w('my_video_list', 'video fetch failed', String(e));
      return [];
    }
  }

  closePopup(): void {
    if (VideoUpHotPopupManager.isShow()) VideoUpHotPopupManager.hide();
  }

  override onPageShow(): void {
    super.onPageShow();
    this.initRewardsAfterShow(false, false);
  }

  override dispose(): void {
    this.removeUpHotPay?.();
    BusinessPhsPopupManager.hide();
    CallNegotiationPopupManager.hide();
    this.closePopup();
    super.dispose();
  }

  /** The link of the host's supply search started from this video. */
  get searchLink(): string {
    return `qivpage://${HOST_APP_ID}/common_search?search_type=search_type_go_supply&entrySource=video&object_id=${this.currentItem?.id ?? 0}`;
  }

  onBack = (): void => {
    StatUtils.trackEvent('ground_video', '点击关闭', { source: this.source });
    this.closePopup();
    void NavigatorUtils.finishPage();
  };

  onSearch = (): void => {
    StatUtils.trackEvent('ground_video', 'my_video搜索按钮');
    NavigatorUtils.openUrl(this.searchLink);
  };

  topBar(): ReactNode {
    return (
      <View style={[styles.topBar, { top: WindowInsets.top }]} pointerEvents="box-none">
        <Pressable style={styles.barButton} onPress={this.onBack} testID="my-video-back">
          <VideoAsset name="images/fl_video_detail_back_white.png" width={24} height={24} />
        </Pressable>
        <Pressable style={styles.barButton} onPress={this.onSearch} testID="my-video-search">
          <VideoAsset name="images/fl_video_detail_nav_search_icon.png" width={24} height={24} />
        </Pressable>
      </View>
    );
  }

  protected listOptions(): FeedListOptions {
    return {
      fetchData: this.fetchData,
      getNext: this.getNext,
      itemBuilders: [new MyVideoPlayerItemWidget()],
      scene: this.source,
      onCurrentItemChanged: this.followCurrentItem,
    };
  }

  build(): ReactNode {
    return (
      <View style={styles.page} testID="my-video-list-page">
        {this.listView()}
        {this.topBar()}
      </View>
    );
  }
}


const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  barButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
