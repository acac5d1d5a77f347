/*
 * Keeps uploaded media in memory and serves it back whole or as a single byte range. A POST
 * collects its body and stores it under the file name in the path, replacing an earlier upload of
 * that name. GET and HEAD read from the same map, so the uploads last only as long as the store.
 */
import type http from 'node:http';

/** Where the host's upload page puts uploaded works, and where they are served from. */
export const UPLOAD_MEDIA_PREFIX = '/fixture-media/uploads/';
const MAX_UPLOAD = 50 * 1024 * 1024;
/**
 * The extension is limited to the keys of TYPES, so the content type lookup for a stored file
 * finds an entry.
 */
const NAME = /^[A-Za-z0-9_-]{1,80}\.(mp4|jpg|png)$/;
const TYPES: Record<string, string> = { mp4: 'video/mp4', jpg: 'image/jpeg', png: 'image/png' };

/** The works uploaded while the server runs, by file name. */
export class UploadStore {
  private readonly files = new Map<string, Buffer>();

  /** Answers POST (store) and GET/HEAD (serve, in byte ranges) under the upload prefix. */
  handle(req: http.IncomingMessage, res: http.ServerResponse, url: URL): void {
    const name = url.pathname.slice(UPLOAD_MEDIA_PREFIX.length);
    if (!NAME.test(name)) {
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('bad upload name');
      return;
    }
    if (req.method === 'POST') {
      const chunks: Buffer[] = [];
      let size = 0;
      req.on('data', (c: Buffer) => {
        size += c.length;
        if (size > MAX_UPLOAD) {
          res.writeHead(413).end();
          req.destroy();
          return;
        }
        chunks.push(c);
      });
      req.on('end', () => {
        if (size > MAX_UPLOAD) return;
        // The name is set only once the whole body is in, so a GET during the upload sees the
        // earlier file or a 404.
        this.files.set(name, Buffer.concat(chunks));
        res.writeHead(201, { 'content-type': 'application/json' }).end(JSON.stringify({ url: url.pathname }));
      });
      return;
    }
    const body = this.files.get(name);
    if (!body || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.writeHead(body ? 405 : 404, { 'content-type': 'text/plain; charset=utf-8' }).end('no such upload');
      return;
    }
    const type = TYPES[name.slice(name.lastIndexOf('.') + 1)];
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    // A bare "bytes=-" or a list of ranges isn't taken as a range and gets the whole file with
    // 200.
    if (range && (range[1] !== '' || range[2] !== '')) {
      // For 8 stored bytes, "bytes=-3" gives 5 to 7, "bytes=2-" gives 2 to 7, and "bytes=2-100" is
      // cut to 2 to 7.
      const start = range[1] === '' ? Math.max(0, body.length - Number(range[2])) : Number(range[1]);
      const end =
        range[1] !== '' && range[2] !== '' ? Math.min(body.length - 1, Number(range[2])) : body.length - 1;
      // "bytes=8-" on 8 bytes gives start 8 and end 7, which is refused with 416.
      if (start > end || start >= body.length) {
        res.writeHead(416, { 'content-range': `bytes */${body.length}` }).end();
        return;
      }
      res.writeHead(206, {
        'content-type': type,
        'content-length': end - start + 1,
        'content-range': `bytes ${start}-${end}/${body.length}`,
        'accept-ranges': 'bytes',
      });
      // end is inclusive but subarray's second bound is not, hence the + 1.
      res.end(req.method === 'HEAD' ? undefined : body.subarray(start, end + 1));
      return;
    }
    res.writeHead(200, { 'content-type': type, 'content-length': body.length, 'accept-ranges': 'bytes' });
    res.end(req.method === 'HEAD' ? undefined : body);
  }
}
