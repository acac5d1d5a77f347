// The host's "QivHost" native module as the device suite sees it: JSON text and base64 across
// the boundary, as a native host carries them, with the devhost's channel tables and fixtures
// behind it.
import { DeviceEventEmitter } from 'react-native';
import { CONTAINER_CHANNEL, MissingPluginException, PageContainer, PlatformException } from '@qiv/platform';
import { base64ToBytes, bytesToBase64 } from '@qiv/platform/messages/base64';
import type {
  QivHostBinaryMessage,
  QivHostEvent,
  QivHostMethodCall,
  Spec,
} from '@qiv/platform/native/NativeQivHost';
import { DevHost } from '@qiv/devhost/host/dev_host';

/** What crossed the boundary, as text: the module's calls to the host, in order. */
export interface Crossing {
  readonly method: keyof Spec;
  readonly args: readonly unknown[];
}

/** A rejection as React Native hands a native module's promise rejection to JavaScript. */
function nativeRejection(e: unknown): Error {
  if (e instanceof MissingPluginException) {
    return Object.assign(new Error(e.message), {
      code: 'notImplemented',
      userInfo: { notImplemented: true },
    });
  }
  if (e instanceof PlatformException) {
    return Object.assign(new Error(e.message), { code: e.code, userInfo: { details: e.details } });
  }
  return Object.assign(new Error(String(e)), { code: 'error' });
}

type Pending = { resolve: (v: unknown) => void; reject: (e: unknown) => void };

/** The host's native pages of module containers: a root view each, started with its route. */
export interface RootViews {
  open(routeName: string, args: Record<string, unknown> | null, uniqueId: string): void;
  close(uniqueId: string): void;
}

export class QivHostStandIn implements Spec {
  host = new DevHost();
  readonly crossings: Crossing[] = [];
  listeners = 0;
  private seq = 0;
  private readonly pendingCalls = new Map<string, Pending>();
  private readonly pendingBytes = new Map<string, Pending>();
  /** Where the host starts root views (set once the module has registered its root). */
  rootViews: RootViews | null = null;

  /** Puts a fresh devhost behind the module; its calls to the module go through the events. */
  use(host: DevHost): DevHost {
    this.host = host;
    this.crossings.length = 0;
    host.transport.setEventReceiver((name, args) =>
      DeviceEventEmitter.emit('qivHostEvent', {
        name,
        argsJson: JSON.stringify(args ?? null),
      } satisfies QivHostEvent),
    );
    // Every channel the devhost calls goes to the module's side, which answers "not implemented"
    // for a channel it does not handle, as a native host would see it.
    const methodCalls = {
      get: (channel: string) => (method: string, args: unknown) => this.callModule(channel, method, args),
      set: () => methodCalls,
      delete: () => true,
    };
    const byteMessages = {
      get: (channel: string) => (bytes: Uint8Array | null) => this.sendBytesToModule(channel, bytes),
      set: () => byteMessages,
      delete: () => true,
    };
    Object.assign(host as unknown as Record<string, unknown>, {
      moduleHandlers: methodCalls,
      moduleBinaryHandlers: byteMessages,
    });
    // A module route in a container of its own is a native page with a root view of its own: the
    // two share no JavaScript objects, and the host learns the page's result only from popRoute.
    host.openContainer = (route, args, uniqueId) => {
      if (!this.rootViews || !PageContainer.instance.hasRoute(route)) return null;
      this.rootViews.open(route, args, uniqueId ?? `host-${++this.seq}`);
      return new Promise(() => undefined);
    };
    return host;
  }

  /** The host calls a module channel, as its native side does: an event, answered by callId. */
  callModule(channel: string, method: string, args: unknown): Promise<unknown> {
    const callId = `m${++this.seq}`;
    return new Promise((resolve, reject) => {
      this.pendingCalls.set(callId, { resolve, reject });
      const call: QivHostMethodCall = { callId, channel, method, argsJson: JSON.stringify(args ?? null) };
      DeviceEventEmitter.emit('qivHostMethodCall', call);
    });
  }

