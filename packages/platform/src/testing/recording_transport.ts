/*
 * Stands in for the host side of a transport: outgoing traffic is recorded, and replies come from
 * tables the test fills beforehand. Method calls, messages and byte messages each have their own
 * record and answer table, while events are only recorded. In the other direction, the test
 * reaches the module through the handlers and the event receiver it has set. The records are never
 * emptied here, so a transport reused between tests keeps its earlier calls.
 */
import { MissingPluginException, PlatformException } from '../channels/errors';
import type {
  BinaryHandler,
  HostEventListener,
  HostTransport,
  MethodCallHandler,
} from '../channels/transport';
import { copyValue } from '../storage/copy_value';

export interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
}

type Answer = (args: unknown) => unknown;

/** A transport for unit tests: records every call and answers from a table. */
export class RecordingTransport implements HostTransport {
  readonly calls: RecordedCall[] = [];
  readonly messages: { channel: string; message: unknown }[] = [];
  readonly events: { name: string; args: Record<string, unknown> | null }[] = [];
  private readonly answers = new Map<string, Answer>();
  private readonly messageAnswers = new Map<string, Answer>();
  private receiver: HostEventListener | null = null;
  readonly handlers = new Map<string, MethodCallHandler>();
  /** Byte messages the module sent, in order. */
  readonly binaryMessages: { channel: string; message: Uint8Array | null }[] = [];
  private readonly binaryAnswers = new Map<string, BinaryHandler>();
  /** The module's handlers of byte messages from the host. */
  readonly binaryHandlers = new Map<string, BinaryHandler>();

  /**
   * A function is called with the arguments on each call; anything else is returned as a fixed
   * reply. Answering the same channel and method again replaces the earlier answer.
   */
  answer(channel: string, method: string, answer: Answer | unknown): this {
    this.answers.set(
      `${channel}#${method}`,
      typeof answer === 'function' ? (answer as Answer) : () => answer,
    );
    return this;
  }

  fail(channel: string, method: string, code = 'ERROR', message = 'failed'): this {
    // The throw happens inside invokeMethod's await, so the caller sees a rejected promise.
    return this.answer(channel, method, () => {
      throw new PlatformException(code, message);
    });
  }

  answerMessage(channel: string, answer: Answer | unknown): this {
    this.messageAnswers.set(channel, typeof answer === 'function' ? (answer as Answer) : () => answer);
    return this;
  }

  /** Answers a byte channel; a channel without answer replies null (no handler). */
  answerBinary(channel: string, answer: BinaryHandler): this {
    this.binaryAnswers.set(channel, answer);
    return this;
  }

  async sendBinaryMessage(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    // slice copies the bytes, so a sender that reuses its buffer does not alter the record.
    this.binaryMessages.push({ channel, message: message === null ? null : message.slice() });
    const answer = this.binaryAnswers.get(channel);
    // A handler that returns undefined is reported as null, the same as a channel without an
    // answer.
    return answer ? ((await answer(message)) ?? null) : null;
  }

  setBinaryMessageHandler(channel: string, handler: BinaryHandler | null): void {
    if (handler) this.binaryHandlers.set(channel, handler);
    else this.binaryHandlers.delete(channel);
  }

  /** The host sends bytes to the module's handler; null when it has none. */
  async sendBinaryToModule(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const handler = this.binaryHandlers.get(channel);
    return handler ? ((await handler(message)) ?? null) : null;
  }

  callsTo(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  async invokeMethod(channel: string, method: string, args: unknown): Promise<unknown> {
    // Recorded before the answer is looked up, so a call that ends in MissingPluginException still
    // shows in calls. The copy keeps the arguments as they were at the time of the call.
    this.calls.push({ channel, method, args: copyValue(args) });
    const answer = this.answers.get(`${channel}#${method}`);
    if (!answer)
      throw new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);
    // A fixed answer object would otherwise be shared by its callers; with the copy, a caller that
    // changes its result leaves the next reply intact.
    return copyValue(await answer(args));
  }

  async sendMessage(channel: string, message: unknown): Promise<unknown> {
    this.messages.push({ channel, message: copyValue(message) });
    const answer = this.messageAnswers.get(channel);
    // Unlike invokeMethod, a channel without an answer gives null and does not reject.
    return answer ? copyValue(await answer(message)) : null;
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  sendEvent(name: string, args: Record<string, unknown> | null): void {
    this.events.push({ name, args: copyValue(args) });
  }

  /**
   * There is one receiver at a time: a new one replaces the last, and null removes it.
   */
  setEventReceiver(receiver: HostEventListener | null): void {
    this.receiver = receiver;
  }

  /** The host sends an event to the module. */
  emit(name: string, args: Record<string, unknown> | null): void {
    // Without a receiver the event is dropped, not queued. It is not added to events, which holds
    // only what sendEvent was given.
    this.receiver?.(name, args);
  }
}
