import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, mergeConfig } from 'vite';
import { sharedConfig } from '../../config/vite.shared.ts';
import { moduleAssets } from './module_assets.ts';
import { standInPictures } from './stand_in_pictures.ts';
import { landOutline } from './land_path.ts';

const here = path.dirname(fileURLToPath(import.meta.url));

// The browser shell (index.html), the phone it frames (phone.html) and the bench pages
// (bench.html?page=<name>), built to dist/.
export default defineConfig(({ command }) =>
  mergeConfig(sharedConfig(command === 'serve'), {
    root: here,
    base: './',
    plugins: [react(), moduleAssets(path.join(here, '..', 'orvan')), standInPictures(path.join(here, '..', '..')), landOutline()],
    build: {
      outDir: path.join(here, 'dist'),
      emptyOutDir: true,
      rollupOptions: {
        input: {
          index: path.join(here, 'index.html'),
          phone: path.join(here, 'phone.html'),
          bench: path.join(here, 'bench.html'),
        },
      },
    },
  }),
);
