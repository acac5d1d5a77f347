export * from './errors';
export * from './transport';
export * from './method_channel';
