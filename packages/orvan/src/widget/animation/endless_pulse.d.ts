import type { ReactNode } from 'react';
import type { EndlessPulseProps } from './endless_pulse_types';

// Resolved to endless_pulse.web.tsx in the browser and endless_pulse.native.tsx on a device.
export declare function EndlessPulse(props: EndlessPulseProps): ReactNode;
