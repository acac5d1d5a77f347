import { WebSockets, type WebSocketFactory, type WebSocketListener } from '@qiv/platform';
import { SpeechSession } from '../server/speech_session';

/**
 * The module's sockets in a test: every connection is recorded, and by default answered by the
 * devhost's own speech session (initAck, the script's sentences over the voiced sound, "done").
 * A test may refuse connections, keep the service silent, or push messages of its own.
 */
export class ScriptedSockets {
  /** The addresses the module connected to. */
  readonly opened: string[] = [];
  /** What the module sent, in order: text as text, audio as bytes. */
  readonly sent: (string | Uint8Array)[] = [];
  /** How many times the module closed its socket. */
  closes = 0;
  /** "service" answers like the devhost service; "silent" never answers; an Error refuses to connect. */
  mode: 'service' | 'silent' | Error = 'service';
  private listener: WebSocketListener | null = null;
  private session: SpeechSession | null = null;

  readonly factory: WebSocketFactory = async (url, listener) => {
    if (this.mode instanceof Error) throw this.mode;
    this.opened.push(url);
    this.listener = listener;
    this.session =
      this.mode === 'service'
        ? new SpeechSession(
            (text) => this.push(text),
            () => this.serverClose(),
          )
        : null;
    return {
      send: (data) => {
        this.sent.push(data);
        const session = this.session;
        if (session) setTimeout(() => session.receive(data), 0);
      },
      close: () => {
        this.closes++;
        this.session = null;
      },
    };
  };

  install(): this {
    WebSockets.setFactory(this.factory);
    return this;
  }

  uninstall(): void {
    WebSockets.setFactory(null);
  }

  /** The texts the module sent. */
  get texts(): string[] {
    return this.sent.filter((d): d is string => typeof d === 'string');
  }

  /** The audio bytes the module sent. */
  get audioBytes(): number {
    return this.sent.reduce((n, d) => n + (typeof d === 'string' ? 0 : d.length), 0);
  }

  /** A message from the service, delivered on the next turn. */
  push(data: string | Record<string, unknown>): void {
    const l = this.listener;
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    setTimeout(() => l?.onMessage(text), 0);
  }

  /** A socket error. */
  fail(error: unknown = new Error('connection reset')): void {
    this.listener?.onError(error);
  }

  private serverClose(): void {
    this.session = null;
    this.listener?.onClose();
  }
}
