import type { RunClock } from '../run_clock';

export interface CountdownRingProps {
  /** The countdown the ring fills with; none draws it full. */
  clock: RunClock | null;
  /** The ring's box, square. */
  size: number;
  strokeWidth: number;
  color: string;
  testID?: string;
}
