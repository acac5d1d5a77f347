/*
 * Wraps the runtime's WebSocket in a promise that settles once: resolved on open, rejected on an
 * error, a close or the timeout before that. After opening, the same events go to the listener
 * instead.
 */
import type { WebSocketFactory } from './web_socket';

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
    // Decides who hears an error or a close: the promise while false, the listener once true.
    let open = false;
    const timer = setTimeout(() => {
      if (open) return;
      // The close event this causes later rejects again, which a settled promise ignores.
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
      // Binary arrives as an ArrayBuffer because of binaryType above; data of another kind is
      // dropped.
      const d: unknown = e.data;
      if (typeof d === 'string') listener.onMessage(d);
      else if (d instanceof ArrayBuffer) listener.onMessage(new Uint8Array(d));
    };
  });
