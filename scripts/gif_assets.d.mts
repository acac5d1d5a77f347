// The types of gif_assets.mjs, for its test.

export const GIF_ASSETS_MODULE: string;
export function gifAssetsModule(): string;
