import { defineConfig, mergeConfig } from 'vitest/config';
import { sharedConfig } from './config/vite.shared.ts';
import { landOutline } from './packages/devhost/land_path.ts';

export default mergeConfig(
  sharedConfig(true),
  defineConfig({
    // The host maps' land outline, made as the devhost build makes it.
    plugins: [landOutline()],
    // Prefer the ES builds of dependencies, whose imports go through the aliases above.
    resolve: { mainFields: ['module', 'jsnext:main', 'jsnext', 'main'] },
    // The same for the files a Node-environment test loads.
    ssr: { resolve: { mainFields: ['module', 'jsnext:main', 'jsnext', 'main'] } },
    test: {
      globals: true,
      environment: 'jsdom',
      include: [
        'packages/*/src/**/*.test.{ts,tsx}',
        'packages/*/test/**/*.test.{ts,tsx}',
        'scripts/*.test.ts',
      ],
      setupFiles: ['config/vitest.setup.ts'],
      restoreMocks: true,
      // Harness tests start the whole module; on a loaded machine the first one takes seconds.
      testTimeout: 60_000,
      hookTimeout: 60_000,
      // Run these through Vite so that their react-native imports resolve to react-native-web.
      server: { deps: { inline: ['react-native-svg', '@shopify/flash-list'] } },
    },
  }),
);
