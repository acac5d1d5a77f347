/*
 * Shows the food-factory channel as a tag bar above a paged video feed. Opening the page fetches
 * the tags first; that settles selectedTabIndex, and only then does feedView build the list, so
 * the first page is asked for with the type already chosen. Picking a tab rewrites the type and
 * reloads the list through listKey, one reload at a time. The tag fetch and a tab pick both write
 * type, selectedTabIndex and the tab controller, so each does it inside a single setState.
 */
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { Log, mount, type RouteArguments } from '@qiv/platform';
import { PageEventWidget } from '@orvan/core';
import { QivDialogManager } from '@orvan/plugins';
import { topInset } from '@orvan/shared/seller';
import { CustomTabController } from '@orvan/widget';
import { ChannelQueryListState, momentListPage } from '../../widgets/channel_video_list_state';
import { _FoodFactoryVideoHttpClient } from '../http/food_factory_video_http_client';
import type { FoodFactoryVideoItemModel, TagTabItemModel } from '../model/food_factory_video_feed_model';
import { FoodFactoryPlayerItemWidget } from '../widgets/food_factory_player_item';
import { FoodFactoryTabarWidget } from '../widgets/food_factory_tabar_widget';

/** The tab a route's type selects: the first tab with that code, else the first tab. */
export function tabIndexForType(tabs: readonly TagTabItemModel[], type: string): number {
  if (type === '') return 0;
  for (let i = 0; i < tabs.length; i++) {
    const code = tabs[i].dictCode;
    // A tab without a code ends the search at tab 0, so tabs after it are not compared.
    if (code == null) return 0;
    if (code === type) return i;
  }
  // An empty list gives 0 as well, so a caller must check the length before it indexes the tabs
  // with the result.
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

export class FoodFactoryVideoListState extends ChannelQueryListState<
  FoodFactoryVideoList,
  FoodFactoryVideoItemModel
> {
  readonly client = new _FoodFactoryVideoHttpClient();
  tabList: TagTabItemModel[] = [];
  /** -1 until the tag list is settled; the feed is built from then on. */
  selectedTabIndex = -1;
  tabController = new CustomTabController({ length: 0 });
  onTabSelect: (tab: TagTabItemModel, index: number) => void = () => {};
  /**
   * Kept as one function object because removeListener must be given the same reference that
   * addListener got.
   */
  private readonly rebuild = (): void => this.setState(() => {});
  /** The page load in flight; a tag's reload starts after it. */
  private loading: Promise<unknown> | null = null;
  /**
   * While reloading is true, a further pick only sets reloadAgain, so several picks collapse into
   * one extra round.
   */
  private reloading = false;
  private reloadAgain = false;

  constructor() {
    // The channel's cells pause and resume by the red-packet names.
    super(
      {
        tag: 'food_factory',
        searchStat: '',
        sample: { eventPrefix: 'red_packet_video_player', relistenAfterMs: 2000 },
        rewards: null,
        askPopup: false,
      },
      'scene_roam',
    );
  }

  override initState(): void {
    this.onTabSelect = (tab, index) => this.selectTab(tab, index);
    this.tabController.addListener(this.rebuild);
    super.initState();
    void this._getFoodFactoryTabList();
  }

  protected loadPage(page: number): Promise<FoodFactoryVideoItemModel[]> {
    return this.track(this._getFoodFactoryVideoItems(page));
  }

  /**
   * Hands back the same promise it stores, so a failure still reaches the caller. A settled
   * promise may stay here: waiting for it costs nothing.
   */
  private track<T>(load: Promise<T>): Promise<T> {
    this.loading = load;
    return load;
  }

  /**
   * Both outcomes must leave selectedTabIndex at 0 or more, or the feed would stay on its black
   * placeholder.
   */
  async _getFoodFactoryTabList(): Promise<void> {
    void QivDialogManager.showProgressDialog().catch(() => {});
    try {
      const reply = await this.client.fetchFoodFactoryTabList();
      const tabs = reply.status === 0 ? reply.result : null;
      // An empty array passes this test too: the controller gets length 0, the index is 0 and the
      // type stays as it was.
      if (tabs) {
        this.setState(() => {
          this.tabList = tabs;
          const index = tabIndexForType(tabs, this.type);
          this.replaceTabController(tabs.length, index);
          // An unknown route type falls back to tab 0, so the type is rewritten to match the tab
          // shown. A null code keeps the old type.
          if (tabs.length > 0) this.type = tabs[index].dictCode ?? this.type;
          this.selectedTabIndex = index;
        });
        return;
      }
    } catch (e) {
      Log.w('food_factory', 'tag list failed', String(e));
    }
    // Without tags the feed still opens, using the type the page already had.
    this.setState(() => {
      this.tabList = [];
      this.selectedTabIndex = 0;
    });
  }

  /**
   * The old controller loses its listener before it is disposed, and the new one gets it, so tab
   * moves keep rebuilding the page.
   */
  private replaceTabController(length: number, index: number): void {
    this.tabController.removeListener(this.rebuild);
    this.tabController.dispose();
    this.tabController = new CustomTabController({ length, initialIndex: length > 0 ? index : 0 });
    this.tabController.addListener(this.rebuild);
  }

  _getFoodFactoryVideoItems(page: number): Promise<FoodFactoryVideoItemModel[]> {
    const load = async () => {
      const reply = await this.client.fetchChannelVideoList(this.channelQuery(page));
      this._statusbar();
      return momentListPage(reply);
    };
    return this.channelPage(page, load, false);
  }

  protected override afterLoad(): void {
    void QivDialogManager.dismissProgressDialog().catch(() => {});
  }

  _statusbar(): void {
    StatusBar.setBarStyle('light-content', false);
    // These two setters exist for Android only, hence the optional calls.
    StatusBar.setBackgroundColor?.('transparent', false);
    StatusBar.setTranslucent?.(true);
  }

  selectTab(tab: TagTabItemModel, index: number): void {
    this.setState(() => {
      this.selectedTabIndex = index;
      if (index < this.tabController.length) this.tabController.animateTo(index);
      // A picked tab without a code clears the type, unlike the first load, which keeps it.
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
        // Cleared before the waits, so a pick during either of them is noticed. If B and then C
        // are picked while A reloads, one more round runs, with C's type.
        this.reloadAgain = false;
        // A failed page load must not stop the reload, so its error is dropped here.
        await this.loading?.catch(() => {});
        await this.listKey.currentState?.refreshData({ clearOnEmpty: true });
      } while (this.reloadAgain && this.mounted);
    } catch (e) {
      Log.w('food_factory', 'reload failed', String(e));
    } finally {
      // Reset even after a failure; otherwise each later pick would only set reloadAgain and
      // nothing would load.
      this.reloading = false;
    }
  }

  override dispose(): void {
    this.tabController.removeListener(this.rebuild);
    this.tabController.dispose();
    super.dispose();
  }

  override topBar(): ReactNode {
    return mount(
      new FoodFactoryTabarWidget(
        this.tabList,
        this.selectedTabIndex,
        '',
        this.tabController,
        this.onTabSelect,
        topInset(),
      ),
      'food-factory-tabar',
    );
  }

  protected channelListOptions() {
    return {
      itemBuilders: [new FoodFactoryPlayerItemWidget()],
      isRedPacket: false,
      hasBottomBar: false,
      onCurrentItemChanged: undefined,
    };
  }

  protected get pageTestID(): string {
    return 'food-factory-page';
  }

  protected override feedView(): ReactNode {
    return this.selectedTabIndex < 0 ? (
      <View style={styles.black} testID="food-factory-unsettled" />
    ) : (
      this.listView()
    );
  }
}

const styles = StyleSheet.create({
  black: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000000' },
});
