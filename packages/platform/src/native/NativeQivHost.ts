import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

// Codegen recognises an event emitter by this name.
type EventEmitter<T> = CodegenTypes.EventEmitter<T>;

/** "qivHostEvent": a named host event for the module. */
export interface QivHostEvent {
  name: string;
  argsJson: string;
}

/** "qivHostMethodCall": the host calls a module channel and waits for `answerMethodCall`. */
export interface QivHostMethodCall {
  callId: string;
  channel: string;
  method: string;
  argsJson: string;
}

/** "qivHostBinaryMessage": a byte message for a module channel, answered by `answerBinaryMessage`. */
export interface QivHostBinaryMessage {
  callId: string;
  channel: string;
  base64: string | null;
}

/**
 * The host's one native module, "QivHost". Arguments and answers travel as JSON text so that
 * both platforms carry exactly the standard codec's values; byte messages travel as base64 text.
 * The host's own generated interfaces (Java and Objective-C++) come from this description.
 *
 * Its three events come through the emitters below (the generated `emitOnQivHostEvent` and so on).
 */
export interface Spec extends TurboModule {
  readonly onQivHostEvent: EventEmitter<QivHostEvent>;
  readonly onQivHostMethodCall: EventEmitter<QivHostMethodCall>;
  readonly onQivHostBinaryMessage: EventEmitter<QivHostBinaryMessage>;
  /** Resolves with the answer as JSON text; rejects with the host's error code, message and details. */
  invokeMethod(channel: string, method: string, argsJson: string): Promise<string>;
  sendMessage(channel: string, messageJson: string): Promise<string | null>;
  sendEvent(name: string, argsJson: string): void;
  answerMethodCall(callId: string, resultJson: string, errorJson: string | null): void;
  /** Null is no message (or no reply). */
  sendBinaryMessage(channel: string, base64: string | null): Promise<string | null>;
  answerBinaryMessage(callId: string, base64: string | null): void;
  // The subscription count, as NativeEventEmitter reports it to a host that sends the same three
  // events as "qivHostEvent", "qivHostMethodCall" and "qivHostBinaryMessage" by name instead.
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

export default TurboModuleRegistry.get<Spec>('QivHost');
