import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Image } from 'react-native';
import type { BarrageLaneProps, BarrageTrackProps } from './barrage_track_types';

/** One bubble's crossing on the native driver: the UI thread runs it, following its clock. */
export function BarrageTrack({ clock, width, top, bottom, children }: BarrageTrackProps): ReactNode {
  const [progress] = useState(() => new Animated.Value(0));
  const { duration } = clock;
  useEffect(() => {
    const follow = () => {
      progress.stopAnimation();
      const done = clock.elapsed();
      progress.setValue(done / duration);
      if (clock.running)
        Animated.timing(progress, {
          toValue: 1,
          duration: duration - done,
          easing: Easing.linear,
          useNativeDriver: true,
        }).start();
    };
    follow();
    const off = clock.subscribe(follow);
    return () => {
      off();
      progress.stopAnimation();
    };
  }, [clock, duration, progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, -width] });
  return (
    <Animated.View
      style={{ position: 'absolute', left: 0, right: 0, top, bottom, transform: [{ translateX }] }}
    >
      {children}
    </Animated.View>
  );
}

export const LANE_DRAWS_BUBBLES = false;

/** On a device each bubble crosses on its own native animation: the lane only holds them. */
export function BarrageLane({ children }: BarrageLaneProps): ReactNode {
  return <>{children}</>;
}

export function prefetchAvatar(uri: string): void {
  Image.prefetch(uri).catch(() => undefined);
}
