export * from './errors';
export * from './build_context';
export * from './state';
export * from './change_notifier';
export * from './run_app';
export * from './widget';
export * from './scroll_controller';
export * from './browser_dom';
