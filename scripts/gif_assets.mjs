// Writes the bundled GIF pictures' bytes into a module of the device build, which has no asset
// files to read them from: `node scripts/gif_assets.mjs` after a GIF in packages/orvan/assets changed.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const assets = path.join(root, 'packages', 'orvan', 'assets');
export const GIF_ASSETS_MODULE = path.join(root, 'packages', 'orvan', 'src', 'widget', 'gif_asset_bytes.ts');

/** The module's text for the GIFs now in the assets folder. */
export function gifAssetsModule() {
  const lines = readdirSync(assets)
    .filter((f) => f.endsWith('.gif'))
    .sort()
    .map((f) => `  'assets/${f}': '${readFileSync(path.join(assets, f)).toString('base64')}',`);
  return [
    '// Written by scripts/gif_assets.mjs from packages/orvan/assets: the GIF pictures, base64, by asset path.',
    'export const GIF_ASSET_BYTES: Readonly<Record<string, string>> = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(GIF_ASSETS_MODULE, gifAssetsModule());
  console.log(`[gif_assets] ${path.relative(root, GIF_ASSETS_MODULE)}`);
}
