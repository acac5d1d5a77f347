import type { ReactNode } from 'react';
import type { MoveTransitionProps } from './move_transition_types';

// Resolved to move_transition.web.tsx in the browser and move_transition.native.tsx on a device.
export declare function MoveTransition(props: MoveTransitionProps): ReactNode;
