// Writes the generated tables of the host guide (docs/host/) from the code and the devhost's tables.
// The devhost's tables load only on React Native's JavaScript, so the device suite's Jest does the writing.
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
