import { runtimeWebSocketFactory } from './runtime_socket';

// A device's sockets send from native code: a send costs the JavaScript thread little.
export const defaultSocketFactory = runtimeWebSocketFactory;
