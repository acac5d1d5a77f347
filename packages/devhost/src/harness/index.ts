export * from './harness';
export * from './speech_sockets';
export * from './test_hooks';
