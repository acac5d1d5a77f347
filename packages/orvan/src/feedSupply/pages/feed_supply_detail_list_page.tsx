/*
 * Holds the state of a paged card feed and draws it: a cover image, the card pager, a title bar
 * and the overlays above them. The route arguments are read first, because the card and
 * search-word requests started right after depend on them. Replies are written to fields inside
 * setState, and build derives what is shown from those fields. A swipe reports the card being
 * left, moves the index and asks for the search words again. Work that resumes after a wait checks
 * that the page is still mounted before it changes state, and dispose cancels the timers and
 * unregisters the observer.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Log } from '@qiv/platform';
import { PageEventWidget, PageEventState } from '@orvan/core';
import { BriskoHttpClient } from '@orvan/shared/purchaseSheet';
import type { BriskoModel } from '@orvan/shared/purchaseSheet';
import { UserInfoManager } from '@orvan/plugins';
import {
  NavigatorUtils,
  HOST_APP_ID,
  encodeLinkValue,
  PageTimers,
  linkWithParams,
  lazyView,
} from '@orvan/utils';
import {
  ButtonFunctionVideoManager,
  FeedSupplyDetailListHttpClient,
  FeedSupplyDetailBottomWidget,
} from '@orvan/shared/supply';
import type {
  MicroThemeInfoModel,
  MicroTopicInfoModel,
  FeedSupplyDetailItemInfoModel,
  FeedSupplyDetailSearchQueryItemModel,
} from '@orvan/shared/supply';
import { VideoCallRedPacketPopupManager } from '@orvan/shared/video';
import { CacheNetworkImage } from '@orvan/widget';
import type { PreloadPageController } from '@orvan/widget';
import { FeedSupplyDetailCardWidget, type FeedEventHandler } from '../widgets/feed_supply_detail_card_widget';
import {
  FeedSupplyDetailTitleWidget,
  titleHeightOf,
  type FeedSupplyDetailTitleWidgetProps,
} from '../widgets/feed_supply_detail_title_widget';
import { intArg, lenientIntArg, readInOrder, textArg } from './feed_supply_detail_args';
import {
  FeedSupplyDetailPageVisibilityObserver,
  type BrowseReporter,
} from './feed_supply_detail_page_visibility_observer';
import {
  BROWSE_SOURCE,
  PAGE_SIZE,
  hideHostStatusBar,
  recommendPage,
  secondsSince,
} from './feed_supply_requests';

/**
 * Wait between the page being shown, or the app returning to the foreground, and the purchase
 * popup request.
 */
export const BRISKO_CHECK_DELAY_MS = 500;
export const RED_PACKET_DELAY_MS = 1000;
const TAG = 'feed_supply_detail';

// Shown only when the feed is empty or the server asks for a sheet (half a second after a show):
// their modules load when they are first drawn, not with the feed.
const SearchEmptyWidget = lazyView(() =>
  import('../../shared/video/searchEmpty/search_empty_widget').then((m) => m.SearchEmptyWidget),
);
/**
 * Drawn when the popup reply has showType 'price'; the county container below takes 'diff'.
 */
const BriskoContainer = lazyView(() =>
  import('../../shared/purchaseSheet/brisko_container').then((m) => m.BriskoContainer),
);
const BskCountyContainer = lazyView(() =>
  import('../../shared/purchaseSheet/bsk_county_container').then((m) => m.BskCountyContainer),
);

/** The feed that opens on a supply and pages through recommended cards ("supply_detail_list"). */
export class FeedSupplyDetailListPage extends PageEventWidget {
  createState(): FeedSupplyDetailListPageState {
    return new FeedSupplyDetailListPageState();
  }
}

/**
 * Fields read by build change inside setState, except where a later setState in the same pass
 * covers them, as with the card list.
 */
