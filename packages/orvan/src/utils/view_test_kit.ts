// For view tests: look-ups in a harness's rendered tree and its record of host calls.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/** What the look-ups need of the test harness. */
export interface TestHarness {
  readonly root: Element;
  dispose(): Promise<void>;
  flush(): Promise<void>;
  callsTo(channel: string, method: string): readonly { args: unknown }[];
  readonly events: readonly { name: string; args: Record<string, unknown> | null }[];
  readonly log: readonly { kind: string; name: string | null; data: unknown }[];
}

/**
 * Look-ups by test id, taps, and what the page sent: the bodies of the requests to one path (an
 * absent body as {}), the events the module raised by name, the toasts it showed.
 */
export function harnessLookups(harness: () => TestHarness | undefined) {
  const h = (): TestHarness => harness() as TestHarness;
  const q = (id: string) => h().root.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  return {
    q,
    all: (id: string) => [...h().root.querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[],
    /** Clicks the view (or the view with this test id) and lets the page settle; a missing view fails the test. */
    tap: async (target: string | Element | null): Promise<void> => {
      const el = typeof target === 'string' ? q(target) : target;
      if (!el) throw new Error(`nothing to tap: ${String(target)}`);
      await act(async () => (el as HTMLElement).click());
      await h().flush();
    },
    requests: (url: string) =>
      h()
        .callsTo('api', 'fetch')
        .filter((c) => (c.args as { relativeUrl: string }).relativeUrl === url)
        .map((c) => {
          const r = (c.args as { request?: string }).request;
          return r ? (JSON.parse(r) as Record<string, unknown>) : {};
        }),
    events: (name: string) =>
      h()
        .events.filter((e) => e.name === name)
        .map((e) => e.args),
    toasts: () =>
      h()
        .log.filter((e) => e.kind === 'ui' && e.name === 'toast')
        .map((e) => (e.data as { text: string }).text),
  };
}

/** A node drawn by `nodeMounts`: its container, and a way to draw another node in its place. */
export interface MountedNode {
  div: HTMLElement;
  root: Root;
  rerender(node: ReactNode): Promise<void>;
}

/**
 * Draws nodes into roots of their own under the document, each render settled by `settle` (the
 * harness's flush); `unmountAll` (after each test) ends them.
 */
export function nodeMounts(settle: () => Promise<void>) {
  let roots: Root[] = [];
  return {
    async show(node: ReactNode): Promise<MountedNode> {
      const div = document.createElement('div');
      document.body.appendChild(div);
      const root = createRoot(div);
      roots.push(root);
      await act(async () => root.render(node));
      await settle();
      return {
        div,
        root,
        rerender: async (n) => {
          await act(async () => root.render(n));
          await settle();
        },
      };
    },
    async unmountAll(): Promise<void> {
      for (const r of roots) await act(async () => r.unmount());
      roots = [];
    },
  };
}

/**
 * Gives every element the phone's size (375 by 812) and reports it to each size observer at once,
 * so that views waiting for their layout (a paged view building its pages) draw in jsdom.
 */
export function layoutAtPhoneSize(stubGlobal: (name: string, value: unknown) => void): void {
  class SizedObserver {
    constructor(private readonly cb: (entries: { target: Element }[]) => void) {}
    observe(target: Element): void {
      queueMicrotask(() => this.cb([{ target }]));
    }
    unobserve(): void {}
    disconnect(): void {}
  }
  stubGlobal('ResizeObserver', SizedObserver);
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get: () => 812 });
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => 375 });
}

/** Pictures (`new Image()`) that only record the address each is given: what a page loads ahead. */
export function recordPictureLoads(stubGlobal: (name: string, value: unknown) => void): string[] {
  const loads: string[] = [];
  stubGlobal(
    'Image',
    class {
      set src(v: string) {
        loads.push(v);
      }
    },
  );
  return loads;
}
