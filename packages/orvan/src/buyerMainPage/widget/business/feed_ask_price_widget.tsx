/*
 * Draws an ask-price topic as layers: the item's picture stretched behind everything, the same
 * picture as a square at the top, and a quotation panel that overlaps the square's lower edge. The
 * component settles the width once and passes it to the panel builder, which needs it to find its
 * own place, and the panel calls the price builder for its header row. A tap on the card goes to
 * themeTap with the whole item.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { IMAGE_HOST } from '../../../utils/app_settings';
import { Color } from '../../../utils/color_util';
import { RichTextWidget } from '../../../widget/rich_text_widget';
import type { SupplyItemModel } from '../../model/main_supply_item_model';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { Line, Monitored, Picture, cssColor, themeTap, txt, usableSize } from './feedview_card_frame';

export const QUOTE_PANEL_BG = `https://${IMAGE_HOST}/crm/66f3f5412d211f772302be0e01f50123.png`;
const DARK = new Color(0xff333333);
const PINK = '#FF385E';

function _buildPrice(item: SupplyItemModel): ReactNode {
  // Price info is optional at each step, so without it the ¥ and the slash are still drawn, around
  // whatever txt gives for a missing value.
  const info = item.topicContent?.priceInfo;
  const t = { fontWeight: '700', color: PINK } as const;
  // The three font sizes meet at the bottom because each line height equals its font size; change
  // both together or the row loses its common edge.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' }} testID="ask-price">
      <Text style={[t, { fontSize: 12, lineHeight: 12 }]}>¥</Text>
      <Text style={[t, { fontSize: 16, lineHeight: 16, top: 1 }]}>{txt(info?.price)}</Text>
      <Text style={[t, { fontSize: 10, lineHeight: 10 }]}>/{txt(info?.unit)}</Text>
    </View>
  );
}

function _buildContent(item: SupplyItemModel, w: number): ReactNode {
  // Just the first two entries are used, one clipped line each. With a shorter list the index
  // gives undefined, which goes through txt like any other missing field.
  const content = item.topicContent?.content ?? [];
  // The square picture is absolutely positioned and takes no room, so this margin pushes the panel
  // down instead: with a width of 181 it starts at 173, covering the last 8 of the square. The
  // margin and the panel together give the card its height.
  return (
    <View style={{ marginTop: w - 8, padding: 3 }} testID="quote-panel">
      <View style={{ position: 'absolute', top: 3, left: 3, right: 3, bottom: 3 }}>
        <Picture url={QUOTE_PANEL_BG} fit="fill" style={{ width: '100%', height: '100%' }} />
      </View>
      <View style={{ paddingLeft: 8, paddingRight: 2, paddingBottom: 8 }}>
        <View style={{ height: 29, flexDirection: 'row', alignItems: 'center' }}>
          <Picture url={txt(item.topicContent?.imgUrl)} width={56} height={13} fit="fill" />
          <View style={{ width: 6 }} />
          <View style={{ width: 1.2, height: 15, backgroundColor: PINK }} />
          <View style={{ flex: 1 }}>{_buildPrice(item)}</View>
        </View>
        <View style={{ height: 6 }} />
        <RichTextWidget data={txt(content[0])} color={DARK} fontSize={12} fontWeight="400" maxLines={1} textOverflow="clip" />
        <View style={{ height: 4 }} />
        <RichTextWidget data={txt(content[1])} color={DARK} fontSize={12} fontWeight="400" maxLines={1} textOverflow="clip" />
        <View style={{ height: 4 }} />
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ maxWidth: w - 30 }}>
            <RichTextWidget data={txt(item.topicBottom?.text)} color={DARK} fontSize={10} fontWeight="400" maxLines={1} textOverflow="clip" />
          </View>
          <Picture url={txt(item.topicBottom?.rightIcon)} width={8} height={8} />
        </View>
      </View>
    </View>
  );
}

/** An ask-price topic: a square picture with its title pill and a quotation panel. */
export function FeedAskPriceWidget({ item, width }: FeedCardProps): ReactNode {
  // An unusable width becomes 0, so the arithmetic below has a number to work on; the title's w -
  // 45 is clamped because it would be negative for a narrow card.
  const w = usableSize(width) ?? 0;
  const title = item.topicTitle;
  // Without topic content a spacer of height w replaces the panel, since the absolutely positioned
  // square alone would leave the card with no height.
  return (
    <Monitored item={item}>
      <Pressable onPress={() => themeTap(item)} testID="feed-card-ask_price">
        <View style={{ borderRadius: 6, overflow: 'hidden' }}>
          <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>
            <Picture url={txt(item.imgUrl)} fit="fill" style={{ width: '100%', height: '100%' }} />
          </View>
          <View>
            <View style={{ position: 'absolute', top: 0, left: 0 }}>
              <Picture url={txt(item.imgUrl)} width={w} height={w} radius={{ borderRadius: 6 }} />
            </View>
            {item.topicContent != null ? _buildContent(item, w) : <View style={{ height: w }} />}
            {title != null ? (
              <View style={{ position: 'absolute', top: 0, left: 0, margin: 4, height: 17, paddingHorizontal: 4, borderRadius: 68, backgroundColor: cssColor(title.bgColor, PINK), flexDirection: 'row', alignItems: 'center' }}>
                <Picture url={txt(title.leftIcon)} width={12} height={12} fit="fill" />
                <View style={{ maxWidth: Math.max(0, w - 45) }}>
                  <Line style={{ color: '#FFFFFF', fontSize: 10, lineHeight: 14.1 }}>{txt(title.text)}</Line>
                </View>
              </View>
            ) : null}
          </View>
        </View>
      </Pressable>
    </Monitored>
  );
}
