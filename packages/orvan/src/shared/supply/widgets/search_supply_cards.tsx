/*
 * Draws supply cards for search results in two layouts: one with a cart button, and one that two
 * exported wrappers share by passing a different kind. Each layout starts by building one block
 * context from the list, the index and the kind, then hands it to the imported block builders,
 * which fill the picture column, info box and bottom line. Optional parts come from plain
 * functions that return null when the row lacks their data. Taps report through the event bus or
 * statistics before a link is opened.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cardSheet } from './search_card_sheets';
import { EventBus, appendLinkQuery, openDataLink, StatUtils } from '@orvan/utils';
import { AssetImage, CacheNetworkImage } from '@orvan/widget';
import type { SearchResultModel } from '../model/search_result_model';
import { SearchHttpUtil } from '../utils/search_http_util';
import { tokenCss } from './search_card_utils';
import { GradientFill, RealTimeMonitor } from '../search_card_views';
import {
  SupplyCardShell,
  blockStyles,
  buildBgImg,
  buildCardTop,
  buildImageColumn,
  buildLineWidget,
  buildPriceInfoItem,
  buildRankInfoItem,
  buildSupplyBelowTag,
  buildTopInfoItem,
  cardWidth,
  fixedStyle,
  isShowBottomPhoneGuide,
  rightInfoWidth,
  type BlockContext,
  type SupplyCardKind,
} from './search_supply_blocks';
import { useSupplyCover } from './search_supply_cover';
import { SearchListTradeSupplyCartWidget } from './search_tag_rows';

/**
 * Both taps of the trade card report under this one event name; the second argument tells them
 * apart.
 */
export const TRADE_EVENT = '交易类目商品卡片_搜索结果页';

/**
 * The full list travels with the index because the shell and the context take both. The index must
 * point at an existing row: nothing here checks the range before the row is read.
 */
interface CardProps {
  results: readonly SearchResultModel[];
  index: number;
}

/** Tells the lists which card was opened, then opens it. */
function visit(owner: object | null, index: number, url: string | null | undefined): void {
  EventBus.instance.commit('date_go_supply', index);
  // A null owner skips this step but not the bus event or the link. The cast turns off type
  // checking for owner, so the compiler won't notice a caller passing the wrong object.
  if (owner !== null) SearchHttpUtil.getInstance().dataGoSupply(owner as never, index);
  openDataLink(url, 'search card');
}

/**
 * Calls a hook, so components must run it on every render, before any early return. Row and cover
 * are both derived from results[index], which keeps the blocks of one card on the same entry.
 */
function useBlocks(results: readonly SearchResultModel[], index: number, kind: SupplyCardKind): BlockContext {
  const cover = useSupplyCover(results[index]);
  return { row: results[index], results, index, kind, cover };
}

/** "trade_supply": the supply card with its cart button. */
export function SearchListTradeSupplyWidget({ results, index }: CardProps): ReactNode {
  const c = useBlocks(results, index, 'trade');
  const { row } = c;
  // The cart sits inside the card's own tap area, and the inner Pressable takes the touch, so the
  // card's onTap doesn't run. That is why this handler commits the bus event itself.
  const onTapCart = (): void => {
    StatUtils.trackEvent(TRADE_EVENT, '购物车按钮点击');
    EventBus.instance.commit('date_go_supply', index);
    // The link comes from the cover's row, whereas a tap on the card uses the row at index.
    // Without a link nothing opens, though the click and the bus event have already been sent.
    if (c.cover.row.targetUrl)
      openDataLink(appendLinkQuery(c.cover.row.targetUrl, 'show_sku=1'), 'search card cart');
  };
  return (
    <RealTimeMonitor item={row} testID="search-card-trade_supply">
      {buildCardTop(row)}
      <SupplyCardShell
        results={results}
        index={index}
        onTap={() => {
          StatUtils.trackEvent(TRADE_EVENT, '卡片点击');
          // This card has no owner to pass, so visit leaves out the dataGoSupply call.
          visit(null, index, row.targetUrl);
        }}
      >
        {buildBgImg(row)}
        <View style={blockStyles.contentRow}>
          {buildImageColumn(c, true, buildSupplyBelowTag(row))}
          <View>
            <View style={{ height: 142 }}>
              {buildTopInfoItem(c)}
              {buildPriceInfoItem(c)}
              <Pressable style={styles.cart} onPress={onTapCart} testID="search-trade-cart-tap">
                <SearchListTradeSupplyCartWidget />
              </Pressable>
            </View>
            {buildRankInfoItem(row)}
          </View>
        </View>
        {buildLineWidget(c)}
      </SupplyCardShell>
    </RealTimeMonitor>
  );
}

