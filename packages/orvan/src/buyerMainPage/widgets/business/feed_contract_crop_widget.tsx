/*
 * Draws one feed card as a picture 228 high with an information panel laid over its bottom edge.
 * The panel grows with the texts the item has, so its height is known after layout: onLayout hands
 * it to useBlurHeight, and the next render gives it to the frosted band behind the panel. That
 * band is drawn for the style contract_crop_1 alone, though the panel is measured for other styles
 * too. Rows whose field is not filled drop out, and a tap goes to themeTap with the item.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SupplyItemModel } from '../../model/main_supply_item_model';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { CardBox, Line, Picture, filled, textToken, themeTap, txt, usableSize } from './feedview_card_frame';
import { FrostedView } from '@qiv/platform';
import { feedCardSheet } from './feed_card_sheets';

/**
 * The picture and the release time can each stand alone in the tag; with neither, a view of zero
 * size takes its place. The tag hugs its content at the panel's left, and the white block under it
 * has a square top left corner so that the two join without a notch.
 */
function _buildTimeTag(item: SupplyItemModel): ReactNode {
  // An item may come without functionTags; url is then undefined and the tag depends on
  // releaseTime alone.
  const url = item.functionTags?.url;
  if (!filled(url) && !filled(item.releaseTime)) return <View style={styles.buildTimeTagView} />;
  return (
    <View style={styles.buildTimeTagTimeTag} testID="time-tag">
      {filled(url) ? <Picture url={url} height={19} width={19} fit="fitHeight" /> : null}
      {filled(item.releaseTime) ? (
        <View style={styles.buildTimeTagView2}>
          <Line style={styles.buildTimeTagLine}>{item.releaseTime}</Line>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The reason and the price are independent, but the unit sits inside the price branch, so a unit
 * without a price is not drawn. A price of 3.5 with the unit 斤 reads ¥3.5/斤. The row aligns its
 * parts at the bottom because they use three font sizes: 12, 16 and 10.
 */
function _buildPrice(item: SupplyItemModel): ReactNode {
  return (
    <View style={styles.buildPriceView}>
      {filled(item.priceReason) ? (
        <Line style={{ fontSize: 12, color: textToken('tertiary') }}>{item.priceReason}</Line>
      ) : null}
      {filled(item.price) ? (
        <>
          <Text style={styles.buildPriceText}>¥</Text>
          <Text style={styles.buildPriceText2}>{item.price}</Text>
          {filled(item.unitName) ? <Text style={styles.buildPriceText3}>/{item.unitName}</Text> : null}
        </>
      ) : null}
    </View>
  );
}

/** The blurred band's height, kept for the item it was measured on. */
function useBlurHeight(item: SupplyItemModel): [number, (h: number) => void] {
  // The height is stored together with the item it belongs to, compared by identity. A new object
  // with equal content therefore counts as another item and starts again from 80.
  const [state, setState] = useState({ item, height: 80 });
  // Choosing the height during render, not in an effect, means the first render of a new item
  // already drops the old value. If item A measured 120 and the card is then given item B, the
  // band is 80 high until B reports its own layout.
  const height = state.item === item ? state.height : 80;
  return [
    height,
    (h) => {
      // Zero, negative and non-finite heights are ignored, and so is a height equal to the current
      // one, which keeps a repeated layout event from causing another render. Starting at 80, a
      // report of 96 is stored and a second 96 does nothing.
      if (Number.isFinite(h) && h > 0 && h !== height) setState({ item, height: h });
    },
  ];
}

/** A contract crop: tall picture with its time tag, title, location, minimum order and price. */
export function FeedContractCropWidget({ item, width }: FeedCardProps): ReactNode {
  // The band is a sibling of the panel, not its parent, so changing the band's height does not
  // change what onLayout measures and the exchange settles.
  const [blurHeight, setBlurHeight] = useBlurHeight(item);
  // The box and the picture share this one cleaned width, so the picture fills the box from side
  // to side.
  const w = usableSize(width);
  return (
    <CardBox
      item={item}
      onPress={() => themeTap(item)}
      testID={`feed-card-${txt(item.style)}`}
      style={[styles.feedContractCropWidgetView, { width: w }]}
    >
      <Picture url={txt(item.supplyImg)} width={w} height={228} radius={{ borderRadius: 6 }} />
      {item.style === 'contract_crop_1' ? (
        <FrostedView
          testID="blur-band"
          blurRadius={3}
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: blurHeight }}
        />
      ) : null}
      <View
        style={styles.feedContractCropWidgetView2}
        onLayout={(e) => setBlurHeight(e.nativeEvent.layout.height)}
      >
        {_buildTimeTag(item)}
        <View style={styles.feedContractCropWidgetView3}>
          {filled(item.textMain) ? (
            <View style={styles.feedContractCropWidgetView4}>
              <Line style={styles.feedContractCropWidgetLine}>{item.textMain}</Line>
            </View>
          ) : null}
          {filled(item.locationName) ? (
            <View style={styles.feedContractCropWidgetView5}>
              {filled(item.locationReason) ? (
                <Line style={{ fontSize: 12, color: textToken('tertiary') }}>{item.locationReason}</Line>
              ) : null}
              <View style={styles.feedContractCropWidgetView6}>
                <Line style={{ fontSize: 12, color: textToken('primary') }}>{item.locationName}</Line>
              </View>
            </View>
          ) : null}
          {filled(item.moqText) ? (
            <View style={styles.feedContractCropWidgetView7}>
              {filled(item.moqReason) ? (
                <Line style={{ fontSize: 12, color: textToken('tertiary') }}>{item.moqReason}</Line>
              ) : null}
              <Line style={{ fontSize: 12, color: textToken('primary'), paddingLeft: 4 }}>
                {item.moqText}
              </Line>
            </View>
          ) : null}
          {_buildPrice(item)}
        </View>
      </View>
    </CardBox>
  );
}

/**
 * The card's height of 228 is written here and again on the picture, so the two must change
 * together. The box clips its overflow, which means a panel taller than the space above its bottom
 * inset of 6 would be cut at the top.
 */
const styles = feedCardSheet(
  StyleSheet.create({
    buildTimeTagView: { width: 0, height: 0 },
    buildTimeTagTimeTag: {
      flexDirection: 'row',
      alignSelf: 'flex-start',
      backgroundColor: '#E5FFEB',
      borderTopLeftRadius: 6,
      borderTopRightRadius: 6,
    },
    buildTimeTagView2: { height: 19, paddingRight: 12, marginLeft: 2, justifyContent: 'center' },
    buildTimeTagLine: { fontSize: 11, fontWeight: '700', lineHeight: 11, color: '#008A21' },
    buildPriceView: { marginLeft: 6, marginRight: 6, flexDirection: 'row', alignItems: 'flex-end' },
    buildPriceText: {
      fontSize: 12,
      fontWeight: '700',
      lineHeight: 12,
      color: '#FF1A00',
      marginLeft: 4,
      marginTop: 4,
    },
    buildPriceText2: { fontSize: 16, fontWeight: '700', lineHeight: 16, color: '#FF1A00', top: 2 },
    buildPriceText3: { fontSize: 10, fontWeight: '700', lineHeight: 10, color: '#FF0000' },
    feedContractCropWidgetView: { borderRadius: 8, overflow: 'hidden', height: 228 },
    feedContractCropWidgetView2: { position: 'absolute', left: 6, right: 6, bottom: 6 },
    feedContractCropWidgetView3: {
      backgroundColor: '#FFFFFF',
      borderRadius: 6,
      borderTopLeftRadius: 0,
      paddingBottom: 6,
    },
    feedContractCropWidgetView4: { marginLeft: 6, marginTop: 6, marginRight: 4 },
    feedContractCropWidgetLine: { fontSize: 14, fontWeight: '700', color: '#333333' },
    feedContractCropWidgetView5: { marginLeft: 6, marginTop: 4, marginRight: 6, flexDirection: 'row' },
    feedContractCropWidgetView6: { flex: 1, paddingLeft: 4 },
    feedContractCropWidgetView7: { marginLeft: 6, marginTop: 4, flexDirection: 'row' },
  }),
);
