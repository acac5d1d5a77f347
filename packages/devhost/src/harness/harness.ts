import { install as installFakeClock, type Clock } from '@sinonjs/fake-timers';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import {
  AppLifecycle,
  AudioDevices,
  BoxStore,
  FileStore,
  ScriptedVodEngine,
  VodPlayerController,
  HostPlatform,
  resetPostFrameCallbacks,
  PageContainer,
  setAppMounter,
  ViewErrors,
  WebPageEngine,
  pageLoadsSettled,
  connectivityOverride,
  setConnectivityMonitor,
  WindowInsets,
  type HostSystem,
} from '@qiv/platform';
import { DataHandlerManager } from '@orvan/buyerMainPage';
import { ZirivaduMonitorLayer } from '@orvan/widget';
import { FixtureApiBackend } from '../host/api_backends';
import { DevHost, type PhoneInsets } from '../host/dev_host';
import type { HostLogEntry } from '../host/log';
import {
  HostError,
  type HostServices,
  type HostUser,
  type MessageHandler,
  type ModuleEventHandler,
} from '../host/types';
import type { FixtureReply, FixtureTable } from '../fixtures/types';

// Taken before any fake clock is installed: flushing needs real turns of the event loop.
const realSetTimeout = globalThis.setTimeout;
const realSetImmediate = typeof globalThis.setImmediate === 'function' ? globalThis.setImmediate : null;

function macrotask(): Promise<void> {
  return new Promise((resolve) => {
    if (realSetImmediate) realSetImmediate(resolve);
    else realSetTimeout(resolve, 0);
  });
}

/** 2025-06-18 10:00 in China: the fake clock's start unless a test names another. */
export const DEFAULT_FAKE_NOW = Date.UTC(2025, 5, 18, 2, 0, 0);

export interface HarnessOptions {
  /** Starts the module; by default the module's own main(). */
  start?: () => unknown;
  /** Fakes timers, Date and animation frames; `advance(ms)` then moves time. */
  fakeClock?: boolean;
  /** The fake clock's start (ms since the epoch, or a Date). */
  now?: number | Date;
  os?: HostSystem;
  /** The phone's screen: without insets (the default) or a notch phone. */
  insets?: PhoneInsets;
  /** The signed-in user; null for nobody. */
  user?: HostUser | null;
  /** The "api" fixture table; by default the devhost's own. */
  fixtures?: FixtureTable;
  /** Preferences the host holds before start. */
  prefs?: Record<string, string | number>;
  /** Runs after the host is in place and before the module starts (answer or fail early calls here). */
  setup?: (harness: Harness) => unknown;
}

export interface HarnessCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

export interface HarnessEvent {
  readonly name: string;
  readonly args: Record<string, unknown> | null;
}

export interface OpenedPage {
  /** The new container's page, or null when an interceptor answered the push itself. */
  readonly uniqueId: string | null;
  /** Resolves with the result the page is closed with. */
  readonly closed: Promise<unknown>;
}

export type MethodAnswer =
  ((args: any, host: HostServices) => unknown) | string | number | boolean | null | object;

/** A failure for `fail`: an error, a code, or its parts. */
export type ApiFailure = HostError | string | { code?: string; message?: string; details?: unknown };

