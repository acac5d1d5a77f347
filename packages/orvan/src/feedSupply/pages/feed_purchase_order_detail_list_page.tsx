/*
 * Shows the supplies matched to a purchase order as a vertical pager of cards under a header.
 * SiblingFeedState loads the pages and keeps cards, index and hasNext; the first page also brings
 * the header and title. Swipes go from the pager's state up to the page, which changes the index
 * and asks for more, and the new index then decides the guide strip and the seller line. Cards are
 * memoized, so the tap callback passed down to them must stay the same function between builds.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { stateful, HostPlatform } from '@qiv/platform';
import { PageEventWidget, BaseState } from '@orvan/core';
import {
  AssetImage,
  CacheNetworkImage,
  PreloadPageController,
  PreloadPageView,
  RichTextWidget,
  ZirivaduMonitorWidget,
  ZirivaduUploadType,
} from '@orvan/widget';
import { NavigatorUtils, StatUtils, openDataLink } from '@orvan/utils';
import { statusBarHeight } from '@orvan/shared/purchaseSheet';
import {
  SupplyImagesModel,
  type FeedSupplyDetailItemInfoModel,
  FeedSupplyDetailInfoWidget,
  NextQuoteFace,
} from '@orvan/shared/supply';
import type { MicroTopicHeaderModel, SupplyMicroThemeModel } from '@orvan/shared/supply';
import { textArg } from './feed_supply_detail_args';
import { SiblingFeedState } from './sibling_feed_state';

const STATIC = 'https://img.qiv.example/static';
export const PURCHASE_IMAGES = {
  titleBg: `${STATIC}/fl_purchase_order_title_bg.png`,
  headerBg: `${STATIC}/fl_purchase_order_header_bg.png`,
  divider: `${STATIC}/fl_purchase_order_divider.png`,
  tipIcon: `${STATIC}/fl_purchase_order_tip.png`,
  back: `${STATIC}/fl_feed_title_back_white.png`,
  media: `${STATIC}/fl_purchase_order_default.png`,
};
/**
 * Share of the card area, not of the screen, that one card takes. The remaining 14 percent is the
 * peek of the next card, whose height is known once the area has been laid out.
 */
export const PURCHASE_VIEWPORT_FRACTION = 0.86;
export const MEDIA_PLACEHOLDER_ASSET = 'images/fl_video_detail_cover_placeholder.png';

/** A seller name of more than 9 characters shows its first 9 and "...". */
export function shortSellerName(name: string | null | undefined): string {
  // Array.from splits by code point, so a character made of two UTF-16 units counts as one and
  // isn't cut in half. A name of 9 characters stays whole, one of 10 becomes its first 9 and the
  // dots, and null gives an empty text.
  const chars = Array.from(name ?? '');
  return chars.length > 9 ? `${chars.slice(0, 9).join('')}...` : chars.join('');
}

/** The purchase order's matched supplies, paged vertically ("feed_purchase_order_detail_list"). */
export class FeedPurchaseOrderDetailListPage extends PageEventWidget {
  createState(): FeedPurchaseOrderDetailListPageState {
    return new FeedPurchaseOrderDetailListPageState();
  }
}

export class FeedPurchaseOrderDetailListPageState extends SiblingFeedState<FeedPurchaseOrderDetailListPage> {
  protected readonly tag = 'feed_purchase_order';
  header: MicroTopicHeaderModel | null = null;
  title: string | null = null;
  categoryName = '';
  /**
   * Stands in until the first layout of the card area gives the real height.
   */
  nextGuideHeight = 100;
  pageController!: PreloadPageController;

  /**
   * Places the extra read as the fourth step. The position matters where a failing read ends the
   * ones after it, and it counts on three steps coming first in the base class, so a change of
   * order there has to be matched here.
   */
  protected override argumentSteps(): (() => void)[] {
    const steps = super.argumentSteps();
    // "category_name" is read after "topic_id" and not used.
    steps.splice(3, 0, () => (this.categoryName = textArg(this.widget.arguments, 'category_name', '')));
    return steps;
  }

