import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, mergeConfig } from 'vite';
import { sharedConfig } from '../../config/vite.shared.ts';
import { moduleAssets } from './module_assets.ts';
import { standInPictures } from './stand_in_pictures.ts';
import { landOutline } from './land_path.ts';
import { pageChunks } from './page_chunks.ts';

const here = path.dirname(fileURLToPath(import.meta.url));

// The browser shell (index.html), the phone it frames (phone.html) and the bench pages
// (bench.html?page=<name>), built to dist/.
export default defineConfig(({ command }) => {
  const chunks = pageChunks();
  return mergeConfig(sharedConfig(command === 'serve'), {
    root: here,
    base: './',
    plugins: [
      react(),
      moduleAssets(path.join(here, '..', 'orvan')),
      standInPictures(path.join(here, '..', '..')),
      landOutline(),
      chunks.plugin,
    ],
    build: {
      outDir: path.join(here, 'dist'),
      emptyOutDir: true,
      // Chunk sizes are weighed against chunk counts in page_chunks.ts, not by this limit.
      chunkSizeWarningLimit: 1024,
      rollupOptions: {
        input: {
          index: path.join(here, 'index.html'),
          phone: path.join(here, 'phone.html'),
          bench: path.join(here, 'bench.html'),
        },
        // Fewer chunks for the pages to load (page_chunks.ts): each group is a union of chunks the
        // bundler would make itself.
        output: {
          codeSplitting: {
            groups: [
              { name: chunks.chunkOf, debugName: 'page chunks', includeDependenciesRecursively: false },
            ],
          },
        },
      },
    },
  });
});
