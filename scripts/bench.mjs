// Builds the devhost, serves it, and runs every benchmark in bench/ against it (or the ones named:
// `npm run bench -- seller_home chat`). Each bench runs in a process group of its own under a time
// limit; one that fails or overruns is named, its processes and browsers are ended, and the next
// runs. The figures go to bench/results.json and bench/report.html.
import { spawn, spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureBrowser, ensureNpm } from './ensure.mjs';
import {
  figureProblems,
  isInformation,
  isShort,
  ranFigure,
  renderReport,
  runLengthFigure,
} from './bench_report.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
ensureNpm();
const chromium = ensureBrowser();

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

// Every bench, with the seconds it may take at most on this machine, however loaded: a bench that
// runs longer is stopped and named.
const BENCHES = {
  routes: 480,
  device_bundle: 600,
  hermes: 300,
  records: 120,
  supply_search: 60,
  vistrel: 80,
  startup: 120,
  exposure: 240,
  feed: 180,
  buyer_home: 180,
  chat: 180,
  seller_home: 180,
  seller_feed: 180,
  seller_modules: 120,
  seller_data_panels: 120,
  seller_chat_marketing: 180,
  community: 180,
  business_circle: 120,
  gallery: 120,
  video_feed: 180,
  video_overlay: 240,
  main_recommend_feed: 240,
  visit_scene: 240,
  search_video_pager: 120,
  search_tabs: 180,
  supply_result_cards: 300,
  supply_detail_feed: 180,
  supply_detail_bodies: 80,
  supply_search_pages: 180,
  audio_feed: 240,
  kraken: 120,
  common_search_typing: 120,
  video_edit_open: 120,
  ai_card_drag: 180,
};

// Builds whose figures are sizes, not times: they run in a lane of their own beside the measured
// benches, from the start (a cold Metro cache takes minutes under load).
const BUILDS = new Set(['device_bundle']);
// Benches of module code that run from one bundle of it (bench/bundled.ts).
const BUNDLED = new Set(['records', 'seller_home', 'supply_search']);
// Benches with absolute figures (a page's idle work per second, a first frame over the minimal
// page's): a neighbouring bench inflates them by several ms, so they run last, one at a time.
const ALONE = new Set(['routes', 'buyer_home', 'seller_home', 'seller_modules']);

const only = process.argv.slice(2);
const unknown = only.filter((n) => !Object.hasOwn(BENCHES, n.replace(/\.ts$/, '')));
if (unknown.length) {
  console.error(`no bench named ${unknown.join(', ')}; the benches: ${Object.keys(BENCHES).join(' ')}`);
  process.exit(2);
}
const benches = Object.keys(BENCHES).filter(
  (b) => only.length === 0 || only.map((n) => n.replace(/\.ts$/, '')).includes(b),
);

const build = spawnSync(
  'npx',
  ['vite', 'build', '--config', 'packages/devhost/vite.config.ts', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
    cwd: root,
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const port = process.env.BENCH_PORT ?? (await freePort());
const url = `http://127.0.0.1:${port}`;
// Browsers of this run carry this in their command line, so that one left behind is found.
const runId = `${process.pid}-${Date.now()}`;
// The server runs in a process group of its own (npx, tsx and node), stopped as a whole.
const server = spawn('npx', ['tsx', 'packages/devhost/src/server/serve.ts'], {
  cwd: root,
  env: { ...process.env, DEVHOST_PORT: port },
  stdio: ['ignore', 'ignore', 'inherit'],
  detached: true,
});

function killGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // already gone
  }
}

/** The processes of this run's browsers, or of one bench's (by the tag in their command line). */
function runBrowsers(bench) {
  const tag = bench ? `--qiv-bench-run=${runId}-${bench}\0` : `--qiv-bench-run=${runId}-`;
  const out = [];
  for (const d of readdirSync('/proc')) {
    if (!/^\d+$/.test(d)) continue;
    try {
      if (readFileSync(`/proc/${d}/cmdline`, 'utf8').includes(tag)) out.push(Number(d));
    } catch {
      // gone meanwhile
    }
  }
  return out;
}

function endBrowsers(bench) {
  for (const pid of runBrowsers(bench)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // gone meanwhile
    }
  }
}

function stopAll() {
  for (const child of running) killGroup(child.pid, 'SIGKILL');
  endBrowsers();
  killGroup(server.pid, 'SIGTERM');
}
// Stopped by a key or by another process (a time limit): the bench, its browsers and the server go too.
for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
  ['SIGHUP', 129],
]) {
  process.on(signal, () => {
    stopAll();
    process.exit(code);
  });
}
process.on('exit', () => stopAll());

// Every figure of this run, by a stable key.
const results = process.env.BENCH_RESULTS ?? path.join(root, 'bench', 'results.json');
const reportFile = path.join(path.dirname(results), 'report.html');
// The last run's figures stay readable, for the report and for benches that report a change.
const previous = path.join(root, '.bench', 'previous_results.json');
mkdirSync(path.dirname(previous), { recursive: true });
if (existsSync(results)) copyFileSync(results, previous);
else writeFileSync(previous, '{}\n');
const readJson = (f) => {
  try {
    return JSON.parse(readFileSync(f, 'utf8'));
  } catch {
    return {};
  }
};
// A run of some benches keeps the other benches' figures of the last run.
writeFileSync(results, only.length ? readFileSync(previous) : '{}\n');

// A server that ends before it answers (its port taken, say) ends the run: another server on that
// port would be measured in its place.
let serverGone = null;
server.on(
  'exit',
  (code, signal) =>
    (serverGone = `the devhost server ended (${signal ?? `status ${code}`}) before it answered`),
);