  override initState(): void {
    super.initState();
    this.pageController = new PreloadPageController({
      initialPage: 0,
      keepPage: true,
      viewportFraction: PURCHASE_VIEWPORT_FRACTION,
    });
  }

  /**
   * Header and title are taken over one by one, so a page that lacks one of them leaves the
   * earlier value standing; an empty title counts as lacking. These are plain assignments that ask
   * for no rebuild, so they appear with the next one.
   */
  protected override onFirstPage(page: SupplyMicroThemeModel | null): void {
    if (!page) return;
    if (page.header) this.header = page.header;
    if (page.title) this.title = page.title;
  }

  /**
   * An area 700 high gives a card of 602 and a strip of 98. The comparison is needed because
   * setState builds and may lay out again: the same height gives the same h, and the circle ends
   * there.
   */
  onCardAreaLayout(height: number): void {
    const h = height - height * PURCHASE_VIEWPORT_FRACTION;
    if (h !== this.nextGuideHeight && this.mounted) this.setState(() => (this.nextGuideHeight = h));
  }

  /**
   * The tap is counted whether or not the card has a link, with an empty source when the card has
   * no style.
   */
  onCardTap(card: FeedSupplyDetailItemInfoModel): void {
    openDataLink(card.targetUrl, 'purchase order card');
    StatUtils.trackEvent('feed采购单微详情页', '卡片点击按钮', { source: card.style ?? '' });
  }

  override dispose(): void {
    this.pageController?.dispose();
    super.dispose();
  }

  /**
   * Hangs over the gap between header and cards. The top of -36 crosses the title's bottom margin
   * of 12 and goes 24 into the white card's bottom padding of 28, which leaves 4 below the last
   * header row. Changing one of these numbers means changing the others. The footer text comes
   * from the page header, while the seller line follows the current card. The white background
   * under the gradient shows where gradients aren't drawn.
   */
  private tips(): ReactNode {
    const card = this.result[this.currentIndex];
    return (
      <View
        testID="purchase-order-tips"
        style={{ position: 'absolute', top: -36, left: 12, right: 12, height: 70, alignItems: 'center' }}
      >
        <View
          style={{
            width: 292,
            height: 8,
            backgroundColor: '#FFAB70',
            borderWidth: 1,
            borderColor: '#FF9144',
            borderRadius: 8,
          }}
        />
        <View
          style={
            {
              position: 'absolute',
              top: 8,
              width: 276,
              height: 55,
              borderBottomLeftRadius: 4,
              borderBottomRightRadius: 4,
              experimental_backgroundImage: 'linear-gradient(to bottom, #FFF2EE 1%, #FFFFFF 59%)',
              backgroundColor: '#FFFFFF',
              alignItems: 'center',
              justifyContent: 'center',
            } as never
          }
        >
          <RichTextWidget
            data={this.header?.footer ?? ''}
            fontSize={12}
            color={null}
            maxLines={1}
            textOverflow="clip"
            tagStyles={{ html: { color: '#666666' }, b: { fontWeight: 'bold' } }}
          />
          <View style={{ marginTop: 2, flexDirection: 'row', alignItems: 'center' }}>
            <View style={{ marginTop: HostPlatform.isAndroid ? 1.2 : 0 }}>
              <CacheNetworkImage
                url={PURCHASE_IMAGES.tipIcon}
                width={16}
                height={16}
                placeholder={<View />}
              />
            </View>
            <Text
              numberOfLines={1}
              testID="purchase-order-tip-seller"
              style={{ color: '#FF4D00', fontSize: 14, fontWeight: '600', marginLeft: 4 }}
            >
              {shortSellerName(card?.sellerInfo?.sellerName)}
              {card?.behavior ?? ''}
            </Text>
          </View>
        </View>
      </View>
    );
  }

