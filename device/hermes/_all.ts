/*
 * Compiles the native side once for the chosen system, runs each route from that build as its own
 * plan, and writes one JSON summary keyed by route. Results gather in `out`, which is written only
 * after the whole pool has finished.
 */
import { buildNativeSide } from './build.mjs';
import { compile, runPlan, stackText, pool, width, type System } from './run';
import { ROUTE_SAMPLES } from '@qiv/devhost/shell/route_samples';
import { ROUTE_NAMES } from '@qiv/orvan/utils/navigator_utils/router_config_table';
import { writeFileSync } from 'node:fs';
const system = (process.argv[2] ?? 'android') as System;
const compiled = await compile(system, await buildNativeSide());
const out: Record<string, unknown> = {};
await pool(ROUTE_NAMES, width(), async (route) => {
  const r = await runPlan(compiled, { routes: [{ route, args: ROUTE_SAMPLES[route] ?? {}, settleMs: 5000 }] }, 60_000);
  const page = r.lines.find((l) => l.kind === 'page');
  const errs = r.lines.filter((l) => l.kind === 'error').map((l) => `${l.errorKind}: ${String(l.message).slice(0, 200)} ${stackText(l.stack, compiled).split('\n').slice(0, 6).join(' / ')}`);
  // A run that reports no page still gets an entry: `nodes` and `commits` are undefined, which
  // JSON leaves out, and the text lists are empty.
  out[route] = { nodes: page?.nodes, commits: page?.commits, ms: r.ms, exit: r.exitCode, timedOut: r.timedOut, errors: errs, stderr: r.stderr.slice(0, 600), texts: (page?.texts as string[] ?? []).slice(0, 60), testIds: (page?.testIds as string[] ?? []).filter((t) => !t.startsWith('asset:')).slice(0, 60) };
  console.log(route, page?.nodes, r.ms, errs.length, r.timedOut ? 'TIMEOUT' : '');
});
writeFileSync(`/tmp/all-${system}.json`, JSON.stringify(out, null, 1));
