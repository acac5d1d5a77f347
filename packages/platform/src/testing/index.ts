export * from './recording_transport';
export * from './gestures';
export * from './container_stage';
