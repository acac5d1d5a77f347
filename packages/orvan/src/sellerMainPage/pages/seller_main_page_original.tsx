import { memo, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { PageContainer, type RouteArguments } from '@qiv/platform';
import { PageEventWidget } from '@orvan/core';
import { openDataLink } from '@orvan/utils';
import { LoadStatus, RefreshStatus, WaterfallFlowListView } from '@orvan/widget';
import type { RefreshHeader } from '@orvan/widget';
import { _CustomerRadarHttpClient } from '../http/customer_radar_http_client';
import { NodeModel } from '../model/seller_main_page_model';
import { SellerMainPageFeedItemModel } from '@orvan/shared/seller';
import {
  SellerHomeViews,
  type SellerFeedItemProps,
  type SellerHomeVariant,
  type SellerModulePage,
} from '../widgets/seller_module_registry';
import { SellerHomeState } from './seller_home_state';
import { feedItemKey } from '../feed/seller_home_feed_widget';
import type { SellerWalk } from './seller_home_walk';
import { Log } from '@qiv/platform';

const TAG = 'SellerHome';

export { CustomRefreshController } from './seller_home_state';

const PAGE_SIZE_STEP = 10;
const REFRESH_FLAG_HOLD_MS = 1000;

export type SellerFeedEntry = NodeModel | SellerMainPageFeedItemModel;

/** Appends "showPopup=true" to a link, as its first query parameter when it has none. */
export function withShowPopup(link: string): string {
  return `${link}${link.includes('?') ? '&' : '?'}showPopup=true`;
}

/** The plain pull-down header of the server feed. */
export class PlainRefreshHeader implements RefreshHeader {
  readonly height = 60;
  readonly triggerDistance = 60;
  readonly completeDuration = 600;

  build(status: RefreshStatus): ReactNode {
    const label = (t: string) => (
      <Text style={{ fontSize: 14, color: '#666666', fontWeight: '400' }}>{t}</Text>
    );
    let content: ReactNode = null;
    switch (status) {
      case RefreshStatus.idle:
        content = label('下拉加载更多');
        break;
      case RefreshStatus.refreshing:
        content = (
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <ActivityIndicator size="small" color="#666666" />
            <View style={{ width: 20 }} />
            {label('加载中...')}
          </View>
        );
        break;
      case RefreshStatus.completed:
        content = label('已刷新');
        break;
      case RefreshStatus.failed:
        content = label('刷新失败，请重试');
        break;
      case RefreshStatus.canRefresh:
        content = label('释放立即刷新');
        break;
    }
    return (
      <View
        style={{ height: this.height, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 18 }}
        testID={`plain-header:${status}`}
      >
        {content}
      </View>
    );
  }
}

interface FeedCardProps {
  readonly state: SellerMainPageOriginalState;
  readonly entry: SellerMainPageFeedItemModel;
  readonly index: number;
  readonly page: SellerModulePage;
  readonly host: ComponentType<SellerFeedItemProps> | null;
  /** Cleared in place by a peers card tap, so it is compared on its own. */
  readonly redDot: string | null | undefined;
}

/**
 * A card of the server feed. Each arriving page rebuilds the list, which asks every held cell
 * again: a card whose entry, place and page facts are unchanged keeps what it drew.
 */
const FeedCard = memo(function FeedCard({ state, entry, index, page, host: Host }: FeedCardProps): ReactNode {
  return (
    <View testID={`seller-feed-item:${entry.meta?.showType ?? ''}`}>
      {Host ? (
        <Host
          item={entry}
          index={index}
          page={page}
          onDelete={() => state._feedListDeleteEntry(entry)}
          onUpdate={() => void state._feedListUpdateItem(index)}
          onAudioJump={state._flagAudioJump}
        />
      ) : null}
    </View>
  );
});

function samePageFacts(a: SellerModulePage, b: SellerModulePage): boolean {
  const keys = Object.keys(a) as (keyof SellerModulePage)[];
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
}

/** The older seller home, "flutter_seller_main_page_original": the modules, then the seller feed. */
export class SellerMainPageOriginal extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): SellerMainPageOriginalState {
    return new SellerMainPageOriginalState();
  }
}

