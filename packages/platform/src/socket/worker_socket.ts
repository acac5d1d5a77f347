import { lazyWorker } from '../async/lazy_worker';
import type { SocketAnswer, SocketRequest } from './socket_worker.web';
import type {
  WebSocketConnectOptions,
  WebSocketConnection,
  WebSocketFactory,
  WebSocketListener,
} from './web_socket';

interface Open {
  url: string;
  listener: WebSocketListener;
  options: WebSocketConnectOptions;
  /** Set until the socket opens (or fails to). */
  connecting: {
    resolve(c: WebSocketConnection): void;
    reject(e: unknown): void;
    timer: ReturnType<typeof setTimeout>;
  } | null;
}

/**
 * Sockets that live in a worker (made on the first connect), told apart by an id: each behaves as
 * the runtime's own socket would, opening, failing and closing alike. A worker that cannot be made
 * or cannot start leaves its sockets still connecting, and every later one, to `here`; those it had
 * open fail and close.
 */
export function workerSocketFactory(makeWorker: () => Worker, here: WebSocketFactory): WebSocketFactory {
  let nextId = 1;
  const sockets = new Map<number, Open>();

  const post = (r: SocketRequest, transfer: Transferable[] = []) =>
    worker.current()?.postMessage(r, transfer);

  const hear = (a: SocketAnswer): void => {
    const s = sockets.get(a.id);
    if (!s) return;
    const c = s.connecting;
    if ('open' in a) {
      if (!c) return;
      s.connecting = null;
      clearTimeout(c.timer);
      c.resolve({
        send: (data) => {
          if (typeof data === 'string') post({ id: a.id, send: data });
          else if (
            data.byteOffset === 0 &&
            data.byteLength === data.buffer.byteLength &&
            data.buffer instanceof ArrayBuffer
          ) {
            // A view of a whole buffer (a decoded sound chunk) goes as the message's own copy: cheaper than
            // a copy of ours handed over, and the sender keeps its bytes.
            post({ id: a.id, send: data.buffer });
          } else {
            // A copy of just the view's bytes, handed over: the sender keeps its own.
            const copy = data.slice();
            post({ id: a.id, send: copy.buffer }, [copy.buffer]);
          }
        },
        close: () => post({ id: a.id, close: true }),
      });
    } else if ('message' in a) {
      if (!c) s.listener.onMessage(typeof a.message === 'string' ? a.message : new Uint8Array(a.message));
    } else if ('error' in a) {
      if (c) {
        sockets.delete(a.id);
        clearTimeout(c.timer);
        c.reject(new Error(`cannot connect to ${s.url}`));
      } else s.listener.onError(new Error(`the socket to ${s.url} failed`));
    } else {
      sockets.delete(a.id);
      if (c) {
        clearTimeout(c.timer);
        c.reject(new Error(`${s.url} closed before it opened`));
      } else s.listener.onClose();
    }
  };

  const runHere = (): void => {
    for (const [id, s] of sockets) {
      sockets.delete(id);
      const c = s.connecting;
      if (c) {
        clearTimeout(c.timer);
        here(s.url, s.listener, s.options).then(c.resolve, c.reject);
      } else {
        s.listener.onError(new Error(`the socket to ${s.url} was lost`));
        s.listener.onClose();
      }
    }
  };

  const worker = lazyWorker(makeWorker, hear, runHere);

  return (url, listener, options) => {
    const w = worker.started();
    if (!w) return here(url, listener, options);
    const id = nextId++;
    return new Promise<WebSocketConnection>((resolve, reject) => {
      const timer = setTimeout(() => {
        const s = sockets.get(id);
        if (!s?.connecting) return;
        sockets.delete(id);
        post({ id, close: true });
        reject(new Error(`no connection to ${url} within ${options.connectTimeoutMs} ms`));
      }, options.connectTimeoutMs);
      sockets.set(id, { url, listener, options, connecting: { resolve, reject, timer } });
      w.postMessage({ id, open: url } satisfies SocketRequest);
    });
  };
}
