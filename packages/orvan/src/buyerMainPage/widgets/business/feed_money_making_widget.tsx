/*
 * Draws a tappable feed card: a square cover, then a small topic picture, up to two lines of rich
 * text and a tag picture at the bottom right, all inside a gradient box. The gradient colours,
 * pictures and text come from the item, with fallbacks applied before they reach the views. A
 * press goes to themeTap, which does nothing when the item has no target link.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { UIDesignColor } from '@orvan/uidesign';
import { RichTextWidget } from '@orvan/widget';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { Monitored, Picture, cssColor, themeTap, txt, usableSize } from './feedview_card_frame';
import { feedCardSheet } from './feed_card_sheets';

/** A money-making topic on a diagonal two-colour gradient. */
export function FeedMoneyMakingWidget({ item, width }: FeedCardProps): ReactNode {
  // The gradient box is padded by 3 on each side, so the square cover takes w - 6: a width of 180
  // gives 174 by 174. With no usable width the cover gets no size, and Picture also drops a
  // difference of zero or less.
  const w = usableSize(width);
  const from = cssColor(item.mainBackgroundColor, '#ffffff');
  // This field ends the gradient; the rich text below takes its colour from a design token
  // instead.
  const to = cssColor(item.textMainColor, '#ffffff');
  return (
    <Monitored item={item}>
      <Pressable onPress={() => themeTap(item)} testID="feed-card-money_making">
        <View
          style={
            {
              borderRadius: 6,
              padding: 3,
              experimental_backgroundImage: `linear-gradient(to bottom right, ${from}, ${to})`,
            } as never
          }
          testID={`gradient:${from}:${to}`}
        >
          <Picture
            url={txt(item.imgUrl)}
            width={w !== undefined ? w - 6 : undefined}
            height={w !== undefined ? w - 6 : undefined}
            radius={{ borderRadius: 6 }}
          />
          <View style={styles.feedMoneyMakingWidgetView}>
            <Picture url={txt(item.imgTopicUrl)} width={86} height={18} />
            <View style={styles.feedMoneyMakingWidgetView2} />
            <RichTextWidget
              data={txt(item.textMain)}
              fontSize={14}
              fontWeight="400"
              color={UIDesignColor.scene('text').token('primary')}
              maxLines={2}
              textOverflow="ellipsis"
            />
            <View style={styles.feedMoneyMakingWidgetView2} />
            <View style={styles.feedMoneyMakingWidgetView3}>
              <Picture url={txt(item.tagImgUrl)} height={22} width={44} fit="fitHeight" />
            </View>
          </View>
        </View>
      </Pressable>
    </Monitored>
  );
}

const styles = feedCardSheet(
  StyleSheet.create({
    feedMoneyMakingWidgetView: { marginLeft: 3, marginTop: 3, marginBottom: 3 },
    feedMoneyMakingWidgetView2: { height: 4 },
    feedMoneyMakingWidgetView3: { flexDirection: 'row', justifyContent: 'flex-end' },
  }),
);