  /**
   * As in the pager's own count, the last loaded card has no strip: with 5 cards it shows up to
   * index 3, even if hasNext promises more. The tips come last in the card area so that they are
   * drawn over the pager and the strip. The end note depends on hasNext alone, so it can appear
   * with no cards at all.
   */
  build(): ReactNode {
    const has = this.result.length > 0;
    const nextShown = this.hasNext && this.currentIndex < this.result.length - 1;
    return (
      <View testID="purchase-order-page" style={{ flex: 1, backgroundColor: '#F2F2F2' }}>
        <FeedPurchaseOrderDetailTitleWidget data={this.header} title={this.title} />
        {has ? (
          <View style={{ flex: 1 }} onLayout={(e) => this.onCardAreaLayout(e.nativeEvent.layout.height)}>
            <FeedPurchaseOrderDetailCardWidget
              result={this.result}
              pageController={this.pageController}
              stag={this.stag ?? ''}
              onPageChange={(e, i) => this.onPageChange(e, i)}
              onLoadMore={(e) => this.onLoadMore(e)}
              onTap={(c) => this.onCardTap(c)}
            />
            {nextShown ? (
              <Pressable
                testID="purchase-order-next"
                onPress={() =>
                  void (this.pageController.hasClients && this.pageController.nextPage({ duration: 200 }))
                }
                style={{
                  position: 'absolute',
                  bottom: 0,
                  alignSelf: 'center',
                  width: 351,
                  height: this.nextGuideHeight,
                  borderTopLeftRadius: 8,
                  borderTopRightRadius: 8,
                  overflow: 'hidden',
                }}
              >
                <NextQuoteFace labelLeft={114} />
              </Pressable>
            ) : null}
            {this.tips()}
          </View>
        ) : null}
        {!this.hasNext ? (
          <View style={{ height: 80, alignItems: 'center' }}>
            <Text
              testID="purchase-order-end"
              style={{ marginTop: 20, color: '#666666', fontSize: 14, fontWeight: '600' }}
            >
              没有更多报价啦~
            </Text>
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * With flex the pair takes the width left in its row and keeps 18 free on the right; without it
 * the pair is as wide as its texts. The value may shrink and be cut to one line, while the label
 * keeps its width.
 */
function headerText(label: string | null, value: string | null, flex: boolean): ReactNode {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        flex: flex ? 1 : undefined,
        marginRight: flex ? 18 : 0,
      }}
    >
      <Text numberOfLines={1} style={{ color: '#999999', fontSize: 14 }}>
        {label ?? ''}
      </Text>
      <Text
        numberOfLines={1}
        style={{ color: '#333333', fontSize: 14, fontWeight: '600', marginLeft: 4, flexShrink: 1 }}
      >
        {value ?? ''}
      </Text>
    </View>
  );
}

/**
 * A null among the pairs draws nothing, so callers can pass both places and leave one empty. They
 * come as an array, which is why the callers give them keys. The divider's 327 is the 351 of the
 * card less 12 on both sides.
 */
function headerItem(pairs: ReactNode[]): ReactNode {
  return (
    <View>
      <View
        style={{
          height: 36,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingHorizontal: 12,
        }}
      >
        {pairs}
      </View>
      <CacheNetworkImage
        url={PURCHASE_IMAGES.divider}
        width={327}
        height={1}
        placeholder={<View style={{ height: 1 }} />}
      />
    </View>
  );
}

/** The title row and the purchase order's header card; nothing at all until a header came. */
export function FeedPurchaseOrderDetailTitleWidget({
  data,
  title,
}: {
  data: MicroTopicHeaderModel | null;
  title: string | null;
}): ReactNode {
  // Until a header has come there is no title row either, and so no back button from this widget.
  if (!data) return null;
  // A row appears when at least one of its two values has text. The labels don't count, so a label
  // without a value is not shown and leaves no empty row with a divider.
  const first = (data.identity ?? '') !== '' || (data.location ?? '') !== '';
  const second = (data.additional ?? '') !== '' || (data.volume ?? '') !== '';
  // The empty view of 36 by 24 at the end of the title row balances the back button, so the title
  // sits in the true middle.
  return (
    <View
      testID="purchase-order-title"
      style={{
        paddingTop: statusBarHeight() + 10,
        paddingHorizontal: 12,
        marginBottom: 12,
        backgroundColor: '#FF7A3D',
      }}
    >
      <View style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}>
        <CacheNetworkImage
          url={PURCHASE_IMAGES.titleBg}
          width={375}
          height={300}
          fit="fill"
          placeholder={<View />}
        />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Pressable
          testID="purchase-order-back"
          onPress={() => void NavigatorUtils.finishPage()}
          style={{ width: 36, height: 24, justifyContent: 'center' }}
        >
          <Text style={{ color: '#FFFFFF', fontSize: 22 }}>‹</Text>
        </Pressable>
        <Text
          numberOfLines={1}
          style={{ flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 18, fontWeight: '600' }}
        >
          {title ?? ''}
        </Text>
        <View style={{ width: 36, height: 24 }} />
      </View>
      <View
        testID="purchase-order-header"
        style={{
          marginTop: 12,
          width: 351,
          borderBottomLeftRadius: 8,
          borderBottomRightRadius: 8,
          overflow: 'hidden',
        }}
      >
        <View
          style={{
            marginTop: 5,
            backgroundColor: '#FFFFFF',
            borderBottomLeftRadius: 8,
            borderBottomRightRadius: 8,
            paddingBottom: 28,
          }}
        >
          {first
            ? headerItem([
                (data.identity ?? '') !== '' ? (
                  <View key="i" style={{ flex: 1 }}>
                    {headerText(data.identityText, data.identity, true)}
                  </View>
                ) : null,
                (data.location ?? '') !== '' ? (
                  <View key="l">{headerText(data.locationText, data.location, false)}</View>
                ) : null,
              ])
            : null}
          {second
            ? headerItem([
                (data.additional ?? '') !== '' ? (
                  <View key="a" style={{ flex: 1 }}>
                    {headerText(data.additionalText, data.additional, true)}
                  </View>
                ) : null,
                (data.volume ?? '') !== '' ? (
                  <View key="v">{headerText(data.volumeText, data.volume, false)}</View>
                ) : null,
              ])
            : null}
        </View>
      </View>
    </View>
  );
}

export interface FeedPurchaseOrderDetailCardWidgetProps {
  result: FeedSupplyDetailItemInfoModel[];
  onPageChange: (event: string, index: number) => void;
  onLoadMore: (event: string, index: number) => void;
  onTap: (card: FeedSupplyDetailItemInfoModel) => void;
  stag: string;
  pageController: PreloadPageController;
}

export class _FeedPurchaseOrderDetailCardWidgetState extends BaseState<FeedPurchaseOrderDetailCardWidgetProps> {
  /**
   * Kept apart from the page's own index, to tell a real change from a repeated report of the same
   * card.
   */
  _currentIndex = 0;
  // One function for every build: a card whose record is unchanged is not built again when the pager or page lays out.
  readonly onCardTap = (card: FeedSupplyDetailItemInfoModel): void => this.widget.onTap(card);

