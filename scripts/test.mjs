// The whole check: install what is missing, type-check, lint, the device bundles, the library a host
// installs, every route of them on a Hermes VM, the device tests, unit and component tests, then the
// browser tests against the built devhost. Stops at the first failing step.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureBrowser, ensureNpm } from './ensure.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function step(name, cmd, args, env = {}) {
  const started = Date.now();
  console.log(`\n=== ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, env: { ...process.env, ...env } });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  if (r.status !== 0) {
    console.error(`=== ${name} failed (${secs} s)`);
    process.exit(r.status ?? 1);
  }
  console.log(`=== ${name} passed (${secs} s)`);
}

ensureNpm();
const chromium = ensureBrowser();
const npx = 'npx';
step('type-check', npx, ['tsc', '--noEmit', '-p', 'tsconfig.json']);
// The same command a developer runs: eslint, prettier's check and knip's dead code.
step('lint', 'npm', ['run', '--silent', 'lint']);
step('device bundles (Android and iOS, Hermes bytecode, host module interfaces)', 'node', [
  'scripts/bundle.mjs',
]);
step('the library a host installs (npm pack, a scratch host app, its codegen and Metro)', 'node', [
  'scripts/host_package_check.mjs',
]);
step('the shipped bundles on a Hermes VM (every route, Android and iOS)', npx, [
  'tsx',
  '--test',
  '--test-reporter=dot',
  'device/hermes/clock.hermes.test.ts',
  'device/hermes/routes.hermes.test.ts',
]);
step('device tests (React Native)', npx, ['jest', '-c', 'device/jest.config.cjs']);
step('unit and component tests', npx, ['vitest', 'run']);
step(
  'build the devhost',
  npx,
  ['vite', 'build', '--config', 'packages/devhost/vite.config.ts', '--logLevel', 'warn'],
  { CHROMIUM_PATH: chromium },
);
step('browser tests', npx, ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], {
  CHROMIUM_PATH: chromium,
});
