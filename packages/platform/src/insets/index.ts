export * from './window_insets';
export * from './window_insets_scope';
export * from './window_insets_provider';
