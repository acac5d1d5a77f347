/*
 * Draws a wholesale price card in layers. The item's picture, blurred, fills the back; a topic
 * picture lies over it, and the content column comes on top with the topic title, a price box and
 * the same picture again, sharp. The price box holds the location and a tag picture with the price
 * and its description centred over it. Item text passes through txt, so absent values become empty
 * strings, and the closing caption is left out when it has no text. A press goes to themeTap.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Color } from '@orvan/utils';
import { RichTextWidget } from '@orvan/widget';
import type { SupplyItemModel } from '../../model/main_supply_item_model';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { CardBox, Line, Picture, cssColor, filled, themeTap, txt, usableSize } from './feedview_card_frame';
import { FrostedView } from '@qiv/platform';
import { feedCardSheet } from './feed_card_sheets';

/**
 * The style sheet at the end reads this while the module loads, so it must stay declared above it.
 */
const RED = '#FF0000';

/**
 * The currency sign and unit are set at 7 and the amount at 12, aligned at their bottoms. The sign
 * and the slash are fixed text, so they remain when the price or unit is absent.
 */
function _buildPrice(item: SupplyItemModel): ReactNode {
  return (
    <View style={styles.buildPriceWholesalePrice} testID="wholesale-price">
      <Text style={styles.buildPriceText}>¥</Text>
      <Text style={styles.buildPriceText2}>{txt(item.price)}</Text>
      <Text style={styles.buildPriceText}>/{txt(item.unitName)}</Text>
    </View>
  );
}

/**
 * Kept apart from the price so that the widget can place it above or below, depending on the
 * item's tag style.
 */
function _buildPriceDescribe(item: SupplyItemModel): ReactNode {
  return (
    <Text style={styles.buildPriceDescribeWholesaleDescribe} testID="wholesale-describe">
      {txt(item.priceQuoteText)}
    </Text>
  );
}

/** A wholesale market's price: its picture, location, price and a small trend chart. */
export function FeedWholeSaleMarketWidget({ item, width }: FeedCardProps): ReactNode {
  const w = usableSize(width);
  // Takes off the column's margin of 4 and the inner block's margin of 4, both on two sides: a
  // card of 180 gives a picture 164 wide. A card of 16 or less gives no positive width, and
  // Picture then sets none.
  const inner = w !== undefined ? w - 16 : undefined;
  // Tag style 7 puts the price above its description, and any other value, or none, puts it below.
  // The spacer shifts the centred column over the tag picture: 10 at the end lifts the texts by 5,
  // while 5 at the start lowers them by 2.5.
  const above = item.tagStyle === 7;
  // The order of siblings decides what covers what. The blurred picture must come first, or it
  // would hide the content, and the sharp picture follows the price box so that it covers the
  // box's top edge. The test name is given here, so CardBox does not build one from the item's
  // style.
  return (
    <CardBox
      item={item}
      onPress={() => themeTap(item)}
      testID="feed-card-fmt_v6"
      style={[styles.feedWholeSaleMarketWidgetView, { width: w }]}
    >
      <View style={styles.feedWholeSaleMarketWidgetView2}>
        <Picture
          url={txt(item.imgUrl)}
          fit="fill"
          style={styles.feedWholeSaleMarketWidgetPicture}
          radius={{ borderRadius: 6 }}
        />
        <FrostedView blurRadius={3} style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }} />
      </View>
      <View style={styles.feedWholeSaleMarketWidgetView3}>
        <View style={styles.feedWholeSaleMarketWidgetView2}>
          <Picture url={txt(item.imgTopicUrl)} fit="fill" style={styles.feedWholeSaleMarketWidgetPicture} />
        </View>
        <View style={styles.feedWholeSaleMarketWidgetView4} />
        <View style={{ maxWidth: w !== undefined ? w - 25 : undefined }}>
          <RichTextWidget
            data={txt(item.topicTitle?.text)}
            color={new Color(0xff666666)}
            fontSize={10}
            fontWeight="400"
            maxLines={1}
            textOverflow="clip"
          />
        </View>
        <View style={styles.feedWholeSaleMarketWidgetView5}>
          <View style={styles.feedWholeSaleMarketWidgetView6}>
            <View
              style={[
                styles.feedWholeSaleMarketWidgetView7,
                {
                  backgroundColor: cssColor(item.mainBackgroundColor, '#FFEDEC'),
                  borderWidth: 1,
                  borderColor: cssColor(item.sidelineColor, '#FF8989'),
                  borderRadius: 6,
                },
              ]}
            >
              <View style={styles.feedWholeSaleMarketWidgetView8}>
                <Picture url={txt(item.locationTag)} width={12} height={12} />
                <View style={styles.feedWholeSaleMarketWidgetView9}>
                  <RichTextWidget
                    data={txt(item.locationName)}
                    color={new Color(0xffff0000)}
                    fontSize={12}
                    fontWeight="700"
                    maxLines={1}
                    textOverflow="clip"
                  />
                </View>
              </View>
              <View style={styles.feedWholeSaleMarketWidgetView10} />
              <View style={styles.feedWholeSaleMarketWidgetView11}>
                <Picture url={txt(item.tagImgUrl)} width={131} height={35} />
                <View style={styles.feedWholeSaleMarketWidgetView12}>
                  {above
                    ? [
                        <View key="p">{_buildPrice(item)}</View>,
                        <View key="d">{_buildPriceDescribe(item)}</View>,
                        <View key="g" style={styles.feedWholeSaleMarketWidgetView13} />,
                      ]
                    : [
                        <View key="g" style={styles.feedWholeSaleMarketWidgetView14} />,
                        <View key="d">{_buildPriceDescribe(item)}</View>,
                        <View key="p">{_buildPrice(item)}</View>,
                      ]}
                </View>
              </View>
            </View>
          </View>
          <View style={styles.feedWholeSaleMarketWidgetView15}>
            <Picture url={txt(item.imgUrl)} width={inner} height={154} radius={{ borderRadius: 6 }} />
          </View>
        </View>
        {filled(item.textMain) ? (
          <View style={styles.feedWholeSaleMarketWidgetView16}>
            <Line lines={2} style={styles.feedWholeSaleMarketWidgetLine}>
              {item.textMain}
            </Line>
          </View>
        ) : null}
      </View>
    </CardBox>
  );
}

