import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { useShiftRuns, type ProgressShiftProps } from './progress_shift_types';

const shifted = (f: number): string => `translateX(${Number((f * 100).toFixed(3))}%)`;

/**
 * A view shifted sideways by a play fraction. While playing, the shift runs on as one Web Animation
 * on the compositor to the end, in steps of a pixel; a report moves it again only when it strays from where
 * the animation is (a seek, a stall, a pause), so the position reports draw nothing by themselves.
 */
export function ProgressShift(props: ProgressShiftProps): ReactNode {
  const ref = useRef<View>(null);
  useShiftRuns(
    props,
    useLayoutEffect,
    () => performance.now(),
    (shift, stopPrevious) => {
      const el = ref.current as unknown as HTMLElement;
      const start = shifted(shift.from + shift.offset);
      el.style.transform = start;
      let animation: Animation | null = null;
      if (shift.moving && typeof el.animate === 'function') {
        // A step per pixel of the way: the same picture as a linear run, but the compositor draws
        // (and posts a task to the page) only when the view has moved a pixel, not at every frame.
        const pixels = Math.ceil((props.width ?? el.offsetWidth) * (1 - shift.from));
        animation = el.animate([{ transform: start }, { transform: shifted(1 + shift.offset) }], {
          duration: (1 - shift.from) * shift.durationMs,
          easing: pixels > 0 ? `steps(${pixels}, end)` : 'linear',
          fill: 'forwards',
        });
      }
      // The old run ends once the new one holds the view, so no frame shows it unshifted.
      stopPrevious();
      return animation ? () => animation.cancel() : null;
    },
    () => (ref.current as unknown) instanceof HTMLElement,
  );
  return (
    <View ref={ref} testID={props.testID} style={props.style}>
      {props.children}
    </View>
  );
}
