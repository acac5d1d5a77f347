export * from './harness';
export * from './speech_sockets';
