/*
 * Runs the seller's voice quotation page: a map, a banner with the product, and a bottom panel
 * that moves from recording to confirming to the list of purchasers. An A/B reply fetched at start
 * sets isVoiceBid, which then decides the page info endpoint, the payment popup and whether
 * several products can be quoted side by side. Page info sets the product, and the product
 * together with the last map report drives the supply count that goes back to the host. Shared
 * pieces such as the view state, the recording and the page info live in the base class; the
 * methods here change them and then call setState where no notifier does the job.
 */
import type { ReactNode } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  HostPlatform,
  Log,
  PageContainer,
  WindowInsets,
  addPostFrameCallback,
  type RouteArguments,
} from '@qiv/platform';
import { PageEventWidget } from '@orvan/core';
import { QivDialogManager, ToastUtils } from '@orvan/plugins';
import {
  HOST_APP_ID,
  guarded,
  NavigatorUtils,
  StatUtils,
  ValueListenableBuilder,
  ValueNotifier,
} from '@orvan/utils';
import { AssetImage } from '@orvan/widget';
import { _VoiceQuotationHttpClient } from '../http/voice_quotation_http_client';
import {
  VoiceQuotationSupplyModel,
  type ModelVoiceQuotationInfoModel as VoiceQuotationInfoModel,
  VoiceMainPageState,
} from '@orvan/shared/voice';
import { VoiceQuotationConfirmView } from '../widgets/voice_quotation_confirm_view';
import { VoiceQuotationInitialView } from '../widgets/voice_quotation_initial_view';
import { VoiceQuotationPayPopup, VoiceQuotationSkuPayPopup } from '../widgets/voice_quotation_pay_popup';
import { VoiceQuotationPurchaserList } from '../widgets/voice_quotation_purchaser_list';
import { VoiceUnidentifiedProductPopup } from '../widgets/voice_unidentified_product_popup';

/**
 * Height of the purchaser panel when collapsed. The banner sits 8 above it, the 330 that _setView
 * uses, so the two numbers must change together.
 */
const COLLAPSED = 322;

/** The zoom band the map supply request asks by. */
export function locationLevelOf(zoom: unknown): number {
  // A value that is not a number fails both tests and ends in band 2. The edges go to the upper
  // band: 7.99 gives 0, 8 gives 1 and 10 gives 2.
  if (typeof zoom === 'number' && zoom < 8) return 0;
  if (typeof zoom === 'number' && zoom < 10) return 1;
  return 2;
}

/**
 * Strings, NaN and infinities give the fallback, and fractions are cut toward zero: 11.9 becomes
 * 11 and -1.5 becomes -1.
 */
const intOf = (v: unknown, fallback: number): number =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;

export class VoiceQuotationMainPage extends PageEventWidget {
  constructor(args: RouteArguments | null = null) {
    super(args);
  }

  createState(): _VoiceQuotationMainPageState {
    return new _VoiceQuotationMainPageState();
  }
}

/**
 * The view state numbers the panels: 0 and 1 show the recording start, 2 the confirm view and 3
 * the purchaser list. Panels 2 and 3 also need page info.
 */
export class _VoiceQuotationMainPageState extends VoiceMainPageState<
  VoiceQuotationMainPage,
  VoiceQuotationInfoModel
