import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import type { StepSlideProps } from './step_slide_types';

const shifted = (y: number): string => `translateY(${y}px)`;

/**
 * One upward slide as a Web Animation, run by the browser's compositor: no script runs per frame
 * and, unlike a CSS transition, no transition events reach the page. The slide holds its end
 * until the content at rest is drawn, in the same frame, so nothing flickers back; a slide cut
 * short goes back at once. The resting shift is set on the element, outside React's style.
 */
export function StepSlide({ sliding, distance, duration, children }: StepSlideProps): ReactNode {
  const ref = useRef<View>(null);
  const step = useRef<Animation | null>(null);
  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!(el instanceof HTMLElement)) return;
    const previous = step.current;
    step.current = null;
    el.style.transform = shifted(0);
    if (sliding) {
      if (typeof el.animate === 'function') {
        step.current = el.animate([{ transform: shifted(0) }, { transform: shifted(-distance) }], {
          duration,
          easing: 'linear',
          fill: 'forwards',
        });
      } else {
        el.style.transform = shifted(-distance);
      }
    }
    previous?.cancel();
  }, [sliding, distance, duration]);
  useLayoutEffect(
    () => () => {
      step.current?.cancel();
      step.current = null;
    },
    [],
  );
  return (
    <View ref={ref} {...({ dataSet: { sliding: sliding ? 'true' : 'false' } } as object)}>
      {children}
    </View>
  );
}
