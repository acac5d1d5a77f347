import type { ReactNode } from 'react';
import type { StepSlideProps } from './step_slide_types';

// Resolved to step_slide.web.tsx in the browser and step_slide.native.tsx on a device.
export declare function StepSlide(props: StepSlideProps): ReactNode;
