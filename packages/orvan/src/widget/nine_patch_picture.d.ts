import type { ReactNode } from 'react';
import type { NinePatchCentre, NinePatchPictureProps, NinePatchSize } from './nine_patch_types';

// Resolved to nine_patch_picture.web.tsx in the browser and nine_patch_picture.native.tsx on a device.
export declare function NinePatchPicture(props: NinePatchPictureProps): ReactNode;
/** The style sheet a list registers ahead, so that the ground's rules do not compile while it scrolls. */
export declare function ninePatchSheet(uri: string, size: NinePatchSize, centre: NinePatchCentre): object;
