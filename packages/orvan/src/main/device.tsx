import { AppRootSlot, Log, setAppMounter, setHostTransport } from '@qiv/platform';
import { NativeHostTransport, registerDeviceContainer } from '@qiv/platform/native';
import { main } from './main';

/**
 * The entry point on a device: the host's native module carries every channel, and each host
 * container is a root view registered as `appKey`.
 */
export function startOnDevice(appKey = 'QivModule'): void {
  setHostTransport(new NativeHostTransport());
  const root = new AppRootSlot();
  setAppMounter((node) => root.set(node));
  registerDeviceContainer(appKey, root);
  main().catch((e: unknown) => Log.e('device', e));
}
