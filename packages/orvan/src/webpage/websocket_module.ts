import { WebPageEngine } from '@qiv/platform';

/** The web-page engine's WebSocket script module. */
export function registerWebSocketModule(): void {
  WebPageEngine.defineModule({ name: 'WebSocket', invoke: () => null });
}
