export * from './stream';
export * from './scheduler';
