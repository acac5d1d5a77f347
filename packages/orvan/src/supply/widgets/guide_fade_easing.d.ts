// Resolved to guide_fade_easing.web.ts in the browser and guide_fade_easing.native.ts on a device.
export declare function guideFadeEasing(durationMs: number): string;
