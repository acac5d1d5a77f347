// Resolved to draws_ahead.web.ts in the browser and draws_ahead.native.ts on a device.
/** Whether the seller home builds its modules hidden under the skeleton. */
export declare const DRAWS_AHEAD: boolean;
