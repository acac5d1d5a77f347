/*
 * Draws a topic card as layers: a stretched copy of the picture behind everything, a square
 * picture at the top, a quotation panel and a title pill. The square is placed absolutely and
 * takes no room, so the card's height comes from the panel, or from a spacer when there is no
 * content. The sizes derive from the one card width passed in. A tap anywhere on the card goes to
 * a single handler with the whole item.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IMAGE_HOST, Color } from '@orvan/utils';
import { RichTextWidget } from '@orvan/widget';
import type { SupplyItemModel } from '../../model/main_supply_item_model';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { CardBox, Line, Picture, cssColor, themeTap, txt, usableSize } from './feedview_card_frame';
import { feedCardSheet } from './feed_card_sheets';

export const QUOTE_PANEL_BG = `https://${IMAGE_HOST}/crm/66f3f5412d211f772302be0e01f50123.png`;
/**
 * RichTextWidget is given a Color object, while PINK is a plain string because it goes straight
 * into style objects and into cssColor.
 */
const DARK = new Color(0xff333333);
const PINK = '#FF385E';

/**
 * A price of 12.5 with the unit kg reads ¥12.5/kg. The ¥ and the slash are literals, so they are
 * drawn even when priceInfo is missing. Each line height equals its font size, which lets flex-end
 * line up the three sizes along the bottom; the amount is then moved down by 1.
 */
function _buildPrice(item: SupplyItemModel): ReactNode {
  const info = item.topicContent?.priceInfo;
  const t = { fontWeight: '700', color: PINK } as const;
  return (
    <View style={styles.buildPriceAskPrice} testID="ask-price">
      <Text style={[t, { fontSize: 12, lineHeight: 12 }]}>¥</Text>
      <Text style={[t, { fontSize: 16, lineHeight: 16, top: 1 }]}>{txt(info?.price)}</Text>
      <Text style={[t, { fontSize: 10, lineHeight: 10 }]}>/{txt(info?.unit)}</Text>
    </View>
  );
}

/**
 * The top margin makes up for the picture, which takes no layout room: with a width of 180 the
 * panel starts at 172 and covers the picture's last 8. The footer text may take 180 - 30 = 150,
 * which with the icon's 8 stays inside the 164 left between the paddings.
 */
function _buildContent(item: SupplyItemModel, w: number): ReactNode {
  // Just the first two entries are used. With fewer, the missing index gives undefined, which txt
  // receives, and the line's widget is still rendered.
  const content = item.topicContent?.content ?? [];
  return (
    <View style={[styles.buildContentQuotePanel, { marginTop: w - 8 }]} testID="quote-panel">
      <View style={styles.buildContentView}>
        <Picture url={QUOTE_PANEL_BG} fit="fill" style={styles.buildContentPicture} />
      </View>
      <View style={styles.buildContentView2}>
        <View style={styles.buildContentView3}>
          <Picture url={txt(item.topicContent?.imgUrl)} width={56} height={13} fit="fill" />
          <View style={styles.buildContentView4} />
          <View style={styles.buildContentView5} />
          <View style={styles.buildContentView6}>{_buildPrice(item)}</View>
        </View>
        <View style={styles.buildContentView7} />
        <RichTextWidget
          data={txt(content[0])}
          color={DARK}
          fontSize={12}
          fontWeight="400"
          maxLines={1}
          textOverflow="clip"
        />
        <View style={styles.buildContentView8} />
        <RichTextWidget
          data={txt(content[1])}
          color={DARK}
          fontSize={12}
          fontWeight="400"
          maxLines={1}
          textOverflow="clip"
        />
        <View style={styles.buildContentView8} />
        <View style={styles.buildContentView9}>
          <View style={{ maxWidth: w - 30 }}>
            <RichTextWidget
              data={txt(item.topicBottom?.text)}
              color={DARK}
              fontSize={10}
              fontWeight="400"
              maxLines={1}
              textOverflow="clip"
            />
          </View>
          <Picture url={txt(item.topicBottom?.rightIcon)} width={8} height={8} />
        </View>
      </View>
    </View>
  );
}

/** An ask-price topic: a square picture with its title pill and a quotation panel. */
export function FeedAskPriceWidget({ item, width }: FeedCardProps): ReactNode {
  const w = usableSize(width) ?? 0;
  // The title is optional and its pill comes last in the tree, so it paints over the picture. Its
  // text may take the width less 45, for instance 135 of 180, and never less than 0.
  const title = item.topicTitle;
  return (
    <CardBox
      item={item}
      onPress={() => themeTap(item)}
      testID="feed-card-ask_price"
      style={styles.feedAskPriceWidgetView}
    >
      <View style={styles.feedAskPriceWidgetView2}>
        <Picture url={txt(item.imgUrl)} fit="fill" style={styles.buildContentPicture} />
      </View>
      <View>
        <View style={styles.feedAskPriceWidgetView3}>
          <Picture url={txt(item.imgUrl)} width={w} height={w} radius={{ borderRadius: 6 }} />
        </View>
        {item.topicContent != null ? _buildContent(item, w) : <View style={{ height: w }} />}
        {title != null ? (
          <View style={[styles.feedAskPriceWidgetView4, { backgroundColor: cssColor(title.bgColor, PINK) }]}>
            <Picture url={txt(title.leftIcon)} width={12} height={12} fit="fill" />
            <View style={{ maxWidth: Math.max(0, w - 45) }}>
              <Line style={styles.feedAskPriceWidgetLine}>{txt(title.text)}</Line>
            </View>
          </View>
        ) : null}
      </View>
    </CardBox>
  );
}

/**
 * buildContentPicture serves both the panel's background and the card's, so a change to it reaches
 * both. Its 100% sizes rely on parents pinned to all four edges. The panel background's inset of 3
 * equals the panel's padding, so image and content share the same edges.
 */
const styles = feedCardSheet(
  StyleSheet.create({
    buildPriceAskPrice: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
    buildContentQuotePanel: { padding: 3 },
    buildContentView: { position: 'absolute', top: 3, left: 3, right: 3, bottom: 3 },
    buildContentPicture: { width: '100%', height: '100%' },
    buildContentView2: { paddingLeft: 8, paddingRight: 2, paddingBottom: 8 },
    buildContentView3: { height: 29, flexDirection: 'row', alignItems: 'center' },
    buildContentView4: { width: 6 },
    buildContentView5: { width: 1.2, height: 15, backgroundColor: PINK },
    buildContentView6: { flex: 1 },
    buildContentView7: { height: 6 },
    buildContentView8: { height: 4 },
    buildContentView9: { flexDirection: 'row', alignItems: 'center' },
    feedAskPriceWidgetView: { borderRadius: 6, overflow: 'hidden' },
    feedAskPriceWidgetView2: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
    feedAskPriceWidgetView3: { position: 'absolute', top: 0, left: 0 },
    feedAskPriceWidgetView4: {
      position: 'absolute',
      top: 0,
      left: 0,
      margin: 4,
      height: 17,
      paddingHorizontal: 4,
      borderRadius: 68,
      flexDirection: 'row',
      alignItems: 'center',
    },
    feedAskPriceWidgetLine: { color: '#FFFFFF', fontSize: 10, lineHeight: 14.1 },
  }),
);
