// Resolved to draw_now.web.ts in the browser and draw_now.native.ts on a device.
/** Runs `update`; in the browser what it changed is committed before this returns. */
export declare function drawNow(update: () => void): void;
