// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { FixtureApiBackend, HttpApiBackend, memoryTransport } from '../host/api_backends';
import { HostError, type ApiRequest } from '../host/types';
import type { FixtureTable } from '../fixtures/types';
import { fixtureTable } from '../fixtures';
import { FIXTURE_API_PREFIX, startFixtureServer, type RunningFixtureServer } from './fixture_server';

/**
 * Keys come with and without a leading slash because lookups must accept both forms. The echo
 * entry reflects the request it was given, so a test can see how method, parameters, query and
 * configs arrived; a string entry is sent as the reply text itself.
 */
const table: FixtureTable = {
  '/demo/echo': (req) => ({
    status: 0,
    user_msg: '',
    'x-logid': 'L1',
    result: { method: req.method, params: req.params, query: req.query, configs: req.configs },
  }),
  'demo/static': { status: 0, user_msg: '', 'x-logid': 'L2', result: { name: '寿光蔬菜' } },
  '/demo/raw': '{not json',
  '/demo/broken': () => {
    // A plain Error carries no status, so answerFixtureApi wraps it in a HostError with code 500.
    throw new Error('fixture bug');
  },
  '/demo/refused': () => {
    // A HostError keeps its own code, so this one reaches the caller as HTTP 403 instead of 500.
    throw new HostError('403', 'forbidden');
  },
};

let server: RunningFixtureServer;
let dist: string;

