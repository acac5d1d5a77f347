import type { ReactNode } from 'react';
import type { TurningColumnProps } from './turning_column_types';

// Resolved to turning_column.web.tsx in the browser and turning_column.native.tsx on a device.
export declare function TurningColumn(props: TurningColumnProps): ReactNode;
/** Whether a column can turn on this platform (where it cannot, it rests at its first row). */
export declare function canTurnColumns(): boolean;
