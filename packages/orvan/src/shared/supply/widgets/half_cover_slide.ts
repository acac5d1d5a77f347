import { Animated, Easing } from 'react-native';

/** A running slide of a half cover's top edge. */
export interface HalfCoverSlide {
  /** The half cover's view, once drawn (a ref callback). */
  attach(node: unknown): void;
  stop(): void;
}

/** Slides `value` from where it stands to `to` in `ms`, evenly. */
export function slideHalfCover(value: Animated.Value, _from: number, to: number, ms: number): HalfCoverSlide {
  const run = Animated.timing(value, {
    toValue: to,
    duration: ms,
    easing: Easing.linear,
    useNativeDriver: false,
  });
  run.start();
  return { attach: () => undefined, stop: () => run.stop() };
}
