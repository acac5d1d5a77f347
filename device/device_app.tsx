// Starts the module as a host does on a device and opens its container roots.
import { jest } from '@jest/globals';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { create, type ReactTestRenderer } from 'react-test-renderer';
import { AppRegistry } from 'react-native';
import { PageContainer } from '@qiv/platform';
import { startOnDevice } from '@orvan/main';
import { DevHost } from '@qiv/devhost/host/dev_host';
import { SYSTEM } from './device_app_tree';
import { qivHost } from './qiv_host_stand_in';

export { SYSTEM } from './device_app_tree';

export const APP_KEY = 'QivModule';
/** Lets promises, timers due within `ms` of the fake clock and renders settle. */
export async function settle(ms = 0): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(i === 0 ? ms : 0);
    });
  }
}

export interface StartOptions {
  /** Changes the devhost before the module starts. */
  prepare?: (host: DevHost) => void;
}

/**
 * A fresh devhost behind the native module, then the module's device entry. Returns as soon as
 * the root is registered: a host starts its first root view then, without waiting for anything.
 */
export function startDevice(options: StartOptions = {}): DevHost {
  const host = qivHost.use(new DevHost({ os: SYSTEM }));
  options.prepare?.(host);
  // What the host mounts for each container: the component registered under the key.
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  startOnDevice(APP_KEY);
  const call = register.mock.calls.find(([key]) => key === APP_KEY);
  register.mockRestore();
  if (!call) throw new Error(`no root registered as ${APP_KEY}`);
  rootProvider = call[1] as () => ComponentType<RootProps>;
  qivHost.rootViews = { open: startHostRoot, close: closeRoot };
  return host;
}

interface RootProps {
  uniqueId: string;
  routeName: string;
  arguments?: Record<string, unknown> | null;
}

let seq = 0;
let rootProvider: (() => ComponentType<RootProps>) | null = null;

/** A root view the host has open. */
export interface RootView {
  toJSON(): unknown;
  unmount(): void;
}
const roots = new Map<string, RootView>();

export interface OpenRoot {
  readonly uniqueId: string;
  readonly view: RenderResult;
}

function rootElement(
  routeName: string,
  args: Record<string, unknown> | null,
  uniqueId: string,
): ReactElement {
  if (!rootProvider) throw new Error('the module has not started');
  const Root = rootProvider();
  return <Root uniqueId={uniqueId} routeName={routeName} arguments={args} />;
}

/** Keeps a root until the host closes its page or the test unmounts it, whichever is first. */
function keep<V extends RootView>(uniqueId: string, view: V): V {
  const unmount = view.unmount.bind(view);
  const once = () => {
    if (roots.get(uniqueId) !== view) return;
    roots.delete(uniqueId);
    unmount();
  };
  roots.set(uniqueId, Object.assign(view, { unmount: once }));
  return view;
}

/**
 * A root view the host starts for a container it opens while the module is busy (a push): the
 * host draws it when the module's work is done, so it is not rendered in a scope of its own.
 */
function startHostRoot(routeName: string, args: Record<string, unknown> | null, uniqueId: string): void {
  let renderer!: ReactTestRenderer;
  void act(() => void (renderer = create(rootElement(routeName, args, uniqueId))));
  keep(uniqueId, { toJSON: () => renderer.toJSON(), unmount: () => void act(() => renderer.unmount()) });
}

function closeRoot(uniqueId: string): void {
  roots.get(uniqueId)?.unmount();
}

/** The root views the host has open, by container id. */
export function openRoots(): string[] {
  return [...roots.keys()];
}

/** The root view the host opened for a container. */
export function rootOf(uniqueId: string): RootView {
  const view = roots.get(uniqueId);
  if (!view) throw new Error(`no root view for ${uniqueId}`);
  return view;
}

/** A host container: the registered root, started with its route and arguments. */
export async function openRoot(
  routeName: string,
  args: Record<string, unknown> | null = null,
): Promise<OpenRoot> {
  const uniqueId = `device-${++seq}`;
  const view = keep(uniqueId, render(rootElement(routeName, args, uniqueId)));
  await settle(500);
  return { uniqueId, view };
}

export function topRoute(): string | null {
  return PageContainer.instance.topRoute?.settings.name ?? null;
}
