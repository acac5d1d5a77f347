import { WebPageEngine } from '@qiv/platform';
import { registerEventSourceModule } from './module/event_source_module';
import { registerFetchModule } from './module/fetch_module';

/** The web-page engine's WebSocket script module, with the engine's fetch and event-source modules. */
export function registerWebSocketModule(): void {
  WebPageEngine.defineModule({ name: 'WebSocket', invoke: () => null });
  registerFetchModule();
  registerEventSourceModule();
}
