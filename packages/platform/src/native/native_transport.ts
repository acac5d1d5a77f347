/*
 * Carries channel traffic between JavaScript and the host's native module in both directions.
 * Outgoing calls turn arguments into JSON text, or bytes into base64, and decode the reply the
 * same way. Incoming calls arrive as events with a call id; the channel picks a handler from a
 * map, and the outcome goes back under that same id. The constructor subscribes to the events
 * once, while handlers and the event receiver are looked up as each event arrives, so they can be
 * set, replaced or removed at any time afterwards.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';
import { MissingPluginException, PlatformException } from '../channels/errors';
import type {
  BinaryHandler,
  HostEventListener,
  HostTransport,
  MethodCallHandler,
} from '../channels/transport';
import { base64ToBytes, bytesToBase64 } from '../messages/base64';
import NativeQivHost, {
  type QivHostBinaryMessage,
  type QivHostEvent,
  type QivHostMethodCall,
  type Spec as QivHostModule,
} from './NativeQivHost';

/**
 * What is read from a rejected native call. The cast to it is unchecked, so each field is optional
 * and has a fallback where it is used.
 */
interface NativeError {
  code?: string;
  message?: string;
  userInfo?: { details?: unknown; notImplemented?: boolean };
}

/**
 * The transport on a device: every call goes to the host's "QivHost" native module, a TurboModule,
 * or a module the host registered the legacy way (React Native's interop layer lists it in NativeModules).
 */
export class NativeHostTransport implements HostTransport {
  private readonly module: QivHostModule;
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly binaryHandlers = new Map<string, BinaryHandler>();
  /**
   * While this is null, arriving events are dropped rather than queued.
   */
  private receiver: HostEventListener | null = null;

  constructor() {
    const module =
      NativeQivHost ?? ((NativeModules as Record<string, unknown>)['QivHost'] as QivHostModule | undefined);
    if (!module) throw new Error('The host app does not provide the QivHost native module');
    this.module = module;
    // With no receiver the optional call skips its arguments too, so the JSON is not even parsed.
    const onEvent = (e: QivHostEvent) => this.receiver?.(e.name, JSON.parse(e.argsJson));
    const onCall = (e: QivHostMethodCall) => void this.answer(e);
    const onBytes = (e: QivHostBinaryMessage) => void this.answerBinary(e);
    // One emitter stands for all three: a module that has this one is taken to have the others.
    if (typeof module.onQivHostEvent === 'function') {
      // The module interface's emitters: what a host built on the generated base class sends through.
      module.onQivHostEvent(onEvent);
      module.onQivHostMethodCall(onCall);
      module.onQivHostBinaryMessage(onBytes);
    } else {
      // A host module written without the generated class sends the same events by name.
      const emitter = new NativeEventEmitter(module as never);
      emitter.addListener('qivHostEvent', onEvent);
      emitter.addListener('qivHostMethodCall', onCall);
      emitter.addListener('qivHostBinaryMessage', onBytes);
    }
  }

  async sendBinaryMessage(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const reply = await this.module.sendBinaryMessage(
      channel,
      message === null ? null : bytesToBase64(message),
    );
    return reply === null || reply === undefined ? null : base64ToBytes(reply);
  }

  setBinaryMessageHandler(channel: string, handler: BinaryHandler | null): void {
    if (handler) this.binaryHandlers.set(channel, handler);
    else this.binaryHandlers.delete(channel);
  }

  private async answerBinary(e: QivHostBinaryMessage): Promise<void> {
    const handler = this.binaryHandlers.get(e.channel);
    let reply: Uint8Array | null = null;
    try {
      // Without a handler the reply stays null, and the host still gets an answer for its call id.
      if (handler) reply = await handler(e.base64 === null ? null : base64ToBytes(e.base64));
    } catch {
      // A handler that throws, or base64 that does not decode, looks to the host like a channel
      // without a handler.
      reply = null;
    }
    this.module.answerBinaryMessage(e.callId, reply === null ? null : bytesToBase64(reply));
  }

  async invokeMethod(channel: string, method: string, args: unknown): Promise<unknown> {
    try {
      // JSON.stringify(undefined) gives undefined, not text, so missing arguments are sent as
      // 'null'.
      const answer = await this.module.invokeMethod(channel, method, JSON.stringify(args ?? null));
      // Parsing stays inside the try: an answer that is not JSON surfaces as a PlatformException
      // with code 'error'.
      return JSON.parse(answer);
    } catch (e) {
      const err = e as NativeError;
      // Tested first, since the general case below would otherwise turn a missing method into a
      // PlatformException.
      if (err.userInfo?.notImplemented) throw new MissingPluginException(`${channel}.${method}`);
      throw new PlatformException(err.code ?? 'error', err.message ?? null, err.userInfo?.details ?? null);
    }
  }

  async sendMessage(channel: string, message: unknown): Promise<unknown> {
    // Unlike invokeMethod, a rejection here reaches the caller untranslated.
    const reply = await this.module.sendMessage(channel, JSON.stringify(message ?? null));
    return reply === null ? null : JSON.parse(reply);
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  sendEvent(name: string, args: Record<string, unknown> | null): void {
    this.module.sendEvent(name, JSON.stringify(args ?? null));
  }

  setEventReceiver(receiver: HostEventListener | null): void {
    this.receiver = receiver;
  }

  private async answer(e: QivHostMethodCall): Promise<void> {
    const handler = this.handlers.get(e.channel);
    if (!handler) {
      // The third argument carries the error as JSON; the 'null' beside it only fills the result's
      // place.
      this.module.answerMethodCall(e.callId, 'null', JSON.stringify({ code: 'notImplemented' }));
      return;
    }
    try {
      const result = await handler(e.method, JSON.parse(e.argsJson));
      // Encoding the result is inside the try as well, so a value JSON cannot hold, such as a
      // cyclic object, is answered as an error.
      this.module.answerMethodCall(e.callId, JSON.stringify(result ?? null), null);
    } catch (err) {
      this.module.answerMethodCall(e.callId, 'null', JSON.stringify({ code: 'error', message: String(err) }));
    }
  }
}
