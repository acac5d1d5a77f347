import type { ReactNode } from 'react';
import type { BoxedLineProps } from './boxed_line_types';

// Resolved to boxed_line.web.tsx in the browser and boxed_line.native.tsx on a device.
export declare function BoxedLine(props: BoxedLineProps): ReactNode;
