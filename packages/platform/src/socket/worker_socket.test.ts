/*
 * Plays the same far side against the runtime factory and the worker factory and requires that a
 * socket's owner cannot tell them apart. FakeSocket takes the place of the network, and FakeWorker
 * runs the real serveSockets on this thread, with cloned messages and timers for the crossing.
 * Tests reach the sockets through the shared FakeSocket.made list, which is emptied after each
 * test. The last group covers a worker that cannot be made or that fails later.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { runtimeWebSocketFactory } from './runtime_socket';
import { serveSockets, type SocketAnswer, type SocketLike, type SocketRequest } from './socket_worker.web';
import type { WebSocketConnection, WebSocketFactory } from './web_socket';
import { workerSocketFactory } from './worker_socket';

/** A socket the test opens, fails, closes and feeds by hand; it keeps copies of what was sent. */
class FakeSocket {
  /**
   * Sockets are constructed deep inside the factories, so each one registers here, newest last,
   * for the test to drive.
   */
  static made: FakeSocket[] = [];
  /**
   * Starts as a browser's does, so finding 'arraybuffer' at the end shows that the factory set it.
   */
  binaryType: BinaryType = 'blob';
  readonly sent: (string | number[])[] = [];
  closed = false;
  onopen: ((e: Event) => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  onclose: ((e: Event) => void) | null = null;
  onmessage: ((e: MessageEvent) => void) | null = null;

  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }
  send(data: string | ArrayBuffer | Uint8Array): void {
    // Bytes are copied into a plain array at once, so what the sender changes later does not alter
    // the record.
    this.sent.push(
      typeof data === 'string' ? data : [...new Uint8Array(data instanceof Uint8Array ? data : data)],
    );
  }
  close(): void {
    this.closed = true;
    // The close event follows in a later task, as with a real socket, not inside the call to
    // close().
    setTimeout(() => this.onclose?.(new Event('close')));
  }
  open(): void {
    this.onopen?.(new Event('open'));
  }
  fail(): void {
    this.onerror?.(new Event('error'));
  }
  drop(): void {
    this.onclose?.(new Event('close'));
  }
  receive(data: string | ArrayBuffer): void {
    this.onmessage?.(new MessageEvent('message', { data }));
  }
}

/** A worker in this thread: its messages cross as copies (buffers handed over), a task later. */
class FakeWorker extends EventTarget {
  terminated = false;
  /**
   * Filled in while the constructor runs, when serveSockets hands over its request callback.
   */
  private serve: ((r: SocketRequest) => void) | null = null;

  constructor() {
    super();
    serveSockets(
      (on) => (this.serve = on),
      (a: SocketAnswer, transfer?: Transferable[]) => {
        // Cloned now, not in the timer: transferred buffers leave the sender at once, and later
        // changes to the original do not cross.
        const copy = structuredClone(a, { transfer });
        // The flag is read when the timer fires, so a message already on its way when the worker
        // is terminated is lost.
        setTimeout(() => !this.terminated && this.dispatchEvent(new MessageEvent('message', { data: copy })));
      },
      (url) => new FakeSocket(url) as unknown as SocketLike,
    );
  }
  postMessage(r: SocketRequest, transfer: Transferable[] = []): void {
    const copy = structuredClone(r, { transfer });
    setTimeout(() => !this.terminated && this.serve?.(copy));
  }
  terminate(): void {
    this.terminated = true;
  }
}

const URL_ = 'ws://127.0.0.1:9/speech';
// Messages cross as zero-delay timers, which run in the order they were set: ten such hops let
// every crossing set before them (and a few set by those) run first, however busy the machine.
// A 5 ms wait did not: a stall longer than that let it fire before a crossing set after it.
const turn = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};
const last = () => FakeSocket.made[FakeSocket.made.length - 1];

afterEach(() => {
  FakeSocket.made = [];
  vi.unstubAllGlobals();
});

/** What a socket's owner hears through `factory` while `drive` plays the far side. */
async function run(
  factory: WebSocketFactory,
  drive: (s: FakeSocket, c: () => WebSocketConnection | null) => Promise<void>,
  timeoutMs = 1000,
) {
  const heard: string[] = [];
  let connection: WebSocketConnection | null = null;
  // Not awaited yet: it settles only after `drive` opens or fails the socket, or the time runs
  // out.
  const connecting = factory(
    URL_,
    {
      onMessage: (d) => heard.push(typeof d === 'string' ? `text ${d}` : `bytes ${[...d].join(',')}`),
      onError: () => heard.push('error'),
      onClose: () => heard.push('close'),
    },
    { connectTimeoutMs: timeoutMs },
  ).then(
    (c) => {
      connection = c;
      heard.push('open');
    },
    (e: Error) => heard.push(`failed: ${e.message}`),
  );
  // Through a worker the socket is made a crossing after the connect, so last() has to wait for
  // it.
  await turn();
  await drive(last(), () => connection);
  // Cannot throw for a failed connect, because the rejection was turned into a line in `heard`.
  await connecting;
  await turn();
  const s = last();
  return { heard, sent: s.sent, closed: s.closed, binaryType: s.binaryType };
}

type Drive = (s: FakeSocket, c: () => WebSocketConnection | null) => Promise<void>;

/**
 * Each case is a name, what the far side and the owner do, and optionally the connect timeout. The
 * timeout case waits 60 ms against a limit of 30.
 */