beforeAll(async () => {
  dist = await mkdtemp(path.join(os.tmpdir(), 'devhost-dist-'));
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>shell</title>');
  await writeFile(path.join(dist, 'app.js'), 'console.log(1)');
  await mkdir(path.join(dist, 'assets'));
  // The names vary one condition at a time for the caching test: a script with and without a
  // hash-like suffix, a hashed stylesheet, and a picture whose suffix must not earn it long
  // caching.
  for (const name of [
    'search_page-Ab3dE_9z.js',
    'search_page.js',
    'phone-Q1w2E3r4.css',
    'banner-Ab3dE_9z.png',
  ]) {
    await writeFile(path.join(dist, 'assets', name), 'x');
  }
  await mkdir(path.join(dist, 'pictures'));
  await writeFile(path.join(dist, 'pictures', '3_360x360.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
  await writeFile(path.join(dist, 'pictures', 'pictures.json'), '{"version":"a1"}');
  // Port 0 lets the system choose a free port, so the tests read the real one from server.port and
  // server.url.
  server = await startFixtureServer({ port: 0, distDir: dist, fixtures: table });
});

afterAll(async () => {
  // The server stops before its directory is removed, so no request can be served from a
  // half-deleted folder.
  await server.close();
  await rm(dist, { recursive: true, force: true });
});

/**
 * Null stays null instead of becoming the JSON text "null", which keeps "no parameters" apart from
 * a body that was really sent.
 */
const req = (
  relativeUrl: string,
  method: 'GET' | 'POST',
  body: unknown = null,
  configs: unknown = null,
): ApiRequest => ({
  relativeUrl,
  method,
  body: body === null ? null : JSON.stringify(body),
  configs: configs === null ? null : JSON.stringify(configs),
});

/**
 * Sends the path exactly as written. fetch would first parse it as a URL and collapse segments
 * such as ".." or "%2e%2e", so the server would never see the paths that the stepping-out test
 * needs.
 */
function rawGet(pathname: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: server.port, path: pathname }, (res) => {
        let body = '';
        res.on('data', (c) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

describe('HttpApiBackend against the fixture server', () => {
  // A function, because the server's address is unknown until beforeAll has run, while this body
  // runs at collection. The name hides the node http import inside this block; rawGet still uses
  // the import.
  const http = () => new HttpApiBackend(`${server.url}${FIXTURE_API_PREFIX}/`);

  test('POST sends the parameters as the JSON body and the configs beside them', async () => {
    const text = await http().request(
      req('/demo/echo', 'POST', { keyword: '苹果', page: 2 }, { stagPageId: '页面1' }),
    );
    expect(JSON.parse(text).result).toEqual({
      method: 'POST',
      params: { keyword: '苹果', page: 2 },
      query: {},
      configs: { stagPageId: '页面1' },
    });
  });

  test("GET sends the parameters as the query, after the URL's own", async () => {
    const text = await http().request(
      req('demo/echo?from=link', 'GET', { keyword: '红 薯&x=1', page: 2, skip: null }),
    );
    // Query values are text, so the number 2 comes back as "2". The keyword holds a space, "&" and
    // "=": unless escaped, its tail would arrive as a separate parameter x.
    expect(JSON.parse(text).result).toMatchObject({
      method: 'GET',
      query: { from: 'link', keyword: '红 薯&x=1', page: '2' },
    });
  });

  test('the reply text is answered as it stands', async () => {
    // This text does not parse, so the test fails if the backend tries to read the reply as JSON
    // before handing it on.
    expect(await http().request(req('/demo/raw', 'POST'))).toBe('{not json');
  });

  test.each([
    ['an unknown URL', '/demo/nothing', '404'],
    ['a fixture that throws', '/demo/broken', '500'],
    ['a fixture that refuses', '/demo/refused', '403'],
  ])('%s rejects with a HostError of the HTTP status', async (_, url, code) => {
    const error = await http()
      .request(req(url, 'POST', {}))
      .catch((e: unknown) => e);
    // The catch above turns a rejection into a value; had the request succeeded, this would be a
    // string and fail here.
    expect(error).toBeInstanceOf(HostError);
    expect((error as HostError).code).toBe(code);
    // The server's envelope travels in details.body as unparsed text, so a caller can still read
    // user_msg after a failure.
    expect(JSON.parse(((error as HostError).details as { body: string }).body)).toHaveProperty('user_msg');
  });

  test.each(['/../index.html', 'a/./b', 'https://elsewhere.example/x'])(
    'a relative URL like %s is refused before any request',
    async (url) => {
      const fetchImpl = vi.fn<typeof fetch>();
      const error = await new HttpApiBackend('http://127.0.0.1:1', fetchImpl)
        .request(req(url, 'GET'))
        .catch((e: unknown) => e);
      expect((error as HostError).code).toBe('400');
      expect(fetchImpl).not.toHaveBeenCalled();
    },
  );

  test('an unreachable server rejects with a network HostError', async () => {
    const error = await new HttpApiBackend('http://127.0.0.1:1')
      .request(req('/demo/static', 'GET'))
      .catch((e: unknown) => e);
    // No HTTP status exists when nothing answers, so the code is a word here, unlike the numeric
    // strings of the other failures.
    expect(error).toMatchObject({ code: 'network' });
  });

  test('both backends answer the same table alike', async () => {
    const inProcess = new FixtureApiBackend(table);
    for (const r of [
      req('/demo/static', 'POST', { a: 1 }),
      req('demo/static', 'GET'),
      req('/demo/raw', 'POST'),
      req('/demo/echo', 'POST', { x: [1, '二'] }),
    ]) {
      // Compares the reply texts, not parsed values, so even key order and spacing must agree.
      expect(await inProcess.request(r)).toBe(await http().request(r));
    }
  });
});

describe('the phone answering its own fixture server from memory', () => {
  // What the module gets (reply text, or the failure's code and body) is what the server sends.
  const outcome = (backend: HttpApiBackend, r: ApiRequest) =>
    backend.request(r).then(
      (text) => ({ text }),
      (e: HostError) => ({ code: e.code, details: e.details }),
    );

  test.each([
    [
      'a POST with a body and configs',
      req('/demo/echo', 'POST', { keyword: '苹果', page: 2 }, { stagPageId: '页面1' }),
    ],
    [
      "a GET with parameters after the URL's own",
      req('demo/echo?from=link', 'GET', { keyword: '红 薯&x=1', page: 2, skip: null }),
    ],
    ['a path with Chinese in it', req('/demo/echo/寿光', 'POST', {})],
    ['a fixed reply', req('demo/static', 'GET')],
    ['a reply text that is not JSON', req('/demo/raw', 'POST')],
    ['an unknown URL', req('/demo/nothing', 'POST', {})],
    ['a fixture that throws', req('/demo/broken', 'POST', {})],
    ['a fixture that refuses', req('/demo/refused', 'POST', {})],
  ])('%s: the same answer as over HTTP', async (_what, r) => {
    // Read inside the test, since the rows above are built before the server has started.
    const base = `${server.url}${FIXTURE_API_PREFIX}`;
    const memory = new HttpApiBackend(base, undefined, memoryTransport(table));
    // Failures are compared with their details too, so a 404 or 500 must match in its envelope and
    // not just in its code.
    expect(await outcome(memory, r)).toEqual(await outcome(new HttpApiBackend(base), r));
  });

  test('asks no server', async () => {
    const fetchImpl = vi.fn<typeof fetch>();
    const memory = new HttpApiBackend('http://127.0.0.1:1/fixture-api', fetchImpl, memoryTransport(table));
    expect(JSON.parse(await memory.request(req('demo/static', 'GET'))).result).toEqual({ name: '寿光蔬菜' });
    // The result above can therefore have come only from the table given to memoryTransport.
    expect(fetchImpl).not.toHaveBeenCalled();
  });
});

describe('the fixture server', () => {
  test('serves the built shell and refuses to step out of it', async () => {
    expect(await rawGet('/')).toMatchObject({ status: 200, body: expect.stringContaining('<title>shell') });
    expect((await rawGet('/app.js')).status).toBe(200);
    expect((await rawGet('/missing.js')).status).toBe(404);
    // An encoded slash is not a separator to a URL parser, so the dots survive until the path is
    // decoded; it then climbs out of the shell's folder and is refused.
    expect((await rawGet('/..%2f..%2f..%2fetc%2fpasswd')).status).toBe(403);
    // A URL parser treats "%2e%2e" as ".." and drops it at the root. What remains is /etc/passwd
    // inside the shell's folder, where no such file exists, hence 404 and not 403.
    expect((await rawGet('/%2e%2e/%2e%2e/etc/passwd')).status).toBe(404);
  });

  // A chunk named by its content's hash never changes: the browser may keep it (and its compiled
  // code) across page loads; everything else is asked for again each time.
  test.each([
    ['/assets/search_page-Ab3dE_9z.js', 'public, max-age=31536000, immutable'],
    ['/assets/phone-Q1w2E3r4.css', 'public, max-age=31536000, immutable'],
    ['/assets/search_page.js', 'no-store'],
    ['/assets/banner-Ab3dE_9z.png', 'no-store'],
    ['/app.js', 'no-store'],
    ['/', 'no-store'],
  ])('%s is served with cache-control %s', async (pathname, expected) => {
    const res = await fetch(`${server.url}${pathname}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(expected);
  });

  // Pictures are kept for long without a hash in their name, and a version query must neither
  // change the file found nor its caching. Their JSON index is asked for each time.
  test.each([
    ['/pictures/3_360x360.jpg', 'image/jpeg', 'public, max-age=31536000, immutable'],
    ['/pictures/3_360x360.jpg?v=a1', 'image/jpeg', 'public, max-age=31536000, immutable'],
    ['/pictures/pictures.json', 'application/json; charset=utf-8', 'no-store'],
    ['/app.js', 'text/javascript; charset=utf-8', 'no-store'],
  ])('%s is served as %s with cache-control %s', async (pathname, type, cache) => {
    const r = await fetch(`${server.url}${pathname}`);
    expect([r.status, r.headers.get('content-type'), r.headers.get('cache-control')]).toEqual([
      200,
      type,
      cache,
    ]);
  });

  test('a malformed body is a 400, not a crash', async () => {
    const text = await fetch(`${server.url}${FIXTURE_API_PREFIX}/demo/echo`, {
      method: 'POST',
      body: '{oops',
    });
    // answerFixtureApi gives 400 only for an error carrying that code; any plain Error from
    // parsing would show as 500. The next request proves that the server still answers.
    expect(text.status).toBe(400);
    expect((await rawGet('/')).status).toBe(200);
  });

  test('the shared fixture table loads in node and has well-formed envelopes', async () => {
    const backend = new FixtureApiBackend(fixtureTable);
    // Walks the table's own keys, so a newly added fixture is covered without a change here. Each
    // one must cope with an empty parameter object and still answer a full envelope.
    for (const url of Object.keys(fixtureTable)) {
      const reply = JSON.parse(await backend.request(req(url, 'POST', {})));
      expect(reply).toMatchObject({
        status: expect.any(Number),
        user_msg: expect.any(String),
        'x-logid': expect.any(String),
      });
    }
  });
});
