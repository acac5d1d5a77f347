import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { SupplyItemModel } from '../../model/main_supply_item_model';

/** Which click record a card's click callback makes. */
export type FeedClickVariant = 'supply' | 'topic';

/** How one style is drawn: the card, and which inputs and slots it takes. */
export interface FeedCardEntry {
  readonly card: string;
  /** Takes the full row width instead of the half width. */
  readonly fullWidth?: boolean;
  readonly click?: FeedClickVariant;
  /** Gets the long-press callback and has a slot for the not-interested panel. */
  readonly panel?: boolean;
}

/** What a card is given. */
export interface FeedCardProps {
  item: SupplyItemModel;
  width: number;
  position: number;
  onClick?: (item: SupplyItemModel) => void;
  onLongPress?: (position: number) => void;
}

/**
 * The moment a list's first window was drawn. In the browser the list draws the cells under the
 * screen's edge only after its first paint; a card built for that window counts its clocks from
 * this moment, as if drawn with the first screen (as a device draws it). Open until the list has
 * drawn the whole window.
 */
export interface FeedFirstWindow {
  at: number | null;
  open: boolean;
}

export const FeedFirstWindowContext = createContext<FeedFirstWindow | null>(null);

/** The first window of the list a card is drawn in, if any. */
export function useFeedFirstWindow(): FeedFirstWindow | null {
  return useContext(FeedFirstWindowContext);
}

/** When a card built `now` counts as built: its list's first window's moment while that is drawn, else now. */
export function cardBuiltAt(first: FeedFirstWindow | null, now = Date.now()): number {
  if (first === null || !first.open) return now;
  first.at ??= now;
  return first.at;
}

const table: [string[], FeedCardEntry][] = [
  [['upload_card'], { card: 'HomeAddUploadCard' }],
  [['category_search_tips'], { card: 'CategorySearchTipsWidget', fullWidth: true }],
  [['banner'], { card: 'FeedBannerWidget' }],
  [['supply_topic'], { card: 'SupplyTopicWidget' }],
  [['micro_topic'], { card: 'MicroTopicWidget', click: 'supply' }],
  [['trade_supply'], { card: 'TradeSupplyWidget', panel: true }],
  [['videoV3'], { card: 'VideoV3Widget', panel: true }],
  [['videoV4'], { card: 'VideoV4Widget', panel: true }],
  [['videoV6'], { card: 'VideoV6Widget' }],
  [['supplyV3', 'img'], { card: 'SupplyV3Widget', click: 'supply', panel: true }],
  [['rank_topic'], { card: 'RankTopicWidget' }],
  [['search_tip'], { card: 'SearchTipWidget' }],
  [['search_tip_image'], { card: 'SearchTipImageWidget' }],
  [['video_act', 'local_order', 'supply_act', 'order_act'], { card: 'SupplyActWidget' }],
  [['feed_micro_topic'], { card: 'FeedMicroTopicWidget' }],
  [['fmt_v2'], { card: 'MicroTopicV2Widget' }],
  [['fmt_v3'], { card: 'MicroTopicV3Widget' }],
  [['fmt_v4'], { card: 'MicroTopicV4Widget' }],
  [['fmt_v6'], { card: 'FeedWholeSaleMarketWidget' }],
  [['hangqing_topic'], { card: 'HangQingPriceSummaryFeedView', click: 'topic' }],
  [['seasonal'], { card: 'HangqingFeedviewWidgetSeasonal' }],
  [
    ['caigou_v3', 'price_quotes_v3', 'low_price_v3'],
    { card: 'FeedviewWidgetCaigouV3PriceQuotesV3LowPriceV3' },
  ],
  [['corvell'], { card: 'HangqingFeedviewWidgetCorvell' }],
  [['street_vendor_v3', 'xiaojian_v3'], { card: 'FeedviewWidgetStreetVendorV3XiaojianV3' }],
  [['zhuanqian'], { card: 'FeedviewWidgetZhuanqian' }],
  [['shangshi_v3'], { card: 'FeedviewWidgetShangshiV3' }],
  [['group_buy_v3'], { card: 'FeedviewWidgetGroupBuyV3' }],
  [['story'], { card: 'FeedviewWidgetStory', panel: true }],
  [['vote'], { card: 'FeedviewWidgetVote' }],
  [['brisko_loc'], { card: 'FeedviewWidgetBriskoLoc' }],
  [['hot_topic_list'], { card: 'HotTopicListWidget' }],
  [['offer_sheet_1'], { card: 'FeedOfferSheet1Widget' }],
  [['offer_sheet_2'], { card: 'FeedOfferSheet2Widget' }],
  [['contract_crop_1', 'contract_crop_2'], { card: 'FeedContractCropWidget' }],
  [['ask_price'], { card: 'FeedAskPriceWidget' }],
  [['money_making'], { card: 'FeedMoneyMakingWidget' }],
  [['diamond_area_view'], { card: 'DiamondAreaWidget' }],
  [['hangqing_topic_v2'], { card: 'HangQingPriceSummaryFeedViewV2', click: 'topic' }],
];

/** Style key to its card; a style missing here draws an empty cell. */
export const FEED_CARD_STYLES: ReadonlyMap<string, FeedCardEntry> = new Map(
  table.flatMap(([styles, entry]) => styles.map((s) => [s, entry] as const)),
);

export function feedCardEntry(style: string | null | undefined): FeedCardEntry | null {
  return style == null ? null : (FEED_CARD_STYLES.get(style) ?? null);
}

/** Styles whose cell takes the whole row of the channel grid. */
export function isFullRowStyle(style: string | null | undefined): boolean {
  return style === 'category_search_tips' || style === 'diamond_area_view';
}

const cards = new Map<string, ComponentType<FeedCardProps>>();
const cardPictures = new Map<string, FeedCardPictures>();

/** The addresses of the pictures a card of the item loads at a width. */
export type FeedCardPictures = (item: SupplyItemModel, width: number) => string[];

/**
 * The cards register themselves by class name; until then a placeholder names the style. A card
 * that names its pictures has them asked for ahead, before it comes in.
 */
export function registerFeedCard(
  card: string,
  view: ComponentType<FeedCardProps>,
  pictures?: FeedCardPictures,
): void {
  cards.set(card, view);
  if (pictures) cardPictures.set(card, pictures);
}

/** The pictures a card loads, when it names them; none otherwise. */
export function feedCardPictures(card: string): FeedCardPictures | null {
  return cardPictures.get(card) ?? null;
}

export function feedCardView(card: string): ComponentType<FeedCardProps> {
  return cards.get(card) ?? FeedCardPlaceholder;
}

/** A plain card that names the item's style and title. */
export function FeedCardPlaceholder({
  item,
  width,
  position,
  onClick,
  onLongPress,
}: FeedCardProps): ReactNode {
  const title = item.supplyName ?? item.title ?? item.textMain ?? item.subtitleName ?? '';
  return (
    <Pressable
      style={[styles.card, { width }]}
      onPress={onClick ? () => onClick(item) : undefined}
      onLongPress={onLongPress ? () => onLongPress(position) : undefined}
      testID={`feed-card-placeholder-${item.style ?? ''}`}
    >
      <Text style={styles.style}>{item.style}</Text>
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      {item.price ? <Text style={styles.price}>¥{item.price}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 8, minHeight: 120 },
  style: { fontSize: 11, color: '#999999' },
  title: { fontSize: 14, color: '#333333', marginTop: 4 },
  price: { fontSize: 15, color: '#FF4D00', marginTop: 4, fontWeight: '700' },
});
