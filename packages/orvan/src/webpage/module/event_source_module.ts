/*
 * Keeps long-lived event streams open for pages and turns their text into module events. A page
 * calls init for an id, registers the event types it wants, and later closes the id. Inside,
 * connect reads chunks, LineSplitter cuts them into lines, processLine collects fields, and an
 * empty line makes dispatch emit the event. A failure or a normal end leads to handleFailure,
 * which schedules the next connect. The connection record is shared by these steps, and its closed
 * flag stops them once the page is done.
 */
import {
  Log,
  WebPageEngine,
  streamGet,
  type ModuleManager,
  type ScriptModule,
  type StreamGet,
  type TextStream,
} from '@qiv/platform';
import type { HttpRequestInterceptor } from '../interceptor/gfw_http_interceptor';

/**
 * Limits the wait for the response alone; reading an open stream has no time limit.
 */
const CONNECT_TIMEOUT_MS = 30_000;

interface Connection {
  url: string;
  abort: AbortController | null;
  reader: TextStream | null;
  reconnectTimer: ReturnType<typeof setTimeout> | null;
  /**
   * Survives a reconnect and is then sent as Last-Event-ID, so the server can resume from there.
   */
  lastEventId: string | null;
  /**
   * Delay in milliseconds before reconnecting; a "retry" field from the server replaces it for
   * later failures.
   */
  retry: number;
  /**
   * Set once and not cleared. Code that resumes after an await has to check it, because the page
   * may have closed the stream meanwhile.
   */
  closed: boolean;
  eventType: string;
  data: string[];
}

/** Splits decoded text into lines ended by LF, CR or CR LF, across chunk borders. */
export class LineSplitter {
  private rest = '';
  private lastWasCr = false;

  push(text: string, line: (l: string) => void): void {
    let s = text;
    // A CR at the end of the previous chunk already ended its line. For "a\r" followed by "\nb",
    // dropping the LF avoids an extra empty line, which would dispatch an event too early.
    if (this.lastWasCr && s.startsWith('\n')) s = s.slice(1);
    this.lastWasCr = false;
    let start = 0;
    for (let i = 0; i < s.length; i++) {
      const c = s[i];
      if (c !== '\n' && c !== '\r') continue;
      line(this.rest + s.slice(start, i));
      this.rest = '';
      if (c === '\r') {
        // Skips the LF of a CR LF pair within one chunk, so the pair ends one line, not two.
        if (s[i + 1] === '\n') i++;
        else if (i === s.length - 1) this.lastWasCr = true;
      }
      start = i + 1;
    }
    // Keeps the unfinished tail for the next push; a line split over chunks comes out whole.
    this.rest += s.slice(start);
  }
}

/** Server-sent events for the pages, over the gateway address and headers of the interceptor. */
export class EventSourceModule implements ScriptModule {
  readonly name = 'EventSource';
  private idCounter = 0;
  readonly connections = new Map<string, Connection>();
  readonly listeners = new Map<string, Map<string, true>>();

  constructor(
    private readonly manager: ModuleManager | null,
    private readonly get: StreamGet = streamGet(),
  ) {}

  invoke(method: string, args: unknown[]): string {
    switch (method) {
      case 'init': {
        const id = String(this.idCounter++);
        this.connections.set(id, {
          url: String(args[0] ?? ''),
          abort: null,
          reader: null,
          reconnectTimer: null,
          lastEventId: null,
          retry: 3000,
          closed: false,
          eventType: 'message',
          data: [],
        });
        // Not awaited, so the page gets its id at once; connection errors are handled inside
        // connect.
        void this.connect(id);
        return id;
      }
      case 'addEvent': {
        if (this.manager?.disposed) return '';
        const id = String(args[0]);
        let map = this.listeners.get(id);
        if (!map) this.listeners.set(id, (map = new Map()));
        map.set(String(args[1]), true);
        return '';
      }
      case 'close':
        this.close(String(args[0]));
        return '';
      default:
        return '';
    }
  }

  /**
   * Events go out only for types the page registered, including open and error.
   */
  private registered(id: string, type: string): boolean {
    return this.listeners.get(id)?.get(type) === true;
  }

  private emit(key: string, event: Record<string, unknown>): void {
    if (this.manager && !this.manager.disposed) this.manager.emitModuleEvent('EventSource', key, event);
  }

  private async address(url: string): Promise<string> {
    const interceptor = this.manager?.interceptor as HttpRequestInterceptor | null | undefined;
    if (!this.manager || !interceptor) return url;
    const page = new URL(url);
    // The gateway address is resolved from the path alone, so the page's query has to be copied
    // over afterwards. An empty address makes the constructor throw, which counts as a failed
    // attempt.
    const gateway = new URL((await interceptor.resolveGfwUrl(page.pathname)) || '');
    for (const [k, v] of page.searchParams) gateway.searchParams.set(k, v);
    return gateway.href;
  }

