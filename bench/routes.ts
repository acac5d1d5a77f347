// Every route of the module: the host opening it (with the launcher's sample arguments) to its
// first meaningful frame, beside the minimal page's first frame opened by turns in the same page;
// and the route's main-thread work per second once it sits idle, from 3 s after its first frame (4 s for pages whose opening ends later; opened once more in a browser
// context of its own), from a trace. Three pages work through the routes side by side, each pairing its own opens.
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright';
import { sampleArgs } from '../packages/devhost/src/shell/route_samples';
import {
  FIRST_FRAME_AIM,
  IDLE_AIM,
  emptyPhone,
  firstFrameFigure,
  fmt,
  launch,
  median,
  openToMeaningfulFrame,
  pairedFirstFrame,
  phonePage,
  report,
  traceWork,
  type Figure,
} from './lib';

const RUNS = Number(process.env.BENCH_ROUTE_RUNS ?? 3);
const IDLE_S = Number(process.env.BENCH_IDLE_S ?? 2);
// A page is idle once its opening has settled: 1.5-3 s after the first frame the home still takes
// a late answer and redraws, and the video lists start their first preloads.
const SETTLE_MS = Number(process.env.BENCH_IDLE_SETTLE_MS ?? 3000);
// Pages whose opening ends later: the video lists' reward card gives way to its badge 3 s after it
// shows (0.04-0.11 s after the first frame), a one-off change of 6-8 ms that a window from 3 s
// caught or missed by a few ms, reading 5 or 8 ms/s from one open to the next. Idle from 4 s.
const SETTLE_LATER_MS: Record<string, number> = {
  main_recommend_video_list: 4000,
  search_video_list: 4000,
  search_video_result_list: 4000,
};
// A settle time given for the run holds for every route.
const settleOf = (route: string): number =>
  process.env.BENCH_IDLE_SETTLE_MS ? SETTLE_MS : (SETTLE_LATER_MS[route] ?? SETTLE_MS);
const AGAIN_MS_PER_S = Number(process.env.BENCH_IDLE_AGAIN ?? 6);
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
// Pages whose first screen is drawn by the tasks after a first frame that already shows something
// (the home's search row over its skeleton): their first frame is the one showing this.
const SHOWING: Record<string, string> = {
  flutter_buyer_main_page:
    '[data-testid^="feed-cell-"]:not([data-testid="feed-cell-__bottom_filler"]) [data-testid]',
};
const routes = [...new Set([...table.matchAll(/^\s*\[?'([A-Za-z0-9_]+)'/gm)].map((m) => m[1]))].filter(
  (r) => !only || only.includes(r),
);

async function idle(page: Page, open: () => Promise<unknown>, settleMs = SETTLE_MS): Promise<number> {
  await open();
  await page.waitForTimeout(settleMs);
  const w = await traceWork(page, () => page.waitForTimeout(IDLE_S * 1000));
  // CPU time: an idle page's cost to the battery, which a busy neighbour inflates less than wall time.
  return w.cpu / IDLE_S;
}

// Idle is traced in a context of its own: after dozens of navigations a page's renderer does
// work of its own between them (a static page's idle 0.25 → 1.3 ms/s after 24, no script
// of ours running), which is the harness, not the route. The empty phone beside it is fresh too.
async function idleOpen(
  browser: Browser,
  route: string,
  args: Record<string, unknown>,
  ready: Parameters<typeof openToMeaningfulFrame>[3],
): Promise<number> {
  const fresh = await phonePage(browser);
  try {
    return await idle(
      fresh.page,
      () => openToMeaningfulFrame(fresh.page, route, args, ready).catch(() => 0),
      settleOf(route),
    );
  } finally {
    await fresh.context.close();
  }
}

const figures: Record<string, Figure> = {};
let emptyIdle = NaN;
const queue = [...routes];
// A trace holds a whole browser: each worker has one of its own.
await Promise.all(
  Array.from({ length: WORKERS }, async (_x, w) => {
    const browser = await launch();
    try {
      const { page } = await phonePage(browser);
      if (w === 0) emptyIdle = await idle(page, () => emptyPhone(page));
      // The minimal page warms up once in this page, before its first pair.
      let minimalWarm = false;
      for (let route = queue.shift(); route; route = queue.shift()) {
        const args = {
          ...sampleArgs(route),
          stag: (sampleArgs(route).stag as string | undefined) ?? 'bench',
        };
        try {
          const entering = ENTERING[route];
          const f = await pairedFirstFrame(
            page,
            route,
            args,
            RUNS,
            entering ? { entering } : SHOWING[route],
            undefined,
            { warmMinimal: !minimalWarm, routeLast: true },
          );
          minimalWarm = true;
          figures[`routes.${route}.first_frame_over_minimal_ms`] = firstFrameFigure(
            route,
            f,
            entering
              ? 'first frame of its slide-in (the panel drawn, still below the screen)'
              : SHOWING[route]
                ? 'first frame showing its first screen'
                : undefined,
          );
        } catch (e) {
          figures[`routes.${route}.first_frame_over_minimal_ms`] = {
            value: NaN,
            unit: 'ms',
            aim: FIRST_FRAME_AIM,
            note: `failed: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`,
          };
        }
        try {
          const ready = ENTERING[route] ? { entering: ENTERING[route] } : SHOWING[route];
          const reads = [await idleOpen(browser, route, args, ready)];
          // One 2 s window moves by 1-5 ms/s between opens: a route that reads anywhere near the aim
          // is opened twice more and reads the median of three.
          if (reads[0] >= AGAIN_MS_PER_S)
            for (let i = 0; i < 2; i++) reads.push(await idleOpen(browser, route, args, ready));
          const busy = median(reads);
          const of =
            reads.length > 1
              ? `, median of ${reads.length} opens (${reads.map((r) => fmt(r)).join(', ')})`
              : '';
          figures[`routes.${route}.idle_ms_per_s`] = {
            value: busy,
            unit: 'ms/s',
            aim: IDLE_AIM,
            note: `"${route}" idle ${IDLE_S} s from ${settleOf(route) / 1000} s after its first frame, main-thread CPU time per second${of} (baseline: the empty phone page)`,
          };
        } catch (e) {
          figures[`routes.${route}.idle_ms_per_s`] = {
            value: NaN,
            unit: 'ms/s',
            aim: IDLE_AIM,
            note: `failed: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`,
          };
        }
      }
    } finally {
      await browser.close();
    }
  }),
);
for (const [k, f] of Object.entries(figures)) if (k.endsWith('.idle_ms_per_s')) f.baseline = emptyIdle;
console.log(`${routes.length} routes, ${RUNS} paired opens each, idle ${IDLE_S} s each:`);
report(Object.fromEntries(Object.entries(figures).sort(([a], [b]) => a.localeCompare(b))));
