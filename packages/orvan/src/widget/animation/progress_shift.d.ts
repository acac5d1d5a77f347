import type { ReactNode } from 'react';
import type { ProgressShiftProps } from './progress_shift_types';

// Resolved to progress_shift.web.tsx in the browser and progress_shift.native.tsx on a device.
export declare function ProgressShift(props: ProgressShiftProps): ReactNode;
