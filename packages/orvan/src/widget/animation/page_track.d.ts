import type { ReactNode } from 'react';
import type { PageTrackProps } from './page_track_types';

// Resolved to page_track.web.tsx in the browser and page_track.native.tsx on a device.
export declare function PageTrack(props: PageTrackProps): ReactNode;
