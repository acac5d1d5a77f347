import { xhrStreamGet, type StreamGet } from './streaming_http';

/** The device's streaming GET: React Native's fetch buffers whole bodies, its XMLHttpRequest does not. */
export function streamGet(): StreamGet {
  return xhrStreamGet;
}