export class FeedSupplyDetailListPageState
  extends PageEventState<FeedSupplyDetailListPage>
  implements BrowseReporter
{
  supplyId = 0;
  topicId = 0;
  categoryName = '';
  topicSource = '';
  topicTitle = '';
  topicSubTitle = '';
  /**
   * This default survives only when a key read before it fails; a missing 'source' argument
   * replaces it with empty text.
   */
  source = 'feed_supply_detail';
  coverImage = '';
  type = '';
  id = 0;

  cards: FeedSupplyDetailItemInfoModel[] = [];
  /**
   * Zero-based index into cards of the card on show; browse reports, sharing and the bottom bar
   * all look the card up through it.
   */
  currentIndex = 0;
  /**
   * Offset of the last page that was added. It moves only after a non-empty page arrives, so a
   * failed request is repeated at the same offset.
   */
  start = 0;
  pageStyle: string | null = null;
  topicInfo: MicroThemeInfoModel | null = null;
  topicTags: MicroTopicInfoModel | null = null;
  searchTips: FeedSupplyDetailSearchQueryItemModel[] | null = null;
  /**
   * Turns true once the first request has ended, even in failure, so the empty view is not shown
   * while that request is still running.
   */
  isLoaded = false;
  showMarketTitle = false;
  hasNext = true;
  /**
   * Milliseconds at which the running browse period began; each report restarts it.
   */
  lastReportTime = Date.now();
  /**
   * Null until the pager hands its controller over.
   */
  pageController: PreloadPageController | null = null;
  briskoModel: BriskoModel | null = null;
  /**
   * Set from the reply's showPop and cleared on close; while true it also holds back further popup
   * requests.
   */
  briskoShowing = false;
  /** One load-more at a time; an empty page ends paging. */
  loadingMore = false;
  /**
   * Set by a successful but empty load-more reply and not reset here, so paging stays ended for
   * the life of this state.
   */
  noMore = false;
  readonly client: FeedSupplyDetailListHttpClient = FeedSupplyDetailListHttpClient.create();
  readonly briskoClient: BriskoHttpClient = BriskoHttpClient.create();
  observer: FeedSupplyDetailPageVisibilityObserver | null = null;
  private readonly timers = new PageTimers(() => this.mounted);

  get routeId(): string | null {
    return this.context?.route?.uniqueId ?? null;
  }

  /**
   * Arguments come before the observer and the requests, since the requests use the supply id and
   * cover image. Neither request is awaited: both catch their own failures, and whichever finishes
   * first redraws the page.
   */
  override initState(): void {
    super.initState();
    hideHostStatusBar();
    this.readArguments();
    this.observer = new FeedSupplyDetailPageVisibilityObserver(this);
    this.observer.register();
    void this._getFeedSupplyDetailList(false);
    void this._getFeedSupplySearchBoxWordsList();
  }

  readArguments(): void {
    const args = this.widget.arguments;
    // Order matters, because one bad value stops the rest. With supply_id "12" and topic_id "abc",
    // supplyId becomes 12, topicId stays 0 and everything from category_name to id keeps its field
    // default. A cover_image with a malformed percent sequence likewise leaves type and id unread.
    readInOrder([
      () => (this.supplyId = intArg(args, 'supply_id')),
      () => (this.topicId = intArg(args, 'topic_id')),
      () => (this.categoryName = textArg(args, 'category_name', '')),
      () => (this.topicSource = textArg(args, 'topic_source', '')),
      () => (this.topicTitle = textArg(args, 'topic_title', '')),
      () => (this.topicSubTitle = textArg(args, 'topic_sub_title', '')),
      () => (this.source = textArg(args, 'source', '')),
      () => (this.coverImage = decodeURIComponent(textArg(args, 'cover_image', ''))),
      () => (this.type = textArg(args, 'type', '')),
      () => (this.id = intArg(args, 'id')),
    ]);
    // Decoded in a second guarded step so that a malformed title cannot cost the keys already
    // read. If the title fails to decode, both titles keep their raw text; if only the subtitle
    // fails, the title stays decoded.
    readInOrder([
      () => (this.topicTitle = decodeURIComponent(this.topicTitle)),
      () => (this.topicSubTitle = decodeURIComponent(this.topicSubTitle)),
    ]);
  }

  private later(ms: number, run: () => void): void {
    this.timers.later(ms, run);
  }

  /**
   * Loads the first page, or the one after start, and never rejects for a failed request: errors
   * are logged and loadingMore is released in every case, early returns included.
   */
  async _getFeedSupplyDetailList(isLoadMore: boolean): Promise<void> {
    const start = isLoadMore ? this.start + PAGE_SIZE : 0;
    if (isLoadMore) this.loadingMore = true;
    try {
      const reply = await recommendPage(this, start, { cover_image: this.coverImage });
      // The page may have been disposed during the request, so nothing is written after that.
      if (!this.mounted) return;
      if (reply.status !== 0) {
        this.setState(() => (this.isLoaded = true));
        return;
      }
      const list = reply.result ?? [];
      if (!isLoadMore) {
        this.cards = list;
        // A single card has nothing after it; later values come from onPageChange.
        this.hasNext = list.length !== 1;
        const page = reply.data;
        if (page) {
          if (page.topicInfo) this.topicInfo = page.topicInfo;
          if (page.style) this.pageStyle = page.style;
          if (this.topicInfo) {
            // Titles passed in the route win over the server's, and empty ones leave the server's
            // text. This happens before setState, so the first title bar drawn with this topic
            // already shows them.
            if (this.topicTitle !== '') this.topicInfo.topicTitle = this.topicTitle;
            if (this.topicSubTitle !== '') this.topicInfo.recReasonText = this.topicSubTitle;
          }
          if (page.topicInfo) this.topicTags = page.topicTags;
        }
      } else if (list.length > 0) {
        // Appended to the same list: the pager and the cards hold it.
        this.cards.push(...list);
        // Advanced only here, after the cards are in. From start 0 the next request asks for
        // PAGE_SIZE, and the one after a success for twice that.
        this.start = start;
      } else {
        this.noMore = true;
      }
      this.setState(() => (this.isLoaded = true));
    } catch (e) {
      // A failed load-more is only logged: the cards stay, and the next load-more event tries the
      // same offset again.
      Log.w(TAG, 'card load failed', e);
      // A failed first load shows the empty view rather than nothing.
      if (!isLoadMore && this.mounted) this.setState(() => (this.isLoaded = true));
    } finally {
      if (isLoadMore) this.loadingMore = false;
    }
  }

  loadMoreData(): void {
    if (this.loadingMore || this.noMore) return;
    void this._getFeedSupplyDetailList(true);
  }

  async _getFeedSupplySearchBoxWordsList(): Promise<void> {
    try {
      const reply = await this.client.getSearchBoxWords(this.supplyId);
      if (reply.status !== 0 || !this.mounted) return;
      const tips = reply.result?.searchTips ?? null;
      // Asked again after every page change: the same words as shown need no rebuild (the bar
      // would draw the same, its words rolling on).
      if (sameWords(this.searchTips, tips)) return;
      this.setState(() => (this.searchTips = tips));
    } catch (e) {
      Log.w(TAG, 'search-box words failed', e);
    }
  }

  onPageChange(event: string, index: number): void {
    if (event !== 'pageChange_scroll') return;
    // Reported before the index moves, because the report looks up the card through currentIndex
    // and must name the one being left. Swiping from card 0 to card 1 reports card 0.
    this.microDetailCallback('scroll');
    this.setState(() => {
      this.currentIndex = index;
      // For this style the title bar is hidden on the first card and appears from index 1 on.
      if (this.pageStyle === 'market_quote_price') this.showMarketTitle = index > 0;
      // With 10 cards loaded, index 9 gives false, which hides the bottom bar with its next
      // button.
      this.hasNext = index !== this.cards.length - 1;
    });
    void this._getFeedSupplySearchBoxWordsList();
  }

  onLoadMore(event: string): void {
    if (event === 'loadMore') this.loadMoreData();
  }

  /**
   * Sends the seconds spent since the last report for the current card. Without a card it returns
   * early and leaves lastReportTime alone, so that time counts towards the next report.
   */
  microDetailCallback(behavior: string): void {
    const elapsed = secondsSince(this.lastReportTime);
    const card = this.cards[this.currentIndex];
    if (!card) return;
    const topic = this.topicInfo;
    void this.client
      .microDetailCallback(
        card.supplyId ?? 0,
        card.sellerInfo?.sellerId ?? 0,
        elapsed,
        BROWSE_SOURCE,
        behavior,
        topic?.topicId ?? 0,
        topic?.topicType ?? '',
        topic?.subtopicType ?? '',
      )
      .catch((e: unknown) => Log.w(TAG, 'browse report failed', e));
    // Restarted without waiting for the reply, so a failed report is logged and its seconds are
    // not sent again.
    this.lastReportTime = Date.now();
  }

  override onPageShow(): void {
    super.onPageShow();
    // Read before the branch so that the purchase popup check is skipped while a red packet popup
    // is already up.
    const popupShowing = VideoCallRedPacketPopupManager.isShow;
    const callVideoId = ButtonFunctionVideoManager.instance.getCallVideoModel() ?? 0;
    // A pending call video takes precedence: one show schedules either the red packet popup or the
    // purchase check, not both.
    if (callVideoId >= 1) {
      this.later(RED_PACKET_DELAY_MS, () => {
        void VideoCallRedPacketPopupManager.show(this.context, {}, this.source, callVideoId, 'supply');
      });
    } else if (!popupShowing) {
      this.fetchBriskoData();
    }
  }

  override onForeground(): void {
    super.onForeground();
    // Calls the parent's onPageShow, not the override above, so returning to the foreground starts
    // the purchase check without scheduling a red packet popup.
    super.onPageShow();
    this.fetchBriskoData();
  }

  fetchBriskoData(): void {
    this.later(BRISKO_CHECK_DELAY_MS, () => {
      // Checked here and again when the reply arrives, since a show and a return to the foreground
      // can each start a request and the first answer may already have opened the popup. The
      // lenient reads turn an unusable location or product id into 0 instead of stopping the
      // check.
      if (this.briskoShowing) return;
      const args = this.widget.arguments;
      void this.briskoClient
        .fetchBriskoSupplyPopup(
          lenientIntArg(args, 'location_id'),
          lenientIntArg(args, 'product_id'),
          this.supplyId,
          { aroundId: 0 },
        )
        .then((reply) => {
          if (reply.status !== 0 || !this.mounted || this.briskoShowing) return;
          this.setState(() => {
            this.briskoModel = reply.result;
            this.briskoShowing = reply.result?.showPop ?? false;
          });
        })
        .catch((e: unknown) => Log.w(TAG, 'purchase popup check failed', e));
    });
  }

  _briskoHide(): void {
    if (this.mounted) this.setState(() => (this.briskoShowing = false));
  }

  async _operationTitle(op: 'share' | 'report'): Promise<void> {
    const id = await UserInfoManager.getCustomerId;
    // Sharing and reporting both need a signed-in customer. A null id or one below 1 leads to
    // login, and the operation is not resumed afterwards.
    if (id === null || id < 1) {
      void UserInfoManager.goLogin({ loginWay: `feed微详情页${op}` });
      return;
    }
    // Looked up after the wait for the customer id, so it is the card on show at that moment.
    const card = this.cards[this.currentIndex];
    if (!card) return;
    if (op === 'report') {
      NavigatorUtils.openUrl(
        linkWithParams(`qivpage://${HOST_APP_ID}/weex?page_name=user_complaint_page`, [
          ['peer_uid', card.sellerInfo?.sellerId ?? 0],
          ['bus_id', card.supplyId ?? 0],
          ['appSourceCode', 'supply'],
        ]),
      );
      return;
    }
    this._doShare(card);
  }

  _doShare(card: FeedSupplyDetailItemInfoModel): void {
    NavigatorUtils.openUrl(shareLink(card));
  }

  nextCard(): void {
    const c = this.pageController;
    // Does nothing until the controller has arrived and is attached to a pager.
    if (!c || !c.hasClients) return;
    void c.nextPage({ duration: 200 });
  }

  override dispose(): void {
    VideoCallRedPacketPopupManager.hide(this.context);
    // Pending popup timers must not fire into a disposed page.
    this.timers.cancelAll();
    this.observer?.unregister();
    super.dispose();
  }

  /**
   * Kept as fields so their identity stays fixed. The cached pager element holds on to them, and
   * they read the current state when called.
   */
  private readonly pagerChanged: FeedEventHandler = (e, i) => this.onPageChange(e, i);
  private readonly pagerLoadMore: FeedEventHandler = (e) => this.onLoadMore(e);
  private readonly pagerController = (c: PreloadPageController): void => {
    this.pageController = c;
  };
  private pager: {
    cards: FeedSupplyDetailItemInfoModel[];
    count: number;
    stag: string;
    element: ReactNode;
  } | null = null;

  /**
   * The same pager element while its cards and tag stay: a page rebuild for a swipe's report,
   * the search words or a popup then leaves every built card alone (the pager redraws itself).
   */
  private cardPager(): ReactNode {
    const stag = this.stag ?? '';
    const p = this.pager;
    // The count is compared as well because load-more pushes into the same array: going from 10 to
    // 20 cards leaves the reference equal, and without the count the old element would be
    // returned. React skips re-rendering an element it is given again unchanged.
    if (p && p.cards === this.cards && p.count === this.cards.length && p.stag === stag) return p.element;
    const element = (
      <FeedSupplyDetailCardWidget
        data={this.cards}
        onPageChange={this.pagerChanged}
        onLoadMore={this.pagerLoadMore}
        onController={this.pagerController}
        stag={stag}
      />
    );
    this.pager = { cards: this.cards, count: this.cards.length, stag, element };
    return element;
  }

  /**
   * One function for the life of the state; a new arrow per build would make the comparison in
   * titleBar fail each time.
   */
  private readonly titleOperation = (op: 'share' | 'report'): void => void this._operationTitle(op);
  private title: { props: FeedSupplyDetailTitleWidgetProps; element: ReactNode } | null = null;

  /** The same title bar element while what it shows stays: a swipe's rebuild leaves it alone. */
  private titleBar(): ReactNode {
    const props: FeedSupplyDetailTitleWidgetProps = {
      pageContext: this.context,
      data: this.searchTips,
      onOperation: this.titleOperation,
      categoryName: this.categoryName,
      topicInfo: this.topicInfo,
      topicTags: this.topicTags,
      style: this.pageStyle,
    };
    const t = this.title;
    // The page's context is a new object each build; the bar does not read it.
    const drawn = (Object.keys(props) as (keyof FeedSupplyDetailTitleWidgetProps)[]).filter(
      (k) => k !== 'pageContext',
    );
    // Values are compared by reference, so a topic or word list changed in place after being drawn
    // would not refresh the bar. Assign a new object instead.
    if (t && drawn.every((k) => t.props[k] === props[k])) return t.element;
    const element = <FeedSupplyDetailTitleWidget {...props} />;
    this.title = { props, element };
    return element;
  }

  build(): ReactNode {
    // The same height sizes the cover image and sets the top of the pager, so the two meet without
    // overlapping, even while the title bar is hidden.
    const H = titleHeightOf(this.pageStyle);
    const has = this.cards.length > 0;
    // Null while there are no cards.
    const current = this.cards[this.currentIndex] ?? null;
    const titleShown = this.pageStyle !== 'market_quote_price' || this.showMarketTitle;
    return (
      <View
        testID="feed-supply-detail-page"
        style={{ flex: 1, backgroundColor: '#1A1A1A', overflow: 'hidden' }}
      >
        {has ? (
          <View style={{ position: 'absolute', left: 0, top: 0 }}>
            <CacheNetworkImage
              url={current?.supplyImages?.[0]?.preUrl ?? ''}
              width={375}
              height={H}
              placeholder={<View />}
            />
          </View>
        ) : null}
        {has ? (
          <View style={{ position: 'absolute', left: 0, right: 0, top: H, bottom: 0 }}>
            {this.cardPager()}
          </View>
        ) : null}
        {titleShown ? this.titleBar() : null}
        {!has && this.isLoaded ? <SearchEmptyWidget /> : null}
        {has && current?.style === 'ask_price' && this.hasNext ? (
          <FeedSupplyDetailBottomWidget data={current} onNext={() => this.nextCard()} />
        ) : null}
        {this.briskoShowing && this.briskoModel?.showType === 'price' ? (
          <View style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}>
            <BriskoContainer
              isPage={0}
              fromFeed={1}
              model={this.briskoModel}
              onClose={() => this._briskoHide()}
            />
          </View>
        ) : null}
        {this.briskoShowing && this.briskoModel?.showType === 'diff' ? (
          <View style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}>
            <BskCountyContainer
              isPage={0}
              fromFeed={1}
              model={this.briskoModel}
              onClose={() => this._briskoHide()}
            />
          </View>
        ) : null}
      </View>
    );
  }
}

