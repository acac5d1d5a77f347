// The message channel between the module and one web page, the same on every engine: the page
// runtime posts envelopes, the module answers them; only envelopes with the page's token count.

import { RandomBytes } from '../random';

export type NavigationType = 'navigate' | 'backForward' | 'reload' | 'other';

export interface NavigationRequest {
  /** The target as the page wrote it (a link's own text where the runtime can tell). */
  readonly url: string;
  readonly type: NavigationType;
}

/** What a page view hands to the module. */
export interface WebPageHandlers {
  /** A script method call through the page's method channel; its answer goes back to the script. */
  onScriptCall?(method: string, args: unknown[]): unknown;
  /** A script module invocation; the answer is given at once, later results go through `callback`. */
  onModuleInvoke?(
    module: string,
    method: string,
    args: unknown[],
    callback: (data: unknown) => void,
  ): unknown;
  /** Every navigation the page attempts; the view never navigates itself. */
  onNavigation?(request: NavigationRequest): void | Promise<void>;
  onLoad?(controller: WebPageController): void;
  onFirstPaint?(): void;
  onScriptError?(message: string): void;
  onLoadError?(error: Error): void;
  /** The page runtime's own internal calls (element services such as the picker or exposure). */
  onRuntimeCall?(method: string, args: unknown[]): unknown;
}

export interface PageEnvelope {
  token: string;
  kind: string;
  [key: string]: unknown;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.stack ? `${error.message}\n${error.stack}` : error.message;
  return String(error);
}

/** A fresh random token per page: a message without it is not from this page. */
export function newPageToken(): string {
  const bytes = RandomBytes.take(16);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The module's end of one page: calls into the script, events into the page, answers to the
 * page's calls. `post` delivers one envelope to the page (postMessage, injected script...).
 */
export class WebPageController {
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (v: unknown) => void; reject: (e: unknown) => void }
  >();
  private _paused = false;
  private _disposed = false;

  constructor(
    readonly token: string,
    private readonly post: (envelope: PageEnvelope) => void,
    private handlers: WebPageHandlers,
  ) {}

  setHandlers(handlers: WebPageHandlers): void {
    this.handlers = handlers;
  }

  get paused(): boolean {
    return this._paused;
  }

  private send(kind: string, body: Record<string, unknown>): void {
    if (this._disposed) return;
    this.post({ ...body, token: this.token, kind });
  }

  /** Calls a script method of the page's channel; completes with the script's answer. */
  invokeMethod(method: string, args: unknown[] = []): Promise<unknown> {
    if (this._disposed) return Promise.resolve(null);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.send('call', { id, method, args });
    });
  }

  /** A custom event on the page's window (or a plain event on its document). */
  dispatchEvent(type: string, detail?: unknown, target: 'window' | 'document' = 'window'): void {
    this.send('event', {
      type,
      detail: detail === undefined ? null : detail,
      target,
      plain: detail === undefined,
    });
  }

  /** A module event (the event-source module's "open", "error" and messages). */
  emitModuleEvent(module: string, key: string, event: Record<string, unknown>): void {
    this.send('moduleEvent', { module, key, event });
  }

  /** An event for the runtime's own elements (a picker answer for one upload element, say). */
  sendRuntimeEvent(name: string, data: unknown): void {
    this.send('runtimeEvent', { name, data });
  }

  /** The page's visibility: the document's state and a "visibilitychange" on it. */
  setVisibility(visible: boolean): void {
    this.send('visibility', { visible });
  }

  pause(): void {
    this._paused = true;
    this.send('lifecycle', { state: 'paused' });
  }

  resume(): void {
    this._paused = false;
    this.send('lifecycle', { state: 'resumed' });
  }

  dispose(): void {
    this._disposed = true;
    for (const p of this.pending.values()) p.resolve(null);
    this.pending.clear();
  }

  /** One envelope from the page, already checked for its sender and token. */
  async receive(envelope: Record<string, unknown>): Promise<void> {
    if (this._disposed) return;
    const h = this.handlers;
    switch (envelope.kind) {
      case 'call':
      case 'runtimeCall': {
        const id = envelope.id;
        const method = typeof envelope.method === 'string' ? envelope.method : '';
        const args = Array.isArray(envelope.args) ? envelope.args : [];
        const run = envelope.kind === 'call' ? h.onScriptCall : h.onRuntimeCall;
        try {
          const value = run ? await run.call(h, method, args) : null;
          this.send('reply', { id, value: value === undefined ? null : value });
        } catch (error) {
          this.send('reply', { id, error: errorText(error) });
        }
        return;
      }
      case 'module': {
        const id = envelope.id;
        const module = typeof envelope.module === 'string' ? envelope.module : '';
        const method = typeof envelope.method === 'string' ? envelope.method : '';
        const args = Array.isArray(envelope.args) ? envelope.args : [];
        const callback = (data: unknown) => this.send('moduleCallback', { id, data });
        try {
          const value = h.onModuleInvoke ? h.onModuleInvoke(module, method, args, callback) : '';
          this.send('moduleReply', { id, value: value ?? '' });
        } catch (error) {
          this.send('moduleReply', { id, value: '', error: errorText(error) });
        }
        return;
      }
      case 'reply': {
        const waiting = this.pending.get(envelope.id as number);
        if (!waiting) return;
        this.pending.delete(envelope.id as number);
        if (typeof envelope.error === 'string') waiting.reject(new Error(envelope.error));
        else waiting.resolve(envelope.value ?? null);
        return;
      }
      case 'navigate': {
        const url = typeof envelope.url === 'string' ? envelope.url : '';
        const type =
          (['navigate', 'backForward', 'reload'] as const).find((t) => t === envelope.type) ?? 'other';
        try {
          await h.onNavigation?.({ url, type });
        } catch (error) {
          h.onScriptError?.(`navigation failed: ${errorText(error)}`);
        }
        return;
      }
      case 'loaded':
        h.onLoad?.(this);
        return;
      case 'paint':
        h.onFirstPaint?.();
        return;
      case 'error':
        h.onScriptError?.(typeof envelope.message === 'string' ? envelope.message : String(envelope.message));
        return;
      default:
    }
  }

  /** Checks an incoming value: an envelope of this page, or null. */
  accept(data: unknown): Record<string, unknown> | null {
    if (!isMap(data) || data.token !== this.token || typeof data.kind !== 'string') return null;
    return data;
  }
}
