// A phone's native side, scripted, evaluated on the Hermes VM just before the shipped bundle: the
// bridgeless runtime's globals, the native modules React Native asks for, a Fabric UI manager that
// keeps each commit, and "QivHost" answered by the devhost. What the run is to do (route, arguments,
// system) comes in the bytecode file's epilogue; what happened goes out as lines on standard out.
//
// Nothing here is put on the global object unless a phone's runtime puts it there too.

import { VirtualClock } from './clock';
import { FabricUIManager, countNodes, testIds, texts, type HostNode } from './fabric';
import { type ModuleContext, type System, recorded, turboModules } from './turbo_modules';
import '../expo_stand_in';
import { HOST_VIEW_MANAGERS, legacyViewConfig } from './view_configs';
import { builtInsOfHermesV1 } from './hermes_v1_builtins';
import { startHost, type ScriptedHost } from './scripted_host';
import { ScriptUtf8Decoder } from '@qiv/platform/encoding/utf8_decoder';
import { MEDIA_FOLDER } from '@qiv/devhost/vistrel/device_files';
import type { HostStep } from './route_events';

declare const print: (line: string) => void;
declare const HermesInternal: {
  getEpilogues?: () => Uint8Array[];
  getFunctionLocation?: (fn: unknown) => unknown;
  getInstrumentedStats?: () => Record<string, number>;
};

export interface RunPlan {
  system: System;
  /** What to open, one root after the other, each closed before the next when `close` is set. */
  routes: { route: string; args: Record<string, unknown> | null; settleMs: number; events?: HostStep[] }[];
  /** Asks for the VM's heap figures after each route. */
  heap?: boolean;
  close?: boolean;
  /** Test ids and texts whose first commit is timed. */
  marks?: string[];
  /** Prints each route's last tree (for a look by hand). */
  dump?: boolean;
}

