// @vitest-environment node
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { GIF_ASSETS_MODULE, gifAssetsModule } from './gif_assets.mjs';

// Fails when a GIF was added, removed, renamed or changed without running the script again.
test("the device build's GIF bytes are those of the assets folder", () => {
  expect(readFileSync(GIF_ASSETS_MODULE, 'utf8')).toBe(gifAssetsModule());
});
