// Builds the devhost with the module and serves it with the fixture server.
import { spawnSync, spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureBrowser, ensureNpm } from './ensure.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
ensureNpm();
// The build draws the devhost's stand-in product photos in Chromium.
const chromium = ensureBrowser();
const build = spawnSync(
  'npx',
  ['vite', 'build', '--config', 'packages/devhost/vite.config.ts', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
    cwd: root,
    env: { ...process.env, CHROMIUM_PATH: chromium },
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawn('npx', ['tsx', 'packages/devhost/src/server/serve.ts'], { stdio: 'inherit', cwd: root });
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
server.on('exit', (code) => process.exit(code ?? 0));
