// The browser's sockets, run in a worker (default_socket_factory.web.ts): a send on the page's
// socket costs its main thread the send and a task after it, ten times a second for streamed sound.

/** What the page asks of a socket: open it, send on it, close it. */
export type SocketRequest =
  { id: number; open: string } | { id: number; send: string | ArrayBuffer } | { id: number; close: true };

/** What a socket tells the page, in the order it happened. */
export type SocketAnswer =
  | { id: number; open: true }
  | { id: number; message: string | ArrayBuffer }
  | { id: number; error: true }
  | { id: number; closed: true };

/** The part of a WebSocket the worker uses. */
export type SocketLike = Pick<
  WebSocket,
  'binaryType' | 'send' | 'close' | 'onopen' | 'onerror' | 'onclose' | 'onmessage'
>;

/** Serves the requests `listen` hands over with sockets made by `make`, answering through `answer`. */
export function serveSockets(
  listen: (on: (request: SocketRequest) => void) => void,
  answer: (a: SocketAnswer, transfer?: Transferable[]) => void,
  make: (url: string) => SocketLike,
): void {
  const sockets = new Map<number, SocketLike>();
  listen((r) => {
    if ('open' in r) {
      let socket: SocketLike;
      try {
        socket = make(r.open);
      } catch {
        answer({ id: r.id, error: true });
        answer({ id: r.id, closed: true });
        return;
      }
      socket.binaryType = 'arraybuffer';
      sockets.set(r.id, socket);
      socket.onopen = () => answer({ id: r.id, open: true });
      socket.onerror = () => answer({ id: r.id, error: true });
      socket.onclose = () => {
        sockets.delete(r.id);
        answer({ id: r.id, closed: true });
      };
      socket.onmessage = (e) => {
        const d: unknown = e.data;
        if (typeof d === 'string') answer({ id: r.id, message: d });
        else if (d instanceof ArrayBuffer) answer({ id: r.id, message: d }, [d]);
      };
    } else if ('send' in r) {
      sockets.get(r.id)?.send(r.send);
    } else {
      sockets.get(r.id)?.close();
    }
  });
}

// In a worker (not in a test importing the types and `serveSockets`).
declare const WorkerGlobalScope: { new (): unknown } | undefined;
if (typeof WorkerGlobalScope !== 'undefined' && self instanceof WorkerGlobalScope) {
  const scope = self as unknown as { postMessage(m: SocketAnswer, transfer?: Transferable[]): void };
  serveSockets(
    (on) => self.addEventListener('message', (e) => on((e as MessageEvent<SocketRequest>).data)),
    (a, transfer) => scope.postMessage(a, transfer ?? []),
    (url) => new WebSocket(url),
  );
}