function buildSelfCommentIcon(row: SearchResultModel): ReactNode {
  // A missing list and an empty one both give undefined here, so the icon is dropped. Only the
  // first entry is ever drawn, and the text row below reads the same one.
  const entry = row.sellerSelfAssessment?.[0];
  if (!entry) return null;
  return (
    <View style={styles.selfIcon} testID="search-card-self-icon">
      <CacheNetworkImage url={entry.url ?? ''} height={20} width={80} fit="contain" />
    </View>
  );
}

function buildSelfCommentItem(row: SearchResultModel): ReactNode {
  const entry = row.sellerSelfAssessment?.[0];
  if (!entry) return null;
  // Only the middle text may shrink. A long assessment is therefore cut to one line between its
  // quote marks, and the closing mark stays visible.
  return (
    <View style={[styles.selfItem, { width: rightInfoWidth(row) }]} testID="search-card-self-text">
      <Text style={styles.selfText}>“</Text>
      <Text style={[styles.selfText, { flexShrink: 1 }]} numberOfLines={1}>
        {entry.text ?? ''}
      </Text>
      <Text style={styles.selfText}>”</Text>
    </View>
  );
}

function buildBottomPhoneGuide(row: SearchResultModel): ReactNode {
  if (!isShowBottomPhoneGuide(row)) return null;
  // The assertion depends on isShowBottomPhoneGuide having turned away rows without callGuide;
  // keep the two together if that check changes.
  const guide = row.callGuide!;
  // The empty onPress is deliberate work: it absorbs taps on the bar around the call button, which
  // would otherwise reach the card and open it. The bar is 24 narrower than the card, so with the
  // guide's left margin of 12, another 12 stays free on the right.
  return (
    <Pressable style={styles.guide} onPress={() => undefined} testID="search-card-phone-guide">
      <View style={styles.guideArrow}>
        <AssetImage name="images/fl_search_list_phone_guide_arrow.png" width={14} height={7} />
      </View>
      <View style={[styles.guideBar, { width: cardWidth(row) - 24 }]}>
        <View style={styles.guideBadge}>
          <Text style={styles.guideBadgeText}>问</Text>
        </View>
        <Text style={[styles.guideText, { color: tokenCss('text', 'primary') }]} numberOfLines={1}>
          {guide.text}
        </Text>
        <Pressable
          style={styles.guideButton}
          testID="search-card-phone-call"
          onPress={() => {
            // The button's text becomes part of the event label: a btnText of "咨询" is counted as
            // "电话引导_咨询", so changing the text in the data also changes the label.
            StatUtils.trackEvent('supply_search_list', `电话引导_${guide.btnText}`);
            // A call link from data is not run: the host decides who is called and charged.
            openDataLink(guide.detailCallUrl, 'call guide');
          }}
        >
          <GradientFill colors={['#FFBE3F', '#FA7B06']} radius={12} />
          <View style={{ marginRight: 2 }}>
            <AssetImage name="images/fl_search_list_bottom_phone_icon.png" width={16} height={16} />
          </View>
          <Text style={styles.guideButtonText}>{guide.btnText}</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/** The info column: the info box with what stands under it; the box alone stands in the card's row itself. */
function infoColumn(info: ReactNode, under: ReactNode, last: ReactNode): ReactNode {
  // Works only because the builders are called as functions and return null themselves. A
  // component element that renders nothing is still non-null and would bring in the wrapping View.
  if (under == null && last == null) return info;
  return (
    <View>
      {info}
      {under}
      {last}
    </View>
  );
}

/** The card of the second variant: "transaction" and, taller, "searchtop_supply". */
function SecondVariantCard({
  results,
  index,
  owner,
  kind,
}: CardProps & { owner: object; kind: 'transaction' | 'first' }): ReactNode {
  // The kind is passed as a value and never decides whether the hook runs, so hook order is the
  // same for both cards.
  const c = useBlocks(results, index, kind);
  const { row } = c;
  const transaction = kind === 'transaction';
  // For "first", the self-assessment, rank and phone guide are all left out, so infoColumn gets
  // two nulls and returns the bare box, 197 high instead of 142.
  return (
    <RealTimeMonitor
      item={row}
      testID={transaction ? 'search-card-transaction' : 'search-card-searchtop_supply'}
    >
      {buildCardTop(row)}
      <SupplyCardShell results={results} index={index} onTap={() => visit(owner, index, row.targetUrl)}>
        {buildBgImg(row)}
        <View style={blockStyles.contentRow}>
          {transaction
            ? buildImageColumn(c, true, buildSelfCommentIcon(row), buildSupplyBelowTag(row))
            : buildImageColumn(c, false)}
          {infoColumn(
            <View style={fixedStyle({ height: transaction ? 142 : 197 })}>
              {buildTopInfoItem(c)}
              {buildPriceInfoItem(c)}
            </View>,
            transaction ? buildSelfCommentItem(row) : null,
            transaction ? buildRankInfoItem(row) : null,
          )}
        </View>
        {transaction ? buildBottomPhoneGuide(row) : null}
        {buildLineWidget(c)}
      </SupplyCardShell>
    </RealTimeMonitor>
  );
}

/** "transaction": the supply card with the self-assessment and the phone guide. */
export function SearchListTransactionWidget(props: CardProps & { owner: object }): ReactNode {
  // The kind follows the spread, so it wins over anything in props.
  return <SecondVariantCard {...props} kind="transaction" />;
}

/** "searchtop_supply": the first item, with a tall picture. */
export function SearchListSearchFirstItemWidget(props: CardProps & { owner: object }): ReactNode {
  return <SecondVariantCard {...props} kind="first" />;
}

/**
 * Several numbers depend on each other. The guide's bar starts at 6 and is 36 high, ending at 42
 * within the 43 box, while the arrow, 7 high from the top, overlaps it by 1. The self icon is 80
 * wide, pushed to the end of a 128 box, so it starts 48 in. The cart is placed 94 down inside the
 * trade card's 142 info box, which leaves 48 for it.
 */
const styles = cardSheet(
  StyleSheet.create({
    cart: { position: 'absolute', top: 94, right: 0 },
    selfIcon: { width: 128, height: 20, marginLeft: 12, marginTop: 2, alignItems: 'flex-end' },
    selfItem: { height: 20, marginTop: 2, flexDirection: 'row', alignItems: 'center' },
    selfText: { fontSize: 12, color: '#333333', lineHeight: 12 * 1.42 },
    guide: { height: 43, marginBottom: 8, marginLeft: 12 },
    guideArrow: { position: 'absolute', left: 57, top: 0 },
    guideBar: {
      height: 36,
      marginTop: 6,
      paddingLeft: 8,
      paddingRight: 7,
      backgroundColor: '#F5F3F1',
      borderRadius: 6,
      flexDirection: 'row',
      alignItems: 'center',
    },
    guideBadge: {
      width: 18,
      height: 18,
      marginRight: 3,
      backgroundColor: '#FF7700',
      borderRadius: 4,
      alignItems: 'center',
      justifyContent: 'center',
    },
    guideBadgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '500' },
    guideText: { flex: 1, fontSize: 14, fontWeight: '500' },
    guideButton: {
      height: 24,
      paddingLeft: 6,
      paddingRight: 7,
      borderRadius: 26,
      flexDirection: 'row',
      alignItems: 'center',
      overflow: 'hidden',
    },
    guideButtonText: { color: '#FFFFFF', fontSize: 12, fontWeight: '500' },
  }),
);
