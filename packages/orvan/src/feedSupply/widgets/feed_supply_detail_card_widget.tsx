/*
 * Shows supply items as a vertical pager of cards and answers taps on them. The pager state holds
 * the current index, keeps built card elements for reuse, and tells its parent about page changes
 * and the need for more data through callbacks. Each card picks its view from the item's style;
 * the image view's tap either starts a phone call to the seller or saves the item and opens its
 * link. Closing a card goes back up to the pager, which removes the item from the shared data
 * array and draws again.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Log, stateful } from '@qiv/platform';
import { BaseState } from '@orvan/core';
import { reportToGuard, ScreenUtils, StatUtils, encodeLinkValue, openDataLink } from '@orvan/utils';
import {
  PreloadPageController,
  PreloadPageView,
  ZirivaduMonitorWidget,
  ZirivaduUploadType,
} from '@orvan/widget';
import { UserInfoManager } from '@orvan/plugins';
import {
  rightsFrequency as runRightsFrequency,
  rightsCheck as runRightsCheck,
  type RightsCheckParams,
  FeedSupplyDetailImageDisplayWidget,
  mayReachSeller,
} from '@orvan/shared/supply';
import type { FeedSupplyDetailItemInfoModel, FeedSupplyDetailFrequencyInfoModel } from '@orvan/shared/supply';
import { FeedSupplyDetailSaveUtil } from '../utils/feed_supply_detail_save_util';
import { titleHeightOf } from './feed_supply_detail_title_widget';
import { FeedSupplyDetailInfoMarketQuotePriceWidget } from './detailInfo/feed_supply_detail_info_market_quote_price_widget';
import { FeedSupplyDetailInfoAddPelkoWidget } from './detailInfo/feed_supply_detail_info_add_pelko_widget';

/**
 * Share of the screen height one page takes; cardHeight uses the same number, so pager and cards
 * must change together.
 */
export const VIEWPORT_FRACTION = 0.92;
const EVENT = 'feed微详情页';

export type FeedEventHandler = (event: string, index: number) => void;

/** The full cards of the two other kinds; each style's own card replaces them when it lands. */
export const FULL_CARDS: Record<
  string,
  (data: FeedSupplyDetailItemInfoModel, onClose: () => void) => ReactNode
> = {};

export interface FeedSupplyDetailCardWidgetProps {
  data: FeedSupplyDetailItemInfoModel[];
  onPageChange: FeedEventHandler;
  onLoadMore: FeedEventHandler;
  /**
   * Called from initState with the pager's controller. The pager state keeps ownership and
   * disposes of it, so the receiver must not use it after the pager is gone.
   */
  onController: (controller: PreloadPageController) => void;
  /**
   * Percent-encoded JSON text or null; callStatistics reads its st_channel.
   */
  stag: string | null;
}

/** The vertical card pager: one card a page, a sliver of the next showing. */
export class _FeedSupplyDetailCardWidgetState extends BaseState<FeedSupplyDetailCardWidgetProps> {
  currentIndex = 0;
  pageController!: PreloadPageController;

  override initState(): void {
    super.initState();
    this.pageController = new PreloadPageController({
      initialPage: this.currentIndex,
      keepPage: true,
      viewportFraction: VIEWPORT_FRACTION,
    });
    this.widget.onController(this.pageController);
  }

  override dispose(): void {
    this.pageController.dispose();
    super.dispose();
  }

  onPageChanged(i: number): void {
    if (i !== this.currentIndex) {
      // The index is stored before the parent is told, because both callbacks below read it back
      // from the field.
      if (this.mounted) this.setState(() => (this.currentIndex = i));
      this.widget.onPageChange('pageChange_scroll', this.currentIndex);
    }
    // More data is asked for from the last card but one: with 10 cards, at index 8 and again at 9.
    // The test stands outside the change check, so a repeated report of the same index can ask
    // again; the parent has to bear repeated requests.
    if (this.currentIndex >= this.widget.data.length - 2)
      this.widget.onLoadMore('loadMore', this.currentIndex);
  }

  _deleteCurrentItem(index: number): void {
    // This shortens the parent's own array, not a copy. Later cards move down one place: removing
    // index 2 of A, B, C, D puts D at 2, where item() finds C kept, sees different data and builds
    // D with an onDelete bound to 2.
    this.widget.data.splice(index, 1);
    if (this.mounted) this.setState();
  }

