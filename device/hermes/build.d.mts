/**
 * Types `build.mjs` for TypeScript callers; the promise resolves to the script's text.
 */
export function buildNativeSide(): Promise<string>;
