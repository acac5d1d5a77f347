import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { nextShift, type ProgressShiftProps, type ShiftRun } from './progress_shift_types';

const shifted = (f: number): string => `translateX(${Number((f * 100).toFixed(3))}%)`;

/**
 * A view shifted sideways by a play fraction. While playing, the shift runs on as one linear Web
 * Animation on the compositor to the end; a report moves it again only when it strays from where
 * the animation is (a seek, a stall, a pause), so the position reports draw nothing by themselves.
 */
export function ProgressShift(props: ProgressShiftProps): ReactNode {
  const ref = useRef<View>(null);
  const latest = useRef(props);
  latest.current = props;
  const run = useRef<{ shift: ShiftRun; animation: Animation | null } | null>(null);
  const place = useRef<() => void>(() => undefined);
  const { position } = props;
  useLayoutEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!(el instanceof HTMLElement)) return;
    place.current = () => {
      const now = performance.now();
      const shift = nextShift(run.current?.shift ?? null, latest.current, position.value, now);
      if (!shift) return;
      const previous = run.current?.animation;
      const start = shifted(shift.from + shift.offset);
      el.style.transform = start;
      let animation: Animation | null = null;
      if (shift.moving && typeof el.animate === 'function') {
        animation = el.animate([{ transform: start }, { transform: shifted(1 + shift.offset) }], {
          duration: (1 - shift.from) * shift.durationMs,
          easing: 'linear',
          fill: 'forwards',
        });
      }
      previous?.cancel();
      run.current = { shift, animation };
    };
    place.current();
    const listener = () => place.current();
    position.addListener(listener);
    return () => {
      position.removeListener(listener);
      run.current?.animation?.cancel();
      run.current = null;
      place.current = () => undefined;
    };
  }, [position]);
  // A change of the props (playing, length, mapping) is placed after the draw that brings it.
  useLayoutEffect(() => place.current());
  return (
    <View ref={ref} testID={props.testID} style={props.style}>
      {props.children}
    </View>
  );
}