export interface Harness {
  readonly host: DevHost;
  readonly api: FixtureApiBackend;
  /** The element the module's root renders into. */
  readonly root: HTMLElement;
  /** The fake clock, when asked for. */
  readonly clock: Clock | null;
  /** Every method call the module made, in order. */
  readonly calls: HarnessCall[];
  /** Every event the module sent, in order. */
  readonly events: HarnessEvent[];
  /** The host's whole log. */
  readonly log: readonly HostLogEntry[];
  callsTo(channel: string, method?: string): HarnessCall[];
  /** Opens a route as the host does (a new container) and waits for its first frame; null for an unknown route. */
  open(route: string, args?: Record<string, unknown> | null): Promise<OpenedPage | null>;
  /** The back control; false when nothing was open. */
  back(): Promise<boolean>;
  /** Answers an "api" relative URL with a reply (a value, a raw text, or a function of the request). */
  answer(relativeUrl: string, reply: FixtureReply): void;
  /** Fails requests of an "api" relative URL with a host error. */
  fail(relativeUrl: string, error?: ApiFailure): void;
  /** Answers a channel method with a value or a handler. */
  answerMethod(channel: string, method: string, answer: MethodAnswer): void;
  /** Fails a channel method with a host error (a PlatformException in the module). */
  failMethod(channel: string, method: string, code: string, message?: string, details?: unknown): void;
  /** The method never answers. */
  silence(channel: string, method: string): void;
  /** How the host answers an event the module sends: a handler, 'silent' for nothing, null for the handler files' answer. */
  answerModuleEvent(name: string, answer: ModuleEventHandler | 'silent' | null): void;
  /** Answers a basic message channel. */
  answerMessage(channel: string, handler: MessageHandler): void;
  /** Switches the phone's network (as the shell's switch does) and lets the module react. */
  setNetwork(kind: 'wifi' | 'mobile' | 'none'): Promise<void>;
  /** Switches the phone's screen (as the shell's switch does) and lets the pages follow. */
  setInsets(insets: PhoneInsets): Promise<void>;
  /** Sends a host event and lets the module handle it. */
  sendEvent(name: string, args?: Record<string, unknown> | null): Promise<void>;
  /** Moves the fake clock, running the timers and frames due, and flushes. */
  advance(ms: number): Promise<void>;
  /** Lets one animation frame pass (16 ms of the fake clock, or a real frame). */
  frame(): Promise<void>;
  /** Lets pending promises, zero-delay timers and renders settle. */
  flush(): Promise<void>;
  dispose(): Promise<void>;
}

function toHostError(error: ApiFailure | undefined): HostError {
  if (error instanceof HostError) return error;
  if (typeof error === 'string') return new HostError(error);
  return new HostError(error?.code ?? '500', error?.message ?? 'request failed', error?.details ?? null);
}

let active: Harness | null = null;

/**
 * A headless devhost for Vitest (jsdom): a fresh host and page container, the module started
 * into a detached root, and the controls a test needs.
 */
