export * from './recording_transport';
