/*
 * Shows one search tab's hot supplies as a sideways strip of cards, loaded 20 at a time. The state
 * fetches the first page on mount, on a refresh event and after certain payments, and replaces the
 * cards; reaching the end of the strip appends the next page. A first page that brings a card list
 * is also passed on over the event bus. One cover flag is shared by the strip: the first card
 * whose timer ends switches all cards from overlays to bottom banners. The footer follows the
 * paging state and ends in the paid guide picture.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Log, PageContainer, State, stateful } from '@qiv/platform';
import { UIDesignColor } from '@orvan/uidesign';
import { EventBus, PicUtil, StatUtils, openDataLink } from '@orvan/utils';
import { VideoUpHotPopupManager } from '../popup/video_popup_managers';
import {
  AssetImage,
  CacheNetworkImage,
  RefreshController,
  ZirivaduMonitorWidget,
  ZirivaduUploadType,
} from '@orvan/widget';
import { _CommonSearchHttpClient } from '@orvan/shared/search';
import type {
  HotSearchTabsItemModel,
  HotSearchTabsModel,
  HotSearchTabsPaidGuideModel,
} from '@orvan/shared/search';

/**
 * Also the step of the offset, so the pages are asked for at 0, 20, 40 and so on.
 */
const PAGE_SIZE = 20;
const EVENT = '搜索中间页';
/**
 * Narrows the type as well, so a checked field can be passed on as a plain string.
 */
const filled = (t: string | null | undefined): t is string => t != null && t !== '';
/**
 * A function, so the colour token is looked up at each render and not once at load.
 */
const price = () => UIDesignColor.scene('text').token('price').css;

export interface HotSearchSupplyHorizontalListProps {
  tab: HotSearchTabsModel;
}

export class HotSearchSupplyHorizontalListState extends State<HotSearchSupplyHorizontalListProps> {
  /**
   * Offset of the last page that arrived, not of the next one to ask for.
   */
  start = 0;
  tabId = 0;
  /**
   * Starts true, so the footer stays a blank spacer until a load-more reply reports the end.
   */
  hasMore = true;
  readonly refreshController = new RefreshController();
  readonly client = new _CommonSearchHttpClient();
  /**
   * Null until the first card list arrives; build() draws an empty view for null and for an empty
   * list alike.
   */
  cards: HotSearchTabsItemModel[] | null = null;
  paidGuides: HotSearchTabsPaidGuideModel[] | null = null;
  /**
   * Belongs to the strip and not to a card. It goes from true to false once, and a later refresh
   * does not bring the overlays back.
   */
  cover = true;
  private payCancel: (() => void) | null = null;

  override initState(): void {
    super.initState();
    // Must be set before the fetch below, which sends it with the request.
    this.tabId = this.widget.tab.productId ?? 0;
    void this._getList(false);
    EventBus.instance.addListener('hot_week_refresh_item', this.onRefreshItem);
    this.payCancel = PageContainer.instance.addEventListener('pay_success', (_n, map) => {
      // The payload names what was paid for. Two values reload the first page and close the
      // promotion popup; other payments are ignored.
      const what = map?.['weexNotifyStr'];
      if (what === 'phs_video') {
        void this._getList(false);
        VideoUpHotPopupManager.hide();
      } else if (what === 'up_hot_video') {
        if (VideoUpHotPopupManager.isShow()) VideoUpHotPopupManager.hide();
        void this._getList(false);
      }
    });
  }

  override dispose(): void {
    this.payCancel?.();
    // By callback: the other strips keep listening.
    EventBus.instance.removeListenerWithCallback('hot_week_refresh_item', this.onRefreshItem);
    super.dispose();
  }

  /**
   * An arrow field keeps "this" and gives one stable function, which dispose() needs to remove
   * exactly this listener.
   */
  private readonly onRefreshItem = (): void => void this._getList(false);

  /**
   * Loads the first page, or the one after the last that arrived. With start at 20 a load-more
   * asks for 40; if that fails, start stays 20 and the next try asks for 40 again.
   */
  async _getList(loadMore: boolean): Promise<void> {
    // The offset moves only with a page that arrived, so a failed page is asked again.
    const start = loadMore ? this.start + PAGE_SIZE : 0;
    try {
      const reply = await this.client.fetchHotSearchWeek(
        start,
        PAGE_SIZE,
        'search_week',
        'category',
        this.tabId,
      );
      // The strip may have been disposed while the request ran, and setState must not run after
      // that.
      if (!this.mounted) return;
      this.start = start;
      const results = reply.normalResults;
      this.setState(() => {
        // Done before the check on results, so guides are taken even from a reply without a card
        // list; a reply without guides keeps the old ones.
        if (reply.paidGuideInfos != null) this.paidGuides = reply.paidGuideInfos;
        if (results == null) return;
        if (!loadMore) {
          this.cards = results;
        } else {
          // Builds a new array, because the stored one came straight from a reply that was also
          // handed to the event bus listeners.
          this.cards = [...(this.cards ?? []), ...results];
          // Just the value 1 means another page; anything else, null included, ends the paging.
          this.hasMore = reply.next === 1;
        }
      });
      // The footer has to leave its loading state here too, or the guard in onLoadMore would block
      // further pages.
      if (results == null) {
        if (loadMore) this.refreshController.loadComplete();
        return;
      }
      if (!loadMore) EventBus.instance.commit('hot_week_refresh_bottom', reply);
      else if (reply.next === 1) this.refreshController.loadComplete();
      else this.refreshController.loadNoData();
    } catch (e) {
      // A failed first page is just logged, and the cards already shown stay.
      Log.w('hotSearch', 'hot week page failed', e);
      if (loadMore) this.refreshController.loadFailed();
    }
  }

