import {
  getHostTransport,
  onHostTransportChange,
  type BinaryHandler,
  type HostTransport,
} from '../channels/transport';
import type { MessageCodec } from './standard_message_codec';

/** Answers one message from the host; null is an empty reply. */
export type BinaryMessageHandler = BinaryHandler;

/** Named byte messages between the module and the host: one message, one reply. */
export interface BinaryMessenger {
  /** Resolves to the reply's bytes, or null when no host handler answered. */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Handles the host's messages on a channel (null removes the handler). */
  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void;
}

/**
 * The messenger over the current host transport. Module-side handlers are kept here and put on
 * every transport that is installed, so a swapped transport keeps them.
 */
class TransportBinaryMessenger implements BinaryMessenger {
  private readonly handlers = new Map<string, BinaryMessageHandler>();
  private installedOn: HostTransport | null = null;

  constructor() {
    onHostTransportChange((t) => this.installAll(t));
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const transport = getHostTransport();
    if (!transport.sendBinaryMessage) return Promise.resolve(null);
    return transport.sendBinaryMessage(channel, message).then((r) => r ?? null);
  }

  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
    const transport = getHostTransport();
    if (this.installedOn !== transport) this.installAll(transport);
    else transport.setBinaryMessageHandler?.(channel, handler ? this.guarded(handler) : null);
  }

  private installAll(transport: HostTransport): void {
    this.installedOn = transport;
    for (const [channel, handler] of this.handlers)
      transport.setBinaryMessageHandler?.(channel, this.guarded(handler));
  }

  // A handler that fails gives the host an empty reply, as a channel without handler would.
  private guarded(handler: BinaryMessageHandler): BinaryMessageHandler {
    return async (message) => {
      try {
        return (await handler(message)) ?? null;
      } catch {
        return null;
      }
    };
  }
}

let messenger: BinaryMessenger | null = null;

/** The module's default messenger. */
export function defaultBinaryMessenger(): BinaryMessenger {
  return (messenger ??= new TransportBinaryMessenger());
}

/** A named channel whose messages are values of a codec. */
export class CodecMessageChannel<T = unknown> {
  constructor(
    readonly name: string,
    readonly codec: MessageCodec<T>,
    readonly messenger: BinaryMessenger = defaultBinaryMessenger(),
  ) {}

  /** Sends a value; resolves to the decoded reply (null when nobody answered). */
  async send(message: T | null): Promise<T | null> {
    const reply = await this.messenger.send(this.name, this.codec.encodeMessage(message));
    return this.codec.decodeMessage(reply);
  }

  /** Handles the host's messages; what the handler returns is the reply. */
  setMessageHandler(handler: ((message: T | null) => Promise<T | null> | T | null) | null): void {
    if (!handler) {
      this.messenger.setMessageHandler(this.name, null);
      return;
    }
    this.messenger.setMessageHandler(this.name, async (bytes) =>
      this.codec.encodeMessage(await handler(this.codec.decodeMessage(bytes))),
    );
  }
}
