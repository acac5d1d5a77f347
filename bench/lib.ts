import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright';
import { meets } from '../scripts/bench_report.mjs';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from '../config/chromium';
import { listLength, plainCells } from '../packages/devhost/src/bench/plain_cells';
import type { PlainListSpec } from '../packages/devhost/src/bench/plain_list';

export const DEVHOST_URL = process.env.DEVHOST_URL ?? 'http://127.0.0.1:4173';

// A bench stopped from outside (a key, the runner's time limit) closes its browsers through
// Playwright's own handlers, and every call then in flight fails with "Target page, context or
// browser has been closed": the log says first that it was stopped, not crashed.
for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
  ['SIGHUP', 129],
] as const) {
  process.once(signal, () => {
    console.error(`${path.basename(process.argv[1] ?? 'bench')}: stopped by ${signal}`);
    setTimeout(() => process.exit(code), 2000).unref();
  });
}

/**
 * A switch Chromium ignores, naming the bench run: the runner finds a browser that a crashed
 * bench left behind by it, and ends that process only.
 */
const RUN_TAG = process.env.BENCH_RUN_ID ? [`--qiv-bench-run=${process.env.BENCH_RUN_ID}`] : [];

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: CHROMIUM_PATH, args: [...CHROMIUM_ARGS, ...RUN_TAG] });
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}

export const fmt = (n: number, digits = 1): string => n.toFixed(digits);

/**
 * One figure of a run: its value and unit, the aim it should meet ("<= 12", "< 10") and whether
 * it does, and the figure it is measured beside (plain cells, a minimal page), in the same unit.
 * A figure without an aim is information: stored and drawn beside its baseline, never short.
 */
export interface Figure {
  value: number;
  unit: string;
  aim?: string;
  met?: boolean;
  baseline?: number;
  note?: string;
}

// One reading of aims for the benches, the runner and its report.
export { meets };

const RESULTS = process.env.BENCH_RESULTS ?? path.resolve('bench/results.json');
const round = (n: number) => Number(n.toFixed(3));
// A figure is judged as it is stored, so the file never says 1.1 against "<= 1.1" is short.
const figureMet = (value: number, aim: string) => Number.isFinite(value) && meets(round(value), aim);

/**
 * Stores figures under stable keys in bench/results.json (merged with what the other benches
 * of the run stored), so that runs can be compared key by key; each figure with an aim gets its
 * `met`, one without has none.
 */
export function saveFigures(figures: Record<string, Figure>, file = RESULTS): void {
  let all: Record<string, unknown> = {};
  try {
    all = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  } catch {
    // first figures of the run
  }
  const rounded = Object.fromEntries(
    Object.entries(figures).map(([k, { met: _met, ...f }]) => [
      k,
      {
        ...f,
        value: round(f.value),
        ...(f.aim === undefined ? {} : { met: figureMet(f.value, f.aim) }),
        ...(f.baseline === undefined ? {} : { baseline: round(f.baseline) }),
      },
    ]),
  );
  writeFileSync(file, `${JSON.stringify({ ...all, ...rounded }, null, 2)}\n`);
}

/** Prints a figure beside its aim and baseline, as the run's log shows every figure. */
export function logFigure(key: string, f: Figure): void {
  const beside = f.baseline === undefined ? '' : `, baseline ${fmt(f.baseline, 2)} ${f.unit}`;
  const mark = f.aim === undefined ? 'info ' : figureMet(f.value, f.aim) ? 'met  ' : 'SHORT';
  const aim = f.aim === undefined ? 'no aim' : `aim ${f.aim}`;
  console.log(
    `  ${mark} ${key}: ${fmt(f.value, 2)} ${f.unit} (${aim}${beside})${f.note ? `; ${f.note}` : ''}`,
  );
}

/** Logs and stores figures. */
export function report(figures: Record<string, Figure>): void {
  for (const [k, f] of Object.entries(figures)) logFigure(k, f);
  saveFigures(figures);
}

/** Chromium without the frame cap, so that frame intervals show work, not the 16.7 ms timer. */
export function launchUncapped(): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROMIUM_PATH,
    args: [...CHROMIUM_ARGS, '--disable-gpu-vsync', '--disable-frame-rate-limit', ...RUN_TAG],
  });
}

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  /** Thread (CPU) time of the event, which waiting on a busy machine does not inflate. */
  tdur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    data?: { frames?: { processId: number; isOutermostMainFrame?: boolean }[]; message?: string };
  };
}

/** Main-thread work of one traced stretch: per frame, and in all. */
export interface TracedWork {
  /** Milliseconds of main-thread tasks in each frame (frames split at each BeginMainThreadFrame, rests left out). */
  frames: number[];
  /** Milliseconds of main-thread tasks over the whole stretch. */
  busy: number;
  /** Milliseconds of main-thread CPU time in those tasks (less sensitive to other load). */
  cpu: number;
  /** Milliseconds the stretch lasted. */
  span: number;
}

const TIMELINE = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
];

/** Runs `during` under a CDP trace (browser-wide: it holds every renderer) and gives its events. */
async function captureTrace(page: Page, during: () => Promise<void>): Promise<TraceEvent[]> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  const on = cdp as unknown as {
    on(e: string, f: (p: any) => void): void;
    once(e: string, f: () => void): void;
  };
  on.on('Tracing.dataCollected', (e: { value: TraceEvent[] }) => void events.push(...e.value));
  const done = new Promise<void>((resolve) => on.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: TIMELINE },
  });
  await during();
  await cdp.send('Tracing.end');
  await done;
  await cdp.detach();
  return events;
}

const isTask = (e: TraceEvent) =>
  e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');

