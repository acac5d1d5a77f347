import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import type { PageTrackProps } from './page_track_types';

/** A track of pages moved one step at a time on the native driver: the UI thread runs each move. */
export function PageTrack({
  to,
  from,
  turn,
  axis,
  size,
  duration,
  bezier,
  hold,
  style,
  children,
}: PageTrackProps): ReactNode {
  const [at] = useState(() => new Animated.Value(to));
  const [x1, y1, x2, y2] = bezier;
  // Started as the move is committed, so that a holder's layout effect after it has the last word.
  useLayoutEffect(() => {
    at.setValue(from);
    if (from === to) return undefined;
    const move = Animated.timing(at, {
      toValue: to,
      duration,
      easing: Easing.bezier(x1, y1, x2, y2),
      useNativeDriver: true,
    });
    move.start();
    return () => move.stop();
    // A move runs once per turn; the pages it goes between come with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [at, turn]);
  useLayoutEffect(() => {
    if (!hold) return undefined;
    hold.current = (page) => {
      at.stopAnimation();
      at.setValue(page);
    };
    return () => void (hold.current = null);
  }, [hold, at]);
  const shift = Animated.multiply(at, -size);
  return (
    <Animated.View
      style={[style, { transform: axis === 'x' ? [{ translateX: shift }] : [{ translateY: shift }] }]}
    >
      {children}
    </Animated.View>
  );
}
