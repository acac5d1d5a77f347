import type { ReactNode } from 'react';
import type { BarrageRollProps } from './barrage_roll_types';

// Resolved to barrage_roll.web.tsx in the browser and barrage_roll.native.tsx on a device.
export declare function BarrageRoll(props: BarrageRollProps): ReactNode;