> {
  _paySuccessListener: (() => void) | null = null;
  _productName = '';
  /**
   * The product being quoted now. Values below 1 mean none, and _fetchSearchFilter then sends
   * nothing.
   */
  _productId = -1;
  /**
   * The product of the quote already sent. A category change moves _productId but leaves this one,
   * so the purchaser list keeps to the quoted product until a new quote succeeds or page info is
   * loaded.
   */
  _quotedProductId = -1;
  /**
   * The quote whose chip is highlighted, used in the second generation. It is null while the
   * seller is preparing another one.
   */
  _selectedQuote: VoiceQuotationSupplyModel | null = null;
  _locationId = -1;
  _locationLevel = 0;
  _centerPoint: unknown[] = [0.0, 0.0];
  _topLeftPoint: unknown[] = [0.0, 0.0];
  readonly _showMarketing = new ValueNotifier(false);
  /**
   * The confirm view's product check: 1 is the starting value, the server's answer replaces it,
   * and 2 is set locally when the seller declines to record again.
   */
  readonly _checkResult = new ValueNotifier(1);
  readonly _showUnidentified = new ValueNotifier(false);
  readonly _client = new _VoiceQuotationHttpClient();
  _useIAP = false;
  readonly _showBanner = new ValueNotifier(false);
  _panelHeight = COLLAPSED;
  /**
   * Stays 0 until the first frame has been laid out; a panel expanded before then would have no
   * height.
   */
  _maxPanelHeight = 0.0;
  _isExpanded = false;
  isVoiceBid = false;

  override initState(): void {
    super.initState();
    StatUtils.trackEvent('语音报价', 'show');
    guarded(this._initAB());
    void this._initializeUseIAP();
    // The listener is kept in a field so that dispose can remove it, and the assignment is skipped
    // when one is already held, so a payment is not handled twice.
    this._paySuccessListener ??= PageContainer.instance.addEventListener('pay_success', (_n, args) =>
      this._onPaySuccess(args ?? {}),
    );
    addPostFrameCallback(() => {
      const { width, height } = Dimensions.get('window');
      // Converts the window height to the 375-wide layout before taking off the status bar and 36
      // more. A 360 by 800 window with a top inset of 24 gives 800 × 375 / 360 - 24 - 36, about
      // 773. A width of 0 would divide by zero, hence the fallback.
      this._maxPanelHeight = width > 0 ? height * (375 / width) - WindowInsets.top - 36 : COLLAPSED;
    });
  }

  override dispose(): void {
    super.dispose();
    this._paySuccessListener?.();
    this._paySuccessListener = null;
  }

  async _initAB(): Promise<void> {
    const reply = await this._client.fetchAbSwitch('voice_bid');
    // Without a usable switch reply no page info is loaded, so the product id stays at -1 and the
    // banner stays hidden.
    if (reply.status !== 0 || !reply.result) return;
    // Must be set before the page info is asked for, since it picks the endpoint. The comparison
    // is with the string "0"; any other schema means the first generation.
    this.isVoiceBid = reply.result.schema === '0';
    await this._initializePageInfo('init', 0);
  }

  /**
   * Remembers the map's latest position in the fields and asks for a new supply count after each
   * usable report. The handle is kept, so a second call adds no second listener.
   */
  _initMapListener(): void {
    this._mapListener ??= PageContainer.instance.addEventListener(
      'voice_quote_map_did_change',
      (_n, args) => {
        const data = args?.['data'];
        if (data === null || typeof data !== 'object' || Array.isArray(data)) return;
        const d = data as Record<string, unknown>;
        this._locationLevel = locationLevelOf(d['zoom_level']);
        // A malformed point leaves the last good one in place. Zoom and location id have no such
        // memory: without them the level becomes 2 and the id 0.
        if (Array.isArray(d['center_point'])) this._centerPoint = d['center_point'];
        if (Array.isArray(d['top_left_point'])) this._topLeftPoint = d['top_left_point'];
        this._locationId = intOf(d['location_id'], 0);
        void this._fetchSearchFilter();
      },
    );
  }

  /**
   * A failed check is logged and leaves _useIAP false, so the popups still open and follow the
   * other payment way.
   */
  async _initializeUseIAP(): Promise<void> {
    try {
      this._useIAP = await this.fetchSupportAutoPayRequest();
    } catch (e) {
      Log.w('voice_quote', 'auto pay check failed', e);
    }
  }

  /** A reply without a result counts as false on every system. */
  async fetchSupportAutoPayRequest(): Promise<boolean> {
    // Other systems answer false without a request.
    if (!HostPlatform.isIOS) return false;
    const reply = await this._client.getSupportAutoPay();
    return reply.status === 0 && reply.result?.useIAP === true;
  }

  /**
   * A refused reply becomes null here, so _initializePageInfo has one case for "no info". A failed
   * request still throws.
   */
  async fetchPageInfoRequest(): Promise<VoiceQuotationInfoModel | null> {
    const reply = await this._client.getVoiceQuotationPageInfo();
    return reply.status === 0 ? reply.result : null;
  }

  async fetchPageInfoRequestV2(id: number): Promise<VoiceQuotationInfoModel | null> {
    const reply = await this._client.getVoiceQuotationPageInfoV2(id);
    return reply.status === 0 ? reply.result : null;
  }

  /**
   * The scene matters in the second generation alone. "init" selects the first quote and picks a
   * panel, "tab" leaves the panel as it is, and "reset" returns to recording. The first generation
   * goes by todayHasQuote whatever the scene.
   */
  async _initializePageInfo(scene: 'init' | 'tab' | 'reset', id: number): Promise<void> {
    const info = this.isVoiceBid ? await this.fetchPageInfoRequestV2(id) : await this.fetchPageInfoRequest();
    // The page may have been closed while the request ran; its state must not be touched after
    // that.
    if (!this.mounted) return;
    this._pageInfo = info;
    this._productName = info?.categoryName ?? '';
    // Both ids start out equal. Without info they become 0, which also turns off the supply
    // request at the end.
    this._productId = this._quotedProductId = info?.categoryId ?? 0;
    if (this.isVoiceBid) {
      const list = info?.productVoiceList ?? [];
      if (scene === 'init') {
        if (list.length > 0) {
          this._selectedQuote = list[0];
          // Only a quote that has an id was sent. With a first entry of sellerVoiceQuoteId 7 the
          // page opens on the purchaser list; with 0 or none the panel is left unchanged.
          if ((list[0].sellerVoiceQuoteId ?? 0) > 0) this._setView(3);
        } else this._setView(0);
      } else if (scene === 'reset') this._setView(0);
    } else {
      this._setView(info?.todayHasQuote === true ? 3 : 0);
    }
    this._showBanner.value = true;
    this.setState();
    // Comes last because it reads the product id set above.
    await this._fetchSearchFilter();
  }

  /**
   * Moves the panel and the banner together. The recording panels put the banner at 272 and the
   * taller ones at 330; setting the view state alone would leave the banner at its old height.
   */
  private _setView(state: number): void {
    this._viewState.value = state;
    this._bannerBottom.value = state >= 2 ? 330 : 272;
  }

  async _fetchSearchFilter(): Promise<void> {
    if (this._productId < 1) return;
    try {
      const reply = await this._client.fetchSupplyCountWithForMap(
        this._productId,
        this._locationId,
        this._locationLevel,
        this._centerPoint,
        this._topLeftPoint,
      );
      if (reply.status !== 0) return;
      // Sends a copy of the results, or an empty list when the reply has none, so the host gets an
      // array in both cases.
      PageContainer.instance.sendEventToNative('voice_quote_map_filter_data', {
        data: [...(reply.results ?? [])],
      });
    } catch (e) {
      // The map keeps what it last received. Catching here is what lets callers start this method
      // without awaiting it.
      Log.w('voice_quote', 'map supply failed', e);
    }
  }

  async _changeCategory(): Promise<void> {
    // From the confirm view on, the product is fixed. The chip is greyed by the same limit, so
    // change both together.
    if (this._viewState.value >= 2) return;
    const result = await NavigatorUtils.openUrlForResult(
      `qivpage://${HOST_APP_ID}/weex?page_name=category_selector_v2`,
    );
    // The seller left the selector without choosing, and the current product stays.
    if (result === null || result === undefined) return;
    let dialog = false;
    try {
      // The casts check nothing at run time. If a level of the result is missing, the property
      // read throws, and the catch below keeps the old product.
      const product = (
        (result as Record<string, unknown>)['original_weex_result'] as Record<string, unknown>
      )['product'] as Record<string, unknown>;
      const name = product['name'];
      const id = product['id'];
      if (typeof name !== 'string' || typeof id !== 'number' || !Number.isFinite(id))
        throw new Error('no product in the selector result');
      const pid = Math.trunc(id);
      if (this.isVoiceBid) {
        // Set just before the dialog is shown, so the finally block dismisses it on every way out,
        // including the early return, and does nothing in the first generation.
        dialog = true;
        void QivDialogManager.showProgressDialog();
        const check = await this._client.getVoiceQuotationCheckPrice(pid);
        // Only a clear "already quoted" stops the change; a refused check lets the seller go on.
        if (check.status === 0 && check.result?.checkResult === 1) {
          void ToastUtils.show('您今天已经报价过这个品类了哦');
          return;
        }
      }
      this._productId = pid;
      this._productName = name;
      // The old recording was made for the previous product, so it is dropped along with it.
      this._recordInfo = {};
      this._viewState.value = 0;
      void this._fetchSearchFilter();
      this.setState();
    } catch (e) {
      Log.w('voice_quote', 'category change failed', e);
    } finally {
      if (dialog) void QivDialogManager.dismissProgressDialog();
    }
  }

  /**
   * Takes the recognised text once recording ends, shows the confirm view and checks the text with
   * the server. A failed request closes the dialog and then reaches the guarded call in build, as
   * nothing is caught here.
   */
  async _recordEndCallBack(result: Record<string, unknown>): Promise<void> {
    const content = typeof result['content'] === 'string' ? result['content'] : '';
    // Adds the text to the existing record instead of replacing it, so fields stored there
    // earlier, such as the file path, are kept.
    this._recordInfo['content'] = content;
    this._setView(2);
    void QivDialogManager.showProgressDialog();
    try {
      const reply = await this._client.fetchVoiceCheckPrice(content);
      // A refused check keeps the previous value, while a reply without a result counts as 1.
      if (reply.status === 0) this._checkResult.value = reply.result?.checkResult ?? 1;
      this.setState();
    } finally {
      void QivDialogManager.dismissProgressDialog();
    }
  }

  /**
   * Clears the recording and the check result before returning to panel 1, so nothing from the
   * last attempt shows up in the next.
   */
  override _recordAgain(): void {
    this._recordInfo = {};
    this._checkResult.value = 1;
    this._setView(1);
  }

  _sendProductTips(): void {
    this._showUnidentified.value = true;
  }

  /**
   * The seller goes on without a recognised product. The 2 reaches the confirm view through its
   * notifier and brings up the warning there.
   */
  _noProductPopup(): void {
    this._checkResult.value = 2;
    this._showUnidentified.value = false;
    this.setState();
  }

  _reQuoteCallBack(): void {
    this._showUnidentified.value = false;
    this._recordAgain();
  }

  /**
   * Brings the page in line with a quote the server has accepted, without loading page info again,
   * and then shows the purchaser list.
   */
  _sendSuccess(result: Record<string, unknown>): void {
    const id = intOf(result['id'], 0);
    const productId = intOf(result['product_id'], 0);
    const name = typeof result['product_name'] === 'string' ? result['product_name'] : '';
    // The server may have recognised another product than the one on the chip. A product_id of 0
    // or the same id keeps the current product, and the map is asked again only when it really
    // changes.
    if (productId >= 1 && productId !== this._productId) {
      this._productId = productId;
      this._productName = name;
      void this._fetchSearchFilter();
    }
    if (this.isVoiceBid) {
      const item = new VoiceQuotationSupplyModel();
      item.sellerVoiceQuoteId = id;
      item.productId = this._productId;
      item.name = this._productName;
      const info = this._pageInfo;
      if (info) {
        // Adds the new quote to the local list, so its chip appears at once, and counts it as
        // used. The item is also selected below, which makes it the highlighted one.
        info.productVoiceList = [...(info.productVoiceList ?? []), item];
        info.usedNum = (info.usedNum ?? 0) + 1;
      }
      this._selectedQuote = item;
    }
    // Has to follow the product change above, or the purchaser list would search by the old
    // product.
    this._quotedProductId = this._productId;
    this._setView(3);
    this.setState();
  }

  /**
   * Has two outcomes. A second-generation seller who already holds the right goes back to
   * recording for another product; everyone else sees the payment popup.
   */
  _showMarketingPopup(): void {
    if (this.isVoiceBid && this._pageInfo?.voiceRight === true) {
      // A new quote can start only from the purchaser list, so a call from the confirm view does
      // not throw away a recording.
      if (this._viewState.value !== 3) return;
      this._setView(0);
      this._selectedQuote = null;
      this.setState();
      guarded(this._initializePageInfo('reset', 0));
      return;
    }
    this._showMarketing.value = true;
  }

  _closeMarketingPopup(): void {
    this._showMarketing.value = false;
  }

  _onPaySuccess(args: Record<string, unknown>): void {
    // Other payments arrive under the same event name; this string marks the package purchase made
    // from this page.
    if (args['weexNotifyStr'] !== 'voice_quote_sku') return;
    this._showMarketing.value = false;
    // The right is granted locally, so the page shows it without waiting for a new page info
    // request.
    if (this._pageInfo) this.setState(() => (this._pageInfo!.voiceRight = true));
  }

  /**
   * Despite the parameter's name, the caller passes the distance dragged. Negative means the
   * finger moved up and expands the panel; zero or more collapses it.
   */
  _onVerticalDragEnd(velocity: number): void {
    if (velocity < 0) {
      this._isExpanded = true;
      this._animateToHeight(this._maxPanelHeight);
    } else {
      this._isExpanded = false;
      this._animateToHeight(COLLAPSED);
    }
  }

  /**
   * Reads _isExpanded at the end, so the caller must set it first. The banner is hidden while the
   * height changes and comes back only for the collapsed panel, at 322 + 8 = 330.
   */
  _animateToHeight(target: number): void {
    this._showBanner.value = false;
    this._panelHeight = target;
    this._bannerBottom.value = target + 8;
    this.setState();
    this._showBanner.value = !this._isExpanded;
  }

  /**
   * The category used to find purchasers. With breedId 5 and productId 9 it is 5; with breedId 0
   * it is 9. The first generation, or no selected quote, falls back to the quoted product.
   */
  get purchaserCategoryId(): number {
    const q = this._selectedQuote;
    if (!this.isVoiceBid || !q) return this._quotedProductId;
    if (q.breedId !== null && q.breedId !== 0) return q.breedId;
    return q.productId ?? 0;
  }

  /**
   * The nested builders follow three notifiers: whether the banner shows, its height, and the
   * panel, which decides whether the chip looks tappable. The product name is a plain field, so
   * changing it needs setState.
   */
  _purchaserBanner(): ReactNode {
    return (
      <ValueListenableBuilder
        valueListenable={this._showBanner}
        builder={(show) =>
          show ? (
            <ValueListenableBuilder
              valueListenable={this._bannerBottom}
              builder={(bottom) => (
                <View style={[styles.banner, { bottom }]} testID="voice-banner">
                  <AssetImage name="images/fl_voice_map_location_icon.png" width={18} height={18} />
                  <Text style={styles.topMsg} numberOfLines={1}>
                    {this._pageInfo?.topMsg ?? ''}
                  </Text>
                  <ValueListenableBuilder
                    valueListenable={this._viewState}
                    builder={(state) => (
                      <Pressable
                        style={[styles.chip, state <= 1 ? styles.chipOn : styles.chipOff]}
                        onPress={() => void this._changeCategory()}
                        testID="voice-product-chip"
                      >
                        <Text style={{ color: state <= 1 ? '#FF6200' : '#999999', fontSize: 13 }}>
                          {this._productName}
                        </Text>
                        {state <= 1 ? (
                          <AssetImage
                            name="images/fl_voice_map_select_product_arrow.png"
                            width={10}
                            height={10}
                          />
                        ) : null}
                      </Pressable>
                    )}
                  />
                </View>
              )}
            />
          ) : null
        }
      />
    );
  }

  /**
   * Relies on being called with an index from the current list, as quotedCategoryView does; the
   * non-null marks would fail without page info.
   */
  _itemCategory(index: number): ReactNode {
    const item = this._pageInfo!.productVoiceList![index];
    const selected = item.sellerVoiceQuoteId === this._selectedQuote?.sellerVoiceQuoteId;
    return (
      <Pressable
        key={index}
        style={[styles.quoted, selected && styles.quotedOn]}
        onPress={() => {
          StatUtils.trackEvent('语音报价', '品类点击');
          this.setState(() => {
            this._selectedQuote = item;
            // Switches the product at once so the purchaser list follows the tap. The page info
            // requested below then sets both ids again from the server's answer.
            this._productId = this._quotedProductId = item.breedId ?? item.productId ?? -1;
          });
          guarded(this._initializePageInfo('tab', item.sellerVoiceQuoteId ?? 0));
        }}
      >
        <Text style={{ color: selected ? '#FFFFFF' : '#00AA80', fontSize: 13 }}>{item.name ?? ''}</Text>
      </Pressable>
    );
  }

  /**
   * The strip of products already quoted, which exists in the second generation alone and
   * disappears when nothing has been quoted.
   */
  quotedCategoryView(): ReactNode {
    const list = this._pageInfo?.productVoiceList ?? [];
    if (!this.isVoiceBid || list.length === 0) return null;
    return (
      <ScrollView
        horizontal
        style={styles.strip}
        contentContainerStyle={{ alignItems: 'center', paddingHorizontal: 12, gap: 8 }}
      >
        <Text style={{ fontSize: 13, color: '#333333' }}>已报价品类</Text>
        {list.map((_it, i) => this._itemCategory(i))}
      </ScrollView>
    );
  }

  _bottomPanel(state: number): ReactNode {
    const info = this._pageInfo;
    if (state === 0 || state === 1) {
      return (
        <VoiceQuotationInitialView
          pageInfo={info}
          productName={this._productName}
          recordStart={() => void this._recordStart()}
          isVoiceBid={this.isVoiceBid}
        />
      );
    }
    // Without page info nothing is drawn for this state or the next, because both child views need
    // it.
    if (state === 2 && info) {
      return (
        <ValueListenableBuilder
          valueListenable={this._checkResult}
          builder={(checkResult) => (
            <VoiceQuotationConfirmView
              recordInfo={this._recordInfo}
              isVoiceBid={this.isVoiceBid}
              pageInfo={info}
              productId={this._productId}
              productName={this._productName}
              recordAgain={() => this._recordAgain()}
              sendProductTips={() => this._sendProductTips()}
              sendSuccess={(r) => this._sendSuccess(r)}
              showMarketingPopup={() => this._showMarketingPopup()}
              checkResult={checkResult}
            />
          )}
        />
      );
    }
    if (state === 3 && info) {
      // Remembers where a drag began: the first move event fills it and later ones keep it. Not
      // claiming the touch at its start lets taps reach the list's own controls; the first
      // movement makes it a drag.
      let startY = 0;
      return (
        <View
          style={[styles.purchaserPanel, { height: this._panelHeight }]}
          onStartShouldSetResponder={() => false}
          onMoveShouldSetResponder={(e) => ((startY = startY || e.nativeEvent.pageY), true)}
          onResponderRelease={(e) => {
            const dy = e.nativeEvent.pageY - startY;
            // Back to 0, the mark for "not started", so that the next drag measures from its own
            // first move.
            startY = 0;
            this._onVerticalDragEnd(dy);
          }}
        >
          <VoiceQuotationPurchaserList
            infoModel={info}
            categoryId={this.purchaserCategoryId}
            onSendMore={() => this._showMarketingPopup()}
            isVoiceBid={this.isVoiceBid}
            supplyModel={this._selectedQuote}
          />
        </View>
      );
    }
    return null;
  }

  /**
   * Stacks the layers by order: the page, then the recording layer, then the two popups. Later
   * siblings are drawn on top, so moving one changes what covers what.
   */
  build(): ReactNode {
    return (
      <View style={styles.page} testID="voice-quotation-page">
        <View style={styles.inner}>
          {this._navigationBar('语音报价', 'voice-back', () => void NavigatorUtils.finishPage())}
          <View style={styles.body}>
            {this._mapLayer()}
            {this.quotedCategoryView()}
            {this._purchaserBanner()}
            <View style={styles.bottom}>
              <ValueListenableBuilder
                valueListenable={this._viewState}
                builder={(s) => this._bottomPanel(s)}
              />
            </View>
          </View>
        </View>
        {this._recordLayer({
          recordLimitMs: 30000,
          event: '语音报价',
          // The callback gives back a promise that can reject when the price check fails, so it is
          // handed to guarded instead of being dropped.
          recordEndCallBack: (r) => guarded(this._recordEndCallBack(r)),
        })}
        <ValueListenableBuilder
          valueListenable={this._showMarketing}
          builder={(show) =>
            !show ? null : this.isVoiceBid ? (
              <VoiceQuotationSkuPayPopup useIAP={this._useIAP} onClose={() => this._closeMarketingPopup()} />
            ) : (
              <VoiceQuotationPayPopup useIAP={this._useIAP} onClose={() => this._closeMarketingPopup()} />
            )
          }
        />
        <ValueListenableBuilder
          valueListenable={this._showUnidentified}
          builder={(show) =>
            show ? (
              <VoiceUnidentifiedProductPopup
                onNo={() => this._noProductPopup()}
                onReQuote={() => this._reQuoteCallBack()}
              />
            ) : null
          }
        />
      </View>
    );
  }
}

/**
 * The bottom container is tied to the lower edge, so a taller purchaser panel grows upward over
 * the map. The body clips what passes its bounds.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  inner: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 36,
    backgroundColor: 'rgba(255,255,255,0.92)',
  },
  quoted: {
    height: 26,
    paddingHorizontal: 10,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: '#00CC99',
    justifyContent: 'center',
  },
  quotedOn: { backgroundColor: '#00CC99' },
  banner: {
    position: 'absolute',
    left: 13,
    width: 351,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 6,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
  },
  topMsg: { flex: 1, fontSize: 13, color: '#333333' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 10,
  },
  chipOn: { backgroundColor: '#FFF1E6' },
  chipOff: { backgroundColor: '#F2F2F2' },
  bottom: { position: 'absolute', left: 0, bottom: 0 },
  purchaserPanel: { width: 375 },
});
