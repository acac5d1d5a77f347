import { setHostTransport, type BinaryHandler, type HostTransport } from '@qiv/platform';
import { pigeonCodec } from '../message/pigeon_codec';
import { AudioProcess, VideoEditor, VideoRecord } from '../message/records';

export type FakeAnswer = (args: unknown[] | null) => unknown;

/**
 * A plug-in stand-in for unit tests: records every decoded message, answers create operations
 * with fresh ids and everything else with an empty reply map, unless a test says otherwise.
 */
export class FakeNative implements HostTransport {
  readonly sent: { channel: string; args: unknown[] | null }[] = [];
  private readonly answers = new Map<string, FakeAnswer>();
  private readonly holds = new Map<string, (() => void)[]>();
  readonly moduleHandlers = new Map<string, BinaryHandler>();
  nextId = 5;

  install(): this {
    setHostTransport(this);
    return this;
  }

  /** Answers a channel with a reply map (or null for no handler); by its full name. */
  answer(channel: string, answer: FakeAnswer): this {
    this.answers.set(channel, answer);
    return this;
  }

  /** Holds the replies of a channel until release() is called. */
  hold(channel: string): () => void {
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    const list = this.holds.get(channel) ?? [];
    list.push(open);
    this.holds.set(channel, list);
    const previous = this.answers.get(channel);
    this.answers.set(channel, async (args) => {
      await gate;
      return previous ? previous(args) : this.defaultAnswer(channel);
    });
    return open;
  }

  channels(): string[] {
    return this.sent.map((s) => s.channel);
  }

  private defaultAnswer(channel: string): unknown {
    if (channel.endsWith('.createVideoRecord')) return { result: new VideoRecord({ id: this.nextId++ }) };
    if (channel.endsWith('.createVideoEditor') || channel.endsWith('.createVideoEditorV2')) {
      return { result: new VideoEditor({ id: this.nextId++ }) };
    }
    if (channel.endsWith('.createAudioProcess')) return { result: new AudioProcess({ id: this.nextId++ }) };
    return {};
  }

  async sendBinaryMessage(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const args = pigeonCodec.decodeMessage(message) as unknown[] | null;
    this.sent.push({ channel, args });
    const answer = this.answers.get(channel);
    const reply = answer ? await answer(args) : this.defaultAnswer(channel);
    return reply === null ? null : pigeonCodec.encodeMessage(reply);
  }

  setBinaryMessageHandler(channel: string, handler: BinaryHandler | null): void {
    if (handler) this.moduleHandlers.set(channel, handler);
    else this.moduleHandlers.delete(channel);
  }

  /** Sends an event message to the module; resolves to its decoded reply (undefined: no handler). */
  async emit(channel: string, message: unknown): Promise<unknown> {
    const handler = this.moduleHandlers.get(channel);
    if (!handler) return undefined;
    return pigeonCodec.decodeMessage((await handler(pigeonCodec.encodeMessage(message))) ?? null);
  }

  async invokeMethod(): Promise<unknown> {
    throw new Error('no method channels here');
  }
  async sendMessage(): Promise<unknown> {
    return null;
  }
  setMethodCallHandler(): void {}
  sendEvent(): void {}
  setEventReceiver(): void {}
}

/** Lets every pending reply and stream delivery happen. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise<void>((r) => setTimeout(r, 0));
}
