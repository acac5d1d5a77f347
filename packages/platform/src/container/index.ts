export * from './types';
export * from './page_container';
export * from './page_visibility_binding';
export * from './page_container_view';
export * from './page_loads';