  onLoadMore = (): void => {
    if (this.refreshController.isLoading || this.refreshController.footerStatus === 'noMore') return;
    // Set before the request starts, so that a repeated end-reached call is stopped by the guard
    // above.
    this.refreshController._setFooter('loading' as never);
    void this._getList(true);
  };

  _onPaidGuidePress(guide: HotSearchTabsPaidGuideModel): void {
    openDataLink(guide.paidGuideTargetUrl, 'paid guide');
    StatUtils.trackEvent(EVENT, '今日热搜商品_抢热门点击');
  }

  /**
   * While pages remain, a blank view of 80 by 156 holds the place of the picture, so the strip
   * keeps its length when the guide appears. The picture is requested at three times that size,
   * 240 by 468.
   */
  _buildFooterWidget(guide: HotSearchTabsPaidGuideModel | null): ReactNode {
    if (!guide) return <View testID="hot-strip-end:none" />;
    return (
      <Pressable
        onPress={() => this._onPaidGuidePress(guide)}
        style={styles.end}
        testID={this.hasMore ? 'hot-strip-end:waiting' : 'hot-strip-end:guide'}
      >
        {this.hasMore ? (
          <View style={{ width: 80, height: 156 }} />
        ) : (
          <CacheNetworkImage
            url={PicUtil.picUrl4Scale(guide.paidGuideIcon ?? '', 240, 468)}
            width={80}
            height={156}
            fit="cover"
            placeholder={
              <AssetImage name="images/fl_homepage_card_placeholder.png" width={80} height={156} />
            }
          />
        )}
      </Pressable>
    );
  }

  build(): ReactNode {
    const cards = this.cards;
    if (!cards || cards.length === 0) return <View />;
    const first = this.paidGuides?.[0];
    // Just the first guide counts, and without an icon it is dropped, which leaves the empty end
    // view.
    const guide = first && first.paidGuideIcon != null ? first : null;
    return (
      <FlatList
        horizontal
        data={cards}
        keyExtractor={(_e, i) => String(i)}
        showsHorizontalScrollIndicator={false}
        onEndReached={this.onLoadMore}
        onEndReachedThreshold={0.5}
        testID="hot-strip"
        renderItem={({ item }) => (
          <HotSearchSupplyHorizontalItem
            item={item}
            cover={this.cover}
            onCoverEnd={() => this.setState(() => (this.cover = false))}
          />
        )}
        // The end view is the list's last entry.
        ListFooterComponent={this._buildFooterWidget(guide) as never}
      />
    );
  }
}

/** This week's hot supplies of one tab, paged sideways. */
export const HotSearchSupplyHorizontalList = stateful(
  (_p: HotSearchSupplyHorizontalListProps) => new HotSearchSupplyHorizontalListState(),
  'HotSearchSupplyHorizontalList',
);

/**
 * Amount "12" with unit "kg" reads ¥12/kg; the small "top" shifts line up the two font sizes.
 */
function PriceRow({ amount, unit }: { amount: string; unit: string }): ReactNode {
  const c = price();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-end' }} testID="hot-card-price">
      <Text style={{ color: c, fontSize: 10, top: 1 }}>¥</Text>
      <Text style={{ color: c, fontSize: 14, fontWeight: '500', top: 2 }}>{amount}</Text>
      <Text style={{ color: c, fontSize: 10, top: 1 }}>{`/${unit}`}</Text>
    </View>
  );
}

