import type { ReactNode } from 'react';
import type { BarrageLaneProps, BarrageTrackProps } from './barrage_track_types';

// Resolved to barrage_track.web.tsx in the browser and barrage_track.native.tsx on a device.
export declare function BarrageTrack(props: BarrageTrackProps): ReactNode;
export declare function BarrageLane(props: BarrageLaneProps): ReactNode;
/** Whether the lane draws its bubbles itself (`BarrageLaneProps.bubbles`): the browser's does. */
export declare const LANE_DRAWS_BUBBLES: boolean;
/** Fetches a coming bubble's avatar (its sized address) into the page's images ahead of the bubble. */
export declare function prefetchAvatar(uri: string): void;
