/*
 * Shows one supplier moment as a horizontal pager of full-screen media under a user card and a
 * supply card. The state reads the route, fetches the record and only then creates the pager's
 * controller, whose presence tells build that there is something to draw. The current page number
 * lives in a shared object that the media pages follow, so a settled swipe updates it without
 * building the whole page. Page show and hide, and the app's move to the background and back, are
 * passed on to the media pages as events named for this one page.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Log, PageContainer, type RouteArguments, WindowInsets } from '@qiv/platform';
import { PageEventState, PageEventWidget } from '@orvan/core';
import type { BaseRequest } from '@orvan/core';
import { ToastUtils } from '@orvan/plugins';
import { IMAGE_HOST, EventBus, NavigatorUtils, openDataLink, StatUtils } from '@orvan/utils';
import {
  CacheNetworkImage,
  PreloadPageController,
  PreloadPageView,
  changeStatusBar,
  CLIP_TO_BOX,
} from '@orvan/widget';
import { _SupplierBusinessHttpClient } from '@orvan/shared/seller';
import type { SupplierModel } from '@orvan/shared/seller';
import {
  BusinessCircleInformation,
  type BusinessCircleInformationProps,
} from '../widgets/business_circle_infomation';
import { BusinessCircleItem, CurrentMediaPage } from '../widgets/business_circle_item';
import { BusinessCircleSupply } from '../widgets/business_circle_supply';
import type { CirclePageHideEvent, CirclePageShowEvent } from '../bus_events';

export const PAGE_SHOW_EVENT = 'BusinessCircleItem_PAGESHOW';
export const PAGE_HIDE_EVENT = 'BusinessCircleItem_PAGESHIDE';
const STAT_EVENT = '供应商管理-生意圈';
const SHADE = `https://${IMAGE_HOST}/misc/6373765eb827730a8872d4bb04650186.png`;
// The web has no momentum end: a page counts as settled once no new page was reported meanwhile.
const SETTLE_MS = 200;

/**
 * Counts the page states created since the module loaded and is not lowered when one closes, so a
 * number, and the event names built from it, is not used twice.
 */
let pageInstances = 0;

/**
 * Route arguments arrive as text and only whole numbers in strings pass: ' 12 ' gives 12 and '-3'
 * gives -3, while '12.5', '', the number 12 and anything beyond the safe integer range give null,
 * for which the caller picks the fallback.
 */
function decimal(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  const n = Number.parseInt(value, 10);
  return Number.isSafeInteger(n) ? n : null;
}

/** "business_circle": one supplier moment as full-screen media pages. */
export class SupplierBusinessCircle extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }
  createState(): _SupplierBusinessCircleState {
    return new _SupplierBusinessCircleState();
  }
}

export class _SupplierBusinessCircleState extends PageEventState<SupplierBusinessCircle> {
  readonly client = new _SupplierBusinessHttpClient();
  momentId = -1;
  momentsType = '';
  /** The media page the pager stands on; its media pages follow it without the page drawing again. */
  readonly currentPage = new CurrentMediaPage(0);
  detail: BaseRequest<SupplierModel> | null = null;
  pageController: PreloadPageController | null = null;
  /** Show and hide go out under this page's own names, so two open circles never drive each other. */
  readonly showEvent: CirclePageShowEvent;
  readonly hideEvent: CirclePageHideEvent;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;

  get currentIndex(): number {
    return this.currentPage.get();
  }

  set currentIndex(page: number) {
    this.currentPage.set(page);
  }

  constructor() {
    super();
    pageInstances += 1;
    this.showEvent = `${PAGE_SHOW_EVENT}#${pageInstances}`;
    this.hideEvent = `${PAGE_HIDE_EVENT}#${pageInstances}`;
  }

