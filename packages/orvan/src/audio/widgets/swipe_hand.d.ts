import type { ReactNode } from 'react';

// Resolved to swipe_hand.web.tsx in the browser and swipe_hand.native.tsx on a device.
export declare function SwipeHand(props: { children: ReactNode }): ReactNode;