  /**
   * A page change is passed on once per new index, but the load-more call stands outside that
   * check. With 5 cards it goes out from index 3 on, also when the same index is reported again,
   * so the receiver has to bear repeated calls. With one or two cards a report of index 0 is
   * already enough.
   */
  onPageChanged(i: number): void {
    if (i !== this._currentIndex) {
      if (this.mounted) this.setState(() => (this._currentIndex = i));
      this.widget.onPageChange('pageChange_scroll', i);
    }
    if (i >= this.widget.result.length - 2) this.widget.onLoadMore('loadMore', i);
  }

  /**
   * The key is the supply id, so a card keeps its state and picture position when more cards are
   * appended; a card without an id falls back to its index. The handler passed as onTap is the
   * field above and not a new arrow, or memo would see a changed prop at each build.
   */
  build(): ReactNode {
    const { result, pageController } = this.widget;
    if (result.length === 0) return <View />;
    return (
      <PreloadPageView
        controller={pageController}
        itemCount={result.length}
        onPageChanged={(i) => this.onPageChanged(i)}
        itemBuilder={(i) => (
          <ZirivaduMonitorWidget
            key={result[i].supplyId ?? i}
            trackStatBaseItem={result[i]}
            uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
            style={{ flex: 1 }}
          >
            <View style={{ flex: 1, marginHorizontal: 12, marginBottom: 12 }}>
              <FeedPurchaseOrderDetailImageDisplayWidget
                data={result[i]}
                stag={this.widget.stag}
                onTap={this.onCardTap}
              />
            </View>
          </ZirivaduMonitorWidget>
        )}
      />
    );
  }
}

export const FeedPurchaseOrderDetailCardWidget = stateful(
  (_p: FeedPurchaseOrderDetailCardWidgetProps) => new _FeedPurchaseOrderDetailCardWidgetState(),
  'FeedPurchaseOrderDetailCardWidget',
);

/**
 * These three props are what memo compares, by identity. A record changed in place is therefore
 * not noticed; a new object is needed to have the card drawn again.
 */
export interface FeedPurchaseOrderDetailImageDisplayWidgetProps {
  onTap: (card: FeedSupplyDetailItemInfoModel) => void;
  data: FeedSupplyDetailItemInfoModel;
  stag: string;
}

/** One card: its pictures (video items show their cover) with the body laid over them. */
export class _FeedPurchaseOrderDetailImageDisplayWidgetState extends BaseState<FeedPurchaseOrderDetailImageDisplayWidgetProps> {
  _medias: SupplyImagesModel[] | null = null;
  index = 0;
  /**
   * Moves the pictures sideways inside one card, independent of the vertical pager that holds the
   * cards.
   */
  readonly swiper = new PreloadPageController({ initialPage: 0 });

