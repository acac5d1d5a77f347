/*
 * Defines the fmt_v3 look and passes it to the shared PosterCard, which does the layout and the
 * tap. The badge and main text colours come from the item, with fixed fallbacks.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { cssColor, sizeOr, t } from '@orvan/shared/home';
import { PosterCard, plainText, richLine, type PosterLook } from './feed_micro_topic_v2';
import { feedCardSheet } from './feed_card_sheets';

/**
 * The top inset is 0 so that the badge hangs from the card's upper edge, which is why its style
 * rounds the bottom corners alone.
 */
const V3: PosterLook = {
  height: 276,
  inset: [10, 0, 10, 10],
  titleGap: 10,
  coverRadius: 8,
  cornerShift: 8,
  // The badge shrinks to its text, up to 20 less than the card: 161 on a card 181 wide.
  title: (item, W) => (
    <View
      testID="poster-badge"
      style={[
        styles.cardPosterBadge,
        {
          maxWidth: Math.max(0, (sizeOr(W, 0) ?? 0) - 20),
          backgroundColor: cssColor(item.topicTitle?.bgColor, '#2494E9'),
        },
      ]}
    >
      {richLine(t(item.topicTitle?.text), '#ffffff', 11, 1, 'poster-title')}
    </View>
  ),
  // Drawn as plain text, so markup in textMain would show as characters.
  main: (text, item) =>
    plainText(text, cssColor(item.textMainColor, '#333333'), 16, '800', 2, { marginLeft: 4 }),
  sub: (text) => richLine(text, '#333333', 12, 2, 'poster-sub'),
  lowerLeftTag: false,
};

/** "fmt_v3" poster: the title in a coloured badge, a bold plain main text. */
export function MicroTopicV3Widget({ item, width }: FeedCardProps): ReactNode {
  return <PosterCard item={item} width={width} look={V3} />;
}

const styles = feedCardSheet(
  StyleSheet.create({
    cardPosterBadge: {
      alignSelf: 'center',
      paddingHorizontal: 8,
      paddingVertical: 6,
      borderBottomLeftRadius: 4,
      borderBottomRightRadius: 4,
      alignItems: 'center',
    },
  }),
);
