import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useViewAnimation } from '../../../../widget/animation/view_animation.web';
import { standWhileAway } from '../near_viewport.web';

const BOB: Keyframe[] = [{ transform: 'translateY(0px)' }, { transform: 'translateY(-10px)' }];
const FOUR_TIMES: KeyframeAnimationOptions = { duration: 500, direction: 'alternate', iterations: 8, easing: 'linear' };
const standAway = (el: HTMLElement, run: Animation) => standWhileAway(el, [run]);

/**
 * Up 10 units and back, four times, as one Web Animation: the compositor runs it. Not a CSS
 * animation: React listens for "animationiteration" at its root, so each turn of a CSS one wakes
 * the main thread, and the browser drew it with a main-thread frame at every step. Off screen (a
 * page swiped away, or built below before it is swiped to) it stands, and back it is where it
 * would have been.
 */
export function BubbleBob({ children }: { children: ReactNode }): ReactNode {
  const ref = useViewAnimation(BOB, FOUR_TIMES, standAway);
  return (
    <View ref={ref} testID="video-tag-bob">
      {children}
    </View>
  );
}
