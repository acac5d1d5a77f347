import type { ReactNode } from 'react';
import type { CountdownRingProps } from './countdown_ring_types';

// Resolved to countdown_ring.web.tsx in the browser and countdown_ring.native.tsx on a device.
export declare function CountdownRing(props: CountdownRingProps): ReactNode;