  override initState(): void {
    changeStatusBar();
    PageContainer.instance.sendEventToNative('hideStatusBar', {});
    super.initState();
    const args = this.widget.arguments ?? {};
    // A missing or unreadable id becomes -1, for which no request is made and the page stays an
    // empty black view.
    this.momentId = 'id' in args ? (decimal(args['id']) ?? -1) : -1;
    this.momentsType = typeof args['momentsType'] === 'string' ? args['momentsType'] : '';
    // Set before the fetch starts, because the reply handler checks this index against the media
    // it received.
    this.currentIndex = 'index' in args ? (decimal(args['index']) ?? 0) : 0;
    void this.fetchBusinessMomentDetail();
  }

  /** Closes this page, and only this page: never another that came on top meanwhile. */
  private closeIfOnTop(): void {
    const route = this.context.route;
    // The route is compared by identity, so a second circle opened on top does not count as this
    // page. The mounted check covers a reply that arrives after the page has gone.
    if (this.mounted && route && PageContainer.instance.topRoute === route) void NavigatorUtils.finishPage();
  }

  async fetchBusinessMomentDetail(): Promise<void> {
    if (this.momentId === -1) return;
    let reply: BaseRequest<SupplierModel>;
    try {
      // A rejected request and a reply with a non-zero status both end in closing the page, but
      // only the rejection is logged.
      reply = await this.client.fetchMomentDetail(this.momentId, this.momentsType);
    } catch (e) {
      this.closeIfOnTop();
      Log.w('businessCircle', 'moment detail failed', e);
      return;
    }
    if (reply.status !== 0) {
      this.closeIfOnTop();
      return;
    }
    this.detail = reply;
    // A missing list counts as -1, so the check below always resets the index then; for an empty
    // list 0 >= 0 also gives 0.
    const n = reply.result?.momentsInfo?.media?.length ?? -1;
    if (this.currentIndex >= n) this.currentIndex = 0;
    this.setState(() => {
      // The controller takes its starting page when it is created, so the index has to be
      // corrected first. Creating it inside setState triggers the build that replaces the empty
      // view with the pager.
      this.pageController = new PreloadPageController({ initialPage: this.currentIndex, keepPage: true });
    });
  }

  /**
   * Reads the index when called, so a media page gets the present answer through a function that
   * stays the same from build to build.
   */
  _videoCallBack = (index: number): boolean => index === this.currentIndex;

