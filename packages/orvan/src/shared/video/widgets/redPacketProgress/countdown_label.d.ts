import type { ReactNode } from 'react';
import type { CountdownLabelProps } from './countdown_label_types';

// Resolved to countdown_label.web.tsx in the browser and countdown_label.native.tsx on a device.
export declare function CountdownLabel(props: CountdownLabelProps): ReactNode;
