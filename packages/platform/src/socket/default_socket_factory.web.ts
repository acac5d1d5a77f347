/*
 * Chooses once, at load, where the browser's sockets live: in a module worker if the runtime has
 * Worker, otherwise on the page.
 */
import { runtimeWebSocketFactory } from './runtime_socket';
import type { WebSocketFactory } from './web_socket';
import { workerSocketFactory } from './worker_socket';

export const defaultSocketFactory: WebSocketFactory =
  typeof Worker === 'function'
    ? workerSocketFactory(
        () =>
          new Worker(new URL('./socket_worker.web.ts', import.meta.url), { type: 'module', name: 'sockets' }),
        runtimeWebSocketFactory,
      )
    : runtimeWebSocketFactory;