// Everything goes out as ASCII, so that the reader never meets a torn character.
function out(kind: string, data: Record<string, unknown>): void {
  print(
    '@@qiv ' +
      JSON.stringify({ kind, ...data }).replace(
        /[\u007f-\uffff]/g,
        (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'),
      ),
  );
}

function readPlan(): RunPlan {
  const epilogues = HermesInternal.getEpilogues?.() ?? [];
  const text = epilogues.length > 0 ? new ScriptUtf8Decoder().decode(epilogues[0]!).trim() : '';
  if (!text) throw new Error('the run names no plan (the bytecode file has no epilogue)');
  return JSON.parse(text) as RunPlan;
}

const g = globalThis as Record<string, unknown>;
const plan = readPlan();
const screen = { width: 393, height: 852 };
const realNow = Date.now;
const startedAt = realNow();

const errors: { kind: string; message: string; stack?: string }[] = [];
function errorOf(kind: string, e: unknown): void {
  const err = e as { message?: string; stack?: string } | null;
  const message = err?.message ?? String(e);
  errors.push({ kind, message, stack: err?.stack });
  out('error', { errorKind: kind, message, stack: err?.stack ?? null, at: clock.now });
}

const clock = new VirtualClock((e) => {
  // A host hands an exception in a callback it ran to the runtime's handler, as RN's does.
  const handler = (
    g['ErrorUtils'] as { getGlobalHandler?: () => (e: unknown, fatal: boolean) => void } | undefined
  )?.getGlobalHandler?.();
  if (handler) handler(e, true);
  else errorOf('uncaught', e);
});

clock.onStall = (fn) => {
  const where =
    typeof fn === 'function'
      ? (HermesInternal as { getFunctionLocation?: (f: unknown) => unknown }).getFunctionLocation?.(fn)
      : null;
  const loc = where as { fileName?: string; lineNumber?: number; columnNumber?: number } | null;
  errorOf('stall', {
    message: `tasks at ${clock.now} ms never let time pass (${VirtualClock.STALL} in a row)`,
    stack: loc
      ? `    at stalled (${loc.fileName}:${loc.lineNumber}:${loc.columnNumber})`
      : String(fn).slice(0, 300),
  });
  finish();
};

const ctx: ModuleContext = {
  system: plan.system,
  screen,
  now: () => clock.now,
  log: (level, message) => out('log', { level, message }),
  reported: (kind, data) => {
    const d = data as { message?: string; stack?: unknown; originalMessage?: string } | null;
    errors.push({ kind, message: String(d?.message ?? d?.originalMessage ?? JSON.stringify(data)) });
    out('error', {
      errorKind: kind,
      message: String(d?.message ?? ''),
      stack: d?.stack ?? null,
      at: clock.now,
    });
  },
  calls: [],
  emit: (name, body) => emitDeviceEvent(name, body),
  idle: (cb, timeout) => clock.idle(cb as never, timeout),
  cancel: (id) => clock.cancel(id),
};

// The stand-ins for built-ins Hermes V1 has and the older VM this run uses lacks.
builtInsOfHermesV1(g);

// -- the bridgeless runtime --------------------------------------------------------------------
g['RN$Bridgeless'] = true;
g['nativePerformanceNow'] = () => clock.now;
Date.now = () => Math.floor(startedAt + clock.now);
g['setTimeout'] = (fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) =>
  clock.timeout(fn, ms, args);
g['setInterval'] = (fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) =>
  clock.interval(fn, ms, args);
g['clearTimeout'] = (id: unknown) => clock.cancel(id);
g['clearInterval'] = (id: unknown) => clock.cancel(id);
g['requestAnimationFrame'] = (cb: (t: number) => void) => clock.frame(cb);
g['cancelAnimationFrame'] = (id: unknown) => clock.cancel(id);
g['nativeLoggingHook'] = (message: string, level: number) => {
  if (level >= 3) {
    errors.push({ kind: 'console.error', message });
    out('error', { errorKind: 'console.error', message, at: clock.now });
  } else out('log', { level, message: message.slice(0, 2000) });
};
g['__turboModuleProxy'] = undefined;

const modules = turboModules(ctx);
// Modules a phone's runtime may well lack, whose JavaScript then takes its defaults.
const ABSENT = new Set([
  'NativeReactNativeFeatureFlagsCxx',
  'DevMenu',
  'DevLoadingView',
  'LogBox',
  'RedBox',
  'HeadlessJsTaskSupport',
  'JSCHeapCapture',
  'NativeUnimoduleProxy',
]);
const made = new Map<string, unknown>();
const unknownModules = new Set<string>();
function nativeModule(name: string): unknown {
  if (made.has(name)) return made.get(name);
  let m: unknown = null;
  if (name === 'QivHost') m = host.module;
  else if (modules[name]) m = recorded(name, ctx, modules[name]());
  else if (!ABSENT.has(name)) unknownModules.add(name);
  made.set(name, m);
  return m;
}
g['__turboModuleProxy'] = nativeModule;
g['nativeModuleProxy'] = new Proxy(
  {},
  { get: (_t, name) => (typeof name === 'string' ? (nativeModule(name) ?? undefined) : undefined) },
);

const callables = new Map<string, () => Record<string, (...a: unknown[]) => unknown>>();
g['RN$registerCallableModule'] = (
  name: string,
  factory: () => Record<string, (...a: unknown[]) => unknown>,
) => {
  callables.set(name, factory);
};
function deviceEventEmitter(): Record<string, (...a: unknown[]) => unknown> {
  const emitter = callables.get('RCTDeviceEventEmitter')?.();
  if (!emitter) throw new Error('the runtime registered no RCTDeviceEventEmitter');
  return emitter;
}
function emitDeviceEvent(name: string, body: unknown): void {
  deviceEventEmitter()['emit']!(name, body);
}
function listenDeviceEvent(name: string, handler: (body: never) => void): { remove(): void } {
  return deviceEventEmitter()['addListener']!(name, handler) as { remove(): void };
}
// iOS's interop layer reports every manager in its constants; Android's answers one at a time.
g['RN$LegacyInterop_UIManager_getConstants'] = () =>
  plan.system === 'ios'
    ? Object.fromEntries(HOST_VIEW_MANAGERS.map((name) => [name, legacyViewConfig(name)]))
    : {};
g['RN$LegacyInterop_UIManager_getConstantsForViewManager'] = (name: string) => legacyViewConfig(name);
g['RN$LegacyInterop_UIManager_getDefaultEventTypes'] = () => ({});
g['RN$isRuntimeReady'] = () => true;

const fabric = new FabricUIManager(
  screen,
  () => clock.now,
  (fn) => clock.timeout(fn, 0, []),
);
g['nativeFabricUIManager'] = fabric;

const host: ScriptedHost = startHost(plan.system, emitDeviceEvent, listenDeviceEvent, (e) =>
  errorOf('host', e),
);

// -- the run ----------------------------------------------------------------------------------
interface AppRegistry {
  runApplication(key: string, params: Record<string, unknown>): void;
}

function summary(tree: HostNode[]) {
  return { nodes: countNodes(tree), texts: texts(tree), testIds: testIds(tree) };
}

let rootTag = 1;
function openRoute(index: number): void {
  const step = plan.routes[index];
  if (!step) return finish();
  const registry = g['RN$AppRegistry'] as AppRegistry | undefined;
  if (!registry) {
    errorOf('start', new Error('the bundle registered no AppRegistry (RN$AppRegistry is not set)'));
    return finish();
  }
  const tag = (rootTag += 10);
  const uniqueId = `hermes-${index + 1}`;
  const opened = clock.now;
  const marks = new Map<string, number>();
  // Real time: the JavaScript work up to each mark (virtual waits take none).
  const openedReal = realNow();
  const marksReal = new Map<string, number>();
  out('open', { route: step.route, rootTag: tag, at: opened });
  host.showing({ name: step.route, arguments: step.args });
  try {
    registry.runApplication('QivModule', {
      rootTag: tag,
      initialProps: { uniqueId, routeName: step.route, arguments: hostArgs(step.args) },
      fabric: true,
      concurrentRoot: true,
    });
  } catch (e) {
    errorOf('runApplication', e);
  }
  for (const ev of step.events ?? []) clock.timeout(() => host.perform(ev), ev.at, []);
  // Watches each commit of this root for the marks' first appearance.
  fabric.onCommit = (c) => {
    if (c.rootTag !== tag) return;
    for (const m of plan.marks ?? []) {
      if (marks.has(m) || !hasMark(c.tree, m)) continue;
      marks.set(m, c.at - opened);
      marksReal.set(m, realNow() - openedReal);
    }
  };
  clock.runUntil(opened + step.settleMs, () => {
    fabric.onCommit = null;
    const tree = fabric.roots.get(tag) ?? [];
    const commits = fabric.commits.get(tag);
    const firstAt = commits ? commits.firstAt - opened : null;
    if (plan.dump) out('tree', { tree: dumpTree(tree) });
    out('page', {
      route: step.route,
      index,
      commits: commits?.count ?? 0,
      firstCommitMs: firstAt,
      marks: Object.fromEntries(marks),
      marksRealMs: Object.fromEntries(marksReal),
      ...summary(tree),
      steps: clock.steps,
      pendingTimers: clock.pending,
    });
    if (plan.close) {
      try {
        // A Fabric host stops the surface; the renderer unmounts its tree.
        (g['RN$stopSurface'] as (tag: number) => void)(tag);
      } catch (e) {
        errorOf('unmount', e);
      }
      // Lets the page's own clean-up run before the figures are read.
      clock.runUntil(clock.now + 500, () => {
        fabric.roots.delete(tag);
        if (plan.heap) {
          host.forgetHistory();
          ctx.calls.length = 0;
          heap(index);
        }
        openRoute(index + 1);
      });
      return;
    }
    if (plan.heap) heap(index);
    openRoute(index + 1);
  });
}

/** A launcher sample as this system's host passes it: its media folder's paths are the system's own. */
function hostArgs(args: Record<string, unknown> | null): Record<string, unknown> | null {
  if (args === null || plan.system === 'android') return args;
  return JSON.parse(JSON.stringify(args).split(MEDIA_FOLDER.android).join(MEDIA_FOLDER.ios)) as Record<
    string,
    unknown
  >;
}

function dumpTree(nodes: HostNode[]): unknown[] {
  return nodes.map((n) => ({
    view: n.viewName,
    props: Object.fromEntries(
      Object.entries(n.props).map(([k, v]) => [k, typeof v === 'function' ? 'fn' : v]),
    ),
    children: dumpTree(n.children),
  }));
}

function hasMark(tree: HostNode[], mark: string): boolean {
  const { texts: t, testIds: ids } = summary(tree);
  return ids.includes(mark) || t.some((s) => s.includes(mark));
}

function heap(index: number): void {
  const gc = (g['gc'] as (() => void) | undefined) ?? null;
  gc?.();
  out('heap', { index, stats: HermesInternal.getInstrumentedStats?.() ?? null });
}

function finish(): void {
  out('done', {
    unknownModules: [...unknownModules],
    nativeCalls: ctx.calls.slice(0, 200),
    errors: errors.length,
    hostCalls: host.calls.length,
    hostCallList: plan.dump
      ? host.calls.map((c) => {
          const x = c as { method: string; args: unknown[] };
          return `${x.method} ${String(x.args[0]).slice(0, 60)} ${String(x.args[1]).slice(0, 200)}`;
        })
      : undefined,
    virtualMs: clock.now,
    realMs: realNow() - startedAt,
  });
}

out('start', { system: plan.system });
// The host opens its first root as soon as the bundle has run: the next task after this script.
const realSetTimeout = (globalThis as unknown as { setTimeout: (f: () => void, ms: number) => void })
  .setTimeout;
void realSetTimeout;
const preludeEnd = realNow();
clock.timeout(
  () => {
    out('bundle', {
      at: clock.now,
      registered: Boolean(g['RN$AppRegistry']),
      evalRealMs: realNow() - preludeEnd,
    });
    openRoute(0);
  },
  0,
  [],
);
clock.runUntil(0, () => undefined);