// A display frame (60 Hz): the main thread idle this long with no frame begun is at rest, not drawing.
const REST_GAP_US = 16_667;

/**
 * The work of one renderer main thread in a trace, split into frames at each BeginMainThreadFrame.
 * Between two frames the thread can come to rest (a pause between swipes, a player reporting its
 * time): the work after such a rest serves no frame until a stretch leads straight into the next
 * frame, so a frame holds its own work and the busy stretch leading into it, not a pause's timers.
 */
export function threadWork(
  events: TraceEvent[],
  pid: number,
  tid: number,
  from = -Infinity,
  to = Infinity,
): TracedWork {
  // Top-level tasks only: a task run inside another (a nested run loop) is counted once.
  const tasks: TraceEvent[] = [];
  let end = -Infinity;
  for (const t of events
    .filter((e) => e.pid === pid && e.tid === tid && isTask(e) && e.ts >= from && e.ts <= to)
    .sort((a, b) => a.ts - b.ts)) {
    if (t.ts < end) continue;
    tasks.push(t);
    end = t.ts + (t.dur ?? 0);
  }
  const frameStarts = events
    .filter(
      (e) =>
        e.pid === pid && e.tid === tid && e.name === 'BeginMainThreadFrame' && e.ts >= from && e.ts <= to,
    )
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const busy = tasks.reduce((n, t) => n + (t.dur ?? 0), 0) / 1000;
  const cpu = tasks.reduce((n, t) => n + (t.tdur ?? t.dur ?? 0), 0) / 1000;
  const first = tasks[0]?.ts ?? 0;
  const last = tasks.length ? tasks[tasks.length - 1].ts + (tasks[tasks.length - 1].dur ?? 0) : 0;
  const frames: number[] = [];
  let t = 0;
  // Work of the stretch that led into the frame being counted, from the last rest before it.
  let leadIn = 0;
  for (let i = 0; i + 1 < frameStarts.length; i++) {
    const from = frameStarts[i];
    const to = frameStarts[i + 1];
    while (t < tasks.length && tasks[t].ts + (tasks[t].dur ?? 0) <= from) t++;
    // Busy stretches between the two frame starts, split where the thread rested.
    const stretches: number[] = [0];
    let quietFrom = from;
    for (let j = t; j < tasks.length && tasks[j].ts < to; j++) {
      const s = Math.max(tasks[j].ts, from);
      const e = Math.min(tasks[j].ts + (tasks[j].dur ?? 0), to);
      if (s - quietFrom >= REST_GAP_US) stretches.push(0);
      if (e > s) stretches[stretches.length - 1] += e - s;
      quietFrom = Math.max(quietFrom, e);
    }
    frames.push((leadIn + stretches[0]) / 1000);
    leadIn = stretches.length > 1 && to - quietFrom < REST_GAP_US ? stretches[stretches.length - 1] : 0;
  }
  return { frames, busy, cpu, span: (last - first) / 1000 };
}

/**
 * Runs `during` under a CDP trace with the devtools timeline categories and gives the main
 * thread's work of the phone page's renderer.
 */
export async function traceWork(page: Page, during: () => Promise<void>): Promise<TracedWork> {
  const events = await captureTrace(page, during);
  // The renderer's main thread is the one named CrRendererMain that ran the most tasks, in the
  // traced page's process.
  const started = events.find((e) => e.name === 'TracingStartedInBrowser');
  const own = new Set(
    (started?.args?.data?.frames ?? []).filter((f) => f.isOutermostMainFrame).map((f) => f.processId),
  );
  const mains = events.filter(
    (e) =>
      e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && (own.size === 0 || own.has(e.pid)),
  );
  let best: { pid: number; tid: number; n: number } | null = null;
  for (const m of mains) {
    const n = events.filter((e) => e.pid === m.pid && e.tid === m.tid && isTask(e)).length;
    if (!best || n > best.n) best = { pid: m.pid, tid: m.tid, n };
  }
  if (!best) return { frames: [], busy: 0, cpu: 0, span: 0 };
  return threadWork(events, best.pid, best.tid);
}

/**
 * Like `traceWork`, for several pages at once under one trace: the work of each page's main
 * thread, in the order of `pages`. Each page names its own thread with a time stamp; one that
 * stamps "bench-end-<i>" has its frames counted up to that stamp only.
 */
export async function traceWorkOfPages(pages: Page[], during: () => Promise<void>): Promise<TracedWork[]> {
  const tag = (i: number) => `bench-page-${i}`;
  const events = await captureTrace(pages[0], async () => {
    await Promise.all(pages.map((p, i) => p.evaluate((t) => console.timeStamp(t), tag(i))));
    await during();
  });
  const stamp = (name: string) =>
    events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === name);
  const threads = new Set<string>();
  return pages.map((_, i) => {
    const mark = stamp(tag(i));
    if (!mark) throw new Error(`the trace holds no time stamp of page ${i}`);
    // Two pages on one renderer thread cannot be told apart: each side needs a process of its own.
    const thread = `${mark.pid}:${mark.tid}`;
    if (threads.has(thread)) throw new Error('two traced pages share one renderer main thread');
    threads.add(thread);
    return threadWork(events, mark.pid, mark.tid, mark.ts, stamp(`bench-end-${i}`)?.ts ?? Infinity);
  });
}

/** The median of the ratios of paired runs, a over b. */
export function pairedRatio(a: number[], b: number[]): number {
  return median(a.map((x, i) => x / b[i]));
}

/** A phone-sized touch page (375×812) in a browser of its own, with its DevTools session. */
export interface TouchPhone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Ends the browser. */
  close(): Promise<void>;
}