const CASES: [string, Drive, number?][] = [
  [
    'text and bytes both ways, then closed by the owner',
    async (s, c) => {
      s.open();
      await turn();
      const buffer = new Uint8Array([1, 2, 3, 4, 5]);
      // Bytes 2, 3, 4 from the middle of a five-byte buffer: the worker factory must send those
      // three and not the whole buffer.
      const view = buffer.subarray(1, 4);
      c()!.send('hello');
      c()!.send(view);
      // The sender keeps its bytes.
      expect([...view]).toEqual([2, 3, 4]);
      await turn();
      s.receive('hi');
      s.receive(new Uint8Array([5, 6]).buffer);
      await turn();
      c()!.close();
      await turn();
    },
  ],
  [
    'a whole buffer sent, then changed by its sender',
    async (s, c) => {
      s.open();
      await turn();
      // This view spans its whole buffer, so the worker factory posts the buffer without
      // transferring it. The record must stay 7, 8, 9 although the first byte becomes 1 right
      // after the send.
      const chunk = new Uint8Array([7, 8, 9]);
      c()!.send(chunk);
      c()!.send(new Uint8Array(0));
      chunk[0] = 1;
      expect([...chunk]).toEqual([1, 8, 9]);
      await turn();
      c()!.close();
      await turn();
    },
  ],
  ['an error before it opens', async (s) => s.fail()],
  ['closed before it opens', async (s) => s.drop()],
  ['no answer within the connect time', () => new Promise((r) => setTimeout(r, 60)), 30],
  [
    'an error and a close from the far side once open',
    async (s) => {
      s.open();
      await turn();
      s.fail();
      await turn();
      s.drop();
      await turn();
    },
  ],
];

describe('sockets in a worker', () => {
  test.each(CASES)('%s: as the runtime socket would', async (_what, drive, timeoutMs) => {
    vi.stubGlobal('WebSocket', FakeSocket);
    // The runtime socket's run is the reference; the comparison takes in what was heard, what was
    // sent, whether the socket was closed and its binaryType.
    const own = await run(runtimeWebSocketFactory, drive, timeoutMs);
    const inWorker = await run(
      workerSocketFactory(() => new FakeWorker() as unknown as Worker, runtimeWebSocketFactory),
      drive,
      timeoutMs,
    );
    expect(inWorker).toEqual(own);
    expect(own.binaryType).toBe('arraybuffer');
  });

  // Comparing two runs would also pass if both heard nothing, so this spells out the reference log
  // for each case, in table order.
  test('the table covers what an owner can hear', async () => {
    vi.stubGlobal('WebSocket', FakeSocket);
    const all = [];
    for (const [, drive, t] of CASES)
      all.push((await run(runtimeWebSocketFactory, drive, t)).heard.join(' | '));
    expect(all).toEqual([
      'open | text hi | bytes 5,6 | close',
      'open | close',
      `failed: cannot connect to ${URL_}`,
      `failed: ${URL_} closed before it opened`,
      `failed: no connection to ${URL_} within 30 ms`,
      'open | error | close',
    ]);
  });
});

describe('a worker that cannot serve', () => {
  test('one that cannot be made leaves every socket to the page', async () => {
    // Rejects with a text of its own, so the error shows that the connect reached the page's
    // factory.
    const here = vi.fn<WebSocketFactory>(() => Promise.reject(new Error('here')));
    const factory = workerSocketFactory(() => {
      throw new Error('no workers');
    }, here);
    const listener = { onMessage: () => undefined, onError: () => undefined, onClose: () => undefined };
    await expect(factory(URL_, listener, { connectTimeoutMs: 100 })).rejects.toThrow('here');
    await expect(factory(URL_, listener, { connectTimeoutMs: 100 })).rejects.toThrow('here');
    expect(here).toHaveBeenCalledTimes(2);
  });

  test('one that fails to start: a socket still connecting opens on the page, an open one fails and closes', async () => {
    const page: string[] = [];
    const here: WebSocketFactory = (url) => {
      page.push(url);
      return Promise.resolve({ send: () => undefined, close: () => undefined });
    };
    let worker: FakeWorker | null = null;
    const factory = workerSocketFactory(() => (worker = new FakeWorker()) as unknown as Worker, here);
    const heard: string[] = [];
    const listener = (name: string) => ({
      onMessage: () => undefined,
      onError: () => heard.push(`${name} error`),
      onClose: () => heard.push(`${name} close`),
    });
    const first = factory(`${URL_}/1`, listener('first'), { connectTimeoutMs: 1000 });
    await turn();
    // Opens the first socket only; the second is still connecting when the worker fails, which
    // gives one socket in each state.
    last().open();
    await first;
    const second = factory(`${URL_}/2`, listener('second'), { connectTimeoutMs: 1000 });
    await turn();
    // An error event on the worker itself, as opposed to an error answer about one socket.
    worker!.dispatchEvent(new Event('error'));
    await second;
    await factory(`${URL_}/3`, listener('third'), { connectTimeoutMs: 1000 });
    expect(worker!.terminated).toBe(true);
    // The second socket is opened again on the page and the third goes straight there; the first
    // was already open, so it is not retried.
    expect(page).toEqual([`${URL_}/2`, `${URL_}/3`]);
    // The second owner hears nothing of the move: its promise just resolves with the page's
    // connection.
    expect(heard).toEqual(['first error', 'first close']);
  });
});
