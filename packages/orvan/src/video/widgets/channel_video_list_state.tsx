import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PageContainer, type RouteArguments } from '@qiv/platform';
import type { PageEventWidget } from '@orvan/core';
import { QivPopupManager } from '@orvan/plugins';
import { NavigatorUtils, PageTimers, StatUtils } from '@orvan/utils';
import { BusinessPhsPopupManager, changeStatusBar, StatusStyle } from '@orvan/widget';
import type { ChannelPlaysQuery } from '../http/channel_plays_http_client';
import {
  intArg,
  LOAD_REBUILD_DELAY,
  preUrlArg,
  textArg,
  videoSearchLink,
} from '../mainRecommend/pages/channel_page_args';
import { CallNegotiationPopupManager, VideoRedPackagePopupManager, VideoAsset } from '@orvan/shared/video';
import type { VideoItemModel } from '@orvan/shared/video';
import { type FeedListOptions, SampleFeedPageState, type SampleFlowRule } from './video_feed_page_state';

/** How one channel's list page differs from the others. */
export interface ChannelListRule {
  /** The log tag of a failed page. */
  readonly tag: string;
  /** The statistics text of the search button. */
  readonly searchStat: string;
  /** The free-sample sheet of premade-dish videos; null where the channel has none. */
  readonly sample: SampleFlowRule | null;
  /** The reward popups' init after each show: its red-packet flag, and whether a page hidden again skips it. */
  readonly rewards: { readonly isRedPacket: boolean; readonly whileVisible: boolean } | null;
  /** The reward popups go when the page hides. */
  readonly disposeRewardsOnHide?: boolean;
  /** The paid phone display's popup stays when the page goes (it closes with the page otherwise). */
  readonly keepsPhsPopup?: boolean;
  /** The call negotiation popup closes with the page. */
  readonly hideNegotiation?: boolean;
  /** Light status-bar text, and the host hides its status bar. */
  readonly lightStatusBar?: boolean;
  /** The host's popup queue is asked once on open. */
  readonly askPopup?: boolean;
  /** The page rebuilds once more a while after each load. */
  readonly rebuildAfterLoad?: boolean;
  /** The back button reports "点击关闭" with the source. */
  readonly closeStat?: boolean;
}

/** A channel page as its reply gave it: the paging flag and the videos. */
export interface ChannelPage<T> {
  readonly next: number | null | undefined;
  readonly items: readonly T[] | null | undefined;
}

/** A reply with the page at its top level ("next" and "result"); a failed status fails the page. */
export function topLevelPage<T>(reply: {
  status: number;
  next?: number | null;
  result?: T[] | null;
}): ChannelPage<T> {
  if (reply.status !== 0) throw new Error(`status ${reply.status}`);
  return { next: reply.next, items: reply.result };
}

/** A reply whose result holds the page ("next" and "momentList"); a missing result fails the page. */
export function momentListPage<T>(reply: {
  status: number;
  result?: { next?: number | null; momentList?: T[] | null } | null;
}): ChannelPage<T> {
  if (reply.status !== 0) throw new Error(`status ${reply.status}`);
  const result = reply.result;
  if (!result) throw new Error('the reply has no page');
  return { next: result.next, items: result.momentList };
}

/** How a channel lays out its bar and names its buttons. */
export interface ChannelBarLayout {
  style: StyleProp<ViewStyle>;
  backStyle?: StyleProp<ViewStyle>;
  searchStyle?: StyleProp<ViewStyle>;
  testID?: string;
  backTestID: string;
  searchTestID: string;
  back?: ReactNode;
}

/** The bar over a channel feed: back on the left, search on the right, each page with its own layout. */
export function ChannelTopBar(
  props: ChannelBarLayout & { onBack: () => void; onSearch: () => void },
): ReactNode {
  return (
    <View style={props.style} pointerEvents="box-none" testID={props.testID}>
      <Pressable style={props.backStyle} onPress={props.onBack} testID={props.backTestID}>
        {props.back ?? <VideoAsset name="images/fl_video_detail_back_white.png" width={24} height={24} />}
      </Pressable>
      <Pressable style={props.searchStyle} onPress={props.onSearch} testID={props.searchTestID}>
        <VideoAsset name="images/fl_video_detail_nav_search_icon.png" width={24} height={24} />
      </Pressable>
    </View>
  );
}

/**
 * The list page of a channel feed: its route arguments, its page loads (a failed later page is
 * asked for again by the shared rule), the reward popups at each show, the bar's back and
 * search, and the feed under the bar. A channel gives its rule, its loader and its cells.
 */
export abstract class ChannelVideoListState<
  W extends PageEventWidget,
  T extends VideoItemModel = VideoItemModel,
