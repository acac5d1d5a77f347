import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import type { StepSlideProps } from './step_slide_types';

/** One upward slide on the native driver: the UI thread runs it. */
export function StepSlide({ sliding, distance, duration, offset = 0, children }: StepSlideProps): ReactNode {
  const [shift] = useState(() => new Animated.Value(-offset * distance));
  useEffect(() => {
    const rest = -offset * distance;
    shift.setValue(rest);
    if (!sliding) return;
    const step = Animated.timing(shift, { toValue: rest - distance, duration, easing: Easing.linear, useNativeDriver: true });
    step.start();
    return () => step.stop();
  }, [shift, sliding, distance, duration, offset]);
  return <Animated.View style={{ transform: [{ translateY: shift }] }}>{children}</Animated.View>;
}
