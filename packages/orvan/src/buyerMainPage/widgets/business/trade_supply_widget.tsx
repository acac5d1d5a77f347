/*
 * Draws a feed card for a goods item: picture, name with inline tags, optional tag rows, a price
 * line with activity text, and a cart button. TradeSupplyWidget hands its props to
 * TradeSupplyCard, which takes the unit, link and name tags from the item and lays the parts out
 * from the top down. The name tags are resized on the item itself before they are drawn. Card and
 * cart taps share one link and differ in the reported action and an added parameter. The picture
 * address comes from one helper, so the list given by tradeSupplyPictures matches what the card
 * loads at the same width.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextMeasure } from '@qiv/platform';
import { isDataLink, openDataLink, PicUtil, StatUtils, finiteSize, serverSize } from '@orvan/utils';
import { UIDesignColor } from '@orvan/uidesign';
import {
  CacheNetworkImage,
  AssetImage,
  RichTextWidget,
  ZirivaduMonitorWidget,
  ZirivaduUploadType,
} from '@orvan/widget';
import { OperationTagWidget } from '@orvan/shared/tag';
import type { TagViewModel } from '@orvan/shared/tag';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import type { SupplyItemModel } from '../../model/main_supply_item_model';
import { appendParam, isEmpty, sizeOr, t, useUnitText } from '@orvan/shared/home';
import { feedCardSheet } from './feed_card_sheets';

/**
 * First argument of both reports, so card taps and cart taps are told apart only by the second
 * argument.
 */
const EVENT = '交易类目商品卡片_feed';
const PRICE = '#FF4F01';

/** One-line width of a text at a size and weight; 0 for no text. */
export function _calculateItemWidth(text: string, fontSize: number, fontWeight: string): number {
  return text === '' ? 0 : TextMeasure.measure(text, { fontSize, fontWeight }).width;
}

/** Name icons taller than 32 pixels are scaled down in place, keeping their ratio. */
export function scaleNameTags(tags: readonly TagViewModel[] | null | undefined): void {
  // Changes the tag objects it is given. A second pass does nothing, because a scaled tag has
  // height 32 and is skipped by the check below.
  for (const tag of tags ?? []) {
    const h = tag.height;
    // Without both sides there is no ratio to keep; such a tag is drawn as it came.
    if (h == null || h <= 32 || tag.width == null) continue;
    // The width is cut to a whole number: a 50 by 48 tag gives 50 * 32 / 48 = 33.3, so 33 by 32,
    // provided serverSize leaves 50 as it is.
    tag.width = Math.trunc(finiteSize((serverSize(tag.width) * 32) / h));
    tag.height = 32;
  }
}

/** Room left for the activity text beside the price. */
export function activityWidth(price: string, unit: string | null): number {
  const unitPart = isEmpty(unit) ? '' : `/${unit}`;
  // The currency sign and the unit are measured together because both are drawn at size 12 in
  // normal weight; the price is size 16 and bold. These sizes must follow the price styles at the
  // end of the file.
  const m = _calculateItemWidth(`¥${unitPart}`, 12, '400');
  const r = _calculateItemWidth(price, 16, '700');
  // 169 is the fixed width of the price row and 36 is held back from it. With 20 for sign and unit
  // and 40 for the price, 169 - 20 - 36 - 40 leaves 73. A long price ends at 0 instead of a
  // negative width.
  return Math.max(0, 169 - m - 36 - r);
}

/**
 * The row is W - 16 wide to fit its two side margins of 8, and the tags get 6 less than that: at a
 * width of 173 the row is 157 and the tags may fill 151.
 */
function tagRow(tags: TagViewModel[], W: number, top: number, bottom: number): ReactNode {
  return (
    <View
      style={[
        styles.tagRowView,
        { width: W - 16, marginHorizontal: 8, marginTop: top, marginBottom: bottom },
      ]}
    >
      <OperationTagWidget options={tags} maxWidth={Math.trunc(W - 22)} />
    </View>
  );
}

/** Goods of the trading category, with a cart button that opens the goods' choices. */
export function TradeSupplyWidget(props: FeedCardProps): ReactNode {
  // A reused cell keeps its views for the next item: the card holds no state of its item but the unit it asks for.
  return <TradeSupplyCard {...props} />;
}

function tradePictureUrl(item: SupplyItemModel, W: number): string {
  // The width is doubled before it is cut, so 173.5 asks for 347. The height 346 is twice the 173
  // at which the card draws the picture.
  return PicUtil.picUrl4Scale(t(item.supplyImg), Math.trunc(2 * W), 346);
}

/** The picture a card of the item loads at a width. */
export function tradeSupplyPictures(item: SupplyItemModel, width: number): string[] {
  // Uses the same width fallback as the card; a different one would list an address the card
  // doesn't load.
  return [tradePictureUrl(item, sizeOr(width, 0) ?? 0)];
}

