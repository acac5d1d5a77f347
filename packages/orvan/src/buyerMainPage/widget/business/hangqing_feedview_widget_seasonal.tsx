/*
 * Draws a seasonal produce card: a photo on top and, below it, a calendar badge beside a title and
 * a place line. The year and the month-day text are laid over the calendar picture, and the place
 * line is joined by a small exported function. Presses go to themeTap.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import type { SupplyItemModel } from '../../model/main_supply_item_model';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { Asset, FeedCardFrame, Line, Picture, filled, textToken, themeTap, txt } from './feedview_card_frame';

/** Category and location, " | " between them when both are there. */
export function placeLine(item: SupplyItemModel): string {
  // The category starts the line and the location is appended if filled. "A" and "B" give "A | B",
  // while an empty category with "B" gives just "B", so no separator is left dangling.
  let line = txt(item.textCategory);
  if (filled(item.textLocation)) line += (line !== '' ? ' | ' : '') + item.textLocation;
  return line;
}

/** A produce season with its calendar badge. */
export function HangqingFeedviewWidgetSeasonal({ item }: FeedCardProps): ReactNode {
  // Only the photo's upper corners are rounded, since its lower edge meets the badge row.
  return (
    <FeedCardFrame item={item} onPress={() => themeTap(item)}>
      <Picture url={txt(item.imgUrl)} height={173} style={{ width: '100%' }} radius={{ borderTopLeftRadius: 8, borderTopRightRadius: 8 }} />
      <View style={{ marginLeft: 8, marginTop: 6, marginBottom: 6, flexDirection: 'row' }}>
        <View style={{ width: 36 }}>
          <Asset name="images/bg_calendar.png" width={36} height={40} fit="stretch" />
          <View style={{ position: 'absolute', top: 7, left: 0, right: 0, alignItems: 'center' }}>
            <Text style={{ fontSize: 10, color: textToken('orange') }}>{txt(item.textYear)}</Text>
            <Text style={{ fontSize: 12, color: textToken('white') }}>{txt(item.textMD)}</Text>
          </View>
        </View>
        <View style={{ width: 4 }} />
        <View style={{ width: 120 }}>
          <Line clip style={{ fontSize: 14, color: textToken('orange') }}>{txt(item.textTitle)}</Line>
          <Line clip style={{ fontSize: 12, color: textToken('primary') }} testID="place-line">{placeLine(item)}</Line>
        </View>
      </View>
    </FeedCardFrame>
  );
}
