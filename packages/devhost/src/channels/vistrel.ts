import type { HostServices } from '../host/types';

/** The video plug-in's native side: it accepts registration and log levels. */
export const messageChannels: Record<string, (message: unknown, host: HostServices) => unknown> = {
  'dev.flutter.pigeon.NativeVistrelApi.register': () => [],
  'dev.flutter.pigeon.NativeVistrelApi.setLogLevel': () => [],
};
