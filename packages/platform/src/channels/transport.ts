import { MissingPluginException } from './errors';

/** Values that the standard method codec carries. */
export type CodecValue =
  null | undefined | boolean | number | string | CodecValue[] | Uint8Array | { [key: string]: CodecValue };

export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown> | unknown;
export type HostEventListener = (name: string, args: Record<string, unknown> | null) => void;

/**
 * What the module needs of the host, whatever carries it: one native module on a device,
 * in-process handlers in the devhost and in tests.
 */
export interface HostTransport {
  /** Calls a host method; rejects with PlatformException or MissingPluginException. */
  invokeMethod(channel: string, method: string, args: unknown): Promise<unknown>;
  /** Sends on a basic message channel; resolves to null when nobody answers. */
  sendMessage(channel: string, message: unknown): Promise<unknown>;
  /** Lets the host call methods of the module on a channel. */
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void;
  /** Sends a named event over the page container's event channel. */
  sendEvent(name: string, args: Record<string, unknown> | null): void;
  /** Receives the host's named events. */
  setEventReceiver(receiver: HostEventListener | null): void;
  /** Sends bytes on a named message channel; null when nobody answers. Without it nobody answers. */
  sendBinaryMessage?(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Lets the host send bytes to the module on a channel. */
  setBinaryMessageHandler?(channel: string, handler: BinaryHandler | null): void;
}

export type BinaryHandler = (message: Uint8Array | null) => Promise<Uint8Array | null> | Uint8Array | null;

class UnconnectedTransport implements HostTransport {
  invokeMethod(channel: string, method: string): Promise<unknown> {
    return Promise.reject(new MissingPluginException(`No host for method ${method} on channel ${channel}`));
  }
  sendMessage(): Promise<unknown> {
    return Promise.resolve(null);
  }
  setMethodCallHandler(): void {}
  sendEvent(): void {}
  setEventReceiver(): void {}
}

let current: HostTransport = new UnconnectedTransport();
const transportListeners = new Set<(t: HostTransport) => void>();

export function setHostTransport(transport: HostTransport): void {
  current = transport;
  for (const l of transportListeners) l(transport);
}

export function getHostTransport(): HostTransport {
  return current;
}

/** For layers that install receivers on the transport and must follow a swap. */
export function onHostTransportChange(listener: (t: HostTransport) => void): () => void {
  transportListeners.add(listener);
  return () => transportListeners.delete(listener);
}
