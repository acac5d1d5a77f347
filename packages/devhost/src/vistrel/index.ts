import { pigeonCodec } from '@qiv/vistrel';
import type { BinaryChannels, HostServices } from '../host/types';
import { ClockMediaBackend, type MediaBackend } from './media_backend';
import { NativeVistrel, parseChannel } from './native_vistrel';

export { NativeVistrel, parseChannel, OPERATIONS } from './native_vistrel';
export * from './media_backend';
export * from './device_files';

let backendFactory: (() => MediaBackend) | null = null;

/** The browser's phone page puts its real media backend here; headless hosts keep the clock one. */
export function setVistrelMediaBackend(factory: (() => MediaBackend) | null): void {
  backendFactory = factory;
}

const natives = new WeakMap<HostServices, NativeVistrel>();

/** The plug-in's native side of a host, made on first use. */
export function vistrelNative(host: HostServices): NativeVistrel {
  let native = natives.get(host);
  if (!native) {
    native = new NativeVistrel(host, backendFactory ? backendFactory() : new ClockMediaBackend(), {
      now: () => host.now(),
    });
    if (typeof document !== 'undefined') native.installViews();
    natives.set(host, native);
  }
  return native;
}

/** Every channel of the plug-in, the 64 names and their ".<id>" suffixes, and any a test overrides. */
export const vistrelChannels: BinaryChannels = {
  answers: (channel) => parseChannel(channel) !== null || channel.startsWith('dev.flutter.pigeon.'),
  handle: (channel, message, host) => vistrelNative(host).handle(channel, message),
  describe: (bytes) => summarise(pigeonCodec.decodeMessage(bytes)),
};

// The console shows byte payloads (PCM chunks) by their length, and records as their maps.
function summarise(value: unknown): unknown {
  if (value instanceof Uint8Array) return `<${value.length} bytes>`;
  if (Array.isArray(value)) return value.map(summarise);
  if (value && typeof value === 'object') {
    const map = 'encode' in value && typeof value.encode === 'function' ? (value.encode() as object) : value;
    return Object.fromEntries(Object.entries(map).map(([k, v]) => [k, summarise(v)]));
  }
  return value;
}
