import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import type { StepSlideProps } from './step_slide_types';

/**
 * One upward slide as a CSS transition, run by the browser's compositor: no script runs per frame.
 * Going back to rest drops the transition, so the content jumps back at once.
 */
export function StepSlide({ sliding, distance, duration, children }: StepSlideProps): ReactNode {
  const style: ViewStyle = sliding
    ? ({
        transform: [{ translateY: -distance }],
        transitionProperty: 'transform',
        transitionDuration: `${duration}ms`,
        transitionTimingFunction: 'linear',
      } as ViewStyle)
    : { transform: [{ translateY: 0 }] };
  return (
    <View style={style} {...({ dataSet: { sliding: sliding ? 'true' : 'false' } } as object)}>
      {children}
    </View>
  );
}
