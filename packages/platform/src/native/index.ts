export * from './native_transport';
export * from './native_container_binding';
