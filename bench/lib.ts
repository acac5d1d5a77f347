import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright';

export const DEVHOST_URL = process.env.DEVHOST_URL ?? 'http://127.0.0.1:4173';

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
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

/** One figure of a run: its value, unit and aim (a bound the value should stay within), if any. */
export interface Figure {
  value: number;
  unit: string;
  aim?: string;
  note?: string;
}

const RESULTS = process.env.BENCH_RESULTS ?? path.resolve('bench/results.json');

/**
 * Stores figures under stable keys in bench/results.json (merged with what the other benches
 * of the run stored), so that runs can be compared key by key.
 */
export function saveFigures(figures: Record<string, Figure>): void {
  let all: Record<string, unknown> = {};
  try {
    all = JSON.parse(readFileSync(RESULTS, 'utf8')) as Record<string, unknown>;
  } catch {
    // first figures of the run
  }
  const rounded = Object.fromEntries(
    Object.entries(figures).map(([k, f]) => [k, { ...f, value: Number(f.value.toFixed(3)) }]),
  );
  writeFileSync(RESULTS, `${JSON.stringify({ ...all, ...rounded }, null, 2)}\n`);
}

/** Chromium without the frame cap, so that frame intervals show work, not the 16.7 ms timer. */
export function launchUncapped(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-gpu-vsync',
      '--disable-frame-rate-limit',
    ],
  });
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  /** Thread (CPU) time of the event, which waiting on a busy machine does not inflate. */
  tdur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { frames?: { processId: number; isOutermostMainFrame?: boolean }[]; message?: string } };
}

/** Main-thread work of one traced stretch: per frame, and in all. */
export interface TracedWork {
  /** Milliseconds of main-thread tasks in each frame (frames split at each BeginMainThreadFrame). */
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
  const on = cdp as unknown as { on(e: string, f: (p: any) => void): void; once(e: string, f: () => void): void };
  on.on('Tracing.dataCollected', (e: { value: TraceEvent[] }) => void events.push(...e.value));
  const done = new Promise<void>((resolve) => on.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: TIMELINE } });
  await during();
  await cdp.send('Tracing.end');
  await done;
  await cdp.detach();
  return events;
}

const isTask = (e: TraceEvent) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');

/** The work of one renderer main thread in a trace, split into frames at each BeginMainThreadFrame. */
function threadWork(events: TraceEvent[], pid: number, tid: number): TracedWork {
  // Top-level tasks only: a task run inside another (a nested run loop) is counted once.
  const tasks: TraceEvent[] = [];
  let end = -Infinity;
  for (const t of events.filter((e) => e.pid === pid && e.tid === tid && isTask(e)).sort((a, b) => a.ts - b.ts)) {
    if (t.ts < end) continue;
    tasks.push(t);
    end = t.ts + (t.dur ?? 0);
  }
  const frameStarts = events
    .filter((e) => e.pid === pid && e.tid === tid && e.name === 'BeginMainThreadFrame')
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const busy = tasks.reduce((n, t) => n + (t.dur ?? 0), 0) / 1000;
  const cpu = tasks.reduce((n, t) => n + (t.tdur ?? t.dur ?? 0), 0) / 1000;
  const first = tasks[0]?.ts ?? 0;
  const last = tasks.length ? tasks[tasks.length - 1].ts + (tasks[tasks.length - 1].dur ?? 0) : 0;
  const frames: number[] = [];
  let t = 0;
  for (let i = 0; i + 1 < frameStarts.length; i++) {
    const from = frameStarts[i];
    const to = frameStarts[i + 1];
    while (t < tasks.length && tasks[t].ts + (tasks[t].dur ?? 0) <= from) t++;
    let work = 0;
    for (let j = t; j < tasks.length && tasks[j].ts < to; j++) {
      const s = Math.max(tasks[j].ts, from);
      const e = Math.min(tasks[j].ts + (tasks[j].dur ?? 0), to);
      if (e > s) work += e - s;
    }
    frames.push(work / 1000);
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
  const own = new Set((started?.args?.data?.frames ?? []).filter((f) => f.isOutermostMainFrame).map((f) => f.processId));
  const mains = events.filter(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && (own.size === 0 || own.has(e.pid)),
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
 * thread, in the order of `pages`. Each page names its own thread with a time stamp.
 */
export async function traceWorkOfPages(pages: Page[], during: () => Promise<void>): Promise<TracedWork[]> {
  const tag = (i: number) => `bench-page-${i}`;
  const events = await captureTrace(pages[0], async () => {
    await Promise.all(pages.map((p, i) => p.evaluate((t) => console.timeStamp(t), tag(i))));
    await during();
  });
  return pages.map((_, i) => {
    const mark = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === tag(i));
    if (!mark) throw new Error(`the trace holds no time stamp of page ${i}`);
    return threadWork(events, mark.pid, mark.tid);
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
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y: 600 - i * 50 }] });
    await new Promise((r) => setTimeout(r, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** In the video bench page: frame intervals from now until the feed's current index changed. */
export function armFrames(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as any;
    const from = w.bench.list.currentIndex as number;
    w.__done = false;
    w.__frames = [];
    let last = performance.now();
    const tick = () => {
      const now = performance.now();
      w.__frames.push(now - last);
      last = now;
      if (w.bench.list.currentIndex !== from && w.__frames.length > 20) w.__done = true;
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** The frame intervals an armed swipe recorded, the first (partial) one left out. */
export async function swipeFrames(page: Page): Promise<number[]> {
  return ((await page.evaluate(() => (window as any).__frames)) as number[]).slice(1);
}

/**
 * The video bench page opened with `query` and swiped `swipes` times: each swipe armed by `arm`
 * (which sets `__done` once it has its figures) and its figures taken by `read`.
 */
export async function videoBenchSwipes<T>(
  query: string,
  swipes: number,
  arm: (page: Page) => Promise<void>,
  read: (page: Page) => Promise<T>,
): Promise<T[]> {
  const { page, cdp, close } = await touchPhone();
  try {
    await page.goto(`${DEVHOST_URL}/video_bench.html${query}`);
    await page.waitForFunction(() => (window as any).bench?.ready === true, null, { timeout: 20_000 });
    await page.waitForTimeout(800);
    const out: T[] = [];
    for (let i = 0; i < swipes; i++) {
      await arm(page);
      await touchSwipe(cdp);
      await page.waitForFunction(() => (window as any).__done === true, null, { timeout: 10_000 });
      out.push(await read(page));
      await page.waitForTimeout(300);
    }
    return out;
  } finally {
    await close();
  }
}

/** A bare video element's time from creation to its first frame of `clip`, beside the bench pages. */
export async function bareVideoFirstFrame(clip: string): Promise<number> {
  const browser = await launch();
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.addInitScript('window.__name = (f) => f;');
    // The service worker (which serves the clips) is in place once the bench page ran.
    await page.goto(`${DEVHOST_URL}/video_bench.html?covers=1`);
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 20_000 });
    return await page.evaluate(
      (src) =>
        new Promise<number>((resolve) => {
          const t0 = performance.now();
          const v = document.createElement('video');
          v.muted = true;
          v.playsInline = true;
          v.src = src;
          document.body.appendChild(v);
          v.requestVideoFrameCallback(() => resolve(performance.now() - t0));
          void v.play();
        }),
      `https://video.qiv.example/${clip}`,
    );
  } finally {
    await browser.close();
  }
}
