export { DataHandlerManager } from './manager/data_handler_manager';