> extends SampleFeedPageState<W> {
  fetchData: (page: number) => Promise<T[]> = async () => [];
  getNext: () => number = () => this.next;
  next = 1;
  source: string;
  preUrl: string | null = null;
  protected readonly loadTimers = new PageTimers(() => this.mounted);

  constructor(
    readonly rule: ChannelListRule,
    defaultSource: string,
  ) {
    super(rule.sample);
    this.source = defaultSource;
  }

  /** The feed list's cells, paging and callbacks. */
  protected abstract channelListOptions(): Omit<FeedListOptions, 'fetchData' | 'getNext' | 'scene'>;

  /** Reads the page's own route arguments. */
  protected abstract readArguments(args: RouteArguments | null): void;

  /** One page of the feed. */
  protected abstract loadPage(page: number): Promise<T[]>;

  /** The paging flag the list reads after each load. */
  protected currentNext(): number {
    return this.next;
  }

  override initState(): void {
    if (this.rule.lightStatusBar) {
      changeStatusBar({ statusStyle: StatusStyle.LIGHT_CONTENT });
      PageContainer.instance.sendEventToNative('hideStatusBar', {});
    }
    this.fetchData = (page) => this.loadPage(page);
    this.getNext = () => this.currentNext();
    this.initParams();
    super.initState();
  }

  initParams(): void {
    this.readArguments(this.widget.arguments);
    if (this.rule.askPopup !== false)
      void QivPopupManager.showPopup(JSON.stringify({ show_type: 222 })).catch(() => {});
  }

  /** "pre_url" as the host gave it. */
  protected readPreUrl(args: RouteArguments | null): void {
    this.preUrl = preUrlArg(args);
  }

  /**
   * Runs one page load. `followFirst`: the first video of the first page becomes the current
   * item. A failure goes by the shared failed-page rule.
   */
  protected async channelPage(
    page: number,
    load: () => Promise<ChannelPage<T>>,
    followFirst = true,
  ): Promise<T[]> {
    try {
      const result = await load();
      this.next = result.next ?? 0;
      const items = [...(result.items ?? [])];
      if (followFirst && page === 0 && items.length > 0) this.setState(() => (this.currentItem = items[0]));
      this.onPageLoaded(page, items);
      return items;
    } catch (e) {
      return this.failedPage(this.rule.tag, page, String(e));
    } finally {
      this.afterLoad();
    }
  }

  /** A page came in; the channel's own follow-up. */
  protected onPageLoaded(_page: number, _items: T[]): void {}

  protected afterLoad(): void {
    if (this.rule.rebuildAfterLoad) this.loadTimers.later(LOAD_REBUILD_DELAY, () => this.setState());
  }

  override onPageShow(): void {
    super.onPageShow();
    const rewards = this.rule.rewards;
    if (rewards) this.initRewardsAfterShow(rewards.isRedPacket, rewards.whileVisible);
  }

  override onPageHide(): void {
    if (this.rule.disposeRewardsOnHide) VideoRedPackagePopupManager.instance?.disposeRewardPopups();
    super.onPageHide();
  }

  override dispose(): void {
    this.loadTimers.cancelAll();
    if (!this.rule.keepsPhsPopup) BusinessPhsPopupManager.hide();
    if (this.rule.hideNegotiation) CallNegotiationPopupManager.hide();
    super.dispose();
  }

  /** The host's supply search, started from the video on screen. */
  get searchLink(): string {
    return videoSearchLink(this.currentItem);
  }

  onBack = (): void => {
    if (this.rule.closeStat !== false)
      StatUtils.trackEvent('ground_video', '点击关闭', { source: this.source });
    this.beforeClose();
    void NavigatorUtils.finishPage();
  };

  /** What the page does before the back button closes it. */
  protected beforeClose(): void {}

  onSearch = (): void => {
    StatUtils.trackEvent('ground_video', this.rule.searchStat);
    NavigatorUtils.openUrl(this.searchLink);
  };

  /** The bar's layout, where the page has the channel bar. */
  protected barLayout(): ChannelBarLayout | null {
    return null;
  }

  /** The bar over the feed. */
  topBar(): ReactNode {
    const layout = this.barLayout();
    return layout ? <ChannelTopBar onBack={this.onBack} onSearch={this.onSearch} {...layout} /> : null;
  }

  protected listOptions(): FeedListOptions {
    return {
      fetchData: this.fetchData,
      getNext: this.getNext,
      scene: this.source,
      onCurrentItemChanged: this.followCurrentItem,
      ...this.channelListOptions(),
    };
  }

  /** The page's test id. */
  protected abstract get pageTestID(): string;

  /** The feed, or what stands in its place while the page is not ready. */
  protected feedView(): ReactNode {
    return this.listView();
  }

  build(): ReactNode {
    return (
      <View style={styles.page} testID={this.pageTestID}>
        {this.feedView()}
        {this.topBar()}
        {this.sampleSheet(this.samplePassThrough)}
      </View>
    );
  }

  /** Touches beside the sample sheet reach the feed. */
  protected get samplePassThrough(): boolean {
    return false;
  }
}

/**
 * A channel page that pages by the channels' common query: the dynamic id it was opened on, the
 * tag, the page size, the type and the extras. Each client sends the fields its request has.
 */
export abstract class ChannelQueryListState<
  W extends PageEventWidget,
  T extends VideoItemModel = VideoItemModel,
> extends ChannelVideoListState<W, T> {
  dynamicId = 0;
  tag = 0;
  pageSize = 10;
  locationId = 0;
  categoryId = 0;
  type: string;
  actName = '';
  supplyId = '';
  customerId = '';
  extra1 = '';
  extra2 = '';

  constructor(rule: ChannelListRule, defaultSource: string, defaultType = '') {
    super(rule, defaultSource);
    this.type = defaultType;
  }

  protected readArguments(args: RouteArguments | null): void {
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
    this.readPreUrl(args);
  }

  /** The query of one page. */
  protected channelQuery(page: number): Omit<ChannelPlaysQuery, 'categoryId'> {
    return {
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
    };
  }

  /** The query of one page of a channel that filters by category. */
  protected categoryQuery(page: number): ChannelPlaysQuery & { categoryId: number } {
    return { ...this.channelQuery(page), categoryId: this.categoryId };
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
});