  private async connect(id: string): Promise<void> {
    const c = this.connections.get(id);
    if (!c || c.closed) return;
    // A fresh controller per attempt, since an aborted one cannot be used again.
    const abort = new AbortController();
    c.abort = abort;
    let timer: ReturnType<typeof setTimeout> | null = null;
    try {
      const headers: Record<string, string> = { Accept: 'text/event-stream', 'Cache-Control': 'no-cache' };
      if (c.lastEventId !== null) headers['Last-Event-ID'] = c.lastEventId;
      const interceptor = this.manager?.interceptor as HttpRequestInterceptor | null | undefined;
      const extra = interceptor ? await interceptor.getGfwHeader() : null;
      // Written after the defaults, so an interceptor header of exactly the same name replaces the
      // default one.
      if (extra && typeof extra === 'object' && !Array.isArray(extra)) {
        for (const [k, v] of Object.entries(extra as Record<string, unknown>)) headers[k] = String(v);
      }
      const address = await this.address(c.url);
      // Started after the headers and address are ready, so their lookup does not use up the
      // connect time.
      timer = setTimeout(() => abort.abort(new Error('connect timed out')), CONNECT_TIMEOUT_MS);
      const stream = await this.get(address, headers, abort.signal);
      clearTimeout(timer);
      timer = null;
      if (stream.status < 200 || stream.status > 299) {
        stream.cancel();
        throw new Error(`status ${stream.status}`);
      }
      // The page may have closed the id while the request was pending; the late stream is
      // cancelled and no open event goes out.
      if (c.closed) {
        stream.cancel();
        return;
      }
      if (this.registered(id, 'open')) this.emit(id, { type: 'open' });
      // Stored so that shut can cancel a read in progress.
      c.reader = stream;
      const splitter = new LineSplitter();
      for (;;) {
        const { done, value } = await stream.read();
        // Checked before done, so a stream ended by close does not go on to reconnect.
        if (c.closed) return;
        if (done) break;
        splitter.push(value ?? '', (line) => this.processLine(id, line));
      }
      // Thrown on purpose: a stream the server ends normally takes the same reconnect path as an
      // error.
      throw new Error('stream ended');
    } catch (error) {
      if (timer) clearTimeout(timer);
      Log.d('event_source', `EventSource connect error for ${c.url}`, error);
      this.handleFailure(id);
    }
  }

  processLine(id: string, line: string): void {
    const c = this.connections.get(id);
    // Checked per line because a close can come between two lines of the same chunk.
    if (!c || c.closed) return;
    if (line === '') {
      this.dispatch(id);
      return;
    }
    if (line.startsWith(':')) return;
    const at = line.indexOf(':');
    const field = at < 0 ? line : line.slice(0, at);
    let value = at < 0 ? '' : line.slice(at + 1);
    // Removes one space at most: "data: hi" gives "hi", and a second space would stay. A line
    // without a colon is a field with an empty value.
    if (value.startsWith(' ')) value = value.slice(1);
    switch (field) {
      case 'event':
        c.eventType = value;
        break;
      case 'data':
        c.data.push(value);
        break;
      case 'id':
        // An id containing a NUL character is ignored and the previous one stays.
        if (!value.includes('\0')) c.lastEventId = value;
        break;
      case 'retry':
        if (/^[+-]?\d+$/.test(value)) c.retry = Number(value);
        break;
      default:
    }
  }

  private dispatch(id: string): void {
    const c = this.connections.get(id)!;
    const data = c.data.join('\n');
    const type = c.eventType;
    // Reset before the early return, so the type and data of a skipped event do not leak into the
    // next one.
    c.data = [];
    c.eventType = 'message';
    if (data === '' || !this.registered(id, type)) return;
    // Plain messages use the bare id as key; for id 0 and type "tick" the key is "0", a line feed,
    // then "tick".
    this.emit(type === 'message' ? id : `${id}\n${type}`, {
      type: 'message',
      data,
      origin: '',
      lastEventId: c.lastEventId ?? '',
      source: '',
    });
  }

  private handleFailure(id: string): void {
    const c = this.connections.get(id);
    // Aborting on close also makes the pending request fail; this return keeps that from starting
    // a reconnect.
    if (!c || c.closed) return;
    if (this.registered(id, 'error')) this.emit(id, { type: 'error' });
    c.reader?.cancel();
    c.reader = null;
    c.abort = null;
    c.data = [];
    c.eventType = 'message';
    // Attempts repeat with the same delay, without a limit, until the id is closed or the module
    // disposed.
    c.reconnectTimer = setTimeout(() => {
      c.reconnectTimer = null;
      if (!c.closed) void this.connect(id);
    }, c.retry);
  }

  private shut(c: Connection, reason: string): void {
    // Set before cancelling, so code woken by the cancel or abort already sees the connection as
    // closed.
    c.closed = true;
    c.reader?.cancel();
    c.abort?.abort(new Error(reason));
    if (c.reconnectTimer) clearTimeout(c.reconnectTimer);
  }

  /**
   * An unknown id has no connection to shut, so closing twice does no harm.
   */
  close(id: string): void {
    const c = this.connections.get(id);
    if (c) this.shut(c, 'closed');
    this.connections.delete(id);
    this.listeners.delete(id);
  }

  dispose(): void {
    for (const c of this.connections.values()) this.shut(c, 'disposed');
    this.connections.clear();
    this.listeners.clear();
  }
}

export function registerEventSourceModule(): void {
  WebPageEngine.defineModuleCreator('EventSource', (manager) => new EventSourceModule(manager));
}
