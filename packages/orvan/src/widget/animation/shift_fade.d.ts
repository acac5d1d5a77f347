import type { ReactNode } from 'react';
import type { ShiftFadeProps } from './shift_fade_types';

// Resolved to shift_fade.web.tsx in the browser and shift_fade.native.tsx on a device.
export declare function ShiftFade(props: ShiftFadeProps): ReactNode;
