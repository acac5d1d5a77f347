export * from './global_errors';