function TradeSupplyCard({ item, width, position, onLongPress }: FeedCardProps): ReactNode {
  const W = sizeOr(width, 0) ?? 0;
  // This is a hook, so it has to stay at the top level of the component and run on each render.
  const unit = useUnitText(item.priceUnit, null);
  const link = t(item.targetUrl);
  const tags3 = item.functionTags3 ?? [];
  // Has to run before the tags reach OperationTagWidget below, which would otherwise get the
  // unscaled sizes. Repeating it on later renders is harmless.
  scaleNameTags(tags3);

  // Without a usable link the tap is neither reported nor opened; otherwise the report goes out
  // before the page opens.
  const onCard = () => {
    if (!isDataLink(link)) return;
    StatUtils.trackEvent(EVENT, '卡片点击');
    openDataLink(link, 'buyer home');
  };
  // The cart button sits inside the card's own Pressable. The inner one takes the press, so onCard
  // doesn't run as well and one tap gives one report.
  const onCart = () => {
    if (!isDataLink(link)) return;
    StatUtils.trackEvent(EVENT, '购物车按钮点击');
    openDataLink(appendParam(link, '&show_sku=1'), 'buyer home');
  };

  // The name is held to one line when supplyNameRow is set and not 0, else to two. The activity
  // text lives inside the price row, so an item without a price doesn't show it either. The cart
  // button is placed absolutely and adds no height; the spacer of 8 closes the card at the bottom.
  return (
    <ZirivaduMonitorWidget
      trackStatBaseItem={item}
      uploadType={ZirivaduUploadType.ZirivaduUploadRealTimeType}
    >
      <Pressable
        testID="trade-supply-card"
        onPress={onCard}
        onLongPress={() => onLongPress?.(position)}
        style={
          {
            width: W,
            borderRadius: 8,
            backgroundColor: '#FFFFFF',
            boxShadow: '0px 1px 3px rgba(0,0,0,0.2)',
          } as never
        }
      >
        <View style={styles.tradeSupplyCardView}>
          <CacheNetworkImage
            url={tradePictureUrl(item, W)}
            width={W}
            height={173}
            fit="cover"
            placeholder={<View />}
          />
        </View>
        <Text
          testID="trade-supply-name"
          numberOfLines={item.supplyNameRow != null && item.supplyNameRow !== 0 ? 1 : 2}
          style={[
            styles.tradeSupplyCardTradeSupplyName,
            { color: UIDesignColor.scene('text').token('primary').css },
          ]}
        >
          {tags3.length > 0 ? (
            <View style={{ display: 'inline-flex', verticalAlign: 'middle' } as never}>
              <OperationTagWidget options={tags3} maxWidth={375} />
            </View>
          ) : null}
          {tags3.length > 0 ? ` ${t(item.supplyName)}` : t(item.supplyName)}
        </Text>
        {item.functionTags4 && item.functionTags4.length > 0 ? tagRow(item.functionTags4, W, 2, 2) : null}
        {item.txt3 && item.txt3.length > 0 ? tagRow(item.txt3, W, 2, 2) : null}
        {!isEmpty(item.price) ? (
          <View testID="trade-price" style={styles.tradeSupplyCardTradePrice}>
            <Text style={styles.tradeSupplyCardText}>¥</Text>
            <Text style={styles.tradeSupplyCardText2}>{item.price}</Text>
            {!isEmpty(unit) ? <Text style={styles.tradeSupplyCardText3}>{`/${unit}`}</Text> : null}
            <View style={[styles.tradeSupplyCardView2, { width: activityWidth(t(item.price), unit) }]}>
              <RichTextWidget
                data={t(item.supplyActivity)}
                fontSize={11}
                maxLines={1}
                textOverflow="clip"
                color={UIDesignColor.scene('text').token('tertiary')}
              />
            </View>
          </View>
        ) : null}
        {item.topicText && item.topicText.length > 0 ? tagRow(item.topicText, W, 3, 0) : null}
        <View style={styles.tradeSupplyCardView3} />
        <Pressable testID="trade-cart" onPress={onCart} style={styles.tradeSupplyCardTradeCart}>
          <AssetImage name="images/icon_shopping_cart.png" width={24} height={24} />
        </Pressable>
      </Pressable>
    </ZirivaduMonitorWidget>
  );
}

/**
 * The price row's 169 and its font sizes are repeated as plain numbers in activityWidth, so change
 * them together. The paddings enlarge the cart's touch area to 43 by 48 around an icon of 24.
 */
const styles = feedCardSheet(
  StyleSheet.create({
    tagRowView: { alignItems: 'flex-start' },
    tradeSupplyCardView: { borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
    tradeSupplyCardTradeSupplyName: { marginHorizontal: 8, marginTop: 5, fontSize: 13, lineHeight: 13 * 1.4 },
    tradeSupplyCardTradePrice: {
      width: 169,
      height: 22,
      marginHorizontal: 8,
      flexDirection: 'row',
      alignItems: 'flex-end',
    },
    tradeSupplyCardText: { fontSize: 12, color: PRICE, lineHeight: 12 },
    tradeSupplyCardText2: { fontSize: 16, fontWeight: '700', color: PRICE, lineHeight: 16 },
    tradeSupplyCardText3: { marginLeft: 2, fontSize: 12, color: PRICE, lineHeight: 12 },
    tradeSupplyCardView2: { marginLeft: 2, overflow: 'hidden' },
    tradeSupplyCardView3: { height: 8 },
    tradeSupplyCardTradeCart: {
      position: 'absolute',
      right: 0,
      bottom: 2,
      marginBottom: 8,
      paddingLeft: 12,
      paddingTop: 12,
      paddingRight: 7,
      paddingBottom: 12,
    },
  }),
);
