import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Log, PageContainer, type RouteArguments, WindowInsets } from '@qiv/platform';
import { PageEventWidget } from '../../../core/base_page_event_widget';
import { NavigatorUtils } from '../../../utils/navigator_utils/navigator_utils';
import { StatUtils } from '../../../utils/stat_utils';
import { changeStatusBar, StatusStyle } from '../../../widget/view_util';
import { BusinessPhsPopupManager } from '../../../widget/phs/widgets/business_phs_view';
import { intArg, LOAD_REBUILD_DELAY, preUrlArg, textArg, videoSearchLink } from '../../mainRecommend/pages/channel_page_args';
import { CallNegotiationPopupManager, VideoCallEvaluatePopupManager } from '../../../shared/video/popup/video_popup_managers';
import { GlobalStateKey } from '../../../widget/global_state_key';
import { VideoAsset } from '../../../shared/video/widget/video_assets';
import { type FeedListOptions, SampleFeedPageState } from '../../widget/video_feed_page_state';
import { _RedPacketVideoHttpClient } from '../http/red_packet_video_http_client';
import type { RedPacketVideoItemModel } from '../model/red_packet_video_feed_model';
import { RedPacketVideoPlayerItemWidget } from '../widget/red_packet_video_player_item';

/** "hasComment": 1 means commented, another integer not, a text that is not a number commented. */
export function hasCommentArg(args: RouteArguments | null, initial: boolean): boolean {
  const v = args?.['hasComment'];
  if (v === undefined || v === null || v === '') return initial;
  const text = String(v).trim();
  if (!/^[+-]?\d+$/.test(text)) return true;
  return Number.parseInt(text, 10) === 1;
}

/** "red_packet_video_list": the red-packet reward channel as a full-screen video feed. */
export class RedPacketVideoList extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): RedPacketVideoListState {
    return new RedPacketVideoListState();
  }
}

export class RedPacketVideoListState extends SampleFeedPageState<RedPacketVideoList> {
  readonly client = new _RedPacketVideoHttpClient();
  fetchData: (page: number) => Promise<RedPacketVideoItemModel[]> = async () => [];
  getNext: () => number = () => this.next;
  next = 1;
  showEvaluatePopup = 0;
  callRecordId = 0;
  dynamicId = 0;
  tag = 0;
  pageSize = 10;
  locationId = 0;
  categoryId = 0;
  source = 'red_packet';
  type = '';
  actName = '';
  supplyId = '';
  customerId = '';
  extra1 = '';
  extra2 = '';
  hasComment = false;
  preUrl: string | null = null;

  constructor() {
    super({ eventPrefix: 'red_packet_video_player', relistenAfterMs: 2000 });
  }

  override initState(): void {
    changeStatusBar({ statusStyle: StatusStyle.LIGHT_CONTENT });
    PageContainer.instance.sendEventToNative('hideStatusBar', {});
    this.fetchData = (page) => this._getRedPacketVideoItems(page);
    this.getNext = () => this.next;
    this.initParams();
    super.initState();
  }

  initParams(): void {
    const args = this.widget.arguments;
    this.showEvaluatePopup = intArg(args, 'showEvaluatePopup', this.showEvaluatePopup);
    this.callRecordId = intArg(args, 'callRecordId', this.callRecordId);
    this.dynamicId = intArg(args, 'dynamic_id', this.dynamicId);
    this.tag = intArg(args, 'tag', this.tag);
    this.pageSize = intArg(args, 'page_size', this.pageSize);
    this.locationId = intArg(args, 'location_id', this.locationId);
    this.categoryId = intArg(args, 'category_id', this.categoryId);
    this.source = textArg(args, 'source', this.source);
    this.type = textArg(args, 'type', this.type);
    this.actName = textArg(args, 'actName', this.actName);
    this.supplyId = textArg(args, 'supply_id', this.supplyId);
    this.customerId = textArg(args, 'customer_id', this.customerId);
    this.extra1 = textArg(args, 'extra1', this.extra1);
    this.extra2 = textArg(args, 'extra2', this.extra2);
    this.hasComment = hasCommentArg(args, this.hasComment);
    this.preUrl = preUrlArg(args);
    if (this.source === 'buyer_mine_contact' && !this.hasComment) {
      void VideoCallEvaluatePopupManager.show(this.context, new GlobalStateKey(), this.source, this.dynamicId, {
        showEvaluatePopup: this.showEvaluatePopup,
        callRecordId: this.callRecordId,
      }).catch((e: unknown) => Log.w('red_packet_video_list', 'evaluation popup failed', String(e)));
    }
  }

  async _getRedPacketVideoItems(page: number): Promise<RedPacketVideoItemModel[]> {
    try {
      const reply = await this.client.fetchChannelVideoList({
        actName: this.actName,
        categoryId: this.categoryId,
        customerId: this.customerId,
        extra1: this.extra1,
        extra2: this.extra2,
        id: this.dynamicId,
        locationId: this.locationId,
        pageSize: this.pageSize,
        source: this.source,
        start: this.pageSize * page,
        supplyId: this.supplyId,
        tag: this.tag,
        type: this.type,
      });
      if (reply.status !== 0) throw new Error(`status ${reply.status}`);
      const result = reply.result;
      if (!result) throw new Error('the reply has no page');
      this.next = result.next ?? 0;
      const items = result.momentList ?? [];
      if (page === 0 && items.length > 0) this.setState(() => (this.currentItem = items[0]));
      // Opened from a search with nothing to show: the page goes rather than stay black.
      if (this.source === 'video_search' && page === 0 && items.length === 0) void NavigatorUtils.finishPage();
      return items;
    } catch (e) {
      return this.failedPage('red_packet_video_list', page, String(e));
    } finally {
      setTimeout(() => this.setState(), LOAD_REBUILD_DELAY);
    }
  }

  override onPageShow(): void {
    super.onPageShow();
    this.initRewardsAfterShow(false, true);
  }

  override dispose(): void {
    BusinessPhsPopupManager.hide();
    CallNegotiationPopupManager.hide();
    super.dispose();
  }

  onClose = (): void => {
    StatUtils.trackEvent('ground_video', '点击关闭', { source: this.source });
    void NavigatorUtils.finishPage();
  };

  onSearch = (): void => {
    StatUtils.trackEvent('ground_video', 'red_packet搜索按钮');
    NavigatorUtils.openUrl(videoSearchLink(this.currentItem));
  };

  topBar(): ReactNode {
    return (
      <View style={[styles.topBar, { top: WindowInsets.top }]} pointerEvents="box-none" testID="red-packet-top-bar">
        <Pressable onPress={this.onClose} testID="red-packet-close">
          <VideoAsset name="images/fl_video_detail_back_white.png" width={24} height={24} />
        </Pressable>
        <Pressable onPress={this.onSearch} testID="red-packet-search">
          <VideoAsset name="images/fl_video_detail_nav_search_icon.png" width={24} height={24} />
        </Pressable>
      </View>
    );
  }

  protected listOptions(): FeedListOptions {
    return {
      fetchData: this.fetchData,
      getNext: this.getNext,
      itemBuilders: [new RedPacketVideoPlayerItemWidget()],
      scene: this.source,
      isRedPacket: false,
      onCurrentItemChanged: this.followCurrentItem,
    };
  }

  build(): ReactNode {
    return (
      <View style={styles.page} testID="red-packet-video-list-page">
        {this.listView()}
        {this.topBar()}
        {this.sampleSheet()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, height: 44, marginHorizontal: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
