import type { ReactNode } from 'react';

export interface StepSlideProps {
  /** While true the content slides up by `distance`; false puts it back at once. */
  sliding: boolean;
  distance: number;
  /** Milliseconds of one slide, linear. */
  duration: number;
  children?: ReactNode;
}
