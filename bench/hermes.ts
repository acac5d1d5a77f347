// The shipped Android bundle on a Hermes VM behind the scripted phone: the bundle's evaluation and
// each route's first full commit (its content, not a frame or skeleton), each opened by turns with
// the minimal route in the same run; the buyer home's start (bundle evaluated to its content) beside
// the same bundle and native side in Node; and the VM's heap over two rounds of ten routes opened and
// closed in one runtime, where what the second round keeps over the first is a leak.
// Run: npx tsx bench/hermes.ts
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import { ROUTE_NAMES } from '@orvan/utils/navigatorUtils/router_config_table';
import { ROUTE_SAMPLES } from '@qiv/devhost/shell/route_samples';
import { buildNativeSide } from '../device/hermes/build.mjs';
import { ROUTE_MARKS } from '../device/hermes/route_marks';
import type { RunPlan } from '../device/hermes/native_side';
import { compile, pool, runPlan, width, type RunLine } from '../device/hermes/run';
import { MINIMAL_ROUTE, fmt, median, saveFigures, type Figure } from './lib';

const root = path.resolve(import.meta.dirname, '..');
const bundle = path.join(root, 'dist', 'device', 'android', 'index.android.bundle');
if (!existsSync(bundle)) {
  const build = spawnSync(process.execPath, [path.join(root, 'scripts', 'bundle.mjs')], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const ROUNDS = 3;
const SETTLE_MS = 6000;
const HOME = 'flutter_buyer_main_page';
/** Routes opened and closed in one runtime for the heap figure, twice over. */
const HEAP_ROUTES = [
  'flutter_buyer_main_page',
  'main_recommend_video_list',
  'fl_chat_detail',
  'supply_detail_list',
  'search_list',
  'video_rank_page',
  'bc_dynamic_detail',
  'seller_message_list',
  'supply_topic_search_page',
  'audio_feed_page',
];

const nativeSide = await buildNativeSide();
const compiled = await compile('android', nativeSide);

interface Opened {
  contentMs: number | null;
  evalMs: number | null;
}

function read(lines: RunLine[], route: string): Opened {
  const page = lines.find((l) => l.kind === 'page');
  const started = lines.find((l) => l.kind === 'bundle');
  const real = (page?.marksRealMs ?? {}) as Record<string, number>;
  return {
    contentMs: real[ROUTE_MARKS[route]!] ?? null,
    evalMs: typeof started?.evalRealMs === 'number' ? started.evalRealMs : null,
  };
}

async function open(route: string): Promise<Opened> {
  const r = await runPlan(
    compiled,
    {
      routes: [{ route, args: ROUTE_SAMPLES[route] ?? {}, settleMs: SETTLE_MS }],
      marks: [ROUTE_MARKS[route]!],
    },
    60_000,
  );
  return read(r.lines, route);
}

// Each route beside the minimal route, by turns, a few VMs at once.
const jobs = ROUTE_NAMES.flatMap((route) => Array.from({ length: ROUNDS }, () => route));
const samples = new Map<string, { route: number[]; minimal: number[]; evalMs: number[] }>();
await pool(jobs, width(), async (route) => {
  const a = await open(route);
  const b = await open(MINIMAL_ROUTE);
  const s = samples.get(route) ?? { route: [], minimal: [], evalMs: [] };
  if (a.contentMs !== null) s.route.push(a.contentMs);
  if (b.contentMs !== null) s.minimal.push(b.contentMs);
  for (const e of [a.evalMs, b.evalMs]) if (e !== null) s.evalMs.push(e);
  samples.set(route, s);
});

const figures: Record<string, Figure> = {};
const evals = [...samples.values()].flatMap((s) => s.evalMs);
const allMinimal = [...samples.values()].flatMap((s) => s.minimal);
figures['hermes.bundle_eval_ms'] = {
  value: median(evals),
  unit: 'ms',
  aim: '<= 1000',
  baseline: median(allMinimal),
  note: `the Android bundle evaluated on the Hermes VM, median of ${evals.length} VMs (baseline: the minimal route's first full commit)`,
};
for (const [route, s] of samples) {
  const value = s.route.length === ROUNDS ? median(s.route) / Math.max(1, median(s.minimal)) : Number.NaN;
  figures[`hermes.${route}.first_full_commit_ratio`] = {
    value,
    unit: 'x',
    aim: '<= 3',
    baseline: 1,
    note: `${route}: open to the commit that shows "${ROUTE_MARKS[route]}", ${fmt(median(s.route))} ms, over ${MINIMAL_ROUTE}'s ${fmt(median(s.minimal))} ms (medians of ${ROUNDS} pairs on the Hermes VM)`,
  };
}

// The buyer home's start: the bundle evaluated, then its content, on the VM and in Node.
const home = samples.get(HOME)!;
const hermesStart = median(home.evalMs) + median(home.route);
const nodeStarts: number[] = [];
for (let i = 0; i < ROUNDS; i++) nodeStarts.push(await startInNode());
figures['hermes.home_start_ms'] = {
  value: hermesStart,
  unit: 'ms',
  aim: '<= 3000',
  baseline: median(nodeStarts),
  note: `bundle evaluated to the buyer home's content on the Hermes VM (interpreter) (baseline: the same in Node, V8 with its JIT)`,
};

// The heap: two rounds of the same ten routes, each closed before the next, in one VM.
const heapRun = await runPlan(
  compiled,
  {
    routes: [...HEAP_ROUTES, ...HEAP_ROUTES].map((route) => ({
      route,
      args: ROUTE_SAMPLES[route] ?? {},
      settleMs: 3000,
    })),
    close: true,
    heap: true,
  },
  300_000,
);
const heaps = heapRun.lines
  .filter((l) => l.kind === 'heap')
  .map((l) => (l.stats as Record<string, number> | null)?.js_allocatedBytes ?? Number.NaN);
const first = heaps[HEAP_ROUTES.length - 1] ?? Number.NaN;
const second = heaps[2 * HEAP_ROUTES.length - 1] ?? Number.NaN;
figures['hermes.heap_after_start_kib'] = {
  value: (heaps[0] ?? Number.NaN) / 1024,
  unit: 'KiB',
  aim: '<= 65536',
  note: `live heap after the buyer home opened and closed (a full collection first)`,
};
figures['hermes.heap_leak_pct'] = {
  value: ((second - first) / first) * 100,
  unit: '%',
  aim: '< 5',
  baseline: 0,
  note: `what the second round of ${HEAP_ROUTES.length} routes opened and closed keeps over the first: ${fmt(first / 1024)} -> ${fmt(second / 1024)} KiB live`,
};

for (const [key, f] of Object.entries(figures))
  console.log(
    `${key}: ${fmt(f.value, 2)} ${f.unit} (aim ${f.aim}${f.baseline === undefined ? '' : `, baseline ${fmt(f.baseline, 2)}`})`,
  );
saveFigures(figures);

/** The same native side and bundle in a Node context: bundle evaluated to the home's content, in ms. */
function startInNode(): Promise<number> {
  const plan: RunPlan = {
    system: 'android',
    routes: [{ route: HOME, args: {}, settleMs: SETTLE_MS }],
    marks: [ROUTE_MARKS[HOME]!],
  };
  const lines: RunLine[] = [];
  return new Promise((resolve, reject) => {
    const guard = setTimeout(() => reject(new Error('the buyer home did not finish in Node')), 60_000);
    const context = vm.createContext({
      print: (line: string) => {
        if (!line.startsWith('@@qiv ')) return;
        const parsed = JSON.parse(line.slice(6)) as RunLine;
        lines.push(parsed);
        if (parsed.kind !== 'done') return;
        clearTimeout(guard);
        const opened = read(lines, HOME);
        resolve((opened.evalMs ?? Number.NaN) + (opened.contentMs ?? Number.NaN));
      },
      HermesInternal: {
        getEpilogues: () => [new TextEncoder().encode(JSON.stringify(plan))],
        enqueueJob: queueMicrotask,
      },
      setTimeout,
      queueMicrotask,
    });
    try {
      vm.runInContext(readFileSync(path.join(root, 'dist', 'hermes', 'android.js'), 'utf8'), context, {
        filename: 'android.js',
      });
    } catch (e) {
      clearTimeout(guard);
      reject(new Error(`the bundle failed in Node: ${(e as Error).stack?.slice(0, 2000) ?? String(e)}`));
    }
  });
}
