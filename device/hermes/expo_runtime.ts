/**
 * Hands out a fresh empty record on each call, sharing no state.
 */
export function expoRuntime(): Record<string, unknown> { return {}; }
