export * from './streaming_http';