export async function touchPhone(): Promise<TouchPhone> {
  const browser = await launch();
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true });
  // tsx names the functions it compiles; the page scripts need its helper.
  await context.addInitScript('window.__name = (f) => f;');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, close: () => browser.close() };
}

/** A finger moving up 500 px in 160 ms, then lifted. */
export async function touchSwipe(cdp: CDPSession): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 600 }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 187, y: 600 - i * 50 }],
    });
    await new Promise((r) => setTimeout(r, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// ---- The one method for lists, pagers and pages ------------------------------------------------
//
// Each pair opens side A and side B (the content and its baseline: plain cells of the same sizes,
// the same list without what is measured) in one browser without the frame cap, each page in a
// context (so a renderer) of its own, and drives both at the same time under one trace: on a
// shared machine two runs one after the other differ by up to a third, far more than what they
// compare, while two pages driven together see the same machine. Each side's figure per run is
// its main-thread work per frame (frames split at BeginMainThreadFrame, its own renderer only),
// counted from its drive's start to its end; the pair's ratio is A over B, and the bench's ratio
// is the median of the pairs' ratios. Each pair runs in fresh contexts (cold caches on both sides alike);
// pairs left out as a warm-up are only asked for where a bench needs them.

/** A phone-sized page (375 wide) in a context of its own, with its DevTools session. */
export async function phonePage(
  browser: Browser,
  opts: { touch?: boolean; height?: number } = {},
): Promise<{ page: Page; cdp: CDPSession; context: BrowserContext }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: opts.height ?? 812 },
    hasTouch: opts.touch ?? false,
  });
  // tsx names the functions it compiles; the page scripts need its helper.
  await context.addInitScript('window.__name = (f) => f;');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { page, cdp, context };
}

export interface Side {
  /** What the side is, for the log ("plain cells", "text-only cells"). */
  label: string;
  touch?: boolean;
  height?: number;
  /** Opens the side's page up to the point where driving starts (not traced). */
  open(page: Page, cdp: CDPSession): Promise<void>;
  /** Drives the page: scrolls it, swipes it. Both sides are driven at the same time. */
  drive(page: Page, cdp: CDPSession): Promise<void>;
}

export interface SideWork {
  label: string;
  /** Per run: the 95th percentile of work per frame, ms. */
  p95: number[];
  /** Per run: the mean work per frame, ms. */
  mean: number[];
  /** Per run: frames counted. */
  frames: number[];
}

export interface PairedWork {
  a: SideWork;
  b: SideWork;
  /** Sides driven beside the pair for information only (no ratio): a static page, say. */
  info: SideWork[];
  /** The median of the pairs' p95 ratios, a over b. */
  ratio: number;
  /** The median of the pairs' mean ratios, a over b. */
  meanRatio: number;
  /** The pairs' p95 ratios, in run order. */
  ratios: number[];
}

/** Pairs of a run: at least `min`; more, up to `max`, while the ratios spread wide. */
export interface PairCount {
  min: number;
  max: number;
  warmup?: number;
}

export const PAIRS: PairCount = {
  min: Number(process.env.BENCH_PAIRS_MIN ?? 2),
  max: Number(process.env.BENCH_PAIRS_MAX ?? 4),
  warmup: Number(process.env.BENCH_WARMUP_PAIRS ?? 0),
};

/** The spread of paired ratios, their interquartile range over their median. */
export function spread(ratios: number[]): number {
  return (percentile(ratios, 75) - percentile(ratios, 25)) / median(ratios);
}

const SPREAD_OK = 0.1;

export async function pairedWork(
  a: Side,
  b: Side,
  count: PairCount = PAIRS,
  info: Side[] = [],
): Promise<PairedWork> {
  const out: PairedWork = {
    a: { label: a.label, p95: [], mean: [], frames: [] },
    b: { label: b.label, p95: [], mean: [], frames: [] },
    info: info.map((s) => ({ label: s.label, p95: [], mean: [], frames: [] })),
    ratio: NaN,
    meanRatio: NaN,
    ratios: [],
  };
  const browser = await launchUncapped();
  try {
    const warmup = count.warmup ?? 0;
    for (let i = -warmup; i < count.max; i++) {
      if (i >= count.min && spread(out.ratios) <= SPREAD_OK) break;
      // Alternate which opens first (and stood longer before the drive).
      const sides = [...((i + warmup) % 2 === 0 ? [a, b] : [b, a]), ...info];
      const phones: { page: Page; cdp: CDPSession; context: BrowserContext }[] = [];
      for (const side of sides) {
        const phone = await phonePage(browser, { touch: side.touch, height: side.height });
        await side.open(phone.page, phone.cdp);
        phones.push(phone);
      }
      const works = await traceWorkOfPages(
        phones.map((p) => p.page),
        () =>
          Promise.all(
            phones.map(async (p, k) => {
              await sides[k].drive(p.page, p.cdp);
              await p.page.evaluate((t: string) => console.timeStamp(t), `bench-end-${k}`);
            }),
          ).then(() => undefined),
      );
      for (const p of phones) await p.context.close();
      if (i < 0) continue;
      works.forEach((w, k) => {
        if (w.frames.length < 10)
          throw new Error(`${sides[k].label}: only ${w.frames.length} frames while driven`);
        const into = sides[k] === a ? out.a : sides[k] === b ? out.b : out.info[info.indexOf(sides[k])];
        into.p95.push(percentile(w.frames, 95));
        into.mean.push(w.frames.reduce((x, y) => x + y, 0) / w.frames.length);
        into.frames.push(w.frames.length);
      });
      out.ratios.push(out.a.p95[out.a.p95.length - 1] / out.b.p95[out.b.p95.length - 1]);
    }
  } finally {
    await browser.close();
  }
  out.ratio = pairedRatio(out.a.p95, out.b.p95);
  out.meanRatio = pairedRatio(out.a.mean, out.b.mean);
  return out;
}