export async function createHarness(options: HarnessOptions = {}): Promise<Harness> {
  if (active) await active.dispose();
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

  const clock = options.fakeClock
    ? installFakeClock({
        now: options.now ?? DEFAULT_FAKE_NOW,
        // Not faked: microtasks, setImmediate and MessageChannel, which React and promises run on.
        toFake: [
          'setTimeout',
          'clearTimeout',
          'setInterval',
          'clearInterval',
          'Date',
          'requestAnimationFrame',
          'cancelAnimationFrame',
        ],
        ignoreMissingTimers: true,
      })
    : null;

  const api = new FixtureApiBackend(options.fixtures);
  const host = new DevHost({ api, os: options.os, insets: options.insets, user: options.user });
  for (const [k, v] of Object.entries(options.prefs ?? {})) host.prefs.set(k, v);
  host.install();
  PageContainer.reset();
  AppLifecycle.reset();
  // Each harness is a fresh process as far as the module's process-wide registries go.
  BoxStore.reset();
  FileStore.reset();
  // Players play nothing here: tests drive them on the fake clock.
  ScriptedVodEngine.reset();
  VodPlayerController.setEngineFactory((listener) => new ScriptedVodEngine(listener));
  AudioDevices.reset();
  WebPageEngine.reset();
  resetPostFrameCallbacks();
  ZirivaduMonitorLayer._reset();
  DataHandlerManager._reset();
  ViewErrors.onError = null;
  // The module hears the host's network, unless a test put in a monitor of its own.
  const ownsNetwork = connectivityOverride() === null;
  if (ownsNetwork) setConnectivityMonitor(host.network);

  const element = document.createElement('div');
  element.setAttribute('data-testid', 'harness-root');
  document.body.appendChild(element);
  let reactRoot: Root | null = createRoot(element);
  setAppMounter((node) => reactRoot?.render(node));

  let disposed = false;

  const flush = async (): Promise<void> => {
    await act(async () => {
      let quiet = 0;
      for (let turn = 0; turn < 50 && quiet < 2; turn += 1) {
        const before = host.getVersion();
        await pageLoadsSettled();
        await macrotask();
        if (clock) await clock.tickAsync(0);
        quiet = host.getVersion() === before ? quiet + 1 : 0;
      }
    });
  };

  const advance = async (ms: number): Promise<void> => {
    if (!clock) throw new Error('advance() needs the fake clock: createHarness({ fakeClock: true })');
    await act(async () => {
      await clock.tickAsync(ms);
    });
    await flush();
  };

  const frame = async (): Promise<void> => {
    if (clock) return advance(16);
    await act(async () => {
      await new Promise<void>((resolve) => {
        if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
        else realSetTimeout(resolve, 16);
      });
    });
    await flush();
  };

  const calls = (): HarnessCall[] =>
    host.log
      .filter((e) => e.direction === 'to-host' && e.kind === 'call')
      .map((e) => ({ channel: e.channel!, method: e.name!, args: e.data }));

  const harness: Harness = {
    host,
    api,
    root: element,
    clock,
    get calls() {
      return calls();
    },
    get events() {
      return host.log
        .filter((e) => e.direction === 'to-host' && e.kind === 'event')
        .map((e) => ({ name: e.name!, args: e.data as Record<string, unknown> | null }));
    },
    get log() {
      return host.log;
    },
    callsTo: (channel, method) =>
      calls().filter((c) => c.channel === channel && (method === undefined || c.method === method)),

    async open(route, args = null) {
      let closed: Promise<unknown> | null = null;
      let uniqueId: string | null = null;
      await act(async () => {
        const before = PageContainer.instance.topRoute;
        closed = host.open(route, args);
        const top = PageContainer.instance.topRoute;
        uniqueId = top && top !== before ? top.uniqueId : null;
      });
      if (closed === null) {
        await flush();
        return null;
      }
      await flush();
      await frame();
      return { uniqueId, closed };
    },

    async back() {
      let done = false;
      await act(async () => {
        done = host.back();
      });
      await flush();
      return done;
    },

    answer: (relativeUrl, reply) => api.answer(relativeUrl, reply),
    fail: (relativeUrl, error) => api.fail(relativeUrl, toHostError(error)),
    answerMethod: (channel, method, answer) =>
      host.overrideMethod(
        channel,
        method,
        typeof answer === 'function' ? (answer as (a: unknown, h: HostServices) => unknown) : () => answer,
      ),
    failMethod: (channel, method, code, message, details) =>
      host.overrideMethod(channel, method, () => {
        throw new HostError(code, message, details ?? null);
      }),
    silence: (channel, method) => host.overrideMethod(channel, method, () => new Promise<never>(() => {})),
    answerModuleEvent: (name, answer) => host.overrideModuleEvent(name, answer),
    answerMessage: (channel, handler) => host.overrideMessage(channel, handler),

    async setNetwork(kind) {
      await act(async () => {
        host.setNetwork(kind);
      });
      await flush();
    },

    async setInsets(insets) {
      await act(async () => {
        host.setInsets(insets);
      });
      await flush();
    },

    async sendEvent(name, args = null) {
      await act(async () => {
        host.sendEvent(name, args);
      });
      await flush();
    },

    advance,
    frame,
    flush,

    async dispose() {
      if (disposed) return;
      disposed = true;
      if (active === harness) active = null;
      const r = reactRoot;
      reactRoot = null;
      setAppMounter(null);
      if (r) await act(async () => r.unmount());
      element.remove();
      host.dispose();
      clock?.uninstall();
      PageContainer.reset();
      AppLifecycle.reset();
      VodPlayerController.setEngineFactory(null);
      if (ownsNetwork) setConnectivityMonitor(null);
      HostPlatform.set('android');
      WindowInsets.reset();
    },
  };
  active = harness;

  try {
    await options.setup?.(harness);
    const start = options.start ?? (async () => (await import('@orvan/main/main')).main());
    await act(async () => {
      await start();
    });
    await flush();
  } catch (e) {
    await harness.dispose();
    throw e;
  }
  return harness;
}
