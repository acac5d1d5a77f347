/*
 * Runs one HTTP server that answers fixture API calls, serves media by path prefix and takes the
 * remaining GET and HEAD requests from a built directory. startFixtureServer resolves the options,
 * then routes each request by pathname to a handler that writes the response itself. Static files
 * and fonts are streamed, while voice and music bodies are made in memory. The upload store
 * belongs to one server, and the speech socket shares its port through the upgrade event. A
 * handler's rejection ends in one catch, which can still answer 500 while no headers have been
 * sent.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { fixtureTable } from '../fixtures';
import type { FixtureTable } from '../fixtures/types';
import { FIXTURE_API_PREFIX, answerFixtureApi, envelopeOf } from '../host/fixture_api';
import { HostError } from '../host/types';
import { VOICE_MEDIA_PREFIX, voiceWav } from '../channels/support/assistant_chat';
import { MUSIC_MEDIA_PREFIX, trackById } from '../fixtures/shoot';
import { trackMp3 } from './music_mp3';
import { FONT_MEDIA_PREFIX, subtitleFontByCode } from '../fixtures/subtitle_fonts';
import { attachSpeechService } from './speech_service';
import { UPLOAD_MEDIA_PREFIX, UploadStore } from './upload_store';

export { FIXTURE_API_PREFIX };

/**
 * Resolved from this module's own location, so the working directory of the process doesn't
 * matter.
 */
export const DEFAULT_DIST_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../dist');

const MAX_BODY = 10 * 1024 * 1024;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
  '.map': 'application/json; charset=utf-8',
};

export interface FixtureServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /**
   * Used both to listen on and, unchanged, in the returned url.
   */
  host?: string;
  /** The built devhost; its files are served at /. */
  distDir?: string;
  fixtures?: FixtureTable;
}

export interface RunningFixtureServer {
  /** http://host:port, without a trailing slash. */
  readonly url: string;
  readonly port: number;
  /**
   * Ends open speech sockets and HTTP connections instead of waiting for them. A second call
   * rejects, because the server is no longer running.
   */
  close(): Promise<void>;
}