export class SellerMainPageOriginalState extends SellerHomeState<SellerMainPageOriginal> {
  readonly variant: SellerHomeVariant = 'original';
  operateNodes: NodeModel[] = [];
  feedList: SellerFeedEntry[] = [];
  start = 0;
  /** A pull-down or host refresh of the server feed is running. */
  isRefreshing = false;
  /** A host refresh is running: no top notices meanwhile. */
  hostRefreshing = false;
  needFeedModeUpdate = true;
  audioTargetUrl = '';
  readonly radarClient = new _CustomerRadarHttpClient();
  readonly plainHeader = new PlainRefreshHeader();
  private webBroadcastListener: (() => void) | null = null;
  /** Each refresh starts a new generation; replies of an older one are dropped. */
  private feedGeneration = 0;
  private readonly preparedItems = new WeakSet<SellerMainPageFeedItemModel>();
  /** The page facts last drawn: the same object while every fact stays the same. */
  private drawnPage: SellerModulePage | null = null;
  /** The module views last drawn, with what they were built from. */
  private drawnHeaders: { nodes: NodeModel[] | null; page: SellerModulePage; views: ReactNode[] } | null =
    null;
  /** Since the last build: the feed list or its load flags changed; anything else asked for a rebuild. */
  private feedChanged = false;
  private otherChanged = true;

  override setState(update?: () => void): void {
    this.otherChanged = true;
    super.setState(update);
  }

  /** A change of the feed list or its load flags only: nothing the modules above it read. */
  private setFeedState(update: () => void): void {
    this.feedChanged = true;
    super.setState(update);
  }

  override _initListener(): void {
    super._initListener();
    this.webBroadcastListener ??= PageContainer.instance.addEventListener(
      'webf_common_broadcast',
      (_n, args) => this.onWebBroadcast(args),
    );
  }

  protected override removeHostListeners(): void {
    super.removeHostListeners();
    this.webBroadcastListener?.();
    this.webBroadcastListener = null;
  }

  onWebBroadcast(args: Record<string, unknown> | null): void {
    if (args?.['type'] !== 'publish_qa_video_start' || this.audioTargetUrl === '') return;
    const link = withShowPopup(this.audioTargetUrl);
    this.audioTargetUrl = '';
    openDataLink(link, 'seller home');
  }

  /** An audio card of this page remembers its link for the broadcast. */
  _flagAudioJump = (link: string): void => {
    this.audioTargetUrl = link;
  };

  protected applyWalk(walk: SellerWalk): void {
    const isV2 = walk.isHeaderV2;
    if (isV2 !== this.isHeaderV2) this.needFeedModeUpdate = true;
    if (!this.mounted) return;
    let refresh = false;
    this.setState(() => {
      this.isHeaderV2 = isV2;
      this.headerNodes = walk.modules;
      this.operateNodes = walk.operate;
      if (this.needFeedModeUpdate) {
        refresh = isV2;
        this.needFeedModeUpdate = false;
      }
      if (!this.isHeaderV2) this.feedList = this.operateNodes;
    });
    if (refresh) void this._getFeedData(false);
  }

  onHostRefresh(): void {
    this.hostRefreshing = true;
    this.scrollController.animateTo(0);
    this.setRefreshing(true);
    void this._getFeedData(false);
  }

  async _reloadLoginStatus(): Promise<void> {
    try {
      if (!(await this.customerChanged())) return;
      this.levitationBallAd = null;
      this.isHeaderV2 = false;
      this.feedList = [];
      this.needFeedModeUpdate = true;
      // Decide the feed mode for the new customer now, from the structure at hand.
      if (this.lastWalk) this.applyWalk(this.lastWalk);
    } catch (e) {
      Log.d(TAG, `login status: ${String(e)}`);
    }
  }

  _onRefresh = (): void => {
    if (this.openPullDownLink()) return;
    if (!this.isHeaderV2) return;
    this.setRefreshing(true);
    void this._getFeedData(false);
  };

  _onLoading = (): void => {
    void this._getFeedData(true);
  };

