import { MethodChannel, onHostTransportChange } from '@qiv/platform';

/** Receives one host call: its method name and arguments. */
export type ChatCallListener = (method: string, args: any) => void;

/** Hands the calls that the host pushes over "qiv_chat" to the message list page shown last. */
export class ChatUtils {
  private static _instance: ChatUtils | null = null;

  static get instance(): ChatUtils {
    return ChatUtils._getInstance();
  }

  private static _getInstance(): ChatUtils {
    return (ChatUtils._instance ??= ChatUtils._internal());
  }

  private static _internal(): ChatUtils {
    return new ChatUtils(new MethodChannel('qiv_chat'));
  }

  // One entry per list page, the last registered on top: a page that goes removes only its
  // own, so the page below it receives the calls again.
  private listeners: ChatCallListener[] = [];

  private constructor(private readonly channel: MethodChannel) {
    const install = () => this.channel.setMethodCallHandler((method, args) => this.handle(method, args));
    install();
    // The handler lives on the transport; follow it when the host binding swaps it.
    onHostTransportChange(install);
  }

  /** The last page to register receives the calls. */
  addListener(callback: ChatCallListener): void {
    this.listeners = [...this.listeners.filter((l) => l !== callback), callback];
  }

  /** Removes this callback; without one, every listener. */
  removeListener(callback?: ChatCallListener): void {
    this.listeners = callback === undefined ? [] : this.listeners.filter((l) => l !== callback);
  }

  private async handle(method: string, args: unknown): Promise<null> {
    const callback = this.listeners[this.listeners.length - 1];
    if (callback) callback(method, args);
    return null;
  }
}
