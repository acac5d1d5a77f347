// Builds the devhost, serves it, and runs every benchmark in bench/ against it.
import { spawn, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureBrowser, ensureNpm } from './ensure.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
ensureNpm();
const chromium = ensureBrowser();
const build = spawnSync(
  'npx',
  ['vite', 'build', '--config', 'packages/devhost/vite.config.ts', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
    cwd: root,
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

async function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(String(port)));
    });
  });
}

const port = process.env.BENCH_PORT ?? (await freePort());
const url = `http://127.0.0.1:${port}`;
// The server runs in a process group of its own (npx, tsx and node), stopped as a whole.
const server = spawn('npx', ['tsx', 'packages/devhost/src/server/serve.ts'], {
  cwd: root,
  env: { ...process.env, DEVHOST_PORT: port },
  stdio: ['ignore', 'ignore', 'inherit'],
  detached: true,
});

function stopServer() {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
// Stopped by a key or by another process (a time limit): either way the server goes too.
for (const [signal, code] of [['SIGINT', 130], ['SIGTERM', 143]]) {
  process.on(signal, () => {
    stopServer();
    process.exit(code);
  });
}

// Every figure of this run, by a stable key (bench/results.json, not committed).
const results = process.env.BENCH_RESULTS ?? path.join(root, 'bench', 'results.json');
// The last run's figures stay readable, for benches that report a change.
const previous = path.join(root, '.bench', 'previous_results.json');
mkdirSync(path.dirname(previous), { recursive: true });
if (existsSync(results)) copyFileSync(results, previous);
else writeFileSync(previous, '{}\n');
writeFileSync(results, '{}\n');

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(`${url}/phone.html`);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the devhost server did not start');
}

const only = process.argv.slice(2);
let failed = false;
try {
  await waitForServer();
  const benches = [
    'records.ts',
    'supply_search.ts',
    'startup.ts',
    'exposure.ts',
    'buyer_home.ts',
    'feed.ts',
    'chat.ts',
    'seller_home.ts',
    'seller_feed.ts',
    'vistrel.ts',
    'community.ts',
    'video_feed.ts',
    'supply_detail_feed.ts',
    'audio_feed.ts',
    'supply_search_pages.ts',
    'kraken.ts',
    'common_search_typing.ts',
    'supply_result_cards.ts',
    'video_overlay.ts',
    'supply_detail_bodies.ts',
    'seller_data_panels.ts',
    'seller_modules.ts',
    'seller_chat_marketing.ts',
    'visit_scene.ts',
    'main_recommend_feed.ts',
    'search_video_pager.ts',
    'video_edit_open.ts',
    'ai_card_drag.ts',
    'device_bundle.ts',
  ]
    // `npm run bench -- feed buyer_home` runs only the named benches.
    .filter((f) => only.length === 0 || only.includes(f.replace(/\.ts$/, '')))
    .filter((f) => existsSync(path.join(root, 'bench', f)));
  for (const b of benches) {
    console.log(`\n--- ${b}`);
    const r = spawnSync('npx', ['tsx', path.join('bench', b)], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, DEVHOST_URL: url, CHROMIUM_PATH: chromium, BENCH_RESULTS: results, BENCH_PREVIOUS: previous },
    });
    if (r.status !== 0) failed = true;
  }
} finally {
  stopServer();
}
console.log(`\nfigures: ${path.relative(root, results)}`);
process.exit(failed ? 1 : 0);
