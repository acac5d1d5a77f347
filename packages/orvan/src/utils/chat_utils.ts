import { MethodChannel, onHostTransportChange } from '@qiv/platform';

/** Receives one host call: its method name and arguments. */
export type ChatCallListener = (method: string, args: any) => void;

const listenerName = 'marketingList';

/** Hands the calls that the host pushes over "qiv_chat" to the marketing list page. */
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

  private readonly listeners = new Map<string, ChatCallListener>();

  private constructor(private readonly channel: MethodChannel) {
    const install = () => this.channel.setMethodCallHandler((method, args) => this.handle(method, args));
    install();
    // The handler lives on the transport; follow it when the host binding swaps it.
    onHostTransportChange(install);
  }

  /** The last page to register receives the calls. */
  addListener(callback: ChatCallListener): void {
    this.listeners.set(listenerName, callback);
  }

  removeListener(): void {
    this.listeners.delete(listenerName);
  }

  private async handle(method: string, args: unknown): Promise<null> {
    // A copy, so that a callback may remove its own entry during the walk.
    for (const name of [...this.listeners.keys()]) {
      const callback = this.listeners.get(name);
      if (callback) callback(method, args);
    }
    return null;
  }
}