  build(): ReactNode {
    const cards = this.widget.data;
    // With no cards the pager is not drawn at all, though the controller already exists and the
    // parent holds it.
    if (cards.length === 0) return <View />;
    return (
      <PreloadPageView
        controller={this.pageController}
        itemCount={cards.length}
        onPageChanged={(i) => this.onPageChanged(i)}
        itemBuilder={(i) => this.item(i)}
      />
    );
  }

  /** Built cards' elements by index, with what each drew from. */
  private readonly items = new Map<
    number,
    {
      data: FeedSupplyDetailItemInfoModel;
      focused: boolean;
      first: boolean;
      stag: string | null;
      element: ReactNode;
    }
  >();

  /**
   * A card draws the current index only as whether it is the current card and whether the first
   * card is current: a swipe draws again the two cards whose focus moved (all of them when
   * leaving or reaching the first), not every page the pager keeps.
   */
  private item(i: number): ReactNode {
    const data = this.widget.data[i];
    const focused = i === this.currentIndex;
    const first = this.currentIndex === 0;
    const stag = this.widget.stag;
    const kept = this.items.get(i);
    // Data is compared by identity, so changing a field inside the same model object returns the
    // old element; put a new object in the array to have the card drawn again. Anything else a
    // card comes to draw from must be added to this test and to the kept entry.
    if (kept && kept.data === data && kept.focused === focused && kept.first === first && kept.stag === stag)
      return kept.element;
    // The key follows the supply, so a card's state stays with its item when indexes shift; the
    // index stands in when there is no supplyId. onTapDone reads the current index at tap time, so
    // it stays right in a kept element.
    const element = (
      <FeedSupplyDetailItemCardWidget
        key={data.supplyId ?? `i${i}`}
        index={i}
        data={data}
        currentIndex={this.currentIndex}
        style={data.style ?? ''}
        stag={stag}
        pageController={this.pageController}
        onTapDone={() => this.widget.onPageChange('pageChange_jump', this.currentIndex)}
        onDelete={() => this._deleteCurrentItem(i)}
      />
    );
    this.items.set(i, { data, focused, first, stag, element });
    return element;
  }
}

export const FeedSupplyDetailCardWidget = stateful(
  (_p: FeedSupplyDetailCardWidgetProps) => new _FeedSupplyDetailCardWidgetState(),
  'FeedSupplyDetailCardWidget',
);

export interface FeedSupplyDetailItemCardWidgetProps {
  index: number;
  data: FeedSupplyDetailItemInfoModel;
  /**
   * The value from when the element was built, which can lag behind the pager: after a swipe from
   * 5 to 6, card 8 still holds 5. Rely on it just for whether it equals this card's index or 0.
   */
  currentIndex: number;
  style: string;
  stag: string | null;
  pageController: PreloadPageController;
  onTapDone: () => void;
  onDelete: () => void;
}

/** The statistics text of a call from a card: the entry and the page's channel, encoded. */
export function callStatistics(entry: string, stag: string | null): string {
  const stat: Record<string, string> = { st_channel_l2: '微详情卡片', st_channel_l3: entry };
  // A null tag, a broken escape or invalid JSON throws and ends in the catch, so the call still
  // carries the entry and the fixed second-level channel. A channel that is not a string is left
  // out without a log line.
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(stag ?? ''));
    const channel = (parsed as Record<string, unknown> | null)?.['st_channel'];
    if (typeof channel === 'string') stat.st_channel = channel;
  } catch (e) {
    Log.d('feed_supply', 'the statistics tag holds no channel', e);
  }
  return encodeLinkValue(JSON.stringify(stat));
}

/** One page of the pager: the card's view by its style, watched by the exposure monitor. */
export class _FeedSupplyDetailItemCardWidgetState extends BaseState<FeedSupplyDetailItemCardWidgetProps> {
  sellerId = 0;
  /**
   * Stays 0 until _getCustomerId has finished, so that must be awaited before call() compares it
   * with the seller.
   */
  customerId = 0;

  get data(): FeedSupplyDetailItemInfoModel {
    return this.widget.data;
  }

  override initState(): void {
    super.initState();
    this.sellerId = this.data.sellerInfo?.sellerId ?? 0;
  }

  override didUpdateWidget(old: FeedSupplyDetailItemCardWidgetProps): void {
    super.didUpdateWidget(old);
    // The state can outlive a change of data, so the seller is read again; otherwise a call could
    // go out with the previous item's seller id.
    this.sellerId = this.data.sellerInfo?.sellerId ?? 0;
  }