  sendBytesToModule(channel: string, bytes: Uint8Array | null): Promise<Uint8Array | null> {
    const callId = `b${++this.seq}`;
    return new Promise((resolve, reject) => {
      this.pendingBytes.set(callId, { resolve: resolve as (v: unknown) => void, reject });
      const message: QivHostBinaryMessage = {
        callId,
        channel,
        base64: bytes === null ? null : bytesToBase64(bytes),
      };
      DeviceEventEmitter.emit('qivHostBinaryMessage', message);
    });
  }

  // ---- the module's side: the native module's methods ----------------------------------------

  async invokeMethod(channel: string, method: string, argsJson: string): Promise<string> {
    this.crossings.push({ method: 'invokeMethod', args: [channel, method, argsJson] });
    try {
      const args = JSON.parse(argsJson) as unknown;
      const answer = await this.host.transport.invokeMethod(channel, method, args);
      // The container's last page closed: the host closes its native page, and the root view goes.
      if (channel === CONTAINER_CHANNEL && method === 'popRoute')
        this.rootViews?.close(String((args as { uniqueId?: unknown }).uniqueId));
      return JSON.stringify(answer ?? null);
    } catch (e) {
      throw nativeRejection(e);
    }
  }

  async sendMessage(channel: string, messageJson: string): Promise<string | null> {
    this.crossings.push({ method: 'sendMessage', args: [channel, messageJson] });
    const reply = await this.host.transport.sendMessage(channel, JSON.parse(messageJson));
    return reply === null || reply === undefined ? null : JSON.stringify(reply);
  }

  sendEvent(name: string, argsJson: string): void {
    this.crossings.push({ method: 'sendEvent', args: [name, argsJson] });
    this.host.transport.sendEvent(name, JSON.parse(argsJson));
  }

  answerMethodCall(callId: string, resultJson: string, errorJson: string | null): void {
    this.crossings.push({ method: 'answerMethodCall', args: [callId, resultJson, errorJson] });
    const pending = this.pendingCalls.get(callId);
    this.pendingCalls.delete(callId);
    if (!pending) throw new Error(`no host call ${callId} waits for an answer`);
    if (errorJson === null) {
      pending.resolve(JSON.parse(resultJson));
      return;
    }
    const error = JSON.parse(errorJson) as { code: string; message?: string; details?: unknown };
    pending.reject(
      error.code === 'notImplemented'
        ? new MissingPluginException(`No handler for a method on this channel (${callId})`)
        : new PlatformException(error.code, error.message ?? null, error.details ?? null),
    );
  }

  async sendBinaryMessage(channel: string, base64: string | null): Promise<string | null> {
    this.crossings.push({ method: 'sendBinaryMessage', args: [channel, base64] });
    const reply = await this.host.transport.sendBinaryMessage!(
      channel,
      base64 === null ? null : base64ToBytes(base64),
    );
    return reply === null ? null : bytesToBase64(reply);
  }

  answerBinaryMessage(callId: string, base64: string | null): void {
    this.crossings.push({ method: 'answerBinaryMessage', args: [callId, base64] });
    const pending = this.pendingBytes.get(callId);
    this.pendingBytes.delete(callId);
    if (!pending) throw new Error(`no byte message ${callId} waits for an answer`);
    pending.resolve(base64 === null ? null : base64ToBytes(base64));
  }

  // The module interface's emitters; the host's side emits on DeviceEventEmitter under the same event names, so
  // a module that listens by name (NativeEventEmitter) hears the same events.
  readonly onQivHostEvent = (handler: (e: QivHostEvent) => void) =>
    DeviceEventEmitter.addListener('qivHostEvent', handler);
  readonly onQivHostMethodCall = (handler: (e: QivHostMethodCall) => void) =>
    DeviceEventEmitter.addListener('qivHostMethodCall', handler);
  readonly onQivHostBinaryMessage = (handler: (e: QivHostBinaryMessage) => void) =>
    DeviceEventEmitter.addListener('qivHostBinaryMessage', handler);

  addListener(_eventName: string): void {
    this.listeners += 1;
  }

  removeListeners(count: number): void {
    this.listeners -= count;
  }

  getConstants(): Record<string, never> {
    return {};
  }
}

/** The one stand-in, in NativeModules from before the module loads (see setup.ts). */
export const qivHost = new QivHostStandIn();
