import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useViewAnimation, startOnStepGrid, wholeUnitEasing } from '@orvan/widget/web';
import { standWhileAway } from '../near_viewport.web';
import { clipWithRoom } from '@orvan/widget';

const RISE = 10;
const LEG_MS = 500;
const BOB: Keyframe[] = [{ transform: 'translateY(0px)' }, { transform: `translateY(${-RISE}px)` }];
const FOUR_TIMES: KeyframeAnimationOptions = {
  duration: LEG_MS,
  direction: 'alternate',
  iterations: 8,
  easing: wholeUnitEasing(RISE),
};
// Its first change comes half a unit's time into the first leg.
const FIRST_CHANGE_MS = LEG_MS / RISE / 2;
const hold = (el: HTMLElement, run: Animation) => {
  startOnStepGrid(run, FIRST_CHANGE_MS);
  return standWhileAway(el, [run]);
};
// The room the bubble moves in: its own box and the rise above it. While a transform runs, the
// browser counts the moving layer as covering all of its nearest clip, and everything drawn after
// it there (the rest of the cell's overlay) went into layers of its own, each updated every frame.
// Clipped to where it can go, only what lies in this room is drawn above it. It takes no room and
// no taps of its own.
const room = clipWithRoom(RISE, 0, 0, 0);

/**
 * Up 10 units and back, four times, as one Web Animation: the compositor runs it. Not a CSS
 * animation: React listens for "animationiteration" at its root, so each turn of a CSS one wakes
 * the main thread, and the browser drew it with a main-thread frame at every step. It is drawn at
 * the nearest whole unit, in step with the page's other stepped animations: while the pager
 * scrolls, a value that moved in every frame restyled the bubble in each of them. Off screen (a
 * page swiped away, or built below before it is swiped to) it stands, and back it is where it
 * would have been.
 */
export function BubbleBob({ children }: { children: ReactNode }): ReactNode {
  const ref = useViewAnimation(BOB, FOUR_TIMES, hold);
  return (
    <View style={room}>
      <View ref={ref} testID="video-tag-bob">
        {children}
      </View>
    </View>
  );
}
