export { bundleEnv } from './bundle/bundles';
export { registerCustomElements } from './custom_elements';
export { KrakenSensors } from './kraken_sensors';
export { NetworkPageBundle } from './network_page_bundle';
export { KrakenPage, _KrakenState } from './pages/kraken_page';
export { PageSignal } from './utils/page_signal';
export { registerWebSocketModule } from './websocket_module';
