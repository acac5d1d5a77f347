/**
 * In the browser the modules are built under the skeleton, hidden, and shown as it ends: the
 * frame that shows them only lays them out and starts their effects.
 */
export const DRAWS_AHEAD = true;
