import type { ReactNode } from 'react';
import { Log, setAppMounter, setHostTransport } from '@qiv/platform';
import { NativeHostTransport, registerDeviceContainer } from '@qiv/platform/native';
import { main } from './main';

/**
 * The entry point on a device: the host's native module carries every channel, and each host
 * container is a root view registered as `appKey`.
 */
export function startOnDevice(appKey = 'QivModule'): void {
  setHostTransport(new NativeHostTransport());
  let root: ReactNode = null;
  setAppMounter((node) => {
    root = node;
  });
  registerDeviceContainer(appKey, () => root);
  main().catch((e: unknown) => Log.e('device', e));
}
