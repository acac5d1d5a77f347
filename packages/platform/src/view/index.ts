export * from './errors';
export * from './build_context';
export * from './state';
export * from './change_notifier';