  async _getCustomerId(): Promise<void> {
    this.customerId = (await UserInfoManager.getCustomerId) ?? 0;
  }

  async _onClickItem(_index: number): Promise<void> {
    StatUtils.trackEvent(EVENT, '卡片点击按钮', { source: this.data.style ?? '' });
    if (this.data.style === 'ask_price') {
      await this._getCustomerId();
      this.call('立即电话询价');
    } else {
      // The save is awaited before the link opens. If it fails, neither the link nor onTapDone
      // runs, and the error reaches reportToGuard through the catch on the image view's onTap.
      await FeedSupplyDetailSaveUtil.saveSupplyDetailData(this.data);
      openDataLink(this.data.targetUrl, 'supply detail card');
    }
    // On the ask_price path call() does not wait for the rights flow, so this can run while that
    // flow is still going on.
    this.widget.onTapDone();
  }

  call(entry: string): void {
    const stag = callStatistics(entry, this.widget.stag);
    StatUtils.trackEvent(EVENT, `打电话_${entry}`);
    // A false answer ends the call here, before the rights flow starts; the click has already been
    // counted above.
    if (!mayReachSeller(this.customerId, this.sellerId, 'feed微详情页打电话', '不能给自己打电话~')) return;
    this.rightsFrequency(stag).catch(reportToGuard);
  }

  get rightsParams(): RightsCheckParams {
    // Built anew on each read, so the request carries the seller and supply the card holds at that
    // moment.
    return {
      context: this.context,
      frequencySource: 'ask_price_now_button',
      contactType: 'tel',
      sellerId: this.sellerId,
      supplyId: this.data.supplyId,
      freeCallSource: this.data.style === 'ask_price' ? 'ask_price_now_button' : null,
    };
  }

  rightsFrequency(stag: string): Promise<void> {
    return runRightsFrequency(this.rightsParams, stag);
  }

  rightsCheck(data: FeedSupplyDetailFrequencyInfoModel, stag: string): void {
    runRightsCheck(this.rightsParams, data, stag);
  }

  _deleteCurrentIndex(): void {
    this.widget.onDelete();
  }

  _createItem(index: number): ReactNode {
    const style = this.data.style ?? '';
    const full = FULL_CARDS[style];
    // A registered full card takes precedence over the built-in one, but just for these two
    // styles; an entry under another style is ignored and the image view is drawn.
    if (full && (style === 'market_quote_price' || style === 'pelko'))
      return full(this.data, () => this._deleteCurrentIndex());
    if (style === 'market_quote_price')
      return <FeedSupplyDetailInfoMarketQuotePriceWidget data={this.data} height={this.cardHeight} />;
    if (style === 'pelko')
      return (
        <FeedSupplyDetailInfoAddPelkoWidget
          data={this.data}
          height={this.cardHeight}
          onClose={() => this._deleteCurrentIndex()}
        />
      );
    return (
      <FeedSupplyDetailImageDisplayWidget
        index={index}
        data={this.data}
        currentIndex={this.widget.currentIndex}
        titleHeight={titleHeightOf(style)}
        onTap={() => this._onClickItem(index).catch(reportToGuard)}
        currentStag={this.widget.stag}
        pageController={this.widget.pageController}
      />
    );
  }

  private get cardHeight(): number {
    // The page's share of the screen less the title bar. With a screen height of 800 and a top
    // inset of 24, a non-seasonal card gets 0.92 * 800 - (24 + 56) = 656.
    return VIEWPORT_FRACTION * ScreenUtils.screenHeight - titleHeightOf(this.data.style);
  }

  build(): ReactNode {
    // The key makes React mount a new monitor when the supply changes, so one item's monitor state
    // is not carried over to the next.
    return (
      <ZirivaduMonitorWidget
        key={this.data.supplyId ?? 0}
        trackStatBaseItem={this.data}
        uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
      >
        <View style={{ marginBottom: 6 }}>{this._createItem(this.widget.index)}</View>
      </ZirivaduMonitorWidget>
    );
  }
}

export const FeedSupplyDetailItemCardWidget = stateful(
  (_p: FeedSupplyDetailItemCardWidgetProps) => new _FeedSupplyDetailItemCardWidgetState(),
  'FeedSupplyDetailItemCardWidget',
);