  /**
   * Null and empty lists go different ways: an empty list gets one default picture, so the card
   * still shows and can be tapped, while null stays null and build draws an empty view. The
   * pictures are taken once, when the state begins, whereas the body reads the current record at
   * each build.
   */
  override initState(): void {
    super.initState();
    this._medias = this.widget.data.supplyImages;
    if (this._medias && this._medias.length === 0)
      this._medias.push(new SupplyImagesModel({ preUrl: PURCHASE_IMAGES.media, style: 'image' }));
  }

  override dispose(): void {
    this.swiper.dispose();
    super.dispose();
  }

  /**
   * The body lies after the pager and is fixed to the bottom, so it covers the lower end of the
   * pictures. The press handler sits on the whole card and passes the record up, leaving it to the
   * page to open the link.
   */
  build(): ReactNode {
    const medias = this._medias;
    if (!medias || medias.length === 0) return <View />;
    return (
      <Pressable
        testID={`purchase-order-card-${this.widget.data.supplyId ?? 0}`}
        onPress={() => this.widget.onTap(this.widget.data)}
        style={{ flex: 1, width: 351, borderRadius: 8, overflow: 'hidden', backgroundColor: '#1A1A1A' }}
      >
        <PreloadPageView
          controller={this.swiper}
          scrollDirection="horizontal"
          itemCount={medias.length}
          onPageChanged={(i) => this.setState(() => (this.index = i))}
          itemBuilder={(i) => <CoverImage url={medias[i].preUrl ?? ''} />}
        />
        <View style={{ position: 'absolute', left: 0, bottom: 0, width: 351 }}>
          <FeedSupplyDetailInfoWidget data={this.widget.data} currentStag={this.widget.stag} width={351} />
        </View>
      </Pressable>
    );
  }
}

/**
 * Picture and placeholder have the same 351 by 600 and the same fit, so the card doesn't jump when
 * one gives way to the other.
 */
function CoverImage({ url }: { url: string }): ReactNode {
  return (
    <CacheNetworkImage
      url={url}
      width={351}
      height={600}
      fit="cover"
      placeholder={<AssetImage name={MEDIA_PLACEHOLDER_ASSET} width={351} height={600} fit="cover" />}
    />
  );
}

/**
 * The pager builds its items again on every swipe and layout; memo skips the cards whose tap
 * handler, record and stag are the same as before.
 */
export const FeedPurchaseOrderDetailImageDisplayWidget = memo(
  stateful(
    (_p: FeedPurchaseOrderDetailImageDisplayWidgetProps) =>
      new _FeedPurchaseOrderDetailImageDisplayWidgetState(),
    'FeedPurchaseOrderDetailImageDisplayWidget',
  ),
);
