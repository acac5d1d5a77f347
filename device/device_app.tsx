// Starts the module as a host does on a device and opens its container roots.
import { jest } from '@jest/globals';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { PageContainer } from '@qiv/platform';
import { startOnDevice } from '@qiv/orvan/main/device';
import { DevHost } from '@qiv/devhost/host/dev_host';
import { qivHost } from './qiv_host_stand_in';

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
  /** False: return at once after the entry, as a host opens its first root (default: let start-up settle). */
  settled?: boolean;
}

/** A fresh devhost behind the native module, then the module's device entry. */
export async function startDevice(options: StartOptions = {}): Promise<DevHost> {
  const host = qivHost.use(new DevHost({ os: 'ios' }));
  options.prepare?.(host);
  // What the host mounts for each container: the component registered under the key.
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  startOnDevice(APP_KEY);
  const call = register.mock.calls.find(([key]) => key === APP_KEY);
  if (!call) throw new Error(`no root registered as ${APP_KEY}`);
  rootProvider = call[1] as () => ComponentType<RootProps>;
  register.mockRestore();
  if (options.settled !== false) await settle(100);
  return host;
}

interface RootProps {
  uniqueId: string;
  routeName: string;
  arguments?: Record<string, unknown> | null;
}

let seq = 0;
let rootProvider: (() => ComponentType<RootProps>) | null = null;

export interface OpenRoot {
  readonly uniqueId: string;
  readonly view: RenderResult;
}

/** A host container: the registered root, started with its route and arguments. */
export async function openRoot(routeName: string, args: Record<string, unknown> | null = null): Promise<OpenRoot> {
  if (!rootProvider) throw new Error('the module has not started');
  const Root = rootProvider();
  const uniqueId = `device-${++seq}`;
  const view = render(<Root uniqueId={uniqueId} routeName={routeName} arguments={args} />);
  await settle(500);
  return { uniqueId, view };
}

export function topRoute(): string | null {
  return PageContainer.instance.topRoute?.settings.name ?? null;
}
