import type { ReactNode } from 'react';
import type { NinePatchPictureProps } from './nine_patch_types';

// Resolved to nine_patch_picture.web.tsx in the browser and nine_patch_picture.native.tsx on a device.
export declare function NinePatchPicture(props: NinePatchPictureProps): ReactNode;
