// Every route of the module: the host opening it (with the launcher's sample arguments) to its
// first meaningful frame, beside the minimal page's first frame opened by turns in the same page;
// and the route's main-thread work per second once it sits idle, from a trace. Three pages work
// through the routes side by side, each pairing its own opens; then they trace idle routes in
// rounds, all of a round at once, so that no idle trace runs beside another page's opening.
import { readFileSync } from 'node:fs';
import { sampleArgs } from '../packages/devhost/src/shell/route_samples';
import {
  FIRST_FRAME_AIM,
  IDLE_AIM,
  emptyPhone,
  firstFrameFigure,
  launch,
  openToMeaningfulFrame,
  pairedFirstFrame,
  phonePage,
  report,
  traceWork,
  type Figure,
} from './lib';

const RUNS = Number(process.env.BENCH_ROUTE_RUNS ?? 3);
const IDLE_S = Number(process.env.BENCH_IDLE_S ?? 2);
const WORKERS = Number(process.env.BENCH_ROUTE_WORKERS ?? 3);
// The route table's names, read as text: importing it would load every page.
const table = readFileSync('packages/orvan/src/utils/navigator_utils/router_config_table.ts', 'utf8');
const only = process.env.BENCH_ROUTES?.split(',');
// Pages that slide their panel in from below the screen: their first frame is the slide's first.
const ENTERING: Record<string, string> = {
  chat_popup: '[data-testid="quote-panel"]',
  fl_shoot_question: '[data-testid="shoot-question-panel"]',
  retain_subscribe_popup: '[data-testid="retain-subscribe-panel"]',
  wechat_empower_guide_popup: '[data-testid="wechat-panel"]',
};
const routes = [...new Set([...table.matchAll(/^\s*\[?'([A-Za-z0-9_]+)'/gm)].map((m) => m[1]))].filter((r) => !only || only.includes(r));

function routeArgs(route: string): Record<string, unknown> {
  const args = sampleArgs(route);
  return { ...args, stag: (args.stag as string | undefined) ?? 'bench' };
}
const ready = (route: string) => (ENTERING[route] ? { entering: ENTERING[route] } : undefined);
const failed = (e: unknown) => `failed: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`;

const figures: Record<string, Figure> = {};
// A trace holds a whole browser: each worker has one of its own.
const workers = await Promise.all(Array.from({ length: WORKERS }, async () => {
  const browser = await launch();
  return { browser, page: (await phonePage(browser)).page };
}));
try {
  // First frames: each worker pairs its routes' opens with the minimal page's, by turns in its page.
  const queue = [...routes];
  // Which routes each worker opened: its idle traces take the same ones, warm in its browser's cache.
  const opened: string[][] = workers.map(() => []);
  await Promise.all(
    workers.map(async ({ page }, w) => {
      // The minimal page warms up once in this page, before its first pair.
      let minimalWarm = false;
      for (let route = queue.shift(); route; route = queue.shift()) {
        opened[w].push(route);
        const args = routeArgs(route);
        const entering = ENTERING[route];
        try {
          const f = await pairedFirstFrame(page, route, args, RUNS, ready(route), undefined, { warmMinimal: !minimalWarm });
          minimalWarm = true;
          figures[`routes.${route}.first_frame_over_minimal_ms`] = firstFrameFigure(route, f, entering ? 'first frame of its slide-in (the panel drawn, still below the screen)' : undefined);
        } catch (e) {
          figures[`routes.${route}.first_frame_over_minimal_ms`] = { value: NaN, unit: 'ms', aim: FIRST_FRAME_AIM, note: failed(e) };
        }
      }
    }),
  );
  // Idle: in rounds, every worker opens the next of its routes (the first worker first the empty
  // phone page), and all traces of a round run at the same time, so that no page is traced while
  // another page opens.
  opened[0].unshift('');
  let emptyIdle = NaN;
  for (let k = 0; k < Math.max(...opened.map((r) => r.length)); k++) {
    const round = workers.flatMap((_w, w) => (k < opened[w].length ? [{ route: opened[w][k], page: workers[w].page }] : []));
    const open = await Promise.all(
      round.map(({ route, page }) =>
        (route === '' ? emptyPhone(page) : openToMeaningfulFrame(page, route, routeArgs(route), ready(route))).then(
          () => null,
          (e: unknown) => failed(e),
        ),
      ),
    );
    const busy = await Promise.all(
      round.map(async ({ page }, i) => {
        if (open[i] !== null) return { cpu: NaN, wall: NaN };
        await page.waitForTimeout(1500);
        const w = await traceWork(page, () => page.waitForTimeout(IDLE_S * 1000));
        // CPU time: an idle page's cost to the battery, which a busy neighbour does not inflate.
        return { cpu: w.cpu / IDLE_S, wall: w.busy / IDLE_S };
      }),
    );
    round.forEach(({ route }, i) => {
      if (route === '') emptyIdle = busy[i].cpu;
      else
        figures[`routes.${route}.idle_ms_per_s`] = {
          value: busy[i].cpu,
          unit: 'ms/s',
          aim: IDLE_AIM,
          note: open[i] ?? `"${route}" idle ${IDLE_S} s from 1.5 s after its first frame, main-thread CPU time per second (its tasks' wall time ${busy[i].wall.toFixed(1)} ms/s), traced beside other routes idle (baseline: the empty phone page)`,
        };
    });
  }
  for (const [k, f] of Object.entries(figures)) if (k.endsWith('.idle_ms_per_s')) f.baseline = emptyIdle;
} finally {
  await Promise.all(workers.map((w) => w.browser.close()));
}
console.log(`${routes.length} routes, ${RUNS} paired opens each, idle ${IDLE_S} s each:`);
report(Object.fromEntries(Object.entries(figures).sort(([a], [b]) => a.localeCompare(b))));
