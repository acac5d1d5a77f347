/*
 * Draws a wholesale price card in layers: the item's picture stretched and blurred at the back, a
 * topic picture inset by 4 over it, and a content column on top. In that column the main picture
 * is absolutely positioned over padding reserved above the price box, so the picture's height and
 * that padding must be changed together. Two helpers draw the price and its description, and the
 * item's tagStyle decides their order.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Color } from '../../../utils/color_util';
import { RichTextWidget } from '../../../widget/rich_text_widget';
import type { SupplyItemModel } from '../../model/main_supply_item_model';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { Line, Monitored, Picture, cssColor, filled, themeTap, txt, usableSize } from './feedview_card_frame';

const RED = '#FF0000';

function _buildPrice(item: SupplyItemModel): ReactNode {
  // The symbol, number and unit share a bottom edge because each line height equals its font size;
  // the number alone is moved 1 lower. The ¥ and the slash are drawn even when the price or unit
  // is missing.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' }} testID="wholesale-price">
      <Text style={{ color: RED, fontWeight: '700', fontSize: 7, lineHeight: 7 }}>¥</Text>
      <Text style={{ color: RED, fontWeight: '700', fontSize: 12, lineHeight: 12, top: 1 }}>{txt(item.price)}</Text>
      <Text style={{ color: RED, fontWeight: '700', fontSize: 7, lineHeight: 7 }}>/{txt(item.unitName)}</Text>
    </View>
  );
}

function _buildPriceDescribe(item: SupplyItemModel): ReactNode {
  // Drawn without a check for a missing text, which goes through txt, so the stack around it has
  // the same children in either case.
  return <Text style={{ fontSize: 8, fontWeight: '700', color: RED }} testID="wholesale-describe">{txt(item.priceQuoteText)}</Text>;
}

/** A wholesale market's price: its picture, location, price and a small trend chart. */
export function FeedWholeSaleMarketWidget({ item, width }: FeedCardProps): ReactNode {
  // Left undefined when unusable rather than turned into 0, which would collapse the card; the
  // widths derived from it need the same test before they subtract.
  const w = usableSize(width);
  // Takes off 4 for the content column's margin and 4 for the picture block's margin on both
  // sides: a card 181 wide has a main picture of 165.
  const inner = w !== undefined ? w - 16 : undefined;
  // Style 7 puts the price first and a gap of 10 last; the others start with a gap of 5, then the
  // description and the price. The group is centred over the tag picture, so the trailing gap
  // lifts the text by 5 and the leading one lowers it by 2.5.
  const above = item.tagStyle === 7;
  // The price box starts 141 down and the main picture is 154 tall, so they overlap by 13. The
  // box's border of 1 and top padding of 18 put its first row at 160, which is 6 below the
  // picture. The picture comes after the box in the tree, so it is painted over the box's upper
  // edge, while the box stays in the flow and sets the block's height.
  return (
    <Monitored item={item}>
      <Pressable onPress={() => themeTap(item)} testID="feed-card-fmt_v6">
        <View style={{ width: w, borderRadius: 6, overflow: 'hidden' }}>
          <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>
            <Picture url={txt(item.imgUrl)} fit="fill" style={{ width: '100%', height: '100%' }} radius={{ borderRadius: 6 }} />
            <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backdropFilter: 'blur(3px)' } as never} />
          </View>
          <View style={{ margin: 4, alignItems: 'center' }}>
            <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>
              <Picture url={txt(item.imgTopicUrl)} fit="fill" style={{ width: '100%', height: '100%' }} />
            </View>
            <View style={{ height: 26 }} />
            <View style={{ maxWidth: w !== undefined ? w - 25 : undefined }}>
              <RichTextWidget data={txt(item.topicTitle?.text)} color={new Color(0xff666666)} fontSize={10} fontWeight="400" maxLines={1} textOverflow="clip" />
            </View>
            <View style={{ marginLeft: 4, marginTop: 8, marginRight: 4 }}>
              <View style={{ paddingTop: 141 }}>
                <View style={{ backgroundColor: cssColor(item.mainBackgroundColor, '#FFEDEC'), borderWidth: 1, borderColor: cssColor(item.sidelineColor, '#FF8989'), borderRadius: 6, paddingLeft: 4, paddingTop: 18, paddingRight: 4, alignItems: 'center' }}>
                  <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                    <Picture url={txt(item.locationTag)} width={12} height={12} />
                    <View style={{ maxWidth: 142 }}>
                      <RichTextWidget data={txt(item.locationName)} color={new Color(0xffff0000)} fontSize={12} fontWeight="700" maxLines={1} textOverflow="clip" />
                    </View>
                  </View>
                  <View style={{ height: 2 }} />
                  <View style={{ alignItems: 'center', justifyContent: 'center' }}>
                    <Picture url={txt(item.tagImgUrl)} width={131} height={35} />
                    <View style={{ position: 'absolute', alignItems: 'center' }}>
                      {above ? [<View key="p">{_buildPrice(item)}</View>, <View key="d">{_buildPriceDescribe(item)}</View>, <View key="g" style={{ height: 10 }} />] : [<View key="g" style={{ height: 5 }} />, <View key="d">{_buildPriceDescribe(item)}</View>, <View key="p">{_buildPrice(item)}</View>]}
                    </View>
                  </View>
                </View>
              </View>
              <View style={{ position: 'absolute', top: 0, left: 0 }}>
                <Picture url={txt(item.imgUrl)} width={inner} height={154} radius={{ borderRadius: 6 }} />
              </View>
            </View>
            {filled(item.textMain) ? (
              <View style={{ marginLeft: 4, marginTop: 2, marginRight: 4, marginBottom: 4 }}>
                <Line lines={2} style={{ fontSize: 12, fontWeight: '700', color: '#333333' }}>{item.textMain}</Line>
              </View>
            ) : null}
          </View>
        </View>
      </Pressable>
    </Monitored>
  );
}
