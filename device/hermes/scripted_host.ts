// "QivHost" on the scripted phone: the device suite's stand-in module over a devhost, its events
// handed to the runtime's device event emitter as a native module's events are.
import { DevHost, type TopRoute } from '@qiv/devhost/host/dev_host';
import type { HostSystem } from '@qiv/platform';
import { qivHost } from '../qiv_host_stand_in';
import { setDeviceEventSink } from './react_native_shim';
import { pushPeerMessage } from '@qiv/devhost/channels/support/assistant_chat';
import type { HostStep } from './route_events';

export interface ScriptedHost {
  readonly module: unknown;
  readonly calls: readonly unknown[];
  sendEvent(name: string, args: unknown): void;
  /** A host step of a route's main road. */
  perform(step: HostStep): void;
  /** Drops what the host side has kept of the calls so far, so that only the module's heap grows. */
  forgetHistory(): void;
  /** The root the host has just opened: its page is on top. */
  showing(route: TopRoute): void;
}

export function startHost(
  system: HostSystem,
  emit: (name: string, body: unknown) => void,
  listen: Parameters<typeof setDeviceEventSink>[1],
  onError: (e: unknown) => void,
): ScriptedHost {
  setDeviceEventSink((name, body) => {
    try {
      emit(name, body);
    } catch (e) {
      onError(e);
    }
  }, listen);
  const host = qivHost.use(new DevHost({ os: system }));
  let top: TopRoute | null = null;
  host.followTopRoute(() => top);
  return {
    forgetHistory: () => {
      host.log.length = 0;
      qivHost.crossings.length = 0;
    },
    showing: (route) => {
      top = route;
    },
    module: qivHost,
    calls: qivHost.crossings,
    sendEvent: (name, args) => host.sendEvent(name, (args ?? null) as Record<string, unknown> | null),
    perform: (step) => {
      if ('action' in step) pushPeerMessage(host, step.text);
      else host.sendEvent(step.name, step.args);
    },
  };
}