function send(res: http.ServerResponse, status: number, type: string, body: string): void {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
  res.end(body);
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new HostError('413', 'request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Decoding waits until the chunks are joined: a multi-byte character may be split between two
    // of them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

async function answerApi(
  table: FixtureTable,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  url: URL,
): Promise<void> {
  let body = '';
  try {
    if (req.method === 'POST') body = await readBody(req);
  } catch (e) {
    const error = e instanceof HostError ? e : new HostError('500', String(e));
    send(res, Number(error.code) || 500, 'application/json; charset=utf-8', envelopeOf(error));
    return;
  }
  // The header's type also allows an array or undefined; anything but a single string is passed on
  // as undefined.
  const configs = req.headers['x-request-configs'];
  const answer = await answerFixtureApi(table, {
    method: req.method ?? '',
    url,
    body,
    configsHeader: typeof configs === 'string' ? configs : undefined,
  });
  send(res, answer.status, 'application/json; charset=utf-8', answer.body);
}

/** Built chunks carry their content's hash in the name: a name's bytes never change. */
const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.(js|css)$/;

async function serveStatic(
  distDir: string,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  url: URL,
): Promise<void> {
  let pathname: string;
  try {
    // A malformed escape such as "%zz" throws here, and the client gets 400 instead of the general
    // 500.
    pathname = decodeURIComponent(url.pathname);
  } catch {
    send(res, 400, 'text/plain; charset=utf-8', 'bad path');
    return;
  }
  // The leading dot makes the path relative. Without it, path.resolve would take "/a.js" as
  // absolute and drop distDir.
  let file = path.resolve(distDir, `.${pathname}`);
  // The separator matters: with distDir "/srv/dist", the path "/srv/dist-old/x" shares the bare
  // prefix but lies outside. The first test admits distDir itself, which is what "/" resolves to.
  if (file !== distDir && !file.startsWith(distDir + path.sep)) {
    send(res, 403, 'text/plain; charset=utf-8', 'forbidden');
    return;
  }
  try {
    // stat runs before any header is written, so a missing file can still become a 404. A
    // directory is replaced by its index.html and measured again, since content-length needs the
    // size of the file sent.
    let info = await stat(file);
    if (info.isDirectory()) {
      file = path.join(file, 'index.html');
      info = await stat(file);
    }
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'content-length': info.size,
      // Hashed chunks and the stand-in photos (asked for by version) never change; the rest may.
      'cache-control':
        HASHED_ASSET.test(pathname) || /^\/pictures\/[^/]+\.jpg$/.test(pathname)
          ? 'public, max-age=31536000, immutable'
          : 'no-store',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  } catch {
    send(res, 404, 'text/plain; charset=utf-8', `not found: ${pathname}`);
  }
}

/** The chat's voice recordings, written here: "<name>-<seconds>s.wav" lasts that long (1 to 60 s). */
function serveVoice(res: http.ServerResponse, url: URL): void {
  // The name is matched lazily and its hyphen is optional: "mine-12s.wav" gives "mine" and 12, and
  // "5s.wav" gives an empty name and 5.
  const m = /^([a-z0-9-]*?)-?(\d{1,2})s\.wav$/.exec(url.pathname.slice(VOICE_MEDIA_PREFIX.length));
  const seconds = m ? Number(m[2]) : 0;
  // Two digits also allow 0 and 61 to 99, so the range is checked separately.
  if (!m || seconds < 1 || seconds > 60) {
    send(res, 404, 'text/plain; charset=utf-8', 'no such recording');
    return;
  }
  const body = voiceWav(seconds, m[1].startsWith('mine') ? 260 : 200);
  res.writeHead(200, {
    'content-type': 'audio/wav',
    'content-length': body.length,
    'cache-control': 'no-store',
  });
  res.end(Buffer.from(body));
}

/** The beat-sync editor's music: "<id>.mp3" of a catalogue track. */
function serveMusic(res: http.ServerResponse, url: URL): void {
  const m = /^(\d+)\.mp3$/.exec(url.pathname.slice(MUSIC_MEDIA_PREFIX.length));
  const track = m ? trackById(Number(m[1])) : null;
  if (!track) {
    send(res, 404, 'text/plain; charset=utf-8', 'no such music');
    return;
  }
  // The first request for a track encodes it synchronously and holds up other requests meanwhile;
  // later ones get the bytes kept by track id.
  const body = trackMp3(track);
  res.writeHead(200, {
    'content-type': 'audio/mpeg',
    'content-length': body.length,
    'cache-control': 'no-store',
  });
  res.end(Buffer.from(body));
}

/** A subtitle font: "<code>.ttf", a font file of the machine's packages. */
async function serveFont(res: http.ServerResponse, url: URL): Promise<void> {
  const m = /^([A-Za-z0-9_-]+)\.ttf$/.exec(url.pathname.slice(FONT_MEDIA_PREFIX.length));
  const font = m ? subtitleFontByCode(m[1]) : null;
  // The files are candidates in order of preference, and the first that exists as a regular file
  // is sent. A failed stat counts as absent, so the loop moves on; an unknown code gives an empty
  // list and ends in the 404.
  for (const file of font?.files ?? []) {
    const info = await stat(file).catch(() => null);
    if (!info?.isFile()) continue;
    res.writeHead(200, {
      'content-type': 'font/ttf',
      'content-length': info.size,
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(res);
    return;
  }
  send(res, 404, 'text/plain; charset=utf-8', 'no such font');
}

/** Serves the built devhost and answers the fixture API, on 127.0.0.1 by default. */
export async function startFixtureServer(options: FixtureServerOptions = {}): Promise<RunningFixtureServer> {
  // serveStatic compares path prefixes, so it needs this absolute, normalised form.
  const distDir = path.resolve(options.distDir ?? DEFAULT_DIST_DIR);
  const table = options.fixtures ?? fixtureTable;
  const hostName = options.host ?? '127.0.0.1';
  const uploads = new UploadStore();
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // The slash keeps a sibling path that merely begins with the same letters out of the API.
    const isApi = url.pathname === FIXTURE_API_PREFIX || url.pathname.startsWith(`${FIXTURE_API_PREFIX}/`);
    // Uploads come without a method check because the store handles POST, GET and HEAD itself. The
    // other media prefixes take GET only: a HEAD for them falls through to the static files, and a
    // POST gets 405.
    const work = isApi
      ? answerApi(table, req, res, url)
      : url.pathname.startsWith(UPLOAD_MEDIA_PREFIX)
        ? Promise.resolve(uploads.handle(req, res, url))
        : url.pathname.startsWith(VOICE_MEDIA_PREFIX) && req.method === 'GET'
          ? Promise.resolve(serveVoice(res, url))
          : url.pathname.startsWith(MUSIC_MEDIA_PREFIX) && req.method === 'GET'
            ? Promise.resolve(serveMusic(res, url))
            : url.pathname.startsWith(FONT_MEDIA_PREFIX) && req.method === 'GET'
              ? serveFont(res, url)
              : req.method === 'GET' || req.method === 'HEAD'
                ? serveStatic(distDir, req, res, url)
                : Promise.resolve(send(res, 405, 'text/plain; charset=utf-8', 'method not allowed'));
    // Once headers are out the status can't change, so the connection is cut and the client sees
    // an incomplete body.
    work.catch((e: unknown) => {
      if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', String(e));
      else res.destroy();
    });
  });
  const detachSpeech = attachSpeechService(server);
  // Listen failures such as a port in use arrive as an event, not an exception. The listener is
  // removed on success so that it can't swallow a later error in a promise already settled.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, hostName, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // The real port is read back because port 0 leaves the choice to the system.
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${hostName}:${port}`,
    port,
    // Upgraded sockets aren't covered by closeAllConnections, so the speech sockets are ended
    // first; one left open would keep close from finishing.
    close: () =>
      new Promise<void>((resolve, reject) => {
        detachSpeech();
        server.closeAllConnections();
        server.close((e) => (e ? reject(e) : resolve()));
      }),
  };
}