  /** The sticky bar and the gradient read the refresh flag, so they follow it at once, not at the next scroll. */
  private setRefreshing(on: boolean): void {
    this.setState(() => (this.isRefreshing = on));
    this.applyScrollRules(this.scrollPixels);
  }

  /**
   * Loads a feed page: a refresh from start 0, or the next page. A refresh voids a pending
   * load-more, so a stale page never lands; every outcome ends the refresh or the load.
   */
  async _getFeedData(loadMore: boolean): Promise<void> {
    const rc = this.refreshController;
    if (!loadMore) {
      this.feedGeneration += 1;
      rc.resetNoData();
      if (rc.footerStatus === LoadStatus.loading || rc.footerStatus === LoadStatus.failed) rc.loadComplete();
      this.start = 0;
    }
    const generation = this.feedGeneration;
    const start = this.start;
    const current = () => generation === this.feedGeneration && this.mounted;
    let applied = false;
    try {
      const reply = await this.sellerClient.fetchFeedListRequest(start);
      if (!current()) return;
      const items = reply.result?.list;
      if (reply.status === 0 && items && items.length > 0) {
        applied = true;
        this.start = start + PAGE_SIZE_STEP;
        if (!loadMore) {
          rc.refreshCompleted();
          this.later(REFRESH_FLAG_HOLD_MS, () => this.setRefreshing(false));
          this.setFeedState(() => (this.feedList = [...this.operateNodes, ...items]));
        } else {
          this.setFeedState(() => (this.feedList = [...this.feedList, ...items]));
        }
        rc.loadComplete();
      } else if (reply.status === 0 && items) {
        if (!loadMore) rc.refreshCompleted();
        rc.loadNoData();
      } else if (!loadMore) {
        rc.refreshFailed();
      } else {
        // A refused page only ends the load: the next scroll asks for the same page again.
        rc.loadComplete();
      }
    } catch (e) {
      Log.d(TAG, `seller feed: ${String(e)}`);
      if (!current()) return;
      if (!loadMore) rc.refreshFailed();
      else rc.loadFailed();
    }
    if (!current()) return;
    this.setFeedState(() => {
      this.hostRefreshing = false;
      this.viewNormal = true;
    });
    // A refresh that brought items clears the flag a little later.
    if (!loadMore && !applied) this.setRefreshing(false);
  }

  _feedListDeleteItem(index: number): void {
    if (this.feedList.length === 0 || index < 0 || index >= this.feedList.length) return;
    this.setState(() => (this.feedList = this.feedList.filter((_e, i) => i !== index)));
  }

  /** Drops this very entry; a card that asks late never removes whatever took its place. */
  _feedListDeleteEntry(entry: SellerFeedEntry): void {
    if (!this.mounted || !this.feedList.includes(entry)) return;
    this.setState(() => (this.feedList = this.feedList.filter((e) => e !== entry)));
  }

  /** A tap on a peers card: report it, then clear its badge and open it. */
  async _feedListUpdateItem(index: number): Promise<void> {
    const item = this.feedList[index];
    if (!(item instanceof SellerMainPageFeedItemModel)) return;
    if (item.meta?.showTypeValue !== 46) return;
    try {
      const reply = await this.radarClient.fetchFeedClickFeed(item);
      if (reply.status !== 0 || !this.mounted) return;
      this.setFeedState(() => {
        if (item.meta) item.meta.redDot = '';
      });
      openDataLink(item.targetUrl, 'seller home');
    } catch (e) {
      Log.d(TAG, `feed click report: ${String(e)}`);
    }
  }

  protected applyScrollRules(p: number): void {
    this.stickyTopVisible.value = p > 10 && !this.isRefreshing;
    this.topBackgroundVisible.value = p < 0 || this.isRefreshing;
  }

  protected override mayNotifyHost(): boolean {
    return !this.hostRefreshing;
  }

  protected drawsType(type: string): boolean {
    return type !== 'digital_staff' && type !== 'seller_banner';
  }

