export { startOnDevice } from './device';
export { DOCUMENTS_FOLDER_WAIT_MS, main } from './main';
export { RouterConfig } from './router_config';
