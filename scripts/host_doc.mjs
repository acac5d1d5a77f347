// Writes the channel tables of docs/host-integration.md from the devhost's channel tables. They
// load only on React Native's JavaScript, so the device suite's Jest does the writing.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const r = spawnSync('npx', ['jest', '-c', 'device/jest.config.cjs', 'device/host_doc'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, QIV_WRITE_HOST_DOC: '1' },
});
process.exit(r.status ?? 1);