  /** A "feed_material_un_pub" item takes the node's tracking and its link markers, once. */
  prepareUnPubItem(node: NodeModel): SellerMainPageFeedItemModel | null {
    const d = node.displayDesc;
    const item = d?.feedItem ?? null;
    if (!d || !item || this.preparedItems.has(item)) return item;
    this.preparedItems.add(item);
    item.trackStat = node.trackStat;
    const url = item.targetUrl ?? '';
    const hangqing = url.includes('hangqing_search_result_b.kbc1');
    if (hangqing || url.includes('homepage_feed_detail.kbc1')) {
      let next = url;
      if (d.needPub === 1) next += '%26showSupplyPopup%3D1';
      if (d.isUnPubSellerMainPage === 1) {
        next += `%26sourcePage%3D${hangqing ? 'noSupplyHomepageHangqing' : 'noSupplyHomepageFeedDetail'}`;
      }
      item.targetUrl = next;
    }
    return item;
  }

  override _getItemWidget(node: NodeModel, page: SellerModulePage, key: string | number): ReactNode {
    if (node.displayType !== 'feed_material_un_pub') return super._getItemWidget(node, page, key);
    const item = this.prepareUnPubItem(node);
    const Host = SellerHomeViews.feedItem;
    return (
      <View key={key} testID="seller-module:feed_material_un_pub">
        {item && Host ? <Host item={item} index={-1} page={page} /> : null}
      </View>
    );
  }

  _getFeedItemWidget(entry: SellerFeedEntry, index: number, page: SellerModulePage): ReactNode {
    if (entry instanceof NodeModel) return this._getItemWidget(entry, page, index);
    if (!(entry instanceof SellerMainPageFeedItemModel)) return <View />;
    return (
      <FeedCard
        state={this}
        entry={entry}
        index={index}
        page={page}
        host={SellerHomeViews.feedItem}
        redDot={entry.meta?.redDot}
      />
    );
  }

  /** The page facts, as the object drawn last time when none changed. */
  private pageFacts(): SellerModulePage {
    const page = this.modulePage();
    if (this.drawnPage && samePageFacts(this.drawnPage, page)) return this.drawnPage;
    return (this.drawnPage = page);
  }

  /**
   * The module views: those drawn last time when only the feed changed since (a page arriving),
   * over the same nodes and page facts, so React leaves the modules as they are.
   */
  private headerViews(page: SellerModulePage): ReactNode[] {
    const nodes = this.headerNodes;
    const drawn = this.drawnHeaders;
    const feedOnly = this.feedChanged && !this.otherChanged;
    this.feedChanged = this.otherChanged = false;
    if (feedOnly && drawn && drawn.nodes === nodes && drawn.page === page) return drawn.views;
    const views = (nodes ?? []).map((n, i) => this._getItemWidget(n, page, i));
    this.drawnHeaders = { nodes, page, views };
    return views;
  }

  _footerView(): ReactNode {
    return (
      <Text
        key="footer"
        style={{
          fontSize: 12,
          fontWeight: '400',
          color: '#999999',
          textAlign: 'center',
          marginTop: 12,
          marginBottom: 24,
        }}
        testID="seller-feed-end"
      >
        到底啦~
      </Text>
    );
  }

  build(): ReactNode {
    if (this.showSkeleton) return this.skeleton();
    const page = this.pageFacts();
    const headers = this.headerViews(page);
    const feed = this.feedList;
    const header = this.venueHeader() ?? (this.isHeaderV2 ? this.plainHeader : null);
    const list = (
      <WaterfallFlowListView
        headers={headers}
        footers={this.isHeaderV2 ? [] : [this._footerView()]}
        itemCount={feed.length}
        itemBuilder={(i) => this._getFeedItemWidget(feed[i], i, page)}
        itemKey={(i) => feedItemKey(feed[i])}
        gridDelegate={{ crossAxisCount: 2, mainAxisSpacing: 12, crossAxisSpacing: 11 }}
        padding={{ paddingHorizontal: 12, paddingBottom: 12 }}
        scrollController={this.scrollController}
        refreshController={this.refreshController}
        enablePullDown={this.pullDownNode !== null || this.isHeaderV2}
        enablePullUp={this.isHeaderV2}
        onRefresh={this._onRefresh}
        onLoading={this._onLoading}
        header={header ?? undefined}
      />
    );
    return this.scaffold(list, page);
  }
}
