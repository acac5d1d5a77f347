// The later panels' bubble: 56 wide (61 and on "newBgImg" for "v3"), texts cut to four
// characters except in "v3".
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { SellerHomeDataBubbleModel } from '../model/seller_home_data_bubble_model';
import { BubbleBadge, useBubbleRotation } from './carousel_bubble_widget';

/**
 * A missing text becomes an empty string, so callers can always measure and draw the result.
 */
export function bubbleTextV2(text: string | null | undefined, variant: string | null | undefined): string {
  const t = text ?? '';
  if (variant === 'v3') return t;
  // Four characters or fewer pass whole; "abcde" becomes "abcd" with no ellipsis. Length counts
  // UTF-16 units, so an emoji can take two of the four.
  return t.length < 5 ? t : t.substring(0, 4);
}

export function CarouselBubbleV2Widget({
  bubble,
  variant,
}: {
  bubble: SellerHomeDataBubbleModel;
  variant?: string | null;
}): ReactNode {
  // Called before the early return below, since React needs the same hooks in the same order on
  // every draw, even when the body is empty.
  const loop = useBubbleRotation(bubble);
  if ((bubble.bubbleBody?.length ?? 0) === 0) return <View />;
  const v3 = variant === 'v3';
  return (
    <BubbleBadge
      bubble={bubble}
      bg={(v3 ? bubble.newBgImg : bubble.bgImg) ?? ''}
      width={v3 ? 61 : 56}
      height={20}
      inset={{ h: 4, top: 1, pageH: 14 }}
      textOf={(t) => bubbleTextV2(t, variant)}
      loop={loop}
      testID={v3 ? 'carousel-bubble-v3' : 'carousel-bubble-v2'}
    />
  );
}
