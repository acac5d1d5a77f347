import { getHostTransport, type MethodCallHandler } from './transport';

/** A named channel of host methods with JSON-like arguments and answers. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** Resolves to the host's answer (null when it answers nothing). */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    const answer = await getHostTransport().invokeMethod(this.name, method, args ?? null);
    return (answer ?? null) as T | null;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    getHostTransport().setMethodCallHandler(this.name, handler);
  }
}

/** A basic message channel: one message, one reply (null when nobody answers). */
export class BasicMessageChannel {
  constructor(readonly name: string) {}

  async send(message: unknown): Promise<unknown> {
    const reply = await getHostTransport().sendMessage(this.name, message ?? null);
    return reply ?? null;
  }
}
