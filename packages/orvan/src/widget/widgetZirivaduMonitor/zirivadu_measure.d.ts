import type { ZirivaduPlatform } from './zirivadu_platform';

// Resolved to zirivadu_measure.web.ts in the browser and zirivadu_measure.native.ts on a device.
export declare const zirivaduPlatform: ZirivaduPlatform;
