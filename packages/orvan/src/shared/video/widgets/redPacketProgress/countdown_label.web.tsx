import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { followClock } from '../run_clock';
import { TickingCountdownLabel } from './countdown_label_ticking';
import { countText, type CountdownLabelProps } from './countdown_label_types';
import { PILL_HEIGHT, Pill, PillText } from './red_packet_pill';

const SECONDS = 10;
const COUNTS = Array.from({ length: SECONDS + 1 }, (_, i) => SECONDS - i);
const shift = (rows: number) => `translateY(${-rows * PILL_HEIGHT}px)`;
const animates = typeof document !== 'undefined' && typeof document.documentElement.animate === 'function';

/**
 * The seconds still to count as a column of every label, one under the other, that a stepped Web
 * Animation moves up a row each second on the compositor, following the clock: no React render,
 * text change or layout runs as the seconds pass. Without Web Animations (a test DOM) the label
 * draws again each second.
 */
export function CountdownLabel(props: CountdownLabelProps): ReactNode {
  return animates ? <SteppedCountdownLabel {...props} /> : <TickingCountdownLabel {...props} />;
}

function SteppedCountdownLabel({ clock, onCounted }: CountdownLabelProps): ReactNode {
  const column = useRef<View>(null);
  const counted = useRef(onCounted);
  counted.current = onCounted;
  const rowAtMount = useRef(Math.min(SECONDS, Math.trunc((clock.elapsed() / clock.duration) * SECONDS)));

  useLayoutEffect(() => {
    const el = column.current as unknown as HTMLElement | null;
    if (!(el instanceof HTMLElement)) return undefined;
    const run = el.animate([{ transform: shift(0) }, { transform: shift(SECONDS) }], {
      duration: clock.duration,
      easing: `steps(${SECONDS}, end)`,
      fill: 'forwards',
    });
    return followClock(clock, [run]);
  }, [clock]);

  // The count's end is timed here, on the clock; the column only draws it.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const arm = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      if (clock.remaining <= 0) counted.current();
      else if (clock.running) timer = setTimeout(arm, clock.remaining);
    };
    arm();
    const off = clock.subscribe(arm);
    return () => {
      off();
      if (timer !== null) clearTimeout(timer);
    };
  }, [clock]);

  return (
    <Pill>
      <View style={styles.window} testID="red-packet-count">
        <View
          ref={column}
          style={[styles.column, { transform: [{ translateY: -rowAtMount.current * PILL_HEIGHT }] }]}
        >
          {COUNTS.map((count) => (
            <View key={count} style={styles.row}>
              <PillText text={countText(count)} testID="red-packet-count-row" />
            </View>
          ))}
        </View>
      </View>
    </Pill>
  );
}

const styles = StyleSheet.create({
  window: { ...StyleSheet.absoluteFill, overflow: 'hidden' } as never,
  column: { position: 'absolute', left: 0, right: 0, top: 0 },
  row: { height: PILL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
