import { useEffect, useReducer, type ReactNode } from 'react';
import { Pill } from './red_packet_pill';
import { countText, redPacketCount, type CountdownLabelProps } from './countdown_label_types';

/**
 * The seconds still to count: only this label draws again as each second passes (the ring turns
 * on its own), from the clock's place, and again at each start and stop of the clock.
 */
export function TickingCountdownLabel({ clock, onCounted }: CountdownLabelProps): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const count = redPacketCount(clock.value);
  useEffect(() => {
    if (count < 1) onCounted();
  });
  useEffect(() => {
    const off = clock.subscribe(redraw);
    if (!clock.running) return off;
    const tick = setTimeout(redraw, clock.remaining % 1000 || 1000);
    return () => {
      off();
      clearTimeout(tick);
    };
  });
  return <Pill text={countText(count)} />;
}
