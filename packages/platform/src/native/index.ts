export * from './native_transport';
export * from './native_container_binding';
export { INTERACTIVE_POP_EVENT } from './native_back';