/**
 * Several numbers depend on each other. The price box starts 141 down while the sharp picture is
 * 154 high, so they overlap by 13. The box's border of 1 and top padding of 18 put the location
 * row at 160, which is 6 below the picture. Changing the picture's height in the widget means
 * adjusting the 141 and 18 here, or the row may slip under the picture. Hidden overflow on the
 * card keeps the layers inside its rounded corners.
 */
const styles = feedCardSheet(
  StyleSheet.create({
    buildPriceWholesalePrice: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
    buildPriceText: { color: RED, fontWeight: '700', fontSize: 7, lineHeight: 7 },
    buildPriceText2: { color: RED, fontWeight: '700', fontSize: 12, lineHeight: 12, top: 1 },
    buildPriceDescribeWholesaleDescribe: { fontSize: 8, fontWeight: '700', color: RED },
    feedWholeSaleMarketWidgetView: { borderRadius: 6, overflow: 'hidden' },
    feedWholeSaleMarketWidgetView2: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
    feedWholeSaleMarketWidgetPicture: { width: '100%', height: '100%' },
    feedWholeSaleMarketWidgetView3: { margin: 4, alignItems: 'center' },
    feedWholeSaleMarketWidgetView4: { height: 26 },
    feedWholeSaleMarketWidgetView5: { marginLeft: 4, marginTop: 8, marginRight: 4 },
    feedWholeSaleMarketWidgetView6: { paddingTop: 141 },
    feedWholeSaleMarketWidgetView7: { paddingLeft: 4, paddingTop: 18, paddingRight: 4, alignItems: 'center' },
    feedWholeSaleMarketWidgetView8: { flexDirection: 'row', alignItems: 'center' },
    feedWholeSaleMarketWidgetView9: { maxWidth: 142 },
    feedWholeSaleMarketWidgetView10: { height: 2 },
    feedWholeSaleMarketWidgetView11: { alignItems: 'center', justifyContent: 'center' },
    feedWholeSaleMarketWidgetView12: { position: 'absolute', alignItems: 'center' },
    feedWholeSaleMarketWidgetView13: { height: 10 },
    feedWholeSaleMarketWidgetView14: { height: 5 },
    feedWholeSaleMarketWidgetView15: { position: 'absolute', top: 0, left: 0 },
    feedWholeSaleMarketWidgetView16: { marginLeft: 4, marginTop: 2, marginRight: 4, marginBottom: 4 },
    feedWholeSaleMarketWidgetLine: { fontSize: 12, fontWeight: '700', color: '#333333' },
  }),
);
