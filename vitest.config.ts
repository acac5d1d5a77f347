import { defineConfig, mergeConfig } from 'vitest/config';
import { sharedConfig } from './config/vite.shared.ts';

export default mergeConfig(
  sharedConfig(true),
  defineConfig({
    test: {
      globals: true,
      environment: 'jsdom',
      include: ['packages/*/src/**/*.test.{ts,tsx}', 'packages/*/test/**/*.test.{ts,tsx}'],
      setupFiles: ['config/vitest.setup.ts'],
      restoreMocks: true,
    },
  }),
);
