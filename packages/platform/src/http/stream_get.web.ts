import { fetchStreamGet, xhrStreamGet, type StreamGet } from './streaming_http';

/** The browser's streaming GET: fetch streams, or XMLHttpRequest where fetch has no body stream (a test's DOM). */
export function streamGet(): StreamGet {
  const streams =
    typeof Response !== 'undefined' && typeof ReadableStream !== 'undefined' && 'body' in Response.prototype;
  return streams ? fetchStreamGet() : xhrStreamGet;
}
