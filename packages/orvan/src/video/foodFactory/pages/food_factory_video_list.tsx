import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { Log, mount, type RouteArguments } from '@qiv/platform';
import { PageEventWidget } from '../../../core/base_page_event_widget';
import { QivDialogManager } from '../../../plugins/qiv_dialog_manager';
import { topInset } from '../../../shared/seller/header_common';
import { CustomTabController } from '../../../widget/custom_tab/custom_tab_controller';
import { BusinessPhsPopupManager } from '../../../widget/phs/widgets/business_phs_view';
import type { VideoItemModel } from '../../../shared/video/model/video_feed_model';
import { intArg, preUrlArg, textArg } from '../../mainRecommend/pages/channel_page_args';
import { type FeedListOptions, SampleFeedPageState } from '../../widget/video_feed_page_state';
import { _FoodFactoryVideoHttpClient } from '../http/food_factory_video_http_client';
import type { FoodFactoryVideoItemModel, TagTabItemModel } from '../model/food_factory_video_feed_model';
import { FoodFactoryPlayerItemWidget } from '../widget/food_factory_player_item';
import { FoodFactoryTabarWidget } from '../widget/food_factory_tabar_widget';

/** The tab a route's type selects: the first tab with that code, else the first tab. */
export function tabIndexForType(tabs: readonly TagTabItemModel[], type: string): number {
  if (type === '') return 0;
  for (let i = 0; i < tabs.length; i++) {
    const code = tabs[i].dictCode;
    if (code == null) return 0;
    if (code === type) return i;
  }
  return 0;
}

/** "food_factory_video_list": the food-factory channel's videos, filtered by a tag bar. */
export class FoodFactoryVideoList extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): FoodFactoryVideoListState {
    return new FoodFactoryVideoListState();
  }
}

export class FoodFactoryVideoListState extends SampleFeedPageState<FoodFactoryVideoList> {
  readonly client = new _FoodFactoryVideoHttpClient();
  fetchData: (page: number) => Promise<VideoItemModel[]> = async () => [];
  getNext: () => number = () => 0;
  next = 1;
  dynamicId = 0;
  locationId = 0;
  tag = 0;
  pageSize = 10;
  source = 'scene_roam';
  type = '';
  actName = '';
  supplyId = '';
  customerId = '';
  extra1 = '';
  extra2 = '';
  preUrl: string | null = null;
  tabList: TagTabItemModel[] = [];
  /** -1 until the tag list is settled; the feed is built from then on. */
  selectedTabIndex = -1;
  tabController = new CustomTabController({ length: 0 });
  onTabSelect: (tab: TagTabItemModel, index: number) => void = () => {};
  private readonly rebuild = (): void => this.setState(() => {});
  /** The page load in flight; a tag's reload starts after it. */
  private loading: Promise<unknown> | null = null;
  private reloading = false;
  private reloadAgain = false;

  constructor() {
    // The channel's cells pause and resume by the red-packet names.
    super({ eventPrefix: 'red_packet_video_player', relistenAfterMs: 2000 });
  }

  override initState(): void {
    this.fetchData = (page) => this.track(this._getFoodFactoryVideoItems(page));
    this.getNext = () => this.next;
    this.initParams();
    this.onTabSelect = (tab, index) => this.selectTab(tab, index);
    this.tabController.addListener(this.rebuild);
    void this._getFoodFactoryTabList();
    super.initState();
  }

  initParams(): void {
    const args = this.widget.arguments;
    this.dynamicId = intArg(args, 'dynamic_id', this.dynamicId);
    this.tag = intArg(args, 'tag', this.tag);
    this.pageSize = intArg(args, 'page_size', this.pageSize);
    this.locationId = intArg(args, 'location_id', this.locationId);
    this.source = textArg(args, 'source', this.source);
    this.type = textArg(args, 'type', this.type);
    this.actName = textArg(args, 'actName', this.actName);
    this.supplyId = textArg(args, 'supply_id', this.supplyId);
    this.customerId = textArg(args, 'customer_id', this.customerId);
    this.extra1 = textArg(args, 'extra1', this.extra1);
    this.extra2 = textArg(args, 'extra2', this.extra2);
    this.preUrl = preUrlArg(args);
  }

