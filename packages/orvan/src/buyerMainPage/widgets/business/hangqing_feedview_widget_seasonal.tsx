/*
 * Draws a produce season card: a cover, then a calendar badge with year and day text next to a
 * title and a place line. It holds no state; placeLine joins the two place fields, and a tap on
 * the frame goes to themeTap with the item.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SupplyItemModel } from '../../model/main_supply_item_model';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { Asset, FeedCardFrame, Line, Picture, filled, textToken, themeTap, txt } from './feedview_card_frame';
import { feedCardSheet } from './feed_card_sheets';

/** Category and location, " | " between them when both are there. */
export function placeLine(item: SupplyItemModel): string {
  // Starts from the category, which is tested against the empty string below, so a lone location
  // gets no leading separator.
  let line = txt(item.textCategory);
  // "Apple" and "Shandong" give "Apple | Shandong", and either one alone is returned as it is. The
  // parentheses matter: without them the location would belong to the else branch and be lost
  // whenever a category is present.
  if (filled(item.textLocation)) line += (line !== '' ? ' | ' : '') + item.textLocation;
  return line;
}

/** A produce season with its calendar badge. */
export function HangqingFeedviewWidgetSeasonal({ item }: FeedCardProps): ReactNode {
  // The badge is built from two layers: the calendar picture, and over it an absolutely placed
  // column with the year above the day text. The picture gives the badge its height, since the
  // column takes no room in the layout.
  return (
    <FeedCardFrame item={item} onPress={() => themeTap(item)}>
      <Picture
        url={txt(item.imgUrl)}
        height={173}
        style={styles.hangqingFeedviewWidgetSeasonalPicture}
        radius={{ borderTopLeftRadius: 8, borderTopRightRadius: 8 }}
      />
      <View style={styles.hangqingFeedviewWidgetSeasonalView}>
        <View style={styles.hangqingFeedviewWidgetSeasonalView2}>
          <Asset name="images/bg_calendar.png" width={36} height={40} fit="stretch" />
          <View style={styles.hangqingFeedviewWidgetSeasonalView3}>
            <Text style={[styles.hangqingFeedviewWidgetSeasonalText, { color: textToken('orange') }]}>
              {txt(item.textYear)}
            </Text>
            <Text style={[styles.hangqingFeedviewWidgetSeasonalText2, { color: textToken('white') }]}>
              {txt(item.textMD)}
            </Text>
          </View>
        </View>
        <View style={styles.hangqingFeedviewWidgetSeasonalView4} />
        <View style={styles.hangqingFeedviewWidgetSeasonalView5}>
          <Line clip style={{ fontSize: 14, color: textToken('orange') }}>
            {txt(item.textTitle)}
          </Line>
          <Line clip style={{ fontSize: 12, color: textToken('primary') }} testID="place-line">
            {placeLine(item)}
          </Line>
        </View>
      </View>
    </FeedCardFrame>
  );
}

/**
 * The badge column is as wide as its 36-wide calendar picture, so centring the column's texts also
 * centres them on the picture. With the 8 margin, the 4 gap and the 120 text column, the row needs
 * 168.
 */
const styles = feedCardSheet(
  StyleSheet.create({
    hangqingFeedviewWidgetSeasonalPicture: { width: '100%' },
    hangqingFeedviewWidgetSeasonalView: {
      marginLeft: 8,
      marginTop: 6,
      marginBottom: 6,
      flexDirection: 'row',
    },
    hangqingFeedviewWidgetSeasonalView2: { width: 36 },
    hangqingFeedviewWidgetSeasonalView3: {
      position: 'absolute',
      top: 7,
      left: 0,
      right: 0,
      alignItems: 'center',
    },
    hangqingFeedviewWidgetSeasonalText: { fontSize: 10 },
    hangqingFeedviewWidgetSeasonalText2: { fontSize: 12 },
    hangqingFeedviewWidgetSeasonalView4: { width: 4 },
    hangqingFeedviewWidgetSeasonalView5: { width: 120 },
  }),
);
