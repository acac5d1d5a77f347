export * from './recording_transport';
export * from './gestures';
