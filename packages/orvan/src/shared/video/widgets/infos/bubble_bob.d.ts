import type { ReactNode } from 'react';

// Resolved to bubble_bob.web.tsx in the browser and bubble_bob.native.tsx on a device.
export declare function BubbleBob(props: { children: ReactNode }): ReactNode;
