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

/** The runtime's own WebSocket (browsers and React Native have one). */
export const runtimeWebSocketFactory: WebSocketFactory = (url, listener, { connectTimeoutMs }) =>
  new Promise((resolve, reject) => {
    const Ctor = (globalThis as { WebSocket?: typeof WebSocket }).WebSocket;
    if (!Ctor) {
      reject(new Error('this runtime has no WebSocket'));
      return;
    }
    const socket = new Ctor(url);
    socket.binaryType = 'arraybuffer';
    let open = false;
    const timer = setTimeout(() => {
      if (open) return;
      socket.close();
      reject(new Error(`no connection to ${url} within ${connectTimeoutMs} ms`));
    }, connectTimeoutMs);
    socket.onopen = () => {
      open = true;
      clearTimeout(timer);
      resolve({
        send: (data) => socket.send(data),
        close: () => socket.close(),
      });
    };
    socket.onerror = (e) => {
      if (!open) {
        clearTimeout(timer);
        reject(new Error(`cannot connect to ${url}`));
      } else listener.onError(e);
    };
    socket.onclose = () => {
      if (!open) {
        clearTimeout(timer);
        reject(new Error(`${url} closed before it opened`));
      } else listener.onClose();
    };
    socket.onmessage = (e: MessageEvent) => {
      const d: unknown = e.data;
      if (typeof d === 'string') listener.onMessage(d);
      else if (d instanceof ArrayBuffer) listener.onMessage(new Uint8Array(d));
    };
  });

let factory: WebSocketFactory = runtimeWebSocketFactory;

/** The one way the module opens sockets; tests and the devhost put a scripted factory in. */
export const WebSockets = {
  connect(url: string, listener: WebSocketListener, options: WebSocketConnectOptions): Promise<WebSocketConnection> {
    return factory(url, listener, options);
  },
  /** null puts the runtime's own factory back. */
  setFactory(next: WebSocketFactory | null): void {
    factory = next ?? runtimeWebSocketFactory;
  },
};

/** A socket address the module may open: wss://, or ws:// to the device itself. */
export function isAllowedSocketAddress(url: URL): boolean {
  if (url.protocol === 'wss:') return true;
  if (url.protocol !== 'ws:') return false;
  const host = url.hostname.replace(/^\[|\]$/g, '');
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}
