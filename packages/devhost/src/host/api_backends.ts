import { fixtureTable } from '../fixtures';
import { findFixture, parseJsonText, renderReply, splitRelativeUrl } from '../fixtures/resolve';
import type { FixtureReply, FixtureRequest, FixtureTable } from '../fixtures/types';
import { answerFixtureApi } from './fixture_api';
import { HostError, type ApiBackend, type ApiRequest } from './types';

/** The failure of a request for which no fixture exists (the fixture server answers HTTP 404). */
export function missingFixture(path: string): HostError {
  return new HostError('404', `no fixture for ${path}`, { status: 404 });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Answers every request from a fixture table in-process; a test can answer or fail a URL. */
export class FixtureApiBackend implements ApiBackend {
  private readonly overrides = new Map<string, { reply: FixtureReply } | { error: HostError }>();

  constructor(private readonly table: FixtureTable = fixtureTable) {}

  /** From now on the URL answers this reply (a value, a text sent as it stands, or a function). */
  answer(relativeUrl: string, reply: FixtureReply): void {
    this.overrides.set(splitRelativeUrl(relativeUrl).path, { reply });
  }

  /** From now on requests of the URL fail with this error. */
  fail(relativeUrl: string, error: HostError): void {
    this.overrides.set(splitRelativeUrl(relativeUrl).path, { error });
  }

  /** Back to the table's reply for one URL, or for all. */
  restore(relativeUrl?: string): void {
    if (relativeUrl === undefined) this.overrides.clear();
    else this.overrides.delete(splitRelativeUrl(relativeUrl).path);
  }

  async request(req: ApiRequest): Promise<string> {
    const { path, query } = splitRelativeUrl(req.relativeUrl);
    const fixtureRequest: FixtureRequest = {
      relativeUrl: path,
      method: req.method,
      params: parseJsonText(req.body, 'the request body'),
      query,
      configs: parseJsonText(req.configs, 'the request configs'),
    };
    const override = this.overrides.get(path);
    if (override && 'error' in override) throw override.error;
    const reply = override ? override.reply : findFixture(this.table, path);
    if (reply === undefined) throw missingFixture(path);
    return renderReply(reply, fixtureRequest);
  }
}

/** One HTTP exchange: the status and the whole body text, or a rejection when nothing came back. */
export type HttpTransport = (
  url: string,
  init: { method: 'GET' | 'POST'; headers: Record<string, string>; body?: string },
) => Promise<{ status: number; text: string }>;

/** The exchange over `fetch`: the body is read once the headers are there. */
export function fetchTransport(
  fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args),
): HttpTransport {
  return async (url, init) => {
    const response = await fetchImpl(url, init);
    return { status: response.status, text: await response.text() };
  };
}

/**
 * The exchange over XMLHttpRequest, for the browser: the whole reply arrives with its load event.
 * A fetch answer's body is read in a task of its own after its headers, which on a busy page waits
 * behind the next frame, delaying every answer by a frame or so.
 */
export const xhrTransport: HttpTransport = (url, init) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(init.method, url);
    for (const [k, v] of Object.entries(init.headers)) xhr.setRequestHeader(k, v);
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
    xhr.onerror = () => reject(new TypeError('the request reached no server'));
    xhr.onabort = () => reject(new TypeError('the request was aborted'));
    xhr.ontimeout = () => reject(new TypeError('the request timed out'));
    xhr.send(init.body ?? null);
  });

/**
 * The exchange answered in the page by the fixture server's own code from a fixture table: the
 * status and text the server would send, ready once the fixture is made.
 */
export function memoryTransport(table: FixtureTable = fixtureTable): HttpTransport {
  return async (url, init) => {
    const { status, body } = await answerFixtureApi(table, {
      method: init.method,
      url: new URL(url),
      body: init.body ?? '',
      configsHeader: init.headers['x-request-configs'],
    });
    return { status, text: body };
  };
}

/** The request as the real host makes it: over HTTP against a base URL. */
export class HttpApiBackend implements ApiBackend {
  readonly baseUrl: string;

  private readonly transport: HttpTransport;

  /** Requests go over `fetch` (`fetchImpl`) unless a transport is given. */
  constructor(baseUrl: string, fetchImpl?: typeof fetch, transport?: HttpTransport) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
    this.transport = transport ?? fetchTransport(fetchImpl);
  }

  async request(req: ApiRequest): Promise<string> {
    const { path, query } = splitRelativeUrl(req.relativeUrl);
    const search = new URLSearchParams(query);
    const headers: Record<string, string> = {};
    let body: string | undefined;
    if (req.method === 'GET') {
      const params = parseJsonText(req.body, 'the request body');
      if (params !== null && !isObject(params)) throw new HostError('400', 'GET parameters must be a map');
      for (const [k, v] of Object.entries(params ?? {})) {
        if (v === null || v === undefined) continue;
        search.append(k, typeof v === 'string' ? v : JSON.stringify(v));
      }
    } else if (req.body !== null) {
      body = req.body;
      headers['content-type'] = 'application/json; charset=utf-8';
    }
    // Header values are Latin-1 only; the configs may hold any text.
    if (req.configs !== null) headers['x-request-configs'] = encodeURIComponent(req.configs);
    const qs = search.toString();
    const url = `${this.baseUrl}${path}${qs ? `?${qs}` : ''}`;
    let response: { status: number; text: string };
    try {
      response = await this.transport(url, { method: req.method, headers, body });
    } catch (e) {
      throw new HostError(
        'network',
        `${req.method} ${path} failed: ${e instanceof Error ? e.message : String(e)}`,
      );
    }
    const { status, text } = response;
    if (status < 200 || status > 299) {
      throw new HostError(String(status), `HTTP ${status} for ${path}`, { status, body: text });
    }
    return text;
  }
}