/** Whether two replies of search-box words hold the same words and links, in the same order. */
export function sameWords(
  a: FeedSupplyDetailSearchQueryItemModel[] | null,
  b: FeedSupplyDetailSearchQueryItemModel[] | null,
): boolean {
  // Null and an empty list count as different, so going from one to the other does rebuild; two
  // nulls are equal.
  if (a === null || b === null) return a === b;
  // The length is tested first, which keeps b[i] within bounds.
  return a.length === b.length && a.every((w, i) => w.text === b[i].text && w.targetUrl === b[i].targetUrl);
}

/** The host's share link for a card; every value is encoded. */
export function shareLink(card: FeedSupplyDetailItemInfoModel): string {
  // Price "12", unit "斤" and name "苹果" give "12每斤的苹果"; a missing part becomes empty text.
  const title = `${card.price ?? ''}每${card.priceUnit ?? ''}的${card.supplyName ?? ''}`;
  const image = card.supplyImages?.[0]?.preUrl ?? '';
  // Sent as JSON, where undefined fields are dropped; the seller name falls back to null so its
  // key stays present.
  const template = {
    supply_cover: image,
    supply_name: card.supplyName,
    merchant_name: card.sellerInfo?.sellerName ?? null,
    has_activity: false,
    coupon_text_list: [],
    main_price: card.price,
    sub_price: 0,
    unit_name: card.priceUnit,
  };
  return (
    `qivaction://new_share?title=${encodeLinkValue(title)}` +
    `&share_scene=supply_detail_page&imageUrl=${encodeLinkValue(image)}` +
    `&share_material=${encodeLinkValue(card.supplyId ?? 0)}` +
    `&share_material_type=supply&path=pages/product_detail/detail&param=${encodeLinkValue(JSON.stringify({ supply_id: card.supplyId }))}` +
    `&template_id=supply_detail&templateParam=${encodeLinkValue(JSON.stringify(template))}` +
    '&auto_share=false&isShowSavePic=true'
  );
}