async function waitForServer() {
  // npx and tsx start slowly on a loaded machine.
  for (let i = 0; i < 450; i++) {
    if (serverGone) throw new Error(serverGone);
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

// Each bench writes its figures to a file of its own, merged into the results as it ends.
const scratch = path.join(root, '.bench', 'run');
rmSync(scratch, { recursive: true, force: true });
mkdirSync(scratch, { recursive: true });
const own = (name) => path.join(scratch, `${name}.json`);

/**
 * Runs one bench in a process group of its own; resolves with what ended it. Its log is printed
 * whole once it ends, so that two benches running side by side do not interleave.
 */
const running = new Set();
function runBench(name, limit) {
  return new Promise((resolve) => {
    // A build's figures are sizes: it gets the CPU the measured benches beside it leave.
    const [command, ...args] = [
      ...(BUILDS.has(name) ? ['nice', '-n', '19'] : []),
      'npx',
      'tsx',
      ...(BUNDLED.has(name) ? ['bench/bundled.ts'] : []),
      path.join('bench', `${name}.ts`),
    ];
    const child = spawn(command, args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
      env: {
        ...process.env,
        DEVHOST_URL: url,
        CHROMIUM_PATH: chromium,
        BENCH_RESULTS: own(name),
        BENCH_PREVIOUS: previous,
        BENCH_RUN_ID: `${runId}-${name}`,
      },
    });
    running.add(child);
    const log = [];
    child.stdout.on('data', (d) => log.push(d));
    child.stderr.on('data', (d) => log.push(d));
    let overran = false;
    const timer = setTimeout(() => {
      overran = true;
      // Playwright closes its browsers on SIGTERM; what is left goes below.
      killGroup(child.pid, 'SIGTERM');
      setTimeout(() => killGroup(child.pid, 'SIGKILL'), 5000).unref();
    }, limit * 1000);
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      running.delete(child);
      killGroup(child.pid, 'SIGKILL');
      endBrowsers(name);
      resolve({
        log: Buffer.concat(log).toString(),
        failure: overran
          ? `overran its ${limit} s`
          : code === 0
            ? null
            : `ended with ${signal ?? `status ${code}`}`,
      });
    });
  });
}

const failures = [];
const started = Date.now();
// Two benches side by side: each compares within itself (paired sides, paired opens), so a
// neighbour loads both sides of it alike.
const JOBS = Number(process.env.BENCH_JOBS ?? 2);
// The longest first (by the last run's times, else by their limits), so that the two lanes end
// together rather than one running the longest bench alone at the end.
const lastRun = readJson(previous);
const expected = (b) => lastRun[`bench.${b}.ran`]?.seconds ?? BENCHES[b];
const byLength = (list) => [...list].sort((a, b) => expected(b) - expected(a));

async function lane(queue) {
  for (let b = queue.shift(); b; b = queue.shift()) {
    const t0 = Date.now();
    const { log, failure } = await runBench(b, Number(process.env.BENCH_TIME_SCALE ?? 1) * BENCHES[b]);
    const seconds = (Date.now() - t0) / 1000;
    process.stdout.write(`\n--- ${b}\n${log}`);
    console.log(`--- ${b}: ${failure ? `FAILED, ${failure}` : 'done'} (${seconds.toFixed(0)} s)`);
    writeFileSync(
      results,
      `${JSON.stringify({ ...readJson(results), ...readJson(own(b)), [`bench.${b}.ran`]: ranFigure(failure, seconds) }, null, 2)}\n`,
    );
    if (failure) failures.push(b);
  }
}

try {
  const builds = byLength(benches.filter((b) => BUILDS.has(b)));
  // A build needs no server: it starts while the server does.
  const building = lane(builds);
  await waitForServer();
  const queue = byLength(benches.filter((b) => !BUILDS.has(b) && !ALONE.has(b)));
  await Promise.all([building, ...Array.from({ length: Math.min(JOBS, queue.length) }, () => lane(queue))]);
  await lane(benches.filter((b) => ALONE.has(b)));
} finally {
  stopAll();
}
const minutes = (Date.now() - started) / 60000;
// Only a run of every bench says how long the whole run takes.
if (only.length === 0)
  writeFileSync(
    results,
    `${JSON.stringify({ ...readJson(results), 'bench.run.minutes': runLengthFigure(minutes, benches.length) }, null, 2)}\n`,
  );
const all = readJson(results);
const load = os
  .loadavg()
  .map((n) => n.toFixed(2))
  .join(' ');
writeFileSync(reportFile, renderReport(all, readJson(previous), { when: new Date().toISOString(), load }));
const short = Object.entries(all).filter(([, f]) => isShort(f));
const info = Object.entries(all).filter(([, f]) => isInformation(f));
const beside = (f) => (f.baseline === undefined ? '' : `, baseline ${f.baseline}`);
console.log(`\n${benches.length} benches in ${minutes.toFixed(1)} min, load average ${load}`);
for (const p of figureProblems(all)) console.log(`  malformed: ${p}`);
console.log(
  `figures: ${path.relative(root, results)}, report: ${path.relative(root, reportFile)}; ${short.length} of ${Object.keys(all).length - info.length} with an aim short of it, ${info.length} information`,
);
for (const [k, f] of short) console.log(`  short: ${k} ${f.value} ${f.unit} (aim ${f.aim}${beside(f)})`);
for (const [k, f] of info) console.log(`  information: ${k} ${f.value} ${f.unit} (no aim${beside(f)})`);
if (failures.length) console.log(`failed: ${failures.join(', ')}`);
process.exit(failures.length ? 1 : 0);