  private readonly onPageChanged = (page: number): void => {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    // Each reported page cancels the wait for the one before. Sweeping from 0 past 1 to 2 with
    // less than 200 ms between reports makes only page 2 current, so no player is started for page
    // 1.
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      if (this.mounted) this.currentIndex = page;
    }, SETTLE_MS);
  };

  _clickInfomationBack = (): void => void NavigatorUtils.finishPage();

  _clickInfomation = (): void =>
    void openDataLink(this.detail?.result?.userInfo?.targetUrl, 'business circle');

  _clickSupply = (): void => {
    StatUtils.trackEvent(STAT_EVENT, '动态详情_点击商品');
    openDataLink(this.detail?.result?.momentsInfo?.supplyInfo?.targetUrl, 'business circle');
  };

  _clickInfomationAdd = async (): Promise<void> => {
    // Tracked before the checks below, so a tap is reported even when there is no customer id to
    // add.
    StatUtils.trackEvent(STAT_EVENT, '动态详情_点击加他');
    const user = this.detail?.result?.userInfo ?? null;
    const cid = user?.cid ?? 0;
    if (!user || cid === 0) return;
    const reply = await this.client.fetchRelationAdd(2, 0, cid);
    const message = reply.userMsg ?? '';
    if (reply.status === 0) {
      // Changes the loaded record in place, so the user object keeps its identity; the card
      // notices only through the separate relation prop that build passes.
      this.setState(() => (user.relation = true));
      if (message === '') void ToastUtils.show('已加为你的货源！');
    } else if (message !== '') {
      // A refusal says why and keeps the button.
      void ToastUtils.show(message);
    }
  };

  override onPageShow(): void {
    changeStatusBar();
    super.onPageShow();
    // Media pages listen under this name to resume; the matching hide event is sent when the page
    // is covered or the app goes to the background.
    EventBus.instance.commit(this.showEvent);
  }

  override onForeground(): void {
    super.onPageShow();
    EventBus.instance.commit(this.showEvent);
  }

  override onPageHide(): void {
    super.onPageHide();
    EventBus.instance.commit(this.hideEvent);
  }

  override onBackground(): void {
    super.onBackground();
    EventBus.instance.commit(this.hideEvent);
  }

  override dispose(): void {
    // A pending settle would otherwise still fire after the page is gone; its mounted check is the
    // second guard.
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    // Removal goes by this page's own names, so another circle that is still open keeps its
    // listeners.
    EventBus.instance.removeListener(this.showEvent);
    EventBus.instance.removeListener(this.hideEvent);
    super.dispose();
    this.pageController = null;
  }

  _buildPageView(): ReactNode {
    // Called from build only after the controller exists, which is what the non-null assertion
    // below relies on.
    const media = this.detail?.result?.momentsInfo?.media ?? [];
    return (
      <PreloadPageView
        controller={this.pageController!}
        scrollDirection="horizontal"
        itemCount={media.length}
        onPageChanged={this.onPageChanged}
        // A moment's few pages all stay built: a swipe builds and drops no page as it starts and
        // as it settles (a page off the current one holds its cover only; its player is let go).
        preloadPagesCount={media.length}
        itemBuilder={(i) => (
          <BusinessCircleItem
            media={media[i]}
            index={i}
            isCurrent={this._videoCallBack}
            currentPage={this.currentPage}
            showEvent={this.showEvent}
            hideEvent={this.hideEvent}
          />
        )}
      />
    );
  }

  _buildShadow(): ReactNode {
    return <Shade />;
  }

  /**
   * A field and not an inline arrow in build: a new function each time would defeat the memoised
   * user card.
   */
  private readonly onAdd = (): void => void this._clickInfomationAdd();

  build(): ReactNode {
    if (!this.pageController) return <View style={styles.page} testID="business-circle-page" />;
    const result = this.detail?.result ?? null;
    const supply = result?.momentsInfo?.supplyInfo ?? null;
    return (
      <View style={styles.page} testID="business-circle-page">
        {this._buildPageView()}
        {this._buildShadow()}
        {result?.userInfo ? (
          <View style={styles.top} pointerEvents="box-none">
            <UserCard
              user={result.userInfo}
              relation={result.userInfo.relation}
              topInset={WindowInsets.top}
              onBack={this._clickInfomationBack}
              onOpen={this._clickInfomation}
              onAdd={this.onAdd}
            />
          </View>
        ) : null}
        {supply ? (
          <SupplyCard supply={supply} bottomInset={WindowInsets.bottom} onOpen={this._clickSupply} />
        ) : null}
      </View>
    );
  }
}

// The page draws again when the add action sets the user's relation in place; the cards and the
// shade stay as they are unless what they show changes.
const Shade = memo(function Shade(): ReactNode {
  return (
    <View style={styles.shade} pointerEvents="none">
      <CacheNetworkImage url={SHADE} fit="contain" width={375} height={130} placeholder={<View />} />
    </View>
  );
});
/**
 * The memo compares props one by one, and after an add the user object is still the same one. The
 * relation is passed beside it only to make that comparison differ, and is dropped before the
 * props go on to the card.
 */
const UserCard = memo(function UserCard({
  relation: _relation,
  ...props
}: BusinessCircleInformationProps & { relation: boolean | null | undefined }): ReactNode {
  return <BusinessCircleInformation {...props} />;
});
const SupplyCard = memo(BusinessCircleSupply);

// The layers over the pager draw nothing outside their boxes: clipped for the hit test.
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  shade: { position: 'absolute', left: 0, top: 0, width: 375, height: 130, ...CLIP_TO_BOX },
  top: { position: 'absolute', left: 0, right: 0, top: 0, ...CLIP_TO_BOX },
});
