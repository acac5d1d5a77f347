import type { ReactNode } from 'react';

export interface StepSlideProps {
  /** While true the content slides up by `distance`; false puts it back at once. */
  sliding: boolean;
  distance: number;
  /** Milliseconds of one slide, linear. */
  duration: number;
  /** Steps of `distance` the content rests shifted up by (0 unless given); a slide starts there. */
  offset?: number;
  children?: ReactNode;
}
