/*
 * Draws its children in a view whose vertical shift is one animated value, run to minus `distance`
 * while `sliding` is true and set to 0 otherwise.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import type { StepSlideProps } from './step_slide_types';

/** One upward slide on the native driver: the UI thread runs it. */
export function StepSlide({ sliding, distance, duration, children }: StepSlideProps): ReactNode {
  // The lazy initializer makes the value once, so later renders keep the current shift.
  const [shift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!sliding) {
      shift.setValue(0);
      return;
    }
    const step = Animated.timing(shift, {
      toValue: -distance,
      duration,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    step.start();
    return () => step.stop();
  }, [shift, sliding, distance, duration]);
  return <Animated.View style={{ transform: [{ translateY: shift }] }}>{children}</Animated.View>;
}
