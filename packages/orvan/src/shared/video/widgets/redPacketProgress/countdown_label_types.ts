import type { RunClock } from '../run_clock';

export interface CountdownLabelProps {
  /** The ten seconds of play the packet counts. */
  clock: RunClock;
  /** Told once the count has reached nothing. */
  onCounted: () => void;
}

/** The seconds the ring still counts at a controller value. */
export function redPacketCount(value: number): number {
  return 10 - Math.trunc(value * 10);
}

export const countText = (count: number): string => `${count}秒后领现金`;
