/*
 * Defines the fmt_v4 look, the tallest of the three posters at 305, and passes it to the shared
 * PosterCard.
 */
import type { ReactNode } from 'react';
import type { FeedCardProps } from '../core/feed_card_dispatch';
import { t } from '@orvan/shared/home';
import { PosterCard, richLine, type PosterLook } from './feed_micro_topic_v2';

const V4: PosterLook = {
  height: 305,
  inset: [8, 8, 12, 12],
  titleGap: 8,
  coverRadius: 0,
  cornerShift: 4,
  // With the left inset of 8, the margin of 62 starts the title 70 from the card's left edge.
  title: (item) => richLine(t(item.topicTitle?.text), '#ffffff', 12, 1, 'poster-title', { marginLeft: 62 }),
  main: (text) => richLine(text, '#333333', 17, 2, 'poster-main'),
  sub: (text) => richLine(text, '#666666', 13, 2, 'poster-sub'),
  lowerLeftTag: false,
};

/** "fmt_v4" poster: square cover corners. */
export function MicroTopicV4Widget({ item, width }: FeedCardProps): ReactNode {
  return <PosterCard item={item} width={width} look={V4} />;
}
