// A streaming GET with cancellation: fetch streams where the runtime has them (browsers), and
// XMLHttpRequest progress events where fetch buffers whole bodies (React Native).

import { Utf8Decoder } from '../encoding';

export interface TextStream {
  readonly status: number;
  /** The next decoded piece of the body; done at its end. Malformed UTF-8 fails it. */
  read(): Promise<{ done: boolean; value?: string }>;
  cancel(): void;
}

export type StreamGet = (
  url: string,
  headers: Record<string, string>,
  signal: AbortSignal,
) => Promise<TextStream>;

/** Over fetch streams; `fetcher` is the runtime's fetch unless a test gives another. */
export function fetchStreamGet(fetcher: typeof fetch = (...a) => fetch(...a)): StreamGet {
  return async (url, headers, signal) => {
    const response = await fetcher(url, { method: 'GET', headers, signal, cache: 'no-store' });
    if (!response.body) throw new Error('no response stream');
    const reader = response.body.getReader();
    const decoder = new Utf8Decoder({ fatal: true });
    return {
      status: response.status,
      async read() {
        const { done, value } = await reader.read();
        if (done) {
          decoder.decode();
          return { done: true };
        }
        return { done: false, value: decoder.decode(value, { stream: true }) };
      },
      cancel() {
        void reader.cancel().catch(() => {});
      },
    };
  };
}

/** Over XMLHttpRequest: each progress event hands on the text that arrived since the last. */
export const xhrStreamGet: StreamGet = (url, headers, signal) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let seen = 0;
    let ended = false;
    let failure: Error | null = null;
    const queue: string[] = [];
    let wake: (() => void) | null = null;
    const poke = () => {
      wake?.();
      wake = null;
    };
    xhr.open('GET', url);
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
    xhr.onreadystatechange = () => {
      if (xhr.readyState === 2) {
        resolve({
          status: xhr.status,
          async read() {
            while (queue.length === 0 && !ended && !failure) await new Promise<void>((r) => (wake = r));
            if (queue.length > 0) return { done: false, value: queue.shift() };
            if (failure) throw failure;
            return { done: true };
          },
          cancel: () => xhr.abort(),
        });
      }
    };
    const progress = () => {
      const text = xhr.responseText;
      if (text.length > seen) {
        queue.push(text.slice(seen));
        seen = text.length;
        poke();
      }
    };
    xhr.onprogress = progress;
    xhr.onload = () => {
      progress();
      ended = true;
      poke();
    };
    xhr.onerror = () => {
      failure = new Error(`request failed: ${url}`);
      reject(failure);
      poke();
    };
    xhr.onabort = () => {
      failure = new Error('cancelled');
      reject(failure);
      poke();
    };
    signal.addEventListener('abort', () => xhr.abort());
    xhr.send();
  });

export { streamGet } from './stream_get';