/** One hot supply card; its overlays stay for the card's time, then the strip shows banners. */
export function HotSearchSupplyHorizontalItem({
  item,
  cover,
  onCoverEnd,
}: {
  item: HotSearchTabsItemModel;
  cover: boolean;
  onCoverEnd: () => void;
}): ReactNode {
  // Holds the newest callback for the timer. The strip passes a new function at each build, so
  // listing it as an effect dependency would restart the countdown each time.
  const end = useRef(onCoverEnd);
  end.current = onCoverEnd;
  useEffect(() => {
    // The time is in seconds: a missing value gives 3 * 1000 = 3000 ms. Cards are keyed by index,
    // so a refresh can put a new item into a mounted card; the effect depends on the item and then
    // starts a fresh countdown.
    const t = setTimeout(() => end.current(), (item.disappearTime ?? 3) * 1000);
    return () => clearTimeout(t);
  }, [item]);
  // This and the offer below are overlays over the full card while "cover" is true. If a card has
  // both, the offer is drawn later and lies on top; the banner waits until "cover" is false.
  const mine = item.upperSupply;
  const offer = item.coverInfo;
  const banner = item.bottomBanner;
  return (
    <ZirivaduMonitorWidget
      trackStatBaseItem={item}
      uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
    >
      <Pressable
        onPress={() => openDataLink(item.targetUrl, 'hot supply')}
        style={styles.card}
        testID="hot-card"
      >
        <View style={styles.picture}>
          <CacheNetworkImage
            url={PicUtil.picUrl4Scale(item.supplyImage ?? '', 200, 200)}
            width={100}
            height={100}
            fit="cover"
            placeholder={
              <AssetImage name="images/fl_avator_square_placeholder.png" width={100} height={100} />
            }
          />
          {!cover && banner && filled(banner.bannerText) ? (
            <Pressable
              onPress={() => {
                // The inner Pressable takes the touch, so the card's own link does not open as
                // well.
                StatUtils.trackEvent(EVENT, '小-抢广告位点击');
                openDataLink(banner.targetUrl, 'hot supply banner');
              }}
              style={styles.banner}
              testID="hot-card-banner"
            >
              <CacheNetworkImage url={banner.bannerIcon ?? ''} width={14} height={14} />
              <View style={{ width: 4 }} />
              <Text style={{ color: '#FFFFFF', fontSize: 12 }} numberOfLines={1}>
                {banner.bannerText}
              </Text>
            </Pressable>
          ) : null}
        </View>
        <View style={{ height: 2 }} />
        <View style={{ height: 34 }}>
          <Text style={{ fontSize: 12, color: '#333333' }} numberOfLines={2}>
            {item.title ?? ''}
          </Text>
        </View>
        {filled(item.priceAmount) && filled(item.priceUnit) ? (
          <PriceRow amount={item.priceAmount} unit={item.priceUnit} />
        ) : null}
        {cover && mine && mine.supplyId != null ? (
          <View style={styles.mine} testID="hot-card-mine">
            <View style={styles.picture}>
              <CacheNetworkImage
                url={PicUtil.picUrl4Scale(mine.supplyImg ?? '', 200, 200)}
                width={100}
                height={100}
                fit="cover"
              />
            </View>
            <Text style={{ fontSize: 12, color: '#333333' }} numberOfLines={2}>
              {mine.supplyName ?? ''}
            </Text>
            <PriceRow amount={mine.price ?? ''} unit={mine.unitName ?? ''} />
          </View>
        ) : null}
        {cover && offer && filled(offer.text) ? (
          <Pressable
            onPress={() => {
              // The offer spans the card, so while it shows, a tap leads to the offer's link and
              // not to the supply.
              StatUtils.trackEvent(EVENT, '大-抢广告位点击');
              openDataLink(offer.targetUrl, 'hot offer');
            }}
            style={styles.offer}
            testID="hot-card-offer"
          >
            <CacheNetworkImage url={offer.image ?? ''} width={32} height={32} />
            <Text style={{ color: '#FFFFFF', fontSize: 14, marginVertical: 8, textAlign: 'center' }}>
              {offer.text}
            </Text>
            <View style={styles.grab}>
              <Text style={{ color: '#FFFFFF', fontSize: 12 }}>马上抢位</Text>
            </View>
          </Pressable>
        ) : null}
      </Pressable>
    </ZirivaduMonitorWidget>
  );
}

/**
 * The sizes depend on each other. A card is 108 wide: 8 of left padding plus the 100 picture,
 * which is why the overlays sit at left 8. Its height of 156 holds the picture (100), a gap (2)
 * and the title (34), leaving 20 for the price. The end view is 96 by 160: the 80 by 156 picture
 * plus 8 on either side and 4 below.
 */
const styles = StyleSheet.create({
  card: { width: 108, height: 156, paddingLeft: 8 },
  picture: { width: 100, height: 100, borderRadius: 8, overflow: 'hidden' },
  banner: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 100,
    height: 25,
    backgroundColor: 'rgba(0,0,0,0.5)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  mine: {
    position: 'absolute',
    left: 8,
    top: 0,
    width: 100,
    height: 156,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
  },
  offer: {
    position: 'absolute',
    left: 8,
    top: 0,
    width: 100,
    height: 156,
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grab: {
    width: 84,
    height: 28,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FF7501',
    backgroundImage: 'linear-gradient(to right, #FF9A02, #FF4F01)',
  } as never,
  end: { width: 96, height: 160, paddingHorizontal: 8, paddingBottom: 4 },
});
