/*
 * Runs the browser tests against a devhost server that Playwright starts itself, with one port
 * value feeding the server's environment, its readiness check and the tests' base URL, so the
 * three cannot drift apart.
 */
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from '../config/chromium';

/**
 * E2E_PORT moves the whole run to another port; unset, it is 4180.
 */
const port = Number(process.env.E2E_PORT ?? 4180);

export default defineConfig({
  testDir: './tests',
  outputDir: process.env.E2E_OUTPUT ?? '../test-results',
  timeout: 30_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 1280, height: 900 },
    launchOptions: {
      executablePath: CHROMIUM_PATH,
      args: CHROMIUM_ARGS,
    },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `npx tsx packages/devhost/src/server/serve.ts`,
    cwd: '..',
    env: { DEVHOST_PORT: String(port) },
    url: `http://127.0.0.1:${port}/index.html`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