/** The aim of every list and pager: p95 work per frame. */
export const LIST_P95_AIM = '<= 12';

/**
 * A list's two figures: its p95 work per frame (beside the baseline's, aim `LIST_P95_AIM`) and the
 * paired ratio. The ratio gets an aim only where its baseline draws the same content (the same
 * rows with a monitor off, playback stubbed, a still state): over plain cells, pictures or empty
 * boxes, rows that hold pictures, texts and tags cannot cost what the boxes cost, and the ratio
 * is information.
 */
export function listFigures(
  key: string,
  r: PairedWork,
  aims: { p95?: string; ratio?: string } = {},
): Record<string, Figure> {
  const lo = Math.min(...r.ratios);
  const hi = Math.max(...r.ratios);
  return {
    [`${key}.p95_ms`]: {
      value: median(r.a.p95),
      unit: 'ms',
      aim: aims.p95 ?? LIST_P95_AIM,
      baseline: median(r.b.p95),
      note: `main-thread work per frame, p95, ${r.a.label} (baseline: ${r.b.label}); ${median(r.a.frames)} frames a run${r.info
        .map((w) => `; ${w.label}: ${fmt(median(w.p95), 2)} ms`)
        .join('')}`,
    },
    [`${key}.ratio`]: {
      value: r.ratio,
      unit: 'x',
      ...(aims.ratio === undefined ? {} : { aim: aims.ratio }),
      baseline: 1,
      note: `median of ${r.ratios.length} paired p95 ratios (${fmt(lo, 2)}-${fmt(hi, 2)}) over ${r.b.label}; mean work ratio ${fmt(r.meanRatio, 2)}`,
    },
  };
}

// How long a drive stands with nothing moving before it takes the list to have ended: a list that
// asks for its next page when a scroll ends asks ~0.5 s after it stopped.
const STILL_MS = 1500;

/**
 * In the page: scrolls the first scrolling element under `root` `step` px a frame (so a slow
 * frame does not make the next step larger) until `distance` is covered or nothing has moved for
 * `stillMs` (the end, once no page is loading any more; time while the page's
 * `window.benchBusy()` says a page is on its way does not count, so that the run's length does not
 * depend on how fast an answer came). A time, not a count of frames: in the uncapped browser 90
 * frames passed in ~0.3 s, before a list that asks for its next page when a scroll ends had asked.
 * While it stands the drive asks for no frames of its own: a list at its end draws nothing, and
 * the empty frames would thin out both sides' figures. Gives the pixels covered: the steps' own
 * movement, so that a list keeping its place as older rows come in above (which moves the offset
 * back) does not undo them.
 */