  private track<T>(load: Promise<T>): Promise<T> {
    this.loading = load;
    return load;
  }

  async _getFoodFactoryTabList(): Promise<void> {
    void QivDialogManager.showProgressDialog().catch(() => {});
    try {
      const reply = await this.client.fetchFoodFactoryTabList();
      const tabs = reply.status === 0 ? reply.result : null;
      if (tabs) {
        this.setState(() => {
          this.tabList = tabs;
          const index = tabIndexForType(tabs, this.type);
          this.replaceTabController(tabs.length, index);
          if (tabs.length > 0) this.type = tabs[index].dictCode ?? this.type;
          this.selectedTabIndex = index;
        });
        return;
      }
    } catch (e) {
      Log.w('food_factory', 'tag list failed', String(e));
    }
    this.setState(() => {
      this.tabList = [];
      this.selectedTabIndex = 0;
    });
  }

  private replaceTabController(length: number, index: number): void {
    this.tabController.removeListener(this.rebuild);
    this.tabController.dispose();
    this.tabController = new CustomTabController({ length, initialIndex: length > 0 ? index : 0 });
    this.tabController.addListener(this.rebuild);
  }

  async _getFoodFactoryVideoItems(page: number): Promise<FoodFactoryVideoItemModel[]> {
    try {
      const reply = await this.client.fetchChannelVideoList({
        actName: this.actName,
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
      this._statusbar();
      if (reply.status !== 0) throw new Error(`status ${reply.status}`);
      const result = reply.result;
      if (!result) throw new Error('the page has no result');
      this.next = result.next ?? 0;
      return result.momentList ?? [];
    } catch (e) {
      return this.failedPage('food_factory', page, String(e));
    } finally {
      void QivDialogManager.dismissProgressDialog().catch(() => {});
    }
  }

  _statusbar(): void {
    StatusBar.setBarStyle('light-content', false);
    StatusBar.setBackgroundColor?.('transparent', false);
    StatusBar.setTranslucent?.(true);
  }

  selectTab(tab: TagTabItemModel, index: number): void {
    this.setState(() => {
      this.selectedTabIndex = index;
      if (index < this.tabController.length) this.tabController.animateTo(index);
      this.type = tab.dictCode ?? '';
      this.dynamicId = 0;
    });
    void QivDialogManager.showProgressDialog().catch(() => {});
    void this.reloadFeed();
  }

  /** One reload at a time; a tag picked meanwhile reloads once more, with the latest type. */
  private async reloadFeed(): Promise<void> {
    if (this.reloading) {
      this.reloadAgain = true;
      return;
    }
    this.reloading = true;
    try {
      do {
        this.reloadAgain = false;
        await this.loading?.catch(() => {});
        await this.listKey.currentState?.refreshData({ clearOnEmpty: true });
      } while (this.reloadAgain && this.mounted);
    } catch (e) {
      Log.w('food_factory', 'reload failed', String(e));
    } finally {
      this.reloading = false;
    }
  }

  override dispose(): void {
    BusinessPhsPopupManager.hide();
    this.tabController.removeListener(this.rebuild);
    this.tabController.dispose();
    super.dispose();
  }

  topBar(): ReactNode {
    return mount(new FoodFactoryTabarWidget(this.tabList, this.selectedTabIndex, '', this.tabController, this.onTabSelect, topInset()), 'food-factory-tabar');
  }

  protected listOptions(): FeedListOptions {
    return {
      fetchData: this.fetchData,
      getNext: this.getNext,
      itemBuilders: [new FoodFactoryPlayerItemWidget()],
      scene: this.source,
      isRedPacket: false,
      hasBottomBar: false,
    };
  }

  build(): ReactNode {
    return (
      <View style={styles.page} testID="food-factory-page">
        {this.selectedTabIndex < 0 ? <View style={styles.black} testID="food-factory-unsettled" /> : this.listView()}
        {this.topBar()}
        {this.sampleSheet()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  black: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000000' },
});
