/*
 * Draws a story card as a cover with a title below it, passing presses to linkTap and long presses
 * to the feed's own handler.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { FeedCardFrame, FeedviewCover, TitleWithIcon, linkTap, textToken } from './feedview_card_frame';
import { feedCardSheet } from './feed_card_sheets';

/** A story: its cover and a title with the type icon; a long press offers the not-interested panel. */
export function FeedviewWidgetStory({ item, width, position, onLongPress }: FeedCardProps): ReactNode {
  // The handler gets the card's position, and without one no long press is registered. Only a
  // supplyNameRow of exactly 1 limits the title to one line; a missing value or 3 gives two.
  return (
    <FeedCardFrame
      item={item}
      onPress={() => linkTap(item)}
      onLongPress={onLongPress ? () => onLongPress(position) : undefined}
    >
      <FeedviewCover url={item.coverImage} width={width} />
      <View style={styles.feedviewWidgetStoryView}>
        <TitleWithIcon
          item={item}
          iconHeight={12}
          gap={2}
          lines={item.supplyNameRow === 1 ? 1 : 2}
          style={{ fontSize: 13, lineHeight: 13 * 1.5, color: textToken('primary') }}
        />
      </View>
    </FeedCardFrame>
  );
}

const styles = feedCardSheet(
  StyleSheet.create({
    feedviewWidgetStoryView: { marginLeft: 8, marginRight: 8, marginTop: 5, marginBottom: 8 },
  }),
);
