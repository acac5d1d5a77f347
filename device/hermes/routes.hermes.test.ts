// Every route of the shipped bundles, on a Hermes VM behind the scripted phone, each in a VM
// process of its own: the root opened the moment the bundle has run, as a host opens it, must
// commit its page's content, with no error view, no error reported or thrown, and no hang.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { ROUTE_NAMES } from '@orvan/utils/navigatorUtils/router_config_table';
import { ROUTE_SAMPLES } from '@qiv/devhost/shell/route_samples';
import { buildNativeSide } from './build.mjs';
import { ROUTE_MARKS } from './route_marks';
import { EVENT_MARKS, HOST_EVENTS } from './route_events';
import {
  SYSTEMS,
  compile,
  pool,
  root,
  runPlan,
  stackText,
  width,
  type Compiled,
  type RunLine,
  type RunResult,
  type System,
} from './run';

/** Virtual time each route gets to settle after its root opens. */
const SETTLE_MS = 6000;
/** Real time a route's VM may take: far more than any route needs, so only a hang reaches it. */
const LIMIT_MS = 60_000;

const compiled = new Map<System, Promise<Compiled>>();
const runs = new Map<string, Promise<RunResult>>();
const figures: Record<string, Record<string, unknown>> = {};

before(async () => {
  const nativeSide = await buildNativeSide();
  for (const system of SYSTEMS) compiled.set(system, compile(system, nativeSide));
  // All runs start at once, a few VMs at a time; each test awaits its own.
  const jobs = SYSTEMS.flatMap((system) => ROUTE_NAMES.map((route) => ({ system, route })));
  const started = new Map<string, (r: Promise<RunResult>) => void>();
  for (const { system, route } of jobs)
    runs.set(`${system}:${route}`, new Promise((resolve) => started.set(`${system}:${route}`, resolve)));
  void pool(jobs, width(), async ({ system, route }) => {
    const c = await compiled.get(system)!;
    const run = runPlan(
      c,
      {
        routes: [
          { route, args: ROUTE_SAMPLES[route] ?? {}, settleMs: SETTLE_MS, events: HOST_EVENTS[route] },
        ],
        marks: [ROUTE_MARKS[route]!, ...(EVENT_MARKS[route] ? [EVENT_MARKS[route]] : [])],
      },
      LIMIT_MS,
    );
    started.get(`${system}:${route}`)!(run);
    await run.catch(() => undefined);
  });
});

after(() => {
  writeFileSync(path.join(root, 'dist', 'hermes', 'routes.json'), JSON.stringify(figures, null, 1));
});

function describeErrors(lines: RunLine[], c: Compiled): string {
  return lines
    .filter((l) => l.kind === 'error')
    .slice(0, 3)
    .map((l) => `${String(l.errorKind)}: ${String(l.message).slice(0, 400)}\n${stackText(l.stack, c)}`)
    .join('\n\n');
}

test('every route has a mark to know its content by', () => {
  assert.deepEqual(
    ROUTE_NAMES.filter((r) => !ROUTE_MARKS[r]),
    [],
  );
});

for (const system of SYSTEMS) {
  describe(`on ${system}`, { concurrency: true }, () => {
    for (const route of ROUTE_NAMES) {
      test(route, async () => {
        const c = await compiled.get(system)!;
        const result = await runs.get(`${system}:${route}`)!;
        const where = `${system} ${route}`;
        assert.ok(!result.timedOut, `${where}: the VM ran past its time limit (a hang)\n${result.stderr}`);
        assert.equal(result.stderr, '', `${where}: the VM stopped on an uncaught error\n${result.stderr}`);
        assert.equal(result.exitCode, 0, `${where}: the VM exited with ${result.exitCode}`);
        const errors = describeErrors(result.lines, c);
        assert.equal(errors, '', `${where}: errors while the page ran\n${errors}`);
        const page = result.lines.find((l) => l.kind === 'page');
        const done = result.lines.find((l) => l.kind === 'done');
        assert.ok(page && done, `${where}: the run did not finish`);
        assert.deepEqual(
          done.unknownModules,
          [],
          `${where}: the bundle asked for native modules the scripted phone lacks`,
        );
        const ids = page.testIds as string[];
        const texts = page.texts as string[];
        assert.ok(
          !ids.includes('page-error'),
          `${where}: the page shows its error view: ${texts.join(' | ').slice(0, 300)}`,
        );
        assert.ok(ids.includes(`page-${route}`), `${where}: no page of the route was committed`);
        const mark = ROUTE_MARKS[route]!;
        const marks = page.marks as Record<string, number>;
        assert.ok(
          mark in marks,
          `${where}: the page never showed "${mark}" (its content); it shows ${ids.slice(0, 20).join(' ')}`,
        );
        const after = EVENT_MARKS[route];
        if (after)
          assert.ok(after in marks, `${where}: the page did not show "${after}" after the host's events`);
        figures[`${system}:${route}`] = {
          nodes: page.nodes,
          commits: page.commits,
          firstCommitMs: page.firstCommitMs,
          contentMs: marks[mark],
        };
      });
    }
  });
}
