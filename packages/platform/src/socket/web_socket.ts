import { defaultSocketFactory } from './default_socket_factory';

/** What an open socket tells its owner. Text arrives as text, binary as bytes. */
export interface WebSocketListener {
  onMessage(data: string | Uint8Array): void;
  onError(error: unknown): void;
  onClose(): void;
}

export interface WebSocketConnection {
  send(data: string | Uint8Array): void;
  /** Closes without a code or reason. */
  close(): void;
}

export interface WebSocketConnectOptions {
  /** The connection fails when it is not open within this time. */
  connectTimeoutMs: number;
}

/** Opens a socket; resolves once it is open, fails when it cannot be opened. */
export type WebSocketFactory = (
  url: string,
  listener: WebSocketListener,
  options: WebSocketConnectOptions,
) => Promise<WebSocketConnection>;

export { runtimeWebSocketFactory } from './runtime_socket';

let factory: WebSocketFactory = defaultSocketFactory;

/** The one way the module opens sockets; tests and the devhost put a scripted factory in. */
export const WebSockets = {
  connect(
    url: string,
    listener: WebSocketListener,
    options: WebSocketConnectOptions,
  ): Promise<WebSocketConnection> {
    return factory(url, listener, options);
  },
  /** null puts the default factory back (the runtime's own sockets; in the browser, in a worker). */
  setFactory(next: WebSocketFactory | null): void {
    factory = next ?? defaultSocketFactory;
  },
};

/** A socket address the module may open: wss://, or ws:// to the device itself. */
export function isAllowedSocketAddress(url: URL): boolean {
  if (url.protocol === 'wss:') return true;
  if (url.protocol !== 'ws:') return false;
  const host = url.hostname.replace(/^\[|\]$/g, '');
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}