export function scrollBy(
  page: Page,
  root: string,
  step: number,
  distance: number,
  stillMs = STILL_MS,
): Promise<number> {
  return page.evaluate(
    ({ root, step, distance, stillMs }) => {
      const top = document.querySelector<HTMLElement>(root);
      if (!top) throw new Error(`nothing matches ${root}`);
      const el = [top, ...top.querySelectorAll<HTMLElement>('*')].find((e) => {
        const s = getComputedStyle(e);
        return (s.overflowY === 'auto' || s.overflowY === 'scroll') && e.scrollHeight > e.clientHeight;
      });
      if (!el) throw new Error(`nothing scrolls under ${root}`);
      // Upwards from the top means downwards: a list that starts at its newest item on top.
      if (step < 0 && el.scrollTop === 0) step = -step;
      let moved = 0;
      // A list standing still while its next page is on the way has not ended (see `benchBusy`).
      // Told how long ago the drive last moved the list (a scroll event follows each move).
      const busy = (sinceMove: number): boolean => (window as any).benchBusy?.(sinceMove) === true;
      let lastMove = performance.now();
      let stillSince: number | null = null;
      return new Promise<number>((done) => {
        const tick = (): void => {
          const before = el.scrollTop;
          el.scrollTop = before + step;
          moved += Math.abs(el.scrollTop - before);
          const standing = el.scrollTop === before;
          const now = performance.now();
          if (!standing) lastMove = now;
          stillSince = standing && !busy(now - lastMove) ? (stillSince ?? now) : null;
          if (moved >= distance || (stillSince !== null && now - stillSince > stillMs)) done(moved);
          // Standing, the drive asks for no frames of its own; the page's own frames count.
          else if (standing) setTimeout(tick, 16);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    },
    { root, step, distance, stillMs },
  );
}

/** Where a list's scroller lies in the phone, in CSS pixels. */
export interface Frame {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A list's cells as first seen while scrolling it (their sizes, in order), and its scroller's frame. */
export interface SampledList {
  cells: { height: number; width: number }[];
  frame: Frame;
}

/** In the page: the sizes of the elements matching `cells`, sampled while scrolling, in order of their first sight. */
export function sampleList(
  page: Page,
  root: string,
  cells: string,
  step: number,
  distance: number,
): Promise<SampledList> {
  return page.evaluate(
    ({ root, cells, step, distance, stillMs }) => {
      const top = document.querySelector<HTMLElement>(root)!;
      const el = [top, ...top.querySelectorAll<HTMLElement>('*')].find((e) => {
        const s = getComputedStyle(e);
        return (s.overflowY === 'auto' || s.overflowY === 'scroll') && e.scrollHeight > e.clientHeight;
      });
      const box = (el ?? top).getBoundingClientRect();
      const frame = { left: box.left, top: box.top, width: box.width, height: box.height };
      // Each element with where it stood in the content when its size was taken.
      const seen = new Map<Element, number>();
      const sizes: { height: number; width: number }[] = [];
      // No selector: the cells are the children of the scroller's content.
      const all = () =>
        cells
          ? [...top.querySelectorAll<HTMLElement>(cells)]
          : [...((el?.firstElementChild?.children ?? []) as HTMLCollectionOf<HTMLElement>)];
      const sample = () =>
        all().forEach((c) => {
          const at = c.getBoundingClientRect().top - box.top + (el?.scrollTop ?? 0);
          const last = seen.get(c);
          // A recycling list (FlashList) hands a cell that scrolled away to an item further on: the
          // same element a screen or more from where it stood is another cell.
          if (last !== undefined && Math.abs(at - last) < box.height) return;
          seen.set(c, at);
          sizes.push({ height: c.offsetHeight, width: c.offsetWidth });
        });
      const result = () => ({ cells: sizes.filter((c) => c.height > 0), frame });
      // Told how long ago the drive last moved the list (a scroll event follows each move).
      const busy = (sinceMove: number): boolean => (window as any).benchBusy?.(sinceMove) === true;
      let lastMove = performance.now();
      return new Promise<SampledList>((done) => {
        let stillSince: number | null = null;
        let moved = 0;
        const tick = (): void => {
          sample();
          if (!el) return done(result());
          if (step < 0 && el.scrollTop === 0) step = -step;
          const before = el.scrollTop;
          el.scrollTop = before + step;
          moved += Math.abs(el.scrollTop - before);
          const standing = el.scrollTop === before;
          const now = performance.now();
          if (!standing) lastMove = now;
          stillSince = standing && !busy(now - lastMove) ? (stillSince ?? now) : null;
          if (moved >= distance || (stillSince !== null && now - stillSince > stillMs)) done(result());
          else if (standing) setTimeout(tick, 16);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    },
    { root, cells, step, distance, stillMs: STILL_MS },
  );
}

/** In the page: the heights of the elements matching `cells`, sampled while scrolling, in order of their first sight. */
export async function sampleHeights(
  page: Page,
  root: string,
  cells: string,
  step: number,
  distance: number,
): Promise<number[]> {
  return (await sampleList(page, root, cells, step, distance)).cells.map((c) => c.height);
}

/**
 * A static page of plain boxes of the given heights (repeated to `total` px) in a plain scroller
 * filling the phone, no script at all; `pager` snaps a box a page. Beside a list it measures the
 * list machinery and the page as well as the content: the benches report it for information only.
 */
export async function openPlainCells(
  page: Page,
  heights: number[],
  opts: { total?: number; pager?: boolean } = {},
): Promise<void> {
  // A page of nothing else: no scripts, timers or styles besides the cells'.
  await page.goto('about:blank');
  await page.evaluate(
    ({ heights, total, pager }) => {
      document.body.innerHTML = '';
      document.body.style.cssText = 'margin:0;font:14px sans-serif';
      const box = document.createElement('div');
      box.id = 'plain-cells';
      box.style.cssText = `position:fixed;inset:0;overflow-y:auto;background:#f5f5f5;${pager ? 'scroll-snap-type:y mandatory;' : ''}`;
      let sum = 0;
      for (let i = 0; sum < total || i < heights.length; i++) {
        const h = heights[i % heights.length];
        const cell = document.createElement('div');
        cell.style.cssText = `height:${h}px;box-sizing:border-box;border-bottom:1px solid #eee;background:${i % 2 ? '#fafafa' : '#fff'};${pager ? 'scroll-snap-align:start;' : ''}`;
        cell.textContent = `cell ${i}`;
        box.appendChild(cell);
        sum += h;
      }
      document.body.appendChild(box);
    },
    { heights: heights.length ? heights : [120], total: opts.total ?? 0, pager: opts.pager ?? false },
  );
}

// ---- The baseline of every list: its own list component with plain cells ------------------------

/**
 * The list component a measured list is drawn on (read from its code): the FlashList (with its
 * columns, staggering and the module's `ListCell` container as the list has them), React
 * Native's FlatList or ScrollView, or the module's pager (`PreloadPageView`).
 */
export type PlainListOptions = Omit<PlainListSpec, 'cells' | 'frame'>;

/** The baseline's root in the phone. */
export const PLAIN_LIST = '[data-testid="plain-list"]';

/**
 * In the empty phone (the module started, the host's shell around it, as a route's list has
 * them): the list component of `opts` with plain cells of the sampled sizes, repeated until they
 * cover `total` px, where the measured list's scroller lay.
 */
export async function openPlainList(
  page: Page,
  sample: SampledList,
  opts: PlainListOptions,
  total = 0,
): Promise<void> {
  const cells = plainCells(sample.cells, sample.frame.width, {
    columns: opts.columns,
    total,
    fromEnd: opts.fromEnd,
  });
  await emptyPhone(page);
  await page.evaluate((spec) => (window as any).devhostBench.showPlainList(spec), {
    ...opts,
    cells,
    frame: sample.frame,
  });
  await page.waitForSelector(`${PLAIN_LIST} [data-testid="plain-cell"]`, { timeout: 15_000 });
  await page.waitForTimeout(1000);
}

/**
 * A list scrolled beside its baseline (its list component with plain cells of the sampled
 * sizes), both `step` px a frame over `distance`, paired; a static page of plain boxes of the
 * same heights is driven beside them for information.
 */
export function plainListWork(
  list: Side,
  sample: SampledList,
  opts: PlainListOptions,
  step: number,
  distance: number,
  count: PairCount = PAIRS,
): Promise<PairedWork> {
  const heights = sample.cells.map((c) => c.height);
  // As long as the list was (to where the drive stops): a list that ends early ends early in its
  // baseline too, at its own length (its last screen included), not a screen further.
  const total = Math.min(
    distance + sample.frame.height,
    listLength(sample.cells, Math.max(1, opts.columns ?? 1), sample.frame.width),
  );
  const drive = (root: string) => (page: Page) => scrollBy(page, root, step, distance).then(() => undefined);
  return pairedWork(
    list,
    {
      label: `plain cells of the same sizes on the same ${LIST_NAMES[opts.list]}`,
      open: (page) => openPlainList(page, sample, opts, total),
      drive: drive(PLAIN_LIST),
    },
    count,
    [
      {
        label: 'a static page of plain boxes (information)',
        open: (page) => openPlainCells(page, opts.fromEnd ? [...heights].reverse() : heights, { total }),
        drive: drive('#plain-cells'),
      },
    ],
  );
}

const LIST_NAMES: Record<PlainListOptions['list'], string> = {
  flash: 'FlashList',
  flatlist: 'FlatList',
  scrollview: 'ScrollView',
  pager: 'pager',
};

/** Opens the empty phone page, ready for the host to open a route. */
export async function emptyPhone(page: Page): Promise<void> {
  await page.goto(`${DEVHOST_URL}/phone.html?route=`);
  await page.waitForFunction(() => (window as any).devhost?.ready === true, null, { timeout: 20_000 });
}

/** A finger swipe on a page: up 500 px (or down with `down`) in 160 ms, then lifted. */
export async function fingerSwipe(cdp: CDPSession, down = false): Promise<void> {
  const y0 = down ? 200 : 600;
  const dir = down ? 1 : -1;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: y0 }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 187, y: y0 + dir * i * 50 }],
    });
    await new Promise((r) => setTimeout(r, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// ---- Idle pages -------------------------------------------------------------------------------

export const IDLE_AIM = '< 10';

/**
 * Main-thread work per second of pages sitting idle, from one trace over `seconds`, each page
 * opened by its `open` (all in one browser, each in a context of its own, idle at the same time).
 */
export async function idleWork(
  opens: ((page: Page) => Promise<void>)[],
  seconds = 4,
  height?: number,
): Promise<number[]> {
  const browser = await launch();
  try {
    const pages: Page[] = [];
    for (const open of opens) {
      const { page } = await phonePage(browser, { height });
      await open(page);
      pages.push(page);
    }
    const works = await traceWorkOfPages(pages, () => new Promise((r) => setTimeout(r, seconds * 1000)));
    // CPU time: an idle page's cost to the battery, which a busy neighbour inflates less than wall time.
    return works.map((w) => w.cpu / seconds);
  } finally {
    await browser.close();
  }
}

/** An idle figure: a page's work per second beside the empty phone page's in the same trace. */
export async function idleFigure(
  open: (page: Page) => Promise<void>,
  what: string,
  opts: { seconds?: number; height?: number; runs?: number } = {},
): Promise<Figure> {
  const page: number[] = [];
  const empty: number[] = [];
  for (let i = 0; i < (opts.runs ?? 1); i++) {
    const [p, e] = await idleWork([open, emptyPhone], opts.seconds, opts.height);
    page.push(p);
    empty.push(e);
  }
  return {
    value: median(page),
    unit: 'ms/s',
    aim: IDLE_AIM,
    baseline: median(empty),
    note: `${what} idle, main-thread CPU time per second (baseline: the empty phone page)`,
  };
}

// ---- First meaningful frames --------------------------------------------------------------------

/** Within four frames of a minimal page's first frame. */
export const FIRST_FRAME_AIM = '<= 67';
export const MINIMAL_ROUTE = 'ui_design_color_demo';
// What the minimal page shows: its last part, drawn in its first commit with the rest.
const MINIMAL_READY = '[data-testid="color-palette"]';

/**
 * In an empty phone page: opens `route` and gives the ms to the end of its first meaningful
 * frame: the first frame that shows `ready` (a selector; by default anything drawn in the page
 * with every request the page made answered) and still shows it in the next frame. With a selector
 * the figure ends with the first of the two frames' own main-thread work (its paint), not past the
 * tasks the page queued before it; by default it runs past the second frame. A page whose panel
 * enters by a slide from off screen names it as `{ entering }`: its drawn content counts from the
 * frame the slide starts in, where it is still below the screen; the slide's time is the page's own.
 */
export async function openToMeaningfulFrame(
  page: Page,
  route: string,
  args: Record<string, unknown>,
  ready?: Ready,
  setup?: (page: Page) => Promise<void>,
): Promise<number> {
  await emptyPhone(page);
  await setup?.(page);
  const entering = typeof ready === 'object' ? ready.entering : undefined;
  return page.evaluate(
    ({ route, args, ready, entering }) =>
      new Promise<number>((resolve, reject) => {
        const host = (window as any).devhost;
        const pending = new Set<unknown>();
        const stop = host.onLog((e: any) => {
          if (e.kind === 'call' && e.channel === 'api') pending.add(e.callId);
          else if (e.kind === 'answer') pending.delete(e.callId);
        });
        const drawn = (): boolean => {
          if (ready) return document.querySelector(ready) !== null;
          const root = document.querySelector(`[data-testid="page-${route}"]`);
          if (!root || pending.size > 0) return false;
          const panel = entering ? root.querySelector(entering) : null;
          return [...root.querySelectorAll<HTMLElement>('*')].some((el) => {
            if (el.childElementCount > 0 && el.tagName !== 'svg') return false;
            const r = el.getBoundingClientRect();
            const placed = panel?.contains(el) === true || (r.bottom > 0 && r.top < innerHeight);
            return (
              r.width > 0 &&
              r.height > 0 &&
              placed &&
              (el.textContent !== '' ||
                el.tagName === 'IMG' ||
                el.tagName === 'svg' ||
                el.tagName === 'VIDEO' ||
                el.tagName === 'IFRAME')
            );
          });
        };
        const t0 = performance.now();
        // The end of this frame's main-thread work: a task posted from its frame callback at a
        // priority above the page's own, so the effects and timers it queued before run after it.
        const frameEnd = (): Promise<number> =>
          new Promise((done) =>
            (window as any).scheduler.postTask(() => done(performance.now() - t0), {
              priority: 'user-blocking',
            }),
          );
        let seen = 0;
        let first: Promise<number> = Promise.resolve(0);
        const tick = (): void => {
          // Drawn in two frames running: a request made in the first frame's effects counts. A
          // selector names what the frame shows: the first of the two is the figure. Anything drawn
          // may be a skeleton, a title bar or an empty frame whose content is drawn by the tasks
          // that follow: those stay counted, up to a timer posted from the second frame.
          seen = drawn() ? seen + 1 : 0;
          if (seen === 1 && ready) first = frameEnd();
          if (seen === 2) {
            stop();
            if (ready) void first.then(resolve);
            else setTimeout(() => resolve(performance.now() - t0), 0);
          } else if (performance.now() - t0 > 15_000) {
            stop();
            reject(new Error(`"${route}" drew nothing meaningful within 15 s`));
          } else requestAnimationFrame(tick);
        };
        // open answers when the page closes: not awaited.
        void host.open(route, args);
        requestAnimationFrame(tick);
      }),
    { route, args, ready: typeof ready === 'string' ? ready : undefined, entering },
  );
}

/** What a first meaningful frame waits for: a selector, or the panel a page slides in. */
export type Ready = string | { entering: string };

/**
 * A route's first meaningful frame beside the minimal page's, opened by turns in one page (after
 * one warm-up of each): the median of the paired differences, and the medians of both. A page
 * that has opened the minimal page before may skip its warm-up (`warmMinimal: false`); with
 * `routeLast` each pair opens the minimal page first, so that the route is left open.
 */
export async function pairedFirstFrame(
  page: Page,
  route: string,
  args: Record<string, unknown>,
  runs: number,
  ready?: Ready,
  setup?: (page: Page) => Promise<void>,
  opts: { warmMinimal?: boolean; routeLast?: boolean } = {},
): Promise<{ over: number; route: number; minimal: number }> {
  // Both sides measured alike: a route named by a selector beside the minimal page named by one.
  const minimalReady = typeof ready === 'string' ? MINIMAL_READY : undefined;
  await openToMeaningfulFrame(page, route, args, ready, setup);
  if (opts.warmMinimal ?? true) await openToMeaningfulFrame(page, MINIMAL_ROUTE, {}, minimalReady);
  const r: number[] = [];
  const m: number[] = [];
  const openRoute = async () => r.push(await openToMeaningfulFrame(page, route, args, ready, setup));
  const openMinimal = async () => m.push(await openToMeaningfulFrame(page, MINIMAL_ROUTE, {}, minimalReady));
  for (let i = 0; i < runs; i++) {
    if (opts.routeLast) {
      await openMinimal();
      await openRoute();
    } else {
      await openRoute();
      await openMinimal();
    }
  }
  return { over: median(r.map((x, i) => x - m[i])), route: median(r), minimal: median(m) };
}

export function firstFrameFigure(
  route: string,
  f: { over: number; route: number; minimal: number },
  what = 'first meaningful frame',
): Figure {
  return {
    value: f.over,
    unit: 'ms',
    aim: FIRST_FRAME_AIM,
    baseline: f.minimal,
    note: `"${route}" open -> ${what} ${fmt(f.route)} ms, over the minimal page's first frame (baseline, "${MINIMAL_ROUTE}"), median of paired differences`,
  };
}

// ---- A route's list against plain cells of the same sizes --------------------------------------

export interface RouteList {
  route: string;
  args?: Record<string, unknown>;
  /** The element the scroller lies in. */
  root: string;
  /** The list's cells, whose heights the plain cells take ('': the scroller content's children). */
  cells: string;
  /** What shows once the list is open (by default its cells). */
  ready?: string;
  /** Runs once the route shows `ready` (a tab to pick, say). */
  afterOpen?: (page: Page) => Promise<void>;
  /** Runs on the list's page once it has been driven (to count DOM nodes, say). */
  afterDrive?: (page: Page) => Promise<void>;
  /** Runs in the empty phone before the route opens (fixtures, overrides). */
  setup?: (page: Page) => Promise<void>;
  /** Pixels a frame, and how far. */
  step?: number;
  distance?: number;
  label?: string;
  /** The list component the route's list is drawn on: its baseline draws plain cells on it. */
  plain: PlainListOptions;
}

async function openRouteList(page: Page, l: RouteList): Promise<void> {
  await emptyPhone(page);
  await l.setup?.(page);
  await page.evaluate(({ route, args }) => void (window as any).devhost.open(route, args), {
    route: l.route,
    args: l.args ?? {},
  });
  await page.waitForSelector(l.ready ?? l.cells, { timeout: 15_000 });
  await l.afterOpen?.(page);
  await page.waitForTimeout(1000);
}

/** Scrolls a route's list beside its list component with plain cells of the sizes its cells had, paired. */
export async function routeListWork(l: RouteList, count: PairCount = PAIRS): Promise<PairedWork> {
  const step = l.step ?? 25;
  const distance = l.distance ?? 8000;
  // The cells' sizes, from a first run that also warms the fixtures up.
  const browser = await launch();
  let sample: SampledList;
  try {
    const { page } = await phonePage(browser);
    await openRouteList(page, l);
    sample = await sampleList(page, l.root, l.cells, step * 4, distance);
  } finally {
    await browser.close();
  }
  if (sample.cells.length === 0) throw new Error(`no cells of ${l.route} to measure`);
  return plainListWork(
    {
      label: l.label ?? `"${l.route}"`,
      open: (page) => openRouteList(page, l),
      drive: async (page) => {
        await scrollBy(page, l.root, step, distance);
        await l.afterDrive?.(page);
      },
    },
    sample,
    l.plain,
    step,
    distance,
    count,
  );
}

// ---- A pager against plain pages on the same pager ------------------------------------------------

/** The whole phone. */
export const PHONE_FRAME: Frame = { left: 0, top: 0, width: 375, height: 812 };

/** In the page: where the first element under `root` that scrolls (either way) lies in the phone. */
export function scrollerFrame(page: Page, root: string): Promise<Frame> {
  return page.evaluate((root) => {
    const top = document.querySelector<HTMLElement>(root);
    if (!top) throw new Error(`nothing matches ${root}`);
    const el =
      [top, ...top.querySelectorAll<HTMLElement>('*')].find((e) => {
        const s = getComputedStyle(e);
        const scrolls = (o: string) => o === 'auto' || o === 'scroll';
        return (
          (scrolls(s.overflowY) && e.scrollHeight > e.clientHeight) ||
          (scrolls(s.overflowX) && e.scrollWidth > e.clientWidth)
        );
      }) ?? top;
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  }, root);
}

/** `pages` plain pages on the module's pager (`PreloadPageView`), where the measured pager lay. */
export function openPlainPager(
  page: Page,
  frame: Frame,
  pages: number,
  opts: Omit<PlainListOptions, 'list'> = {},
): Promise<void> {
  const cells = Array.from({ length: pages }, () => ({ height: frame.height, width: frame.width }));
  return openPlainList(page, { cells, frame }, { ...opts, list: 'pager' });
}

/** A static page of plain snapping boxes, a page each, for information beside a pager. */
export function staticPagesSide(pageHeight: number, pages: number, drive: Side['drive']): Side {
  return {
    label: 'a static page of plain snapping boxes (information)',
    touch: true,
    open: (page) => openPlainCells(page, [pageHeight], { pager: true, total: pageHeight * pages }),
    drive,
  };
}

export interface RoutePager {
  /** Opens the pager in the page up to its first page shown (not traced). */
  open(page: Page, cdp: CDPSession): Promise<void>;
  swipes?: number;
  label: string;
  /** Where the pager lies (the whole phone by default), and a page's share of it. */
  frame?: Frame;
  viewportFraction?: number;
}

/** Swipes up `n` times, a pause after each for the pager to settle. */
export async function swipeUp(cdp: CDPSession, n: number, pause = 450): Promise<void> {
  for (let i = 0; i < n; i++) {
    await fingerSwipe(cdp);
    await new Promise((r) => setTimeout(r, pause));
  }
}

/** A pager on the module's pager swiped beside the same swipes over plain pages on it, paired. */
export function pagerWork(p: RoutePager, baseline?: Side, count: PairCount = PAIRS): Promise<PairedWork> {
  const swipes = p.swipes ?? 8;
  const frame = p.frame ?? PHONE_FRAME;
  const drive: Side['drive'] = (_page, cdp) => swipeUp(cdp, swipes);
  return pairedWork(
    { label: p.label, touch: true, open: p.open, drive },
    baseline ?? {
      label: 'plain pages on the same pager',
      touch: true,
      open: (page) => openPlainPager(page, frame, swipes + 3, { viewportFraction: p.viewportFraction }),
      drive,
    },
    count,
    [staticPagesSide(Math.round(frame.height * (p.viewportFraction ?? 1)), swipes + 3, drive)],
  );
}

/** The address of a devhost bench page (bench.html?page=<name>) with that page's own query ('?a=1' or ''). */
export function benchPage(name: string, query = ''): string {
  return `${DEVHOST_URL}/bench.html?page=${name}${query.replace(/^\?/, '&')}`;
}

/** The video bench page opened with `query`, its first cell shown, ready for swipes. */
export async function openVideoBench(page: Page, query: string): Promise<void> {
  await page.goto(benchPage('video', query));
  await page.waitForFunction(() => (window as any).bench?.ready === true, null, { timeout: 20_000 });
  await page.waitForTimeout(800);
}

/**
 * Swipes the video bench page's feed up `n` times, each time until its current index moved (or
 * the pager failed to move within 10 s).
 */
export async function swipeVideoBench(page: Page, cdp: CDPSession, n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    const from = await page.evaluate(() => (window as any).bench.list.currentIndex as number);
    await fingerSwipe(cdp);
    await page.waitForFunction((f) => (window as any).bench.list.currentIndex !== f, from, {
      timeout: 10_000,
    });
    await page.waitForTimeout(300);
  }
}

/** A cell of the video bench page (`query`) beside the plain cell, swiped `n` times, paired. */
export function videoBenchWork(query: string, label: string, n: number, baseline = ''): Promise<PairedWork> {
  const side = (q: string, l: string): Side => ({
    label: l,
    touch: true,
    open: (page) => openVideoBench(page, q),
    drive: (page, cdp) => swipeVideoBench(page, cdp, n),
  });
  return pairedWork(
    side(query, label),
    side(baseline, baseline === '' ? "the feed core's plain cell" : `the cell of ${baseline}`),
  );
}
